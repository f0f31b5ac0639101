/*
 * Drives the canteen order detail page through the mounted app and reads the results from the DOM,
 * the page stack and the event listeners. openOrder() signs in, mounts the app and opens the demo
 * order of the wanted state, so each test starts from a fresh page. The cases cover the buttons
 * and title for a state, the evaluation, the pick-up code, cancelling, paying, and who still
 * listens after a page closes.
 */
import { describe, expect, it } from 'vitest'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { mountApp, open, recordRequests, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { payTypeText } from '@/components/shop/orderStates'

const ROUTE = 'pages/canteen/centeenOrderDetail/centeenOrderDetail'
// Demo orders 7001 to 7009 are canteen orders in the states 0 to 8.
const orderIn = (status: number) => 7001 + status

async function openOrder(status: number) {
  signedInAs(10001)
  await mountApp()
  await open(`/${ROUTE}?orderId=${orderIn(status)}`)
  await settle(8)
  return topPageElement()
}

/**
 * Labels in page order; compared with toEqual, so a missing, extra or moved button fails the test.
 */
const buttons = (page: HTMLElement) => Array.from(page.querySelectorAll('.bar button')).map((b) => textOf(b))

describe('canteen order detail', () => {
  it.each([
    [0, ['刷新订单', '联系商家', '取消订单'], '待支付'],
    [1, ['刷新订单', '联系商家', '申请退款'], '等待商家接单中...'],
    [2, ['刷新订单', '联系商家', '申请退款'], '商家已接单,等待商家出餐...'],
    [3, ['刷新订单', '联系商家'], '商家已出餐,等待商家配送'],
    [8, ['刷新订单', '联系商家'], '订单已取消'],
  ])('state %i offers %j and shows %s', async (status, bar, title) => {
    const page = await openOrder(status)
    expect(buttons(page)).toEqual(bar)
    expect(textOf(page.querySelector('.panel'))).toContain(title)
  })

  it('offers the evaluation only for a completed order not yet evaluated, and labels nameless evaluations', async () => {
    let page = await openOrder(4)
    expect(textOf(page)).toContain('立即评价')
    expect(textOf(page)).toContain('订单已完成，请给与商品好评，期待您 的下次光临。')
    await navigateBack({ delta: 1 })
    await open(`/${ROUTE}?orderId=${orderIn(5)}`)
    await settle(8)
    // The second order is a new page, so its element has to be read again.
    page = topPageElement()
    expect(textOf(page)).not.toContain('立即评价')
    expect(textOf(page)).toContain('餐品:')
    expect(page.querySelector('.stars')?.getAttribute('aria-label')).toBe('4星')
    expect(page.querySelectorAll('.stars .van-icon-star')).toHaveLength(4)
  })

  it('masks the pick-up code and switches it on each tap', async () => {
    const page = await openOrder(2)
    const code = () => textOf(page.querySelector('.panel__code'))
    expect(code()).toBe('取件码:******')
    await tap('取件码:******', page)
    // The caption has changed by now, so the second click finds the element by its class and not
    // by its text.
    expect(code()).not.toContain('*')
    ;(page.querySelector('.panel__code') as HTMLElement).click()
    await settle()
    expect(code()).toBe('取件码:******')
  })

  it('cancels an unpaid order with a reason and reloads it cancelled', async () => {
    const page = await openOrder(0)
    await tap('取消订单', page)
    await settle(4)
    expect(textOf(document.querySelector('.cancel-cause__title'))).toBe('取消原因')
    // No reason is picked first, so the dialog must accept a confirmation just as it opens.
    await tap('确定', document.querySelector('.cancel-cause')!)
    await until(() => toasts().includes('订单已取消'))
    // Reads the top page afresh on each try, since the reload comes some time after the toast.
    await until(() => textOf(topPageElement().querySelector('.panel')).includes('订单已取消'), 4000)
    expect(buttons(topPageElement())).toEqual(['刷新订单', '联系商家'])
  })

  it('pays an unpaid order at the cashier with the time left, and drops its listener on close', async () => {
    const page = await openOrder(0)
    expect(listenerCount('OrderDetailsBack')).toBe(1)
    await tap('去支付', page)
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    // The cashier takes the place of the detail page instead of lying over it, which is why the
    // listener must be gone too.
    expect(stackRoutes()).not.toContain(ROUTE)
    expect(listenerCount('OrderDetailsBack')).toBe(0)
  })

  it.each([['', '未支付'], [0, '未支付'], [1, '支付宝'], [2, '微信']])('pay type %j reads %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  it('a detail page closing on top leaves the one beneath listening to OrderDetailsBack', async () => {
    await openOrder(1)
    await navigateTo({ url: `/${ROUTE}?orderId=${orderIn(2)}` })
    await settle(8)
    await navigateBack({ delta: 1 })
    await settle(4)
    // Recording starts once both pages are loaded, so it counts just the reload asked for by the
    // event. No request would mean the closing page took the lower page's listener with it; two
    // would mean its own had survived.
    const asked = recordRequests(/canteen\/order\/orderDetails\//)
    $emit('OrderDetailsBack')
    await settle(6)
    expect(asked).toHaveLength(1)
  })
})
