import { CLAIM_MESSAGE } from './workerMessages'

export { CLAIM_MESSAGE }

/**
 * A page opened while the demo worker was being set up, or by a hard reload, is not in its hands.
 * Starting the mock worker then would reload the page to get control, which throws away whatever
 * the person has begun to do; so the page asks the worker to take it first, and waits for that a
 * while. Should the worker never answer, the mock worker's own reload stays the way out.
 */
export function untilControlled(container: ServiceWorkerContainer | undefined, scriptUrl: string, waitMs = 5000): Promise<void> {
  if (!container || container.controller) return Promise.resolve()
  const script = new URL(scriptUrl, location.href).href
  return container.getRegistrations().then(
    (registrations) => {
      const ours = registrations.some((r) => [r.installing, r.waiting, r.active].some((w) => w && new URL(w.scriptURL).href === script))
      if (!ours || container.controller) return
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer)
          container.removeEventListener('controllerchange', done)
          resolve()
        }
        const timer = setTimeout(done, waitMs)
        container.addEventListener('controllerchange', done)
        void container.ready.then((r) => r.active?.postMessage(CLAIM_MESSAGE)).catch(() => undefined)
      })
    },
    () => undefined,
  )
}
