/*
 * Checks that storage keeps working for the running app when the browser refuses reads, writes or
 * removals. The cases first put values straight into localStorage, then make it refuse, and
 * compare what the storage functions answer with what the browser still holds. The difference is
 * the in-memory copy, which must win after a refusal and give way after a successful write.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { refuseStorage } from '../../test/device'
import { clearStorageSync, getStorageSync, platformGet, platformSet, removeStorageSync, setStorageSync } from './storage'

describe('storage the browser refuses', () => {
  it.each([
    ['blocked', 'site data blocked'],
    ['full', 'quota full'],
  ] as const)('%s (%s): writes never throw and reads see them for the rest of the process', (how, _reason) => {
    // An old value sits in the browser, so the read after the refused write must give the new one
    // and not fall back to this.
    localStorage.setItem('UserMsg', JSON.stringify({ nickname: '旧' }))
    refuseStorage(how)
    expect(() => setStorageSync('Authorization_Token', 'tok')).not.toThrow()
    expect(getStorageSync('Authorization_Token')).toBe('tok')
    setStorageSync('UserMsg', { nickname: '新' })
    expect(getStorageSync('UserMsg')).toEqual({ nickname: '新' })
    platformSet('privacy-accepted', '1')
    expect(platformGet('privacy-accepted')).toBe('1')
  })

  it('reads as empty when nothing can be read', () => {
    localStorage.setItem('Authorization_Token', '"tok"')
    refuseStorage('blocked')
    // An unreadable key looks like a missing one: '' from getStorageSync, null from platformGet.
    expect(getStorageSync('Authorization_Token')).toBe('')
    expect(platformGet('privacy-accepted')).toBeNull()
  })

  it('a removal or a clear the browser refuses still hides the old value', () => {
    localStorage.setItem('Authorization_Token', '"tok"')
    localStorage.setItem('phone', '"138"')
    localStorage.setItem('__platform:privacy-accepted', '1')
    const proto = Object.getPrototypeOf(localStorage) as Storage
    const removeItem = proto.removeItem
    proto.removeItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    // Registered with the test rather than written at its end, so the method is restored even if
    // an expectation fails.
    onTestFinished(() => void (proto.removeItem = removeItem))

    removeStorageSync('Authorization_Token')
    expect(getStorageSync('Authorization_Token')).toBe('')
    // This write succeeds, so the clear has to hide two keys the browser keeps: phone and userID.
    setStorageSync('userID', 1)
    clearStorageSync()
    expect([getStorageSync('phone'), getStorageSync('userID')]).toEqual(['', ''])
    expect(platformGet('privacy-accepted')).toBe('1')
  })

  it('a write that succeeds again is what is read, in the browser as here', () => {
    const refuse = { on: true }
    const proto = Object.getPrototypeOf(localStorage) as Storage
    const setItem = proto.setItem
    proto.setItem = function (this: Storage, k: string, v: string) {
      if (refuse.on) throw new DOMException('full', 'QuotaExceededError')
      setItem.call(this, k, v)
    }
    onTestFinished(() => void (proto.setItem = setItem))

    setStorageSync('phone', '1')
    refuse.on = false
    setStorageSync('phone', '2')
    expect(localStorage.getItem('phone')).toBe('"2"')
    // Changes the browser's value behind the module's back: reading '3' proves that the successful
    // write dropped the '1' held in memory.
    localStorage.setItem('phone', '"3"')
    expect(getStorageSync('phone')).toBe('3')
  })
})
