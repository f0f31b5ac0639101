import type { Locator, Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn, animationsDone } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'

/** The top page, followed as the person moves on, and the whole page for what stands over it. */
export type Steps = (view: Locator, page: Page) => Promise<unknown>

export interface Screen {
  name: string
  open(page: Page): Promise<void>
  /** A token to sign in with, or false for a person who has not signed in. */
  signedIn: string | false
}

export interface ScreenOptions {
  /** The taps that take the person on from the launched screen, before its marker is looked for. */
  steps?: Steps
  os?: 'ios' | 'android'
  /** What happens before the app starts (a permission taken away). */
  before?: (page: Page) => Promise<unknown>
}

const DEMO_TOKEN = 'demo-token-10001'
const DEMO_USER = { userId: 10001, nickname: '王小明', avatar: '' }

export async function route(page: Page, path: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', path)
}

/**
 * A screen reached by launching the app at `hash` (the Home tab when empty) and taking the steps; it is
 * ready when `marker` shows on the top page (a locator of it, first match) or, given as a function, passes.
 */
export function screen(name: string, hash: string, marker: string | Steps, signedIn: boolean | string = true, opts: ScreenOptions = {}): Screen {
  return {
    name,
    signedIn: signedIn === true ? DEMO_TOKEN : signedIn,
    async open(page) {
      await opts.before?.(page)
      await launch(page, { hash, os: opts.os })
      const view = activePage(page)
      await opts.steps?.(view, page)
      if (typeof marker === 'string') await expect(view.locator(marker).first()).toBeVisible()
      else await marker(view, page)
    },
  }
}

/**
 * Each screen, once it stands still, has no serious accessibility finding and no control too small to touch;
 * with `sheets`, the findings in the sheets and dialogs over the app frame count too.
 */
export function reachTests(title: string, screens: Screen[], opts: { sheets?: boolean } = {}) {
  test.describe(title, () => {
    for (const s of screens) {
      test(s.name, async ({ app: page }) => {
        if (s.signedIn) await signedIn(page, s.signedIn, DEMO_USER)
        try {
          await s.open(page)
          await animationsDone(page)
        } finally {
          if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/${s.name.replace(/\W+/g, '-')}.png` })
        }

        const serious = await seriousViolations(page, opts)
        expect(serious, serious.join('\n')).toEqual([])

        const small = await smallTargets(page)
        expect(small, small.join('\n')).toEqual([])
      })
    }
  })
}
