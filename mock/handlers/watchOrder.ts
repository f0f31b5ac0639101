/*
 * Answers the requests for two families of orders: watch purchases, stored as type 13 with named
 * states, and older member orders, stored as type 6 with numeric ones. Both use the same order
 * lookup and the same pattern, in which a helper returns either an order or a finished error
 * response. New orders are built from checked input, and later handlers move an order on only from
 * the states they accept. A pickup address and its map picture are served as well.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { addWatchOrder, WATCH_ORDER_TEXT, type DemoWatchOrder } from '../data/watchOrder'
import { addOrder, cents, findOrder, isUnpaid, yuan, type DemoOrder, type MemberOrderDetail } from '../data/order'
import { totalRefusal } from '../checkout'
import { braceletTables } from '../data/bracelet'

const SERVICE_TEL = '0571-88000000'
/**
 * States from which a watch order can be refunded. REFUND_IN_PROGRESS is not among them, so a
 * second request is refused.
 */
const REFUNDABLE = ['WAITING_PLATFORM_PROCESS', 'PENDING_SHIPMENT', 'PENDING_PICKUP', 'IN_TRANSIT', 'COMPLETED']
/**
 * Prices are in yuan and pass through `cents` before they reach an order. The keys are strings at
 * run time, so lookups convert the member type first.
 */
const MEMBER_PRICES: Record<string, { name: string; money: number }> = { 1: { name: '月度会员', money: 29.9 }, 2: { name: '季度会员', money: 79.9 }, 3: { name: '年度会员', money: 298 } }

/**
 * `type` selects the stored kind and `D` only tells the compiler its detail shape. Nothing checks
 * that they agree, so pass 13 with DemoWatchOrder and 6 with MemberOrderDetail.
 */
function own<D extends object>(request: Request, type: number, orderId: unknown): DemoOrder<D> | Response {
  const user = userOf(request)
  if (!user) return mustSignIn()
  return findOrder<D>(db, user.userId, type, orderId) ?? fail(500, '订单不存在')
}

/**
 * Both price fields show the amount stored on the order. Optional times and reasons become empty
 * strings, and an unset payment type becomes 0.
 */
function detailAnswer(o: DemoOrder<DemoWatchOrder>) {
  const d = o.detail
  return {
    orderId: o.orderId,
    status: o.state,
    statusDisplayText: WATCH_ORDER_TEXT[String(o.state)] ?? '',
    expirationTime: o.expirationTime,
    actualPaid: yuan(o.amountCents),
    totalPrice: yuan(o.amountCents),
    quantity: d.quantity,
    productName: o.productName,
    productPicture: o.productPicture,
    receivingMethod: d.receivingMethod,
    paymentType: o.paymentType ?? 0,
    payTime: o.payTime ?? '',
    userRemark: d.userRemark,
    cancelReason: d.cancelReason ?? '',
    refundReason: d.refundReason ?? '',
    refuseRefundReason: d.refuseRefundReason ?? '',
    serviceTel: SERVICE_TEL,
    customerStatus: d.customerStatus,
    orderDeliveryVOList: d.deliveries,
    serviceList: [{ serviceName: '24小时健康守护', servicePrice: 0, serviceContent: '手表一键呼叫，24小时人工客服接听', serviceIntroduction: '购买手表赠送一年守护服务。' }],
  }
}

/**
 * Unlike `detailAnswer`, this passes payment type and pay time on without a default, so they can
 * be undefined before payment.
 */
function memberAnswer(o: DemoOrder<MemberOrderDetail>) {
  return {
    orderId: o.orderId,
    status: o.state,
    productPicture: o.productPicture,
    productName: o.productName,
    seniorPhone: o.detail.seniorPhone,
    actualPaid: yuan(o.amountCents),
    memberType: o.detail.memberType,
    paymentType: o.paymentType,
    createTime: o.createTime,
    payTime: o.payTime,
    expirationTime: o.expirationTime,
  }
}

/** An older watch-member order (kind 6), priced from the member list; a total sent beside it must be that price. */
export function addMemberOrder(userId: number, body: { seniorId?: unknown; memberType?: unknown; totalPay?: unknown; paymentType?: unknown }): DemoOrder<MemberOrderDetail> | Response {
  // A missing or unknown member type finds no entry and ends in the error below. Callers receive
  // that as a Response and must test for it.
  const price = MEMBER_PRICES[String(body.memberType)]
  if (!price) return fail(500, '会员类型不存在')
  // The comparison is made in cents: type 1 costs 29.9, so the expected total is 2990. A returned
  // text is the reason for refusing and goes to the client as it is.
  const refusal = totalRefusal(body.totalPay, cents(price.money))
  if (refusal) return fail(500, refusal)
  // A senior who is not found does not stop the order; the phone number is then stored as an empty
  // string.
  const senior = braceletTables(db).seniors.find((s) => String(s.id) === String(body.seniorId ?? ''))
  // The amount comes from the price list and not from the request. Any payment type other than 2
  // is stored as 1.
  return addOrder<MemberOrderDetail>(db, {
    orderId: `M${Date.now()}`,
    userId,
    type: 6,
    productName: `手表${price.name}`,
    productPicture: 'https://oss.qiravo.test/app/goods/watchvip.png',
    amountCents: cents(price.money),
    paymentType: Number(body.paymentType) === 2 ? 2 : 1,
    detail: { seniorId: body.seniorId as string, seniorPhone: String((senior as { phone?: string } | undefined)?.phone ?? ''), memberType: (body.memberType as number) ?? '' },
  })
}

/**
 * Kept inline, so no picture file is needed. The address it is served under ends in `.png`, so the
 * SVG content type set there is what lets a browser draw it.
 */
const MAP = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="12" fill="#e8f3ff"/><path d="M40 16c-10 0-17 7-17 17 0 13 17 31 17 31s17-18 17-31c0-10-7-17-17-17z" fill="#2f80ed"/><circle cx="40" cy="33" r="7" fill="#fff"/></svg>'

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/common/map.png`, () => new HttpResponse(MAP, { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(api('/tx/watchOrder/getAddress'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    return ok({ companyName: '颐养科技体验店', address: '浙江省杭州市西湖区文三路90号', lat: '30.276800', lng: '120.146200' })
  }),
  http.post(api('/tx/watchOrder/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoWatchOrder> & { quantity?: number }>(request)
    const quantity = Number(body.quantity)
    // A missing quantity has become NaN by now and is refused here together with 0, negative
    // numbers and fractions.
    if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确')
    // Both fields are required for pickup too. Trimming serves only this check; the values are
    // stored as they were sent.
    if (!String(body.receiverName ?? '').trim() || !String(body.receiverPhone ?? '').trim()) return fail(500, '请填写收货人信息')
    // Decided from the raw body, before the default for a missing `addressId` is filled in below,
    // so leaving the field out counts as delivery.
    const pickup = body.addressId === ''
    // For `userRemark`, a `customerRemark` in the request takes precedence over a `userRemark`. No
    // price from the request is passed on.
    const order = addWatchOrder(db, {
      orderId: `WO${Date.now()}`,
      userId: user.userId,
      detail: {
        quantity,
        addressId: body.addressId ?? '',
        receiverName: String(body.receiverName),
        receiverPhone: String(body.receiverPhone),
        userRemark: String(body.customerRemark ?? body.userRemark ?? ''),
        customerRemark: String(body.customerRemark ?? ''),
        receivingMethod: pickup ? 'PICKUP' : 'PLATFORM_DELIVERY',
      },
    })
    return ok(order.orderId)
  }),
  http.get(api('/tx/watchOrder/getDetail'), ({ request }) => {
    const o = own<DemoWatchOrder>(request, 13, query(request).get('orderId'))
    return o instanceof Response ? o : ok(detailAnswer(o))
  }),
  http.post(api('/tx/watchOrder/cancel'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; reason?: string }>(request)
    const o = own<DemoWatchOrder>(request, 13, body.orderId)
    if (o instanceof Response) return o
    // A paid order is turned away here and has to use the refund path.
    if (!isUnpaid(o)) return fail(500, '订单当前状态不可取消')
    o.state = 'CANCELLED'
    o.detail.cancelReason = String(body.reason ?? '')
    return ok(null)
  }),
  http.post(api('/tx/watchOrder/refund'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; reason?: string }>(request)
    const o = own<DemoWatchOrder>(request, 13, body.orderId)
    if (o instanceof Response) return o
    if (!REFUNDABLE.includes(String(o.state))) return fail(500, '该订单不可退款')
    // The state changes at once, which also blocks a later confirmation of receipt unless
    // `customerStatus` is 2.
    o.state = 'REFUND_IN_PROGRESS'
    o.detail.refundReason = String(body.reason ?? '')
    return ok(null)
  }),
  http.get(api('/tx/watchOrder/received'), ({ request }) => {
    const o = own<DemoWatchOrder>(request, 13, query(request).get('orderId'))
    if (o instanceof Response) return o
    // Receipt is accepted in either of the two states, or in any state while `customerStatus` is
    // 2. Afterwards the order is COMPLETED with status 3, so none of the three conditions holds
    // and a repeat is refused.
    if (o.state !== 'PENDING_PICKUP' && o.state !== 'IN_TRANSIT' && o.detail.customerStatus !== 2) return fail(500, '订单当前状态不可收货')
    o.state = 'COMPLETED'
    o.detail.customerStatus = 3
    return ok(null)
  }),

  // The older member-order purchase paths.
  http.post(api('/member/buy/order/getAdvanceOrderInfo'), async ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    const body = await jsonBody<{ memberType?: number }>(request)
    const price = MEMBER_PRICES[String(body.memberType)]
    // Quotes the same list price that `addMemberOrder` later charges, without creating an order.
    return price ? ok({ memberType: Number(body.memberType), name: price.name, totalPay: price.money }) : fail(500, '会员类型不存在')
  }),
  http.post(api('/member/buy/order/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ seniorId?: unknown; memberType?: number; paymentType?: number }>(request)
    // The whole body is handed on, so a `totalPay` the client sends is still compared with the
    // price even though the type here does not name it.
    const order = addMemberOrder(user.userId, body)
    return order instanceof Response ? order : ok(order.orderId)
  }),
  http.post(api('/member/buy/order/cancel'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string }>(request)
    const o = own<MemberOrderDetail>(request, 6, body.orderId)
    if (o instanceof Response) return o
    if (!isUnpaid(o)) return fail(500, '订单状态已变更，无法取消')
    // Member orders use the number 7 for a cancelled order, where watch orders use 'CANCELLED'.
    o.state = 7
    return ok(null)
  }),
  http.get(api('/member/buy/order/details'), ({ request }) => {
    // Type 6 limits the lookup to member orders; a watch order's id is not looked for here.
    const o = own<MemberOrderDetail>(request, 6, query(request).get('orderId'))
    return o instanceof Response ? o : ok(memberAnswer(o))
  }),
]
