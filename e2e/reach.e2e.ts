import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn } from './helpers'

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

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',')

/**
 * The touch area of every visible control, probed as a finger would: the points of a 44 × 44
 * square round the control's centre (kept on the screen) must reach the control itself.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const SIZE = 44
    const out: string[] = []
    const vw = window.innerWidth
    const vh = window.innerHeight
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height) continue
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue
      const centre = document.elementFromPoint(cx, cy)
      // Covered by something else (a sheet, the tab bar): not reachable, so not measured here.
      if (!centre || (centre !== el && !el.contains(centre) && !centre.contains(el))) continue
      const left = Math.min(Math.max(cx - SIZE / 2, 0), vw - SIZE)
      const top = Math.min(Math.max(cy - SIZE / 2, 0), vh - SIZE)
      const points = [0.5, SIZE / 2, SIZE - 0.5].flatMap((dx) => [0.5, SIZE / 2, SIZE - 0.5].map((dy) => [left + dx, top + dy]))
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !hit || !(hit === el || el.contains(hit))
      })
      if (missed.length) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.className || el.tagName).toString().trim().slice(0, 30)
        out.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)})`)
      }
    }
    return out
  }, CONTROLS)
}

test.describe('every main screen can be read and tapped', () => {
  for (const screen of screens) {
    test(screen.name, async ({ app: page }) => {
      if (screen.signedIn) await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      try {
        await screen.open(page)
      } finally {
        if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/${screen.name}.png` })
      }

      const { violations } = await new AxeBuilder({ page }).include('#app').analyze()
      const serious = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`))
      expect(serious, serious.join('\n')).toEqual([])

      const small = await smallTargets(page)
      expect(small, small.join('\n')).toEqual([])
    })
  }
})
