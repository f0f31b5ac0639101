/*
 * Puts a call-service offer on sale, records orders for it and, once an order is paid, credits
 * service days to a watch. The seed fills the offers first and then adds three sample orders
 * through addSvcOrder, which prices them from those offers. Orders go in as type 14, the same
 * number the order kind is defined under, and that kind's onPaid writes the days into svcSubs.
 */
import { addSeed, type Db } from '../db'
import { addOrder, DAY, defineOrderKind, fromNow, mappedCodes, MINUTE, type DemoOrder } from './order'

/** What a call-service order holds beside the shared order fields; its state is the text `status`. */
export interface DemoSvcOrder {
  svcId: number
  quantity: number
  watchId: string
  userRemark: string
  cancelReason?: string
}

export interface CallServiceTables {
  svcOffers: Record<string, { svcId: number; serviceName: string; servicePrice: number; serviceDays: number; serviceContent: string; serviceIntroduction: string }>
  /** watch id → the services it holds */
  svcSubs: Record<string, { serviceName: string; remainingDays: number; serviceDays: number; serviceContent: string; serviceIntroduction: string }[]>
}

export const callServiceTables = (db: Db) => db as unknown as CallServiceTables

addSeed((db) => {
  const t = callServiceTables(db)
  t.svcOffers = {
    call_svc: {
      svcId: 9001,
      serviceName: '24小时健康守护',
      servicePrice: 99,
      serviceDays: 365,
      serviceContent: '手表一键呼叫，24小时人工客服接听并联系家属',
      serviceIntroduction: '老人按下手表呼叫键即可接通守护中心，紧急情况第一时间通知紧急联系人。',
    },
  }
  t.svcSubs = {}
  const offer = t.svcOffers.call_svc
  const rows: [string, string, number][] = [
    ['SV2026122801', 'PENDING_PAYMENT', 3 * MINUTE],
    ['SV2026122802', 'COMPLETED', 4 * DAY],
    ['SV2026122803', 'CANCELLED', 18 * DAY],
  ]
  // Expiry is counted from creation, not from now: the unpaid row is 3 minutes old, so it has 27
  // of its 30 minutes left.
  for (const [orderId, status, age] of rows)
    addSvcOrder(db, { orderId, userId: 10001, state: status, createTime: fromNow(-age), expirationTime: fromNow(-age + 30 * MINUTE), ...(status === 'COMPLETED' ? { payTime: fromNow(-age + MINUTE), paymentType: 2 } : {}), detail: { svcId: offer.svcId, quantity: 1, watchId: '501', userRemark: '', cancelReason: status === 'CANCELLED' ? '暂时不需要' : undefined } })
})

/**
 * Finds the offer by svcId in order to fill in name and price; an unknown svcId throws when the
 * name is read. The spread comes last, so a caller's own amountCents or productName replaces the
 * computed one. Two units at 99 give 9900 * 2 = 19800 cents.
 */
export function addSvcOrder(db: Db, order: { userId: number; detail: DemoSvcOrder } & Partial<Omit<DemoOrder<DemoSvcOrder>, 'detail'>>): DemoOrder<DemoSvcOrder> {
  const offer = Object.values(callServiceTables(db).svcOffers).find((x) => x.svcId === order.detail.svcId)!
  return addOrder<DemoSvcOrder>(db, { type: 14, productName: offer.serviceName, productPicture: 'https://oss.qiravo.test/app/goods/callsvc.png', amountCents: Math.round(offer.servicePrice * 100) * order.detail.quantity, ...order })
}

// A paid call service is held by the watch it was bought for.
defineOrderKind(14, {
  ...mappedCodes({ unpaid: 'PENDING_PAYMENT', paid: 'COMPLETED', expired: 'CANCELLED' }, { PENDING_PAYMENT: 1, COMPLETED: 6, CANCELLED: 7 }),
  onPaid(o, db) {
    const t = callServiceTables(db)
    const d = o.detail as DemoSvcOrder
    const offer = Object.values(t.svcOffers).find((x) => x.svcId === d.svcId)
    if (!offer) return
    const held = (t.svcSubs[d.watchId] ??= [])
    const same = held.find((x) => x.serviceName === offer.serviceName)
    const days = offer.serviceDays * d.quantity
    // Buying the same service again for a watch extends its entry instead of adding a second: 365
    // days held plus an order of two gives 365 + 730 = 1095 remaining.
    if (same) same.remainingDays += days
    else held.push({ serviceName: offer.serviceName, remainingDays: days, serviceDays: days, serviceContent: offer.serviceContent, serviceIntroduction: offer.serviceIntroduction })
  },
})
