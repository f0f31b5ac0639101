import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $on, listenerCount } from '@/platform/events'
import { shownNotifications } from '@/platform/push'
import { useCwmSoket } from './CwmSoket'
import { deliverChatMessage, openSockets } from '../../mock/handlers/sockets'
import { settle, signedInAs } from '../../test/helpers'

async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('global message socket', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('opens for the token and turns a frame into the dot, the event and a notification', async () => {
    const token = signedInAs(10001)
    const store = useCwmSoket()
    const heard: unknown[] = []
    $on('Cwm_PostReceive', (frame) => heard.push(frame))
    store.create_CwmSoketHttp(token)
    await until(() => openSockets(10001) === 1)
    deliverChatMessage(10001, '2001', '午餐马上送到')
    await until(() => heard.length === 1)
    expect(store.MessageDotShow).toBe(true)
    expect(JSON.parse((heard[0] as { data: string }).data)).toMatchObject({ id: 502, userNickName: '幸福食堂', content: '午餐马上送到' })
    expect(shownNotifications()).toEqual([{ title: '幸福食堂', content: '午餐马上送到', sound: 'system' }])
  })
})
