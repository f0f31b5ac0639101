import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db } from '../db'
import { orderTable, type DemoOrder } from '../data/order'
import { dateTimeText } from '../data/account'

// What each tab of the list collects (the tab codes are the back end's filters, not row states).
const TAB_STATES: Record<number, number[]> = { 1: [1], 2: [2, 3], 3: [6], 4: [6], 5: [4, 5, 8, 9] }

function own(request: Request, orderId: string | null | undefined): DemoOrder | 'signin' | null {
  const user = userOf(request)
  if (!user) return 'signin'
  return orderTable(db).find((o) => o.userId === user.userId && o.orderId === String(orderId ?? '')) ?? null
}

function summary(o: DemoOrder) {
  const { userId: _u, refundReason: _r, seniorPhone: _s, memberType: _m, ...row } = o
  return row
}

/** The state an order reaches when its payment arrives. */
function paidState(o: DemoOrder): number {
  return o.type === 6 || o.type === 11 ? 6 : 2
}

const GOODS_COLOURS = ['#ffd7b0', '#cfe3ff', '#d4f0dc', '#fbd3dc', '#e4d6fa']

/** A drawn stand-in for a goods picture of the object store. */
function goodsPicture(path: string): string {
  const name = path.split('/').pop()?.replace(/\.\w+$/, '') ?? ''
  const colour = GOODS_COLOURS[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % GOODS_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="8" fill="${colour}"/><rect x="26" y="30" width="44" height="40" rx="6" fill="#fff" opacity=".9"/><path d="M36 30c0-8 24-8 24 0" fill="none" stroke="#fff" stroke-width="4"/></svg>`
}

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/goods/*`, ({ request }) =>
    new HttpResponse(goodsPicture(new URL(request.url).pathname), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  http.post(api('/order/page'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ currentPage?: number; pageSize?: number; searchText?: string; status?: number }>(request)
    const states = TAB_STATES[Number(body.status)]
    const text = String(body.searchText ?? '').trim()
    const list = orderTable(db).filter(
      (o) => o.userId === user.userId && (!states || states.includes(o.status)) && (!text || o.productName.includes(text) || o.orderId.includes(text)),
    )
    const { records } = page(list, Number(body.currentPage) || 1, Number(body.pageSize) || 10)
    return ok({ records: records.map(summary) })
  }),

  http.get(api('/member/order/getWatchMemberOrderDetails'), ({ request }) => {
    const o = own(request, query(request).get('orderId'))
    if (o === 'signin') return mustSignIn()
    if (!o || o.type !== 6) return fail(500, '订单不存在')
    const { userId: _u, refundReason: _r, type: _t, ...detail } = o
    return ok(detail)
  }),

  http.get(api('/order/cancelOrder'), ({ request }) => {
    const o = own(request, query(request).get('orderId'))
    if (o === 'signin') return mustSignIn()
    if (!o) return fail(500, '订单不存在')
    if (o.status !== 1) return fail(500, '订单状态已变更，无法取消')
    o.status = 7
    return ok(null)
  }),

  http.post(api('/order/initiateRefund'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; refundReason?: string }>(request)
    const o = own(request, body.orderId)
    if (o === 'signin') return mustSignIn()
    if (!o) return fail(500, '订单不存在')
    if (o.status !== 8) return fail(500, '该订单不可退款')
    o.status = 4
    o.refundReason = String(body.refundReason ?? '')
    return ok(null)
  }),

  http.get(api('/order/getOrderStatus/:orderId'), ({ request, params }) => {
    const o = own(request, String(params.orderId))
    if (o === 'signin') return mustSignIn()
    if (!o) return fail(500, '订单不存在')
    return ok({ orderStatus: o.status })
  }),

  // The payment provider's notice to the back end, played by the demo's payment sheet.
  http.post(api('/demo/payNotify'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string }>(request)
    const o = orderTable(db).find((x) => x.orderId === String(body.orderId ?? ''))
    if (!o) return fail(500, '订单不存在')
    if (o.status === 1) {
      o.status = paidState(o)
      o.payTime = dateTimeText()
    }
    return ok(null)
  }),
]

/** The order id inside the demo submit answer's order information. */
export function orderIdOfPayment(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('demo_alipay_order') ?? ''
  const prepay = String((orderInfo as { prepayid?: unknown })?.prepayid ?? '')
  return prepay.startsWith('wx') ? prepay.slice(2) : ''
}
