/*
 * Takes two at-home orders through changes that happen over time: a refund asked for before the
 * visit, and a visit confirmed at the door that runs to its end. openOrder shortens the service's
 * clock, and refreshUntil presses the page's refresh button until the later state shows. The
 * orders differ by id, each starting at the stage its test needs.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, activePage, expectToast, signedIn } from './helpers'

const DETAIL = 'pages/server/serverOrderDetails/serverOrderDetails'

/** Opens an at-home order with each step of the service's clock shortened to a few seconds. */
async function openOrder(page: Page, orderId: string) {
  // Built by hand because launch has no option for the step. The step belongs to the query before
  // the hash, the order id to the route inside it.
  await page.goto(`/?os=ios&demoServiceStep=3#/${DETAIL}?orderId=${orderId}`)
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  return detail
}

/** Refreshes the order, as a person waiting would, until it shows what it is waiting for. */
async function refreshUntil(page: Page, shown: string | ((detail: Locator) => Locator)) {
  const detail = activePage(page)
  const target = typeof shown === 'string' ? detail.getByText(shown).first() : shown(detail)
  // A failed check inside the block starts another round: refresh, then look for up to a second.
  // The whole wait gives up after 15 seconds.
  await expect(async () => {
    await detail.getByRole('button', { name: '刷新订单' }).click()
    await expect(target).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15000 })
}

test('a paid at-home order is refunded before the visit and reads refunded once the money is back', async ({ app: page }) => {
  await signedIn(page)
  const detail = await openOrder(page, 'O2026122821')
  await expect(detail.getByText('等待服务人员接单中，请稍后...')).toBeVisible()

  await detail.getByRole('button', { name: '申请退款' }).click()
  const picker = page.locator('.cancel-cause__row', { hasText: '时间不合适' })
  await picker.click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '已发起退款，请耐心等待')
  // Looked for inside the page, because the toast's text contains these words as well.
  await expect(detail.getByText('发起退款')).toBeVisible()
  // Once a refund is under way it cannot be asked for a second time.
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)

  // Refunded, the order may be deleted.
  await refreshUntil(page, (d) => d.getByRole('button', { name: '删除订单' }))
})

test('the person confirms the staff at the door, sees the verification code, and the visit ends to be evaluated', async ({ app: page }) => {
  await signedIn(page)
  const detail = await openOrder(page, 'O2026122826')
  await expect(detail.getByText('服务人员已接单，请等待上门服务！')).toBeVisible()
  await detail.getByRole('button', { name: '服务人员已上门' }).click()
  const dialog = page.locator('.two-model').filter({ hasText: '确认上门' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('确认', { exact: true }).click()
  await expect(detail.getByText('服务人员已上门，正在服务中...')).toBeVisible()
  await expect(detail.getByText('8264')).toBeVisible()
  // With the staff at the door the order can no longer be refunded from here.
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)

  await refreshUntil(page, '服务已完成')
  await expect(detail.getByRole('button', { name: '立即评价' })).toBeVisible()
})
