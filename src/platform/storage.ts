/** Synchronous key-value storage with JSON values. Keys starting with "__platform:" belong to the platform. */
const PLATFORM_PREFIX = '__platform:'

function backend(): Storage {
  return globalThis.localStorage
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

/** Clears the app's keys; the platform's own state (consent, device ids) stays. */
export function clearStorageSync(): void {
  const keys: string[] = []
  for (let i = 0; i < backend().length; i++) {
    const k = backend().key(i)
    if (k !== null && !k.startsWith(PLATFORM_PREFIX)) keys.push(k)
  }
  keys.forEach((k) => backend().removeItem(k))
}

export function platformGet(key: string): string | null {
  return backend().getItem(PLATFORM_PREFIX + key)
}

export function platformSet(key: string, value: string): void {
  backend().setItem(PLATFORM_PREFIX + key, value)
}
