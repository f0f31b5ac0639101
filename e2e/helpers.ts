import { expect, test as base, type Locator, type Page } from '@playwright/test'

/** Every journey fails on a page error or a console error. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    const problems: string[] = []
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`)
    })
    // The web-address host serves the policy and article pages; here it answers a plain page.
    await page.route('https://www.qiravo.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>网页</p>' }),
    )
    await use(page)
    expect(problems, problems.join('\n')).toEqual([])
  },
})

export { expect }

export async function launch(page: Page, opts: { os?: 'ios' | 'android'; hash?: string } = {}) {
  await page.goto(`/?os=${opts.os ?? 'ios'}${opts.hash ? `#/${opts.hash}` : ''}`)
}

/**
 * Puts values in the app's storage before its first script runs, as an earlier visit would have.
 * Init scripts run in every frame, the web view's cross-origin frames included, where storage
 * is denied: only the app's own top frame is touched.
 */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript(
    ({ entries, origin }) => {
      if (window.top !== window || location.origin !== origin) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    },
    { entries, origin: new URL(String(test.info().project.use.baseURL)).origin },
  )
}

/** Starts signed in as a demo user (10001 has two watches, 10002 none). */
export async function signedIn(page: Page, token = 'demo-token-10001', user?: Record<string, unknown>) {
  await seedStorage(page, {
    Authorization_Token: JSON.stringify(token),
    ...(user ? { UserMsg: JSON.stringify(user) } : {}),
  })
}

/** Skips the consent prompt on Android, as an earlier visit would have. */
export async function acceptedBefore(page: Page) {
  await seedStorage(page, { '__platform:privacy-accepted': '1' })
}

export async function tap(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().click()
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/** Pays the order shown at the cashier with the demo's payment sheet, and waits for the success toast. */
export async function payAtCashier(page: Page, amount?: string) {
  const cashier = activePage(page)
  await expect(cashier).toHaveAttribute('data-route', 'pages/payment/PaymentOrder/PaymentOrder')
  if (amount) await expect(cashier.getByText(amount)).toBeVisible()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-action-sheet').getByText('模拟支付成功').click()
  await expectToast(page, '支付成功')
}

export async function openTab(page: Page, name: '首页' | '手表' | 'AI' | '我的') {
  await page.getByRole('tab', { name }).click()
}

export function activePage(page: Page) {
  return page.locator('.page-host[data-active="true"]')
}

/**
 * Waits for the running animations of an element and its descendants (or of the whole document)
 * to end, so what is measured stands where it stays. An animation cancelled on the way (a sheet
 * whose opening is replaced by another) counts as ended; endless ones are not waited for.
 */
export async function animationsDone(target: Page | Locator): Promise<void> {
  const run = (el: Element | null) =>
    Promise.all(
      (el ? el.getAnimations({ subtree: true }) : document.getAnimations())
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined)
  if ('goto' in target) await target.evaluate(run, null)
  else await target.evaluate(run)
}

/** The local calendar day `days` from today, as the app's "YYYY-MM-DD" text. */
export function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** On an at-home service's detail page: takes its second free time and books it; resolves with the order form. */
export async function bookFreeSlot(page: Page): Promise<Locator> {
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails')
  await detail.locator('[data-row="time"]').click()
  await page.locator('.chooser [data-slot]').nth(1).click()
  await detail.getByText('立即预约').click()
  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/server/serverCreateOrder/serverCreateOrder')
  return form
}

/** On the at-home order form: picks the first saved address and comes back to the form. */
export async function chooseFirstAddress(page: Page, form: Locator) {
  await form.locator('[data-row="address"]').click()
  await activePage(page).locator('[data-address]').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/server/serverCreateOrder/serverCreateOrder')
}

/** The watch purchase, filled in for pick-up at the shop; resolves with its form. */
export async function watchPickupForm(page: Page): Promise<Locator> {
  const offer = { plansName: 'QiravoK7智能手表', price: 2380 }
  await launch(page, { hash: `pages/bracelet/buyWatchDetail/buyWatchDetail?data=${encodeURIComponent(JSON.stringify(offer))}` })
  const form = activePage(page)
  await form.getByRole('tab', { name: '到店自提' }).click()
  await form.getByPlaceholder('请输入联系人姓名').fill('王小明')
  await form.getByPlaceholder('请输入联系人电话').fill('13800000000')
  return form
}
