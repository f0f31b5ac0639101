/*
 * Checks the membership cashier, which lays a stored payMsg record over presets, creates a member
 * order and then submits that order for payment; the order-placed page is covered as well. The
 * record has to be stored before the page opens. Creation bodies and submit bodies are recorded
 * separately, because a repeated payment must submit again without creating again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../../mock/node'
import { setStorageSync } from '@/platform/storage'
import { mountApp, open, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until, recordBodies, mountSignedIn } from '../../../../test/helpers'
import { payWith } from '../../../../test/payment'

const creations = () => recordBodies('/member/order/createMember')

describe('membership cashier', () => {
  beforeEach(mountSignedIn)

  it('with nothing stored shows ￥0 and asks to create the order from the preset fields', async () => {
    await open('/pages/payment/WatchPay/WatchPay')
    payWith('approve')
    const bodies = creations()
    expect(textOf(topPageElement())).toContain('￥0')
    await tap('立即支付')
    await until(() => bodies.length === 1)
    // These are the untouched presets from memberPayment: with no stored record it returns its
    // initial form.
    expect(bodies[0]).toEqual({ paymentType: 1, seniorId: '', memberType: '', totalPay: 0, type: 'Bracelet' })
  })

  it('a tap on a payment row\'s name chooses that way of paying', async () => {
    await open('/pages/payment/WatchPay/WatchPay')
    payWith('approve')
    const bodies = creations()
    await tap('微信支付', topPageElement().querySelector<HTMLElement>('.pay-methods')!)
    expect(topPageElement().querySelector('[aria-label="微信支付"]')!.getAttribute('aria-checked')).toBe('true')
    expect(topPageElement().querySelector('[aria-label="支付宝"]')!.getAttribute('aria-checked')).toBe('false')
    await tap('立即支付')
    await until(() => bodies.length === 1)
    expect(bodies[0]).toMatchObject({ paymentType: 2 })
  })

  it('sends only the member-order fields of the stored record; a second try pays the order it created', async () => {
    // orderId and url are not among the fields memberPayment copies, and type keeps its preset, so
    // 'Other' becomes 'Bracelet' in the request.
    setStorageSync('payMsg', { paymentType: 2, seniorId: 3001, memberType: 1, totalPay: 29.9, orderId: 'someone-else', url: 'javascript:x', type: 'Other' })
    await open('/pages/payment/WatchPay/WatchPay')
    const bodies = creations()
    const submits: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once, so the clone is read here and the original is left for
      // the handler.
      if (request.url.endsWith('/myPay/submit')) submits.push(await request.clone().json())
    })
    // The payment app approves, but the service has not seen the payment yet: the page stays for another try.
    payWith('approve')
    await tap('立即支付')
    await until(() => submits.length === 1)
    await until(() => stackRoutes().at(-1) === 'pages/payment/WatchPay/WatchPay')
    expect(bodies).toEqual([{ paymentType: 2, seniorId: 3001, memberType: 1, totalPay: 29.9, type: 'Bracelet' }])
    const orderId = submits[0].orderId
    // The same order is now known to the service as paid, so the second attempt can be confirmed.
    payWith('approve', { orderId: String(orderId) })
    await tap('立即支付')
    await until(() => toasts().includes('支付成功'))
    expect(bodies).toHaveLength(1)
    // Two submits with one id, against a single creation, show that the page remembers the order
    // it created.
    expect(submits.map((b) => b.orderId)).toEqual([orderId, orderId])
    await until(() => stackRoutes().at(-1) !== 'pages/payment/WatchPay/WatchPay', 3000)
  })

  it('stored fields overlay the presets; WeChat Pay missing on the phone stops before creating', async () => {
    // paymentType 2 replaces the preset 1, memberType stays at its preset and extra is ignored.
    setStorageSync('payMsg', { paymentType: 2, seniorId: 7, totalPay: 29.9, extra: 'x' })
    await open('/pages/payment/WatchPay/WatchPay')
    payWith('approve', { providers: ['alipay'] })
    const bodies = creations()
    expect(textOf(topPageElement())).toContain('￥29.9')
    await tap('立即支付')
    expect(toasts()).toEqual(['手机暂无安装对应的App服务商'])
    // The provider check has to come before creation, or each refused tap would leave an unpaid
    // order behind.
    expect(bodies).toEqual([])
  })

  it('the order-placed page shows the number and goes home', async () => {
    await open('/pages/payment/confirmation/index?orderId=A1')
    expect(textOf(topPageElement())).toContain('订单号:A1')
    await tap('查看订单')
    expect(stackRoutes().at(-1)).toBe('pages/payment/confirmation/index')
    await tap('返回首页')
    await until(() => stackRoutes().at(-1) === 'pages/index/home/index')
  })
})
