/*
 * Runs the whole app against the mock server and checks the order list from the outside: rows,
 * tabs, paging, payment, cancelling and recovery from failed loads. Before each test a user is
 * signed in, the app is mounted and the mock table is cut to twelve orders, so page 1 holds ten
 * rows and page 2 holds two. A test opens the list, acts by taps or through the top page's hooks,
 * and waits with until before it asserts on anything that arrives later. Request bodies are
 * recorded only from the call of pageQueries on, so the place of that call decides which requests
 * are counted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { App, DebuggerEvent } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { holdExpiry, orderTable } from '../../../mock/data/order'
import { $emit, $on } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import { dialogs, modals, mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until, recordBodies } from '../../../test/helpers'
import { payWith } from '../../../test/payment'

const LIST = '/pages/Order/index'
/**
 * Searches only the top page, so rows of a page lower in the stack do not match. The "!" is for
 * the compiler alone: a missing row is still null at run time, which until(() => !!row(id)) relies
 * on.
 */
const row = (id: string) => topPageElement().querySelector<HTMLElement>(`[data-order="${id}"]`)!
const rowIds = () => Array.from(topPageElement().querySelectorAll<HTMLElement>('[data-order]')).map((el) => el.dataset.order)

const pageQueries = () => recordBodies('/order/page')

describe('order list', () => {
  let app: App
  beforeEach(async () => {
    signedInAs(10001)
    ;({ app } = await mountApp())
    // The server object outlives a test, and so would listeners put on it; they are dropped here
    // so that one test's recorder does not run on in the next.
    server.events.removeAllListeners()
    // Twelve orders of nine kinds: enough for two pages.
    db.orders = orderTable(db).filter((o) => /^O20261228(0\d|1[0-2])$/.test(o.orderId))
  })

  it('shows each row with its state, pictures and amount; count-downs only on unpaid rows that still have time', async () => {
    holdExpiry(db)
    // A date long past gives the row a negative time left. The row must then lose its count-down
    // but keep both buttons, unlike O2026122802, which still has time.
    orderTable(db).find((o) => o.orderId === 'O2026122801')!.expirationTime = '2020-01-01 00:00:00'
    await open(LIST)
    expect(rowIds()).toHaveLength(10)
    const many = textOf(row('O2026122802'))
    expect(many).toContain('订单编号：O2026122802')
    expect(many).toContain('待支付')
    expect(many).toMatch(/￥42.5 ?共3件/)
    expect(many).toContain('幸福长者食堂')
    expect(many).toMatch(/支付剩余：\d\d:\d\d/)
    const expired = textOf(row('O2026122801'))
    expect(expired).not.toContain('支付剩余：')
    expect(expired).toContain('取消订单')
    expect(expired).toContain('去支付')
    expect(textOf(row('O2026122804'))).toContain('实付：￥95')
    expect(textOf(row('O2026122810'))).toContain('退款')
  })

  it('a row without a picture draws the empty picture box, not a broken picture', async () => {
    // An empty string, not a missing field, is the case at stake: it must not end up as the src of
    // an img.
    orderTable(db).find((o) => o.orderId === 'O2026122803')!.productPicture = ''
    await open(LIST)
    await until(() => !!row('O2026122803'))
    expect(row('O2026122803').querySelector('.order__pic')?.tagName).toBe('SPAN')
    // Looks at all rows on the page, for an img with no src as well as one with an empty src.
    expect(topPageElement().querySelectorAll('img.order__pic:not([src]), img.order__pic[src=""]')).toHaveLength(0)
  })

  it('pages by 10; after a short page the end comes with the next, empty, page', async () => {
    await open(LIST)
    // Recording starts after page 1 has loaded, so the length of 2 at the end stands for pages 2
    // and 3 alone.
    const bodies = pageQueries()
    const bottom = () => topPage()!.hooks.reachBottom.forEach((fn) => fn())
    bottom()
    await until(() => rowIds().length === 12)
    expect(bodies.at(-1)).toMatchObject({ currentPage: 2, pageSize: 10, status: -1 })
    // Page 2 brought only two rows, but the list now holds 12, which is not less than the page
    // size of 10, so the end is not known yet.
    expect(textOf(topPageElement())).not.toContain('暂无更多订单啦~')
    bottom()
    await until(() => textOf(topPageElement()).includes('暂无更多订单啦~'))
    expect(bodies.at(-1)).toMatchObject({ currentPage: 3 })
    // The empty page 3 has ended the list, so this reach gives just the toast and no third
    // request.
    bottom()
    expect(toasts()).toContain('暂无更多订单啦~')
    expect(bodies).toHaveLength(2)
  })

  it('a further page draws only its own rows, not the rows already shown', async () => {
    // Which orders a render reads the state of: a row drawn again reads its own once more.
    const drawn = new Set<object>()
    // Vue calls renderTracked in development builds only. The event's target is the raw order
    // object, so a Set counts each order once however often it is read. The mixin has to be in
    // place before the list's components are created.
    app.mixin({ renderTracked: (e: DebuggerEvent) => void (e.key === 'status' && drawn.add(e.target)) })
    await open(LIST)
    expect(drawn.size).toBe(10)
    // Forgets the ten rows of page 1; a redraw of the whole list would then show up as 12 below
    // instead of 2.
    drawn.clear()
    topPage()!.hooks.reachBottom.forEach((fn) => fn())
    await until(() => rowIds().length === 12)
    expect(drawn.size).toBe(2)
  })

  it('a tab sends its code from page 1 and is shown selected; an empty answer shows the empty state', async () => {
    await open(LIST)
    const bodies = pageQueries()
    await tap('待付款')
    expect(bodies.at(-1)).toMatchObject({ currentPage: 1, status: 1 })
    expect(rowIds()).toEqual(['O2026122803', 'O2026122801', 'O2026122802'])
    expect(topPageElement().querySelector('[aria-selected="true"]')!.textContent).toBe('待付款')
    // Empties the mock's array in place, so the next answer has no records. The event then makes
    // the open list reload without a tap.
    orderTable(db).length = 0
    $emit('OrderDetailsBackOrderList')
    await until(() => rowIds().length === 0)
    expect(textOf(topPageElement())).toContain('暂无更多订单啦~')
  })

  it('a row opens the detail page of its kind; kind 8 opens nothing', async () => {
    await open(LIST)
    // O2026122811 is on page 2, so that page has to be loaded before its row can be clicked.
    topPage()!.hooks.reachBottom.forEach((fn) => fn())
    await until(() => rowIds().length === 12)
    expect(textOf(row('O2026122811'))).toContain('图文问诊')
    row('O2026122811').querySelector<HTMLElement>('.order__main')!.click()
    // Nothing is expected to change, so there is no condition to wait for; settle gives a wrong
    // navigation time to happen before the route is checked.
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/Order/index')
    row('O2026122803').querySelector<HTMLElement>('.order__main')!.click()
    await until(() => stackRoutes().at(-1) === 'pages/Order/BraceletOrder_details')
    expect(topPage()!.options).toEqual({ orderId: 'O2026122803' })
  })

  it('"去支付" on another kind replaces the list with the cashier, with the time left', async () => {
    await open(LIST)
    await tap('去支付', row('O2026122802'))
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    // The list is replaced, not covered: going back from the cashier must not land on it.
    expect(stackRoutes()).not.toContain('pages/Order/index')
    const q = topPage()!.options
    expect(q).toMatchObject({ bizType: '3', orderId: 'O2026122802', amount: '42.5' })
    // The time left is in milliseconds and is taken at the tap, so it is checked as a range: above
    // 1,140,000 and at most 1,200,000.
    expect(Number(q.countDownTimer)).toBeGreaterThan(19 * 60000)
    expect(Number(q.countDownTimer)).toBeLessThanOrEqual(20 * 60000)
  })

  it('a kind-6 row is paid in place: Alipay for paymentType 1, then WatchList and a reload', async () => {
    await open(LIST)
    const calls = payWith('approve', { orderId: 'O2026122803', paidStatus: 6 })
    let watchList = 0
    $on('WatchList', () => watchList++)
    await tap('去支付', row('O2026122803'))
    // The event is sent after the payment resolves and before the reload, so the new state of the
    // row needs a wait of its own below.
    await until(() => watchList === 1)
    expect(calls[0].provider).toBe('alipay')
    await until(() => textOf(row('O2026122803')).includes('已完成'))
    expect(stackRoutes().at(-1)).toBe('pages/Order/index')
  })

  it('cancelling a kind-6 row asks first, then cancels and reloads', async () => {
    await open(LIST)
    await tap('取消订单', row('O2026122803'))
    await until(() => dialogs().length > 0)
    expect(modals().at(-1)).toMatchObject({ title: '取消订单?', content: '你确定要取消待支付的订单吗', confirmText: '确认', cancelText: '取消' })
    // The tap is limited to the dialog, which is looked up in the document and not in the page.
    await tap('确认', document.querySelector('.van-dialog')!)
    await until(() => toasts().includes('取消订单成功'))
    // The reload starts 1200 ms after the success toast, hence the longer limit of 3000 ms.
    await until(() => textOf(row('O2026122803')).includes('已取消'), 3000)
  })

  it('a cancel that gets a broken answer says so and keeps the row unpaid', async () => {
    await open(LIST)
    // Replaces the cancel call only, after the list has loaded, so the row is there to be tapped
    // and a later reload would still work.
    server.use(http.get(api('/order/cancelOrder'), () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    await tap('取消订单', row('O2026122803'))
    await until(() => dialogs().length > 0)
    await tap('确认', document.querySelector('.van-dialog')!)
    await until(() => toasts().includes('服务异常，请稍后重试'))
    expect(toasts()).not.toContain('取消订单成功')
    expect(textOf(row('O2026122803'))).not.toContain('已取消')
  })

  it('"取消订单" on another kind opens its detail page instead', async () => {
    await open(LIST)
    await tap('取消订单', row('O2026122801'))
    await until(() => stackRoutes().at(-1) === 'pages/server/serverOrderDetails/serverOrderDetails')
  })

  it('a failed further page keeps the rows, says so, and the next reach asks for the same page', async () => {
    await open(LIST)
    server.use(http.post(api('/order/page'), () => fail(500, '服务繁忙')))
    topPage()!.hooks.reachBottom.forEach((fn) => fn())
    await until(() => toasts().includes('服务繁忙'))
    expect(rowIds()).toHaveLength(10)
    expect(textOf(topPageElement().querySelector('[role="alert"]'))).toContain('服务繁忙')
    // Brings the normal handlers back. Recording starts after this, so bodies holds the second
    // attempt and not the failed one.
    server.resetHandlers()
    const bodies = pageQueries()
    topPage()!.hooks.reachBottom.forEach((fn) => fn())
    await until(() => bodies.length === 1)
    // Still page 2: a failed load must not move the page number on, or rows 11 and 12 would be
    // skipped.
    expect(bodies[0]).toMatchObject({ currentPage: 2 })
    await until(() => rowIds().length === 12)
  })

  // Three ways to fail: an HTTP error, a successful envelope without data, and a record that lacks
  // the fields of an order. The last two come as successful answers, so they can only be caught by
  // checking the data.
  it.each([
    ['a 502 page', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
    ['data: null', () => ok(null), '数据异常，请稍后重试'],
    ['rows of the wrong kind', () => ok({ records: [{ orderId: 'x', type: '3' }], total: 1 }), '数据异常，请稍后重试'],
  ])('a failed first page (%s) is no "暂无更多订单啦~", and a pull-down recovers', async (_, answer, text) => {
    server.use(http.post(api('/order/page'), answer))
    await open(LIST)
    await settle()
    expect(textOf(topPageElement().querySelector('[role="alert"]'))).toContain(text)
    expect(textOf(topPageElement())).not.toContain('暂无更多订单啦~')
    server.resetHandlers()
    topPage()!.hooks.pullDownRefresh.forEach((fn) => fn())
    await until(() => rowIds().length === 10)
    expect(topPageElement().querySelector('[role="alert"]')).toBeNull()
  })
})
