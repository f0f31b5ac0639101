import { reactive } from 'vue'
import { PlatformError } from './errors'
import { readTempFile } from './files'
import { platformGet, platformSet } from './storage'
import { platformConfig } from './config'

export const APP_VERSION = '1.0.39'
export const APP_VERSION_CODE = 1039

export const runtimeState = reactive({ quit: false })

/** What the phone's runtime does that a browser cannot: install a package, restart, open a store page. */
export interface RuntimeDriver {
  /** Installs the downloaded package; answers the version name it brings when the package says. */
  install(pkg: { file: Blob; name: string; force: boolean }): Promise<{ version?: string }>
  restart(): void
  openStorePage(url: string): Promise<void>
}

const browserRuntime: RuntimeDriver = {
  async install() {
    throw new PlatformError('UNAVAILABLE', 'install:fail the browser cannot install packages')
  },
  restart() {
    if (typeof location !== 'undefined') location.reload()
  },
  async openStorePage(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  },
}

let driver: RuntimeDriver = browserRuntime
export function setRuntimeDriver(d: RuntimeDriver | null): void {
  driver = d ?? browserRuntime
}

const IN_PLACE_VERSION = 'runtime:in-place-version'

/** The installed version: the app's own, or that of the in-place package installed last. */
export async function getVersion(): Promise<{ version: string; versionCode: number }> {
  return { version: platformGet(IN_PLACE_VERSION) || APP_VERSION, versionCode: APP_VERSION_CODE }
}

/** Packages are installed only from https addresses on the configured update host. */
export function isTrustedPackageUrl(address: string): boolean {
  const { updateHost } = platformConfig()
  if (!updateHost) return false
  let url: URL
  let host: URL
  try {
    url = new URL(address)
    host = new URL(updateHost)
  } catch {
    return false
  }
  return url.protocol === 'https:' && host.protocol === 'https:' && url.host === host.host && !url.username && !url.password
}

export interface InstallOptions {
  /** The local file of the downloaded package. */
  filePath: string
  /** The address the package was downloaded from. */
  sourceUrl: string
  /** Install even when the package is not newer than the installed version. */
  force?: boolean
}

export async function installPackage(opts: InstallOptions): Promise<void> {
  if (!isTrustedPackageUrl(opts.sourceUrl)) throw new PlatformError('DENIED', 'install:fail package not from the update host')
  const file = readTempFile(opts.filePath)
  if (!file) throw new PlatformError('FAILED', 'install:fail file not found')
  const name = opts.sourceUrl.split(/[?#]/)[0]!.split('/').pop() || 'package'
  const { version } = await driver.install({ file, name, force: opts.force ?? false })
  if (version && /\.wgt$/i.test(name)) platformSet(IN_PLACE_VERSION, version)
}

export function openStorePage(opts: { url: string }): Promise<void> {
  return driver.openStorePage(opts.url)
}

/** In the browser the app cannot close its window: it is replaced by a plain quit screen. */
export function quit(): void {
  runtimeState.quit = true
}

export function restart(): void {
  driver.restart()
}

export function resetRuntime(): void {
  driver = browserRuntime
  runtimeState.quit = false
}
