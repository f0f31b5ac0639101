/** Integer cents from an amount in yuan (number or text), read from its decimal digits so 1.005 gives 101; NaN for no amount. */
export function centsFromYuan(yuan: number | string): number {
  const text = String(yuan).trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) {
    const n = Number(text)
    return text !== '' && Number.isFinite(n) ? Math.round(n * 100) : NaN
  }
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  return m[1] ? -cents : cents
}

/** Yuan text with two decimals from integer cents. */
export function yuanText(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
