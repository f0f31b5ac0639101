/*
 * Drives the cashier page inside a mounted app and checks what it shows, what it posts to
 * /myPay/submit and which page ends on top of the stack. A test describes the order through the
 * page's query, installs a payment outcome with payWith and then taps as a user would. Recorders
 * for request bodies and events have to be in place before the tap that triggers them. Since
 * payment and navigation run asynchronously, tests poll with until before they assert on toasts or
 * routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail } from '../../../../mock/envelope'
import { buildQuery } from '@/platform/navigation'
import { $on } from '@/platform/events'
import { mountApp, open, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until, recordBodies, mountSignedIn } from '../../../../test/helpers'
import { payWith } from '../../../../test/payment'

const CASHIER = '/pages/payment/PaymentOrder/PaymentOrder'
const UNPAID = 'O2026122801'
/**
 * Takes an object so that a test can leave out a key, such as orderId or bizType, and reach what
 * the page does without it.
 */
const cashier = (q: Record<string, unknown>) => open(`${CASHIER}?${buildQuery(q)}`)

/**
 * The returned array fills as requests arrive, so it must be created before the tap and read after
 * waiting.
 */
const submits = () => recordBodies('/myPay/submit')

describe('cashier', () => {
  beforeEach(mountSignedIn)

  it('shows the amount as given, pays with WeChat Pay by default, announces the change and opens the detail of its kind', async () => {
    // Puts a page beneath the cashier, so the final stack check shows that the detail page took
    // the cashier's place instead of lying on top of it.
    await open('/pages/my/completeCollection')
    await cashier({ orderId: UNPAID, bizType: 11, amount: '88', countDownTimer: 600000 })
    const bodies = submits()
    const calls = payWith('approve', { orderId: UNPAID })
    let announced = 0
    $on('OrderDetailsBackOrderList', () => announced++)
    expect(textOf(topPageElement())).toContain('￥88')
    // 600000 ms is 10:00; 09:59 is accepted too because a second may pass between opening and
    // reading.
    expect(textOf(topPageElement())).toMatch(/剩余支付时间 ?(10:00|09:59)/)
    await tap('立即支付')
    await until(() => toasts().includes('支付成功'))
    // Comparing the whole array also proves a single submit. The amount stays the string '88' from
    // the query, and the subject goes with bizType 11.
    expect(bodies).toEqual([{ payOrgCode: 2, orderId: UNPAID, subject: '上门服务订单', amount: '88' }])
    expect(calls[0].provider).toBe('wxpay')
    expect(announced).toBe(1)
    await until(() => stackRoutes().at(-1) === 'pages/my/mealCard/mealCardOrderDetail')
    expect(stackRoutes().filter((r) => r.includes('PaymentOrder'))).toEqual([])
  })

  it('pays only for a tap that began on its pay button', async () => {
    // A kind with no detail page, so that no page opens after the test.
    await cashier({ orderId: UNPAID, bizType: 8, amount: 88 })
    const bodies = submits()
    payWith('approve', { orderId: UNPAID })
    // Events are dispatched by hand here because the test must decide whether a pointerdown comes
    // before the click.
    const button = Array.from(topPageElement().querySelectorAll('button')).find((b) => b.textContent === '立即支付')!
    // The finger went down on the page this one replaced: only the lift and its click reach here.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    // An ignored tap gives no signal to poll for, so a short wait lets a wrongly started submit
    // reach the recorder before the empty check.
    await new Promise((r) => setTimeout(r, 50))
    expect(bodies).toEqual([])
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    await until(() => toasts().includes('支付成功'))
    expect(bodies).toHaveLength(1)
  })

  it('without bizType pays as kind 1 and opens the at-home service detail', async () => {
    await cashier({ orderId: UNPAID, amount: 88 })
    payWith('approve', { orderId: UNPAID })
    await tap('立即支付')
    await until(() => stackRoutes().at(-1) === 'pages/server/serverOrderDetails/serverOrderDetails')
  })

  it('a kind with no detail page announces the payment and stays', async () => {
    // shouldAdvanceTime keeps the fake clock running with real time, so polling still progresses
    // while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await cashier({ orderId: UNPAID, bizType: 8, amount: 88 })
    payWith('approve', { orderId: UNPAID })
    let announced = 0
    $on('OrderDetailsBackOrderList', () => announced++)
    await tap('立即支付')
    await until(() => announced === 1)
    // A delayed navigation would have happened by now, which is what makes the unchanged top page
    // meaningful.
    await vi.advanceTimersByTimeAsync(1100)
    expect(stackRoutes().at(-1)).toBe('pages/payment/PaymentOrder/PaymentOrder')
  })

  it('Alipay chosen on a phone without it: refuses and sends nothing', async () => {
    await cashier({ orderId: UNPAID, amount: 88 })
    const bodies = submits()
    payWith('approve', { providers: ['wxpay'] })
    // A tap anywhere on the row chooses it: here on its name.
    await tap('支付宝', topPageElement().querySelector<HTMLElement>('.pay-methods')!)
    expect(topPageElement().querySelector('[aria-label="支付宝"]')!.getAttribute('aria-checked')).toBe('true')
    expect(topPageElement().querySelector('[aria-label="微信支付"]')!.getAttribute('aria-checked')).toBe('false')
    await tap('立即支付')
    // Checked without polling: the refusal follows the tap directly, before any request.
    expect(toasts()).toEqual(['手机暂无安装对应的App服务商'])
    expect(bodies).toEqual([])
  })

  it('without orderId: says so on load and refuses to pay', async () => {
    await cashier({ amount: 5 })
    payWith('approve')
    expect(toasts()).toEqual(['订单编号不能为空'])
    await tap('立即支付')
    // toasts() keeps earlier messages, so the list holds the one from loading and then the one
    // from the tap.
    expect(toasts()).toEqual(['订单编号不能为空', '缺少订单所需必备信息'])
  })

  it('a count-down of 0 or less times out at once and goes to the order list', async () => {
    await cashier({ orderId: UNPAID, amount: 5, countDownTimer: -5 })
    expect(toasts()).toEqual(['订单支付已超时'])
    await until(() => stackRoutes().at(-1) === 'pages/Order/index')
    // The cashier has to leave the stack, otherwise going back from the order list would land on
    // the expired payment.
    expect(stackRoutes()).not.toContain('pages/payment/PaymentOrder/PaymentOrder')
  })

  it('the back arrow asks before leaving; "继续支付" stays, "确认离开" goes to the order list', async () => {
    await cashier({ orderId: UNPAID, amount: 5, countDownTimer: 125000 })
    topPageElement().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await until(() => textOf(topPageElement()).includes('确认要离开收银台?'))
    // 125000 ms is 2 minutes 5 seconds, and the text gives whole minutes rounded down.
    expect(textOf(topPageElement())).toContain('您的订单在2分钟内未支付将会被取消，请您尽快完成订单支付。')
    await tap('继续支付')
    expect(textOf(topPageElement())).not.toContain('确认要离开收银台?')
    topPageElement().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await until(() => textOf(topPageElement()).includes('确认离开'))
    await tap('确认离开')
    await until(() => stackRoutes().at(-1) === 'pages/Order/index')
  })

  it('a payment that is not yet confirmed leaves the cashier open for another try', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await cashier({ orderId: UNPAID, amount: 88 })
    // No orderId is passed, so the app approves while the order is not yet reported as paid.
    payWith('approve')
    await tap('立即支付')
    await vi.advanceTimersByTimeAsync(1300)
    await until(() => !textOf(document.body).includes('订单状态查询中'))
    expect(stackRoutes().at(-1)).toBe('pages/payment/PaymentOrder/PaymentOrder')
    // An unconfirmed payment is neither success nor failure, so no toast of either kind may
    // appear.
    expect(toasts()).toEqual([])
  })

  // The first three answers cannot be read as an envelope and share one general text; the fourth
  // is a proper envelope, whose own message is passed on.
  it.each([
    ['a 502 with an HTML page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
    ['a 200 that is no JSON', () => new HttpResponse('service temporarily unavailable', { status: 200 }), '服务异常，请稍后重试'],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), '服务异常，请稍后重试'],
    ['an envelope with its message', () => fail(500, '支付通道繁忙'), '支付通道繁忙'],
  ])('a submit that fails with %s says so once and stays', async (_, answer, text) => {
    server.use(http.post(api('/myPay/submit'), answer))
    const calls = payWith('approve', { orderId: UNPAID })
    await cashier({ orderId: UNPAID, amount: 5 })
    await tap('立即支付')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([text])
    // The submit comes before the payment app, so its failure must end the attempt without a call.
    expect(calls).toEqual([])
    expect(stackRoutes().at(-1)).toBe('pages/payment/PaymentOrder/PaymentOrder')
  })

  it('a cancelled payment says only that it was cancelled', async () => {
    await cashier({ orderId: UNPAID, amount: 88 })
    payWith('cancel')
    await tap('立即支付')
    await until(() => toasts().length > 0)
    // Leaves time for a second, late toast, which the exact comparison below would then catch.
    await new Promise((r) => setTimeout(r, 50))
    expect(toasts()).toEqual(['您已取消支付'])
  })
})
