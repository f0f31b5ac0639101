/**
 * Types the check of first-load gzip sizes against a budget.
 */
export interface FirstLoadEntry {
  file: string
  label: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
}
export interface Budget {
  limitGzip: number
  /**
   * A label missing here is reported as new.
   */
  chunksGzip: Record<string, number>
}
export function overBudget(entries: FirstLoadEntry[], budget: Budget): string[]
