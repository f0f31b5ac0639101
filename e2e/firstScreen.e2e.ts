import type { Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn } from './helpers'

/** Notes, from before the first script of the page, whether the still first screen was shown and what the app showed when it went. */
async function watchFirstScreen(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return
    const seen = { shown: false, gone: false, tabBarWhenGone: false, homeWhenGone: false }
    ;(window as unknown as { firstScreen: typeof seen }).firstScreen = seen
    new MutationObserver(() => {
      const shell = document.getElementById('first-screen')
      if (shell && !shell.hidden) seen.shown = true
      if (seen.shown && !shell && !seen.gone) {
        seen.gone = true
        seen.tabBarWhenGone = !!document.querySelector('.tab-bar')
        seen.homeWhenGone = !!document.querySelector('.page-host[data-route="pages/index/home/index"] .home__menu-item')
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] })
  })
}

const firstScreen = (page: Page) => page.evaluate(() => (window as unknown as { firstScreen: Record<string, boolean> }).firstScreen)

test.describe('the still first screen', () => {
  test('a start on Home shows it until the app draws Home and its tab bar in its place', async ({ app }) => {
    await signedIn(app)
    await watchFirstScreen(app)
    await launch(app)
    await expect(activePage(app).locator('.home__menu-item').first()).toBeVisible()
    await expect(app.locator('#first-screen')).toHaveCount(0)
    expect(await firstScreen(app)).toEqual({ shown: true, gone: true, tabBarWhenGone: true, homeWhenGone: true })
  })

  for (const [name, opts, route] of [
    ['a reopened page', { hash: 'pages/my/setting' }, 'pages/my/setting'],
    ['another tab reopened', { hash: 'pages/my/my' }, 'pages/my/my'],
    ['the Android consent prompt', { os: 'android' }, null],
  ] as const) {
    test(`${name} starts without it`, async ({ app }) => {
      await watchFirstScreen(app)
      await launch(app, opts)
      if (route) await expect(activePage(app)).toHaveAttribute('data-route', route)
      else await expect(app.getByText('服务协议和隐私政策')).toBeVisible()
      expect((await firstScreen(app)).shown).toBe(false)
    })
  }
})
