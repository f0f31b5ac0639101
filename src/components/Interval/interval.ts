/** The bounds and texts of the upload-interval dialog. */
export interface IntervalRange {
  min: number
  max: number
  unit: string
}

export type IntervalOutcome = { value: number; toast?: string }

const low = (r: IntervalRange) => `间隔时间最低设置${r.min}${r.unit}`
const high = (r: IntervalRange) => `间隔时间最高设置${r.max}${r.unit}`

/** Leaving the number field: the value clamped into the range, whole numbers rounded up. */
export function settle(raw: unknown, r: IntervalRange): IntervalOutcome {
  const n = Number(raw)
  if (!Number.isFinite(n) || n < r.min) return { value: r.min, toast: low(r) }
  if (n > r.max) return { value: r.max, toast: high(r) }
  return { value: Math.ceil(n) }
}

/** One step of the arrows; at a bound the step is refused with its toast. */
export function step(value: number, by: 1 | -1, r: IntervalRange): IntervalOutcome {
  const next = value + by
  if (next < r.min) return { value, toast: low(r) }
  if (next > r.max) return { value, toast: high(r) }
  return { value: next }
}

/** "应用": a value below the minimum is refused. */
export function applicable(value: number, r: IntervalRange): string | null {
  return value < r.min ? low(r) : null
}
