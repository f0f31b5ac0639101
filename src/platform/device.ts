import { PlatformError } from './errors'

export type OsName = 'ios' | 'android'

export interface SystemInfo {
  osName: OsName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: OsName
}

function readOsFromQuery(): OsName | null {
  if (typeof location === 'undefined') return null
  const m = /[?&]os=(ios|android)\b/.exec(location.search)
  return m ? (m[1] as OsName) : null
}

function readOsFromAgent(): OsName {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /iPhone|iPad|iPod|Mac OS X/i.test(ua) && !/Android/i.test(ua) ? 'ios' : 'android'
}

let forcedOs: OsName | null = null
let statusBarHeight: number | null = null

/** The system name: `?os=ios|android` wins over the user agent. */
export function getOsName(): OsName {
  return forcedOs ?? readOsFromQuery() ?? readOsFromAgent()
}

/** Tests force a system; null goes back to the address and user agent. */
export function setOsName(os: OsName | null): void {
  forcedOs = os
}

/** A native bridge (or a test) gives the height; null goes back to the screen's own top inset. */
export function setStatusBarHeight(px: number | null): void {
  statusBarHeight = px
}

/**
 * The status bar lies within the screen's top safe-area inset, which the page sees (with
 * viewport-fit=cover) only through CSS: a hidden probe reads it once.
 */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(px) && px > 0 ? Math.round(px) : 0
}

interface FrameSize {
  frame: HTMLElement
  width: number
  height: number
  observer: ResizeObserver
}
let kept: FrameSize | null = null

/**
 * The app frame's size follows the screen, not what the frame holds. It is measured once and then
 * kept up to date by an observer: reading it while a page renders would make the browser lay the
 * whole page out there and then, and again before the frame is painted.
 */
function frameSize(): { width: number; height: number } | null {
  const frame = typeof document !== 'undefined' ? document.getElementById('app') : null
  if (!frame) return null
  if (kept?.frame === frame) return kept
  const size = { width: frame.clientWidth, height: frame.clientHeight }
  if (!size.width || typeof ResizeObserver !== 'function') return size
  kept?.observer.disconnect()
  const observer = new ResizeObserver(() => {
    if (kept?.frame !== frame) return
    kept.width = frame.clientWidth
    kept.height = frame.clientHeight
  })
  observer.observe(frame)
  kept = { frame, ...size, observer }
  return kept
}

export function getSystemInfoSync(): SystemInfo {
  const frame = frameSize()
  const width = frame?.width || (typeof window !== 'undefined' ? window.innerWidth : 375) || 375
  const height = frame?.height || (typeof window !== 'undefined' ? window.innerHeight : 812) || 812
  const os = getOsName()
  return {
    osName: os,
    platform: os,
    statusBarHeight: (statusBarHeight ??= safeAreaTop()),
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clip?.writeText) throw new PlatformError('UNAVAILABLE', 'setClipboardData:fail clipboard unavailable')
  try {
    await clip.writeText(opts.data)
  } catch (e) {
    throw new PlatformError('DENIED', `setClipboardData:fail ${(e as Error)?.message ?? ''}`.trim())
  }
}

export interface PhoneCallDriver {
  call(phoneNumber: string): Promise<void>
}

/** The browser hands `tel:` addresses to the phone's dialer. */
const browserDialer: PhoneCallDriver = {
  async call(phoneNumber) {
    const a = document.createElement('a')
    a.href = `tel:${encodeURIComponent(phoneNumber)}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let dialer: PhoneCallDriver = browserDialer
export function setPhoneCallDriver(d: PhoneCallDriver | null): void {
  dialer = d ?? browserDialer
}

export async function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  if (!opts.phoneNumber) throw new PlatformError('FAILED', 'makePhoneCall:fail no number')
  try {
    await dialer.call(opts.phoneNumber)
  } catch (e) {
    throw e instanceof PlatformError ? e : new PlatformError('DENIED', `makePhoneCall:fail ${(e as Error)?.message ?? ''}`.trim())
  }
}
