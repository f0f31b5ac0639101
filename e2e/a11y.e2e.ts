/*
 * Measures text legibility under pinch zoom on the main screens. Each entry of the table pairs a
 * test name with a function that launches the app and waits for something that shows the screen
 * has arrived, so nothing is measured half loaded. The loop turns every entry into a test: sign
 * in, open, zoom, then expect an empty list from unreadableText. Signing in comes first because
 * the openers only launch and navigate.
 */
import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn } from './helpers'
import { unreadableText } from './reachChecks'

const mainScreens: [string, (page: Page) => Promise<void>][] = [
  ['home', async (page) => {
    await launch(page)
    await expect(activePage(page).getByText('猜你需要')).toBeVisible()
  }],
  ['watch', async (page) => {
    await launch(page)
    await openTab(page, '手表')
    await expect(activePage(page).locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
  }],
  ['my', async (page) => {
    await launch(page)
    await openTab(page, '我的')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  }],
  ['settings', async (page) => {
    await launch(page, { hash: 'pages/my/setting' })
    await page.reload()
    await expect(activePage(page).getByText('系统设置')).toBeVisible()
  }],
  ['order list', async (page) => {
    await launch(page, { hash: 'pages/Order/index' })
    await expect(activePage(page).locator('[data-order="O2026122801"]')).toBeVisible()
  }],
  ['cashier', async (page) => {
    await launch(page, { hash: 'pages/Order/index' })
    await activePage(page).locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()
    await expect(activePage(page).getByText('剩余支付时间')).toBeVisible()
  }],
]

/** Two fingers spread on the screen, as a person enlarges what they read. */
async function pinchZoom(page: Page, factor: number) {
  // Playwright has no pinch call of its own, so the gesture goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // viewportSize is null without a fixed viewport, which the assertion rules out. At 390 by 844
  // the gesture centres on (195, 819).
  const { width, height } = page.viewportSize()!
  // Over the tab bar or the page's foot, away from a map that would take the gesture for itself.
  await cdp.send('Input.synthesizePinchGesture', { x: width / 2, y: height - 25, scaleFactor: factor, gestureSourceType: 'mouse' })
  await cdp.detach()
}

test.describe('the main screens zoomed to 200 % still read', () => {
  for (const [name, open] of mainScreens)
    test(name, async ({ app }) => {
      await signedIn(app, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      await open(app)
      // Asking for 2.2 leaves room above the 2 required next: a gesture that ends at 2.1 still
      // passes.
      await pinchZoom(app, 2.2)
      await expect.poll(() => app.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThanOrEqual(2)
      const findings = await unreadableText(app)
      // The findings double as the failure message, so a failed run lists them one per line.
      expect(findings, findings.join('\n')).toEqual([])
    })
})
