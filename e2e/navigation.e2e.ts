/*
 * Drives the app's page stack, tab bar, pull-down refresh and dialogs in a real browser, with
 * touch drags sent through the browser's debugging protocol. Each test opens the app at an
 * address, acts by button, browser history or finger, then reads the route from the data-route
 * attribute of the page on top. The two edge-swipe tests also wait until the body has lost its
 * toast mask class, because a swipe made under the mask would not reach the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn } from './helpers'

/** A finger drag, as the phone's touch screen reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, opts: { hold?: () => Promise<void> } = {}) {
  // A page just shown takes no touch for a moment.
  await expect(activePage(page)).not.toHaveClass(/page-host--settling/)
  // Input.dispatchTouchEvent belongs to the DevTools protocol, so these tests need a Chromium
  // browser. Playwright's own touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  // Twelve moves about 16 ms apart give a drag of roughly 200 ms, near one move per frame. From x
  // 4 to x 200 the first move lands at about 20.3 and the last exactly on 200. A single jump would
  // not look like a moving finger to the gesture code.
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    await page.waitForTimeout(16)
  }
  // The callback runs while the finger is still down, so a caller can check what shows only during
  // the pull. After touchEnd that state may be gone.
  await opts.hold?.()
  // The protocol wants an empty point list for touchEnd: the finger is no longer on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const backControl = (page: Page) => activePage(page).getByRole('button', { name: '返回' })

/** The browser reopened on a page's address, as after a reload there. */
async function reopenOn(page: Page, route: string) {
  // When only the hash changes, the browser keeps the running document and the app's memory with
  // it. The reload starts the app afresh on the route, with no earlier page beneath it in its own
  // stack.
  await launch(page, { hash: route })
  await page.reload()
}

test.describe('page stack and tab bar', () => {
  test('a page over a tab closes by the bar back control, the browser back button and an edge swipe, even over a web page', async ({ app }) => {
    await reopenOn(app, 'pages/my/setting')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/setting')
    await expect(activePage(app).locator('.van-nav-bar__title')).toHaveText('系统设置')
    await expect(app.getByRole('tab')).toHaveCount(0)

    await backControl(app).click()
    // With nothing beneath the settings page after the reload, closing it must still lead to a
    // page of the app, and that page is the Home tab.
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

    await reopenOn(app, 'pages/my/course')
    await expect(activePage(app).locator('.van-nav-bar__title')).toHaveText('使用指南')
    await app.goBack()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await expect(app.getByRole('tab')).toHaveCount(4)

    // The link carries its own ? and &. Unless it is encoded, "&x=1" would be read as a second
    // parameter of the web view page and the iframe would get a shortened address.
    const link = new URL('/favicon.svg?from=app&x=1', app.url()).href
    await reopenOn(app, `pages/public/webView/webView?url=${encodeURIComponent(link)}`)
    await expect(activePage(app).locator('iframe')).toHaveAttribute('src', link)
    // The start-up requests may still hold the loading mask, which takes every touch: a person
    // swipes again once it has gone.
    await expect(async () => {
      await expect(app.locator('body')).not.toHaveClass(/van-toast--unclickable/)
      await drag(app, { x: 4, y: 400 }, { x: 200, y: 410 })
      // The short timeout ends a failed attempt after 2 seconds, so several swipes fit into the 20
      // seconds allowed to toPass.
      await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index', { timeout: 2000 })
    }).toPass({ timeout: 20000 })
  })

  test('one edge swipe closes one page, and none on the cashier', async ({ app }) => {
    const swipeBack = async () => {
      await expect(app.locator('body')).not.toHaveClass(/van-toast--unclickable/)
      await drag(app, { x: 4, y: 400 }, { x: 260, y: 410 })
      // The browser's own swipe-back, when it also fires, lands a moment after the app's.
      await app.waitForTimeout(800)
    }
    await signedIn(app)
    await reopenOn(app, 'pages/my/setting')
    await activePage(app).getByText('忘记密码', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/login/forgetPassword')
    await swipeBack()
    // Two pages lie over the tab here. Landing on settings shows that one was closed; a double
    // close would end on the Home tab.
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/setting')

    await reopenOn(app, 'pages/Order/index')
    await activePage(app).locator('[data-order="O2026122801"]').getByRole('button', { name: '去支付' }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
    await swipeBack()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
    await expect(activePage(app).getByText('剩余支付时间')).toBeVisible()
  })

  test('the browser back button on a tab page leaves the app', async ({ app }) => {
    await launch(app)
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await app.goBack()
    // A new Playwright page starts at about:blank, so that is the history entry before the app.
    // Reaching it with one step back shows that start-up on a tab leaves no extra entry behind.
    await expect(app).toHaveURL('about:blank')
  })

  test('tabs switch in place and keep their pages; pull-down refresh only where the route allows it', async ({ app }) => {
    // The Watch tab asks for the user's watches around their position: a signed-in demo user with one.
    await app.context().grantPermissions(['geolocation'])
    await app.context().setGeolocation({ longitude: 120.125, latitude: 30.262 })
    await signedIn(app)
    await launch(app)
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    // Remembered to be compared after the round of tabs. The list below ends on Home so that the
    // same page is on top again; a rebuilt page would be expected to carry another id.
    const homeId = await activePage(app).getAttribute('data-page-id')
    for (const [tab, route] of [
      ['手表', 'pages/bracelet/index'],
      ['AI', 'pages/aiChat/aiChat'],
      ['我的', 'pages/my/my'],
      ['首页', 'pages/index/home/index'],
    ] as const) {
      await openTab(app, tab)
      await expect(activePage(app)).toHaveAttribute('data-route', route)
      await expect(app.getByRole('tab', { name: tab })).toHaveCSS('color', 'rgb(194, 65, 12)')
    }
    await expect(activePage(app)).toHaveAttribute('data-page-id', homeId!)

    await openTab(app, '手表')
    // The same 220-pixel pull is made on both tabs, so the different outcome comes from the page
    // and not from the gesture. The check has to run before release, while the hint would be
    // showing.
    await drag(app, { x: 180, y: 200 }, { x: 180, y: 420 }, {
      hold: async () => expect(activePage(app).getByText('释放即可刷新...')).toHaveCount(0),
    })

    await openTab(app, '我的')
    const head = activePage(app).locator('.van-pull-refresh__head')
    await drag(app, { x: 180, y: 200 }, { x: 180, y: 420 }, {
      hold: async () => expect(head).toHaveText('释放即可刷新...'),
    })
    // An empty head means the refresh has finished and the indicator has closed.
    await expect(head).toHaveText('')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/my')
  })

  test('a toast and a two-button dialog show over a tab page', async ({ app }) => {
    // A signed-in user without a watch, whose browser refuses the position.
    await app.context().clearPermissions()
    await signedIn(app, 'demo-token-10002')
    await launch(app)
    // The Home tab's own place lookup meets the refusal first.
    await app.locator('.van-dialog').getByText('暂不设置').click()
    // The next dialog is found by the same class, so this one must be gone first or the check
    // after the tab change could match the old one.
    await expect(app.locator('.van-dialog')).toBeHidden()
    await openTab(app, '手表')
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(dialog.locator('.van-dialog__footer button')).toHaveText(['暂不设置', '去设置'])
    await dialog.getByText('暂不设置').click()
    await expect(dialog).toBeHidden()
    await activePage(app).getByText('围栏', { exact: true }).click()
    await expect(app.locator('.van-toast').filter({ hasText: '请先绑定手环设备' })).toBeVisible()
  })
})
