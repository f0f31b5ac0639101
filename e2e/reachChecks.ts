import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',')

/**
 * The touch area of every visible control, probed as a finger would: the points of a 44 px circle
 * round the control's centre (kept on the screen) must reach the control itself.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const SIZE = 44
    const out: string[] = []
    const vw = window.innerWidth
    const vh = window.innerHeight
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height) continue
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      // Only what is wholly on the screen: the rest is measured once it is scrolled into view.
      if (box.left < 0 || box.top < 0 || box.right > vw || box.bottom > vh) continue
      // The same for what a scrolling or clipping box round it hides (the rows of a wheel picker).
      let clipped = false
      for (let n = el.parentElement; n && n !== document.body && !clipped; n = n.parentElement) {
        if (getComputedStyle(n).overflow === 'visible') continue
        const r = n.getBoundingClientRect()
        clipped = box.left < r.left || box.top < r.top || box.right > r.right || box.bottom > r.bottom
      }
      if (clipped) continue
      const centre = document.elementFromPoint(cx, cy)
      // Covered by something else (a sheet, the tab bar): not reachable, so not measured here.
      if (!centre || (centre !== el && !el.contains(centre) && !centre.contains(el))) continue
      const left = Math.min(Math.max(cx - SIZE / 2, 0), vw - SIZE)
      const top = Math.min(Math.max(cy - SIZE / 2, 0), vh - SIZE)
      // The edges' middles and the corners of the circle the square holds, so round controls count.
      const r = SIZE / 2 - 1
      const d = r * Math.SQRT1_2
      const points = [[0, 0], [-r, 0], [r, 0], [0, -r], [0, r], [-d, -d], [d, -d], [-d, d], [d, d]].map(([dx, dy]) => [left + SIZE / 2 + dx, top + SIZE / 2 + dy])
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !hit || !(hit === el || el.contains(hit))
      })
      // A bar fixed over the page (the cart bar, the tab bar) hides what scrolls beneath it: not the control's fault.
      const underBar = (x: number, y: number) => {
        for (let n = document.elementFromPoint(x, y); n && n !== document.body; n = n.parentElement) {
          if (n.contains(el)) return false
          if (/fixed|sticky/.test(getComputedStyle(n).position)) return true
        }
        return false
      }
      if (missed.length && !missed.every(([x, y]) => underBar(x, y))) {
        const name = (el.getAttribute('aria-label') || el.textContent || el.className || el.tagName).toString().trim().slice(0, 30)
        const [x, y] = missed[0]
        const other = document.elementFromPoint(x, y)
        const by = other ? `${other.tagName.toLowerCase()}.${String(other.className).split(' ')[0]}` : 'nothing'
        out.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}; ${Math.round(x)},${Math.round(y)} reaches ${by})`)
      }
    }
    return out
  }, CONTROLS)
}

/** Critical and serious axe-core findings inside the app frame, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('#app').analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`))
}
