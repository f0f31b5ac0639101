import type { Coupon } from '@/api/account'
import { newsAddBrowseNum, type RegionMap } from '@/api/nursingHome'
import { navigateTo } from '@/platform/navigation'
import { openLocation } from '@/platform/location'
import { sendQuietly } from '@/composables/useSubmit'

export interface RegionEntry {
  name: string
  id: string
}

/** Whole-number ids in rising order, the others after them as received. */
export function regionColumn(map: RegionMap | null | undefined): RegionEntry[] {
  const entries = Object.entries(map ?? {}).map(([id, name]) => ({ id, name: String(name) }))
  const whole = entries.filter((e) => /^\d+$/.test(e.id)).sort((a, b) => Number(a.id) - Number(b.id))
  return [...whole, ...entries.filter((e) => !/^\d+$/.test(e.id))]
}

/** Metres as "999m", from 1000 on as "1.000 km". */
export function distanceText(distance: number | string | undefined): string {
  const m = Number(distance ?? 0)
  return m >= 1000 ? `${(m / 1000).toFixed(3)} km` : `${distance ?? 0}m`
}

/** Reading counts above ten thousand in 万, above a hundred million in 亿. */
export function shortCount(value: number | string): string {
  const n = Number(value)
  if (n > 1e8) return `${(n / 1e8).toFixed(2)}亿`
  if (n > 10000) return `${(n / 10000).toFixed(2)}万`
  return String(value)
}

/** Makes every picture of rich text as wide as the text, keeping a double-quoted style of its own. */
export function widenPictures(html: string): string {
  return String(html ?? '').replace(/<img\b[^>]*>/gi, (tag) => {
    if (/style=/i.test(tag)) return tag.replace(/(style\s*=\s*")([^"]*)(")/i, (_m, open, value, close) => `${open}${value}; width:100%; height:100%;${close}`)
    return tag.replace(/^<img/i, (name) => `${name} style='width:100%;height:100%;'`)
  })
}

export function couponChipText(c: Pick<Coupon, 'couponType' | 'prePrice' | 'totalPrice'>): string {
  return Number(c.couponType) !== 0 ? `${c.prePrice}元无门槛 | 领` : `满${c.totalPrice}减${c.prePrice} | 领`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The date `days` calendar days after a "YYYY-MM-DD" date. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const x = new Date(y, m - 1, d + days)
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The price tab runs 5, 6, 0 and comes to 5 from any sort entry. */
export function nextPriceOrder(order: number): number {
  if (order === 5) return 6
  if (order === 6) return 0
  return 5
}

/** Opens the phone's map application at a place; a failure is only logged. */
export function routeTo(place: { lat?: number | string; lng?: number | string; shopName?: string; address?: string; addressDetail?: string }): void {
  openLocation({
    latitude: Number(place.lat),
    longitude: Number(place.lng),
    name: place.shopName ?? '',
    address: `${place.address ?? ''}${place.addressDetail ?? ''}`,
  }).catch((e) => console.warn('route navigation failed', e))
}

/** Counts a reading without waiting and opens the article. */
export function openArticle(id: string | number): void {
  sendQuietly(newsAddBrowseNum({ id }))
  void navigateTo({ url: `/pages/nursingHome/Strategy/StrategyDetails?id=${encodeURIComponent(String(id))}` })
}

export const splitPictures = (list: string | undefined): string[] =>
  String(list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
