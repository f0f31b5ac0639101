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

/**
 * Critical and serious axe-core findings inside the app frame, one line each; with `sheets`, also
 * in the sheets, dialogs and toasts shown over it, which Vant puts under body.
 */
export async function seriousViolations(page: Page, opts: { sheets?: boolean } = {}): Promise<string[]> {
  const axe = new AxeBuilder({ page })
  // A toast fading in or out is measured against what shows through it: it is read once it stands.
  if (opts.sheets) axe.exclude('#first-screen').exclude('.van-fade-enter-active').exclude('.van-fade-leave-active')
  else axe.include('#app')
  const { violations } = await axe.analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`))
}

/**
 * Text that does not read: a line cut off by a box that clips it or two texts drawn over each
 * other, on what the screen shows of the page in view, the tab bar and the sheets over them (a
 * toast comes and goes, and is left out). An ellipsis is a choice of the design, not a cut.
 */
export async function unreadableText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = window.innerWidth
    const vh = window.innerHeight
    const roots = Array.from(document.querySelectorAll<HTMLElement>('.page-host[data-active="true"], .tab-bar, .van-popup:not(.van-toast)')).filter(
      (el) => el.getClientRects().length > 0,
    )
    interface Piece {
      node: Text
      el: HTMLElement
      box: DOMRect
    }
    const pieces: Piece[] = []
    const out: string[] = []
    const label = (p: Piece) => `"${(p.node.textContent ?? '').trim().slice(0, 16)}"`
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        const el = n.parentElement
        if (!el || !(n.textContent ?? '').trim()) continue
        const style = getComputedStyle(el)
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const box = range.getBoundingClientRect()
        if (box.width < 1 || box.height < 1) continue
        // Only what lies wholly on the screen: the rest is off in a carousel or scrolled part-way away.
        if (box.left < 0 || box.right > vw || box.top < 0 || box.bottom > vh) continue
        // Drawn on top of something else (a sheet over the page): not readable here, not this page's fault.
        const cx = Math.min(Math.max((box.left + box.right) / 2, 0), vw - 1)
        const cy = Math.min(Math.max((box.top + box.bottom) / 2, 0), vh - 1)
        const hit = document.elementFromPoint(cx, cy)
        if (hit && !el.contains(hit) && !hit.contains(el)) continue
        const piece = { node: n, el, box }
        pieces.push(piece)
        for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.textOverflow === 'ellipsis') break
          const clipsX = /hidden|clip/.test(s.overflowX)
          const clipsY = /hidden|clip/.test(s.overflowY)
          if (!clipsX && !clipsY) continue
          const r = a.getBoundingClientRect()
          if ((clipsX && (box.left < r.left - 1 || box.right > r.right + 1)) || (clipsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1))) {
            // A box that scrolls its content (or a page body) hides what is scrolled away, which is not cut.
            if (/auto|scroll/.test(s.overflowX + s.overflowY)) continue
            out.push(`clipped: ${label(piece)}`)
            break
          }
        }
      }
    }
    for (let i = 0; i < pieces.length; i++)
      for (let j = i + 1; j < pieces.length; j++) {
        const [a, b] = [pieces[i].box, pieces[j].box]
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left)
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
        if (w > 2 && h > 2) out.push(`overlap: ${label(pieces[i])} and ${label(pieces[j])}`)
      }
    return out
  })
}

/**
 * Icons drawn as characters: an emoji shows as an empty box where the phone has no emoji font,
 * and a sign or an arrow glyph sits where each engine's text font puts it.
 */
export async function glyphIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sign = /^[‹›<>☆★−+×✕]$/u
    const emoji = /\p{Emoji_Presentation}/u
    const out: string[] = []
    const root = document.querySelector('.page-host[data-active="true"]')
    if (!root) return out
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim()
      if (text && (sign.test(text) || emoji.test(text))) out.push(`"${text}" in ${n.parentElement?.className || n.parentElement?.tagName}`)
    }
    return out
  })
}
