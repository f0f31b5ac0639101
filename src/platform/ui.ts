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
  loadingToast = showLoadingToast({ message: opts.title, forbidClick: opts.mask !== false, duration: 0, className: 'app-loading' })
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

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  uiHistory.modals.push(opts)
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? 'var(--color-accent-strong)',
    className: 'app-modal',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else
      await showConfirmDialog({
        ...base,
        cancelButtonText: opts.cancelText ?? '取消',
        cancelButtonColor: opts.cancelColor ?? '#333333',
      })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export async function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return showActionSheetCompat(opts.itemList)
}
