import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/db'
import { cardTable } from '../../../../mock/data/mealCard'
import { addOrder } from '../../../../mock/data/order'
import { dateTimeText } from '../../../../mock/data/account'
import { $on } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import { mountApp, open, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const screen = () => textOf(topPageElement())

function bodiesOf(path: string) {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path)) bodies.push(await request.clone().json())
  })
  return bodies
}

/** The pressed choice outside the Home tab, which keeps its own pressed top tab. */
const pressed = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-pressed="true"]')).find((el) => !el.closest('[data-route="pages/index/home/index"]'))

describe('meal card', () => {
  beforeEach(async () => {
    signedInAs(10001)
    await mountApp()
    server.events.removeAllListeners()
  })

  it('shows the card; a top-up of 800 creates the order and replaces the page with the cashier', async () => {
    await open('/pages/my/mealCard/mealCard')
    expect(screen()).toContain('余额:300')
    expect(screen()).toContain('NO.6200 1000 0501')
    const bodies = bodiesOf('/cm/cardOrder/createOrder')
    await tap('余额管理')
    expect(pressed()!.textContent).toContain('100元')
    await tap('800元', document.body)
    await tap('充值', document.body)
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    expect(bodies).toEqual([{ cardId: 501, topUpAmount: 800 }])
    expect(topPage()!.options).toMatchObject({ bizType: '11', amount: '800' })
    expect(topPage()!.options.countDownTimer).toBeUndefined()
    expect(stackRoutes()).not.toContain('pages/my/mealCard/mealCard')
  })

  it('a card without number hides the NO. line', async () => {
    cardTable(db)[0].cardNo = ''
    await open('/pages/my/mealCard/mealCard')
    expect(screen()).toContain('余额:300')
    expect(screen()).not.toContain('NO.')
  })

  it('without a card only the no-card view shows', async () => {
    cardTable(db).length = 0
    await open('/pages/my/mealCard/mealCard')
    expect(screen()).toContain('暂无餐卡')
    expect(screen()).toContain('线下店地址:')
    expect(screen()).not.toContain('刷码消费')
  })

  it('records: 45 rows load as 20, 20 and 5, then nothing more is asked; signs follow the kind', async () => {
    await open('/pages/my/mealCard/recordList?type=1')
    const bodies = bodiesOf('/cm/userCard/pageCurrentUserTx')
    const rows = () => topPageElement().querySelectorAll('.record').length
    expect(rows()).toBe(20)
    const bottom = () => topPage()!.hooks.reachBottom.forEach((fn) => fn())
    bottom()
    await until(() => rows() === 40)
    bottom()
    await until(() => rows() === 45)
    bottom()
    await until(() => true)
    expect(bodies.map((b) => b.currentPage)).toEqual([2, 3])
    const first = textOf(topPageElement().querySelectorAll('.record')[0])
    const second = textOf(topPageElement().querySelectorAll('.record')[1])
    expect(first).toMatch(/充值.*\+100/)
    expect(second).toMatch(/食堂消费.*-12.5.*饭卡余额:/)
  })

  it('recharge order created 29 minutes ago: about a minute left, paid again at the cashier with that remainder', async () => {
    addOrder(db, {
      userId: 10001, orderId: 'MC1', type: 11, productPicture: '', productName: '餐卡充值', amountCents: 20000, detail: {},
      createTime: dateTimeText(new Date(Date.now() - 29 * 60000)),
    })
    await open('/pages/my/mealCard/mealCardOrderDetail?orderId=MC1')
    expect(screen()).toMatch(/剩余：0[01]:\d\d/)
    expect(screen()).toContain('支付方式未支付')
    expect(screen()).toContain('支付时间无')
    await tap('去支付')
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    const left = Number(topPage()!.options.countDownTimer)
    expect(left).toBeGreaterThan(50000)
    expect(left).toBeLessThanOrEqual(60000)
    expect(topPage()!.options).toMatchObject({ orderId: 'MC1', bizType: '11', amount: '200' })
  })

  it('cancel asks, says "取消成功", then announces and reloads as cancelled', async () => {
    addOrder(db, { userId: 10001, orderId: 'MC2', type: 11, productPicture: '', productName: '餐卡充值', amountCents: 10000, detail: {} })
    await open('/pages/my/mealCard/mealCardOrderDetail?orderId=MC2')
    let announced = 0
    $on('OrderDetailsBackOrderList', () => announced++)
    await tap('取消订单')
    await tap('确认', document.querySelector('.van-dialog')!)
    await until(() => toasts().includes('取消成功'))
    await until(() => screen().includes('已取消'), 3000)
    expect(announced).toBe(1)
  })
})
