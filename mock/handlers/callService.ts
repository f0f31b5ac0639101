import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { callServiceTables } from '../data/callService'
import { dateTimeText } from '../data/bracelet'

const PAY_WINDOW = 1800000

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
    if (body.watchId === '' || body.watchId === undefined || body.watchId === 0) return fail(500, '请先绑定手表')
    const quantity = Number(body.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return fail(500, '购买数量不正确')
    const orderId = `SV${Date.now()}${t.svcOrders.length}`
    t.svcOrders.push({ orderId, userId: user.userId, svcId: offer.svcId, quantity, watchId: String(body.watchId), status: 'PENDING_PAYMENT', userRemark: String(body.userRemark ?? ''), createdAt: Date.now() })
    return ok(orderId)
  }),
  http.get(api('/tx/watchSvc/getDetail'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const t = callServiceTables(db)
    const o = t.svcOrders.find((x) => x.userId === user.userId && x.orderId === query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    const offer = Object.values(t.svcOffers).find((x) => x.svcId === o.svcId)!
    const total = offer.servicePrice * o.quantity
    return ok({
      orderId: o.orderId,
      ...offer,
      status: o.status,
      statusDisplayText: o.status === 'PENDING_PAYMENT' ? '待支付' : o.status === 'CANCELLED' ? '已取消' : '已完成',
      productPicture: '',
      shopName: '颐养守护中心',
      totalPrice: total,
      actualPaid: total,
      paymentType: 0,
      payTime: '',
      expirationTime: dateTimeText(new Date(o.createdAt + PAY_WINDOW)),
      imei: '',
      watchUsername: '',
      userRemark: o.userRemark,
      cancelReason: o.cancelReason ?? '',
    })
  }),
  http.post(api('/tx/watchSvc/cancel'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ orderId?: string; reason?: string }>(request)
    const o = callServiceTables(db).svcOrders.find((x) => x.userId === user.userId && x.orderId === body.orderId)
    if (!o) return fail(500, '订单不存在')
    if (o.status !== 'PENDING_PAYMENT') return fail(500, '订单当前状态不可取消')
    o.status = 'CANCELLED'
    o.cancelReason = String(body.reason ?? '')
    return ok(true)
  }),
  http.get(api('/device/watchSvcSub/getByServiceKey'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    return ok(callServiceTables(db).svcSubs[query(request).get('watchId') ?? ''] ?? [])
  }),
]
