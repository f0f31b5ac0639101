/*
 * Checks layout and touch behaviour: headers that hold while a list scrolls, a late second tap
 * that must not pay, bars that clear the screen insets, and icons drawn as pictures. The tests
 * take their page from the `app` fixture of the helpers, so a page error or console error fails
 * them too. Three of the groups run from tables, one test for each row. Routes are opened through
 * launch and then read through activePage, a live locator that is resolved again at each use and
 * so follows the app to whichever page is active.
 */
import type { Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn, watchPickupForm } from './helpers'
import { glyphIcons } from './reachChecks'

/** The page's scrolling body and the top of its visible area. */
function pageBody(page: Page) {
  return activePage(page).locator('.page-host__body')
}

test.describe('the page frame', () => {
  for (const [route, header] of [
    ['pages/Order/index', '.orders__head'],
    ['pages/index/MessageCenter/index', '.message-centre__tabs'],
    ['pages/nursingHome/nursingHomeList/nursingHomeList', '.sj-list__top'],
    ['pages/bracelet/Bindbracelet/list', '.watch-list__bar'],
  ])
  test(`the header of ${route} stays at the top while its list scrolls`, async ({ app }) => {
    // Must come before launch: it only registers a script that fills the storage when a page
    // loads.
    await signedIn(app)
    await launch(app, { hash: route })
    await app.reload()
    const head = activePage(app).locator(header).first()
    await expect(head).toBeVisible()
    // A list long enough to scroll, whatever the demo world holds today.
    await head.evaluate((el) => {
      // The filler goes into the header's own parent, because a header held by sticky positioning
      // stays only as long as its parent is in view.
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      el.parentElement!.appendChild(filler)
    })
    const body = pageBody(app)
    await body.evaluate((el) => el.scrollTo(0, 800))
    // Proves that this element is the one that scrolled. Had it stayed at 0, the header would be
    // at the top without having been tested.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(700)
    // Both boxes are in viewport coordinates, so a header that scrolled along would lie about 800
    // pixels above the body's top. One pixel is left for rounding.
    const [bodyBox, headBox] = [await body.boundingBox(), await head.boundingBox()]
    expect(Math.abs(headBox!.y - bodyBox!.y)).toBeLessThanOrEqual(1)
  })
})

/** Two quick taps at one spot, as a person double-taps a button. */
async function doubleTap(page: Page, target: ReturnType<Page['locator']>, gap: number) {
  // The spot is measured once, before the first tap. The locator may match another button, or
  // none, when the second tap falls.
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  // A raw tap at coordinates hits whatever lies there now, without the waiting and re-targeting
  // that a locator's click would do.
  await page.touchscreen.tap(x, y)
}

/**
 * Searched in the whole page, not just the active one, and told from other action sheets by its
 * text.
 */
const paymentSheet = (page: Page) => page.locator('.van-action-sheet').filter({ hasText: '模拟支付成功' })

test.describe('a double tap on a form never pays at the cashier that replaces it', () => {
  // Each entry names a form and opens it, filled in far enough to be submitted. The submit button
  // it returns is a live locator under the active page, so it stands for the form's button only
  // until the cashier takes over.
  const forms: [string, (page: Page) => Promise<ReturnType<Page['locator']>>][] = [
    [
      'watch purchase',
      async (page) => {
        const form = await watchPickupForm(page)
        return form.getByRole('button', { name: '去支付' })
      },
    ],
    [
      'call service',
      async (page) => {
        await launch(page, { hash: 'pages/bracelet/callService/buyCallServiceDetail?data=call_svc' })
        const form = activePage(page)
        await expect(form.getByText('24小时健康守护').first()).toBeVisible()
        return form.getByRole('button', { name: '去支付' })
      },
    ],
    [
      'nursing-home booking',
      async (page) => {
        // The booking travels as JSON inside the hash, so it has to be URL-encoded. Its two dates
        // lie two days apart, in step with stayDays.
        const booking = { roomId: '11', checkInTime: '2027-01-05', checkOutTime: '2027-01-07', stayDays: 2, stayType: 1, remarkIds: [1] }
        await launch(page, { hash: `pages/nursingHome/placeAnOrder/placeAnOrder?data=${encodeURIComponent(JSON.stringify(booking))}` })
        await page.reload()
        const form = activePage(page)
        await form.getByPlaceholder('请输入联系人名称').fill('王小明')
        await form.getByPlaceholder('请输入联系人电话').fill('13800000000')
        return form.getByRole('button', { name: '去支付' })
      },
    ],
    [
      'canteen confirmation',
      async (page) => {
        await launch(page, { hash: 'pages/canteen/shopList/shopList' })
        await activePage(page).locator('.row').filter({ hasText: '幸福长者食堂' }).click()
        const shop = activePage(page)
        await shop.locator('.shop__group', { hasText: '自提' }).click()
        // Waits until the cart shows the 2 pieces it starts with, so the five taps add to a loaded
        // cart.
        await expect(shop.locator('[data-goods="201"] .goods__count')).toHaveText('2')
        for (let i = 0; i < 5; i++) await shop.locator('[data-goods="201"]').getByRole('button', { name: '增加' }).click()
        await expect(shop.locator('.cartbar__go')).toHaveText('去结算')
        await shop.locator('.cartbar__go').click()
        const form = activePage(page)
        await expect(form).toHaveAttribute('data-route', 'pages/canteen/carMsgOk/carMsgOk')
        return form.getByRole('button', { name: '去支付' })
      },
    ],
  ]
  for (const [kind, openForm] of forms)
    test(kind, async ({ app }) => {
      // Each openForm begins with a launch, so the token has to be registered before it runs.
      await signedIn(app)
      const submit = await openForm(app)
      await expect(submit).toBeVisible()
      // The form itself has been on screen a while: only the cashier is new.
      await expect(activePage(app)).not.toHaveClass(/page-host--settling/)
      // The late second tap of a double tap: by then the cashier has taken the form's place.
      await doubleTap(app, submit, 350)
      const cashier = activePage(app)
      // Shows that the first tap did submit the form; otherwise the missing payment sheet would
      // prove nothing.
      await expect(cashier).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
      // An expected count of 0 passes at once, so a sheet opened by the second tap needs time to
      // appear before it is counted.
      await app.waitForTimeout(600)
      await expect(paymentSheet(app)).toHaveCount(0)
      // A tap the person means still pays.
      await cashier.getByRole('button', { name: '立即支付' }).click()
      // Without this, a cashier that ignored every tap would pass the check above.
      await expect(paymentSheet(app)).toBeVisible()
    })
})

test.describe('on a phone with a notch and a home indicator', () => {
  const inset = { top: 47, bottom: 34 }
  test.beforeEach(async ({ app }) => {
    // The insets are set through the DevTools protocol, which Playwright offers on Chromium only,
    // and before the test loads the app. The casts get the command past the typed protocol.
    const cdp = await app.context().newCDPSession(app)
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: inset } as never)
  })

  test('the bars and the tab bar stay clear of them', async ({ app }) => {
    const height = app.viewportSize()!.height
    await launch(app, { hash: 'pages/my/setting' })
    await app.reload()
    const bar = activePage(app).locator('.van-nav-bar__content')
    await expect(bar).toContainText('系统设置')
    expect((await bar.boundingBox())!.y).toBeGreaterThanOrEqual(inset.top)

    await activePage(app).getByRole('button', { name: '返回' }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    const home = activePage(app)
    // The page draws its own header under the status bar, as high as the platform reports it.
    const first = (await home.getByText('首页', { exact: true }).first().boundingBox())!
    expect(first.y).toBeGreaterThanOrEqual(inset.top)
    for (const name of ['首页', '手表', 'AI', '我的']) {
      const tab = (await app.getByRole('tab', { name }).boundingBox())!
      // The bottom edge is y plus height. In a viewport 800 high the tab must end by 766, with
      // half a pixel for rounding.
      expect(tab.y + tab.height).toBeLessThanOrEqual(height - inset.bottom + 0.5)
      // Room for the inset must not be gained by squeezing the tab itself.
      expect(tab.height).toBeGreaterThanOrEqual(44)
    }
    // The tab page ends above the tab bar.
    const page = (await home.boundingBox())!
    const tabBar = (await app.getByRole('tablist').boundingBox())!
    expect(page.y + page.height).toBeLessThanOrEqual(tabBar.y + 1)
  })
})

test.describe('icons are pictures, drawn alike in every engine', () => {
  for (const [route, ready] of [
    ['pages/canteen/shopList/shopList', '.row'],
    ['pages/canteen/shopDetails/shopDetails?id=1', '[data-goods]'],
    ['pages/Mall/shopList', '.list__back'],
    ['pages/Mall/shopDetails?id=1302', '[data-goods]'],
  ])
    test(route, async ({ app }) => {
      await signedIn(app)
      await launch(app, { hash: route })
      await app.reload()
      // Waits for real content first: a page still empty has no icons to find and would pass.
      await expect(activePage(app).locator(ready).first()).toBeVisible()
      const glyphs = await glyphIcons(app)
      // The list doubles as the failure message, so a failing run names the icons it found.
      expect(glyphs, glyphs.join('\n')).toEqual([])
      // A cart sign sits in the middle of its round button.
      for (const button of await activePage(app).locator('.stepper__btn').all()) {
        const [outer, sign] = [(await button.boundingBox())!, (await button.locator('.van-icon').boundingBox())!]
        // Compares vertical centres: a button at y 100 and 24 high has its centre at 112, and so
        // has a sign at y 105 and 14 high.
        expect(Math.abs(outer.y + outer.height / 2 - (sign.y + sign.height / 2))).toBeLessThanOrEqual(1)
      }
    })
})
