/** Cuts a list into pages of `size` in order; the last page holds the rest. */
export function chunk<T>(list: T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** A total sent as a text of two or more characters is shortened to its first digit and zeros, then "+". */
export function shopCountText(total: unknown): string {
  if (typeof total === 'string' && total.length >= 2) return `${total[0]}${'0'.repeat(total.length - 1)}+`
  return String(total ?? 0)
}
