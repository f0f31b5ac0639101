/*
 * Mocks buying a service for a watch: reading an offer, ordering it, viewing or cancelling the
 * order, and listing a watch's subscriptions. Every handler needs a signed-in user. Orders are
 * created through `addSvcOrder` and found again through `findOrder` with the user's id. An order's
 * detail holds only ids, quantity and remarks, so the detail call joins in the offer, watch and
 * wearer from their tables.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { braceletTables } from '../data/bracelet'
import { addSvcOrder, callServiceTables, type DemoSvcOrder } from '../data/callService'
import { findOrder, yuan } from '../data/order'

export const handlers = [
  http.get(api('/device/watchSvc/getByServiceKey'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    const offer = callServiceTables(db).svcOffers[query(request).get('serviceKey') ?? '']
    return offer ? ok(offer) : fail(500, '服务不存在')
  }),
  http.post(api('/tx/watchSvc/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ serviceKey?: string; quantity?: number; watchId?: string | number; userRemark?: string }>(request)
    const t = callServiceTables(db)
    const offer = t.svcOffers[body.serviceKey ?? '']
    if (!offer) return fail(500, '服务不存在')
    // Zero counts as no watch, like an empty or missing id.
    if (body.watchId === '' || body.watchId === undefined || body.watchId === 0) return fail(500, '请先绑定手表')
    const quantity = Number(body.quantity)
    // A missing quantity becomes NaN and fails here, as do 0 and 1.5; the text "2" passes as 2.
    if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确')
    // The watch id is stored as text, which is why the detail call converts `braceletId` before
    // comparing.
    const order = addSvcOrder(db, { orderId: `SV${Date.now()}`, userId: user.userId, detail: { svcId: offer.svcId, quantity, watchId: String(body.watchId), userRemark: String(body.userRemark ?? '') } })
    return ok(order.orderId)
  }),
  http.get(api('/tx/watchSvc/getDetail'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const t = callServiceTables(db)
    const o = findOrder<DemoSvcOrder>(db, user.userId, 14, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    const offer = Object.values(t.svcOffers).find((x) => x.svcId === o.detail.svcId)!
    // The watch or its wearer may not be found; the reply then carries empty text for them.
    const watch = braceletTables(db).watches.find((w) => String(w.braceletId) === o.detail.watchId)
    const wearer = braceletTables(db).seniors.find((s) => s.id === watch?.seniorId)
    // Fields after the offer spread win over offer fields of the same name. Any state other than
    // pending or cancelled is displayed as completed.
    return ok({
      orderId: o.orderId,
      ...offer,
      status: o.state,
      statusDisplayText: o.state === 'PENDING_PAYMENT' ? '待支付' : o.state === 'CANCELLED' ? '已取消' : '已完成',
      productPicture: o.productPicture,
      shopName: '颐养守护中心',
      totalPrice: yuan(o.amountCents),
      actualPaid: yuan(o.amountCents),
      paymentType: o.paymentType ?? 0,
      payTime: o.payTime ?? '',
      expirationTime: o.expirationTime,
      imei: watch?.imei ?? '',
      watchUsername: wearer?.name ?? '',
      userRemark: o.detail.userRemark,
      cancelReason: o.detail.cancelReason ?? '',
    })
  }),
  http.post(api('/tx/watchSvc/cancel'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ orderId?: string; reason?: string }>(request)
    const o = findOrder<DemoSvcOrder>(db, user.userId, 14, body.orderId)
    if (!o) return fail(500, '订单不存在')
    // Only an unpaid order can be cancelled, so a second cancel is refused and the first reason
    // stays.
    if (o.state !== 'PENDING_PAYMENT') return fail(500, '订单当前状态不可取消')
    o.state = 'CANCELLED'
    o.detail.cancelReason = String(body.reason ?? '')
    return ok(true)
  }),
  http.get(api('/device/watchSvcSub/getByServiceKey'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    // A watch without subscriptions gives an empty list.
    return ok(callServiceTables(db).svcSubs[query(request).get('watchId') ?? ''] ?? [])
  }),
]
