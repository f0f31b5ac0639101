/**
 * The first screen is painted before the demo's worker runs. A picture of a demo host asked for
 * before then would go to the network and fail: its address is held back and handed to the
 * picture once the demo has started (or has failed to).
 */
export function holdDemoPictures(started: Promise<unknown>): void {
  const proto = HTMLImageElement.prototype
  const own = Object.getOwnPropertyDescriptor(proto, 'src')
  if (!own?.get || !own.set) return
  const { get, set } = own
  const held = new Map<HTMLImageElement, string>()
  const demoHost = (value: string) => {
    try {
      const url = new URL(value, location.href)
      return /^https?:$/.test(url.protocol) && url.origin !== location.origin
    } catch {
      return false
    }
  }
  Object.defineProperty(proto, 'src', {
    ...own,
    get(this: HTMLImageElement) {
      return held.get(this) ?? get.call(this)
    },
    set(this: HTMLImageElement, value: unknown) {
      held.delete(this)
      if (demoHost(String(value))) held.set(this, String(value))
      else set.call(this, value)
    },
  })
  void started.finally(() => {
    Object.defineProperty(proto, 'src', own)
    for (const [img, value] of held) set.call(img, value)
    held.clear()
  })
}
