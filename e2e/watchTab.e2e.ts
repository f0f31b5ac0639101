import { test, expect, launch, openTab, activePage, tap, expectToast, signedIn } from './helpers'

test.use({ geolocation: { longitude: 120.125, latitude: 30.262 }, permissions: ['geolocation'] })

test('the Watch tab shows both watches and follows a tapped one', async ({ app: page }) => {
  // The demo user 10001 has two watches in Hangzhou.
  await launch(page, { hash: 'pages/login/phone' })
  await activePage(page).locator('input[name="phone"]').fill('13800000000')
  await activePage(page).locator('input[name="password"]').fill('abc12345')
  await activePage(page).getByTestId('agree-box').click()
  await tap(page, '登录')
  await expectToast(page, '登录成功')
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

test('the chart library and the Watch tab’s own chunks arrive with the hint to compile them whole, the shared ones without', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  await openTab(page, '手表')
  await expect(activePage(page).locator('[data-overlay="BraceletMsg"] .chart-view svg')).toHaveCount(2)
  const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((path) => /^\/assets\/.+\.js$/.test(path)))
  const hinted: Record<string, boolean> = {}
  for (const path of new Set(scripts)) {
    const name = /^\/assets\/(.+)-[\w-]{8}\.js$/.exec(path)?.[1] ?? path
    hinted[name] = (await (await page.request.get(path)).text()).startsWith('//# allFunctionsCalledOnLoad\n')
  }
  expect(hinted).toMatchObject({ echarts: true, bracelet: true, ChartView: true, leaflet: false, vendor: false, index: false })
})

test('the Watch tab’s own code is fetched while the app is idle; its map and pictures wait for the tab', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  const fetched = (pattern: RegExp) => () => page.evaluate((source) => performance.getEntriesByType('resource').filter((e) => new RegExp(source).test(e.name)).length, pattern.source)
  const own = fetched(/\/assets\/ChartView-[\w-]{8}\.js$/)
  const later = fetched(/\/assets\/((fence|refresh|son|title)-[\w-]{8}\.png|(MapView|leaflet)-[\w-]{8}\.js)$/)
  // The idle moment can come late on a busy machine.
  await expect.poll(own, { timeout: 30000 }).toBe(1)
  expect(await later()).toBe(0)
  await openTab(page, '手表')
  await expect(activePage(page).locator('.leaflet-marker-icon[data-marker-id="3001"]')).toBeVisible()
  expect(await own()).toBe(1)
})

test('the Watch tab shows its frame while the map library is still on its way, and its map once it comes', async ({ app: page }) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/leaflet-[\w-]{8}\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await signedIn(page)
  await launch(page)
  await openTab(page, '手表')
  const tab = activePage(page)
  await expect(tab.getByText('围栏', { exact: true })).toBeVisible()
  await expect(tab.locator('.leaflet-container')).toHaveCount(0)
  release()
  await expect(tab.locator('.leaflet-marker-icon[data-marker-id="3001"]')).toBeVisible()
})

test('a map chunk that does not arrive shows a retry in the map’s place, and the retry draws the map', async ({ page }) => {
  // The failed fetch is the point of this journey, so its console line is expected: only page errors count.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  let offline = true
  await page.route(/\/assets\/MapView-[\w-]{8}\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()))
  await signedIn(page)
  await launch(page)
  await openTab(page, '手表')
  const tab = activePage(page)
  await expect(tab.locator('.watch-tab__map-failed')).toContainText('加载失败，请稍后重试')
  await expect(tab.locator('.leaflet-marker-icon')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/watch-map-failed.png' })
  offline = false
  await tab.locator('.watch-tab__map-failed').getByText('重新加载').click()
  await expect(tab.locator('.leaflet-marker-icon[data-marker-id="3001"]')).toBeVisible()
  await expect(tab.locator('.watch-tab__map-failed')).toHaveCount(0)
  expect(errors).toEqual([])
})
