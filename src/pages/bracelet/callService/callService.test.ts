/*
 * Covers buying a call service, the detail of such an order, and the list of services bound to a
 * watch, along with what those pages show when a request fails or returns unusable data. Pages are
 * opened by address in a mounted app and answered by the default mock, by rows seeded into its
 * database, or by a handler that one test puts in front. Outgoing requests are watched through
 * server events, so listeners must be registered before the tap or page opening that sends them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { addSvcOrder, callServiceTables } from '../../../../mock/data/callService'
import { navigateTo, topPage } from '@/platform/navigation'
import { mountApp, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const BUY = 'pages/bracelet/callService/buyCallServiceDetail'
const DETAIL = 'pages/bracelet/callService/callServiceOrderDetail'
const CASHIER = 'pages/payment/PaymentOrder/PaymentOrder'

/**
 * Fills the returned array as create requests start. Reading a body is asynchronous, so a test has
 * to settle before it looks at the array.
 */
function createBodies() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so a clone is read here and the original is left for the
    // handler.
    if (request.url.endsWith('/tx/watchSvc/create')) bodies.push(await request.clone().json())
  })
  return bodies
}

async function openPage(url: string) {
  await navigateTo({ url: `/${url}` })
  // The stack holds bare routes, so the query is cut off before comparing.
  await until(() => stackRoutes().at(-1) === url.split('?')[0])
  await settle(10)
  return topPageElement()
}

const cashierQuery = () => {
  // Either cashier route is accepted, since the tests care about the query handed over and not
  // about which of the two pages takes it.
  expect(stackRoutes().at(-1)).toMatch(/PaymentOrder|weiKaiFa/)
  return topPage()!.options as Record<string, string | undefined>
}

describe('buy call service', () => {
  it('signed out shows the sign-in panel under the frame', async () => {
    await mountApp()
    const page = await openPage(`${BUY}?data=call_svc`)
    expect(textOf(page)).toContain('你还未登录')
    expect(page.querySelector('.buy-call')).toBeNull()
  })

  it('quantity 2 sends the body and hands the cashier twice the unit price, as the page shows', async () => {
    signedInAs(10001)
    const bodies = createBodies()
    await mountApp()
    const page = await openPage(`${BUY}?data=call_svc`)
    expect(textOf(page)).toContain('IMEI:')
    page.querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await settle()
    // Two units at 99 make 198. The lookahead rejects longer figures such as 1980 or 198.5, which
    // a plain text match would let through.
    expect(textOf(page.querySelector('.buy-call__bottom'))).toMatch(/合计：￥198(?![.\d])/)
    await tap('去支付')
    await settle(10)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ serviceKey: 'call_svc', quantity: 2, userRemark: '' })
    expect(bodies[0].watchId).not.toBe('')
    const q = cashierQuery()
    expect(q).toMatchObject({ bizType: '14', amount: '198' })
    expect(q.orderId).toMatch(/^SV/)
    // An order paid straight from the buy page carries no remaining time, unlike one paid later
    // from its detail page.
    expect(q.countDownTimer).toBeUndefined()
    // The buy page must have left the stack, so going back from the cashier cannot return to it
    // and order a second time.
    expect(stackRoutes()).not.toContain(BUY)
  })

  it('a user without a watch sees no watch card and sends an empty watchId', async () => {
    signedInAs(10002)
    const bodies = createBodies()
    await mountApp()
    const page = await openPage(`${BUY}?data=call_svc`)
    expect(page.querySelector('.buy-call__watch')).toBeNull()
    await tap('去支付')
    await settle(8)
    // The page does not hold the order back for want of a watch: the request goes out with an
    // empty id, the message follows, and the user stays on the buy page.
    expect(bodies[0]).toMatchObject({ watchId: '' })
    expect(toasts()).toContain('请先绑定手表')
    expect(stackRoutes().at(-1)).toBe(BUY)
  })
})

describe('call-service order detail', () => {
  function seedOrder(status: string) {
    // The row belongs to user 10001, the one these tests sign in as, and its single unit gives the
    // amount of 99 expected at the cashier.
    addSvcOrder(db, { orderId: 'SV1', userId: 10001, state: status, detail: { svcId: 9001, quantity: 1, watchId: '1', userRemark: '' } })
  }

  it('a pending order pays with its remaining time', async () => {
    signedInAs(10001)
    seedOrder('PENDING_PAYMENT')
    await mountApp()
    const page = await openPage(`${DETAIL}?orderId=SV1`)
    expect(textOf(page)).toContain('未支付')
    await tap('去支付')
    await settle(8)
    const q = cashierQuery()
    expect(q).toMatchObject({ orderId: 'SV1', bizType: '14', amount: '99' })
    // A new order has thirty minutes, 1800000 ms, to be paid. The lower bound allows ten seconds
    // to pass between seeding and tapping.
    expect(Number(q.countDownTimer)).toBeGreaterThan(1790000)
    expect(Number(q.countDownTimer)).toBeLessThanOrEqual(1800000)
  })

  it('cancelling with a reason hides the buttons after the reload; closing the picker sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    seedOrder('PENDING_PAYMENT')
    let cancels = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/tx/watchSvc/cancel')) cancels++
    })
    await mountApp()
    await openPage(`${DETAIL}?orderId=SV1`)
    await tap('取消订单')
    // Closing the picker must not count as a choice, so the cancel counter is checked before the
    // picker is opened a second time.
    document.querySelector<HTMLElement>('.cancel-cause__close')!.click()
    await settle(6)
    expect(cancels).toBe(0)
    await tap('取消订单')
    expect(document.body.textContent).toContain('取消原因')
    await tap('确定', document.body)
    await settle(8)
    expect(cancels).toBe(1)
    expect(toasts()).toContain('取消成功')
    // The success toast comes first; jumping 500 ms ahead lets the reload run, and the buttons
    // vanish because of the newly read status.
    await vi.advanceTimersByTimeAsync(500)
    await settle(8)
    expect(textOf(topPageElement())).not.toContain('去支付')
    expect(textOf(topPageElement())).toContain('已取消')
    vi.useRealTimers()
  })

  it.each(['PAID', 'CANCELLED'])('an order in %s offers neither button', async (status) => {
    signedInAs(10001)
    seedOrder(status)
    // Both statuses get the same status text, so the missing buttons must follow from `status` and
    // not from the wording. Payment type 2 is what the page shows as 微信.
    server.use(http.get(api('/tx/watchSvc/getDetail'), () => ok({ ...callServiceTables(db).svcOffers.call_svc, orderId: 'SV1', status, statusDisplayText: '已完成', paymentType: 2, totalPrice: 99, actualPaid: 99 })))
    await mountApp()
    const page = await openPage(`${DETAIL}?orderId=SV1`)
    expect(textOf(page)).toContain('微信')
    expect(textOf(page)).not.toContain('去支付')
    expect(textOf(page)).not.toContain('取消订单')
  })
})

describe('services of a watch', () => {
  it('without id asks nothing and shows the empty state; with id lists the services', async () => {
    signedInAs(10001)
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      // Counts calls to whatever lies below this path, so a request to a neighbouring endpoint
      // would be noticed as well.
      if (request.url.includes('/device/watchSvcSub/')) asked++
    })
    server.use(http.get(api('/device/watchSvcSub/getByServiceKey'), () => ok([{ serviceName: '24小时健康守护', remainingDays: 30, serviceDays: 365, serviceContent: '一键呼叫', serviceIntroduction: '全天守护' }])))
    await mountApp()
    const empty = await openPage('pages/bracelet/callService/serveList')
    expect(textOf(empty)).toContain('暂无服务数据')
    expect(asked).toBe(0)
    await openPage('pages/bracelet/callService/serveList?id=7')
    // The page opened without an id is still in the document under the same route, so the last
    // match is the one to read.
    const page = Array.from(document.querySelectorAll('.page-host[data-route="pages/bracelet/callService/serveList"]')).at(-1)!
    expect(textOf(page)).toContain('剩余:30天')
    expect(textOf(page)).toContain('365天服务')
  })

  it('a failed request shows the failure, not the empty state, and its retry asks again', async () => {
    signedInAs(10001)
    let asked = 0
    // The comma expression counts the call and then returns the failure, which makes the first
    // load and the retry add up to 2.
    server.use(http.get(api('/device/watchSvcSub/getByServiceKey'), () => (asked++, fail(500, '服务繁忙'))))
    await mountApp()
    await openPage('pages/bracelet/callService/serveList?id=7')
    expect(textOf(topPageElement().querySelector('.load-failed'))).toContain('服务繁忙')
    expect(textOf(topPageElement())).not.toContain('暂无服务数据')
    await tap('重新加载')
    await settle(6)
    expect(asked).toBe(2)
    expect(toasts()).toContain('服务繁忙')
  })
})

describe('call service pages that cannot load', () => {
  // The last two rows are successful answers with unusable content, an offer without a price and a
  // null watch list. They must end in the same failure panel as a refused request, with the
  // general data message in place of the server's.
  it.each([
    ['the offer', 'get', '/device/watchSvc/getByServiceKey', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['the offer, with no price', 'get', '/device/watchSvc/getByServiceKey', () => ok({ serviceDays: 365 }), '数据异常，请稍后重试'],
    ['the watches', 'get', '/bracelet/list', () => ok(null), '数据异常，请稍后重试'],
  ] as const)('the buy page without %s says so, offers no payment and recovers', async (_, method, path, answer, text) => {
    signedInAs(10001)
    const bodies = createBodies()
    server.use(http[method](api(path), answer))
    await mountApp()
    const page = await openPage(`${BUY}?data=call_svc`)
    expect(textOf(page.querySelector('.load-failed'))).toContain(text)
    // The page frame with its title stays up around the failure panel, while the pay button is
    // withheld.
    expect(textOf(page)).toContain('信息确认')
    expect(textOf(page)).not.toContain('去支付')
    // Drops the failing handler, so the retry is answered by the default mock.
    server.resetHandlers()
    await tap('重新加载')
    await settle(6)
    // `page` is the element found before the retry, so this also shows that the page recovers in
    // place without being opened again.
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(textOf(page)).toContain('IMEI:')
    expect(bodies).toEqual([])
  })

  it('preselects the first watch even when another has no position yet', async () => {
    signedInAs(10001)
    server.use(
      http.get(api('/bracelet/list'), () =>
        ok([
          { braceletId: 502, braceletImei: '860000000000102', seniorId: 3002, seniorName: '王建国', avatar: '', lat: '', lng: '' },
          { braceletId: 501, braceletImei: '860000000000101', seniorId: 3001, seniorName: '张秀英', avatar: '', lat: '30.27', lng: '120.15' },
        ]),
      ),
    )
    await mountApp()
    const page = await openPage(`${BUY}?data=call_svc`)
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(textOf(page)).toContain('IMEI:860000000000102')
  })

  it('the order detail without its order says so instead of empty fields', async () => {
    signedInAs(10001)
    // The envelope reports success and only its data is null, so the page itself has to notice
    // that the order is absent.
    server.use(http.get(api('/tx/watchSvc/getDetail'), () => ok(null)))
    await mountApp()
    const page = await openPage('pages/bracelet/callService/callServiceOrderDetail?orderId=SV1')
    expect(textOf(page.querySelector('.load-failed'))).toContain('数据异常，请稍后重试')
    expect(textOf(page)).toContain('订单详情')
  })
})
