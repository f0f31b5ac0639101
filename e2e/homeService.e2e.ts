/*
 * Books an at-home service from the catalogue up to the order form, and measures the picture on an
 * order's card. The booking meets its refusals in order: no time chosen, a slot already taken, and
 * no address. Each refusal shows a toast and leaves the person where they were, so the next step
 * goes on from the same page.
 */
import { test, expect, launch, activePage, expectToast, signedIn } from './helpers'

test('an at-home service is found in the catalogue, a free slot booked and the order form refuses to go on without an address', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/server/serverClassify/serverClassify' })

  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/server/serverClassify/serverClassify')
  await expect(home.getByText('精选服务')).toBeVisible()
  await home.locator('[data-service]').first().click()

  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails')
  await detail.getByText('立即预约').click()
  await expectToast(page, '请选择您要预约的时间')
  await detail.locator('[data-row="time"]').click()
  const chooser = page.locator('.chooser')
  await expect(chooser.getByText('请选择预约日期')).toBeVisible()
  // The first slot is taken. Choosing it must leave the chooser open, as the next tap picks from
  // the same list.
  await chooser.locator('[data-slot]').first().click()
  await expectToast(page, '该时间段已被预约')
  await chooser.locator('[data-slot]').nth(1).click()
  await expect(chooser).toBeHidden()
  // The second slot is the free one; the row on the detail page must now carry its hours.
  await expect(detail.locator('[data-row="time"]')).toContainText('10:00 - 12:00')
  await detail.getByText('立即预约').click()

  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/server/serverCreateOrder/serverCreateOrder')
  await expect(form.getByText('预约下单')).toBeVisible()
  await expect(form.locator('[data-payable]')).toHaveText('￥99')
  await form.getByText('立即支付').click()
  await expectToast(page, '请选择需要服务的地址')
})

test('the at-home order card shows the service picture at its small size beside the text', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/server/serverOrderDetails/serverOrderDetails?orderId=O2026122801' })
  const goods = activePage(page).locator('.goods')
  // A bounding box is measured once, without retrying, so the card has to be filled first.
  await expect(goods.locator('.goods__name')).toBeVisible()
  const picture = await goods.locator('img').boundingBox()
  const card = await goods.boundingBox()
  // On a card 300 pixels wide the picture must stay under 100.
  expect(picture!.width).toBeLessThan(card!.width / 3)
  // With 0 digits, closeness means less than half a pixel of difference: the picture is square.
  expect(picture!.height).toBeCloseTo(picture!.width, 0)
})
