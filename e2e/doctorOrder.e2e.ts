/*
 * Takes a consultation from the doctor list through the doctor's page and the order form to the
 * cashier, at phone size. After a tap that navigates, the active page is taken again and its
 * data-route checked before anything on it is used. The doctor picked by name on the list must
 * show up on the next two pages, and the 30 on the pay button must come back as the amount in the
 * cashier's URL.
 */
import { test, expect, launch, activePage, signedIn } from './helpers'

test('doctor list, a doctor, the consultation order form and on to the cashier', async ({ app: page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await signedIn(page)
  await launch(page, { hash: 'pages/doctor/doctorList/doctorList' })

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/doctor/doctorList/doctorList')
  const cards = list.locator('.doctor-item')
  await expect(cards).toHaveCount(10)
  await list.locator('.doctor-list__input').fill('李秀英')
  await expect(cards).toHaveCount(1, { timeout: 5000 })
  await cards.first().getByRole('button', { name: '咨询' }).click()

  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/doctor/doctorDetail/doctorDetail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('医生详情')
  await expect(detail.getByText('李秀英')).toBeVisible()
  await detail.locator('.doctor-detail__ops').filter({ hasText: '图文问诊' }).click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/doctor/createOrder/createOrder')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('图文问诊')
  await expect(form.getByText('李秀英')).toBeVisible()
  await form.getByPlaceholder('请输入具体情况').fill('反复咳嗽一周，夜间加重')
  await form.getByPlaceholder('请输入患者姓名').fill('王大爷')
  // Without exact, Playwright matches a button name by substring, so a longer name containing this
  // character could match too.
  await form.getByRole('button', { name: '女', exact: true }).click()
  await form.getByPlaceholder('请输入患者年龄').fill('76')
  await form.getByText('支付：30元').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认订单信息无误,点击确定提交订单')
  await dialog.getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/pages\/payment\/PaymentOrder\/PaymentOrder/)
  // page.url() is read once with no retry, so the waiting URL check has to come before these
  // three.
  expect(page.url()).toContain('bizType=4')
  expect(page.url()).toContain('amount=30')
  expect(page.url()).toMatch(/orderId=\d+/)
})
