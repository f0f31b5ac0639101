import { test, expect, launch, activePage, tap } from './helpers'

const playing = (video: import('@playwright/test').Locator) =>
  expect
    .poll(() => video.evaluate(async (v: HTMLVideoElement) => {
      v.muted = true
      await v.play().catch(() => undefined)
      return v.currentTime
    }), { timeout: 15000 })
    .toBeGreaterThan(0)

test('a guide video plays its demo clip, and one that cannot play says so with a retry', async ({ app }) => {
  // The first answer for the clip is no video at all, as a broken upload would be.
  let broken = true
  await app.route('**/demo/guide.mp4', (route) => (broken ? route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }) : route.fallback()))
  await launch(app, { hash: 'pages/my/course' })
  await tap(app, '手表使用教程')
  await tap(app, '手表绑定')
  const popup = app.locator('.course__popup')
  await popup.locator('video').evaluate((v: HTMLVideoElement) => v.play().catch(() => undefined))
  await expect(popup.getByRole('alert')).toContainText('加载失败，请稍后重试')

  broken = false
  await popup.getByRole('button', { name: '重新加载' }).click()
  await expect(popup.getByRole('alert')).toHaveCount(0)
  await playing(popup.locator('video'))
  await expect.poll(() => popup.locator('video').evaluate((v: HTMLVideoElement) => Math.round(v.duration))).toBe(4)
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/course')
})
