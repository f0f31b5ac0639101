import type { Locator, Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'

interface Screen {
  name: string
  /** Opens the screen and gives back the part to measure (the page, or its open sheet). */
  open(page: Page): Promise<void>
}

async function route(page: Page, path: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', path)
}

/** Waits for the sheets' slide-in to end, so what is measured stands where it stays. */
async function settled(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished.catch(() => undefined))))
}

async function canteenShop(page: Page) {
  await launch(page, { hash: 'pages/canteen/shopDetails/shopDetails?id=1' })
  await route(page, 'pages/canteen/shopDetails/shopDetails')
  await expect(activePage(page).locator('.cartbar__go')).toBeVisible()
}

/** The canteen's pick-up cart, which the demo user has filled with two buns, in its open sheet. */
async function openCartSheet(page: Page): Promise<Locator> {
  await canteenShop(page)
  const shop = activePage(page)
  await shop.locator('.shop__group', { hasText: '自提' }).click()
  await expect(shop.locator('[data-goods="201"] .goods__count')).toHaveText('2')
  await shop.locator('.cartbar__summary').click()
  const sheet = page.locator('.cartpop')
  await expect(sheet.locator('[data-line]').first()).toBeVisible()
  await settled(page)
  return sheet
}

const screens: Screen[] = [
  {
    name: 'canteen shop with the cart sheet open',
    async open(page) {
      await openCartSheet(page)
    },
  },
  {
    name: 'canteen spec sheet',
    async open(page) {
      await canteenShop(page)
      await activePage(page).locator('[data-goods="103"]').getByRole('button', { name: '选规格' }).click()
      await expect(page.locator('.picker__body').getByText('份量')).toBeVisible()
      await settled(page)
    },
  },
  {
    name: 'supermarket shop',
    async open(page) {
      await launch(page, { hash: 'pages/Mall/shopDetails?id=1302' })
      await route(page, 'pages/Mall/shopDetails')
      await expect(activePage(page).locator('[data-goods]').first()).toBeVisible()
    },
  },
]

test.describe('every shop, service and order screen can be read and tapped', () => {
  for (const screen of screens) {
    test(screen.name, async ({ app: page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      try {
        await screen.open(page)
      } finally {
        if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/${screen.name.replace(/\W+/g, '-')}.png` })
      }

      const serious = await seriousViolations(page)
      expect(serious, serious.join('\n')).toEqual([])

      const small = await smallTargets(page)
      expect(small, small.join('\n')).toEqual([])
    })
  }
})

test('the cart sheet gives each − / count / + its own room, a touch area a finger wide and a count that reads', async ({ app: page }) => {
  await signedIn(page)
  const sheet = await openCartSheet(page)
  const line = sheet.locator('[data-line]').first()
  const [minus, count, plus] = [line.getByRole('button', { name: '减少' }), line.locator('.goods__count'), line.getByRole('button', { name: '增加' })]
  const [m, c, p] = await Promise.all([minus, count, plus].map(async (l) => (await l.boundingBox())!))

  // One line, in order, with clear space between the drawings.
  expect(Math.abs(m.y + m.height / 2 - (p.y + p.height / 2))).toBeLessThan(1)
  expect(c.x - (m.x + m.width)).toBeGreaterThanOrEqual(6)
  expect(p.x - (c.x + c.width)).toBeGreaterThanOrEqual(6)
  expect(parseFloat(await count.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(14)

  // A finger anywhere within 22 px of a sign's centre lands on that sign, never on its neighbour.
  const landsOn = (box: { x: number; y: number; width: number; height: number }, label: string) =>
    page.evaluate(
      ({ cx, cy, label }) =>
        [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => document.elementFromPoint(cx + dx, cy + dy)?.closest('button')?.getAttribute('aria-label') === label)),
      { cx: box.x + box.width / 2, cy: box.y + box.height / 2, label },
    )
  expect(await landsOn(m, '减少')).not.toContain(false)
  expect(await landsOn(p, '增加')).not.toContain(false)

  await plus.click()
  await expect(count).toHaveText('3')
  await minus.click()
  await expect(count).toHaveText('2')
})
