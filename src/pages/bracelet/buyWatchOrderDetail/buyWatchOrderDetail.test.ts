/*
 * Tests a watch membership order at two levels: `vipOrderView`, which derives the headline and
 * permitted actions from status fields, and the mounted detail page. Page tests work on orders in
 * the mock database, which `vip` looks up to prepare a state or to check what a request stored.
 * `screen` and `actions` read the page anew on each call, so they can be polled while it reloads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../../../mock/db'
import { findOrder, patchOrder } from '../../../../mock/data/order'
import { $emit, $on } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import { dialogs, mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { vipOrderView } from './vipOrder'
import type { VipOrder } from '@/api/watchOrder'

const DETAIL = '/pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail'
const CASHIER = 'pages/payment/PaymentOrder/PaymentOrder'
const screen = () => textOf(topPageElement())
/**
 * Keeps the order of the buttons, so comparing with `toEqual` checks their sequence as well as
 * their presence.
 */
const actions = () => Array.from(topPageElement().querySelectorAll('.vip-order__actions button')).map((b) => textOf(b))
/**
 * The user id is the one the page tests sign in with. The result is the stored record itself, so
 * writing to its `detail` changes what the page loads next.
 */
const vip = (id: string) => findOrder(db, 10001, 9, id)!

/**
 * Waits for the order section before settling; an order that never loads fails here, not in a
 * later assertion.
 */
async function openOrder(id: string) {
  await open(`${DETAIL}?orderId=${id}`)
  await until(() => screen().includes('订单信息'))
  await settle()
}

describe('what a membership order offers', () => {
  // Fills in a complete order with neutral values, so each case names only the fields it is about.
  const order = (o: Partial<VipOrder>) => vipOrderView({ status: 1, customerStatus: 1, refundStatus: 0, createTime: '', productName: '', productPicture: '', quantity: 1, depositAmount: 0, totalDepositAmount: 0, unitVipFee: 0, totalVipFee: 0, totalPrice: 0, actualPaid: 0, customerStatusDisplayText: '待发货', refundStatusDisplayText: '退款审核中', ...o })

  // `toMatchObject` checks just the listed fields. A refund under way blocks a second refund but
  // not the receipt of goods already sent. `refundStep` counts from 0: a started refund gives 0, a
  // completed one 1.
  it.each([
    ['unpaid', { customerStatus: 0 }, { unpaid: true, canCancel: true, canRefund: false, headline: '' }],
    ['a refund with the goods on their way', { customerStatus: 2, refundStatus: 3 }, { headline: '退款审核中', canRefund: false, canReceive: true }],
    ['received, no refund', { customerStatus: 3 }, { headline: '', canRefund: true, canReceive: false }],
    ['refund started', { status: 6, refundStatus: 2 }, { refundProgress: true, refundStep: 0 }],
    ['refunded', { status: 7, refundStatus: 4 }, { refundProgress: true, refundStep: 1 }],
    ['evaluated', { status: 4, isEvaluated: 1 }, { canEvaluate: false }],
    ['open to evaluation', { status: 4, isEvaluated: 0 }, { canEvaluate: true }],
  ])('%s', (_name, o, expected) => {
    expect(order(o)).toMatchObject(expected)
  })

  it('shows the pick-up code only of an outbound delivery', () => {
    // An entry with `isRefund` 1 does not count as outbound, so its code is ignored; the next case
    // takes the code from the entry with 2.
    const returns = order({ orderDeliveryVO: [{ isRefund: 1, pickupCode: '1' }] })
    expect(returns).toMatchObject({ pickupCode: '', outbound: undefined })
    expect(order({ orderDeliveryVO: [{ isRefund: 1 }, { isRefund: 2, pickupCode: '602811' }] }).pickupCode).toBe('602811')
  })
})

describe('watch membership order detail', () => {
  beforeEach(async () => {
    signedInAs(10001)
    await mountApp()
  })

  it('an order made 10 minutes ago counts down about 20 minutes and pays again through the cashier with kind 9', async () => {
    // 600000 ms is 10 minutes. With about 20 minutes expected to remain, the whole payment window
    // is 30.
    const created = new Date(Date.now() - 600000)
    const p = (n: number) => String(n).padStart(2, '0')
    // Writes the local time as "YYYY-MM-DD HH:mm:ss", padding each part to two digits.
    patchOrder(vip('V2026122801'), { createTime: `${created.getFullYear()}-${p(created.getMonth() + 1)}-${p(created.getDate())} ${p(created.getHours())}:${p(created.getMinutes())}:${p(created.getSeconds())}` })
    await openOrder('V2026122801')
    // The minute may read 19 or 20, because seconds pass while the page opens.
    expect(screen()).toMatch(/剩余：(19|20):\d\d/)
    expect(actions()).toEqual(['刷新订单', '联系商家', '取消订单'])
    await tap('去支付')
    await until(() => stackRoutes().at(-1) === CASHIER)
    const q = topPage()!.options
    expect(q).toMatchObject({ orderId: 'V2026122801', bizType: '9', amount: '398' })
    // 1200000 ms is the 20 minutes left; the margin of 5 seconds covers the time the test itself
    // takes.
    expect(Math.abs(Number(q.countDownTimer) - 1200000)).toBeLessThan(5000)
  })

  it('cancels with a reason, tells the list 1200 ms later and shows the new state', async () => {
    await openOrder('V2026122801')
    let told = 0
    // Subscribed before the cancellation, so no early event could be missed.
    $on('OrderDetailsBackOrderList', () => told++)
    await tap('取消订单')
    await tap('确定', document.body)
    await until(() => toasts().includes('订单已取消'))
    // Right after the toast the list has not been told yet, which shows that the event is delayed.
    expect(told).toBe(0)
    // The limit of 3000 ms leaves room for the 1200 ms delay and the reload that removes the
    // button.
    await until(() => told === 1 && !actions().includes('取消订单'), 3000)
    // Read from the mock record, so the reason was really sent and not merely shown.
    expect(vip('V2026122801').detail.refundReason).toBeTruthy()
  })

  it('a shipped order: its courier block, its watches (one to bind, one not assigned); receipt reloads both', async () => {
    await openOrder('V2026122803')
    expect(actions()).toEqual(['刷新订单', '联系商家', '申请退款', '确认收货'])
    expect(screen()).toContain('快递单号: SF1300000000001')
    expect(screen()).toContain('配送方式快递配送')
    const watches = topPageElement().querySelectorAll('[data-watch]')
    expect(textOf(watches[0])).toContain('IMEI:860000000000301')
    expect(textOf(watches[1])).toContain('IMEI:商家暂未分配')
    // A watch without an assigned IMEI has nothing to copy, so its copy button must be absent.
    expect(watches[1].querySelector('[aria-label="复制IMEI"]')).toBeNull()
    await tap('确认收货')
    await until(() => dialogs().length > 0)
    // The search is limited to the dialog, so the similar 确认收货 button on the page cannot be hit.
    await tap('确认', document.querySelector('.van-dialog')!)
    await until(() => toasts().includes('订单已收货'))
    await until(() => !actions().includes('确认收货'))
    expect(screen()).toContain('立即评价')
    // The watch is looked up again because the receipt reloaded the list, and the earlier elements
    // may be gone.
    await tap('去使用', topPageElement().querySelector('[data-watch]')!)
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/Bindbracelet/addbracelet')
  })

  it('a refund in progress: the refund text heads the page, the progress shows its first step, no second refund', async () => {
    await openOrder('V2026122805')
    expect(textOf(topPageElement().querySelector('[data-block="headline"]'))).toBe('退款审核中')
    expect(topPageElement().querySelector('[data-block="refund"]')).not.toBeNull()
    // The order is already being refunded, so the action to ask for a refund must not be offered
    // again.
    expect(actions()).not.toContain('申请退款')
    expect(topPageElement().querySelectorAll('[data-delivery]')).toHaveLength(2)
  })

  it('a pick-up order hides its code until tapped; OrderDetailsBack reloads the order, which hides "立即评价" once evaluated', async () => {
    await openOrder('V2026122804')
    const code = () => textOf(topPageElement().querySelector('[data-code]'))
    // The code stays masked until the click below, after which the same element shows it in full.
    expect(code()).toBe('核销码: ******')
    ;(topPageElement().querySelector('[data-code]') as HTMLElement).click()
    await settle()
    expect(code()).toBe('核销码: 602811')
    expect(screen()).toContain('自提地址: 浙江省杭州市西湖区文三路90号 颐养科技体验店')
    await tap('立即评价')
    await until(() => stackRoutes().at(-1) === 'pages/public/publishEvaluation/publishEvaluation')
    expect(topPage()!.options).toMatchObject({ ordId: 'V2026122804', serveId: '7001' })
    // Marks the stored order as evaluated without filling in the evaluation page. The open detail
    // page learns of it only through the event below, which makes it load the order again.
    vip('V2026122804').detail.isEvaluated = 1
    $emit('OrderDetailsBack')
    await settle(8)
    await until(() => !textOf(document.body).includes('立即评价'))
  })

  it('opened without an order id loads nothing', async () => {
    await open(DETAIL)
    await settle()
    expect(screen()).not.toContain('订单信息')
  })
})
