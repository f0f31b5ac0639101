/*
 * Opens the watch order detail page inside a mounted app and checks its buttons, texts, payment
 * hand-over and reloads against mocked answers. A test signs in, installs a record, mounts the app
 * and then opens the page; the record has to be in place first, because opening the page already
 * reads it. Reads and refunds share one record held in a closure, so a refund shows on the page
 * after the next read. The returned counter tells a real reload from a mere redraw.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/envelope'
import type { WatchOrder } from '@/api/watchOrder'
import { $emit, $on } from '@/platform/events'
import { navigateBack, navigateTo, topPage } from '@/platform/navigation'
import { mountApp, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const DETAIL = 'pages/bracelet/buyWatchOrderDetail/newBuyWatchOrderDetail'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time to the second, with the month raised by one because getMonth counts from zero.
 * Milliseconds are dropped, so a deadline built here can fall up to 999 ms before the moment asked
 * for.
 */
const text = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Answers reads from `current`, in which the fields of `over` win over the defaults because they
 * are spread last. The counter comes back as an object, so the caller sees increments made after
 * the return. The order id in the request is ignored: WO1 and WO2 get the same record and share
 * one count.
 */
function serveOrder(over: Partial<WatchOrder>) {
  const loads = { n: 0 }
  let current: WatchOrder = {
    status: 'PENDING_SHIPMENT',
    statusDisplayText: '待发货',
    actualPaid: 2380,
    totalPrice: 2380,
    quantity: 1,
    productName: 'QiravoK7智能手表',
    productPicture: '',
    receivingMethod: 'PLATFORM_DELIVERY',
    paymentType: 1,
    payTime: '2026-12-01 10:00:00',
    userRemark: '',
    serviceTel: '',
    ...over,
  }
  server.use(
    http.get(api('/tx/watchOrder/getDetail'), () => {
      loads.n++
      return ok(current)
    }),
    http.post(api('/tx/watchOrder/refund'), () => {
      // Replaces the record before answering null, so the page can learn the new status by reading
      // the order again.
      current = { ...current, status: 'REFUND_IN_PROGRESS', statusDisplayText: '退款中' }
      return ok(null)
    }),
  )
  return loads
}

async function openDetail(orderId = 'WO1') {
  await navigateTo({ url: `/${DETAIL}?orderId=${orderId}` })
  // With another detail page already on top this condition holds at once, so there the awaited
  // navigation and the settle below do the waiting.
  await until(() => stackRoutes().at(-1) === DETAIL)
  await settle(10)
  return topPageElement()
}

const buttons = (page: HTMLElement) => Array.from(page.querySelectorAll('.watch-order__actions button')).map((b) => textOf(b))

describe('watch purchase order detail', () => {
  it.each([
    ['PENDING_PAYMENT', 0, ['刷新订单', '联系商家', '取消订单']],
    ['PENDING_SHIPMENT', 0, ['刷新订单', '联系商家', '申请退款']],
    ['IN_TRANSIT', 2, ['刷新订单', '联系商家', '确认收货', '确认收货', '申请退款']],
    ['REFUND_IN_PROGRESS', 0, ['刷新订单', '联系商家']],
    ['REFUND_COMPLETED', 0, ['刷新订单', '联系商家']],
  ])('%s (customerStatus %s) offers %j', async (status, customerStatus, expected) => {
    signedInAs(10001)
    // A deadline ten minutes ahead keeps the unpaid row inside its payment time.
    serveOrder({ status, customerStatus, expirationTime: text(Date.now() + 600000) })
    await mountApp()
    expect(buttons(await openDetail())).toEqual(expected)
  })

  it('shows the fallbacks, the receiving way and the delivery lines as the record says', async () => {
    signedInAs(10001)
    serveOrder({
      paymentType: 0,
      payTime: '',
      userRemark: '',
      receivingMethod: 'PICKUP',
      orderDeliveryVOList: [
        { deliveryTypeDisplayText: '快递', isRefund: 2, addressInfo: { receiverName: '王小明', phone: '13800000000', address: '文三路', companyName: '' } },
        { deliveryTypeDisplayText: '自提', isRefund: 0 },
      ],
    })
    await mountApp()
    const page = await openDetail()
    // The card is picked by position, the fourth on the page, so adding or moving a card above it
    // breaks this lookup.
    const info = textOf(page.querySelectorAll('.watch-order__card')[3])
    expect(info).toContain('支付方式未支付')
    expect(info).toContain('支付时间无')
    expect(info).toContain('备注暂无备注')
    expect(textOf(page.querySelector('[data-row="收货方式"]'))).toBe('收货方式上门自提')
    const deliveries = Array.from(page.querySelectorAll('.watch-order__delivery')).map((d) => textOf(d))
    // A delivery with isRefund 2 prints the refund line with 否, while one with 0 leaves the line
    // out altogether, as the last check shows.
    expect(deliveries[0]).toContain('退款配送:否')
    expect(deliveries[0]).toContain('联系姓名:王小明')
    expect(deliveries[1]).not.toContain('退款配送')
  })

  it('an unexpected receiving way leaves the row empty', async () => {
    signedInAs(10001)
    serveOrder({ receivingMethod: 'DRONE' })
    await mountApp()
    // Text equal to the bare label proves that the row is still drawn but its value is empty.
    expect(textOf((await openDetail()).querySelector('[data-row="收货方式"]'))).toBe('收货方式')
  })

  it('pays again with kind 13, the paid amount and the remaining time', async () => {
    signedInAs(10001)
    serveOrder({ status: 'PENDING_PAYMENT', statusDisplayText: '待付款', expirationTime: text(Date.now() + 600000) })
    await mountApp()
    const page = await openDetail()
    expect(textOf(page)).toContain('需付款：￥2380')
    page.querySelector<HTMLElement>('.watch-order__panel button')!.click()
    await settle(8)
    const q = topPage()!.options as Record<string, string>
    expect(q).toMatchObject({ orderId: 'WO1', bizType: '13', amount: '2380' })
    // The deadline was set 600000 ms ahead, so this bound allows ten seconds for mounting and
    // opening the page.
    expect(Number(q.countDownTimer)).toBeGreaterThan(590000)
  })

  it('a refund announces to the order list 1200 ms later and reloads; OrderDetailsBack reloads too', async () => {
    // The faked clock keeps moving with real time, so waits inside mounting and settling still
    // end, while the 1200 ms delay can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    const loads = serveOrder({})
    await mountApp()
    const heard: string[] = []
    $on('OrderDetailsBackOrderList', () => heard.push('list'))
    await openDetail()
    expect(loads.n).toBe(1)
    $emit('OrderDetailsBack')
    await settle(6)
    expect(loads.n).toBe(2)
    await tap('申请退款')
    expect(document.body.textContent).toContain('退款原因')
    await tap('确定', document.body)
    await settle(6)
    expect(toasts()).toContain('已发起退款，请您耐心等待')
    // The toast is already up here, yet the list must not have heard anything until the delay has
    // passed.
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1200)
    await settle(8)
    expect(heard).toEqual(['list'])
    expect(buttons(topPageElement())).toEqual(['刷新订单', '联系商家'])
    vi.useRealTimers()
  })

  it('a detail page closing on top leaves the one beneath listening to OrderDetailsBack', async () => {
    signedInAs(10001)
    const loads = serveOrder({})
    await mountApp()
    await openDetail('WO1')
    await openDetail('WO2')
    // Closing WO2 must take away its own listener and leave that of WO1. If both went, the count
    // would stay at `before`; if neither went, it would reach `before + 2`.
    await navigateBack({ delta: 1 })
    await settle(6)
    const before = loads.n
    $emit('OrderDetailsBack')
    await settle(6)
    expect(loads.n).toBe(before + 1)
  })

  it('an unpaid order whose time has run out shows 00:00 and does not reload by itself', async () => {
    signedInAs(10001)
    const loads = serveOrder({ status: 'PENDING_PAYMENT', statusDisplayText: '待付款', expirationTime: text(Date.now() - 60000) })
    await mountApp()
    const page = await openDetail()
    await settle(10)
    expect(textOf(page.querySelector('.watch-order__left'))).toBe('剩余：00:00')
    // The mock keeps returning the same lapsed deadline, so a page that reloaded on reaching zero
    // would raise this count above the one read made on opening.
    expect(loads.n).toBe(1)
  })
})
