/*
 * Drives the meal card page, its transaction records, the payment code, the top-up and the detail
 * page of a recharge order. `mountSignedIn` runs before each test, so a test only adjusts the mock
 * tables or handlers and then opens its page by address. Recorders are often started after that
 * opening and then leave the first load out of their counts. The top-up and the unpaid order both
 * end at the cashier, where the page options show what was passed on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { cardTable } from '../../../../mock/data/mealCard'
import { addOrder, holdExpiry } from '../../../../mock/data/order'
import { dateTimeText } from '../../../../mock/data/account'
import { $on } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import { mountApp, open, reachBottom, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until, mountSignedIn } from '../../../../test/helpers'

/**
 * Looks up the top page at each call, so it follows a navigation without being set again.
 */
const screen = () => textOf(topPageElement())

/** The pressed choice outside the Home tab, which keeps its own pressed top tab. */
const pressed = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-pressed="true"]')).find((el) => !el.closest('[data-route="pages/index/home/index"]'))

describe('meal card', () => {
  beforeEach(mountSignedIn)

  it('shows the card; a top-up of 800 creates the order and replaces the page with the cashier', async () => {
    await open('/pages/my/mealCard/mealCard')
    expect(screen()).toContain('余额:300')
    expect(screen()).toContain('NO.6200 1000 0501')
    const sent = recordRequests('/cm/cardOrder/createOrder')
    await tap('余额管理')
    expect(pressed()!.textContent).toContain('100元')
    // The sheet's choices are searched from the document body, not from the page element.
    await tap('800元', document.body)
    await tap('充值', document.body)
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    expect(sent.map((r) => r.body)).toEqual([{ cardId: 501, topUpAmount: 800 }])
    expect(topPage()!.options).toMatchObject({ bizType: '11', amount: '800' })
    // A new order carries no remaining time to the cashier. An older unpaid order does, as the
    // recharge test further down checks.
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
    // Empties the table in place: the mock handlers have to see the change, which a new array held
    // only here would not give them.
    cardTable(db).length = 0
    await open('/pages/my/mealCard/mealCard')
    expect(screen()).toContain('暂无餐卡')
    expect(screen()).toContain('线下店地址:')
    expect(screen()).not.toContain('刷码消费')
  })

  const rows = () => topPageElement().querySelectorAll('.record').length

  it.each([
    [45, [20, 40, 45], [1, 2, 3]],
    // Two full pages: only the total tells that nothing follows.
    [40, [20, 40, 40], [1, 2]],
  ])('records: %i rows load a page at each bottom, and nothing is asked past the total', async (count, shown, asked) => {
    // Shortens the seeded list to the wanted number. The seed must hold at least 45 rows, because
    // raising `length` would add holes and not transactions.
    cardTable(db)[0].transactions.length = count
    const sent = recordRequests('/cm/userCard/pageCurrentUserTx')
    await open('/pages/my/mealCard/recordList?type=1')
    expect(rows()).toBe(shown[0])
    await reachBottom()
    expect(rows()).toBe(shown[1])
    await reachBottom()
    expect(rows()).toBe(shown[2])
    await reachBottom()
    expect(sent.map((r) => (r.body as { currentPage: number }).currentPage)).toEqual(asked)
    const first = textOf(topPageElement().querySelectorAll('.record')[0])
    const second = textOf(topPageElement().querySelectorAll('.record')[1])
    expect(first).toMatch(/充值.*\+100/)
    expect(second).toMatch(/食堂消费.*-12.5.*饭卡余额:/)
  })

  it('records: a failed page shows the failure, and its retry asks the same page', async () => {
    await open('/pages/my/mealCard/recordList?type=1')
    server.use(http.post(api('/cm/userCard/pageCurrentUserTx'), () => fail(500, '系统繁忙')))
    const sent = recordRequests('/cm/userCard/pageCurrentUserTx')
    await reachBottom()
    expect(rows()).toBe(20)
    expect(screen()).toContain('系统繁忙')
    server.resetHandlers()
    await tap('重新加载')
    expect(rows()).toBe(40)
    // Recording began after page 1 had loaded, so both entries belong to page 2: the failed
    // request and its retry.
    expect(sent.map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([2, 2])
  })

  it('card: a failed load shows the failure, not the no-card view, and recovers on retry', async () => {
    // A card with only an id is a broken answer. It must not be taken for "no card", which would
    // tell a card holder that there is none.
    server.use(http.get(api('/cm/userCard/getCardInfo'), () => ok({ id: 501 })))
    await open('/pages/my/mealCard/mealCard')
    expect(screen()).toContain('数据异常，请稍后重试')
    expect(screen()).not.toContain('暂无餐卡')
    server.resetHandlers()
    await tap('重新加载')
    expect(screen()).toContain('余额:300')
  })

  it('payment code: a failed load says so in the popup and recovers on retry', async () => {
    // With `once` the override serves a single request, so the retry reaches the regular handler
    // without a reset.
    server.use(http.get(api('/cm/userCard/getCurrentUserQrCode'), () => fail(500, '二维码生成失败'), { once: true }))
    await open('/pages/my/mealCard/mealCard')
    await tap('刷码消费')
    const popup = () => document.querySelector<HTMLElement>('.code')!
    expect(textOf(popup())).toContain('二维码生成失败')
    await tap('重新加载', popup())
    expect(popup().querySelector('img.code__img')).not.toBeNull()
    expect(popup().querySelector('[role="alert"]')).toBeNull()
  })

  it('top-up: a second tap while the order is being created sends nothing; a failure keeps the sheet', async () => {
    const held = signal()
    server.use(
      http.post(api('/cm/cardOrder/createOrder'), async () => {
        await held.done
        return fail(500, '下单失败')
      }),
    )
    const sent = recordRequests('/cm/cardOrder/createOrder')
    await open('/pages/my/mealCard/mealCard')
    await tap('余额管理')
    await tap('充值', document.body)
    // The first order is still waiting for `held.fire()` at this tap, so only the pending request
    // can be what stops the second one.
    await tap('充值', document.body)
    held.fire()
    await settle()
    expect(sent).toHaveLength(1)
    expect(stackRoutes().at(-1)).toBe('pages/my/mealCard/mealCard')
    expect(pressed()!.textContent).toContain('100元')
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
    // The amount is stored in cents but handed over in yuan: 20000 becomes '200'.
    expect(topPage()!.options).toMatchObject({ orderId: 'MC1', bizType: '11', amount: '200' })
  })

  it('an unpaid order past its 30 minutes shows 00:00 and is loaded once, not again and again', async () => {
    holdExpiry(db)
    addOrder(db, {
      userId: 10001, orderId: 'MC3', type: 11, productPicture: '', productName: '餐卡充值', amountCents: 5000, detail: {},
      createTime: dateTimeText(new Date(Date.now() - 40 * 60000)),
    })
    const asked = recordRequests(/cardOrder\/getDetails/)
    await open('/pages/my/mealCard/mealCardOrderDetail?orderId=MC3')
    // The order is ten minutes past its limit. A page that reloaded whenever the time stood at
    // zero would keep asking, and this longer settling gives such a loop time to show in the
    // count.
    await settle(12)
    expect(screen()).toContain('剩余：00:00')
    expect(asked).toHaveLength(1)
  })

  it('a failed first load shows the failure with a retry, which loads the order', async () => {
    // State 7 is the one shown as "已取消", which the last line waits for as proof that the retry
    // loaded the order.
    addOrder(db, { userId: 10001, orderId: 'MC4', type: 11, state: 7, productPicture: '', productName: '餐卡充值', amountCents: 5000, detail: {} })
    server.use(http.get(api('/cm/cardOrder/getDetails'), () => fail(500, '服务繁忙'), { once: true }))
    await open('/pages/my/mealCard/mealCardOrderDetail?orderId=MC4')
    expect(screen()).toContain('服务繁忙')
    await tap('重新加载')
    await until(() => screen().includes('已取消'))
  })

  it('cancel asks, says "取消成功", then announces and reloads as cancelled', async () => {
    addOrder(db, { userId: 10001, orderId: 'MC2', type: 11, productPicture: '', productName: '餐卡充值', amountCents: 10000, detail: {} })
    await open('/pages/my/mealCard/mealCardOrderDetail?orderId=MC2')
    let announced = 0
    // Counts the announcements instead of just noting one, so a cancellation announced twice would
    // fail the test.
    $on('OrderDetailsBackOrderList', () => announced++)
    await tap('取消订单')
    await tap('确认', document.querySelector('.van-dialog')!)
    await until(() => toasts().includes('取消成功'))
    await until(() => screen().includes('已取消'), 3000)
    expect(announced).toBe(1)
  })
})
