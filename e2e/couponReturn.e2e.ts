/*
 * Checks which coupons are on offer and when a used one comes back. The first test compares the
 * claim lists of two sellers under the same bizType. The second claims a coupon, spends it on an
 * at-home order, refunds that order and looks for the coupon in the chooser again. It relies on
 * the demo data surviving the reloads in between, since the claim and the refund are made in
 * earlier visits.
 */
import { test, expect, launch, activePage, expectToast, payAtCashier, signedIn, bookFreeSlot, chooseFirstAddress } from './helpers'

test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

const CHOOSER = 'pages/public/UseCoupons/UseCoupons'

test("each seller's claim list offers only its own coupons: the nursing home's are not the canteen's", async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/public/ReceiveCouponsList/ReceiveCouponsList?serverId=1502&bizType=3' })
  const home = activePage(page)
  await expect(home.locator('[data-coupon="707"]')).toBeVisible()
  // The total of one, next to the visible 707, rules out coupons of other sellers without naming
  // them.
  await expect(home.locator('[data-coupon]')).toHaveCount(1)

  await launch(page, { hash: 'pages/public/ReceiveCouponsList/ReceiveCouponsList?serverId=1&bizType=3' })
  await page.reload()
  const canteen = activePage(page)
  await expect(canteen.locator('[data-coupon="702"]')).toBeVisible()
  await expect(canteen.locator('[data-coupon="708"]')).toBeVisible()
  // Placed after the two visible coupons, so the list is known to have loaded before the absence
  // counts.
  await expect(canteen.locator('[data-coupon="707"]')).toHaveCount(0)
})

test('a coupon used on an at-home order that is refunded is offered again at the next checkout', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/public/CollarHall/CollarHall' })
  const hall = activePage(page)
  await hall.locator('[data-coupon="701"]').getByRole('button', { name: '领取' }).click()
  await expectToast(page, '领取成功')

  await launch(page, { hash: 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails?id=2001' })
  // Reloading starts the app afresh, so the checkout sees the claim only if it was kept.
  await page.reload()
  const form = await bookFreeSlot(page)
  await chooseFirstAddress(page, form)
  await form.locator('[data-row="platform-coupon"]').click()
  const chooser = activePage(page)
  await expect(chooser).toHaveAttribute('data-route', CHOOSER)
  await chooser.locator('[data-coupon="701"]').click()
  await chooser.getByRole('button', { name: '确认' }).click()
  // The form is used again after the chooser closes. The price of 99 less the coupon's 10 leaves
  // 89, which confirms the coupon was really applied before paying.
  await expect(form.locator('[data-payable]')).toHaveText('￥89')
  await form.getByText('立即支付').click()
  await payAtCashier(page)

  const order = activePage(page)
  await expect(order).toHaveAttribute('data-route', 'pages/server/serverOrderDetails/serverOrderDetails')
  await order.getByRole('button', { name: '申请退款' }).click()
  await page.locator('.cancel-cause__row', { hasText: '时间不合适' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '已发起退款，请耐心等待')

  // Opens the chooser directly for the same service, with the full price of 99 and not the 89
  // paid, as a new checkout would.
  await launch(page, { hash: `${CHOOSER}?scope=1&bizType=1&serverId=2001&totalPrice=99` })
  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', CHOOSER)
  await expect(activePage(page).locator('[data-coupon="701"]')).toBeVisible()
})
