/*
 * Runs the launch hook against a mock server and an exchangeable push driver, then checks what was
 * requested, stored and reset. Deregistrations and socket openings write to one shared log, so a
 * test can assert their order as well as their number. Each test gets a new Pinia, because the
 * hook keeps its results in the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/envelope'
import { setPushDriver, setBadge, getBadge } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { listenerCount } from '@/platform/events'
import { onLaunch } from './launch'
import { settle, signedInAs } from '../test/helpers'

function recordDeregistrations(log: string[]) {
  // Both the query and the JSON body are logged, because the client id is sent in each of them.
  server.use(
    http.delete(api('/userCid/deleteCid'), async ({ request }) => {
      log.push(`deregister ${new URL(request.url).searchParams.get('cid')} ${JSON.stringify(await request.json())}`)
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }),
  )
}

function launch(log: string[]) {
  // The action listener must be in place before onLaunch, which opens the socket synchronously. It
  // runs before the action's own body, so the stored id it reads is the one held at that moment.
  useCwmSoket().$onAction(({ name, args }) => {
    if (name === 'create_CwmSoketHttp') log.push(`socket ${args[0]} (stored id: ${getStorageSync('push_clientid') || 'none'})`)
  })
  onLaunch({ updateing: () => undefined })
}

describe('launch hook', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('first start deregisters the client id once, then stores it; no socket without a token', async () => {
    const log: string[] = []
    recordDeregistrations(log)
    setPushDriver({ getClientId: async () => 'cid-first' })
    launch(log)
    await settle()
    expect(log).toEqual(['deregister cid-first {"cid":"cid-first"}'])
    expect(getStorageSync('push_clientid')).toBe('cid-first')
    expect(useStore().push_clientid).toBe('cid-first')
  })

  it('a stored token opens the socket before the client id is stored; a stored id is not deregistered', async () => {
    const token = signedInAs()
    setStorageSync('push_clientid', 'cid-old')
    const log: string[] = []
    recordDeregistrations(log)
    setPushDriver({ getClientId: async () => 'cid-new' })
    launch(log)
    await settle()
    // The entry names cid-old although cid-new is stored in the end, which proves the order. Being
    // the only entry, it also proves that nothing was deregistered.
    expect(log).toEqual([`socket ${token} (stored id: cid-old)`])
    expect(getStorageSync('push_clientid')).toBe('cid-new')
    expect(useStore().push_clientid).toBe('cid-new')
  })

  it('sets the status bar height, listens to updateApp and resets the badge', async () => {
    setBadge(7)
    launch([])
    // No settling is needed here: these steps finish before onLaunch returns.
    expect(getBadge()).toBe(0)
    expect(listenerCount('updateApp')).toBe(1)
    expect(useStore().statusBarHeight).toBe(0)
  })

  it('a failing push service only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setPushDriver({ getClientId: async () => Promise.reject(new Error('no service')) })
    launch([])
    await settle()
    expect(getStorageSync('push_clientid')).toBe('')
    expect(useStore().push_clientid).toBe('')
    expect(warn).toHaveBeenCalled()
  })
})
