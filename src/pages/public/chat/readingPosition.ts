/** A row of the list and how far its top stands below the top of the list's view, in pixels. */
export interface Anchor {
  row: Element
  offset: number
}

/** The first of `count` rows, laid out top to bottom, whose bottom lies below `top`; `count` when none does. */
export function firstBelow(count: number, bottomOf: (index: number) => number, top: number): number {
  let low = 0
  let high = count
  while (low < high) {
    const mid = (low + high) >> 1
    if (bottomOf(mid) > top) high = mid
    else low = mid + 1
  }
  return low
}

/** The scroll offset that puts a row whose offset went from `before` to `now` back where it stood. */
export function keptTop(scrollTop: number, before: number, now: number): number {
  return scrollTop + (now - before)
}

/** How close to its end (pixels) the list counts as showing its end. */
const END_SLACK = 2

/**
 * Keeps what the person reads in place while the list's content changes height: a page of older
 * messages put in front, pictures and fonts that change a row's height once they arrive, the
 * loading line. While the list shows its end it keeps showing it; otherwise the row at the top of
 * the view stays where it stood. The person's own scrolling picks which, and which row.
 */
export function createReadingPosition(list: () => HTMLElement | null, content: () => HTMLElement | null, rows: () => ArrayLike<Element>) {
  let atEnd = true
  let anchor: Anchor | null = null
  /** The offset this keeper last gave the list: its scroll event is not the person's. */
  let ownTop = Number.NaN
  let observer: ResizeObserver | null = null

  function take(): void {
    const el = list()
    if (!el) return
    const all = rows()
    const top = el.getBoundingClientRect().top
    const i = firstBelow(all.length, (n) => all[n]!.getBoundingClientRect().bottom, top)
    const row = all[Math.min(i, all.length - 1)]
    anchor = row ? { row, offset: row.getBoundingClientRect().top - top } : null
  }

  function set(el: HTMLElement, top: number): void {
    el.scrollTop = top
    ownTop = el.scrollTop
  }

  /** Puts the list back where the person had it. */
  function keep(): void {
    const el = list()
    if (!el) return
    if (atEnd) return set(el, el.scrollHeight)
    if (!anchor || !anchor.row.isConnected) return
    const now = anchor.row.getBoundingClientRect().top - el.getBoundingClientRect().top
    if (now !== anchor.offset) set(el, keptTop(el.scrollTop, anchor.offset, now))
  }

  /** The list's scroll event: one the person made picks what is kept. */
  function scrolled(): void {
    const el = list()
    if (!el || el.scrollTop === ownTop) return
    ownTop = Number.NaN
    atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK
    take()
  }

  /** Before the list changes on purpose while the person reads (older messages put in front). */
  function hold(): void {
    atEnd = false
    take()
  }

  /** The list was scrolled to its end. */
  function reachedEnd(): void {
    const el = list()
    atEnd = true
    if (el) ownTop = el.scrollTop
  }

  function start(): void {
    const el = content()
    if (!el || observer || typeof ResizeObserver !== 'function') return
    observer = new ResizeObserver(keep)
    observer.observe(el)
  }

  function stop(): void {
    observer?.disconnect()
    observer = null
  }

  return { keep, scrolled, hold, reachedEnd, start, stop }
}
