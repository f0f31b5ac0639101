import { test, expect, launch, openTab, activePage } from './helpers'

// The demo accepts this token for user 10001, who has two watches in Hangzhou.
const DEMO_TOKEN = 'demo-token-10001'

test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

test('the Watch tab shows both watches and follows a tapped one', async ({ app: page }) => {
  await page.addInitScript((token) => localStorage.setItem('Authorization_Token', JSON.stringify(token)), DEMO_TOKEN)
  await launch(page)
  await openTab(page, '手表')

  const tab = activePage(page)
  await expect(tab.locator('.leaflet-marker-icon[data-marker-id="3001"]')).toBeVisible()
  await expect(tab.locator('.leaflet-marker-icon[data-marker-id="3002"]')).toBeVisible()
  await expect(tab.locator('.leaflet-marker-icon[data-marker-id="My"]')).toBeVisible()

  const sheet = tab.locator('[data-overlay="BraceletMsg"]')
  await expect(sheet.getByText('张秀英')).toBeVisible()
  await expect(sheet.getByText('78%')).toBeVisible()
  await expect(sheet.locator('.msg-sheet__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(sheet.getByText('浙江省杭州市西湖区北山街道断桥社区')).toBeVisible()
  await expect(sheet.getByText(/\d+bpm/)).toBeVisible()

  await tab.locator('.leaflet-marker-icon[data-marker-id="3002"]').click()
  await expect(sheet.getByText('王建国')).toBeVisible()
  await expect(sheet.getByText('23%')).toBeVisible()
  await expect(sheet.getByText('浙江省杭州市西湖区转塘街道龙坞茶村')).toBeVisible()
  await expect(sheet.getByText('张秀英')).toHaveCount(0)
})
