import { ref, shallowRef } from 'vue'

export type SubmitOutcome<R> = { ok: true; value: R } | { ok: false; error: unknown; busy: boolean }

/**
 * A send that cannot run twice at once. It keeps its own flag rather than the blocking indicator, which any
 * other answer hides. A failure changes nothing the caller owns, so what the person typed stays.
 * With `once`, a success closes it for good: the page is on its way out and would only send the same again.
 */
export function useSubmit<A extends unknown[], R>(send: (...args: A) => Promise<R>, opts: { once?: boolean } = {}) {
  const submitting = ref(false)
  const error = shallowRef<unknown>(null)
  let closed = false

  async function submit(...args: A): Promise<SubmitOutcome<R>> {
    if (submitting.value || closed) return { ok: false, error: null, busy: true }
    submitting.value = true
    try {
      const value = await send(...args)
      error.value = null
      if (opts.once) closed = true
      return { ok: true, value }
    } catch (e) {
      error.value = e
      return { ok: false, error: e, busy: false }
    } finally {
      submitting.value = false
    }
  }

  return { submitting, error, submit }
}

/**
 * Changes to one line (a cart line's count, ...) sent one after another, the newest value last. A value
 * pushed while its line is being sent waits; a later value replaces a waiting one, which is then never sent.
 * Each push resolves true when the value it asked for, or the one that replaced it, was accepted.
 */
export function createLatestQueue<K, V>(send: (key: K, value: V) => Promise<unknown>) {
  interface Waiting {
    value: V
    settle: ((ok: boolean) => void)[]
  }
  const running = new Map<K, V>()
  const waiting = new Map<K, Waiting>()
  // Bumped on every change, so that a template showing pending values follows the queue.
  const version = ref(0)

  async function drain(key: K, first: Waiting): Promise<void> {
    let job: Waiting | undefined = first
    while (job) {
      running.set(key, job.value)
      const settle = job.settle
      let ok = true
      try {
        await send(key, job.value)
      } catch {
        ok = false
      }
      job = waiting.get(key)
      waiting.delete(key)
      if (!job) running.delete(key)
      version.value++
      settle.forEach((fn) => fn(ok))
    }
  }

  function push(key: K, value: V): Promise<boolean> {
    return new Promise((resolve) => {
      if (running.has(key)) {
        const queued = waiting.get(key)
        if (queued) {
          queued.value = value
          queued.settle.push(resolve)
        } else waiting.set(key, { value, settle: [resolve] })
        version.value++
        return
      }
      running.set(key, value)
      version.value++
      void drain(key, { value, settle: [resolve] })
    })
  }

  /** The newest value asked for a line and not yet answered, or undefined when the line is at rest. */
  function pending(key: K): V | undefined {
    void version.value
    return waiting.has(key) ? waiting.get(key)!.value : running.get(key)
  }

  return { push, pending }
}

/**
 * A send in the background that the person did not ask for and need not hear about (a read mark, a view
 * count, the push id): its failure is dropped here, so that no page swallows the failure of a load or an action.
 */
export function sendQuietly(send: Promise<unknown>): void {
  void send.catch(() => undefined)
}

/** A read in the background that the person did not ask for (an update check): undefined when it fails. */
export async function readQuietly<T>(read: Promise<T>): Promise<T | undefined> {
  try {
    return await read
  } catch {
    return undefined
  }
}
