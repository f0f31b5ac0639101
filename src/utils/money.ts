/** Yuan (as the service sends it) to whole cents. */
export function toCents(yuan: number | string): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as a yuan text with two decimals. */
export function yuanText(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2)
}
