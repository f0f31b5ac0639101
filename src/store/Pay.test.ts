/*
 * Exercises the checkout store with a simulated payment app and a mocked back end. payWith sets
 * how the payment app answers and what state the order has afterwards, and it records the calls
 * made; the tests then compare the submitted body, the information handed over, the toasts and how
 * the promise ends. The last group mounts the whole app, because a cancelled payment also changes
 * the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, fail } from '../../mock/envelope'
import { usePay } from './Pay'
import { signedInAs, toasts, until, stackRoutes, open, mountApp, recordBodies } from '../../test/helpers'
import { payWith } from '../../test/payment'
import { uiHistory } from '@/platform/ui'

const UNPAID = 'O2026122801'

const submitted = () => recordBodies('/myPay/submit')

describe('Is_getProvider', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The third row has an app installed, only not the wanted one: the store gives null and does not
  // switch to the other provider.
  it.each([
    [1, ['alipay', 'wxpay'], 'alipay', []],
    [2, ['wxpay'], 'wxpay', []],
    [1, ['wxpay'], null, ['手机暂无安装对应的App服务商']],
    [2, [], null, ['手机暂无安装对应的App服务商']],
  ] as const)('pay method %s with %j installed gives %s', async (code, installed, expected, shown) => {
    payWith('approve', { providers: [...installed] })
    expect(await usePay().Is_getProvider(code)).toBe(expected)
    expect(toasts()).toEqual(shown)
  })
})

describe('payMent', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    signedInAs(10001)
  })

  // Alipay gets one line of text and WeChat Pay a record, so each row brings its own check.
  it.each([
    [1, 'alipay', (info: unknown) => expect(info).toMatch(/^demo_alipay_order=O2026122801/)],
    [2, 'wxpay', (info: unknown) => expect(info).toMatchObject({ prepayid: `wx${UNPAID}`, package: 'Sign=WXPay' })],
  ] as const)('payOrgCode %s: submits, hands the order information to %s and confirms the paid state', async (code, provider, check) => {
    const calls = payWith('approve', { orderId: UNPAID, paidStatus: 2 })
    const bodies = submitted()
    await expect(usePay().payMent({ parmas: { payOrgCode: code, orderId: UNPAID, subject: '上门服务订单', amount: '88' }, provider })).resolves.toBe(true)
    expect(bodies).toEqual([{ payOrgCode: code, orderId: UNPAID, subject: '上门服务订单', amount: '88' }])
    expect(calls).toHaveLength(1)
    expect(calls[0].provider).toBe(provider)
    check(calls[0].orderInfo)
    expect(uiHistory.loadings).toContain('订单状态查询中，请稍后')
    expect(toasts()).toEqual(['支付成功'])
    // Removes the listeners from the shared mock server, so none of them fires in later tests.
    server.events.removeAllListeners()
  })

  it('replaces the wxObj package even when the back end sent another', async () => {
    // The answer brings a package of its own. getmyPaySubmit writes the fixed value after
    // spreading wxObj, so that value wins while appid is kept.
    server.use(http.post(api('/myPay/submit'), () => Response.json({ code: 200, msg: '', data: { wxObj: { appid: 'x', package: 'prepay_id=1' } } })))
    const calls = payWith('approve', { orderId: UNPAID })
    await usePay().payMent({ parmas: { payOrgCode: 2, orderId: UNPAID, subject: 's', amount: 88 }, provider: 'wxpay' })
    expect(calls[0].orderInfo).toEqual({ appid: 'x', package: 'Sign=WXPay' })
  })

  it('a code other than 1 or 2 is submitted unchanged and the payment app gets the empty text', async () => {
    server.use(http.post(api('/myPay/submit'), () => Response.json({ code: 200, msg: '', data: {} })))
    const calls = payWith('approve', { orderId: UNPAID })
    await usePay().payMent({ parmas: { payOrgCode: 3, orderId: UNPAID, subject: 's', amount: 88 }, provider: 'wxpay' })
    expect(calls[0].orderInfo).toBe('')
  })

  // States 2 to 6 count as paid, so 1 and 7 are the nearest values outside that range. The
  // rejection is a plain false, not an Error.
  it.each([1, 7, 8, 9])('state %s after paying: fails with no message', async (state) => {
    payWith('approve', { orderId: UNPAID, paidStatus: state })
    await expect(usePay().payMent({ parmas: { payOrgCode: 2, orderId: UNPAID, subject: 's', amount: 88 }, provider: 'wxpay' })).rejects.toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a refused submit fails after the back end message, without opening the payment app', async () => {
    server.use(http.post(api('/myPay/submit'), () => fail(500, '订单已关闭')))
    const calls = payWith('approve')
    // toBeTruthy rules out the plain false with which payMent turns down missing data or an unpaid
    // order.
    await expect(usePay().payMent({ parmas: { payOrgCode: 2, orderId: UNPAID, subject: 's', amount: 88 }, provider: 'wxpay' })).rejects.toBeTruthy()
    expect(calls).toEqual([])
    expect(toasts()).toEqual(['订单已关闭'])
  })
})

describe('payMent inside the app', () => {
  it.each(['cancel', 'fail'] as const)('payment app %s: "您已取消支付", then the current page is replaced by the order list', async (outcome) => {
    signedInAs(10001)
    await mountApp()
    await open('/pages/my/completeCollection')
    payWith(outcome)
    // Replacing a page leaves the stack as deep as before, while opening one would make it longer.
    const before = stackRoutes().length
    await expect(usePay().payMent({ parmas: { payOrgCode: 2, orderId: UNPAID, subject: 's', amount: 88 }, provider: 'wxpay' })).rejects.toBeTruthy()
    expect(toasts()).toEqual(['您已取消支付'])
    // payMent rejects without waiting for the redirect, which its timer starts 1200 ms later, so
    // the page changes only after the failure was seen.
    await until(() => stackRoutes().at(-1) === 'pages/Order/index')
    expect(stackRoutes()).toHaveLength(before)
  })
})
