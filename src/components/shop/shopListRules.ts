/** Supermarket rows: kilometres with three decimals from 1000 m on. */
export const distanceText = (metres: number) => (Number(metres) >= 1000 ? `${(Number(metres) / 1000).toFixed(3)} km` : `${metres}m`)

export const HISTORY_KEY = 'superMarkethistoryList'

/** Newest first, no repeats, at most 14 entries. */
export function pushHistory(history: string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)].slice(0, 14)
}
