import { createApp, h, ref } from 'vue'
import { ActionSheet, Popup, allowMultipleToast, showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import { PlatformError } from './errors'

/*
 * Vant makes the shade under a sheet a focusable button with no name. The shade stays a tap
 * target for the finger, but no control of its own: every sheet and dialog has its own buttons to
 * close it. A page may still pass overlay props of its own.
 */
;(Popup.props as Record<string, unknown>).overlayProps = { type: Object, default: () => ({ role: undefined, tabindex: undefined }) }

export { allowMultipleToast, showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog }

/** Vant's action sheet as a promise: resolves with the tapped index, rejects as CANCELLED. `label` names the sheet for screen readers. */
export function showActionSheetCompat(items: string[], label = '请选择'): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          'aria-label': label,
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: unknown, index: number) => {
            settled = true
            resolve({ tapIndex: index })
          },
          onClosed: () => {
            if (!settled) reject(new PlatformError('CANCELLED', 'showActionSheet:fail cancel'))
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
