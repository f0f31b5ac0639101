/*
 * Covers the shop screens in two ways. The first table goes to checkFailures, which breaks one
 * request per row and expects a message and a working retry. The second table plants an overlong
 * name in the service's answers and measures in the browser whether any text or box runs out of
 * its row. Both steer the service through keys in localStorage that must be set before the
 * requests they affect.
 */
import { test, expect, launch, activePage, signedIn, seedStorage } from './helpers'
import { checkFailures, type FailureScreen } from './failureChecks'

/**
 * Fifteen rows under five kinds make 75 tests, less three rows that accept a null answer, so 72. A
 * shop page loads its record and its goods by separate requests, hence two rows with the same
 * hash.
 */
const screens: FailureScreen[] = [
  { name: 'a canteen shop', hash: 'pages/canteen/shopDetails/shopDetails?id=1', path: '/customer/canteen/getCanteenDetails/', loaded: '.shop__block' },
  // A menu answered as null is a shop with no goods yet, which the page shows as such.
  { name: "a canteen shop's menu", hash: 'pages/canteen/shopDetails/shopDetails?id=1', path: '/customer/canteen/getCanteenGoods/', loaded: '.goods', notFailures: ['nullData'] },
  { name: 'a supermarket', hash: 'pages/Mall/shopDetails?id=1301', path: '/customer/supermarket/getSupermarketInfo/', loaded: '.shop__block' },
  { name: "a supermarket's menu", hash: 'pages/Mall/shopDetails?id=1301', path: '/customer/supermarket/getSupermarketGoods/', loaded: '.goods', notFailures: ['nullData'] },
  { name: 'a canteen goods', hash: 'pages/canteen/goodsDetail/index?id=101&canteenId=1', path: '/customer/canteen/getCanteenGoodsDetail/', loaded: '.goods-detail__head' },
  { name: 'a supermarket goods', hash: 'pages/Mall/goodsDetails?id=2401&supermarketId=1301', path: '/customer/supermarket/getSupermarketGoodsDetail/', loaded: '.goods-detail__head' },
  { name: 'a canteen order', hash: 'pages/canteen/centeenOrderDetail/centeenOrderDetail?orderId=7001', path: '/customer/canteen/order/orderDetails/', loaded: '.panel' },
  { name: 'a supermarket order', hash: 'pages/Mall/orderDetails?orderId=7011', path: '/customer/supermarket/order/orderDetails/', loaded: '.panel' },
  { name: 'an older watch-member order', hash: 'pages/Order/BraceletOrder_details?orderId=O2026122803', path: '/member/order/getWatchMemberOrderDetails', loaded: '.product' },
  { name: 'the canteen list', hash: 'pages/canteen/shopList/shopList', path: '/customer/canteen/getCanteenPage', loaded: '.row' },
  { name: 'the drugstore list', hash: 'pages/drugstore/drugstoreList/drugstoreList', path: '/customer/canteen/getCanteenPage', loaded: '.row' },
  { name: 'the supermarket search', hash: 'pages/Mall/seachShopList', path: '/customer/supermarket/getSupermarketPage', loaded: '.row' },
  // No second-level types (null among them) is a list of one type that has no shops to ask for.
  { name: 'the goods types of a supermarket list', hash: 'pages/Mall/shopList?id=1&title=%E8%B6%85%E5%B8%82', path: '/customer/supermarket/getSupermarketPlatformGoodsType/', loaded: '.types__tab', notFailures: ['nullData'] },
  { name: 'a supermarket list of one type', hash: 'pages/Mall/shopList?id=1&title=%E8%B6%85%E5%B8%82', path: '/customer/supermarket/getSupermarketPage', loaded: '.row' },
  {
    name: "a canteen shop's evaluations",
    hash: 'pages/canteen/shopDetails/shopDetails?id=1',
    path: '/customer/comment/findCommentPage/',
    loaded: '[data-comment]',
    // The shop loads whole first; only the evaluations asked for by the tap fail.
    steps: (page) => expect(activePage(page).locator('.goods').first()).toBeVisible(),
    // checkFailures writes the fault between steps and via, so this tap sends the first request
    // that can fail.
    via: (page) => activePage(page).getByRole('tab', { name: '评价' }).click(),
    // The shop's name may stand in more than one place, and a visibility check on several matches
    // throws, hence first().
    frame: (page) => [page.getByRole('button', { name: '返回' }), page.getByText('幸福长者食堂').first(), page.getByRole('tab', { name: '菜品' })],
  },
]

checkFailures('a failed shop load says so and recovers', screens)

/**
 * Holds a JSON list of answers to alter: the service path, the fields to replace and the values to
 * put there.
 */
const PLANT_KEY = '__demo:plant'
/**
 * 4 characters times 12 is 48 Chinese characters, between which a browser may wrap, then 36
 * letters and digits that it won't break by default. The tail is what pushes a row open when its
 * style lacks a break or ellipsis rule.
 */
const LONG = '超长名称'.repeat(12) + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

/** Places where the service names something, and the rows that show those names. */
const named = [
  { name: 'the canteen menu', hash: 'pages/canteen/shopDetails/shopDetails?id=1', path: '/customer/canteen/getCanteenGoods/', fields: ['goodsName'], rows: '.goods' },
  { name: 'the supermarket menu', hash: 'pages/Mall/shopDetails?id=1301', path: '/customer/supermarket/getSupermarketGoods/', fields: ['goodsName'], rows: '.goods' },
  { name: 'a canteen shop', hash: 'pages/canteen/shopDetails/shopDetails?id=1', path: '/customer/canteen/getCanteenDetails/', fields: ['name'], rows: '.care-bar, .shop__block' },
  { name: 'the canteen list', hash: 'pages/canteen/shopList/shopList', path: '/customer/canteen/getCanteenPage', fields: ['canteenName', 'goodsName'], rows: '.row' },
  { name: 'the supermarket search', hash: 'pages/Mall/seachShopList', path: '/customer/supermarket/getSupermarketPage', fields: ['supermarketName', 'goodsName'], rows: '.row' },
  { name: 'a canteen order', hash: 'pages/canteen/centeenOrderDetail/centeenOrderDetail?orderId=7001', path: '/customer/canteen/order/orderDetails/', fields: ['goodsName', 'canteenName'], rows: '.line' },
  { name: 'the order list', hash: 'pages/Order/index', path: '/order/page', fields: ['productName', 'providerName'], rows: '.order' },
]

test.describe('a long unbroken name stays inside its row', () => {
  for (const place of named) {
    test(`on ${place.name}`, async ({ app }) => {
      await signedIn(app)
      // Seeded before launch, because the name has to be in the first answer the screen receives.
      await seedStorage(app, { [PLANT_KEY]: JSON.stringify({ answers: [{ path: place.path, fields: place.fields, values: [LONG] }] }) })
      await app.setViewportSize({ width: 375, height: 812 })
      await launch(app, { hash: place.hash })
      const page = activePage(app)
      const rows = page.locator(place.rows)
      await expect(rows.first()).toBeVisible()
      // Proves the planted name arrived; without it a screen still showing its usual short names
      // would pass. Eight characters are enough to recognise it.
      await expect(page).toContainText(LONG.slice(0, 8))
      // The callback runs in the browser and can't see this file's variables, so the row selector
      // is handed over as an argument.
      const spill = await page.evaluate((root, selector) => {
        const width = document.documentElement.clientWidth
        const out: string[] = []
        const ownText = (el: Element) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        for (const row of root.querySelectorAll(selector)) {
          // The limit is the row's right edge or the screen's, whichever comes first, plus a pixel
          // for rounding. On a 375 wide screen a row ending at 363 gives 364, while one that has
          // itself grown to 500 gives 376, so a stretched row can't hide its own overflow.
          const edge = Math.min(width, row.getBoundingClientRect().right) + 1
          for (const el of row.querySelectorAll('*')) {
            // A sideways strip scrolls its own goods: only what shows counts.
            if (el.closest('[class*="strip"], [class*="pics"]')) continue
            // A touch target reaches past its sign on purpose.
            if (el.classList.contains('touch-target')) continue
            const box = el.getBoundingClientRect()
            // Catches text that overflows a box which itself stays inside the row: with a
            // clientWidth of 200, a scrollWidth of 202 counts and 201 does not. Clipped or
            // ellipsed text is exempt through overflowX, and inline elements drop out because
            // their clientWidth is 0.
            const runsOn = ownText(el) && getComputedStyle(el).overflowX === 'visible' && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1
            if ((box.width && box.right > edge) || runsOn) out.push(`${el.className}: ${Math.round(box.right)} > ${Math.round(edge)}, ${el.scrollWidth} > ${el.clientWidth}`)
          }
        }
        return out
      }, place.rows)
      // Comparing with an empty list rather than a count makes a failing run print the elements
      // and their measurements.
      expect(spill).toEqual([])
    })
  }
})
