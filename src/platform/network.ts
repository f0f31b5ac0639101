/*
 * Reports the kind of network in use and tells listeners when it may have changed. Nothing is
 * cached: the getters and the notifier ask the current driver each time, and a driver swap or a
 * browser online or offline event triggers a notification.
 */
import type { ListenerHandle } from './errors'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkDriver {
  getType(): NetworkType
}

const browserDriver: NetworkDriver = {
  getType() {
    // Only an explicit false means offline; without a navigator the answer is "wifi".
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
    return 'wifi'
  },
}

let driver: NetworkDriver = browserDriver
const changeListeners = new Set<(r: { isConnected: boolean; networkType: NetworkType }) => void>()

export function setNetworkDriver(d: NetworkDriver | null): void {
  driver = d ?? browserDriver
  notifyNetworkChange()
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: driver.getType() }
}

export function getNetworkTypeSync(): NetworkType {
  return driver.getType()
}

export function onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): ListenerHandle {
  changeListeners.add(cb)
  return { remove: () => changeListeners.delete(cb) }
}

export function notifyNetworkChange(): void {
  const networkType = driver.getType()
  // Any type but "none" counts as connected, "unknown" included.
  changeListeners.forEach((cb) => cb({ isConnected: networkType !== 'none', networkType }))
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', notifyNetworkChange)
  window.addEventListener('offline', notifyNetworkChange)
}
