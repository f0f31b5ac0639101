/*
 * Covers the privacy prompt at first start: accepted, refused twice, refused then accepted, and
 * absent on iOS. The system is chosen through the launch option, and a reload stands for the next
 * start of the app, which shows what was remembered.
 */
import { test, expect, launch, tap, activePage } from './helpers'

test.describe('privacy consent on Android', () => {
  test('accepting opens the Home tab with four tabs, and a reload does not ask again', async ({ app }) => {
    await launch(app, { os: 'android' })
    await expect(app.getByText('服务协议和隐私政策')).toBeVisible()
    await expect(app.getByText('《用户协议》')).toBeVisible()
    await tap(app, '同意并接受')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    await expect(app.getByRole('tab')).toHaveText(['首页', '手表', 'AI', '我的'])
    // The selected tab is told by its colour, written as rgb because the computed style is
    // compared.
    await expect(app.getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(194, 65, 12)')
    await app.reload()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    // Comes after the route check, so the prompt's absence is read from a started app and not from
    // an empty page.
    await expect(app.getByText('服务协议和隐私政策')).toHaveCount(0)
  })

  test('refusing twice quits; the second prompt can still accept', async ({ app }) => {
    await launch(app, { os: 'android' })
    await tap(app, '暂不同意')
    await expect(app.getByText('确认提示')).toBeVisible()
    await expect(app.getByText('，否则将退出应用。', { exact: false })).toBeVisible()
    await tap(app, '退出应用')
    // The exact match keeps a longer text that merely contains the word from passing.
    await expect(app.getByText('quit', { exact: true })).toBeVisible()
    await expect(app.getByRole('tab')).toHaveCount(0)

    // Refusing is not stored as an answer: the next start asks again, and this time the second
    // prompt is accepted.
    await app.reload()
    await tap(app, '暂不同意')
    await tap(app, '同意并继续')
    await expect(app.getByRole('tab', { name: '我的' })).toBeVisible()
  })

  test('iOS starts without the prompt', async ({ app }) => {
    await launch(app, { os: 'ios' })
    await expect(app.getByRole('tab', { name: '手表' })).toBeVisible()
    await expect(app.getByText('服务协议和隐私政策')).toHaveCount(0)
  })
})
