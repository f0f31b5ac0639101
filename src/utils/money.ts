/** Yuan (number or numeric text, as the service sends it) to whole cents; anything unreadable counts as 0. */
export function toCents(yuan: unknown): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as a yuan text with two decimals. */
export function yuanText(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2)
}

/** Cents as a plain yuan number text, where a page shows amounts that way: 5000 → "50", 1990 → "19.9". */
export function yuanPlain(cents: number): string {
  return String(Math.round(cents) / 100)
}
