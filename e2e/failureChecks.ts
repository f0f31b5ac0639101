import type { Locator, Page } from '@playwright/test'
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
  /** Kinds the screen does not yet show as a failure: a known fault, waiting for its fix, not skipped in silence. */
  fixme?: FaultKind[]
  /** Storage an earlier visit left (a selected watch). */
  storage?: Record<string, string>
  /**
   * Taps and typing before the fault is switched on, with the service answering as usual: what they load
   * loads, and only the requests that follow them can fail.
   */
  steps?: (page: Page) => Promise<void>
  /** The taps that take a person from the launched screen to this one, with the fault on. */
  via?: (page: Page) => Promise<void>
  /** What must stay on the failed screen besides the failure: its bar and the control that leads back or on. */
  frame?: (page: Locator) => Locator[]
}

/** Each screen, under each kind of failure, names the failure, keeps its frame and recovers on retry. */
export function checkFailures(title: string, screens: FailureScreen[]) {
  test.describe(title, () => {
    for (const screen of screens) {
      for (const [label, kind, text] of kinds) {
        if (screen.notFailures?.includes(kind)) continue
        const declare = screen.fixme?.includes(kind) ? test.fixme : test
        declare(`${screen.name}, on ${label}`, async ({ app }) => {
          const fault = JSON.stringify({ kind, paths: [screen.path] })
          await signedIn(app)
          await seedStorage(app, screen.steps ? { ...screen.storage } : { ...screen.storage, [FAULT_KEY]: fault })
          await launch(app, { hash: screen.hash })
          if (screen.tab) await openTab(app, screen.tab)
          if (screen.steps) {
            await screen.steps(app)
            await app.evaluate(([key, value]) => localStorage.setItem(key, value), [FAULT_KEY, fault])
          }
          if (screen.via) await screen.via(app)
          const page = activePage(app)
          const failed = page.locator('.load-failed')
          await expect(failed.first()).toBeVisible()
          await expect(failed.first()).toContainText(text)
          // The screen is not blank: its frame and a way back or on stay.
          expect((await page.innerText()).trim().length).toBeGreaterThan(text.length)
          for (const part of screen.frame?.(page) ?? []) await expect(part).toBeVisible()

          await app.evaluate((key) => localStorage.removeItem(key), FAULT_KEY)
          await failed.first().getByRole('button', { name: '重新加载' }).click()
          await expect(page.locator(screen.loaded).first()).toBeVisible()
          await expect(page.locator('.load-failed')).toHaveCount(0)
        })
      }
    }
  })
}
