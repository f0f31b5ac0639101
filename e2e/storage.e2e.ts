import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, tap, signedIn } from './helpers'

/**
 * The browser refuses the app's storage before its first script runs: "blocked" as where site data is
 * blocked (reading `localStorage` throws), "full" as a full quota (every write throws). The demo back end
 * keeps its own storage: how it copes with a refusal is its own concern, not this journey's.
 */
async function refuseStorage(page: Page, how: 'blocked' | 'full') {
  await page.addInitScript((how) => {
    if (window.top !== window) return
    const demo = () => /\/assets\/browser-[^/]*\.js/.test(new Error().stack ?? '')
    const real = window.localStorage
    if (how === 'blocked') {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          if (demo()) return real
          throw new DOMException('Access is denied for this document.', 'SecurityError')
        },
      })
    } else {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (!demo()) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        setItem.call(this, key, value)
      }
    }
  }, how)
}

test.describe('storage the browser refuses', () => {
  test('blocked: the app starts signed out and answers taps', async ({ app }) => {
    await refuseStorage(app, 'blocked')
    await launch(app)
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await expect(app.locator('#first-screen')).toHaveCount(0)
    await openTab(app, '我的')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(activePage(app).getByText('请登录', { exact: true })).toBeVisible()
  })

  test('blocked on Android: the consent is kept for the visit and the app starts', async ({ app }) => {
    await refuseStorage(app, 'blocked')
    await launch(app, { os: 'android' })
    await tap(app, '同意并接受')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await openTab(app, '手表')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/bracelet/index')
  })

  test('full: an earlier sign-in is still read and a new nickname is kept', async ({ app }) => {
    await signedIn(app, 'demo-token-10001', { userId: 10001, nickname: '王小明', phone: '13800000000', avatar: '' })
    await refuseStorage(app, 'full')
    await launch(app)
    await openTab(app, '我的')
    const my = activePage(app)
    await expect(my.getByText('王小明')).toBeVisible()
    await my.getByText('查看并编辑个人资料').click()
    const form = activePage(app)
    await form.locator('input[name="nickname"]').fill('小明同学')
    await form.getByText('保存', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/my')
    await expect(activePage(app).getByText('小明同学')).toBeVisible()
  })
})
