import { navigateTo } from '@/platform/navigation'
import { showModal, showToastMsg } from '@/platform/ui'

// The overlay views of the Watch tab have no page helpers: they bring these toast, dialog and navigation.

export function sheetToast(title: string, duration?: number): void {
  showToastMsg({ title, icon: 'none', duration })
}

/** The sheets' dialog: confirm fulfils with true, cancel refuses. */
export function sheetDialog(content: string, title = '提示', confirmText = '确认', cancelText = '取消'): Promise<true> {
  return showModal({ title, content, confirmText, cancelText, confirmColor: 'var(--color-ink)', cancelColor: 'var(--color-text-faint)', showCancel: true }).then((res) =>
    res.confirm ? true : Promise.reject(false),
  )
}

export function openFromSheet(sheet: string, url: string) {
  return navigateTo({ url }).catch((err) => console.warn(`${sheet} navigation failed`, err))
}
