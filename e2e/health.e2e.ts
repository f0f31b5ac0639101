/*
 * Follows the heart rate from the mini chart on the watch tab to its full page, and there from the
 * day view to the week view. The axis labels tell the views apart: clock hours for the day,
 * weekday names for the week. Place and permission are set for the whole file, before any page
 * loads.
 */
import { test, expect, launch, openTab, activePage, signedIn } from './helpers'

test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

test('the heart-rate mini chart opens the heart-rate page, by day and then by week', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  await openTab(page, '手表')

  const details = activePage(page).locator('[data-overlay="BraceletMsg"]')
  await expect(details.getByText('张秀英')).toBeVisible()
  await details.locator('.msg-sheet__tile').filter({ hasText: '心率' }).locator('.chart-view').click()

  const heart = activePage(page)
  await expect(heart).toHaveAttribute('data-route', 'pages/bracelet/HealthData/HealthIndicators/heartRate')
  await expect(heart.locator('.health-bar__title')).toHaveText('心率')
  await expect(heart.getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')
  await expect(heart.locator('.chart-view svg')).toBeVisible()
  // The day's hours up to now: none of the hours still to come.
  const hours = heart.locator('.chart-view').getByText(/^\d\d:00$/)
  await expect(hours.first()).toBeVisible()
  // Asks the browser for the hour, since the app draws by that clock and the test process may run
  // in another time zone. At 14:20 this gives 14, so a label 14:00 passes and 15:00 fails.
  const now = await page.evaluate(() => new Date().getHours())
  for (const label of await hours.allTextContents()) expect(Number(label.slice(0, 2))).toBeLessThanOrEqual(now)
  await expect(heart.locator('[data-zone="normal"]')).toContainText(/\d+分钟常规心率/)

  await heart.getByRole('tab', { name: '周' }).click()
  await expect(heart.getByRole('tab', { name: '周' })).toHaveAttribute('aria-selected', 'true')
  await expect(heart.locator('.chart-view').getByText(/^星期[日一二三四五六]$/).first()).toBeVisible()
  // The hour labels must be gone, which shows that the week replaced the day's chart.
  await expect(heart.locator('.chart-view').getByText(/^\d\d:00$/)).toHaveCount(0)
})
