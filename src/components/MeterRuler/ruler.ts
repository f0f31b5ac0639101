/** Every whole number from min to max, both included. */
export function scaleValues(min: number, max: number): number[] {
  const out: number[] = []
  for (let v = Math.ceil(min); v <= max; v++) out.push(v)
  return out
}

export type TickKind = 'long' | 'middle' | 'short'

export function tickKind(value: number): TickKind {
  if (value % 10 === 0) return 'long'
  if (Math.abs(value % 10) === 5) return 'middle'
  return 'short'
}

export interface Band {
  start: number
  end: number
}

/** The band under the centre line: from half the row's width (rounded down) to 16 px to its right. */
export function selectionBand(rowWidth: number): Band {
  const start = Math.floor(rowWidth / 2)
  return { start, end: start + 16 }
}

/** Index of the tick whose left edge minus 16 px lies strictly inside the band; the last such wins; -1 for none. */
export function pickTick(lefts: number[], band: Band): number {
  let found = -1
  lefts.forEach((left, i) => {
    const x = left - 16
    if (x > band.start && x < band.end) found = i
  })
  return found
}

let pending: ReturnType<typeof setTimeout> | undefined

/** One selection timer for all rulers: a scroll on any ruler replaces the pending one. */
export function scheduleSelection(run: () => void, delay = 1000): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    run()
  }, delay)
}
