/*
 * Follows one platform coupon from claim to use and checks the money at each stage. The payable
 * amount is read before and after choosing the coupon, then again at the cashier and on the
 * finished order. A last visit to the chooser shows that the coupon is spent. The claim has to
 * come first, as the checkout offers what the user already holds.
 */
import { test, expect, launch, activePage, expectToast, payAtCashier, signedIn, bookFreeSlot, chooseFirstAddress } from './helpers'

test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

test('a platform coupon claimed in the coupon centre is offered at an at-home checkout, lowers the paid amount by its value and shows on the order', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/public/CollarHall/CollarHall' })

  const hall = activePage(page)
  await expect(hall).toHaveAttribute('data-route', 'pages/public/CollarHall/CollarHall')
  const card = hall.locator('[data-coupon="701"]')
  await expect(card).toContainText('全平台通用')
  await expect(card).toContainText('无门槛')
  await card.getByRole('button', { name: '领取' }).click()
  await expectToast(page, '领取成功')
  // Waiting for the card to change shows the claim was taken over by the page, beyond the passing
  // toast.
  await expect(card.getByText('已领取')).toBeVisible()

  // A new visit of the app: what was claimed is kept by the demo back end.
  await launch(page, { hash: 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails?id=2001' })
  await page.reload()
  const form = await bookFreeSlot(page)
  // The amount before any coupon, the base for the later check: without it, 89 could not be told
  // from an unchanged price.
  await expect(form.locator('[data-payable]')).toHaveText('￥99')
  await chooseFirstAddress(page, form)
  await form.locator('[data-row="platform-coupon"]').click()

  const chooser = activePage(page)
  await expect(chooser).toHaveAttribute('data-route', 'pages/public/UseCoupons/UseCoupons')
  const offered = chooser.locator('[data-coupon="701"]')
  // Nothing is chosen beforehand, so the click that follows selects the coupon and does not clear
  // it.
  await expect(offered).toHaveAttribute('aria-checked', 'false')
  await offered.click()
  await expect(offered).toHaveAttribute('aria-checked', 'true')
  await chooser.getByRole('button', { name: '确认' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/server/serverCreateOrder/serverCreateOrder')
  // 99 less 10 is 89, and the saving is stated next to it.
  await expect(form.locator('[data-payable]')).toHaveText('￥89')
  await expect(form).toContainText('已优惠 ￥10')
  await form.getByText('立即支付').click()

  await payAtCashier(page, '￥89')

  const order = activePage(page)
  await expect(order).toHaveAttribute('data-route', 'pages/server/serverOrderDetails/serverOrderDetails')
  // The order keeps the three figures apart, and they must add up: total 99, platform discount 10,
  // paid 89.
  await expect(order.locator('.kv', { hasText: '商品总价：' })).toContainText('￥99')
  await expect(order.locator('.kv', { hasText: '平台优惠：' })).toContainText('￥10')
  await expect(order.locator('.kv', { hasText: '实付价格：' })).toContainText('￥89')

  // The coupon is used up: the next checkout offers it no more.
  await launch(page, { hash: 'pages/public/UseCoupons/UseCoupons?scope=1&bizType=1&serverId=2001&totalPrice=99' })
  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/public/UseCoupons/UseCoupons')
  // The empty-list text is awaited first. Without it, the zero count below could pass while the
  // list was still loading.
  await expect(activePage(page).getByText('暂无更多数据')).toBeVisible()
  await expect(activePage(page).locator('[data-coupon="701"]')).toHaveCount(0)
})
