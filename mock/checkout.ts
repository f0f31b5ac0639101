import { centsFromYuan, yuanPlain } from '@/utils/money'
import type { Db } from './db'
import { tables, type CouponLine, type DemoCoupon, type Seller, type SellerKind } from './data/account'
import { orderTable } from './data/order'
import { serverTables } from './data/server'
import { shopTables } from './data/shops'
import { nursingHomeTables } from './data/nursingHome'

/**
 * What every checkout of the demo shares, as one service would: which claimed coupons an order may
 * use, what the order then costs, and the refusal of a total that is not the one worked out here.
 */

/** The business line a coupon query's `bizType` names: "1" at-home service; "2" and "3" the canteen, mall and nursing-home checkouts. */
export function lineOf(bizType: unknown): CouponLine {
  const text = String(bizType ?? '').trim()
  return text === '' || text === '1' ? 1 : 2
}

const timeOf = (text: string) => {
  const [d = '', t = '00:00:00'] = text.split(' ')
  const [y, mo, da] = d.split('-').map(Number)
  const [h = 0, mi = 0, s = 0] = t.split(':').map(Number)
  return new Date(y, mo - 1, da, h, mi, s).getTime()
}

const LINE_OF: Record<SellerKind, CouponLine> = { home: 1, canteen: 2, supermarket: 2, nursingHome: 2 }

/**
 * The seller a coupon query names: an at-home service on line 1; on line 2 the canteen, supermarket
 * or nursing home of that id. The query carries no kind, so an id that two kinds' tables hold
 * names no seller rather than a guessed one.
 */
export function sellerOf(db: Db, bizType: unknown, serverId: unknown): Seller | null {
  const id = String(serverId ?? '')
  if (id === '') return null
  const known: Seller[] =
    lineOf(bizType) === 1
      ? serverTables(db).services.filter((s) => String(s.serverId) === id).map(() => ({ kind: 'home', id }))
      : [
          ...shopTables(db).shops.filter((s) => String(s.id) === id).map((s): Seller => ({ kind: s.kind, id })),
          ...nursingHomeTables(db).sojourns.filter((s) => s.id === id).map((): Seller => ({ kind: 'nursingHome', id })),
        ]
  return known.length === 1 ? known[0] : null
}

const sameSeller = (a: Seller, b: Seller) => a.kind === b.kind && a.id === b.id

/** Whether a coupon serves this seller: on the seller's line, and a merchant coupon only for that very seller of that kind. */
export function couponServes(c: DemoCoupon, seller: Seller | null): boolean {
  if (!seller || !c.lines.includes(LINE_OF[seller.kind])) return false
  if (c.scope === 0) return c.sellerKind !== undefined && sameSeller({ kind: c.sellerKind, id: c.serverId }, seller)
  return c.useScope === 'ALL' || c.sellers.some((s) => sameSeller(s, seller))
}

/** Coupons open for claiming. The coupon centre (platform scope, no seller) lists every platform coupon, whatever line it asks for. */
export function claimableCoupons(db: Db, q: { serverId?: unknown; scope?: unknown; bizType?: unknown }, now = Date.now()): DemoCoupon[] {
  const scope = Number(q.scope)
  const everyPlatformCoupon = scope === 1 && String(q.serverId ?? '') === ''
  const seller = sellerOf(db, q.bizType, q.serverId)
  return tables(db).coupons.filter((c) => {
    if (c.scope !== scope || timeOf(c.endTime) < now) return false
    return everyPlatformCoupon || couponServes(c, seller)
  })
}

/** Orders whose payment time ran out are closed, and so give their coupons back, before any claim is read. */
const closeExpiredOrders = (db: Db) => void orderTable(db)

/** The user's claimed, unused and unexpired coupons that serve this seller's checkout on this line. */
export function walletCoupons(db: Db, userId: number, q: { serverId?: unknown; scope?: unknown; bizType?: unknown }, now = Date.now()) {
  const t = tables(db)
  const scope = Number(q.scope)
  const seller = sellerOf(db, q.bizType, q.serverId)
  const seen = new Set<number>()
  closeExpiredOrders(db)
  return t.userCoupons
    .filter((u) => u.userId === userId && !u.usedBy)
    .map((u) => t.coupons.find((c) => c.id === u.couponId))
    .filter((c): c is DemoCoupon => {
      if (!c || seen.has(c.id) || c.scope !== scope || timeOf(c.receiveEndTime) < now || !couponServes(c, seller)) return false
      seen.add(c.id)
      return true
    })
    .map((c) => ({ coupon: c, isUse: timeOf(c.receiveStartTime) <= now }))
}

const noCoupon = (id: unknown) => id === undefined || id === null || id === '' || String(id) === '0'

export interface CouponUse {
  server: DemoCoupon | null
  plat: DemoCoupon | null
  discountCents: number
  /** What the order costs after its coupons; never below one cent. */
  payableCents: number
}

/**
 * Applies the coupons an order names to its amount, as the service checks them: claimed by this
 * user and not used, of the right scope, serving this seller on this line, within validity, above
 * the threshold, and a non-stacking platform coupon never beside a merchant coupon.
 */
export function applyCoupons(
  db: Db,
  o: { userId: number; seller: Seller; amountCents: number; serverCouponId?: unknown; platCouponId?: unknown },
  now = Date.now(),
): CouponUse | { refusal: string } {
  const t = tables(db)
  closeExpiredOrders(db)
  const pick = (id: unknown, scope: number): DemoCoupon | null | string => {
    if (noCoupon(id)) return null
    const c = t.coupons.find((x) => String(x.id) === String(id))
    if (!c || c.scope !== scope) return '优惠券不可用'
    if (!t.userCoupons.some((u) => u.userId === o.userId && u.couponId === c.id && !u.usedBy)) return '优惠券未领取或已使用'
    if (!couponServes(c, o.seller)) return '该优惠券不适用于当前订单'
    if (timeOf(c.receiveStartTime) > now || timeOf(c.receiveEndTime) < now) return '优惠券不在有效期内'
    if (c.couponType === 0 && o.amountCents < centsFromYuan(c.totalPrice)) return `订单未满${c.totalPrice}元，不可使用该优惠券`
    return c
  }
  const server = pick(o.serverCouponId, 0)
  if (typeof server === 'string') return { refusal: server }
  const plat = pick(o.platCouponId, 1)
  if (typeof plat === 'string') return { refusal: plat }
  if (server && plat?.isStack === 1) return { refusal: '该平台优惠券不可与商家优惠券叠加使用' }
  const discountCents = (server ? centsFromYuan(server.prePrice) : 0) + (plat ? centsFromYuan(plat.prePrice) : 0)
  return { server, plat, discountCents, payableCents: Math.max(o.amountCents - discountCents, 1) }
}

/** The name an order shows for a coupon it used. */
export function couponName(c: DemoCoupon): string {
  const amount = String(c.prePrice)
  return c.couponType === 0 ? `满${c.totalPrice}减${amount}` : `${amount}元${c.scope === 1 ? '平台' : '店铺'}券`
}

/** Marks the coupons of a created order as used by it. */
export function useCoupons(db: Db, userId: number, orderId: string, use: CouponUse): void {
  for (const c of [use.server, use.plat]) {
    const claim = c && tables(db).userCoupons.find((u) => u.userId === userId && u.couponId === c.id && !u.usedBy)
    if (claim) claim.usedBy = orderId
  }
}

export { releaseCoupons } from './data/account'

/** The refusal of a total the client sent that is not the amount worked out here; none when it matches or none was sent. */
export function totalRefusal(sent: unknown, expectedCents: number): string | null {
  if (sent === undefined) return null
  const cents = typeof sent === 'number' || typeof sent === 'string' ? centsFromYuan(sent) : NaN
  return cents === expectedCents ? null : `订单金额有误，应付￥${yuanPlain(expectedCents)}，请刷新后重新下单`
}
