import { Coupon_FindPage, Coupon_ReceiveCoupon, type Coupon, type CouponQuery, type PageResponse } from '@/api/account'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { TimeStamp, Toast, formatYMDHD } from '@/utils/Mixins'

export const COUPON_PAGE_SIZE = 15
const DAY = 86400000

/** A coupon as the pages hold it: with its remaining time, worked out when its page arrived. */
export type ShownCoupon = Coupon & { remaining: number }

const at = (text: string) => formatYMDHD(text, '.', ':') ?? ''

/** What a card shows under its title: two or one date lines, or a count-down with its suffix. */
export type TimeLines = { lines: string[] } | { countdown: number; suffix: string }

export function timeLinesOf(c: ShownCoupon, now = Date.now()): TimeLines {
  const claimed = Boolean(c.isReceive)
  const start = claimed ? c.receiveStartTime : c.startTime
  const end = claimed ? c.receiveEndTime : c.endTime
  if (now < TimeStamp(start)) return { lines: [`开始: ${at(start)}`, `结束: ${at(end)}`] }
  if (c.remaining > DAY) return { lines: [claimed ? `有效期 至 ${at(end)}` : `领取截止 ${at(end)}`] }
  return { countdown: Math.max(c.remaining, 0), suffix: claimed ? '后过期' : '后不可领取' }
}

export const amountNote = (c: Coupon) => (c.couponType ? '无门槛' : `满${c.totalPrice}可用`)
export const couponTitle = (c: Coupon) => (c.couponType ? '抵扣优惠券' : '满减优惠券')
export const scopeLine = (c: Coupon) => (c.useScope === 'ALL' ? '全平台通用' : '部分商家可用')
export const notStarted = (c: Coupon, now = Date.now()) => now < TimeStamp(c.startTime)
export const notYetValid = (c: Coupon, now = Date.now()) => Boolean(c.isReceive) && now < TimeStamp(c.receiveStartTime)

/**
 * Paged coupon list: appends each page, ends on a short page. `remainingOf` gives each
 * record's remaining time; `prepare` may adjust a record as it arrives.
 */
export function useCouponPages(
  fetch: (q: CouponQuery) => Promise<PageResponse<Coupon>>,
  query: () => Omit<CouponQuery, 'pageNum' | 'pageSize' | 'sort' | 'asc'>,
  remainingOf: (c: Coupon, now: number) => number,
  prepare: (c: ShownCoupon) => ShownCoupon = (c) => c,
) {
  return usePagedList<ShownCoupon, PageResponse<Coupon>, 'pageNum'>((p) => fetch({ ...p, sort: '', asc: true, ...query() }), {
    pageParam: 'pageNum',
    pageSize: COUPON_PAGE_SIZE,
    end: ['short'],
    rows: (answer) => {
      const now = Date.now()
      return answer.records.map((c) => prepare({ ...c, remaining: remainingOf(c, now) }))
    },
  })
}

/** Claim lists: a claimed coupon counts down its validity, an unclaimed one its claim window. */
export const claimRemaining = (c: Coupon, now: number) => TimeStamp(c.isReceive ? c.receiveEndTime : c.endTime) - now

/** Claim lists (a seller's coupons, the platform's coupon centre). */
export function useClaimList(params: () => { serverId: string; scope: number; bizType: string }) {
  const pages = useCouponPages(Coupon_FindPage, params, claimRemaining)
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  // Until the reload has answered, the card still reads unclaimed: the guard holds through the wait and the
  // reload, so a second tap cannot claim the same coupon again.
  const claiming = useSubmit(async (c: ShownCoupon) => {
    await Coupon_ReceiveCoupon({ serverId: params().serverId, couponId: c.id })
    Toast('领取成功')
    await new Promise<void>((resolve) => (reloadTimer = setTimeout(resolve, 1500)))
    reloadTimer = null
    await pages.refresh()
  })

  async function claim(c: ShownCoupon): Promise<void> {
    if (notStarted(c)) {
      Toast('优惠券未到领取时间')
      return
    }
    await claiming.submit(c)
  }

  const stop = () => {
    if (reloadTimer) clearTimeout(reloadTimer)
  }
  /** The claim button shows while unclaimed and the claim window is still open. */
  const claimable = (c: ShownCoupon) => !c.isReceive && Date.now() < TimeStamp(c.endTime)

  return { pages, claim, claimable, stop }
}

/** What the chooser was opened with. */
export interface ChooserQuery {
  scope: string
  bizType: string
  serverId: string
  totalPrice: number
  CouponId: number | string
  Price: number
  merchantCouponId?: number
  platformIsStack: number
}

const num = (v: string | undefined, fallback: number) => (v === undefined || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))

export function chooserQueryOf(q: Record<string, string | undefined>): ChooserQuery {
  return {
    scope: q.scope || '1',
    bizType: q.bizType || '1',
    serverId: q.serverId ?? '',
    totalPrice: num(q.totalPrice, 0),
    CouponId: q.CouponId === undefined || q.CouponId === '' ? '' : num(q.CouponId, 0),
    Price: num(q.Price, 0),
    merchantCouponId: q.merchantCouponId === undefined ? undefined : num(q.merchantCouponId, 0),
    platformIsStack: num(q.platformIsStack, 0),
  }
}

/** The chooser can only take usability away from what the service said. */
export function usableFor(q: ChooserQuery, c: Coupon, now = Date.now()): boolean {
  if (c.couponType === 0 && Number(q.totalPrice) < Number(c.totalPrice)) return false
  if (now < TimeStamp(c.receiveStartTime)) return false
  const platform = q.scope === '1'
  if (platform && q.merchantCouponId && Number(c.isStack) === 1) return false
  if (!platform && Number(q.platformIsStack) === 1) return false
  return Boolean(c.isUse)
}
