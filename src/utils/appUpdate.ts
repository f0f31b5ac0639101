import type { OsName } from '@/platform/device'
import { downloadFile } from '@/platform/files'
import { installPackage, isTrustedPackageUrl, openStorePage, restart } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/platform/ui'
import { appSettings } from '@/routes'
import { AppConfig } from './Public'
import { Toast } from './Mixins'

const FAILED = '更新失败，请稍后重试'

export const isInPlacePackage = (address: string) => /\.wgt$/i.test(address)

/** The application's update installer: heard through the event `updateApp`. */
export function updateing(downloadUrl: string, system: OsName): Promise<void> {
  showLoading({ title: '正在更新', mask: true })
  if (system === 'android') return download(downloadUrl)
  if (isInPlacePackage(downloadUrl)) {
    showLoading({ title: '正在更新', mask: true })
    return download(downloadUrl)
  }
  hideLoading()
  return openStorePage({ url: AppConfig.appStoreUrl }).catch((err) => console.warn('store page not opened', err))
}

export async function download(downloadUrl: string): Promise<void> {
  if (!isTrustedPackageUrl(downloadUrl)) {
    console.warn('update package refused: not an https address on the update host')
    Toast(FAILED)
    hideLoading()
    return
  }
  let filePath: string
  try {
    const res = await downloadFile({ url: downloadUrl, timeout: appSettings.updateDownloadTimeout })
    if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
    filePath = res.tempFilePath
  } catch (err) {
    console.warn('update download failed', err)
    Toast(FAILED)
    hideLoading()
    return
  }
  hideLoading()
  try {
    await installPackage({ filePath, sourceUrl: downloadUrl, force: true })
  } catch (err) {
    // Not reported to the person: the popup stays and "更新" can be tapped again.
    console.warn('update install failed', err)
    return
  }
  restart()
}
