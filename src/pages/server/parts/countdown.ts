const pad = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of a span in ms; minutes are not capped at 59. */
export function mmss(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** Local date-time text ("yyyy-MM-dd HH:mm:ss") in ms. */
export function timeOf(text: string | undefined): number {
  if (!text) return NaN
  return new Date(text.replace(/-/g, '/').replace('T', ' ')).getTime()
}
