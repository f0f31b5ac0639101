/*
 * Mocks the meal card service with msw: the signed-in user's card, its payment code and
 * transactions, and its top-up orders. Card routes look the card up in the shared db by user id.
 * Order routes go through the order store under type 11, so the id that createOrder returns is the
 * one cancel and getDetails expect. The API routes answer mustSignIn when the request maps to no
 * user. Balances and order amounts are stored in cents and converted when answered.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db } from '../db'
import { cardTable } from '../data/mealCard'
import { addOrder, findOrder, yuan } from '../data/order'

// A tiny valid PNG stands in for the payment code.
const QR_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
/**
 * Top-up amounts in yuan that createOrder accepts; another value is refused before an order is
 * added.
 */
const TOP_UPS = [100, 200, 300, 500, 800, 1000]

const CLOCK = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="34" fill="#ff8830"/><circle cx="40" cy="40" r="26" fill="#fff"/><path d="M40 24v17l11 7" fill="none" stroke="#ff8830" stroke-width="5" stroke-linecap="round"/></svg>'
const SHOP = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect x="10" y="30" width="60" height="40" rx="6" fill="#ff8830"/><path d="M6 32l10-20h48l10 20z" fill="#ffb36b"/><rect x="32" y="46" width="16" height="24" fill="#fff"/></svg>'
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/juseClock.png`, () => svg(CLOCK)),
  http.get(`${AppConfig.ossUrl}/app/order/dianPuImg.png`, () => svg(SHOP)),
  http.get(api('/cm/userCard/getCardInfo'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const card = cardTable(db).find((c) => c.userId === user.userId)
    // A user without a card gets a successful answer holding null, not a failure. A balanceCents
    // of 12550 goes out as 125.5.
    return ok(card ? { id: card.id, balance: card.balanceCents / 100, cardNo: card.cardNo } : null)
  }),
  http.get(api('/cm/userCard/getCurrentUserQrCode'), ({ request }) => (userOf(request) ? ok(QR_PNG) : mustSignIn())),
  http.post(api('/cm/userCard/pageCurrentUserTx'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ currentPage?: number; pageSize?: number }>(request)
    const card = cardTable(db).find((c) => c.userId === user.userId)
    // Without a card an empty list is paged. A missing, zero or non-numeric page number becomes 1
    // and such a size becomes 20.
    return ok(page(card?.transactions ?? [], Number(body.currentPage) || 1, Number(body.pageSize) || 20))
  }),
  http.post(api('/cm/cardOrder/createOrder'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ cardId?: number; topUpAmount?: number }>(request)
    const card = cardTable(db).find((c) => c.userId === user.userId && c.id === Number(body.cardId))
    if (!card) return fail(500, '餐卡不存在')
    // Number() lets the text '200' pass like 200, while a missing amount becomes NaN and is
    // refused.
    if (!TOP_UPS.includes(Number(body.topUpAmount))) return fail(500, '充值金额不正确')
    const order = addOrder(db, {
      userId: user.userId,
      orderId: `MC${Date.now()}`,
      type: 11,
      productPicture: 'https://oss.qiravo.test/app/goods/mealcard.png',
      productName: '餐卡充值',
      amountCents: Number(body.topUpAmount) * 100,
      detail: { cardId: card.id },
    })
    return ok(order.orderId)
  }),
  http.get(api('/cm/cardOrder/cancel'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const o = findOrder(db, user.userId, 11, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    // An order can be cancelled from state 1 alone; cancelling leaves 7, so a second cancel is
    // refused here.
    if (o.state !== 1) return fail(500, '订单状态已变更')
    o.state = 7
    return ok(null)
  }),
  http.get(api('/cm/cardOrder/getDetails'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const o = findOrder(db, user.userId, 11, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    // States 1 and 7 report a null paymentType; in other states an order with no recorded type
    // reports 2.
    return ok({
      orderId: o.orderId,
      status: o.state,
      createTime: o.createTime,
      actualPaid: yuan(o.amountCents),
      totalPrice: yuan(o.amountCents),
      productPicture: o.productPicture,
      productName: o.productName,
      paymentType: o.state === 1 || o.state === 7 ? null : (o.paymentType ?? 2),
      payTime: o.payTime ?? '',
    })
  }),
]
