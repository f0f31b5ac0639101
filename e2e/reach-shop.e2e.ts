/*
 * Brings the shop, service, order, nursing-home and doctor screens into the state in which they
 * are judged, and hands them as a list to reachTests. An entry pairs a starting route with a
 * condition that must hold; where the route alone does not show the wanted state, steps tap on
 * from there. The canteen helpers build on one another: canteenReady waits for the shop,
 * cartSheetOpen goes on to its open sheet, and openCartSheet adds the launch for the last test,
 * which measures the sheet's stepper itself. The counts rest on the demo cart starting with two
 * pieces of goods 201.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn, animationsDone } from './helpers'
import { reachTests, route, screen } from './reachScreens'

/**
 * The query picks the record to show; the route checks further down name the same paths without
 * it.
 */
const CANTEEN = 'pages/canteen/shopDetails/shopDetails?id=1'
const SERVICES = 'pages/server/serverClassify/serverClassify'
const PACKAGE = 'pages/setMeal/setMealDetail?id=301'

/**
 * Waits for the cart bar as well as the route, since the route can change before the shop has
 * drawn what the next steps tap.
 */
async function canteenReady(view: Locator, page: Page) {
  await route(page, 'pages/canteen/shopDetails/shopDetails')
  await expect(view.locator('.cartbar__go')).toBeVisible()
}

/** The canteen's pick-up cart, which the demo user has filled with two buns, in its open sheet. */
async function cartSheetOpen(shop: Locator, page: Page) {
  // The group can be tapped once the shop stands. The sheet comes last, after the count has shown
  // that the stored cart has arrived: toHaveText keeps trying until it reads 2.
  await canteenReady(shop, page)
  await shop.locator('.shop__group', { hasText: '自提' }).click()
  await expect(shop.locator('[data-goods="201"] .goods__count')).toHaveText('2')
  await shop.locator('.cartbar__summary').click()
}

/**
 * Expects a signed-in page. The sheet is looked up from the page, not from the shop view, and is
 * returned only after its first line is visible and its animation has ended, so that boxes
 * measured by the caller are those of a sheet at rest.
 */
async function openCartSheet(page: Page): Promise<Locator> {
  await launch(page, { hash: CANTEEN })
  await cartSheetOpen(activePage(page), page)
  const sheet = page.locator('.cartpop')
  await expect(sheet.locator('[data-line]').first()).toBeVisible()
  await animationsDone(page)
  return sheet
}

/**
 * Takes the first service listed, so no id is tied to the test. The create-order entry goes on
 * from here with the same locator, which works because Playwright looks a locator up anew at each
 * use.
 */
async function serviceDetail(view: Locator, page: Page) {
  await view.locator('[data-service]').first().click()
  await route(page, 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails')
}

// The third argument says what must be seen: a selector, or a function with its own expect where
// the thing lies outside the view or needs more than being visible.
reachTests('every shop, service and order screen can be read and tapped', [
  screen('canteen shop with the cart sheet open', CANTEEN, (_v, page) => expect(page.locator('.cartpop [data-line]').first()).toBeVisible(), true, { steps: cartSheetOpen }),
  screen('canteen goods detail', 'pages/canteen/goodsDetail/index?id=103&canteenId=1', 'text=售卖方式', true, { steps: (_v, page) => route(page, 'pages/canteen/goodsDetail/index') }),
  screen('canteen spec sheet', CANTEEN, (_v, page) => expect(page.locator('.picker__body').getByText('份量')).toBeVisible(), true, {
    // Goods 103 is added through its 选规格 button, and the sheet this opens is then looked for on
    // the page rather than in the shop view.
    steps: async (v, page) => {
      await canteenReady(v, page)
      await v.locator('[data-goods="103"]').getByRole('button', { name: '选规格' }).click()
    },
  }),
  screen('supermarket shop', 'pages/Mall/shopDetails?id=1302', '[data-goods]', true, { steps: (_v, page) => route(page, 'pages/Mall/shopDetails') }),
  screen('confirm order', CANTEEN, 'text=豆沙包', true, {
    steps: async (shop, page) => {
      await canteenReady(shop, page)
      await shop.locator('.shop__group', { hasText: '自提' }).click()
      const bun = shop.locator('[data-goods="201"]')
      await expect(bun.locator('.goods__count')).toHaveText('2')
      // The count climbs from 2 to 7 in five taps. Waiting for the number after each tap means
      // that a lost one fails at its own step, for example at 4, and not at the end.
      for (const n of ['3', '4', '5', '6', '7']) {
        await bun.getByRole('button', { name: '增加' }).click()
        await expect(bun.locator('.goods__count')).toHaveText(n)
      }
      await shop.locator('.cartbar__go').click()
      await route(page, 'pages/canteen/carMsgOk/carMsgOk')
    },
  }),
  screen('drugstore home', 'pages/drugstore/index/index', 'text=感冒发烧'),
  screen('at-home service detail', SERVICES, 'text=立即预约', true, { steps: serviceDetail }),
  screen('at-home service create order', SERVICES, 'text=预约下单', true, {
    steps: async (detail, page) => {
      await serviceDetail(detail, page)
      await detail.locator('[data-row="time"]').click()
      // nth counts from zero, so this is the second slot offered.
      await page.locator('.chooser [data-slot]').nth(1).click()
      // The booking button is tapped after the chooser has gone, so the tap belongs to the detail
      // page with a time already chosen.
      await expect(page.locator('.chooser')).toBeHidden()
      await detail.getByText('立即预约').click()
      await route(page, 'pages/server/serverCreateOrder/serverCreateOrder')
    },
  }),
  screen('package list', 'pages/setMeal/setMeal', '[data-package]'),
  screen('membership cashier', 'pages/payment/WatchPay/WatchPay', (v) => expect(v.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true'), true, {
    steps: (_v, page) => route(page, 'pages/payment/WatchPay/WatchPay'),
  }),
  screen('package detail', PACKAGE, (v) => expect(v.getByRole('radio', { name: '年' })).toHaveAttribute('aria-checked', 'true'), true, {
    steps: (_v, page) => route(page, 'pages/setMeal/setMealDetail'),
  }),
  screen(
    'package detail with its buy sheet open',
    PACKAGE,
    async (_v, page) => {
      // Both boxes are measured after animationsDone: read from a moving sheet, they could come
      // from two different moments and their distance would mean nothing.
      const sheet = page.locator('.buy')
      await expect(sheet.locator('[data-row="address"]')).toBeVisible()
      await animationsDone(page)
      // The sheet's close × stands clear of the address row beneath it.
      const close = (await sheet.locator('.van-popup__close-icon').boundingBox())!
      const address = (await sheet.locator('[data-row="address"]').boundingBox())!
      // y grows downwards, so the close sign's lower edge must not pass the row's upper one. A
      // sign at y 116 and 24 high ends at 140: a row starting at 140 passes, one at 139 fails.
      expect(close.y + close.height).toBeLessThanOrEqual(address.y)
    },
    true,
    {
      steps: async (v, page) => {
        await route(page, 'pages/setMeal/setMealDetail')
        await v.getByRole('button', { name: '立即购买' }).click()
      },
    },
  ),
  screen(
    'nursing-home list with its filter open',
    'pages/nursingHome/nursingHomeList/nursingHomeList',
    async (list) => {
      // Both price boxes stand wholly on the screen.
      for (const box of [list.getByPlaceholder('最低价格'), list.getByPlaceholder('最高价格')]) await expect(box).toBeInViewport({ ratio: 1 })
    },
    true,
    {
      steps: async (list) => {
        // The filter is opened once a first card stands, so the boxes are judged over a filled
        // list.
        await expect(list.locator('.sj-card').first()).toBeVisible()
        await list.getByRole('button', { name: '筛选' }).click()
      },
    },
  ),
  screen('nursing-home detail', 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=1501', (v) => expect(v.locator('.sj-detail__name')).toHaveText('康乐颐养院')),
  screen('doctor detail', 'pages/doctor/doctorList/doctorList', '.doctor-detail__ops', true, {
    steps: async (v, page) => {
      await v.locator('.doctor-item').first().getByRole('button', { name: '咨询' }).click()
      await route(page, 'pages/doctor/doctorDetail/doctorDetail')
    },
  }),
  screen('hospital list', 'pages/doctor/hospitalList/hospitalList', '[data-hospital]'),
  screen('hospital detail', 'pages/doctor/hospitalDetail/hospitalDetail', '[data-doctor]'),
  screen('department choice', 'pages/doctor/keShiSelect/keShiSelect', (v) => expect(v.getByRole('button', { name: '确认' })).toBeVisible()),
  screen('rehabilitation at home', 'pages/index/home/rehabilitation/HomeTreatment/index', '.rehab__card'),
  screen('care homes', 'pages/index/home/rehabilitation/NursingHome/index', '.care__card'),
  screen('drugstore list', 'pages/drugstore/drugstoreList/drugstoreList', '[data-shop]'),
  screen('canteen list', 'pages/canteen/shopList/shopList', '[data-shop]'),
  screen('at-home service list', 'pages/server/serverClassifyGoodsList/serverClassifyGoodsList', '[data-service]'),
  screen('drugstore search', 'pages/drugstore/goodsSearch/goodsSearch', (v) => expect(v.getByPlaceholder('请输入想要搜索的商品')).toBeVisible()),
  screen('order placed', 'pages/payment/confirmation/index', async (v) => {
    // The heading is awaited first, so the arrows are counted on a drawn page. Two arrows fail the
    // count just as none does.
    await expect(v.getByText('下单成功')).toBeVisible()
    // One back arrow: the bar's.
    await expect(v.locator('.van-icon-arrow-left')).toHaveCount(1)
  }),
  screen('canteen order detail', 'pages/canteen/centeenOrderDetail/centeenOrderDetail?orderId=O2026122802', (v) => expect(v.getByRole('button', { name: '去支付' })).toBeVisible()),
  screen('service order detail', 'pages/server/serverOrderDetails/serverOrderDetails?orderId=O2026122801', 'text=O2026122801'),
  screen('nursing-home order detail', 'pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail?orderId=8001', (v) => expect(v.getByRole('button', { name: '去支付' })).toBeVisible()),
  screen('doctor order detail', 'pages/doctor/orderDetail/orderDetail?orderId=D20261221', (v) => expect(v.locator('.van-nav-bar__title')).toHaveText('订单详情')),
])

test('the cart sheet gives each − / count / + its own room, a touch area a finger wide and a count that reads', async ({ app: page }) => {
  // Signing in comes before the launch inside openCartSheet, because the two buns belong to the
  // demo user's cart.
  await signedIn(page)
  const sheet = await openCartSheet(page)
  const line = sheet.locator('[data-line]').first()
  const [minus, count, plus] = [line.getByRole('button', { name: '减少' }), line.locator('.goods__count'), line.getByRole('button', { name: '增加' })]
  // boundingBox gives null for an element that is not shown; the arithmetic below would then throw
  // instead of passing quietly.
  const [m, c, p] = await Promise.all([minus, count, plus].map(async (l) => (await l.boundingBox())!))

  // One line, in order, with clear space between the drawings.
  expect(Math.abs(m.y + m.height / 2 - (p.y + p.height / 2))).toBeLessThan(1)
  // The gap runs from one box's right edge to the next one's left edge. A minus at x 200 and 28
  // wide ends at 228: a count at 236 leaves 8 and passes, one at 233 leaves 5 and fails.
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
  // Nine points are probed, at -21, 0 and 21 px both ways round the centre, and one miss puts a
  // false in the list. closest('button') lets a hit on a part inside the button count. The probe
  // runs in the browser, so the centre and the label are handed over as arguments.
  expect(await landsOn(m, '减少')).not.toContain(false)
  expect(await landsOn(p, '增加')).not.toContain(false)

  // Beyond the geometry, the signs must change the count, which ends at 2 as it began.
  await plus.click()
  await expect(count).toHaveText('3')
  await minus.click()
  await expect(count).toHaveText('2')
})
