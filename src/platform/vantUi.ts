import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import { PlatformError } from './errors'

export { allowMultipleToast, showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog }

/** Vant's action sheet as a promise: resolves with the tapped index, rejects as CANCELLED. */
export function showActionSheetCompat(items: string[]): Promise<{ tapIndex: number }> {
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
