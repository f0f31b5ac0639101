/*
 * Pays an order that is waiting for payment and checks that the result holds in three places: the
 * toast, the order page that follows, and the order list after a reload. The order number ties the
 * steps together, as it picks the row, appears in the address after payment and picks the row
 * again.
 */
import { test, expect, launch, activePage, expectToast, signedIn } from './helpers'

test('an unpaid order is paid at the cashier with the demo payment sheet and shows as paid in the order list', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/Order/index' })

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/Order/index')
  const row = list.locator('[data-order="O2026122801"]')
  await expect(row.getByText('待支付')).toBeVisible()
  // The countdown runs while the test does, so only its form of two digits, colon, two digits is
  // matched.
  await expect(row.getByText(/支付剩余：\d\d:\d\d/)).toBeVisible()
  await row.getByRole('button', { name: '去支付' }).click()

  const cashier = activePage(page)
  await expect(cashier).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
  await expect(cashier.getByText('￥88')).toBeVisible()
  await expect(cashier.getByText('剩余支付时间')).toBeVisible()
  await cashier.getByRole('button', { name: '立即支付' }).click()

  await page.locator('.van-action-sheet').getByText('模拟支付成功').click()
  await expectToast(page, '支付成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/server/serverOrderDetails/serverOrderDetails')
  // The hash is decoded first, so the check holds whether or not the parameters were
  // percent-encoded.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('orderId=O2026122801')

  // The demo back end keeps the visit's orders across a reload of the tab.
  await launch(page, { hash: 'pages/Order/index' })
  await page.reload()
  const again = activePage(page).locator('[data-order="O2026122801"]')
  await expect(again.getByText('进行中')).toBeVisible()
  // Checked after the new status is visible; on a list still loading, a count of zero would pass
  // for the wrong reason.
  await expect(again.getByRole('button', { name: '去支付' })).toHaveCount(0)
})
