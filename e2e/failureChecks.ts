import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn, seedStorage } from './helpers'

const FAULT_KEY = '__demo:fault'

/** What each kind of failure of the service says on a screen that loads. */
export const kinds = [
  ['an HTTP 500 with its envelope', 'http500', '服务器繁忙，请稍后再试'],
  ['a 502 with an HTML page', 'http502', '服务异常，请稍后重试'],
  ['a 200 that is no JSON', 'notJson', '服务异常，请稍后重试'],
  ['data: null', 'nullData', '数据异常，请稍后重试'],
  ['fields of the wrong type', 'wrongType', '数据异常，请稍后重试'],
] as const

export type FaultKind = (typeof kinds)[number][1]

/** A screen, how a person reaches it, the service path its first load asks, and what it shows once loaded. */
export interface FailureScreen {
  name: string
  hash?: string
  tab?: '手表'
  path: string
  loaded: string
  notFailures?: FaultKind[]
  /** Storage an earlier visit left (a selected watch). */
  storage?: Record<string, string>
  /** The taps that take a person from the launched screen to this one. */
  via?: (page: Page) => Promise<void>
}

/** Each screen, under each kind of failure, names the failure, keeps its frame and recovers on retry. */
export function checkFailures(title: string, screens: FailureScreen[]) {
  test.describe(title, () => {
    for (const screen of screens) {
      for (const [label, kind, text] of kinds) {
        if (screen.notFailures?.includes(kind)) continue
        test(`${screen.name}, on ${label}`, async ({ app }) => {
          await signedIn(app)
          await seedStorage(app, { ...screen.storage, [FAULT_KEY]: JSON.stringify({ kind, paths: [screen.path] }) })
          await launch(app, { hash: screen.hash })
          if (screen.tab) await openTab(app, screen.tab)
          if (screen.via) await screen.via(app)
          const page = activePage(app)
          const failed = page.locator('.load-failed')
          await expect(failed.first()).toBeVisible()
          await expect(failed.first()).toContainText(text)
          // The screen is not blank: its frame and a way back or on stay.
          expect((await page.innerText()).trim().length).toBeGreaterThan(text.length)

          await app.evaluate((key) => localStorage.removeItem(key), FAULT_KEY)
          await failed.first().getByRole('button', { name: '重新加载' }).click()
          await expect(page.locator(screen.loaded).first()).toBeVisible()
          await expect(page.locator('.load-failed')).toHaveCount(0)
        })
      }
    }
  })
}
