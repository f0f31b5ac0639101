/*
 * Checks the still copy of Home that stands in the page until the app has drawn. One test follows
 * its removal, one compares its boxes with the app's, and three more make sure other starts don't
 * show it. The observers are installed as init scripts before navigation, leave their findings on
 * window, and the tests read them back once the app is visible.
 */
import type { Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn } from './helpers'

/** Notes, from before the first script of the page, whether the still first screen was shown and what the app showed when it went. */
async function watchFirstScreen(page: Page) {
  await page.addInitScript(() => {
    // Init scripts also run in iframes, which have no first screen of their own to watch.
    if (window.top !== window) return
    const seen = { shown: false, gone: false, tabBarWhenGone: false, homeWhenGone: false }
    ;(window as unknown as { firstScreen: typeof seen }).firstScreen = seen
    new MutationObserver(() => {
      const shell = document.getElementById('first-screen')
      if (shell && !shell.hidden) seen.shown = true
      // The element is also absent before the parser reaches it, so its absence counts as gone
      // only after it has been shown.
      if (seen.shown && !shell && !seen.gone) {
        seen.gone = true
        // Recorded once, at the moment of removal; looking later would miss a blank gap between
        // the copy and the app.
        seen.tabBarWhenGone = !!document.querySelector('.tab-bar')
        seen.homeWhenGone = !!document.querySelector('.page-host[data-route="pages/index/home/index"] .home__menu-item')
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] })
  })
}

/** Each drawn part of Home and the tab bar: its selector in the app, and in the still copy. */
const PARTS = [
  ['.home__tab', '.first-screen-home__tab'],
  ['.home__menu', '.first-screen-home__menu'],
  ['.home__menu-item', '.first-screen-home__menu-item'],
  ['.home__menu-item img', '.first-screen-home__menu-item img'],
  ['.home__banner', '.first-screen-home__banner'],
  ['.tab-bar', '.first-screen-tab-bar'],
  ['.tab-bar__item', '.first-screen-tab-bar__item'],
] as const

type Boxes = Record<string, number[][]>

/** The boxes of the parts, rounded to whole pixels, in the still copy (`copy`) or in the app. */
function boxesOf({ parts, copy }: { parts: (readonly [string, string])[]; copy: boolean }): Boxes {
  const root = copy ? document.getElementById('first-screen')! : document.getElementById('app')!
  return Object.fromEntries(
    parts.map(([app, still]) => [
      app,
      [...root.querySelectorAll(copy ? still : app)].map((el) => {
        const r = el.getBoundingClientRect()
        return [r.x, r.y, r.width, r.height].map(Math.round)
      }),
    ]),
  )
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

  test("the copy draws every part where the app's first frame draws it", async ({ app, context }) => {
    // The copy as it stands while the app's scripts are still on their way: they never come.
    const still = await context.newPage()
    // The handler neither fulfils nor aborts, so script requests stay pending and the copy is
    // never replaced.
    await still.route('**/*.js', () => undefined)
    // With scripts pending the load event would not come, so goto waits just for the response to
    // be committed.
    await still.goto('/?os=ios', { waitUntil: 'commit' })
    await expect(still.locator('#first-screen')).toBeVisible()
    // Text measured in a fallback font could have another width or height.
    await expect.poll(() => still.evaluate(() => document.fonts.status)).toBe('loaded')
    const copy = await still.evaluate(boxesOf, { parts: [...PARTS], copy: true })
    await still.close()

    // The app's boxes in the frame that drops the copy.
    await app.addInitScript(
      ({ parts, boxesOf }) => {
        // A function can't be passed as an init script argument, so its source travels as a string
        // and is rebuilt here.
        const measure = new Function(`return (${boxesOf})`)() as (o: unknown) => unknown
        const seen = new MutationObserver(() => {
          if (document.getElementById('first-screen') || !document.querySelector('.home__menu-item')) return
          // Disconnecting first keeps the boxes of the first frame without the copy; later changes
          // can't overwrite them.
          seen.disconnect()
          ;(window as unknown as { appBoxes: unknown }).appBoxes = measure({ parts, copy: false })
        })
        seen.observe(document, { childList: true, subtree: true })
      },
      { parts: [...PARTS], boxesOf: boxesOf.toString() },
    )
    await launch(app)
    await expect(activePage(app).locator('.home__menu-item').first()).toBeVisible()
    const drawn = await app.evaluate(() => (window as unknown as { appBoxes: Boxes }).appBoxes)
    // Two empty lists would be equal, so a selector that matches nothing has to fail here.
    for (const [part] of PARTS) expect(copy[part]!.length, part).toBeGreaterThan(0)
    // Same number of elements per part, in the same order, with x, y, width and height equal to
    // the pixel.
    expect(copy).toEqual(drawn)
  })

  // A null route marks the start that is recognised by its consent text instead.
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
      // Read after the target is visible, so a copy that flashed up earlier would already have
      // been noted.
      expect((await firstScreen(app)).shown).toBe(false)
    })
  }
})
