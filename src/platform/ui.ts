import { allowMultipleToast, showToast, showLoadingToast, showDialog, showConfirmDialog, showActionSheetCompat } from './vantUi'

// The blocking indicator and a message toast are separate views, so a reload's indicator does not wipe a message just shown.
allowMultipleToast(true)

type ToastHandle = { close: () => void }
let messageToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

let loadingShown = false

/** A toast tells, it asks nothing: a live status for screen readers, not a dialog without a name. */
const STATUS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

/** What was shown, newest last: tests and the debug console read it. */
export const uiHistory = {
  toasts: [] as ToastOptions[],
  modals: [] as ModalOptions[],
  loadings: [] as string[],
}

export function resetUiHistory(): void {
  uiHistory.toasts.length = 0
  uiHistory.modals.length = 0
  uiHistory.loadings.length = 0
}

export function showToastMsg(opts: ToastOptions): void {
  uiHistory.toasts.push(opts)
  // As on the phone, a message ends the blocking indicator; an indicator shown later leaves the message up.
  hideLoading()
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
  messageToast?.close()
  messageToast = showToast({
    type,
    message: opts.title,
    duration: opts.duration ?? DEFAULT_TOAST_DURATION,
    forbidClick: !!opts.mask,
    className: 'app-toast',
    ...STATUS,
  })
}

/** Closes the message toast on screen, if any. */
export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

/** One blocking indicator for the whole app. */
export function showLoading(opts: { title: string; mask?: boolean }): void {
  loadingShown = true
  uiHistory.loadings.push(opts.title)
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: opts.title, forbidClick: opts.mask !== false, duration: 0, className: 'app-loading', ...STATUS })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  loadingToast?.close()
  loadingToast = null
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const WHITE_LUMINANCE = 1

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r / 255) + 0.7152 * lin(g / 255) + 0.0722 * lin(b / 255)
}

/**
 * A button text colour the caller asks for, darkened in its own hue until it reads on the
 * dialog's white at AA (4.5:1); a colour that is no #rgb/#rrggbb text is used as given.
 */
export function readableOnWhite(color: string): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return color
  const hex = m[1].length === 3 ? m[1].replace(/./g, '$&$&') : m[1]
  let rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const contrast = (c: number[]) => (WHITE_LUMINANCE + 0.05) / (luminance(c) + 0.05)
  if (contrast(rgb) >= 4.5) return color
  while (contrast(rgb) < 4.5) rgb = rgb.map((c) => Math.floor(c * 0.95))
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  uiHistory.modals.push(opts)
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ? readableOnWhite(opts.confirmColor) : 'var(--color-accent-strong)',
    className: 'app-modal',
    // Vant names the dialog by an id equal to its title's text, which no element has: the text itself names it.
    'aria-labelledby': null,
    'aria-label': opts.title || opts.content || undefined,
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else
      await showConfirmDialog({
        ...base,
        cancelButtonText: opts.cancelText ?? '取消',
        cancelButtonColor: readableOnWhite(opts.cancelColor ?? '#333333'),
      })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export async function showActionSheet(opts: { itemList: string[]; label?: string }): Promise<{ tapIndex: number }> {
  return showActionSheetCompat(opts.itemList, opts.label)
}
