/*
 * Checks toasts, the blocking indicator, dialogs and action sheets through the DOM that Vant
 * renders. Each case calls a function of the ui module, waits for Vue to render, then looks up
 * elements by class. Dialogs and sheets return a promise that stays pending until a button is
 * clicked, so those cases keep the promise, click, and only then await it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, isLoadingShown, readableOnWhite, showActionSheet, showLoading, showModal, showToastMsg } from './ui'

/**
 * Skips elements hidden with display: none, since a closed toast can remain in the document.
 */
const visible = (cls: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`.${cls}`))
    .filter((el) => el.style.display !== 'none')
    .map((el) => (el.textContent ?? '').trim())

describe('toasts and the blocking indicator', () => {
  it('an indicator shown after a message leaves the message up', async () => {
    showToastMsg({ title: '解绑成功', duration: 2000 })
    showLoading({ title: '请稍后' })
    await nextTick()
    expect(visible('app-toast')).toContain('解绑成功')
    expect(visible('app-loading')).toContain('请稍后')
    // The indicator has no time limit and its state is shared by the module, so it would otherwise
    // last into the next case.
    hideLoading()
  })

  it('a message ends the indicator, as on the phone', async () => {
    showLoading({ title: '保存中，请稍后' })
    // showToastMsg hides the indicator itself; no hideLoading call is needed here.
    showToastMsg({ title: '保存成功' })
    await nextTick()
    expect(isLoadingShown()).toBe(false)
    expect(visible('app-toast')).toContain('保存成功')
  })
})

describe('dialogs and sheets have names and readable buttons', () => {
  // Computes the WCAG contrast ratio separately from the code under test. #999 is widened to
  // #999999, each channel is 153 / 255 = 0.6, the luminance is about 0.319, and 1.05 / 0.369 gives
  // about 2.8, below the 4.5 needed.
  const contrastOnWhite = (hex: string) => {
    const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, '$&$&') : hex
    const lin = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 1.05 / (0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2] + 0.05)
  }
  it.each([
    ['#999999', false],
    ['#999', false],
    ['#FC7625', false],
    ['#000000', true],
    ['#333333', true],
  ])('a button text of %s reads on white (kept as asked: %s)', (asked, kept) => {
    // #999999 is darkened by 5% steps, rounded down: 153, 145, 137, 130, 123, 116. It comes back
    // as #747474, the first step to reach 4.5.
    const shown = readableOnWhite(asked)
    expect(shown === asked).toBe(kept)
    expect(contrastOnWhite(shown)).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps a colour it cannot read as given', () => {
    // Only #rgb and #rrggbb can be measured, so a CSS variable passes through unchanged.
    expect(readableOnWhite('var(--color-accent-strong)')).toBe('var(--color-accent-strong)')
  })

  it('a dialog is named by its title, not by an id that no element has, and its grey cancel reads', async () => {
    const answer = showModal({ title: '定位权限', content: 'APP暂未获取到您的定位权限', confirmText: '去设置', cancelText: '暂不设置', cancelColor: '#999999' })
    await nextTick()
    // Takes the last match, because dialogs from earlier cases may still be in the document.
    const dialog = Array.from(document.querySelectorAll<HTMLElement>('.app-modal')).at(-1)!
    expect(dialog.getAttribute('aria-label')).toBe('定位权限')
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    const cancel = dialog.querySelector<HTMLElement>('.van-dialog__cancel')!
    // A style colour may read back as rgb() or as hex, so both spellings of the original grey are
    // ruled out.
    expect(cancel.style.color).not.toMatch(/153, 153, 153|#999999/i)
    cancel.click()
    // Vant rejects its promise on cancel; showModal turns that into a normal result, so callers
    // need no catch.
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('an action sheet is a named dialog over a shade that is no nameless control', async () => {
    const answer = showActionSheet({ itemList: ['模拟支付成功', '模拟支付失败'], label: '模拟支付' })
    await nextTick()
    await nextTick()
    const sheet = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet')).at(-1)!
    expect(sheet.getAttribute('aria-label')).toBe('模拟支付')
    const shade = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).at(-1)!
    // Vant's own defaults would make the shade a focusable button; the overlay props set in vantUi
    // leave both attributes out.
    expect(shade.hasAttribute('role')).toBe(false)
    expect(shade.hasAttribute('tabindex')).toBe(false)
    Array.from(sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item'))[0].click()
    expect(await answer).toEqual({ tapIndex: 0 })
  })

  it('a toast is a live status, not a dialog', async () => {
    showToastMsg({ title: '保存成功' })
    await nextTick()
    const toast = Array.from(document.querySelectorAll<HTMLElement>('.app-toast')).at(-1)!
    expect(toast.getAttribute('role')).toBe('status')
  })
})
