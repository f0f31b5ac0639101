import { test, launch, activePage, expect } from './helpers'
const routes = ['pages/doctor/doctorList/doctorList', 'pages/doctor/doctorDetail/doctorDetail?id=9001', 'pages/doctor/keShiSelect/keShiSelect', 'pages/doctor/hospitalList/hospitalList?type=doctor', 'pages/doctor/hospitalDetail/hospitalDetail?id=501']
for (const [i, r] of routes.entries()) {
  test(`shot ${i}`, async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await page.addInitScript(() => localStorage.setItem('Authorization_Token', JSON.stringify('demo-token-10001')))
    await launch(page, { hash: r })
    await expect(activePage(page)).toBeVisible()
    await page.waitForTimeout(1200)
    await page.screenshot({ path: `/tmp/medshot-${i}.png` })
  })
}
test('shot form', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.addInitScript(() => localStorage.setItem('Authorization_Token', JSON.stringify('demo-token-10001')))
  await launch(page, { hash: 'pages/doctor/doctorDetail/doctorDetail?id=9001' })
  await page.locator('.doctor-detail__ops').last().click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: `/tmp/medshot-form.png` })
  await page.getByPlaceholder('请输入具体情况').fill('咳嗽')
  await page.getByPlaceholder('请输入患者姓名').fill('王大爷')
  await page.getByPlaceholder('请输入患者年龄').fill('70')
  await page.getByRole('button', { name: '男', exact: true }).click()
})
