/*
 * Tests how long the demo's data lives: it outlasts a reload, is cleared by the reset address, and
 * falls back to memory when the browser refuses to store it. Each test signs in through the real
 * login form, because the session itself is part of what must be kept or cleared. The first two
 * change or inspect the bound watches to tell stored data from the seed; the third replaces the
 * storage call before the app starts.
 */
import { test, expect, launch, tap, openTab, activePage, expectToast } from './helpers'

test.use({ geolocation: { longitude: 120.1551, latitude: 30.2741 }, permissions: ['geolocation'] })

test('what a person does survives a reload; ?demo=reset starts again from the seed', async ({ app }) => {
  await launch(app, { hash: 'pages/login/phone' })
  await activePage(app).locator('input[name="phone"]').fill('13900000000')
  await activePage(app).locator('input[name="password"]').fill('abc12345')
  await activePage(app).getByTestId('agree-box').click()
  await tap(app, '登录')
  await expectToast(app, '登录成功')
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')

  await openTab(app, '手表')
  const prompt = app.locator('[data-overlay="BindDevic"]')
  await prompt.getByRole('button', { name: /点击前往绑定手表/ }).click()
  await tap(app, '输入')
  await activePage(app).getByPlaceholder('请输入设备ID号').fill('861234567890123')
  await activePage(app).getByRole('button', { name: '绑定' }).click()
  const form = activePage(app)
  await expect(form).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/EditBracletMsg')
  await form.getByPlaceholder('请输入手表佩戴者的名称').fill('李大爷')
  await form.getByPlaceholder('请输入手表设备电话号码').fill('13911112222')
  await form.getByPlaceholder('请输入紧急联系人名称').fill('李芳')
  await form.getByPlaceholder('请输入紧急联系人电话').fill('13900000000')
  await form.getByPlaceholder('请输入手表佩戴者的身高').fill('165')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/addbracelet')

  await launch(app, { hash: 'pages/bracelet/Bindbracelet/list' })
  // The reload drops everything held in memory, so the watch found below must come from storage.
  await app.reload()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/list')
  await expect(activePage(app).locator('.watch-list__card').filter({ hasText: '李大爷' })).toBeVisible()

  // Goes to the address directly because the reset is a query parameter ahead of the hash. The
  // login dialog shows that the session was cleared too.
  await app.goto('/?os=ios&demo=reset#/pages/bracelet/Bindbracelet/list')
  await expect(app.locator('.van-dialog').filter({ hasText: '当前功能需要登录后才可使用，请您登录后再重试' })).toBeVisible()
  // The parameter is removed from the address once used; left there, each reload would wipe the
  // data again.
  await expect(app).not.toHaveURL(/demo=reset/)
})

test('a reset starts signed out, as a fresh install; signing in again shows the seeded watches', async ({ app }) => {
  await launch(app, { hash: 'pages/login/phone' })
  await activePage(app).locator('input[name="phone"]').fill('13800000000')
  await activePage(app).locator('input[name="password"]').fill('abc12345')
  await activePage(app).getByTestId('agree-box').click()
  await tap(app, '登录')
  await expectToast(app, '登录成功')

  await app.goto('/?os=ios&demo=reset#/pages/my/my')
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/my')
  // The route is checked first, so the missing name means signed out and not a page yet to appear.
  await expect(activePage(app).getByText('王小明')).toHaveCount(0)

  await launch(app, { hash: 'pages/login/phone' })
  await app.reload()
  await activePage(app).locator('input[name="phone"]').fill('13800000000')
  await activePage(app).locator('input[name="password"]').fill('abc12345')
  await activePage(app).getByTestId('agree-box').click()
  await tap(app, '登录')
  await expectToast(app, '登录成功')
  await launch(app, { hash: 'pages/bracelet/Bindbracelet/list' })
  await app.reload()
  // Two cards are the seeded watches of this user, back after the reset.
  await expect(activePage(app).locator('.watch-list__card')).toHaveCount(2)
})

test('with the storage full the demo answers on in memory and says so only as information', async ({ app }) => {
  // The listener is attached before the first launch, so messages written during start-up are
  // collected too.
  const notes: string[] = []
  app.on('console', (m) => {
    if (m.type() === 'info') notes.push(m.text())
  })
  // The quota has room for the app's small values but not for the demo's world.
  await app.addInitScript(() => {
    // The real method is kept so that small values still get stored. Init scripts run before the
    // page's own, so the app meets the replacement from its first write.
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // A value of 2000 characters is stored and one of 2001 throws, under the error name browsers
      // use for a full storage.
      if (String(value).length > 2000) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem.call(this, key, value)
    }
  })
  await launch(app, { hash: 'pages/login/phone' })
  await activePage(app).locator('input[name="phone"]').fill('13800000000')
  await activePage(app).locator('input[name="password"]').fill('abc12345')
  await activePage(app).getByTestId('agree-box').click()
  await tap(app, '登录')
  await expectToast(app, '登录成功')
  await openTab(app, '我的')
  // The profile still loads, which shows the demo answering although its data could not be
  // written.
  await expect(activePage(app).getByText('王小明')).toBeVisible()
  // Polled because console messages reach the test on their own schedule. One note is expected,
  // although several writes may be refused.
  await expect.poll(() => notes.filter((n) => n.includes('refuses to store')).length).toBe(1)
})
