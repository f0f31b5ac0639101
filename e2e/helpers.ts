import { expect, test as base, type Page } from '@playwright/test'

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

/** Skips the consent prompt on Android, as an earlier visit would have. */
export async function acceptedBefore(page: Page) {
  await page.addInitScript(() => localStorage.setItem('__platform:privacy-accepted', '1'))
}

export async function tap(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().click()
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

export async function openTab(page: Page, name: '首页' | '手表' | 'AI' | '我的') {
  await page.getByRole('tab', { name }).click()
}

export function activePage(page: Page) {
  return page.locator('.page-host[data-active="true"]')
}
