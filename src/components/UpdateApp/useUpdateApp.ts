import { readQuietly } from '@/composables/useSubmit'
import { reactive } from 'vue'
import { checkAppIsUpdateApi, type UpdateInfo } from '@/api/account'
import { getOsName } from '@/platform/device'
import { $emit } from '@/platform/events'
import { hideTabBar, showTabBar } from '@/platform/navigation'
import { getVersion, quit } from '@/platform/runtime'
import { isInPlacePackage, isNewerVersion, offerPackage } from '@/utils/appUpdate'

export function noteLines(message: string | undefined | null): string[] {
  return message ? message.split('|') : []
}

/** Whether an answer of the update check is offered in the popup; the kind may come as text. */
export function offersUpdate(info: Pick<UpdateInfo, 'downloadUrl' | 'updateType'>): boolean {
  return isInPlacePackage(info.downloadUrl) || Number(info.updateType) === 2
}

/** The update popup's state and its three operations. */
export function useUpdateApp() {
  const state = reactive({ show: false, versions: '', notes: [] as string[], downloadUrl: '', updateType: 0 })

  async function checkAppIsUpdate(): Promise<void> {
    let appVersion: string
    try {
      appVersion = (await getVersion()).version
    } catch {
      showTabBar()
      return
    }
    // The service tells the systems apart by 2 (Android) and 1 (iOS).
    const system = getOsName() === 'android' ? '2' : '1'
    const info = await readQuietly(checkAppIsUpdateApi({ appVersion, system }))
    if (info === undefined) return
    // A package that is not newer would be installed, restart the app and be offered again, for ever.
    const notNewer = isNewerVersion(info?.versions, appVersion) === false
    if (info?.downloadUrl && !notNewer) {
      if (offersUpdate(info)) {
        state.versions = info.versions ?? ''
        state.notes = noteLines(info.versionsMessage)
        state.downloadUrl = info.downloadUrl
        state.show = true
        offerPackage(info.downloadUrl)
        hideTabBar()
      }
    } else {
      state.show = false
      offerPackage('')
      showTabBar()
    }
    state.updateType = Number(info?.updateType) || 0
  }

  function updateApp(): void {
    $emit('updateApp', { downloadUrl: state.downloadUrl, system: getOsName(), updateType: state.updateType })
  }

  function appOutFun(): void {
    quit()
  }

  return { state, checkAppIsUpdate, updateApp, appOutFun }
}
