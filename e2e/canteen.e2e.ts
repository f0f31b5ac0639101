/*
 * Follows a canteen order from the shop list through the cart and the confirmation page to the
 * cashier. Each page is taken with activePage after the step that opens it, and its route is
 * checked before it is used. The quantity built up in the cart is what the amount in the cashier's
 * address is checked against at the end.
 */
import { test, expect, launch, activePage, signedIn } from './helpers'

test('a user finds a canteen, fills the cart, confirms and reaches the cashier', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: 'pages/canteen/shopList/shopList' })

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/canteen/shopList/shopList')
  await expect(list.locator('.row')).toHaveCount(3)
  await list.getByText('销量优先').click()
  // The text check retries until the new order is shown, so the next click does not fall on a list
  // still being sorted.
  await expect(list.locator('.row').first()).toContainText('康乐社区食堂')
  await list.locator('.row').filter({ hasText: '幸福长者食堂' }).click()

  const shop = activePage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/canteen/shopDetails/shopDetails')
  await expect(shop.locator('.cartbar__go')).toHaveText('￥20起送')
  // Pick-up needs no address: the demo user's pick-up cart already holds two buns.
  await shop.locator('.shop__group', { hasText: '自提' }).click()
  const bun = shop.locator('[data-goods="201"]')
  await expect(bun.locator('.goods__count')).toHaveText('2')
  // Five presses take the count from 2 to 7. Waiting for each number before the next press keeps a
  // lost or doubled press from going unnoticed.
  for (const n of ['3', '4', '5', '6', '7']) {
    await bun.getByRole('button', { name: '增加' }).click()
    await expect(bun.locator('.goods__count')).toHaveText(n)
  }
  await expect(shop.locator('.cartbar__go')).toHaveText('去结算')
  await shop.locator('.cartbar__go').click()

  const confirm = activePage(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/canteen/carMsgOk/carMsgOk')
  await expect(confirm.getByText('信息确认')).toBeVisible()
  await expect(confirm.getByText('豆沙包').first()).toBeVisible()
  await expect(confirm.getByText('自提预约')).toBeVisible()
  await confirm.getByPlaceholder('请填写您的备注需求信息').fill('不要辣')
  await confirm.getByRole('button', { name: '去支付' }).click()

  // Separate patterns leave the order of the address parameters free. Seven buns arrive as amount
  // 28.
  await expect(page).toHaveURL(/PaymentOrder/)
  await expect(page).toHaveURL(/bizType=3/)
  await expect(page).toHaveURL(/amount=28/)
})
