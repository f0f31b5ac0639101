import { addSeed, type Db } from '../db'
import { dateTimeText, releaseCoupons } from './account'

export type OrderState = number | string

/**
 * One order of any kind, as the back end keeps it: the unified list, the status check, the
 * payment notice and each kind's detail, cancel, refund, delete and receipt read and change it.
 */
export interface DemoOrder<D extends object = Record<string, any>> {
  orderId: string
  userId: number
  /** The order kind (`bizType` of the cashier, `type` of the list). */
  type: number
  /** The kind's own state code, as its detail page reads it. */
  state: OrderState
  productName: string
  /** Picture addresses separated by ",". */
  productPicture: string
  providerName?: string
  amountCents: number
  createTime: string
  /** The end of the payment time of an unpaid order. */
  expirationTime: string
  payTime?: string
  /** 1 Alipay, 2 WeChat Pay; set by the payment. */
  paymentType?: number
  deleted?: boolean
  /** What the person chose (goods, slot, room, address, coupon) and the kind's further fields. */
  detail: D
}

/** How one kind's own states meet the shared payment road and the unified list. */
export interface OrderKindRule {
  unpaid: OrderState
  paid: OrderState
  /** The state an unpaid order falls to when its payment time runs out. */
  expired: OrderState
  /** The unified list code: 1 unpaid, 2 in progress, 3 to receive, 4 refunding, 5 refunded, 6 completed, 7 cancelled, 8 abnormal, 9 refund refused. */
  listStatus(o: DemoOrder): number
  onPaid?(o: DemoOrder, db: Db): void
  onExpired?(o: DemoOrder, db: Db): void
  /** The state a refund asked through the shared refund path leads to; none: that path refuses. */
  refunding?: OrderState
  /** Which states the shared refund path accepts (preset: paid and not refunded). */
  canRefund?(o: DemoOrder): boolean
  /** What else a refund asked through the shared path changes. */
  onRefunding?(o: DemoOrder, db: Db): void
  /** The state a refund asked through the shared path reaches when the money is back, one service step later; none: the kind's own clock pays it. */
  refunded?: OrderState
  /** Moves a paid order on by the service's own clock (staff, verification, refunds), run before each read. */
  advance?(o: DemoOrder, db: Db, now: number): void
}

const kinds = new Map<number, OrderKindRule>()

export function defineOrderKind(type: number, rule: OrderKindRule): void {
  kinds.set(type, rule)
}

/** A kind whose own state codes are the list codes. */
export const listCodes = (paid: number): OrderKindRule => ({ unpaid: 1, paid, expired: 7, listStatus: (o) => Number(o.state) })

/** A kind whose states map to the list codes through a table. */
export function mappedCodes(rule: Omit<OrderKindRule, 'listStatus'>, table: Record<string, number>): OrderKindRule {
  return { ...rule, listStatus: (o) => table[String(o.state)] ?? 0 }
}

function ruleOf(o: DemoOrder): OrderKindRule {
  const rule = kinds.get(o.type)
  if (!rule) throw new Error(`order kind ${o.type} has no rule`)
  return rule
}

/** The Parts' payment time: 30 minutes, shortened in the demo by a setting. */
export const PAY_WINDOW_MS = 1800000

export function payWindowMs(db: Db): number {
  const set = Number((db.settings as { payWindowMs?: number } | undefined)?.payWindowMs)
  return set > 0 ? set : PAY_WINDOW_MS
}

export function setPayWindowMs(db: Db, ms: number | null): void {
  db.settings = { ...(db.settings as object | undefined), payWindowMs: ms ?? undefined }
}

/** The service's own pace: dispatching staff, verifying a visit, paying a refund back. */
export const SERVICE_STEP_MS = 1800000

export function serviceStepMs(db: Db): number {
  const set = Number((db.settings as { serviceStepMs?: number } | undefined)?.serviceStepMs)
  return set > 0 ? set : SERVICE_STEP_MS
}

export function setServiceStepMs(db: Db, ms: number | null): void {
  db.settings = { ...(db.settings as object | undefined), serviceStepMs: ms ?? undefined }
}

/** Holds back the closing of expired orders, as a service whose closing job has not run yet. */
export function holdExpiry(db: Db): void {
  db.settings = { ...(db.settings as object | undefined), closeExpired: false }
}

const timeOf = (text: string) => {
  const [d = '', t = '00:00:00'] = text.split(' ')
  const [y, mo, da] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return new Date(y, mo - 1, da, h, mi, s).getTime()
}

const table = (db: Db) => ((db.orders as DemoOrder[] | undefined) ??= [])

/**
 * A refund asked through the shared path is paid back a service step after it was asked. Only a
 * refund the person asked carries that moment: a seeded refund keeps its state.
 */
function payRefundBack(o: DemoOrder, rule: OrderKindRule, db: Db, now: number): void {
  const since = (o.detail as { refundAskedAt?: number }).refundAskedAt
  if (rule.refunded === undefined || o.state !== rule.refunding || typeof since !== 'number') return
  const paidAt = since + serviceStepMs(db)
  if (now < paidAt) return
  o.state = rule.refunded
  Object.assign(o.detail, { refundTime: dateTimeText(new Date(paidAt)) })
}

/** Unpaid orders whose time ran out fall to their kind's expired state, as the service's sweep does. */
function sweep(db: Db): void {
  const closing = (db.settings as { closeExpired?: boolean } | undefined)?.closeExpired !== false
  const now = Date.now()
  for (const o of table(db)) {
    const rule = kinds.get(o.type)
    if (!rule) continue
    if (o.state !== rule.unpaid) rule.advance?.(o, db, now)
    payRefundBack(o, rule, db, now)
    if (!closing || o.state !== rule.unpaid || !o.expirationTime || timeOf(o.expirationTime) > now) continue
    o.state = rule.expired
    rule.onExpired?.(o, db)
    releaseCoupons(db, o.orderId)
  }
}

/** Every order of every kind, expired ones already closed. */
export function orderTable(db: Db): DemoOrder[] {
  sweep(db)
  return table(db)
}

export type NewOrder<D extends object> = Pick<DemoOrder<D>, 'userId' | 'type' | 'productName' | 'amountCents' | 'detail'> &
  Partial<Omit<DemoOrder<D>, 'userId' | 'type' | 'productName' | 'amountCents' | 'detail'>>

let sequence = 0

/** The next number of a kind's own order numbering (kept with the world, so it survives a reload). */
export function nextOrderNumber(db: Db, series: string, first: number): string {
  const numbers = ((db.orderNumbers as Record<string, number> | undefined) ??= {})
  numbers[series] = (numbers[series] ?? first - 1) + 1
  return String(numbers[series])
}

/** Records an order of any kind; a new one waits for payment for the payment time. */
export function addOrder<D extends object>(db: Db, order: NewOrder<D>): DemoOrder<D> {
  const rule = kinds.get(order.type)
  if (!rule) throw new Error(`order kind ${order.type} has no rule`)
  const now = new Date()
  const createTime = order.createTime ?? dateTimeText(now)
  const record: DemoOrder<D> = {
    orderId: order.orderId ?? `${order.type}${Date.now()}${++sequence}`,
    state: rule.unpaid,
    productPicture: '',
    expirationTime: dateTimeText(new Date(timeOf(createTime) + payWindowMs(db))),
    ...order,
    createTime,
  }
  table(db).unshift(record as DemoOrder)
  return record
}

/** The user's own order of the given kind(s), not deleted. */
export function findOrder<D extends object = Record<string, any>>(db: Db, userId: number, type: number | number[], orderId: unknown): DemoOrder<D> | undefined {
  const types = Array.isArray(type) ? type : [type]
  return orderTable(db).find((o) => o.userId === userId && types.includes(o.type) && o.orderId === String(orderId ?? '') && !o.deleted) as DemoOrder<D> | undefined
}

export const isUnpaid = (o: DemoOrder) => o.state === ruleOf(o).unpaid

export const listStatus = (o: DemoOrder) => ruleOf(o).listStatus(o)

/** The payment provider's notice: an unpaid order becomes paid; anything else stays as it is. */
export function payOrder(db: Db, orderId: string, payOrgCode = 2): boolean {
  const o = orderTable(db).find((x) => x.orderId === orderId)
  if (!o || !isUnpaid(o)) return false
  const rule = ruleOf(o)
  o.state = rule.paid
  o.payTime = dateTimeText()
  o.paymentType = payOrgCode === 1 ? 1 : 2
  rule.onPaid?.(o, db)
  return true
}

/** The shared refund path (POST "/myPay/refund"): null when the refund was recorded, else the refusal. An order taken back gives its coupons back. */
export function refundOrder(db: Db, o: DemoOrder, reason: string): string | null {
  const rule = ruleOf(o)
  const allowed = rule.canRefund ? rule.canRefund(o) : [2, 3, 6].includes(rule.listStatus(o))
  if (rule.refunding === undefined || !allowed) return '该订单不可退款'
  o.state = rule.refunding
  Object.assign(o.detail, { refundReason: reason, refundInitiationTime: dateTimeText(), refundAskedAt: Date.now() })
  rule.onRefunding?.(o, db)
  releaseCoupons(db, o.orderId)
  return null
}

const TOP_LEVEL = new Set(['orderId', 'userId', 'type', 'productName', 'productPicture', 'providerName', 'createTime', 'expirationTime', 'payTime', 'paymentType', 'deleted'])

/** Changes an order by the field names its detail answer uses (`status`, `actualPaid` or the kind's own). */
export function patchOrder(o: DemoOrder, patch: Record<string, unknown>, stateKey = 'status'): DemoOrder {
  for (const [key, value] of Object.entries(patch)) {
    if (key === stateKey) o.state = value as OrderState
    else if (key === 'actualPaid') o.amountCents = cents(value as number)
    else if (TOP_LEVEL.has(key)) (o as unknown as Record<string, unknown>)[key] = value
    else (o.detail as Record<string, unknown>)[key] = value
  }
  return o
}

export const yuan = (cents: number) => Math.round(cents) / 100
export const cents = (amount: number | string) => Math.round(Number(amount) * 100)

/** A date text some time from now (negative: in the past). */
export const fromNow = (offsetMs: number) => dateTimeText(new Date(Date.now() + offsetMs))
export const MINUTE = 60000
export const DAY = 86400000

/** Orders of kinds that keep the list codes themselves. */
defineOrderKind(6, listCodes(6))
defineOrderKind(8, listCodes(2))

/** Fields of an older watch-member order (kind 6). */
export interface MemberOrderDetail {
  seniorId?: string | number
  seniorPhone: string
  memberType: number | string
  refundReason?: string
}

const pic = (name: string) => `https://oss.qiravo.test/app/goods/${name}.png`

addSeed((db) => {
  const member = (orderId: string, state: number, age: number, phone: string, paymentType: number) =>
    addOrder<MemberOrderDetail>(db, {
      orderId,
      userId: 10001,
      type: 6,
      state,
      productName: '手表会员月卡',
      productPicture: pic('watchvip'),
      amountCents: 2990,
      createTime: fromNow(-age),
      expirationTime: fromNow(-age + 30 * MINUTE),
      payTime: state === 1 || state === 7 ? undefined : fromNow(-age + MINUTE),
      paymentType,
      detail: { seniorPhone: phone, memberType: 1 },
    })
  member('O2026122803', 1, 2 * MINUTE, '13700000001', 1)
  member('O2026122807', 5, 40 * DAY, '13700000001', 2)
  member('O2026122810', 8, 7 * DAY, '13700000002', 2)
  member('O2026122813', 6, 15 * DAY, '13700000002', 2)
  addOrder(db, { orderId: 'O2026122811', userId: 10001, type: 8, state: 9, productName: '图文问诊', amountCents: 1990, createTime: fromNow(-8 * DAY), payTime: fromNow(-8 * DAY + MINUTE), paymentType: 2, detail: {} })
  const topUp = (orderId: string, state: number, age: number, amount: number) =>
    addOrder(db, {
      orderId,
      userId: 10001,
      type: 11,
      state,
      productName: '餐卡充值',
      productPicture: pic('mealcard'),
      amountCents: amount * 100,
      createTime: fromNow(-age),
      expirationTime: fromNow(-age + 30 * MINUTE),
      payTime: state === 6 ? fromNow(-age + MINUTE) : undefined,
      paymentType: state === 6 ? 2 : undefined,
      detail: {},
    })
  topUp('O2026122808', 6, 5 * DAY, 100)
  topUp('O2026122814', 7, 20 * DAY, 200)
})
