/** Synchronous key-value storage with JSON values. Keys starting with "__platform:" belong to the platform. */
const PLATFORM_PREFIX = '__platform:'

/**
 * What the browser refused to keep (site data blocked, quota full) is kept here for the rest of the process,
 * so reads still see the app's own writes and no write throws into a page. A removed key is held as null.
 */
const memory = new Map<string, string | null>()

function browserStorage(): Storage | null {
  try {
    // Reading the property itself throws a SecurityError where site data is blocked.
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return browserStorage()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function writeRaw(key: string, raw: string): void {
  try {
    const store = browserStorage()
    if (!store) throw new Error('storage unavailable')
    store.setItem(key, raw)
    memory.delete(key)
  } catch {
    memory.set(key, raw)
  }
}

function removeRaw(key: string): void {
  try {
    const store = browserStorage()
    if (!store) throw new Error('storage unavailable')
    store.removeItem(key)
    memory.delete(key)
  } catch {
    memory.set(key, null)
  }
}

function allKeys(): string[] {
  const keys = new Set<string>()
  try {
    const store = browserStorage()
    if (store) for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k !== null) keys.add(k)
    }
  } catch {
    // Only the keys held in memory can be listed.
  }
  memory.forEach((v, k) => (v === null ? keys.delete(k) : keys.add(k)))
  return [...keys]
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  removeRaw(key)
}

/** Clears the app's keys; the platform's own state (consent, device ids) stays. */
export function clearStorageSync(): void {
  allKeys()
    .filter((k) => !k.startsWith(PLATFORM_PREFIX))
    .forEach(removeRaw)
}

export function platformGet(key: string): string | null {
  return readRaw(PLATFORM_PREFIX + key)
}

export function platformSet(key: string, value: string): void {
  writeRaw(PLATFORM_PREFIX + key, value)
}

/** Tests start every case with nothing held in memory. */
export function resetStorage(): void {
  memory.clear()
}
