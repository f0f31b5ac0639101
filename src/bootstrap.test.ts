/*
 * Runs a real start of the app while the browser refuses storage, then checks the screen drawn
 * when a start fails. The first block mounts the whole app and reads the route stack, the store
 * and the storage layer; the second calls showStartFailure directly on a hand-built page. Push and
 * runtime drivers are replaced by fakes before the code that uses them runs.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle, signedInAs, stackRoutes, tap } from '../test/helpers'
import { refuseStorage } from '../test/device'
import { setRuntimeDriver } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { setPushDriver } from '@/platform/push'
import { useStore } from '@/store'
import { showStartFailure } from './bootstrap'
import { FIRST_SCREEN_ID } from './firstScreen'

describe('start with storage the browser refuses', () => {
  it.each(['blocked', 'full'] as const)('%s: the app starts on Home and keeps what it writes', async (how) => {
    signedInAs()
    // Comes after signedInAs, so the sign-in is already stored when storage starts to refuse; that
    // is what the 'full' case can still read.
    refuseStorage(how)
    setPushDriver({ getClientId: async () => 'cid-1' })
    await mountApp()
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
    // Blocked storage reads nothing: signed out. A full quota still reads what an earlier visit left.
    expect(useStore().authorization === '').toBe(how === 'blocked')
    expect(getStorageSync('push_clientid')).toBe('cid-1')
  })
})

describe('a start that fails', () => {
  it('replaces the still first screen with a readable failure that restarts the app', async () => {
    const still = document.createElement('div')
    still.id = FIRST_SCREEN_ID
    document.body.appendChild(still)
    const host = document.createElement('div')
    host.innerHTML = '<div class="half-started"></div>'
    document.body.appendChild(host)
    let restarts = 0
    // Only restart matters here: it counts, so the retry tap can be proved to restart exactly
    // once.
    setRuntimeDriver({ install: async () => ({}), restart: () => void restarts++, openStorePage: async () => undefined })

    const app = showStartFailure(host, new Error('boom'))
    await settle()
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull()
    expect(host.querySelector('.half-started')).toBeNull()
    expect(host.textContent).toContain('应用启动失败')
    await tap('重试', host)
    expect(restarts).toBe(1)
    app.unmount()
    host.remove()
  })
})
