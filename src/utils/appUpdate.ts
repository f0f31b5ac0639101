import type { OsName } from '@/platform/device'
import { downloadFile } from '@/platform/files'
import { installPackage, isTrustedPackageUrl, openStorePage, restart } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/platform/ui'
import { appSettings } from '@/routes'
import { AppConfig } from './Public'
import { Toast } from './Mixins'

const FAILED = '更新失败，请稍后重试'

export const isInPlacePackage = (address: string) => /\.wgt$/i.test(address)

/** Whether version `candidate` is newer than `installed`, compared number by number; null when either cannot be read. */
export function isNewerVersion(candidate: unknown, installed: string): boolean | null {
  const parts = (v: unknown) => (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const a = parts(candidate)
  const b = parts(installed)
  if (!a || !b) return null
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

let offeredPackage = ''

/** The package of the update check's answer that the popup offers; the installer installs only this one. */
export function offerPackage(downloadUrl: string): void {
  offeredPackage = downloadUrl
}

/**
 * The application's update installer: heard through the event `updateApp`. Any page may send that event,
 * so the address it carries is not trusted: the package offered by the update check is installed instead.
 */
export function updateing(_requested: string, system: OsName): Promise<void> {
  const downloadUrl = offeredPackage
  if (!downloadUrl) {
    Toast(FAILED)
    return Promise.resolve()
  }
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
    await installPackage({ filePath, sourceUrl: downloadUrl, force: false })
  } catch (err) {
    // Not reported to the person: the popup stays and "更新" can be tapped again.
    console.warn('update install failed', err)
    return
  }
  restart()
}
