/** Yuan (number or numeric text) to whole cents; anything unreadable counts as 0. */
export function toCents(yuan: unknown): number {
  const n = Number(yuan)
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** Whole cents as a plain yuan number text: 5000 → "50", 1990 → "19.9", 1 → "0.01". */
export function yuanText(cents: number): string {
  return String(cents / 100)
}
