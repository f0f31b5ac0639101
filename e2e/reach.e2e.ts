/*
 * Brings the app's main screens, from sign-in to chat, into view for the shared checks, with the
 * sheets option switched on for the whole list. Two further tests follow: one measures that the
 * Home tabs keep their places, the other taps different spots of a cashier row and follows the
 * choice through a simulated payment to the order's detail.
 */
import type { Locator } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn } from './helpers'
import { reachTests, route, screen } from './reachScreens'

/**
 * The button is sought inside one order, since others in the list may carry the same one. It does
 * not wait for the cashier: callers check the route or tap a button found there.
 */
const payOrder = (v: Locator) => v.locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()

// The fourth argument is false for the two screens met before signing in. An empty route starts on
// Home, from where openTab leads to the other tabs.
reachTests('every main screen can be read and tapped', [
  screen('sign-in', 'pages/login/phone', (_v, page) => route(page, 'pages/login/phone'), false),
  screen('privacy consent on Android', '', (_v, page) => expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible(), false, { os: 'android' }),
  screen('home', '', 'text=猜你需要'),
  screen('watch', '', (v) => expect(v.locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible(), true, { steps: (_v, page) => openTab(page, '手表') }),
  screen('ai', '', 'text=嗨！我是 QiravoAI助手', true, { steps: (_v, page) => openTab(page, 'AI') }),
  screen('my', '', (_v, page) => route(page, 'pages/my/my'), true, { steps: (_v, page) => openTab(page, '我的') }),
  screen('health-overview', 'pages/bracelet/HealthData/index?imei=860000000000101', '.tile__title:has-text("心脏健康")', true, {
    steps: (_v, page) => route(page, 'pages/bracelet/HealthData/index'),
  }),
  screen('order-list', 'pages/Order/index', '[data-order="O2026122801"]'),
  screen('shop', 'pages/canteen/shopList/shopList', '.cartbar__go', true, {
    steps: async (v, page) => {
      await v.locator('.row').filter({ hasText: '幸福长者食堂' }).click()
      await route(page, 'pages/canteen/shopDetails/shopDetails')
    },
  }),
  screen('cashier', 'pages/Order/index', 'text=剩余支付时间', true, {
    steps: async (v, page) => {
      await payOrder(v)
      await route(page, 'pages/payment/PaymentOrder/PaymentOrder')
    },
  }),
  screen('cashier with the payment sheet open', 'pages/Order/index', (_v, page) => expect(page.locator('.van-action-sheet').getByText('模拟支付成功')).toBeVisible(), true, {
    // No route check is needed between the taps, because the second click waits for 立即支付 to
    // appear.
    steps: async (v) => {
      await payOrder(v)
      await v.getByRole('button', { name: '立即支付' }).click()
    },
  }),
  screen('add watch with the code sheet open', 'pages/bracelet/Bindbracelet/addbracelet', (_v, page) => expect(page.locator('.scan-sheet')).toBeVisible(), true, {
    steps: async (v, page) => {
      await route(page, 'pages/bracelet/Bindbracelet/addbracelet')
      await v.getByRole('button', { name: '扫码', exact: true }).click()
    },
  }),
  screen('location permission dialog', '', (_v, page) => expect(page.locator('.van-dialog').getByText('暂不设置')).toBeVisible(), true, {
    // clearPermissions drops what was granted to the browser context, position included, so the
    // app has a reason to ask. It stands in before because steps work on a view that is already
    // open.
    before: (page) => page.context().clearPermissions(),
  }),
  screen('doctor list', 'pages/doctor/doctorList/doctorList', 'role=button[name="咨询"]'),
  screen('chat', 'pages/index/MessageCenter/index', 'text=您的手表已发货，请注意查收。', true, {
    // The conversation is listed under the 消息 tab, so that tab must be chosen before 平台客服 can be
    // tapped.
    steps: async (v, page) => {
      await v.getByRole('tab', { name: '消息' }).click()
      await v.getByText('平台客服', { exact: true }).click()
      await route(page, 'pages/public/chat/chat')
    },
  }),
], { sheets: true })

test('the Home tab labels stand still when the choice moves', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  const home = activePage(page)
  await expect(home.getByText('猜你需要')).toBeVisible()
  const tabs = home.locator('.home__tab')
  // Left edge and width are read for all tabs in one go; the width is included because a chosen
  // label set in heavier type could grow without its left edge moving.
  const places = () => tabs.evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().width]))
  const before = await places()
  // 首页 comes last, so the way back to the first tab is measured too.
  for (const name of ['旅游', '商城', '首页']) {
    await tabs.filter({ hasText: name }).click()
    await expect(tabs.filter({ hasText: name })).toHaveAttribute('aria-pressed', 'true')
    // The comparison has no tolerance: a shift of half a pixel fails. It follows the wait for
    // aria-pressed, so it sees the layout after the choice has moved.
    expect(await places()).toEqual(before)
  }
})

test('a tap anywhere on a cashier row chooses that way of paying, and the payment goes that way', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/Order/index' })
  await activePage(page).locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()
  const cashier = activePage(page)
  // Waits until the view in front is the cashier, as the radios below are looked up in it.
  await expect(cashier).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
  const [wechat, alipay] = [cashier.getByRole('radio', { name: '微信支付' }), cashier.getByRole('radio', { name: '支付宝' })]
  await expect(wechat).toHaveAttribute('aria-checked', 'true')

  // The row's far left, the blank between its name and its circle, and its name.
  const row = (await alipay.boundingBox())!
  const name = (await alipay.getByText('支付宝').boundingBox())!
  // With a row at x 16 and 343 wide, and a name at x 56 and 48 wide, the taps fall at x 18, at (56
  // + 48 + 16 + 343) / 2 = 231.5, and at 80.
  for (const [x, y] of [
    [row.x + 2, row.y + row.height / 2],
    [(name.x + name.width + row.x + row.width) / 2, row.y + 4],
    [name.x + name.width / 2, name.y + name.height / 2],
  ]) {
    // Going back to 微信支付 before every tap makes sure that 支付宝 is chosen by this tap and not left
    // over from the round before.
    await wechat.click()
    await expect(wechat).toHaveAttribute('aria-checked', 'true')
    // A raw click at the coordinates hits whatever lies there, whereas a locator's click would aim
    // at the element's centre.
    await page.mouse.click(x, y)
    await expect(alipay).toHaveAttribute('aria-checked', 'true')
    await expect(wechat).toHaveAttribute('aria-checked', 'false')
  }

  // The last round has left 支付宝 chosen, and that is the way this payment goes.
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet').getByText('模拟支付成功').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/server/serverOrderDetails/serverOrderDetails')
  // The finished order must name the way chosen at the cashier, which shows that the choice went
  // along with the payment and was not just drawn on the row.
  await expect(detail.locator('.kv', { hasText: '支付方式' })).toContainText('支付宝')
})
