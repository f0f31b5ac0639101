/*
 * Walks one watch through its whole life in the app: bound from the prompt on the Watch tab,
 * described in a form with an uploaded picture, found on the tab and in the list, then unbound.
 * The run starts and ends in the same state, with the bind prompt showing, which is how it proves
 * the unbinding took effect. Steps depend on each other, since the name typed in the form is what
 * later finds the watch.
 */
import { test, expect, launch, tap, openTab, activePage, signedIn } from './helpers'

/**
 * Handed to the file chooser from memory, so the upload needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// Position and permission are granted up front, so no browser prompt can interrupt the flow.
test.use({ geolocation: { longitude: 120.1551, latitude: 30.2741 }, permissions: ['geolocation'] })

test('a user without watches binds one from the Watch tab, sees it, and unbinds it', async ({ app }) => {
  await signedIn(app, 'demo-token-10002')
  await launch(app)
  await openTab(app, '手表')

  // Looked up from the whole app and not from the active page, so the same locator serves again
  // after the pages in between. A locator is resolved anew at each use.
  const prompt = app.locator('[data-overlay="BindDevic"]')
  await expect(prompt).toBeVisible()
  await expect(prompt.getByText('输入绑定手表')).toBeVisible()
  await prompt.getByRole('button', { name: /点击前往绑定手表/ }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/addbracelet')

  await tap(app, '输入')
  await activePage(app).getByPlaceholder('请输入设备ID号').fill('861234567890123')
  await activePage(app).getByRole('button', { name: '绑定' }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/EditBracletMsg')
  await expect(activePage(app).getByText('新增手表信息')).toBeVisible()

  const form = activePage(app)
  await form.getByPlaceholder('请输入手表佩戴者的名称').fill('李大爷')
  await form.getByPlaceholder('请输入手表设备电话号码').fill('13911112222')
  await form.getByPlaceholder('请输入紧急联系人名称').fill('李芳')
  await form.getByPlaceholder('请输入紧急联系人电话').fill('13900000000')
  await form.getByRole('radio', { name: '女' }).click()
  await form.getByPlaceholder('请输入手表佩戴者的身高').fill('165')

  await form.getByRole('button', { name: '上传头像' }).click()
  // The wait is registered before the click that opens the chooser and awaited after it.
  // Registered later, it could miss the event; awaited at once, it would block the click it
  // depends on.
  const chooser = app.waitForEvent('filechooser')
  await app.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'grandpa.png', mimeType: 'image/png', buffer: PNG })
  // Saving must wait for this address: it shows that the upload has finished and the form holds
  // its result.
  await expect(form.getByAltText('头像')).toHaveAttribute('src', /^https:\/\/oss\.qiravo\.test\/app\/upload\//)

  // The Watch tab reloads at once on the announcement, and its loading indicator takes the toast's place.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/addbracelet')

  // Saving lands on the page where the device number was entered, so one step back is needed to
  // reach the Watch tab.
  await activePage(app).locator('.van-nav-bar__left').click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/index')
  await expect(prompt).toBeHidden()
  await expect(app.locator('[data-overlay="BraceletMsg"]').getByText('李大爷')).toBeVisible()

  await activePage(app).getByText('列表', { exact: true }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/Bindbracelet/list')
  const card = activePage(app).locator('.watch-list__card').filter({ hasText: '李大爷' })
  await expect(card).toBeVisible()
  // The same upload address in the list shows that the picture was saved with the watch and not
  // just previewed in the form.
  await expect(card.locator('img').first()).toHaveAttribute('src', /^https:\/\/oss\.qiravo\.test\/app\/upload\//)

  await card.getByRole('button', { name: '解绑' }).click()
  await expect(app.locator('.van-dialog')).toContainText('您是该手表最后一位绑定的人')
  await app.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(activePage(app).getByText('暂无更多数据')).toBeVisible()

  await activePage(app).locator('.van-nav-bar__left').click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/index')
  // The prompt returns once the user's last watch is gone, the counterpart of the hidden check
  // after binding.
  await expect(prompt).toBeVisible()
})
