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
 * The touch area of every visible control, probed as a finger would: the points of a 44 px circle
 * round the control's centre (kept on the screen) must reach the control itself.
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
      // Only what is wholly on the screen: the rest is measured once it is scrolled into view.
      if (box.left < 0 || box.top < 0 || box.right > vw || box.bottom > vh) continue
      const centre = document.elementFromPoint(cx, cy)
      // Covered by something else (a sheet, the tab bar): not reachable, so not measured here.
      if (!centre || (centre !== el && !el.contains(centre) && !centre.contains(el))) continue
      const left = Math.min(Math.max(cx - SIZE / 2, 0), vw - SIZE)
      const top = Math.min(Math.max(cy - SIZE / 2, 0), vh - SIZE)
      // The edges' middles and the corners of the circle the square holds, so round controls count.
      const r = SIZE / 2 - 1
      const d = r * Math.SQRT1_2
      const points = [[0, 0], [-r, 0], [r, 0], [0, -r], [0, r], [-d, -d], [d, -d], [-d, d], [d, d]].map(([dx, dy]) => [left + SIZE / 2 + dx, top + SIZE / 2 + dy])
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !hit || !(hit === el || el.contains(hit))
      })
      // A bar fixed over the page (the cart bar, the tab bar) hides what scrolls beneath it: not the control's fault.
      const underBar = (x: number, y: number) => {
        for (let n = document.elementFromPoint(x, y); n && n !== document.body; n = n.parentElement) {
          if (n.contains(el)) return false
          if (/fixed|sticky/.test(getComputedStyle(n).position)) return true
        }
        return false
      }
      if (missed.length && !missed.every(([x, y]) => underBar(x, y))) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.className || el.tagName).toString().trim().slice(0, 30)
        const [x, y] = missed[0]
        const other = document.elementFromPoint(x, y)
        const by = other ? `${other.tagName.toLowerCase()}.${String(other.className).split(' ')[0]}` : 'nothing'
        out.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}; ${Math.round(x)},${Math.round(y)} reaches ${by})`)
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
