import type { Page } from '@playwright/test'
import { test, expect, launch, tap, expectToast, activePage } from './helpers'

/** The demo back end's log lines about the sockets it holds. */
function socketLog(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('[demo back end]')) lines.push(m.text())
  })
  return lines
}

async function fill(page: Page, name: string, value: string) {
  await activePage(page).locator(`input[name="${name}"]`).fill(value)
}

test.describe('sign-in and registration', () => {
  test('a new user registers and lands on Home with the global socket; after a 100001 answer "去登录" leads back to signing in', async ({ app }) => {
    const log = socketLog(app)
    await launch(app, { hash: 'pages/login/phone' })
    await expect(app.getByText('欢迎来到Qiravo医养')).toBeVisible()

    await tap(app, '账号注册')
    await fill(app, 'phone', '13712345678')
    await fill(app, 'password', 'qiravo2024')
    await fill(app, 'checkPassword', 'qiravo2024')
    await tap(app, '注册并登录')
    await expect(app.getByText('请阅读并同意以下条款')).toBeVisible()
    await tap(app, '同意并继续')
    await expectToast(app, '登录成功')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await expect.poll(() => log).toContain('[demo back end] cwm socket open for user 10003')
    // The customer service greets a new account over that socket.
    await expect(app.locator('.app-banner').getByText('平台客服')).toBeVisible()

    // The browser is reopened on the phone-change page with the demo's world lost, which no longer knows the session.
    await app.goto('about:blank')
    await app.addInitScript(() => {
      if (location.protocol.startsWith('http')) localStorage.removeItem('__platform:demo-world')
    })
    await app.goto('/?os=ios#/pages/login/ModifyPhone')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/login/ModifyPhone')
    await expect(activePage(app).locator('input[name="phone"]')).toHaveValue('13712345678')
    await fill(app, 'phone', '13712345679')
    await tap(app, '获取验证码')
    await expectToast(app, '发送成功')
    await expect(activePage(app).getByText('获取验证码(60)')).toBeVisible()
    await fill(app, 'captcha', '123456')
    await tap(app, '保存')
    await app.locator('.van-dialog').getByText('更改', { exact: true }).click()
    const dialog = app.locator('.van-dialog').filter({ hasText: '当前功能需要登录后才可使用，请您登录后再重试' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('去登录').click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/login/phone')

    await fill(app, 'phone', '13800000000')
    await fill(app, 'password', 'abc12345')
    await activePage(app).getByTestId('agree-box').click()
    await tap(app, '登录')
    await expectToast(app, '登录成功')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await expect.poll(() => log).toContain('[demo back end] cwm socket open for user 10001')
  })
})
