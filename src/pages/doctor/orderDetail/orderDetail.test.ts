/*
 * Tests the doctor order detail page against the mock server and its db, and the table of state
 * buttons on its own. A page test seeds an order first and then opens the page as the user who
 * owns it, so the detail request can find it. Requests are watched through server events while the
 * mock still answers them. Outcomes are read from the rendered page, the toasts and the navigation
 * stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/db'
import { dateTimeText } from '../../../../mock/data/account'
import { addDoctorOrder, type DemoDoctorOrder } from '../../../../mock/data/medical'
import { findOrder, holdExpiry } from '../../../../mock/data/order'
import { $emit, $on } from '@/platform/events'
import { navigateTo, topPage } from '@/platform/navigation'
import { mountApp, settle, signedInAs, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { stateButtons } from './useOrderDetail'

/**
 * Builds an unpaid order with ten minutes left and stores it. The overrides are spread last and
 * win, but nothing aligns related fields: a test that changes customerStatus sets status and the
 * payment fields itself.
 */
function seedOrder(over: Partial<DemoDoctorOrder> = {}): DemoDoctorOrder {
  const o: DemoDoctorOrder = {
    orderId: '880001',
    userId: 10001,
    doctorId: 9001,
    serviceId: 90011,
    customerStatus: 'PENDING_PAYMENT',
    status: 0,
    isEvaluated: 0,
    expirationTime: dateTimeText(new Date(Date.now() + 10 * 60000)),
    actualPaid: 29,
    createdAt: '2026-12-01 10:00:00',
    paymentType: '',
    payType: 0,
    patientName: '王大爷',
    patientGender: 'MAN',
    patientAge: '72',
    patientCondition: '头晕',
    patientConditionPicture: '',
    remark: '',
    refundReason: '',
    providerRefundAuditRemark: '',
    platformRefundAuditRemark: '',
    goodsComment: [],
    ...over,
  }
  addDoctorOrder(db, o)
  return o
}

/**
 * Signs in as 10001, the userId of the seeded order, before mounting. The order must already be in
 * the db, because the page asks for it on opening.
 */
async function openOrder(orderId = '880001') {
  signedInAs(10001)
  await mountApp()
  await navigateTo({ url: `/pages/doctor/orderDetail/orderDetail?orderId=${orderId}` })
  await settle(6)
  return topPageElement()
}

/**
 * Texts come in document order, so comparing the array checks the order of the row as well as its
 * content.
 */
const buttons = (page: HTMLElement) => Array.from(page.querySelectorAll('.order-detail__btn')).map((b) => textOf(b))

describe('order detail buttons by state', () => {
  // COMPLETED appears twice because the evaluated flag decides whether the evaluation button is
  // offered. CANCELLED covers the fallback with no buttons.
  it.each([
    ['PENDING_PAYMENT', 0, ['取消订单']],
    ['WAITING_FOR_ACCEPTANCE', 0, ['申请退款']],
    ['IN_PROGRESS', 0, ['联系商家', '完成订单', '申请退款']],
    ['PENDING_CONFIRMATION', 0, ['联系商家', '完成订单', '申请退款']],
    ['COMPLETED', 0, ['立即评价', '申请退款']],
    ['COMPLETED', 1, ['申请退款']],
    ['MERCHANT_REFUSED_REFUND', 0, ['申请退款']],
    ['CANCELLED', 0, []],
  ])('%s (evaluated %s)', (customerStatus, isEvaluated, expected) => {
    expect(stateButtons({ customerStatus, isEvaluated })).toEqual(expected)
  })
})

describe('order detail page', () => {
  it('an unpaid order counts down and pays through the cashier with kind 4 and the time left', async () => {
    seedOrder()
    const page = await openOrder()
    expect(textOf(page)).toContain('待支付')
    expect(textOf(page)).toContain('需付款：￥29')
    // Time passes between seeding and reading, so the clock may show minute 10 or already minute
    // 09.
    expect(textOf(page.querySelector('[data-countdown]'))).toMatch(/^(09|10):\d\d$/)
    expect(buttons(page)).toEqual(['刷新订单', '取消订单'])
    expect(textOf(page)).toContain('未支付')
    await tap('去支付')
    await until(() => topPage()?.route !== 'pages/doctor/orderDetail/orderDetail')
    const q = topPage()!.options
    // Page options arrive as query text, so the numbers 4 and 29 are compared as strings.
    expect(q).toMatchObject({ orderId: '880001', bizType: '4', amount: '29' })
    // The time left is in milliseconds: above 540000 and at most 600000 for an order seeded with
    // ten minutes.
    expect(Number(q.countDownTimer)).toBeGreaterThan(9 * 60000)
    expect(Number(q.countDownTimer)).toBeLessThanOrEqual(10 * 60000)
  })

  it('a cancel with a typed reason sends it as refundReason, then reloads and tells the list', async () => {
    seedOrder()
    const bodies: unknown[] = []
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the mock handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/tx/doctorOrder/cancel')) bodies.push(await request.clone().json())
    })
    let told = 0
    $on('OrderDetailsBackOrderList', () => told++)
    const page = await openOrder()
    await tap('取消订单')
    expect(textOf(document.querySelector('.cancel-cause'))).toContain('取消原因')
    const other = Array.from(document.querySelectorAll('.cancel-cause__row')).find((r) => textOf(r).includes('其他原因'))!
    other.querySelector<HTMLElement>('.cancel-cause__mark')!.click()
    await settle()
    const field = document.querySelector<HTMLTextAreaElement>('.cancel-cause textarea, .cancel-cause input')!
    // Setting value from code fires no event; the input event has to be dispatched for the page to
    // notice the typed reason.
    field.value = '家人已陪同就医'
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap('确定')
    await settle(6)
    expect(bodies).toEqual([{ orderId: '880001', refundReason: '家人已陪同就医' }])
    expect(toasts()).toContain('订单已取消')
    // The list is told only after the 1200 ms delay that follows a change, so the wait allows up
    // to 3000 ms.
    await until(() => told === 1, 3000)
    await settle(6)
    expect(textOf(page.querySelector('.order-detail__banner'))).toContain('已取消')
  })

  it('a paid order shows its payment rows, both remark rows and its stars, and reloads on an evaluation', async () => {
    seedOrder({
      customerStatus: 'COMPLETED',
      status: 4,
      paymentType: 'ONLINE',
      payType: 1,
      remark: '请上午来',
      refundReason: '时间不合适',
      goodsComment: [{ goodsName: '', star: 3 }],
    })
    const page = await openOrder()
    expect(textOf(page)).toContain('支付宝')
    expect(textOf(page)).toContain('实际支付价格')
    // The order's remark and its refund reason are both shown under the label 备注, hence two rows.
    expect(Array.from(page.querySelectorAll('.order-detail__row span:first-child')).filter((s) => textOf(s) === '备注')).toHaveLength(2)
    expect(textOf(page.querySelector('[data-comment]'))).toContain('餐品:')
    // Three stars given leave two of the five unlit.
    expect(page.querySelectorAll('[data-star="on"]')).toHaveLength(3)
    expect(page.querySelectorAll('[data-star="off"]')).toHaveLength(2)
    expect(page.querySelector('[data-evaluate-bar]')).not.toBeNull()
    // The order is changed in the db behind the page's back. The event then makes the page reload,
    // which is how the new flag reaches the buttons.
    findOrder(db, 10001, 4, '880001')!.detail.isEvaluated = 1
    $emit('OrderDetailsBack')
    await settle(6)
    expect(page.querySelector('[data-evaluate-bar]')).toBeNull()
    expect(buttons(page)).toEqual(['刷新订单', '申请退款'])
  })

  it('an amount of 0 hides the paid rows; a lapsed unpaid order is not reloaded in a loop', async () => {
    // The fake clock has to be in place before the page starts its countdown. shouldAdvanceTime
    // keeps it moving with real time, so waits inside mounting and settling still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    holdExpiry(db)
    // Expired a minute ago, so the time left is negative and the countdown must show 00:00.
    seedOrder({ actualPaid: 0, expirationTime: dateTimeText(new Date(Date.now() - 60000)) })
    let loads = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/tx/doctorOrder/getDetails')) loads++
    })
    const page = await openOrder()
    expect(textOf(page)).not.toContain('实际支付价格')
    expect(textOf(page)).not.toContain('订单创建时间')
    expect(textOf(page.querySelector('[data-countdown]'))).toBe('00:00')
    // 1300 ms takes the clock past a full second; if reaching zero triggered a reload, loads would
    // rise above 1.
    await vi.advanceTimersByTimeAsync(1300)
    await settle()
    expect(loads).toBe(1)
  })

  it('completing asks first, then reports and reloads', async () => {
    // With a paymentType set, payType 2 reads as 微信.
    seedOrder({ customerStatus: 'IN_PROGRESS', status: 2, paymentType: 'ONLINE', payType: 2 })
    const page = await openOrder()
    expect(textOf(page)).toContain('微信')
    await tap('完成订单')
    // Answers the confirmation dialog, which stands between the button and the request.
    await tap('确认')
    await settle(6)
    expect(toasts()).toContain('订单已完成')
    await until(() => textOf(page.querySelector('.order-detail__banner')).includes('已完成'), 3000)
  })
})
