/*
 * Opens each listed page as a signed-in user at phone size and saves a screenshot under the
 * entry's name; nothing is asserted, so a run fails when a step throws.
 */
import { test } from '@playwright/test'
import { signedIn } from './helpers'
const shots: [string, string][] = [
  ['orders', 'pages/Order/index'],
  ['vip02', 'pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail?orderId=V2026122802'],
  ['canteen02', 'pages/canteen/centeenOrderDetail/centeenOrderDetail?ordId=O2026122802'],
]
for (const [name, hash] of shots)
  test(name, async ({ page }) => {
    await signedIn(page)
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(`/?os=ios#/${hash}`)
    await page.waitForTimeout(2500)
    await page.screenshot({ path: `/tmp/mockb-shots/${name}.png` })
  })
