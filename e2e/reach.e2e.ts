import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn, animationsDone } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'

interface Screen {
  name: string
  signedIn: boolean
  open(page: Page): Promise<void>
}

async function route(page: Page, path: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', path)
}

const screens: Screen[] = [
  {
    name: 'sign-in',
    signedIn: false,
    async open(page) {
      await launch(page, { hash: 'pages/login/phone' })
      await route(page, 'pages/login/phone')
    },
  },
  {
    name: 'privacy consent on Android',
    signedIn: false,
    async open(page) {
      await launch(page, { os: 'android' })
      await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
    },
  },
  {
    name: 'home',
    signedIn: true,
    async open(page) {
      await launch(page)
      await expect(activePage(page).getByText('猜你需要')).toBeVisible()
    },
  },
  {
    name: 'watch',
    signedIn: true,
    async open(page) {
      await launch(page)
      await openTab(page, '手表')
      await expect(activePage(page).locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
    },
  },
  {
    name: 'ai',
    signedIn: true,
    async open(page) {
      await launch(page)
      await openTab(page, 'AI')
      await expect(activePage(page).getByText('嗨！我是 QiravoAI助手')).toBeVisible()
    },
  },
  {
    name: 'my',
    signedIn: true,
    async open(page) {
      await launch(page)
      await openTab(page, '我的')
      await route(page, 'pages/my/my')
    },
  },
  {
    name: 'health-overview',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/bracelet/HealthData/index?imei=860000000000101' })
      await route(page, 'pages/bracelet/HealthData/index')
      await expect(activePage(page).locator('.tile__title', { hasText: '心脏健康' })).toBeVisible()
    },
  },
  {
    name: 'order-list',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/Order/index' })
      await expect(activePage(page).locator('[data-order="O2026122801"]')).toBeVisible()
    },
  },
  {
    name: 'shop',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/canteen/shopList/shopList' })
      await activePage(page).locator('.row').filter({ hasText: '幸福长者食堂' }).click()
      await route(page, 'pages/canteen/shopDetails/shopDetails')
      await expect(activePage(page).locator('.cartbar__go')).toBeVisible()
    },
  },
  {
    name: 'cashier',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/Order/index' })
      await activePage(page).locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()
      await route(page, 'pages/payment/PaymentOrder/PaymentOrder')
      await expect(activePage(page).getByText('剩余支付时间')).toBeVisible()
    },
  },
  {
    name: 'cashier with the payment sheet open',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/Order/index' })
      await activePage(page).locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()
      await activePage(page).getByRole('button', { name: '立即支付' }).click()
      await expect(page.locator('.van-action-sheet').getByText('模拟支付成功')).toBeVisible()
      await animationsDone(page)
    },
  },
  {
    name: 'add watch with the code sheet open',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/bracelet/Bindbracelet/addbracelet' })
      await route(page, 'pages/bracelet/Bindbracelet/addbracelet')
      await activePage(page).getByRole('button', { name: '扫码', exact: true }).click()
      await expect(page.locator('.scan-sheet')).toBeVisible()
      await animationsDone(page)
    },
  },
  {
    name: 'location permission dialog',
    signedIn: true,
    async open(page) {
      await page.context().clearPermissions()
      await launch(page)
      await expect(page.locator('.van-dialog').getByText('暂不设置')).toBeVisible()
      await animationsDone(page)
    },
  },
  {
    name: 'doctor list',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/doctor/doctorList/doctorList' })
      await expect(activePage(page).getByRole('button', { name: '咨询' }).first()).toBeVisible()
    },
  },
  {
    name: 'chat',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/MessageCenter/index' })
      await activePage(page).getByRole('tab', { name: '消息' }).click()
      await activePage(page).getByText('平台客服', { exact: true }).click()
      await route(page, 'pages/public/chat/chat')
      await expect(activePage(page).getByText('您的手表已发货，请注意查收。')).toBeVisible()
    },
  },
]

test.describe('every main screen can be read and tapped', () => {
  for (const screen of screens) {
    test(screen.name, async ({ app: page }) => {
      if (screen.signedIn) await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      try {
        await screen.open(page)
      } finally {
        if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/${screen.name}.png` })
      }

      const serious = await seriousViolations(page, { sheets: true })
      expect(serious, serious.join('\n')).toEqual([])

      const small = await smallTargets(page)
      expect(small, small.join('\n')).toEqual([])
    })
  }
})

test('the Home tab labels stand still when the choice moves', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  const home = activePage(page)
  await expect(home.getByText('猜你需要')).toBeVisible()
  const tabs = home.locator('.home__tab')
  const places = () => tabs.evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().width]))
  const before = await places()
  for (const name of ['旅游', '商城', '首页']) {
    await tabs.filter({ hasText: name }).click()
    await expect(tabs.filter({ hasText: name })).toHaveAttribute('aria-pressed', 'true')
    expect(await places()).toEqual(before)
  }
})

test('a tap anywhere on a cashier row chooses that way of paying, and the payment goes that way', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/Order/index' })
  await activePage(page).locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()
  const cashier = activePage(page)
  await expect(cashier).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
  const [wechat, alipay] = [cashier.getByRole('radio', { name: '微信支付' }), cashier.getByRole('radio', { name: '支付宝' })]
  await expect(wechat).toHaveAttribute('aria-checked', 'true')

  // The row's far left, the blank between its name and its circle, and its name.
  const row = (await alipay.boundingBox())!
  const name = (await alipay.getByText('支付宝').boundingBox())!
  for (const [x, y] of [
    [row.x + 2, row.y + row.height / 2],
    [(name.x + name.width + row.x + row.width) / 2, row.y + 4],
    [name.x + name.width / 2, name.y + name.height / 2],
  ]) {
    await wechat.click()
    await expect(wechat).toHaveAttribute('aria-checked', 'true')
    await page.mouse.click(x, y)
    await expect(alipay).toHaveAttribute('aria-checked', 'true')
    await expect(wechat).toHaveAttribute('aria-checked', 'false')
  }

  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet').getByText('模拟支付成功').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/server/serverOrderDetails/serverOrderDetails')
  await expect(detail.locator('.kv', { hasText: '支付方式' })).toContainText('支付宝')
})
