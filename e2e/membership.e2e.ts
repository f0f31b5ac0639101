/*
 * Covers the membership sheet on the watch tab: choosing a plan for a watch without one and going
 * on to the cashier, and stepping back to the watch. Details and sheet are overlays of the same
 * tab page, told apart by their data-overlay value, and one gives way to the other.
 */
import { test, expect, launch, openTab, activePage, signedIn } from './helpers'

test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

test('a watch without membership gets a plan chosen and goes to the cashier', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  await openTab(page, '手表')

  const tab = activePage(page)
  const details = tab.locator('[data-overlay="BraceletMsg"]')
  await expect(details.getByText('张秀英')).toBeVisible()
  // Picks the other watch by its marker on the map; the same overlay then shows that wearer.
  await tab.locator('.leaflet-marker-icon[data-marker-id="3002"]').click()
  await expect(details.getByText('王建国')).toBeVisible()
  await details.getByRole('button', { name: '开通会员' }).click()

  const sheet = tab.locator('[data-overlay="Renewal"]')
  await expect(sheet).toBeVisible()
  await expect(details).toBeHidden()
  await expect(sheet.getByText('订阅', { exact: true })).toBeVisible()
  await expect(sheet.getByText(/未开通，订阅后开通手表服务/)).toBeVisible()
  await expect(sheet.getByText('手表开通特权')).toBeVisible()
  // A plan is already chosen when the sheet opens, and the button carries its price.
  await expect(sheet.getByRole('button', { name: '确认并支付￥29.9' })).toBeVisible()

  await sheet.getByRole('button', { name: /年度会员/ }).click()
  await expect(sheet.getByRole('button', { name: /年度会员/ })).toHaveAttribute('aria-pressed', 'true')
  // The amount on the button follows the chosen plan, so finding it by 298 also checks the change
  // from 29.9.
  await sheet.getByRole('button', { name: '确认并支付￥298' }).click()

  // The cashier is not built yet: its route opens the not-yet-available page.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
  // The hash is decoded first, as its parameters may be escaped. The order number is new each
  // time, so any digits do, while the closing anchor rejects an amount such as 298.5.
  expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/orderId=\d+&bizType=9&amount=298$/)
})

test('the back arrow of the membership sheet brings the watch details back', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  await openTab(page, '手表')
  const tab = activePage(page)
  const details = tab.locator('[data-overlay="BraceletMsg"]')
  // No marker is tapped here: the watch shown on opening is the one with a membership.
  await details.getByRole('button', { name: '会员续费' }).click()
  const sheet = tab.locator('[data-overlay="Renewal"]')
  await expect(sheet.getByText('已开通，剩余128天')).toBeVisible()
  await sheet.getByRole('button', { name: '返回' }).click()
  await expect(sheet).toBeHidden()
  await expect(details.getByText('张秀英')).toBeVisible()
})
