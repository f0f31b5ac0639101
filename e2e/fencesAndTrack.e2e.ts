/*
 * Drives the two map features of the Watch tab: adding and deleting a fence, and showing the day's
 * track. Both tests sign in first, open the tab and wait for the wearer's name before tapping on.
 * Map contents are checked through the markers and SVG paths Leaflet draws.
 */
import { test, expect, launch, openTab, activePage, tap, expectToast, signedIn } from './helpers'

// Grants the permission and fixes the position, so the browser answers a location request without
// a prompt and with the same point in every run.
test.use({ geolocation: { longitude: 120.148, latitude: 30.268 }, permissions: ['geolocation'] })

test.beforeEach(async ({ app: page }) => {
  await signedIn(page)
})

test('adds a fence from the Watch tab, sees it listed and deletes it', async ({ app: page }) => {
  await launch(page)
  await openTab(page, '手表')
  await expect(activePage(page).locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
  await tap(page, '围栏')

  const list = activePage(page)
  await expect(list.getByText('围栏列表')).toBeVisible()
  // The starting count matters at the end: two fences, a third added and deleted, two again.
  await expect(list.locator('.fence-card')).toHaveCount(2)
  await list.getByRole('button', { name: '添加围栏' }).click()

  const editor = activePage(page)
  await expect(editor.getByText('围栏设置')).toBeVisible()
  await expect(editor.locator('.leaflet-marker-icon[data-marker-id="My"]')).toBeVisible()
  await expect(editor.locator('path.leaflet-interactive, .leaflet-overlay-pane path')).toHaveCount(1)
  await editor.locator('input[name="name"]').fill('买菜路线')
  await editor.locator('.fence-sheet__pick').click()
  await page.locator('.wearer-picker__row').filter({ hasText: '张秀英' }).click()
  await page.locator('.wearer-picker__done').click()
  // Waits for the picked wearer to reach the form before saving.
  await expect(editor.locator('.fence-sheet__wearer')).toHaveText('张秀英')
  await editor.locator('.fence-sheet__save').click()
  await expectToast(page, '围栏添加成功')

  const back = activePage(page)
  await expect(back.getByText('围栏列表')).toBeVisible()
  const added = back.locator('.fence-card').filter({ hasText: '买菜路线' })
  await expect(added).toBeVisible()
  await expect(added.getByText('出去')).toBeVisible()
  await added.getByRole('button', { name: '删除' }).click()
  await expectToast(page, '删除成功')
  // Checked by name as well as by count, since two cards alone would not tell which one went.
  await expect(back.locator('.fence-card').filter({ hasText: '买菜路线' })).toHaveCount(0)
  await expect(back.locator('.fence-card')).toHaveCount(2)
})

test('shows the day’s track of the selected watch as a line', async ({ app: page }) => {
  await launch(page)
  await openTab(page, '手表')
  await expect(activePage(page).locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
  await tap(page, '轨迹')

  const track = activePage(page)
  await expect(track.getByText('历史轨迹')).toBeVisible()
  await expect(track.locator('.leaflet-overlay-pane path')).toHaveCount(1)
  const markers = track.locator('.leaflet-marker-icon')
  expect(await markers.count()).toBeGreaterThan(1)
  // The label must be a full date and time, such as 2026-01-05 08:30:00.
  await expect(track.locator('.map-view__label').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const d = await track.locator('.leaflet-overlay-pane path').getAttribute('d')
  // Leaflet writes a line as M for the first point and L for each further one, so one L means at
  // least one drawn segment. A lone point would have none, and match would then return null, which
  // counts as 0.
  expect((d ?? '').match(/L/g)?.length ?? 0).toBeGreaterThan(0)
  await expect(track.locator('.leaflet-overlay-pane path')).toHaveAttribute('stroke', '#FFB99D')
})
