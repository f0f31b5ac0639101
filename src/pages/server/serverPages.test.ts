/*
 * Runs the at-home pages inside the mounted app against the mock back end, from the catalogue
 * through booking and the order form to the order detail. Tests steer the pages by taps, by page
 * events such as confirmCoupon, addrData and TimeSlots, and by one-off request handlers that fail
 * or delay an answer. Results are read from the page text, the toasts, the navigation stack and
 * the recorded request bodies. Recorders and handlers have to be in place before the step that
 * sends the request, and seeded orders before their page opens.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { serverTables, type DemoServiceOrder } from '../../../mock/data/server'
import { addOrder, findOrder, holdExpiry, orderTable } from '../../../mock/data/order'
import { $emit, listenerCount } from '@/platform/events'
import { buildQuery, navState, topPage } from '@/platform/navigation'
import { dialogs, mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../test/helpers'

const DETAIL = 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails'
const FORM = 'pages/server/serverCreateOrder/serverCreateOrder'
const CASHIER = 'pages/payment/PaymentOrder/PaymentOrder'

/** Bodies of requests to a path, in order. */
function bodies(pathEnd: string) {
  const out: Record<string, unknown>[] = []
  // The returned array fills up later, as requests start, so callers keep the reference and read
  // it after waiting. The body is read from a clone because a request body can be consumed only
  // once and the mock handler still needs it. A GET is recorded as an empty object, so it still
  // counts.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(pathEnd)) out.push(request.method === 'GET' ? {} : await request.clone().json())
  })
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Seconds are fixed at 00, so a time built here can lie up to a minute before the date it came
 * from.
 */
const timeOf = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:00`

async function start() {
  // The sign-in comes before mounting, so the first requests of the app already belong to user
  // 10001.
  signedInAs(10001)
  await mountApp()
}

describe('at-home catalogue', () => {
  it('cuts nine categories into pages of 8 and 1 and features the first sub-category found', async () => {
    const sent = bodies('/customer/server/getServerPage')
    await start()
    await open('/pages/server/serverClassify/serverClassify')
    await until(() => topPageElement().querySelectorAll('[data-service]').length > 0)
    const page = topPageElement()
    // Nine groups at eight to a page leave one over, hence 8 and 1.
    expect(Array.from(page.querySelectorAll('[data-group]')).map((g) => g.children.length)).toEqual([8, 1])
    // The first demo category has sub-categories 1000 and 1001.
    expect(sent[0]).toMatchObject({ menuId: null, key: '', order: 0, categoryId: 1000, currentPage: 1, pageSize: 25 })
  })

  it('sends a null category when no category has sub-categories, and nothing at all without categories', async () => {
    const sent = bodies('/customer/server/getServerPage')
    // One category with an empty child list: there is a category to show, but no sub-category id
    // to send.
    server.use(http.post(api('/category/getUnionCategory'), () => ok([{ id: 1, name: 'A', icon: '', children: [] }])))
    await start()
    await open('/pages/server/serverClassify/serverClassify')
    // The check also has to catch a surplus request, so it lets the page settle instead of
    // stopping at the first one.
    await settle(6)
    expect(sent.map((b) => b.categoryId)).toEqual([null])
  })

  it('without categories shows the empty state and asks for no services', async () => {
    const sent = bodies('/customer/server/getServerPage')
    server.use(http.post(api('/category/getUnionCategory'), () => ok([])))
    await start()
    await open('/pages/server/serverClassify/serverClassify')
    await settle(6)
    // An absence cannot be waited for with until, so the page gets time to settle before the empty
    // list is trusted.
    expect(sent).toHaveLength(0)
    expect(textOf(topPageElement())).toContain('暂无更多数据')
  })

  it('pages the list while pages remain, ends with the end line and alternates the price order', async () => {
    const sent = bodies('/customer/server/getServerPage')
    await start()
    await open('/pages/server/serverClassifyGoodsList/serverClassifyGoodsList?id=100')
    // The first page brings 10 of the 12 services, which leaves one more page of 2.
    await until(() => topPageElement().querySelectorAll('[data-service]').length === 10)
    const right = topPageElement().querySelector<HTMLElement>('.goods-list__right')!
    const scrollEnd = async () => {
      right.dispatchEvent(new Event('scroll'))
      await settle(6)
    }
    await scrollEnd()
    expect(topPageElement().querySelectorAll('[data-service]')).toHaveLength(12)
    expect(textOf(topPageElement())).toContain('该分类暂时没有更多服务啦~')
    // All 12 rows are shown by now, so this scroll must send nothing; a third page number in the
    // next check would mean paging ran on.
    await scrollEnd()
    expect(sent.map((b) => b.currentPage)).toEqual([1, 2])
    for (let i = 0; i < 3; i++) {
      topPageElement().querySelector<HTMLElement>('.goods-list__price')!.click()
      await settle()
    }
    // The first two bodies belong to the paging above. Each tap switches between orders 4 and 5
    // and starts again at page 1, although page 2 had been reached.
    expect(sent.slice(2).map((b) => [b.order, b.currentPage])).toEqual([
      [4, 1],
      [5, 1],
      [4, 1],
    ])
  })

  it('drops an answer that arrives after a newer choice was asked for', async () => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(
        api('/customer/server/getServerPage'),
        async () => {
          await held
          // The late answer holds a single record with its own name and id. Were it accepted, the
          // list would shrink from 10 rows to 1 and show that name.
          return ok({ records: [{ ...serverTables(db).services[0], serverId: 999999, serverName: '过期的答复' }], total: 1 })
        },
        { once: true },
      ),
    )
    await start()
    await open('/pages/server/serverClassifyGoodsList/serverClassifyGoodsList?id=100')
    await settle(4)
    await tap('销量')
    // The newer answer must be on screen before the old one is released, otherwise the two would
    // not arrive in reverse order.
    await until(() => topPageElement().querySelectorAll('[data-service]').length === 10)
    release()
    await settle(6)
    expect(textOf(topPageElement())).not.toContain('过期的答复')
    expect(topPageElement().querySelectorAll('[data-service]')).toHaveLength(10)
  })

  it('shows the empty state for a category without sub-categories and asks for no services', async () => {
    const sent = bodies('/customer/server/getServerPage')
    await start()
    await open('/pages/server/serverClassifyGoodsList/serverClassifyGoodsList?id=101')
    await settle(6)
    // The tab is checked as well, so the missing request comes from category 101 being selected
    // and not from a page that failed to open.
    expect(topPageElement().querySelector('[aria-selected="true"]')?.textContent).toContain('助浴护理')
    expect(sent).toEqual([])
  })
})

describe('at-home pages that fail to load', () => {
  // Each row gives a label, the page, the request that fails and the element that proves the retry
  // worked. The service list appears twice because its categories and its services can fail
  // separately; for the first, the tabs are the proof.
  it.each([
    ['the catalogue', '/pages/server/serverClassify/serverClassify', '/category/getUnionCategory', '[data-service]'],
    ['the service list', '/pages/server/serverClassifyGoodsList/serverClassifyGoodsList', '/category/getUnionCategory', '[role="tab"]'],
    ['the services of a category', '/pages/server/serverClassifyGoodsList/serverClassifyGoodsList', '/customer/server/getServerPage', '[data-service]'],
  ])('%s says the load failed, not that there is nothing, and loads on retry', async (_, url, path, row) => {
    // The handler fails once, so the retry reaches the normal mock answer.
    server.use(http.post(api(path), () => fail(500, '服务繁忙'), { once: true }))
    await start()
    await open(url)
    const page = topPageElement()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('服务繁忙')
    // The empty state must stay away, since a failed load says nothing about whether there are
    // services.
    expect(page.querySelector('.default-page')).toBeNull()
    await tap('重新加载', page)
    await until(() => page.querySelectorAll(row).length > 0)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('evaluations that fail to load say so instead of "no evaluations", and load on retry', async () => {
    server.use(http.post(api('/customer/comment/findCommentPage/'), () => fail(500, '服务繁忙'), { once: true }))
    await start()
    await open(`/${DETAIL}?id=2001`)
    await until(() => topPageElement().querySelector('[role="alert"]') !== null)
    const page = topPageElement()
    // The absence of the empty text is checked while the alert is showing, before the retry can
    // replace it.
    expect(textOf(page)).not.toContain('暂无更多用户评价')
    await tap('重新加载', page)
    await until(() => page.querySelector('[role="alert"]') === null)
  })

  it('a service that fails to load keeps the back control and loads on retry', async () => {
    server.use(http.get(api('/customer/server/getServerDetail/:id'), () => fail(500, '服务繁忙'), { once: true }))
    await start()
    await open(`/${DETAIL}?id=2001`)
    const page = topPageElement()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('服务繁忙')
    // With no service loaded the page must still offer a way back, so the control cannot depend on
    // the loaded data.
    expect(page.querySelector('[aria-label="返回"]')).not.toBeNull()
    await tap('重新加载', page)
    await until(() => textOf(topPageElement()).includes('立即预约'))
  })
})

describe('at-home collect star', () => {
  // The last column is the state before the tap: a failing collect starts from an empty star, a
  // failing cancel from a set one.
  it.each([
    ['a failed collect', 'post', '/user/collect/collect', false],
    ['a failed cancel', 'post', '/user/collect/cancelCollect', true],
  ] as const)('%s leaves the star as the service holds it', async (_, method, path, before) => {
    server.use(http.post(api('/user/collect/isCollect'), () => ok(before)))
    server.use(http[method](api(path), () => fail(500, '收藏失败')))
    await start()
    await open(`/${DETAIL}?id=2001`)
    await until(() => textOf(topPageElement()).includes('立即预约'))
    // Looked up afresh on each call, so a re-render that replaces the element cannot leave the
    // test reading a detached one.
    const star = () => topPageElement().querySelector<HTMLElement>('[data-collected]')!
    expect(star().dataset.collected).toBe(String(before))
    star().click()
    await settle(6)
    // Only the settled state counts here; whether the star flips for a moment before the failure
    // arrives is left open.
    expect(star().dataset.collected).toBe(String(before))
  })
})

describe('at-home booking road', () => {
  async function openDetail() {
    await start()
    await open(`/${DETAIL}?id=2001`)
    await until(() => textOf(topPageElement()).includes('立即预约'))
    return topPageElement()
  }

  it('refuses booking without a time, a taken slot, and books a free slot into the order form', async () => {
    const page = await openDetail()
    await tap('立即预约')
    // The toast and the placeholder of the time row share this text, and the next tap uses it to
    // open the chooser.
    expect(toasts()).toContain('请选择您要预约的时间')
    await tap('请选择您要预约的时间')
    // The first slot of each demo day is taken.
    const chips = Array.from(document.querySelectorAll<HTMLElement>('.chooser__slot[data-slot]'))
    chips[0].click()
    await settle()
    // The taken slot stays clickable and answers with a message, so the refusal is something the
    // user can see.
    expect(toasts()).toContain('该时间段已被预约')
    chips[1].click()
    await settle()
    // The row shows date, time range and weekday; the second chip is the 10:00 to 12:00 slot,
    // which the handed-over details must repeat.
    expect(textOf(page.querySelector('[data-row="time"]'))).toMatch(/\d{4}-\d{2}-\d{2} 10:00 - 12:00 周./)
    await tap('立即预约')
    await until(() => topPage()?.route === FORM)
    // The form receives its data as two JSON strings in the route options. The keys are parmas and
    // details, and both pages have to spell them the same way.
    const q = navState.stack.at(-1)!.options
    expect(JSON.parse(q.parmas)).toMatchObject({ serverId: 2001, serverPrice: 99 })
    expect(JSON.parse(q.details)).toMatchObject({ startTime: '10:00', endTime: '12:00', serverName: '居家保洁·基础服务1' })
  })

  it('opens the booking rule for a slot within the hour only', async () => {
    // A still clock: slot times drop their seconds, so with a running one the slot an hour and a
    // minute away came within the hour whenever the test took over a second to reach it.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 June at 9:30. The slots then start at 10:29 and 10:31,
    // one on each side of the hour and both on the same day.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 30))
    // Registered before any assertion, so the real clock returns even when the test fails halfway.
    onTestFinished(() => void vi.useRealTimers())
    const soon = new Date(Date.now() + 59 * 60000)
    const later = new Date(Date.now() + 61 * 60000)
    server.use(
      http.get(api('/customer/server/getTimeSlots/:id'), () =>
        ok({
          isReserve: 1,
          unAppointIntervals: [
            { id: 1, appointDate: dayOf(soon), startTime: timeOf(soon), endTime: '23:59:00', appointFlag: true },
            { id: 2, appointDate: dayOf(later), startTime: timeOf(later), endTime: '23:59:00', appointFlag: true },
          ],
        }),
      ),
    )
    await openDetail()
    await tap('请选择您要预约的时间')
    expect(document.querySelector('.chooser__days')).toBeNull()
    // The slot 61 minutes away comes first and must leave the rule closed; the one 59 minutes away
    // then opens it.
    document.querySelector<HTMLElement>('[data-slot="2"]')!.click()
    await settle()
    expect(textOf(document.body)).not.toContain('我知道啦')
    // After a choice the row shows the chosen time instead of its placeholder, so the text to tap
    // is read from the page.
    await tap(textOf(topPageElement().querySelector('[data-row="time"] .row__value')))
    document.querySelector<HTMLElement>('[data-slot="1"]')!.click()
    await settle()
    expect(textOf(document.body)).toContain('我知道啦')
  })

  it('reloads the slots on the first TimeSlots only, keeping the shown choice', async () => {
    let schedules = 0
    // Counting starts before the page opens, so the first load of the slots is included.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/getTimeSlots/')) schedules++
    })
    const page = await openDetail()
    await tap('请选择您要预约的时间')
    document.querySelectorAll<HTMLElement>('[data-slot]')[1].click()
    await settle()
    const shown = textOf(page.querySelector('[data-row="time"]'))
    $emit('TimeSlots')
    await settle(6)
    $emit('TimeSlots')
    await settle(6)
    // One load on opening and one for the first event make 2; a third would mean the listener
    // outlived its single use.
    expect(schedules).toBe(2)
    expect(textOf(page.querySelector('[data-row="time"]'))).toBe(shown)
    // After the reload no chip is marked as chosen, although the row still shows the earlier
    // choice.
    expect(document.querySelector('.chooser__slot.on')).toBeNull()
  })
})

describe('at-home order form', () => {
  async function openForm(price: number | string = 100) {
    await start()
    // The demo prices an order from its own list: the service costs what the form is handed.
    serverTables(db).services.find((s) => s.serverId === 2001)!.serverPrice = Number(price)
    // The detail page is opened first so that the form lies on top of it, which the later check of
    // the navigation stack depends on.
    await open(`/${DETAIL}?id=2001`)
    await until(() => textOf(topPageElement()).includes('立即预约'))
    // The slot has to be one that is still free, since the same id is sent when the order is
    // created.
    const slot = serverTables(db).slots.find((s) => s.serverId === 2001 && s.appointFlag)!
    const q = buildQuery({
      parmas: JSON.stringify({ serverId: 2001, serverPrice: price, slotId: slot.id }),
      details: JSON.stringify({ photo: '', serverName: '居家 "保洁" & 护理+100%', duration: 90, startTime: '10:00', endTime: '12:00', serverDate: slot.appointDate, id: slot.id }),
    })
    await open(`/${FORM}?${q}`)
    return topPageElement()
  }
  const payable = (page: HTMLElement) => textOf(page.querySelector('[data-payable]'))

  it('keeps texts of the handed record intact and works out the payable amount in cents, never below 0.01', async () => {
    const page = await openForm(10)
    expect(textOf(page)).toContain('居家 "保洁" & 护理+100%')
    expect(payable(page)).toBe('￥10')
    // Scope 1 is the platform coupon and scope 0 the merchant one, and each event fills only its
    // own side. With both, 10 - 8 - 5 gives -3, so the payable amount stops at 0.01 while the
    // discount line still shows the full 13.
    $emit('confirmCoupon', { CouponId: 7, Price: 8, scope: 1, platformIsStack: 1 })
    $emit('confirmCoupon', { CouponId: 9, Price: 5, scope: 0, platformIsStack: 1 })
    await settle()
    expect(payable(page)).toBe('￥0.01')
    expect(textOf(page)).toContain('已优惠 ￥13')
  })

  it('refuses to submit without an address and sends nothing', async () => {
    const sent = bodies('/server/order/create')
    await openForm()
    await tap('立即支付')
    expect(toasts()).toContain('请选择需要服务的地址')
    // The refusal must come before any request, so a toast alone would not be enough.
    expect(sent).toEqual([])
  })

  it('passes the merchant coupon to the platform chooser and sends a taken-back coupon as 0', async () => {
    const page = await openForm()
    $emit('confirmCoupon', { CouponId: 9, Price: 30, scope: 0, platformIsStack: 0 })
    await settle()
    ;(page.querySelector('[data-row="platform-coupon"]') as HTMLElement).click()
    await settle()
    // Numbers handed over through the query arrive as strings. The price is still the 100 before
    // the merchant coupon of 30.
    expect(navState.stack.at(-1)!.options).toMatchObject({ merchantCouponId: '9', scope: '1', bizType: '1', totalPrice: '100', serverId: '2001' })
    // The form has to be on top again before the payment button is tapped, because the chooser
    // covers it.
    await (await import('@/platform/navigation')).navigateBack({ delta: 1 })
    await settle()
    // A coupon id of 0 takes the earlier choice back, so the total sent below returns from 70 to
    // 100.
    $emit('confirmCoupon', { CouponId: 0, Price: 0, scope: 0, platformIsStack: 0 })
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '文三路 1 号', lng: 0, lat: 0 })
    // The recorder may start this late because the order is sent only by the tap that follows.
    const sent = bodies('/server/order/create')
    await settle()
    await tap('立即支付')
    await until(() => sent.length === 1)
    expect(sent[0]).toMatchObject({ serverCouponId: 0, serverCouponPrice: 0, addressId: 55, totalPrice: 100 })
    await until(() => topPage()?.route === CASHIER)
  })

  it('creates one order on a double tap, tells the detail page, and replaces itself by the cashier', async () => {
    const sent = bodies('/server/order/create')
    const page = await openForm(19.9)
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '文三路 1 号', lng: 0, lat: 0 })
    await settle()
    expect(textOf(page)).toContain('文三路 1 号')
    await tap('立即支付')
    // The first send is still under way here, so this tap meets the guard instead of creating a
    // second order.
    await tap('立即支付')
    expect(toasts()).toContain('请勿重复点击')
    await until(() => topPage()?.route === CASHIER)
    expect(sent).toHaveLength(1)
    // A price with decimals must survive the calculation exactly, as both the request and the
    // cashier get 19.9.
    expect(sent[0].totalPrice).toBe(19.9)
    expect(navState.stack.at(-1)!.options).toMatchObject({ bizType: '1', amount: '19.9' })
    // A new order hands the cashier no remaining time, unlike paying again from the order detail,
    // which passes one.
    expect(navState.stack.at(-1)!.options.countDownTimer).toBeUndefined()
    // The form is gone from the stack, so going back from the cashier leads to the service and not
    // to an order already sent.
    expect(stackRoutes().slice(-2)).toEqual([DETAIL, CASHIER])
    // The detail page listens for TimeSlots once; a count of 0 shows that creating the order used
    // that listener up.
    expect(listenerCount('TimeSlots')).toBe(0)
  })
})

describe('at-home order form sends', () => {
  async function formWithAddress() {
    await start()
    await open(`/${DETAIL}?id=2001`)
    await until(() => textOf(topPageElement()).includes('立即预约'))
    const slot = serverTables(db).slots.find((s) => s.serverId === 2001 && s.appointFlag)!
    // The mock prices the order from its own service list, so the list must agree with the 20
    // given to the form.
    serverTables(db).services.find((s) => s.serverId === 2001)!.serverPrice = 20
    await open(
      `/${FORM}?${buildQuery({ parmas: JSON.stringify({ serverId: 2001, serverPrice: 20, slotId: slot.id }), details: JSON.stringify({ serverName: '保洁', id: slot.id }) })}`,
    )
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '文三路 1 号', lng: 0, lat: 0 })
    await settle()
  }

  it('a second tap while the permission check still runs is refused with the guard\'s message', async () => {
    const sent = bodies('/server/order/create')
    await formWithAddress()
    const pay = Array.from(topPageElement().querySelectorAll<HTMLElement>('button')).find((b) => textOf(b) === '立即支付')!
    // Both clicks happen in the same turn with nothing awaited between them. No promise can
    // continue in between, so the guard has to be set synchronously by the first click, before the
    // permission check answers.
    pay.click()
    pay.click()
    expect(toasts()).toContain('请勿重复点击')
    await until(() => topPage()?.route === CASHIER)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a 502 with an HTML page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
    ['an envelope with its message', () => fail(500, '下单失败'), '下单失败'],
  ])('an order that fails with %s says so once', async (_, answer, text) => {
    await formWithAddress()
    server.use(http.post(api('/server/order/create'), answer, { once: true }))
    await tap('立即支付')
    await until(() => toasts().length > 0)
    await settle()
    // Comparing the whole list proves there is exactly one toast, so the failure is not reported
    // by two layers.
    expect(toasts()).toEqual([text])
    expect(topPage()?.route).toBe(FORM)
  })

  it('a failed order keeps the chosen address and can be sent again at once', async () => {
    const sent = bodies('/server/order/create')
    await formWithAddress()
    // Only the first order fails; the second tap reaches the normal mock.
    server.use(http.post(api('/server/order/create'), () => fail(500, '下单失败'), { once: true }))
    await tap('立即支付')
    await until(() => toasts().includes('下单失败'))
    expect(topPage()?.route).toBe(FORM)
    expect(textOf(topPageElement())).toContain('文三路 1 号')
    await tap('立即支付')
    await until(() => topPage()?.route === CASHIER)
    // The recorder counts the failed request too. Two sends without the double-tap message show
    // that the guard was released after the failure.
    expect(sent).toHaveLength(2)
    expect(toasts()).not.toContain('请勿重复点击')
  })
})

describe('at-home order detail', () => {
  function seedOrder(over: Record<string, unknown> = {}) {
    const slot = serverTables(db).slots.find((s) => s.serverId === 2001)!
    // Status and expiry belong to the order record and are split off; whatever remains overrides
    // the detail. For example, { serverStatus: 9, orderStatus: 7 } sets state to 9 and only
    // orderStatus inside the detail.
    const { serverStatus = 1, expirationTime = '', ...detail } = over
    return addOrder<DemoServiceOrder>(db, {
      orderId: 'S1',
      userId: 10001,
      type: 1,
      state: serverStatus as number,
      productName: '居家保洁',
      amountCents: 9900,
      expirationTime: expirationTime as string,
      detail: {
        serverId: 2001,
        slotId: slot.id,
        addressId: '55',
        orderStatus: 1,
        serverPrice: 99,
        totalPrice: 99,
        platCouponPrice: 0,
        serverCouponPrice: 0,
        isUpdateAddress: false,
        isEvaluated: false,
        remark: '',
        ...detail,
      },
    })
  }
  // The stamp is in local time and drops its milliseconds, so it can lie up to 999 ms earlier than
  // asked for.
  const stampIn = (ms: number) => {
    const d = new Date(Date.now() + ms)
    return `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
  async function openOrder() {
    await start()
    await open('/pages/server/serverOrderDetails/serverOrderDetails?orderId=S1')
    // This heading appears once the order has loaded, so callers can read the page straight away.
    await until(() => textOf(topPageElement()).includes('工单信息'))
    return topPageElement()
  }

  it('counts an unpaid order down from 10:00 and pays again through the cashier', async () => {
    // The extra 900 ms offset part of what the stamp cuts off while keeping the window below 601
    // seconds, so the clock cannot show more than 10:00.
    seedOrder({ expirationTime: stampIn(600000 + 900) })
    const page = await openOrder()
    const [m, sec] = textOf(page.querySelector('[data-countdown]')).split(':').map(Number)
    expect(600 - (m * 60 + sec)).toBeGreaterThanOrEqual(0)
    // Opening the page takes time, so any reading from 9:51 to 10:00 is accepted.
    expect(600 - (m * 60 + sec)).toBeLessThan(10)
    expect(page.querySelector('[data-block="progress"]')).toBeNull()
    await tap('立即支付')
    await until(() => topPage()?.route === CASHIER)
    const q = navState.stack.at(-1)!.options
    expect(q).toMatchObject({ bizType: '1', orderId: 'S1', amount: '99' })
    // The cashier gets the time left in milliseconds, here more than 590 of the 600 seconds.
    expect(Number(q.countDownTimer)).toBeGreaterThan(590000)
  })

  it('shows no count-down for a payment window already past', async () => {
    holdExpiry(db)
    seedOrder({ expirationTime: stampIn(-1000) })
    const page = await openOrder()
    // The order must still read as awaiting payment; only then does the missing count-down come
    // from the elapsed time and not from a changed status.
    expect(textOf(page)).toContain('等待付款')
    expect(page.querySelector('[data-countdown]')).toBeNull()
  })

  it.each([
    [9, 6, '订单已取消', ['删除订单'], false],
    [2, 2, '等待服务人员接单中，请稍后...', ['修改地址', '申请退款'], true],
    [5, 5, '服务已完成', ['立即评价'], true],
  ])('status %s shows %s', async (serverStatus, orderStatus, text, buttons, progress) => {
    seedOrder({ serverStatus, orderStatus })
    const page = await openOrder()
    expect(textOf(page)).toContain(text)
    for (const b of buttons) expect(textOf(page)).toContain(b)
    expect(Boolean(page.querySelector('[data-block="progress"]'))).toBe(progress)
  })

  it('cancels with a reason, tells the list and the slots, and reloads', async () => {
    seedOrder({ expirationTime: stampIn(600000) })
    const heard: string[] = []
    const { $on } = await import('@/platform/events')
    // Both listeners share one array, so the order in which the events arrive can be checked as
    // well.
    $on('TimeSlots', () => heard.push('TimeSlots'))
    $on('OrderDetailsBackOrderList', () => heard.push('list'))
    await openOrder()
    await tap('取消订单')
    await tap('确定')
    expect(toasts()).toContain('订单已取消')
    // The reload and the list event may come well after the toast, so the wait covers both and has
    // a longer limit.
    await until(() => textOf(topPageElement()).includes('订单已取消') && heard.length === 2, 4000)
    expect(heard).toEqual(['TimeSlots', 'list'])
    // The test picks no reason, so the one stored is the choice already selected when the dialog
    // opens.
    expect(findOrder<DemoServiceOrder>(db, 10001, 1, 'S1')!.detail.cancelReason).toBe('计划有变，无时间消费')
  })

  it('deletes a closed order, tells the list and goes back', async () => {
    seedOrder({ serverStatus: 9, orderStatus: 7 })
    await start()
    // Another page is opened first so that going back has somewhere to land.
    await open('/pages/server/serverClassify/serverClassify')
    await open('/pages/server/serverOrderDetails/serverOrderDetails?orderId=S1')
    await until(() => textOf(topPageElement()).includes('删除订单'))
    await tap('删除订单')
    expect(dialogs().length + document.querySelectorAll('.two-model, [class*="model"]').length).toBeGreaterThan(0)
    await tap('确认')
    await until(() => topPage()?.route === 'pages/server/serverClassify/serverClassify', 4000)
    // The record stays in the table and is only marked, so it is looked up there directly and its
    // flag is read.
    expect(orderTable(db).find((o) => o.orderId === 'S1')!.deleted).toBe(true)
  })
})
