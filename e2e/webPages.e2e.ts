import { test, expect, launch, tap, activePage, acceptedBefore } from './helpers'

test.describe("the demo's web pages", () => {
  test('the consent links open the agreements, shipped on the app\'s own address', async ({ app }) => {
    await launch(app, { os: 'android' })
    await tap(app, '《用户协议》')
    await expect(app.frameLocator('.consent__frame').getByRole('heading', { name: 'Qiravo医养用户协议' })).toBeVisible()
    await tap(app, '返回')
    await tap(app, '《隐私政策》')
    await expect(app.frameLocator('.consent__frame').getByRole('heading', { name: 'Qiravo医养隐私政策' })).toBeVisible()
  })

  for (const [entry, heading] of [
    ['用户协议', 'Qiravo医养用户协议'],
    ['隐私政策', 'Qiravo医养隐私政策'],
  ])
    test(`设置 → ${entry} loads its page in the web view`, async ({ app }) => {
    await acceptedBefore(app)
    await launch(app, { hash: 'pages/my/setting' })
    await activePage(app).getByText(entry, { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/login/Agreement')
    await expect(activePage(app).frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible()
    })
})
