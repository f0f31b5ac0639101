export interface MeasuredStep {
  index: number
  width: number
  align: 'start' | 'center' | 'end'
}

export function measureSteps(widths: number[]): MeasuredStep[] {
  return widths.map((width, index) => ({
    index,
    width,
    align: index === 0 ? 'start' : index === widths.length - 1 ? 'end' : 'center',
  }))
}

/** Filled share of the line: floor(100 / steps) × (status + 1); the track clips past 100. */
export function stepProgress(stepCount: number, status: number): number {
  if (stepCount <= 0) return 0
  return Math.floor(100 / stepCount) * (status + 1)
}
