/*
 * Takes orders of each kind in a table through the same course: create, pay in the sheet, land on
 * the detail page, appear first in the list of all orders. The table holds what differs between
 * kinds, and cashierOrder reads id and amount from the cashier's address so that later checks
 * follow that very order. Separate tests cover payment straight from the list, refused and
 * cancelled payments, expiry under a controlled clock, and a developers' page that must show
 * nothing. Each order test signs in before it opens a page.
 */
import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn, expectToast, dayFromToday, bookFreeSlot, chooseFirstAddress, watchPickupForm } from './helpers'

// Set for the whole file, so the position is granted before a test opens its first page and no
// permission prompt can stand in the way.
test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

const CASHIER = 'pages/payment/PaymentOrder/PaymentOrder'

/** The order the cashier was opened for, as its address names it. */
function cashierOrder(page: Page) {
  // Only the hash is read, so parameters before the # play no part. A hash ending in
  // "PaymentOrder?orderId=9001&bizType=2&amount=360" gives orderId "9001" and amount "360".
  // Without a query both come back as empty strings.
  const q = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1] ?? '')
  return { orderId: q.get('orderId') ?? '', amount: q.get('amount') ?? '' }
}

/**
 * Expects the cashier to be on top, since it presses the pay button there to open the sheet. What
 * follows the choice, toast and route, is left for the caller to check.
 */
async function payInSheet(page: Page, choice: '模拟支付成功' | '模拟支付失败' | 'cancel') {
  await activePage(page).getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.van-action-sheet')
  // The exact match keeps longer texts that merely contain 取消 from being taken for the cancel row.
  if (choice === 'cancel') await sheet.getByText('取消', { exact: true }).click()
  else await sheet.getByText(choice).click()
}

/** The order is the newest of 全部订单, with the amount it was paid with and no longer payable. */
async function expectTopOfOrders(page: Page, orderId: string, amount: string, state: RegExp) {
  // The reload makes the app start again and build the list anew, so the check does not rest on a
  // list kept from before the payment.
  await launch(page, { hash: 'pages/Order/index' })
  await page.reload()
  const first = activePage(page).locator('[data-order]').first()
  await expect(first).toHaveAttribute('data-order', orderId)
  // Number drops trailing zeros, so an amount of "30.00" in the address is looked for as ￥30. The
  // check is for contained text, so ￥30 would also be found in ￥300.
  await expect(first).toContainText(`￥${Number(amount)}`)
  await expect(first).toContainText(state)
  await expect(first.getByRole('button', { name: '去支付' })).toHaveCount(0)
}

/**
 * Each create starts signed in and must end with the cashier opening, because the shared test
 * looks for that route next. The detail field is the route expected after payment, and paid is the
 * state the order must then show in the list: 进行中 for kinds still to be carried out, 已完成 for those
 * finished by the payment itself.
 */
const kinds: { kind: string; detail: string; paid: RegExp; create: (page: Page) => Promise<void> }[] = [
  {
    kind: 'canteen',
    detail: 'pages/canteen/centeenOrderDetail/centeenOrderDetail',
    paid: /进行中/,
    async create(page) {
      await launch(page, { hash: 'pages/canteen/shopList/shopList' })
      await activePage(page).locator('.row').filter({ hasText: '幸福长者食堂' }).click()
      const shop = activePage(page)
      await expect(shop).toHaveAttribute('data-route', 'pages/canteen/shopDetails/shopDetails')
      // Pick-up needs no address: the demo user's pick-up cart already holds two buns.
      await shop.locator('.shop__group', { hasText: '自提' }).click()
      const bun = shop.locator('[data-goods="201"]')
      // The cart starts at 2, so five presses bring it to 7. Waiting for each count before the
      // next press keeps a press from being lost while the cart is still updating.
      for (const n of ['3', '4', '5', '6', '7']) {
        await bun.getByRole('button', { name: '增加' }).click()
        await expect(bun.locator('.goods__count')).toHaveText(n)
      }
      await shop.locator('.cartbar__go').click()
      await activePage(page).getByRole('button', { name: '去支付' }).click()
    },
  },
  {
    kind: 'service package',
    detail: 'pages/setMeal/orderDetail',
    paid: /进行中/,
    async create(page) {
      await launch(page, { hash: 'pages/setMeal/setMealDetail?id=301' })
      await activePage(page).getByText('立即购买', { exact: true }).click()
      await page.locator('[data-row="address"]').click()
      const list = activePage(page)
      await expect(list).toHaveAttribute('data-route', 'pages/my/address/list/list')
      // Tapping a card both chooses the address and closes the list. The checks below make sure
      // the purchase page is back with the address filled in before payment is pressed.
      await list.locator('.address-card').first().click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/setMeal/setMealDetail')
      await expect(page.locator('[data-row="address"]')).toContainText('浙江省杭州市西湖区文三路')
      await page.locator('.buy__pay').click()
    },
  },
  {
    kind: 'at-home service',
    detail: 'pages/server/serverOrderDetails/serverOrderDetails',
    paid: /进行中/,
    async create(page) {
      await launch(page, { hash: 'pages/server/serverClassify/serverClassify' })
      await activePage(page).locator('[data-service]').first().click()
      // The inner call is awaited first: the slot is booked, and its result is what
      // chooseFirstAddress works on.
      await chooseFirstAddress(page, await bookFreeSlot(page))
      await activePage(page).getByText('立即支付').click()
    },
  },
  {
    kind: 'watch purchase',
    detail: 'pages/bracelet/buyWatchOrderDetail/newBuyWatchOrderDetail',
    paid: /进行中/,
    async create(page) {
      const form = await watchPickupForm(page)
      await form.getByRole('button', { name: '去支付' }).click()
    },
  },
  {
    kind: 'call service',
    detail: 'pages/bracelet/callService/callServiceOrderDetail',
    paid: /已完成/,
    async create(page) {
      await launch(page, { hash: 'pages/bracelet/callService/buyCallServiceDetail?data=call_svc' })
      const form = activePage(page)
      // Waits until the service is shown, so that the pay button is not pressed on a form still
      // without its product.
      await expect(form.getByText('24小时健康守护').first()).toBeVisible()
      await form.getByRole('button', { name: '去支付' }).click()
    },
  },
  {
    kind: 'meal-card top-up',
    detail: 'pages/my/mealCard/mealCardOrderDetail',
    paid: /已完成/,
    async create(page) {
      await launch(page, { hash: 'pages/my/mealCard/mealCard' })
      await activePage(page).getByText('余额管理', { exact: true }).click()
      await page.getByRole('button', { name: '充值', exact: true }).click()
    },
  },
  {
    kind: 'nursing-home stay',
    detail: 'pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail',
    paid: /进行中/,
    async create(page) {
      // Counting the dates from today keeps the stay in the future whenever the test runs. Two
      // nights, from day 1 to day 3, match stayDays.
      const booking = { roomId: '11', checkInTime: dayFromToday(1), checkOutTime: dayFromToday(3), stayDays: 2, stayType: 1, remarkIds: [1] }
      await launch(page, { hash: `pages/nursingHome/placeAnOrder/placeAnOrder?data=${encodeURIComponent(JSON.stringify(booking))}` })
      await page.reload()
      const order = activePage(page)
      await order.getByPlaceholder('请输入联系人名称').fill('王小明')
      await order.getByPlaceholder('请输入联系人电话').fill('13800000000')
      await order.getByRole('button', { name: '去支付' }).click()
    },
  },
  {
    kind: 'doctor consultation',
    detail: 'pages/doctor/orderDetail/orderDetail',
    paid: /进行中/,
    async create(page) {
      await launch(page, { hash: 'pages/doctor/doctorList/doctorList' })
      const list = activePage(page)
      await list.locator('.doctor-list__input').fill('李秀英')
      // Waiting for a single result matters: before the search has taken effect, first() could
      // pick another doctor from the full list.
      await expect(list.locator('.doctor-item')).toHaveCount(1)
      await list.locator('.doctor-item').first().getByRole('button', { name: '咨询' }).click()
      await activePage(page).locator('.doctor-detail__ops').filter({ hasText: '图文问诊' }).click()
      const form = activePage(page)
      await expect(form).toHaveAttribute('data-route', 'pages/doctor/createOrder/createOrder')
      await form.getByPlaceholder('请输入具体情况').fill('反复咳嗽一周，夜间加重')
      await form.getByPlaceholder('请输入患者姓名').fill('王大爷')
      await form.getByRole('button', { name: '女', exact: true }).click()
      await form.getByPlaceholder('请输入患者年龄').fill('76')
      await form.getByText('支付：30元').click()
      // The pay button opens a confirmation first; the order goes on to the cashier only after
      // this press.
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    },
  },
  {
    kind: 'watch membership',
    detail: 'pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail',
    paid: /已完成/,
    async create(page) {
      await launch(page)
      await openTab(page, '手表')
      const tab = activePage(page)
      const details = tab.locator('[data-overlay="BraceletMsg"]')
      // The panel begins with 张秀英. Waiting for her name before tapping the other marker, and for
      // 王建国 after it, ensures that the membership is bought for the watch just chosen.
      await expect(details.getByText('张秀英')).toBeVisible()
      await tab.locator('.leaflet-marker-icon[data-marker-id="3002"]').click()
      await expect(details.getByText('王建国')).toBeVisible()
      await details.getByRole('button', { name: '开通会员' }).click()
      const sheet = tab.locator('[data-overlay="Renewal"]')
      await sheet.getByRole('button', { name: /年度会员/ }).click()
      // The price is part of the button's name, so this press also checks that choosing the yearly
      // membership set the amount to 298.
      await sheet.getByRole('button', { name: '确认并支付￥298' }).click()
    },
  },
]

test.describe('every order kind is paid at the cashier and followed', () => {
  // The loop runs while the file is being loaded and registers one test per row, so a failing kind
  // does not stop the others.
  for (const k of kinds)
    test(`a ${k.kind} order: created on its pages, paid with the sheet, paid on its detail page and at the top of 全部订单`, async ({ app: page }) => {
      await signedIn(page)
      await k.create(page)
      await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
      // Must be read before paying: after payment the address is that of the detail page.
      const { orderId, amount } = cashierOrder(page)
      await expect(activePage(page).getByText(`￥${amount}`)).toBeVisible()
      await payInSheet(page, '模拟支付成功')
      await expectToast(page, '支付成功')
      await expect(activePage(page)).toHaveAttribute('data-route', k.detail)
      // The right route alone could belong to another order of the same kind; the id ties the page
      // to the one just paid.
      expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`orderId=${orderId}`)
      await expect(activePage(page).getByRole('button', { name: '去支付' })).toHaveCount(0)
      await expectTopOfOrders(page, orderId, amount, k.paid)
    })
})

test('an older watch-member order is paid in place from 全部订单 and reads completed', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/Order/index' })
  const row = activePage(page).locator('[data-order="O2026122803"]')
  await expect(row).toContainText('待支付')
  await row.getByRole('button', { name: '去支付' }).click()
  // This order opens the sheet over the list without going through the cashier. payInSheet would
  // not fit, as it first presses the cashier's own pay button.
  await page.locator('.van-action-sheet').getByText('模拟支付成功').click()
  await expectToast(page, '支付成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/Order/index')
  await expect(activePage(page).locator('[data-order="O2026122803"]')).toContainText('已完成')
})

test('a refused and a cancelled payment leave the order unpaid and payable again', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/my/mealCard/mealCard' })
  await activePage(page).getByText('余额管理', { exact: true }).click()
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  // The same id finds the row after both failed attempts, which shows that trying again reuses the
  // order.
  const { orderId } = cashierOrder(page)

  await payInSheet(page, '模拟支付失败')
  // Refusal and cancelling are reported with the same toast, and both lead to the list of orders.
  await expectToast(page, '您已取消支付')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/Order/index')
  const row = activePage(page).locator(`[data-order="${orderId}"]`)
  await expect(row).toContainText('待支付')

  await row.getByRole('button', { name: '去支付' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  await payInSheet(page, 'cancel')
  await expectToast(page, '您已取消支付')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/Order/index')
  const again = activePage(page).locator(`[data-order="${orderId}"]`)
  await expect(again).toContainText('待支付')

  await again.getByRole('button', { name: '去支付' }).click()
  // The third attempt on the same order succeeds, so neither failure has closed it.
  await payInSheet(page, '模拟支付成功')
  await expectToast(page, '支付成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/my/mealCard/mealCardOrderDetail')
})

test('an unpaid order expires after the (shortened) payment time; its detail page shows it closed and stays put', async ({ app: page }) => {
  await signedIn(page)
  // Installed before the app loads, so that the timers the page sets are under the test's control
  // and runFor can move them on.
  await page.clock.install()
  const booking = { roomId: '11', checkInTime: dayFromToday(1), checkOutTime: dayFromToday(3), stayDays: 2, stayType: 1, remarkIds: [1] }
  // The payment window stands in the query before the #, outside the route's own parameters, so
  // the address is written out in full here.
  await page.goto(`/?os=ios&demoPayWindow=20#/pages/nursingHome/placeAnOrder/placeAnOrder?data=${encodeURIComponent(JSON.stringify(booking))}`)
  const form = activePage(page)
  await form.getByPlaceholder('请输入联系人名称').fill('王小明')
  await form.getByPlaceholder('请输入联系人电话').fill('13800000000')
  await form.getByRole('button', { name: '去支付' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', CASHIER)
  const { orderId, amount } = cashierOrder(page)

  await launch(page, { hash: `pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail?orderId=${orderId}` })
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail')
  await expect(detail.getByRole('button', { name: '去支付' })).toBeVisible()
  // Each load of the detail shows the blocking indicator: count them from here.
  await page.evaluate(() => {
    // The counter lives on the window and would be lost if the document were loaded again, so
    // nothing from here to the last reading may reload the page.
    const w = window as unknown as { loads: number }
    w.loads = 0
    new MutationObserver((records) => {
      // Counts inserted elements whose text holds the waiting message, at any depth. One showing
      // may add more than one such element, so the total is compared with zero and with itself,
      // not with an exact number.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.textContent?.includes('请稍后')) w.loads++
    }).observe(document.body, { childList: true, subtree: true })
  })
  const loads = () => page.evaluate(() => (window as unknown as { loads: number }).loads)
  // Runs 21 seconds of page time, just past the window of 20, without a real wait of that length.
  await page.clock.runFor(21000)
  await expect(detail.getByText('订单已取消')).toBeVisible()
  await expect(detail.getByRole('button', { name: '去支付' })).toHaveCount(0)
  const after = await loads()
  expect(after).toBeGreaterThan(0)
  await page.clock.runFor(30000)
  // Another 30 seconds must add no load. A page that kept finding its countdown at zero and
  // fetching again would raise the count here.
  expect(await loads()).toBe(after)
  await expectTopOfOrders(page, orderId, amount, /已取消/)
})

test("the developers' payment test page is not in the production build", async ({ app: page }) => {
  await launch(page, { hash: 'pages/canteen/goodsDetail/payTest/payTest' })
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/canteen/goodsDetail/payTest/payTest')
  // Waiting for the empty state comes first, because the count of 0 below would also hold on a
  // page that has not been drawn yet.
  await expect(activePage(page).getByText('暂无数据')).toBeVisible()
  await expect(activePage(page).getByPlaceholder('支付json')).toHaveCount(0)
})
