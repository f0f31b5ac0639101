/*
 * Checks the sign-in form's rules as a plain table and then the sign-in page in the mounted app
 * against the mock server. The page tests follow one gate: valid fields alone open the agreement
 * popup, and the sign-in goes on only once the terms are accepted. The last test records requests
 * and store actions in a single list, so that the order of the whole sign-in can be compared at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/navigation'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { openSockets } from '../../../mock/handlers/sockets'
import { mountApp, open, settle, stackRoutes, tap, toasts, topPageElement, until, typeInto } from '../../../test/helpers'
import { LOGIN_ACCOUNT, LOGIN_REGISTER, signInProblem } from './rules'


const type = typeInto

async function openSignIn() {
  await mountApp()
  await open('/pages/login/phone')
}

describe('sign-in validation', () => {
  // Rows differ from a passing form only in what they name. Spaces around the phone are accepted,
  // and +86 or 0086 in front as well; "abc123 " as the repeat fails here because this rule
  // compares the two passwords untrimmed. The repeat matters on the register tab alone.
  const good = { phone: '13800138000', password: 'abc123', checkPassword: 'abc123' }
  it.each([
    [{ phone: '   ' }, LOGIN_ACCOUNT, '手机号码或账号不能为空'],
    [{ phone: ' 13800138000' }, LOGIN_ACCOUNT, null],
    [{ phone: '1380013abcd' }, LOGIN_ACCOUNT, '请填写正确的手机号'],
    [{ phone: '+8613800138000' }, LOGIN_ACCOUNT, null],
    [{ phone: '008613800138000' }, LOGIN_ACCOUNT, null],
    [{ phone: '12800138000' }, LOGIN_ACCOUNT, '请填写正确的手机号'],
    [{ phone: '138001380001' }, LOGIN_ACCOUNT, '请填写正确的手机号'],
    [{ password: '   ' }, LOGIN_ACCOUNT, '密码不能为空'],
    [{ password: '  abcde  ' }, LOGIN_ACCOUNT, '密码长度为6-18位'],
    [{ password: 'a'.repeat(19) }, LOGIN_ACCOUNT, '密码长度为6-18位'],
    [{ password: ' abcdef ' , checkPassword: '' }, LOGIN_ACCOUNT, null],
    [{ checkPassword: ' ' }, LOGIN_REGISTER, '请再次输入密码'],
    [{ checkPassword: 'abc123 ' }, LOGIN_REGISTER, '两次密码输入不一致'],
    [{}, LOGIN_REGISTER, null],
  ])('%j on tab %s: %s', (change, loginType, expected) => {
    expect(signInProblem({ ...good, ...change }, loginType)).toBe(expected)
  })
})

describe('sign-in page', () => {
  // The request listener of the last test sits on the shared server and would go on recording in
  // later tests.
  afterEach(() => server.events.removeAllListeners())

  it('opens with the stored phone, and valid fields with the box unticked open the agreement popup', async () => {
    setStorageSync('phone', '13800000000')
    await openSignIn()
    expect(topPageElement().querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('13800000000')
    await type('password', 'abc12345')
    await tap('登录')
    expect(document.body.textContent).toContain('请阅读并同意以下条款')
    expect(getStorageSync('Authorization_Token')).toBe('')
    expect(toasts()).toEqual([])
  })

  it('the agreement box is a checkbox its words tick, while the agreement names open the agreements', async () => {
    await openSignIn()
    const box = topPageElement().querySelector<HTMLInputElement>('input[type="checkbox"]')!
    expect(box.closest('label')?.textContent).toContain('我已阅读并同意')
    await tap('我已阅读并同意')
    expect(box.checked).toBe(true)
    await tap('用户协议')
    await until(() => stackRoutes().at(-1) === 'pages/login/Agreement')
    // Following an agreement name must not count as a tap on the words, so the tick stays.
    expect(box.checked).toBe(true)
    await navigateBack({})
    await settle()
    await tap('我已阅读并同意')
    expect(box.checked).toBe(false)
    await type('phone', '13800000000')
    await type('password', 'abc12345')
    await tap('登录')
    expect(document.body.textContent).toContain('请阅读并同意以下条款')
  })

  it('"同意并继续" signs in in order: token stored and committed, client id, user, socket, toast, Home tab 1000 ms later', async () => {
    await openSignIn()
    const order: string[] = []
    server.events.on('request:start', ({ request }) => order.push(`request ${new URL(request.url).pathname.replace('/prod/customer', '')}`))
    const store = useStore()
    // A place without a name lets the sign-in look up the default address; with a named one that
    // step returns at once.
    store.SetLocation({ longitude: 0, latitude: 0, name: '' })
    db.addresses = [{ userId: 10001, isDefault: 1, lng: '120.1', lat: '30.2', address: '西湖区文三路1号' }]
    // `$onAction` calls back before the action's body runs, so the note tells whether the token
    // was in storage by the time the action began.
    store.$onAction(({ name }) => order.push(`store ${name} (token stored: ${getStorageSync('Authorization_Token') !== ''})`))
    useCwmSoket().$onAction(({ name }) => order.push(`socket ${name}`))
    await type('phone', '13800000000')
    await type('password', 'abc12345')
    await tap('登录')
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await tap('同意并继续')
    await until(() => toasts().includes('登录成功'))
    // The default address is looked up alongside the sign-in: where its answer falls among the others is not fixed.
    expect(order).toContain('store SetLocation (token stored: true)')
    // The actions filtered out are not part of the fixed order; the address request stays in,
    // since it is started before the client id is sent.
    expect(order.filter((e) => !e.startsWith('store Set_') && !e.includes('SetStatusBarHeight') && !e.includes('SetLocation'))).toEqual([
        'request /account/passwordLogin',
        'store SetAuthorization_Token (token stored: true)',
        'request /user/address/queryDefaultAddress',
        'request /userCid/addCid',
        'store getCurrentLoginUser (token stored: true)',
        'request /account/get/currentLoginUser',
        'store SetUserMsg (token stored: true)',
        'socket create_CwmSoketHttp',
        'socket SET_CwmSoketHttp',
        'socket Cwm_PostReceive',
      ])
    // The address holds its coordinates as strings; they arrive in the store as numbers.
    expect(store.Location).toEqual({ longitude: 120.1, latitude: 30.2, name: '西湖区文三路1号' })
    // The toast comes first, and the page stays until the 1000 ms timer fires.
    expect(stackRoutes().at(-1)).toBe('pages/login/phone')
    await until(() => stackRoutes().join() === 'pages/index/home/index')
    expect(timers.mock.calls.some((call) => call[1] === 1000)).toBe(true)
    await until(() => openSockets(10001) === 1)
    expect(db.clientIds.get(store.push_clientid)).toBe(10001)
    expect(store.authorization).toBe(getStorageSync('Authorization_Token'))
  })
})
