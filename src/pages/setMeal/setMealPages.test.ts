/*
 * Drives the package and service pages inside the mounted app, with HTTP answered by mock
 * handlers, and checks what they show, send and open. Recorders, special handlers and seeded
 * orders are set up before the page opens, because the page sends its first request on opening.
 * After that, taps and events move the page on, and the checks read the recorded requests, the
 * text of the top page, the toasts and the navigation stack. Several requests and route changes
 * finish later than the tap that caused them, hence the settle() and until() calls in between.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { addPackageOrder } from '../../../mock/data/setMeal'
import { findOrder } from '../../../mock/data/order'
import { $emit, $on } from '@/platform/events'
import { navState, pageScrolled, topPage } from '@/platform/navigation'
import { mountApp, open, recordRequests, settle, signal, signedInAs, tap, textOf, toasts, topPageElement, until } from '../../../test/helpers'

const CASHIER = 'pages/payment/PaymentOrder/PaymentOrder'

/**
 * Hands back the array at once and fills it as requests go out, so a caller keeps the reference
 * and reads it later. A GET adds its search parameters, whose values are strings; another method
 * adds its parsed JSON, read from a clone so that the handler can still read the body itself. The
 * path is matched by its end, so '/getDetailsById' catches packages and single services alike.
 */
function bodies(pathEnd: string) {
  const out: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(pathEnd)) out.push(request.method === 'GET' ? Object.fromEntries(url.searchParams) : await request.clone().json())
  })
  return out
}

/**
 * Looks in the whole document, not just the top page. Without a `.buy__pay` the click throws, so a
 * popup that failed to open ends the case here.
 */
async function payTap() {
  document.querySelector<HTMLElement>('.buy__pay')!.click()
  await settle()
}

/**
 * The seeded orders belong to user 10001, so a different id here would no longer match them.
 */
async function start() {
  signedInAs(10001)
  await mountApp()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time, with each part padded to two digits. getMonth() counts from 0, so March gives
 * 2 and needs the added 1 to become "03".
 */
const stampAgo = (ms: number) => {
  const d = new Date(Date.now() - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('package catalogue', () => {
  // A total of 10 is covered by page 1, so reaching the end asks for nothing more. A total of 11
  // leaves one record for page 2, and the asking stops there.
  it.each([
    [10, [1]],
    [11, [1, 2]],
  ])('with a total of %s the end of the list asks for pages %j', async (total, pages) => {
    const sent = bodies('/svc/pageSell')
    server.use(
      http.post(api('/svc/pageSell'), async ({ request }) => {
        const body = (await request.json()) as { currentPage: number }
        // For a total of 11 this gives 10 records on page 1 and 1 on page 2.
        const n = body.currentPage === 1 ? 10 : total - 10
        // The ids run from 100 on page 1 and from 200 on page 2, so rows of different pages never
        // share an id.
        return ok({ records: Array.from({ length: n }, (_, i) => ({ id: body.currentPage * 100 + i, svcName: `服务${i}` })), total })
      }),
    )
    await start()
    await open('/pages/setMeal/serveList')
    // Two reaches for at most one further page: by the second one both totals are covered, so a
    // request it caused would show up as an extra page number.
    for (let i = 0; i < 2; i++) {
      pageScrolled(topPage()!, 5000, true, false)
      await settle(6)
    }
    expect(sent.map((b) => b.currentPage)).toEqual(pages)
    expect(sent[0]).toMatchObject({ pageSize: 10, svcName: '' })
  })

  it('an empty service list says so; an empty package list shows the bar and picture only', async () => {
    server.use(http.post(api('/svc/pageSell'), () => ok({ records: [], total: 0 })), http.post(api('/svcPackage/pageSell'), () => ok({ records: [], total: 0 })))
    await start()
    await open('/pages/setMeal/serveList')
    expect(textOf(topPageElement())).toContain('暂无服务')
    await open('/pages/setMeal/setMeal')
    // Compares the whole text, so an added "nothing here" message would fail the case.
    expect(textOf(topPageElement())).toBe('Qiravo优惠购更多服务')
  })

  it.each([
    ['/pages/setMeal/serveList', '/svc/pageSell', '[data-svc]'],
    ['/pages/setMeal/setMeal', '/svcPackage/pageSell', '[data-package]'],
  ])('%s says a failed page failed, not that there is nothing, and retries the same page', async (route, path, row) => {
    const sent = bodies(path)
    // With `once` the failure answers a single request; the retry then falls through to the
    // standing mock handler, which has rows to show.
    server.use(http.post(api(path), () => fail(500, '服务繁忙'), { once: true }))
    await start()
    await open(route)
    expect(textOf(topPageElement().querySelector('[role="alert"]'))).toContain('服务繁忙')
    expect(textOf(topPageElement())).not.toContain('暂无服务')
    await tap('重新加载', topPageElement())
    await settle()
    expect(topPageElement().querySelector('[role="alert"]')).toBeNull()
    expect(topPageElement().querySelectorAll(row).length).toBeGreaterThan(0)
    // The page number must not advance on a failure: a retry with page 2 would leave out the first
    // page's records.
    expect(sent.map((b) => b.currentPage)).toEqual([1, 1])
  })

  it('a missing price shows as empty text after its label', async () => {
    // The record has an annual price but neither an original nor a seasonal one.
    server.use(http.post(api('/svcPackage/pageSell'), () => ok({ records: [{ id: 1, packageName: '套餐', annualDiscountedPrice: '10' }], total: 1 })))
    await start()
    await open('/pages/setMeal/setMeal')
    // The label 原价 is followed directly by the next label, which proves that the absent price adds
    // no "undefined" or "null" between them.
    expect(textOf(topPageElement())).toContain('年度价格10原价优惠季度价格')
  })
})

describe('package and single service purchase', () => {
  it('opens blank and sends nothing without an id', async () => {
    const sent = bodies('/getDetailsById')
    await start()
    await open('/pages/setMeal/setMealDetail')
    expect(textOf(topPageElement())).toBe('')
    expect(sent).toEqual([])
  })

  it('shows only the month row for "月" with the month price as the total', async () => {
    await start()
    await open('/pages/setMeal/setMealDetail?id=301')
    await tap('月')
    const page = topPageElement()
    // An exact match, so a row for a further period would fail it.
    expect(textOf(page.querySelector('[data-rows]'))).toBe('单月价格￥299.00')
    expect(textOf(page.querySelector('.bar__total'))).toBe('￥299.00')
    await open('/pages/setMeal/serveDetail?id=501')
    await tap('月')
    // The element is fetched afresh, since `page` still points at the package page beneath this
    // one.
    expect(textOf(topPageElement().querySelector('.bar__total'))).toBe('￥80.00')
  })

  // The prices are checked as well, because a page that failed to load would also lack the
  // purchase button.
  it('a service not sold on its own shows its prices but offers no purchase', async () => {
    await start()
    await open('/pages/setMeal/serveDetail?id=506')
    expect(textOf(topPageElement())).toContain('年度价格')
    expect(textOf(topPageElement())).not.toContain('立即购买')
  })

  it('an address replaces a typed contact; paying without one sends address 0 and keeps the popup', async () => {
    const sent = bodies('/svcOrder/createSvcPackageOrder')
    await start()
    await open('/pages/setMeal/setMealDetail?id=301')
    await tap('立即购买')
    await payTap()
    // The recorder reads the JSON body asynchronously, so the entry can arrive after payTap() has
    // returned.
    await until(() => sent.length === 1)
    // The package id is a string because it comes from the page address. periodType 5 is what goes
    // out when no period was tapped.
    expect(sent[0]).toMatchObject({ svcPackageId: '301', periodType: 5, userAddressInfoId: 0, contactName: '' })
    expect(toasts().at(-1)).toBe('请选择上门评估地址')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!
    input.value = '先填的'
    // Setting `value` from a script fires no event, so without this one the page would not learn
    // of the typed name.
    input.dispatchEvent(new Event('input'))
    await tap('地址选择')
    expect(topPage()?.route).toBe('pages/my/address/list/list')
    expect(navState.stack.at(-1)!.options.type).toBe('select')
    // The purchase popup steps aside, so the addresses can be tapped.
    await settle()
    expect(document.querySelector<HTMLElement>('.buy')?.style.display).toBe('none')
    // Stands in for choosing a row in the address list. The purchase page lies beneath the list
    // and receives the event before the list is closed.
    $emit('addrData', { id: 9, name: '王小明', phone: '13800000000', address: '文三路', remark: '1 号', lng: 0, lat: 0 })
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack({ delta: 1 })
    await settle()
    // The name from the address has taken the place of the typed 先填的.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!.value).toBe('王小明')
    await payTap()
    await until(() => topPage()?.route === CASHIER)
    // Index 1 is the second payment; the one without an address is still at index 0.
    expect(sent[1]).toMatchObject({ userAddressInfoId: 9, contactName: '王小明', contactPhone: '13800000000' })
    expect(navState.stack.at(-1)!.options).toMatchObject({ bizType: '10', amount: '2870.40' })
  })

  it('the single-service page reaches the cashier with kind 10 too', async () => {
    await start()
    await open('/pages/setMeal/serveDetail?id=501')
    await tap('立即购买')
    $emit('addrData', { id: 9, name: '王小明', phone: '13800000000', address: '文三路', lng: 0, lat: 0 })
    await tap('地址选择')
    $emit('addrData', { id: 9, name: '王小明', phone: '13800000000', address: '文三路', lng: 0, lat: 0 })
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack({ delta: 1 })
    await settle()
    await payTap()
    await until(() => topPage()?.route === CASHIER)
    // No period was tapped, so the amount is 768.00 and not the 80.00 that the month shows for the
    // same service.
    expect(navState.stack.at(-1)!.options).toMatchObject({ bizType: '10', amount: '768.00' })
  })
})

describe('package purchase sends and loads', () => {
  it('a second tap while the order is sent sends nothing; a failed order keeps the contact typed', async () => {
    const sent = recordRequests('/svcOrder/createSvcPackageOrder')
    // Holds the answer back until fire() is called, so that both taps fall while the first request
    // is still open. With an immediate answer the second tap could count as a fresh, permitted
    // attempt.
    const held = signal()
    server.use(
      http.post(
        api('/svcOrder/createSvcPackageOrder'),
        async () => {
          await held.done
          return fail(500, '下单失败')
        },
        { once: true },
      ),
    )
    await start()
    await open('/pages/setMeal/setMealDetail?id=301')
    await tap('立即购买')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!
    input.value = '王小明'
    input.dispatchEvent(new Event('input'))
    await payTap()
    await payTap()
    // Released only after the second tap; firing earlier would leave the repeated tap untested.
    held.fire()
    await until(() => toasts().includes('下单失败'))
    // Checked after the failure toast, when a second request would have been recorded too.
    expect(sent).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/setMeal/setMealDetail')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!.value).toBe('王小明')
  })

  it.each([
    ['a package', '/pages/setMeal/setMealDetail?id=301', '/svcPackage/getDetailsById', '立即购买'],
    ['a single service', '/pages/setMeal/serveDetail?id=501', '/svc/getDetailsById', '立即购买'],
    ['a package order', '/pages/setMeal/orderDetail?orderId=P1', '/svcOrder/getDetails', '订单信息'],
  ])('%s that fails to load says so and loads on retry', async (_, url, path, shown) => {
    // Only the order row needs seeding; the package and the service come from the standing mock
    // data.
    if (url.includes('orderId')) {
      addPackageOrder(db, {
        orderId: 'P1', userId: 10001, svcOrderStatus: 2, createTime: stampAgo(600000), actualPaid: '299.00', totalPrice: '299.00',
        productName: '居家安心套餐', productPicture: '', svcIds: [501], contactName: '王小明', contactPhone: '13800000000',
        userAddress: { address: '文三路', remark: '1 号' }, customerRemark: '',
      })
    }
    server.use(http.get(api(path), () => fail(500, '服务繁忙'), { once: true }))
    await start()
    await open(url)
    // The same element is used before and after the retry, so the last check shows that the page
    // recovered in place.
    const page = topPageElement()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('服务繁忙')
    await tap('重新加载', page)
    await until(() => textOf(topPageElement()).includes(shown))
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })
})

describe('package order detail', () => {
  // Defaults to an order in state 1, made ten minutes ago and without a remark. `over` is spread
  // last, so a case's own values win.
  function seed(over: Partial<Parameters<typeof addPackageOrder>[1]> = {}) {
    addPackageOrder(db, {
      orderId: 'P1',
      userId: 10001,
      svcOrderStatus: 1,
      createTime: stampAgo(600000),
      actualPaid: '299.00',
      totalPrice: '299.00',
      productName: '居家安心套餐',
      productPicture: '',
      svcIds: [501],
      contactName: '王小明',
      contactPhone: '13800000000',
      userAddress: { address: '文三路', remark: '1 号' },
      customerRemark: '',
      ...over,
    })
  }
  // Call seed() first: the page loads the order on opening, and the wait ends only when the loaded
  // order's heading is there.
  async function openOrder() {
    await start()
    await open('/pages/setMeal/orderDetail?orderId=P1')
    await until(() => textOf(topPageElement()).includes('订单信息'))
    return topPageElement()
  }

  it('counts an order made 10 minutes ago down from 20:00 and pays through the cashier', async () => {
    seed()
    const page = await openOrder()
    const [m, sec] = textOf(page.querySelector('[data-countdown]')).split(':').map(Number)
    // 20:00 is 1200 seconds. A display of 19:58 gives 19 * 60 + 58 = 1198, a difference of 2, so
    // up to ten seconds may pass while the page opens.
    expect(1200 - (m * 60 + sec)).toBeLessThan(10)
    expect(textOf(page)).toContain('无')
    expect(textOf(page)).toContain('暂无备注')
    expect(textOf(page)).toContain('暂无')
    await tap('去支付')
    await until(() => topPage()?.route === CASHIER)
    const q = navState.stack.at(-1)!.options
    expect(q).toMatchObject({ orderId: 'P1', bizType: '10', amount: '299.00' })
    // The cashier gets the remaining time in milliseconds, as text: 20 minutes are 1200000, with
    // less than five seconds of drift allowed either way.
    expect(Math.abs(Number(q.countDownTimer) - 1200000)).toBeLessThan(5000)
  })

  it.each([
    [3, true],
    [5, false],
  ])('state %s shows a status card: %s, and no cancel', async (svcOrderStatus, card) => {
    seed({ svcOrderStatus })
    const page = await openOrder()
    expect(Boolean(page.querySelector('[data-block="status"]'))).toBe(card)
    expect(page.querySelector('[data-countdown]')).toBeNull()
    expect(textOf(page)).not.toContain('取消订单')
  })

  it('cancels after the dialog, tells the order list and reloads; OrderDetailsBack reloads too', async () => {
    seed()
    let lists = 0
    $on('OrderDetailsBackOrderList', () => lists++)
    await openOrder()
    await tap('取消订单')
    await tap('确认')
    // Waits for both effects, since the event to the order list and the disappearance of the
    // button need not come together.
    await until(() => lists === 1 && !textOf(topPageElement()).includes('取消订单'), 4000)
    expect(toasts()).toContain('取消成功')
    // Changes the mock's record behind the page's back, so the new remark can appear only if the
    // event makes the page ask again.
    findOrder(db, 10001, 10, 'P1')!.detail.customerRemark = '晚上来'
    $emit('OrderDetailsBack')
    await settle(6)
    expect(textOf(topPageElement())).toContain('晚上来')
  })
})
