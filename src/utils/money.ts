/** Integer cents from an amount in yuan (number or text); NaN for text that is no amount. */
export function centsFromYuan(yuan: number | string): number {
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan).trim())
  if (!Number.isFinite(n)) return NaN
  return Math.round(n * 100)
}

/** Yuan text with two decimals from integer cents. */
export function yuanText(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
