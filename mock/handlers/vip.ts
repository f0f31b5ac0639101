/*
 * Answers the requests around watch membership orders: listing plans, pricing, ordering, reading,
 * cancelling, refunding and confirming receipt. Handlers for an existing order first call `own`,
 * which gives back either the order or a finished error response that they return untouched. An
 * order carries two separate statuses, `state` for the customer's view and `detail.status` beside
 * it, and a handler may change one without the other. Money is added up in whole cents and
 * converted with `yuan` only for the answer.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { braceletTables } from '../data/bracelet'
import { addVipOrder, VIP_CUSTOMER_TEXT, VIP_REFUND_TEXT, VIP_WATCH_TEXT, vipTables, type DemoVipOrder } from '../data/vip'
import { findOrder, isUnpaid, nextOrderNumber, yuan, type DemoOrder } from '../data/order'
import { dateTimeText } from '../data/account'

const SERVICE_TEL = '0571-88000000'
const PROVIDER_ID = 7001

/**
 * Checks the sign-in and looks the order up under the user's id and order type 9. Callers must
 * test the result with `instanceof Response` before using it as an order.
 */
function own(request: Request, orderId: unknown): DemoOrder<DemoVipOrder> | Response {
  const user = userOf(request)
  if (!user) return mustSignIn()
  return findOrder<DemoVipOrder>(db, user.userId, 9, orderId) ?? fail(500, '订单不存在')
}

/**
 * Totals are worked out again from the unit prices in the detail, while `actualPaid` comes from
 * the amount stored on the order. Codes without a display text give an empty string.
 */
function detailAnswer(o: DemoOrder<DemoVipOrder>) {
  const d = o.detail
  const customerStatus = Number(o.state)
  // Rounding each unit before multiplying keeps floating-point error out of the total: 19.9 * 100
  // falls just below 1990, is rounded to 1990, and three units make 5970 cents.
  const depositCents = Math.round(d.depositAmount * 100) * d.quantity
  const feeCents = Math.round(d.unitVipFee * 100) * d.quantity
  return {
    orderId: o.orderId,
    status: d.status,
    customerStatus,
    customerStatusDisplayText: VIP_CUSTOMER_TEXT[customerStatus] ?? '',
    refundStatus: d.refundStatus,
    refundStatusDisplayText: VIP_REFUND_TEXT[d.refundStatus] ?? '',
    isEvaluated: d.isEvaluated,
    createTime: o.createTime,
    productName: o.productName,
    productPicture: o.productPicture,
    quantity: d.quantity,
    depositAmount: d.depositAmount,
    totalDepositAmount: yuan(depositCents),
    unitVipFee: d.unitVipFee,
    totalVipFee: yuan(feeCents),
    totalPrice: yuan(depositCents + feeCents),
    actualPaid: yuan(o.amountCents),
    paymentTypeDisplayText: o.paymentType === 1 ? '支付宝支付' : o.paymentType === 2 ? '微信支付' : '',
    payTime: o.payTime ?? '',
    customerRemark: d.customerRemark,
    refundInitiationTime: d.refundInitiationTime ?? '',
    refundTime: d.refundTime ?? '',
    orderDeliveryVO: d.deliveries,
    serviceTel: SERVICE_TEL,
    canteenId: PROVIDER_ID,
  }
}

/**
 * Prices a purchase without storing anything. It does not check the sign-in, so the handler has to
 * do that first.
 */
function advance(planId: unknown, quantity: number) {
  const plan = vipTables(db).plans.find((p) => String(p.id) === String(planId ?? ''))
  if (!plan) return fail(500, '会员套餐不存在')
  // This refuses 0, negative numbers, fractions such as 1.5, and the NaN left by text that is not
  // a number.
  if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确')
  const deposit = Math.round(plan.depositUnitPrice * 100) * quantity
  // For a deposit of 100, a fee of 29.9 and quantity 2, the deposit is 20000 cents and the fee
  // 5980, so the total is 25980 cents.
  const fee = Math.round(plan.unitMembershipFee * 100) * quantity
  return ok({ vipPlansId: plan.id, plansName: plan.plansName, quantity, depositAmount: plan.depositUnitPrice, totalDepositAmount: yuan(deposit), unitVipFee: plan.unitMembershipFee, totalVipFee: yuan(fee), totalPrice: yuan(deposit + fee), actualPaid: yuan(deposit + fee) })
}

export const handlers = [
  http.get(api('/watch/vipPlans/listCustomer'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    // `haveWatch` 0: the membership of a watch the person already has, so no watch deposit is due.
    const ownWatch = query(request).get('haveWatch') === '0'
    // The spread makes a new object per plan, so setting the deposit to 0 does not touch the
    // stored plan.
    return ok(vipTables(db).plans.map((p) => ({ ...p, ...(ownWatch ? { depositUnitPrice: 0 } : {}) })))
  }),
  http.post(api('/watch/vipOrder/createOpen'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ vipPlansId?: string | number; watchId?: string | number }>(request)
    // Both sides become strings because the id may arrive as a number or as text.
    const plan = vipTables(db).plans.find((p) => String(p.id) === String(body.vipPlansId ?? ''))
    if (!plan) return fail(500, '会员套餐不存在')
    // The watch must be bound to this user; knowing the id of another person's watch is not
    // enough.
    const watch = braceletTables(db).bindings.find((b) => b.userId === user.userId && String(b.braceletId) === String(body.watchId ?? ''))
    if (!watch) return fail(500, '请先选择手表')
    // The binding leads to the watch record through `braceletId`. Without such a record the IMEI
    // is empty and the order is still created.
    const imei = braceletTables(db).watches.find((w) => w.braceletId === watch.braceletId)?.imei ?? ''
    // The order gets a copy of the plan without deposit, since it is for a watch the user already
    // has. The plan in the table keeps its price.
    const order = addVipOrder(db, { orderId: nextOrderNumber(db, 'vip', 90001), userId: user.userId, plan: { ...plan, depositUnitPrice: 0 }, watchId: watch.braceletId, detail: { watches: [{ watchImei: imei, watchStatus: 4 }] } })
    return ok(order.orderId)
  }),
  http.post(api('/watch/vipOrder/createBuy'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ vipPlansId?: string | number; quantity?: number; customerRemark?: string }>(request)
    const plan = vipTables(db).plans.find((p) => String(p.id) === String(body.vipPlansId ?? ''))
    if (!plan) return fail(500, '会员套餐不存在')
    // A missing quantity counts as 1, and numeric text such as "2" is converted before the check.
    const quantity = Number(body.quantity ?? 1)
    if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确')
    // No bound watch is involved in this purchase, so `watchId` is 0.
    const order = addVipOrder(db, { orderId: nextOrderNumber(db, 'vip', 90001), userId: user.userId, plan, watchId: 0, quantity, detail: { customerRemark: String(body.customerRemark ?? '') } })
    return ok(order.orderId)
  }),
  http.post(api('/watch/vipOrder/getAdvanceOrder'), async ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    const body = await jsonBody<{ vipPlansId?: string | number; quantity?: number }>(request)
    // The plan and quantity are checked inside `advance`, with the same conditions and messages as
    // in createBuy.
    return advance(body.vipPlansId, Number(body.quantity ?? 1))
  }),
  http.get(api('/watch/vipOrder/getDetails'), ({ request }) => {
    const o = own(request, query(request).get('orderId'))
    return o instanceof Response ? o : ok(detailAnswer(o))
  }),
  http.get(api('/watch/vipOrderInfo/listByOrderId'), ({ request }) => {
    const o = own(request, query(request).get('orderId'))
    if (o instanceof Response) return o
    // The display text is added to copies, so the watches stored on the order stay without it.
    return ok(o.detail.watches.map((w) => ({ ...w, watchStatusDisplayText: VIP_WATCH_TEXT[w.watchStatus] ?? '' })))
  }),
  http.post(api('/watch/vipOrder/cancel'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; refundReason?: string }>(request)
    const o = own(request, body.orderId)
    if (o instanceof Response) return o
    // Only an unpaid order can be cancelled; later states have to go through the refund handlers.
    if (!isUnpaid(o)) return fail(500, '订单当前状态不可取消')
    o.state = 5
    o.detail.refundReason = String(body.refundReason ?? '')
    return ok(null)
  }),
  http.post(api('/watch/vipOrderRefund/refund'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; refundReason?: string }>(request)
    const o = own(request, body.orderId)
    if (o instanceof Response) return o
    // Requires refund status 0 and a state from 1 to 4. Success sets the refund status to 2, so a
    // repeated request is refused here. `state` itself stays as it was.
    if (o.detail.refundStatus !== 0 || ![1, 2, 3, 4].includes(Number(o.state))) return fail(500, '该订单不可退款')
    Object.assign(o.detail, { refundStatus: 2, status: 6, refundReason: String(body.refundReason ?? ''), refundInitiationTime: dateTimeText() })
    return ok(null)
  }),
  http.post(api('/watch/vipOrderRefund/aloneRefund'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; watchImei?: string; refundReason?: string }>(request)
    const o = own(request, body.orderId)
    if (o instanceof Response) return o
    if (o.detail.refundStatus !== 0 || ![1, 2, 3, 4].includes(Number(o.state))) return fail(500, '该订单不可退款')
    // The IMEI is optional, but one that is sent must belong to a watch on this order. The check
    // comes before any change, so a refusal leaves the order untouched.
    if (body.watchImei !== undefined && !o.detail.watches.some((w) => w.watchImei === body.watchImei)) return fail(500, '手表不属于该订单')
    Object.assign(o.detail, { refundStatus: 2, status: 6, refundReason: String(body.refundReason ?? ''), refundInitiationTime: dateTimeText() })
    return ok(null)
  }),
  http.get(api('/watch/vipOrder/received'), ({ request }) => {
    const o = own(request, query(request).get('orderId'))
    if (o instanceof Response) return o
    // A strict comparison with the number 2, unlike the refund checks, which convert the state
    // first. A second confirmation fails because the state is 3 by then.
    if (o.state !== 2) return fail(500, '订单当前状态不可收货')
    o.state = 3
    o.detail.status = 4
    // `Math.max` only raises a status: 1 becomes 3, while 4 stays 4. Entries without an IMEI are
    // passed over unchanged.
    o.detail.watches = o.detail.watches.map((w) => (w.watchImei ? { ...w, watchStatus: Math.max(w.watchStatus, 3) } : w))
    return ok(null)
  }),
]
