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

/** Yuan (number or numeric text, as the service sends it) to whole cents; anything unreadable counts as 0. */
export function toCents(yuan: unknown): number {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return 0
  const cents = centsFromYuan(yuan)
  return Number.isFinite(cents) ? cents : 0
}

/** Cents as a yuan text with two decimals. */
export function yuanText(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as a plain yuan number text, where a page shows amounts that way: 5000 → "50", 1990 → "19.9". */
export function yuanPlain(cents: number): string {
  return String(Math.round(cents) / 100)
}

/**
 * How every amount the service sends is shown: two decimals, or the plain form ("398", "19.9")
 * where the page's own text reads that way. An amount that cannot be read shows "--", never a
 * made-up 0.
 */
export function amountText(yuan: unknown, form: 'fixed' | 'plain' = 'fixed'): string {
  const cents = typeof yuan === 'number' || typeof yuan === 'string' ? centsFromYuan(yuan) : NaN
  if (!Number.isFinite(cents)) return '--'
  return form === 'plain' ? yuanPlain(cents) : yuanText(cents)
}
