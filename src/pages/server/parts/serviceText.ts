import { toCents, yuanPlain } from '@/utils/money'
import { formatTimeDay } from '@/utils/dates'

/** "01:30:00" → "1时30分", "02:05" → "2时05分". */
export function durationText(value: unknown): string {
  if (typeof value !== 'string' || !value.includes(':')) return value === undefined || value === null ? '' : String(value)
  const [h, m = ''] = value.split(':')
  return `${Number(h)}时${m}分`
}

/** 1000 m or more in km with three decimals, else whole metres. */
export function distanceText(metres: unknown): string {
  const n = Number(metres) || 0
  return n >= 1000 ? `${(n / 1000).toFixed(3)} km` : `${Math.trunc(n)}m`
}

export function badgeText(level: unknown): string {
  if (level === undefined || level === null || level === '' || Number(level) === 3) return ''
  if (Number(level) === 0) return '金牌商家'
  if (Number(level) === 1) return '银牌商家'
  return '铜牌商家'
}

/** Filled stars: the whole part of the score, 0 to 5. */
export function filledStars(score: unknown): number {
  return Math.max(0, Math.min(5, Math.floor(Number(score) || 0)))
}

export function weekText(date: string | undefined): string {
  if (!date) return ''
  return formatTimeDay(date.replace(/-/g, '/'), '周') ?? ''
}

/** A coupon takes off what it says, never less than nothing: a negative amount cannot raise the price. */
const couponCents = (amount: unknown) => Math.max(0, toCents(amount))

/** What remains to pay: price less both coupons, in cents, never below one cent. */
export function payableCents(price: unknown, platCoupon: unknown, serverCoupon: unknown): number {
  const cents = toCents(price) - (couponCents(platCoupon) + couponCents(serverCoupon))
  return cents <= 0 ? 1 : cents
}

export const payableText = (price: unknown, plat: unknown, server: unknown) => yuanPlain(payableCents(price, plat, server))
export const discountText = (plat: unknown, server: unknown) => yuanPlain(couponCents(plat) + couponCents(server))

/** Local start time of a slot in ms. */
export function slotStart(date: string, time: string): number {
  return new Date(`${date.replace(/-/g, '/')} ${time.length === 5 ? `${time}:00` : time}`).getTime()
}
