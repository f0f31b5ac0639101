/*
 * Runs the message store against mocked socket handlers and follows what a frame sets off: the
 * unread dot, the page event and the local notification. Each test starts with a fresh Pinia and,
 * where it needs a token, signs in the demo user. Frames and closings arrive asynchronously, so
 * tests wait for a state on either side before they compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $on, listenerCount } from '@/platform/events'
import { shownNotifications } from '@/platform/push'
import { useCwmSoket } from './CwmSoket'
import { deliverChatMessage, openSockets, sendToGlobalSockets } from '../../mock/handlers/sockets'
import { settle, signedInAs, until } from '../../test/helpers'


/** The demo user's global socket, open, with the frames it announces. */
async function connected() {
  const token = signedInAs(10001)
  const store = useCwmSoket()
  const heard: unknown[] = []
  // Listening starts before the socket is opened, so no frame can pass unheard.
  $on('Cwm_PostReceive', (frame) => heard.push(frame))
  store.create_CwmSoketHttp(token)
  await until(() => openSockets(10001) === 1)
  return { store, heard }
}

describe('global message socket', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('opens for the token and turns a frame into the dot, the event and a notification', async () => {
    const { store, heard } = await connected()
    deliverChatMessage(10001, '2001', '午餐马上送到')
    await until(() => heard.length === 1)
    expect(store.MessageDotShow).toBe(true)
    expect(JSON.parse((heard[0] as { data: string }).data)).toMatchObject({ id: 502, userNickName: '幸福食堂', content: '午餐马上送到' })
    expect(shownNotifications()).toEqual([{ title: '幸福食堂', content: '午餐马上送到', sound: 'system' }])
  })

  it('a frame that is not a JSON record sets the dot and is announced, but raises no notification', async () => {
    const { store, heard } = await connected()
    sendToGlobalSockets(10001, 'ping')
    // This is valid JSON but an array, which readRecord turns down just like the unparsable
    // 'ping'. The dot and the event come before that check, so they happen for both.
    sendToGlobalSockets(10001, '[1,2]')
    await until(() => heard.length === 2)
    expect(heard).toEqual([{ data: 'ping' }, { data: '[1,2]' }])
    expect(store.MessageDotShow).toBe(true)
    expect(shownNotifications()).toEqual([])
  })

  // A name that is a record must not appear as "[object Object]", and a million characters end up
  // as 100 plus an ellipsis.
  it.each([
    ['a nickname that is not text as missing', { userNickName: { name: '幸福食堂' }, content: '午餐' }, { title: '', content: '午餐' }],
    ['a huge text cut to a banner line', { userNickName: '幸福食堂', content: '饭'.repeat(1_000_000) }, { title: '幸福食堂', content: `${'饭'.repeat(100)}…` }],
  ])('the notification shows %s', async (_name, frame, shown) => {
    const token = signedInAs(10001)
    useCwmSoket().create_CwmSoketHttp(token)
    await until(() => openSockets(10001) === 1)
    sendToGlobalSockets(10001, JSON.stringify({ id: 502, ...frame }))
    await until(() => shownNotifications().length === 1)
    expect(shownNotifications()).toEqual([{ ...shown, sound: 'system' }])
  })

  it('without a token opens nothing and leaves the dot', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = useCwmSoket()
    store.create_CwmSoketHttp('')
    expect(store.CwmSoketHttp).toBeNull()
    expect(store.MessageDotShow).toBe(false)
    expect(log).toHaveBeenCalledWith('缺少token')
  })

  it('opening again closes the socket held before, so frames are not doubled', async () => {
    const token = signedInAs(10001)
    const store = useCwmSoket()
    store.create_CwmSoketHttp(token)
    await until(() => openSockets(10001) === 1)
    // Kept aside because the store holds the new socket after the next call, and the test still
    // has to see this one close.
    const first = store.CwmSoketHttp
    store.create_CwmSoketHttp(token)
    await until(() => first?.readyState === 'closed' && store.CwmSoketHttp?.readyState === 'open')
    expect(openSockets(10001)).toBe(1)
    deliverChatMessage(10001, '1', '在吗')
    await until(() => shownNotifications().length > 0)
    // The wait above ends with the first notification; settling gives a doubled one time to show
    // up before the count.
    await settle()
    expect(shownNotifications()).toHaveLength(1)
  })

  it('closing removes every page listener and closes the socket, which stays held', async () => {
    const { store, heard } = await connected()
    const held = store.CwmSoketHttp
    store.Cwm_close()
    expect(listenerCount('Cwm_PostReceive')).toBe(0)
    await until(() => openSockets(10001) === 0)
    // The closed socket remains in the store, which is why create_CwmSoketHttp looks at readyState
    // before closing what it holds.
    expect(store.CwmSoketHttp).toBe(held)
    deliverChatMessage(10001, '1', '在吗')
    // No event marks a frame that was not delivered, so pending work is left to finish first.
    await settle()
    expect(heard).toEqual([])
  })
})
