/*
 * Checks how the app-wide store takes its first values from storage and which actions write back
 * to it. Seeding comes before the first useStore call, because the state is read when the store is
 * created; a fresh Pinia gives each test a new store. Back end answers are replaced test by test
 * through the mock server. The last group covers the guard of the payment store, which must refuse
 * before anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/envelope'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { AppConfig } from '@/utils/Public'
import { useStore } from './index'
import { usePay } from './Pay'
import { signedInAs, toasts } from '../../test/helpers'

describe('app-wide store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts from empty storage', () => {
    const s = useStore()
    expect(s.UserMsg).toBeNull()
    expect(s.authorization).toBe('')
    expect(s.push_clientid).toBe('')
    expect(s.seniorId).toBe('')
    expect(s.avatar).toBe('')
    expect(s.Watch.ModelListAll).toEqual([])
    expect(s.Location).toEqual(AppConfig.defaultPlace)
    expect(s.AuthorityTips).toEqual({ show: false })
    expect(s.statusBarHeight).toBe(0)
  })

  it('starts from seeded storage', () => {
    const user = { userId: 1, nickname: '甲', avatar: '', phone: '13800000000' }
    const place = { longitude: 121.5, latitude: 31.2, name: '上海' }
    setStorageSync('UserMsg', user)
    setStorageSync('Authorization_Token', 'tok')
    setStorageSync('push_clientid', 'cid')
    setStorageSync('SetLocation', place)
    const s = useStore()
    expect(s.UserMsg).toEqual(user)
    expect(s.authorization).toBe('tok')
    expect(s.push_clientid).toBe('cid')
    expect(s.Location).toEqual(place)
  })

  it('SetLocation does not write storage; SetAuthorityTips replaces the record whole', () => {
    const s = useStore()
    s.SetLocation({ longitude: 1, latitude: 2, name: 'x' })
    // Storage answers with an empty text for a key that was never written, so the new place lives
    // in the store alone.
    expect(getStorageSync('SetLocation')).toBe('')
    s.SetAuthorityTips({ show: true, title: 't', content: 'c' })
    // Merging would leave the title and content of the first call behind.
    s.SetAuthorityTips({ show: false })
    expect(s.AuthorityTips).toEqual({ show: false })
  })

  it('getCurrentLoginUser stores phone, userID and the record, then commits it', async () => {
    signedInAs(10001)
    const s = useStore()
    const user = await s.getCurrentLoginUser()
    expect(user.phone).toBe('13800000000')
    expect(getStorageSync('phone')).toBe('13800000000')
    // The id stays a number, and this key is spelled userID while the record's own field is
    // userId.
    expect(getStorageSync('userID')).toBe(10001)
    expect(getStorageSync('UserMsg')).toEqual(user)
    expect(s.UserMsg).toEqual(user)
  })

  it('getCurrentLoginUser with an empty phone stores an empty "phone"; a failure stores nothing', async () => {
    server.use(http.get(api('/account/get/currentLoginUser'), () => HttpResponse.json({ code: 200, msg: '', data: { userId: 5, phone: '' } })))
    const s = useStore()
    await s.getCurrentLoginUser()
    expect(getStorageSync('phone')).toBe('')
    server.use(http.get(api('/account/get/currentLoginUser'), () => HttpResponse.json({ code: 500, msg: '失败', data: null })))
    // Removes what the successful call stored, so the empty result below proves that the failed
    // one wrote nothing. The store's memory is not cleared with it, hence the user with id 5 is
    // still there.
    localStorage.clear()
    await expect(s.getCurrentLoginUser()).rejects.toMatchObject({ code: 500 })
    expect(getStorageSync('UserMsg')).toBe('')
    expect(s.UserMsg).toEqual({ userId: 5, phone: '' })
  })

  // The envelope says code 200 in all three rows, so the failure has to come from a check of the
  // record itself. Without it, a broken record would replace the user in both storage and store.
  it.each([
    ['no record', null],
    ['a record without its id', { nickname: '甲' }],
    ['fields of another type', { userId: { value: 5 }, nickname: { value: '甲' } }],
  ])('getCurrentLoginUser answered with %s fails and keeps the user it had', async (_, data) => {
    setStorageSync('UserMsg', { userId: 1, nickname: '旧' })
    const s = useStore()
    server.use(http.get(api('/account/get/currentLoginUser'), () => HttpResponse.json({ code: 200, msg: '', data })))
    await expect(s.getCurrentLoginUser()).rejects.toThrow()
    expect(getStorageSync('UserMsg')).toEqual({ userId: 1, nickname: '旧' })
    expect(s.UserMsg).toEqual({ userId: 1, nickname: '旧' })
  })
})

describe('payment action guard', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // Each row lacks just one of the two required items, which shows that either gap alone is enough
  // to refuse.
  it.each([
    ['no orderId', { parmas: { payOrgCode: 1 as const, subject: 's', amount: 1 }, provider: 'alipay' as const }],
    ['no provider', { parmas: { payOrgCode: 1 as const, orderId: 9, subject: 's', amount: 1 } }],
  ])('%s: refuses with a toast and sends nothing', async (_n, params) => {
    const sent: string[] = []
    // Notes each request as it starts, so an empty list means the guard returned before the submit
    // call.
    server.events.on('request:start', ({ request }) => sent.push(request.url))
    await expect(usePay().payMent(params)).rejects.toBe(false)
    expect(toasts()).toEqual(['缺少订单所需必备信息'])
    expect(sent).toEqual([])
    server.events.removeAllListeners()
  })
})
