/*
 * Checks what happens to the saved demo world when storage is short or denied, and what a reset
 * removes from the app's own storage. The storages are small objects that throw the browser's
 * exceptions, so saveWorld and keepWorld run their refusal paths without filling a browser's
 * quota.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from './db'
import { keepWorld, restoreWorld, saveWorld } from './persist'
import { forgetAppOnReset } from './freshStart'
import { resetDb } from './seed'

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

/** A storage holding at most `room` characters across its values, as a full quota does. */
function limitedStorage(room: number) {
  const values = new Map<string, string>()
  const used = () => [...values.values()].reduce((n, v) => n + v.length, 0)
  const storage = {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // A value being replaced does not count against the new one: with room for 100 and 60
      // stored, 90 characters under the same key still fit.
      if (used() - (values.get(k)?.length ?? 0) + v.length > room) throw quotaError()
      values.set(k, v)
    },
    removeItem: (k: string) => void values.delete(k),
  } as Storage
  return { storage, values }
}

describe('keeping the demo world when the browser refuses to store it', () => {
  it('makes room by dropping the old copy, which otherwise holds the space the new one needs', () => {
    // Measures how long the saved world is by writing it once without a limit, as its length
    // depends on what db holds.
    const probe = limitedStorage(Infinity)
    saveWorld(probe.storage)
    const size = [...probe.values.values()][0].length
    const { storage } = limitedStorage(size + 5000)
    expect(saveWorld(storage)).toBe(true)
    db.tokens.set('demo-after', 10001)
    expect(saveWorld(storage)).toBe(true)
    resetDb()
    expect(restoreWorld(storage)).toBe(true)
    expect(db.tokens.get('demo-after')).toBe(10001)
  })

  it('never brings back an older world once a save has failed', () => {
    const { storage } = limitedStorage(Infinity)
    saveWorld(storage)
    // Breaks writing after one good save. Both attempts in saveWorld now fail, but the removeItem
    // between them still works and takes the good copy away, so there is nothing left to restore.
    storage.setItem = () => {
      throw quotaError()
    }
    expect(saveWorld(storage)).toBe(false)
    expect(restoreWorld(storage)).toBe(false)
  })

  it.each([
    ['the quota is full', limitedStorage(100).storage],
    [
      'storage is denied (a private window)',
      {
        getItem: () => null,
        setItem: () => {
          throw quotaError()
        },
        removeItem: () => {
          // Thrown twice over: when the reset clears the old world, and again between the two
          // write attempts. Both places must catch it for the demo to start.
          throw new DOMException('denied', 'SecurityError')
        },
      } as unknown as Storage,
    ],
  ])('starts and answers on in memory when %s, and says so once, not as an error', async (_, storage) => {
    vi.useFakeTimers()
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error')
    try {
      const answered = keepWorld({ search: '?demo=reset', store: storage })
      answered()
      await vi.runAllTimersAsync()
      answered()
      dispatchEvent(new Event('pagehide'))
      // Three writes fail here, at the start, at the idle moment and on pagehide, yet the message
      // comes once.
      expect(info).toHaveBeenCalledTimes(1)
      expect(info.mock.calls[0][0]).toMatch(/demo/)
      expect(error).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a reset of the demo', () => {
  it('starts signed out, as a fresh install, and keeps the platform’s own settings', () => {
    localStorage.setItem('Authorization_Token', '"demo-token-10001"')
    localStorage.setItem('UserMsg', '{"nickname":"王小明"}')
    localStorage.setItem('__platform:privacy-accepted', '1')
    // Without demo=reset in the query nothing is removed, so the sign-in must survive this first
    // call.
    forgetAppOnReset('?os=ios')
    expect(localStorage.getItem('Authorization_Token')).not.toBeNull()
    forgetAppOnReset('?os=ios&demo=reset')
    expect(localStorage.getItem('Authorization_Token')).toBeNull()
    expect(localStorage.getItem('UserMsg')).toBeNull()
    expect(localStorage.getItem('__platform:privacy-accepted')).toBe('1')
  })
})
