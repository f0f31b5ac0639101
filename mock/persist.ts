import { db, type Db } from './db'
import { setPayWindowMs } from './data/order'
import { setServiceStepMs } from './data/server'
import { whenIdle } from '@/platform/frames'

// Beside the platform's own keys, so the phone's clear-all (closing the account) does not wipe the service.
const KEY = '__platform:demo-world'
/** Raised when the shape of the demo's tables changes, so an older saved world is not read. */
const VERSION = 4
/** At most this long, in ms, a save waits for the browser to be idle. */
export const SAVE_WAIT_MS = 10_000
/** Live objects of the running demo, not data. */
const TRANSIENT = new Set(['liveSockets'])

function replacer(this: unknown, key: string, value: unknown) {
  if (this === db && TRANSIENT.has(key)) return undefined
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  return value
}

function reviver(_key: string, value: unknown) {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as { $map?: [unknown, unknown][]; $set?: unknown[] }
    if (Array.isArray(v.$map) && Object.keys(v).length === 1) return new Map(v.$map)
    if (Array.isArray(v.$set) && Object.keys(v).length === 1) return new Set(v.$set)
  }
  return value
}

/**
 * Writes the world; false when the browser refuses (quota full, storage denied). The old copy is
 * dropped first on a refusal: it takes the room the new one needs, and a reload must not bring
 * back a world older than what the person has done since.
 */
export function saveWorld(store: Storage, world: Db = db): boolean {
  const text = JSON.stringify({ version: VERSION, world }, function (this: unknown, key, value) {
    return replacer.call(this, key, value)
  })
  try {
    store.setItem(KEY, text)
    return true
  } catch {
    try {
      store.removeItem(KEY)
      store.setItem(KEY, text)
      return true
    } catch {
      return false
    }
  }
}

/** A storage that keeps values only while the page lives, for a browser that denies its own. */
export function memoryStorage(): Storage {
  const values = new Map<string, string>()
  return {
    get length() {
      return values.size
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, String(v)),
    removeItem: (k: string) => void values.delete(k),
    clear: () => values.clear(),
  }
}

/** The browser's storage, or one in memory where merely reaching it throws (storage disabled). */
export function browserStorage(): Storage {
  try {
    const store = globalThis.localStorage
    store.getItem(KEY)
    return store
  } catch {
    return memoryStorage()
  }
}

/** Puts a saved world in place of the seed; false when there is none or it does not fit. */
export function restoreWorld(store: Storage, world: Db = db): boolean {
  try {
    const text = store.getItem(KEY)
    if (!text) return false
    const saved = JSON.parse(text, reviver) as { version?: number; world?: Record<string, unknown> }
    if (saved.version !== VERSION || !saved.world) return false
    Object.assign(world, saved.world)
    return true
  } catch {
    return false
  }
}

export interface DemoStart {
  /** The address's query: `demo=reset` starts a fresh world, `demoPayWindow` (seconds) shortens the payment time, `demoServiceStep` (seconds) each step of an at-home visit. */
  search: string
  store: Storage
}

/**
 * The demo world lives in the browser's storage: what a person does survives a reload.
 * Returns the function that saves it, to be called after every answer.
 */
export function keepWorld({ search, store }: DemoStart): () => void {
  const params = new URLSearchParams(search)
  if (params.get('demo') === 'reset') {
    try {
      store.removeItem(KEY)
    } catch {
      // A storage that refuses even this holds no world to clear.
    }
  } else restoreWorld(store)
  const window = params.get('demoPayWindow')
  if (window !== null) setPayWindowMs(db, Number(window) > 0 ? Number(window) * 1000 : null)
  const step = params.get('demoServiceStep')
  if (step !== null) setServiceStepMs(db, Number(step) > 0 ? Number(step) * 1000 : null)
  let told = false
  const write = () => {
    if (saveWorld(store) || told) return
    told = true
    console.info('[demo back end] the browser refuses to store the demo world: it works on in memory, and a reload starts from the seed')
  }
  write()
  // A save writes the whole world: it waits for a quiet moment rather than land between the
  // answers a page is waiting for, and is done at once when the page goes away. A busy page, such
  // as the Watch tab's first show, has no quiet moment for about a second: the wait is longer.
  let pending = false
  const save = () => {
    if (!pending) return
    pending = false
    write()
  }
  addEventListener('pagehide', save)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save()
  })
  return () => {
    if (pending) return
    pending = true
    whenIdle(save, SAVE_WAIT_MS)
  }
}
