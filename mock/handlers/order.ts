/*
 * Answers the demo's order requests from the shared db: the unified list, one kind of order's
 * detail, cancel and refund, a status query and the payment notice, and draws a few pictures.
 * Requests made for a user resolve that user first, look the order up under their id, check its
 * state and then change the row in place, so later list and status reads see the new state. The
 * two functions at the end serve the payment step: one extracts the order id and payment code, the
 * other gives the reason a payment is refused.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db } from '../db'
import { findOrder, isUnpaid, listStatus, orderTable, payOrder, yuan, type DemoOrder, type MemberOrderDetail } from '../data/order'

// What each tab of the list collects (the tab codes are the back end's filters, not row states).
const TAB_STATES: Record<number, number[]> = { 1: [1], 2: [2, 3], 3: [6], 4: [6], 5: [4, 5, 8, 9] }

/** One row of the unified list. */
export function orderSummary(o: DemoOrder) {
  return {
    orderId: o.orderId,
    type: o.type,
    status: listStatus(o),
    productPicture: o.productPicture,
    productName: o.productName,
    providerName: o.providerName ?? '',
    actualPaid: yuan(o.amountCents),
    createTime: o.createTime,
    expirationTime: o.expirationTime,
    payTime: o.payTime ?? '',
    paymentType: o.paymentType,
  }
}

/**
 * Compares the times as text, so newest-first holds only while createTime keeps a fixed-width,
 * year-first format.
 */
const byNewest = (a: DemoOrder, b: DemoOrder) => b.createTime.localeCompare(a.createTime)

const GOODS_COLOURS = ['#ffd7b0', '#cfe3ff', '#d4f0dc', '#fbd3dc', '#e4d6fa']

/** A drawn stand-in for a goods picture of the object store. */
function goodsPicture(path: string): string {
  // Only the last path segment without its extension counts, so the same picture name gets the
  // same colour in any folder or file format.
  const name = path.split('/').pop()?.replace(/\.\w+$/, '') ?? ''
  // Sums the character codes and wraps the sum to the palette: for "a.png" the name is "a", 97 % 5
  // = 2, which picks '#d4f0dc'. An empty name sums to 0 and takes the first colour.
  const colour = GOODS_COLOURS[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % GOODS_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="8" fill="${colour}"/><rect x="26" y="30" width="44" height="40" rx="6" fill="#fff" opacity=".9"/><path d="M36 30c0-8 24-8 24 0" fill="none" stroke="#fff" stroke-width="4"/></svg>`
}

// The progress steps' marks (done and not yet).
const STEP_DONE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="#ff7640"/><path d="M9 16l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>'
const STEP_OPEN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="13" fill="#fff" stroke="#ffd3c1" stroke-width="3"/></svg>'
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/common/Status_s.png`, () => svg(STEP_DONE)),
  http.get(`${AppConfig.ossUrl}/app/common/Status.png`, () => svg(STEP_OPEN)),
  http.get(`${AppConfig.ossUrl}/app/goods/*`, ({ request }) =>
    new HttpResponse(goodsPicture(new URL(request.url).pathname), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  http.post(api('/order/page'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ currentPage?: number; pageSize?: number; searchText?: string; status?: number }>(request)
    // A status without an entry in the table, such as 0 or a missing one (which becomes NaN),
    // gives undefined, and the filter below then lets every state through.
    const states = TAB_STATES[Number(body.status)]
    // Blank search text trims to '' and switches the search off; otherwise it has to occur in the
    // product name or in the order id, case included.
    const text = String(body.searchText ?? '').trim()
    const list = orderTable(db)
      .filter((o) => o.userId === user.userId && !o.deleted && (!states || states.includes(listStatus(o))) && (!text || o.productName.includes(text) || o.orderId.includes(text)))
      .sort(byNewest)
    // A missing, zero or non-numeric page number falls back to 1 and the page size to 10. Just the
    // records are passed on, mapped to summaries after paging so that only the rows shown are
    // converted.
    const { records } = page(list, Number(body.currentPage) || 1, Number(body.pageSize) || 10)
    return ok({ records: records.map(orderSummary) })
  }),

  http.get(api('/member/order/getWatchMemberOrderDetails'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    // The lookup takes the caller's id as well as the order id, so another user's order is
    // answered like one that does not exist.
    const o = findOrder<MemberOrderDetail>(db, user.userId, 6, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    return ok({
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
    })
  }),

  http.get(api('/order/cancelOrder'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const o = findOrder<MemberOrderDetail>(db, user.userId, 6, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    // Only state 1 can be cancelled; an order paid in the meantime is refused here instead of
    // being moved to 7.
    if (o.state !== 1) return fail(500, '订单状态已变更，无法取消')
    o.state = 7
    return ok(null)
  }),

  http.post(api('/order/initiateRefund'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ orderId?: string; refundReason?: string }>(request)
    const o = findOrder<MemberOrderDetail>(db, user.userId, 6, body.orderId)
    if (!o) return fail(500, '订单不存在')
    // A refund starts from state 8 alone and moves the order to 4, so repeating the request is
    // refused.
    if (o.state !== 8) return fail(500, '该订单不可退款')
    o.state = 4
    o.detail.refundReason = String(body.refundReason ?? '')
    return ok(null)
  }),

  http.get(api('/order/getOrderStatus/:orderId'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    // Searches orders of every type, unlike the detail handler, and reports the same listStatus
    // value as the list, so both agree on an order's status.
    const o = orderTable(db).find((x) => x.userId === user.userId && x.orderId === String(params.orderId))
    if (!o) return fail(500, '订单不存在')
    return ok({ orderStatus: listStatus(o) })
  }),

  // The payment provider's notice to the back end, played by the demo's payment sheet.
  http.post(api('/demo/payNotify'), async ({ request }) => {
    const body = await jsonBody<{ orderId?: string; payOrgCode?: number }>(request)
    // The notice carries no user, so the order is found by its id alone.
    const o = orderTable(db).find((x) => x.orderId === String(body.orderId ?? ''))
    if (!o) return fail(500, '订单不存在')
    payOrder(db, o.orderId, Number(body.payOrgCode))
    return ok(null)
  }),
]

/** What the payment sheet hands the provider: the order id and the way it is paid. */
export function paymentOf(orderInfo: unknown): { orderId: string; payOrgCode: number } {
  // A string is read as a query string: 'demo_alipay_order=A1' gives order A1 with code 1. A
  // missing key gives an empty id.
  if (typeof orderInfo === 'string') return { orderId: new URLSearchParams(orderInfo).get('demo_alipay_order') ?? '', payOrgCode: 1 }
  // Anything else is treated as an object with a prepayid; the optional chaining lets null or
  // undefined through as an empty id.
  const prepay = String((orderInfo as { prepayid?: unknown })?.prepayid ?? '')
  // The order id follows the 'wx' prefix, so 'wxA1' gives A1 with code 2; without the prefix the
  // id is empty.
  return { orderId: prepay.startsWith('wx') ? prepay.slice(2) : '', payOrgCode: 2 }
}

/** Whether the service still takes a payment for the order. */
export function payable(o: DemoOrder | undefined): string | null {
  // Null means the payment may go ahead; any string is the refusal to show.
  if (!o) return '订单不存在'
  if (!isUnpaid(o)) return listStatus(o) === 7 ? '订单已关闭' : '订单已支付'
  return null
}
