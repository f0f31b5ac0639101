/*
 * Walks one booking from the list of homes to the cashier, checking the route after each step and
 * the two refusals the booking sheet gives when dates or guest are lacking. The walk breaks once:
 * the sheet stops at the missing guest, and the order page is then opened with a ready-made
 * booking in its address. The contact details are filled in there and the cashier's address is
 * checked for order and amount.
 */
import { test, expect, launch, activePage, expectToast, signedIn, dayFromToday } from './helpers'

test('from the nursing-home list through an institution and a room to the booking confirmation and the cashier', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/nursingHome/nursingHomeList/nursingHomeList' })

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/nursingHome/nursingHomeList/nursingHomeList')
  const card = list.locator('.sj-card').filter({ hasText: '康乐颐养院' })
  await expect(card).toBeVisible()
  await card.getByText('立即预定').click()

  // Locators are looked up afresh at each use, so list, shop and room are each good only while
  // their own page is on top.
  const shop = activePage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
  await expect(shop.locator('.sj-detail__name')).toHaveText('康乐颐养院')
  await shop.locator('.sj-room').filter({ hasText: '阳光双人间' }).locator('.sj-room__name').click()

  const room = activePage(page)
  await expect(room).toHaveAttribute('data-route', 'pages/nursingHome/homeDtail/homeDtail')
  await expect(room.locator('.sj-room-page__name')).toHaveText('阳光双人间')
  await room.getByRole('button', { name: '立即预订' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
  // The sheet is sought in the whole document and not inside the active page, so it is found
  // wherever it is mounted.
  const sheet = page.locator('.sj-book')
  await expect(sheet).toContainText('请选择预约日期')
  // Pressed with nothing chosen, the sheet asks for the dates first. The guest is asked for only
  // when the same button is pressed again with dates set.
  await sheet.getByRole('button', { name: /立即入住/ }).click()
  await expectToast(page, '请选择入住日期')

  await sheet.locator('[data-dates]').click()
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // Counting from 0 among the days that can be chosen, 1 and 3 lie two days apart, which the sheet
  // must show as 共2天.
  await days.nth(1).click()
  await days.nth(3).click()
  await page.locator('.van-calendar__confirm').click()
  await expect(sheet.locator('.sj-book__days')).toHaveText('共2天')
  await sheet.getByRole('button', { name: /立即入住/ }).click()
  await expectToast(page, '请选择入住人')

  // The family page is built separately; the booking it would hand back is opened directly.
  const booking = { roomId: '11', checkInTime: dayFromToday(1), checkOutTime: dayFromToday(3), stayDays: 2, stayType: 1, remarkIds: [1] }
  // The booking travels as encoded JSON in the data parameter. Its dates, one and three days from
  // today, agree with stayDays 2, and the order page must show 360 for it.
  await launch(page, { hash: `pages/nursingHome/placeAnOrder/placeAnOrder?data=${encodeURIComponent(JSON.stringify(booking))}` })
  await page.reload()
  const order = activePage(page)
  await expect(order).toHaveAttribute('data-route', 'pages/nursingHome/placeAnOrder/placeAnOrder')
  await expect(order.locator('.care-bar__title')).toHaveText('阳光双人间')
  await expect(order).toContainText('合计:￥360')
  await order.getByPlaceholder('请输入联系人名称').fill('王小明')
  await order.getByPlaceholder('请输入联系人电话').fill('13800000000')
  await order.getByRole('button', { name: '去支付' }).click()

  // The amount handed to the cashier must be the 360 shown on the order page.
  await expect(page).toHaveURL(/PaymentOrder\/PaymentOrder\?orderId=9001&bizType=2&amount=360/)
})
