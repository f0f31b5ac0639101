/*
 * Opens the order detail by its address for a signed-in user and follows the order through
 * payment, refund and cancelling. Screen texts are compared with the records of the mock database,
 * which some tests also change or read directly. An action ends in a reload of the record, so the
 * tests wait for the new text and do not expect it at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { orderTable } from '../../../mock/data/order'
import { $on } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { mountApp, open, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until, mountSignedIn } from '../../../test/helpers'
import { payWith } from '../../../test/payment'

const DETAIL = '/pages/Order/BraceletOrder_details'
/**
 * Returns the record in the mock database itself and not a copy, so changing it before the page
 * opens changes what the page shows.
 */
const order = (id: string) => orderTable(db).find((o) => o.orderId === id)!
/**
 * Reads the top page anew at each call, so a wait built on it sees the screen after a reload.
 */
const screen = () => textOf(topPageElement())

describe('older watch-member order detail', () => {
  beforeEach(mountSignedIn)

  it('unpaid: count-down, product and order information; paying in place with Alipay reloads the record', async () => {
    await open(`${DETAIL}?orderId=O2026122803`)
    // The count-down is already running, so 27 or 28 minutes are accepted.
    expect(screen()).toMatch(/待支付 ?2[78]:\d\d/)
    expect(screen()).toContain('请您及时支付订单，以防避免订单超时')
    expect(screen()).toContain('13700000001')
    expect(screen()).toContain('价格:￥29.9')
    expect(screen()).toContain('类型:月付')
    expect(screen()).toContain('工单编号：O2026122803')
    expect(screen()).toContain('支付方式：支付宝')
    expect(screen()).not.toContain('付款时间：')
    // The payment outcome has to be prepared before the button is tapped; the returned list then
    // holds the calls made to the payment provider.
    const calls = payWith('approve', { orderId: 'O2026122803', paidStatus: 6 })
    await tap('去支付')
    await until(() => screen().includes('已完成'))
    expect(calls[0].provider).toBe('alipay')
    expect(screen()).not.toContain('去支付')
  })

  it('state 8: the failure text and a refund with the preset reason', async () => {
    await open(`${DETAIL}?orderId=O2026122810`)
    expect(screen()).toContain('手环会员开通失败')
    expect(screen()).toContain('异常订单')
    expect(screen()).toContain('支付方式：微信')
    expect(screen()).not.toContain('取消订单')
    await tap('申请退款')
    expect(screen()).toContain('退款原因')
    // The reason is filled in beforehand, so the user can confirm without typing.
    expect(topPageElement().querySelector('textarea')!.value).toBe('系统开通异常')
    await tap('确定')
    await until(() => toasts().includes('退款申请以发起，请您耐心等待'))
    expect(order('O2026122810')).toMatchObject({ state: 4, detail: { refundReason: '系统开通异常' } })
    // The toast comes before the reloaded record, so this wait is given up to 3000 ms.
    await until(() => screen().includes('退款申请中...'), 3000)
  })

  it('cancel asks first, then reloads as cancelled', async () => {
    await open(`${DETAIL}?orderId=O2026122803`)
    await tap('取消订单')
    // The dialog is searched for in the document, since it is not part of the page element.
    await tap('确认', document.querySelector('.van-dialog')!)
    await until(() => toasts().includes('取消订单成功'))
    await until(() => screen().includes('已取消'), 3000)
  })

  it('without orderId: says so, shows empty blocks without buttons, and still announces when left', async () => {
    // Another page is opened first, so that the step back at the end has somewhere to go.
    await open('/pages/my/completeCollection')
    await open(DETAIL)
    expect(toasts()).toEqual(['缺少订单所需信息'])
    expect(screen()).toContain('类型:月付')
    expect(screen()).not.toContain('去支付')
    // Counting, and not just noting the event, also catches an announcement that is sent twice.
    let announced = 0
    $on('OrderDetailsBackOrderList', () => announced++)
    await navigateBack({ delta: 1 })
    await until(() => !stackRoutes().includes('pages/Order/BraceletOrder_details'))
    expect(announced).toBe(1)
  })

  it('a record without paymentType shows WeChat Pay and pays as WeChat Pay', async () => {
    // Must happen before the page is opened, because the page reads the record while loading.
    delete order('O2026122803').paymentType
    await open(`${DETAIL}?orderId=O2026122803`)
    expect(screen()).toContain('支付方式：微信')
    const calls = payWith('approve', { orderId: 'O2026122803', paidStatus: 6 })
    const bodies: Record<string, unknown>[] = []
    // Records what the app sends to the payment service, so that the provider called and the code
    // submitted can be checked against each other: wxpay goes with 2.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/myPay/submit')) bodies.push(await request.clone().json())
    })
    await tap('去支付')
    await until(() => calls.length === 1)
    expect(calls[0].provider).toBe('wxpay')
    expect(bodies[0]).toMatchObject({ payOrgCode: 2, subject: '手表会员订单', amount: 29.9 })
  })
})
