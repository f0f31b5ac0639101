import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mock/node'
import { db } from '../../mock/db'
import { DEMO_CAPTCHA, tables } from '../../mock/data/account'
import { setStorageSync } from '@/platform/storage'
import {
  Comment_GetServerScore,
  Comment_findCommentPage,
  CurrentLoginUser,
  LoginCaptcha,
  acceptLogin,
  chatMsgChatMsgPageApi,
  forgetPassword,
  passwordLogin,
} from './account'
import { signedInAs, toasts } from '../../test/helpers'

function recordRequests() {
  const seen: { method: string; url: string; body: string }[] = []
  server.events.on('request:start', async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: await request.clone().text() })
  })
  return seen
}

describe('account service functions', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => server.events.removeAllListeners())

  it('sign-in sends the phone under username, registration under phone; paths keep their closing slash and raw ids', async () => {
    const seen = recordRequests()
    await passwordLogin({ username: '13800000000', password: 'abc12345' })
    await acceptLogin({ phone: '13700000001', password: 'pw1234', checkPassword: 'pw1234' })
    await Comment_findCommentPage({ pageNum: 1, pageSize: 10, sort: '', asc: true, serverId: '2001', evaluate: '', isPhoto: '', timeOrder: '' })
    await Comment_GetServerScore('2001')
    expect(seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /prod/customer/account/passwordLogin',
      'POST /prod/customer/account/acceptLogin',
      'POST /prod/customer/customer/comment/findCommentPage/',
      'GET /prod/customer/customer/comment/getServerScore/2001',
    ])
    expect(JSON.parse(seen[0].body)).toEqual({ username: '13800000000', password: 'abc12345' })
    expect(JSON.parse(seen[1].body)).toEqual({ phone: '13700000001', password: 'pw1234', checkPassword: 'pw1234' })
  })

  it('a registered user can sign in with the same password; registering the number again fails with a toast', async () => {
    const token = await acceptLogin({ phone: '13700000001', password: 'pw1234', checkPassword: 'pw1234' })
    setStorageSync('Authorization_Token', token)
    expect(await CurrentLoginUser()).toMatchObject({ phone: '13700000001', nickname: '用户0001' })
    expect(await passwordLogin({ username: '13700000001', password: 'pw1234' })).toMatch(/^demo-/)
    await expect(passwordLogin({ username: '13700000001', password: 'wrong1' })).rejects.toMatchObject({ code: 500 })
    await expect(acceptLogin({ phone: '13700000001', password: 'pw1234', checkPassword: 'pw1234' })).rejects.toMatchObject({ code: 500 })
    expect(toasts()).toEqual(['账号或密码错误', '该手机号已注册，请直接登录'])
  })

  it('a new password needs the code sent to the phone, and the demo code is always the same', async () => {
    const change = { phone: '13900000000', password: 'new12345', checkPassword: 'new12345', captcha: DEMO_CAPTCHA }
    await expect(forgetPassword(change)).rejects.toMatchObject({ msg: '验证码错误' })
    await LoginCaptcha({ phone: '13900000000' })
    await forgetPassword(change)
    expect(await passwordLogin({ username: '13900000000', password: 'new12345' })).toMatch(/^demo-/)
  })

  it('older messages come as a plain list of at most 50, oldest first; a shorter list is the end', async () => {
    signedInAs(10001)
    const t = tables(db)
    for (let i = 0; i < 60; i++) {
      const minute = String(i).padStart(2, '0')
      t.chatMessages.push({ id: 9000 + i, chatId: 502, content: `m${i}`, createTime: `2020-01-01 10:${minute}:00`, fromId: '2001', fromType: 1, toId: 10001, msgType: 1 })
    }
    const first = await chatMsgChatMsgPageApi({ toId: '2001', beginTime: '2020-01-02 00:00:00' })
    expect(first).toHaveLength(50)
    expect(first[0].content).toBe('m10')
    const older = await chatMsgChatMsgPageApi({ toId: '2001', beginTime: first[0].createTime })
    expect(older.map((m) => m.content)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9'])
  })
})
