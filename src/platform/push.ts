import { PlatformError, type ListenerHandle } from './errors'
import { platformGet, platformSet } from './storage'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** "system": the phone's notification sound. */
  sound?: 'system' | 'none'
}

export interface PushDriver {
  getClientId(): Promise<string>
}

function randomId(): string {
  return Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/** The browser has no push service: the device id is made once and kept by the platform. */
const browserDriver: PushDriver = {
  async getClientId() {
    let id = platformGet('push-client-id')
    if (!id) {
      id = randomId()
      platformSet('push-client-id', id)
    }
    return id
  },
}

let driver: PushDriver = browserDriver
let badge = 0
const clickListeners = new Set<(msg: PushMessage) => void>()
const shown: PushMessage[] = []
const localListeners = new Set<(msg: PushMessage) => void>()
const receiveListeners = new Set<(msg: PushMessage) => void>()

export function setPushDriver(d: PushDriver | null): void {
  driver = d ?? browserDriver
}

export async function getClientInfo(): Promise<{ clientid: string }> {
  try {
    const clientid = await driver.getClientId()
    if (!clientid) throw new PlatformError('UNAVAILABLE', 'push client id unavailable')
    return { clientid }
  } catch (e) {
    if (e instanceof PlatformError) throw e
    throw new PlatformError('UNAVAILABLE', String((e as Error)?.message ?? e))
  }
}

export function onNotificationClick(cb: (msg: PushMessage) => void): ListenerHandle {
  clickListeners.add(cb)
  return { remove: () => clickListeners.delete(cb) }
}

/** A notification was tapped (the demo banner, a test, or a native bridge). */
export function tapNotification(msg: PushMessage): void {
  clickListeners.forEach((cb) => cb(msg))
}

/** A push message arrived while the app runs. */
export function onPushMessage(cb: (msg: PushMessage) => void): ListenerHandle {
  receiveListeners.add(cb)
  return { remove: () => receiveListeners.delete(cb) }
}

export function receivePushMessage(msg: PushMessage): void {
  receiveListeners.forEach((cb) => cb(msg))
}

export function createLocalNotification(msg: PushMessage): void {
  shown.push(msg)
  localListeners.forEach((cb) => cb(msg))
}

/** The shell shows local notifications as a banner; tests read them. */
export function onLocalNotification(cb: (msg: PushMessage) => void): ListenerHandle {
  localListeners.add(cb)
  return { remove: () => localListeners.delete(cb) }
}

export function shownNotifications(): readonly PushMessage[] {
  return shown
}

export function setBadge(n: number): void {
  badge = n
}

export function getBadge(): number {
  return badge
}

export function resetPush(): void {
  shown.length = 0
  clickListeners.clear()
  localListeners.clear()
  receiveListeners.clear()
  badge = 0
  driver = browserDriver
}
