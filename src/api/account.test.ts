/*
 * Exercises the account service functions against the mock server: what they send, how one call
 * changes the outcome of the next, and which answers they accept. The first group works on the
 * demo's own data through the shared tables. The second feeds the functions hand-made answers,
 * first unusual ones that must be taken and then broken ones that must be refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mock/node'
import { db } from '../../mock/db'
import { DEMO_CAPTCHA, tables } from '../../mock/data/account'
import { setStorageSync } from '@/platform/storage'
import {
  Comment_GetServerScore,
  Comment_findCommentPage,
  Coupon_FindPage,
  CurrentLoginUser,
  chatChatPageApi,
  commentGetOrderGoodsApi,
  LoginCaptcha,
  acceptLogin,
  chatMsgChatMsgPageApi,
  forgetPassword,
  passwordLogin,
} from './account'
import { signedInAs, toasts } from '../../test/helpers'
import { checksAnswers, takesAnswers } from '../../test/answers'

/**
 * Notes the requests the mock server receives. The body is read from a clone, because a body can
 * be read only once and the handler may still need it. An entry is added only after that read, so
 * callers await each service call before they look at the list.
 */
function recordRequests() {
  const seen: { method: string; url: string; body: string }[] = []
  server.events.on('request:start', async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: await request.clone().text() })
  })
  return seen
}

describe('account service functions', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // Takes off the listener that recordRequests leaves on the shared server; otherwise it would go
  // on noting the requests of later tests.
  afterEach(() => server.events.removeAllListeners())

  it('sign-in sends the phone under username, registration under phone; paths keep their closing slash and raw ids', async () => {
    const seen = recordRequests()
    await passwordLogin({ username: '13800000000', password: 'abc12345' })
    await acceptLogin({ phone: '13700000001', password: 'pw1234', checkPassword: 'pw1234' })
    await Comment_findCommentPage({ pageNum: 1, pageSize: 10, sort: '', asc: true, serverId: '2001', evaluate: '', isPhoto: '', timeOrder: '' })
    await Comment_GetServerScore('2001')
    // Comparing the whole list in order catches an extra or missing request as well as a changed
    // path, such as findCommentPage losing its closing slash.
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
    // CurrentLoginUser is given no token, so the one from the registration has to be in storage
    // before it is called.
    setStorageSync('Authorization_Token', token)
    // The default nickname ends in the last four digits of the phone: 13700000001 gives 用户0001.
    expect(await CurrentLoginUser()).toMatchObject({ phone: '13700000001', nickname: '用户0001' })
    expect(await passwordLogin({ username: '13700000001', password: 'pw1234' })).toMatch(/^demo-/)
    await expect(passwordLogin({ username: '13700000001', password: 'wrong1' })).rejects.toMatchObject({ code: 500 })
    await expect(acceptLogin({ phone: '13700000001', password: 'pw1234', checkPassword: 'pw1234' })).rejects.toMatchObject({ code: 500 })
    // The exact list shows that the two refusals raised one toast each, in that order, and that
    // the successful calls raised none.
    expect(toasts()).toEqual(['账号或密码错误', '该手机号已注册，请直接登录'])
  })

  it('a new password needs the code sent to the phone, and the demo code is always the same', async () => {
    const change = { phone: '13900000000', password: 'new12345', checkPassword: 'new12345', captcha: DEMO_CAPTCHA }
    // Even the right code is refused as long as none was sent to this phone, so this attempt has
    // to come before LoginCaptcha.
    await expect(forgetPassword(change)).rejects.toMatchObject({ msg: '验证码错误' })
    await LoginCaptcha({ phone: '13900000000' })
    await forgetPassword(change)
    expect(await passwordLogin({ username: '13900000000', password: 'new12345' })).toMatch(/^demo-/)
  })

  it('older messages come as a plain list of at most 50, oldest first; a shorter list is the end', async () => {
    signedInAs(10001)
    const t = tables(db)
    // Sixty messages a minute apart, m0 at 10:00 to m59 at 10:59. The newest fifty are m10 to m59,
    // which leaves ten for the second call. The test relies on the conversation holding no other
    // message from before 2020-01-02.
    for (let i = 0; i < 60; i++) {
      const minute = String(i).padStart(2, '0')
      t.chatMessages.push({ id: 9000 + i, chatId: 502, content: `m${i}`, createTime: `2020-01-01 10:${minute}:00`, fromId: '2001', fromType: 1, toId: 10001, msgType: 1 })
    }
    const first = await chatMsgChatMsgPageApi({ toId: '2001', beginTime: '2020-01-02 00:00:00' })
    expect(first).toHaveLength(50)
    expect(first[0].content).toBe('m10')
    // For all its name, beginTime is the upper end and is itself left out: given the time of m10,
    // the answer stops at m9, so no message shows twice. Ten rows are fewer than 50, which tells
    // the caller that nothing older is left.
    const older = await chatMsgChatMsgPageApi({ toId: '2001', beginTime: first[0].createTime })
    expect(older.map((m) => m.content)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9'])
  })
})

describe('account answers held against their field tables', () => {
  // Kept as functions, so that nothing is requested until a case is run.
  const comments = () => Comment_findCommentPage({ pageNum: 1, pageSize: 10, sort: '', asc: true, serverId: 201, evaluate: '', isPhoto: '', timeOrder: '' })
  const coupons = () => Coupon_FindPage({ pageNum: 1, pageSize: 15, sort: '', asc: true, serverId: 201, scope: 0, bizType: '1' })
  // A filled-in record that the cases spread and then change in a field or two, so that each case
  // shows which field it is about.
  const comment = { id: 1, userNickname: '王', star: 4, createTime: '2025-03-05 08:00:00', commentFeature: '准时', commentContent: '好', commentPhotos: '' }
  const coupon = { id: 7, prePrice: 10, couponType: 0, totalPrice: 100, startTime: '2025-03-01 00:00:00', endTime: '2025-04-01 00:00:00' }

  // Unusual answers that still have to be accepted: numbers given as text, such as star '3.5' or
  // total '1', empty names, null pictures and an empty list of goods.
  takesAnswers([
    ['the signed-in user', 'get', '/account/get/currentLoginUser', CurrentLoginUser, [{ userId: 10001, nickname: '', avatar: null, gender: '1', birthday: '' }]],
    // A provider's evaluation may come without stars: it shows five empty ones.
    ['evaluations', 'post', '/customer/comment/findCommentPage/', comments, [
      { records: [{ ...comment, star: undefined, commentFeature: '', commentPhotos: null }, { ...comment, id: 2, star: '3.5' }], total: 2 },
    ]],
    ['order goods', 'get', '/customer/comment/getOrderGoods/O1', () => commentGetOrderGoodsApi('O1'), [[], [{ goodsId: 'G1', goodsName: '', goodsImg: null }]]],
    ['coupons', 'post', '/coupon/findPage', coupons, [{ records: [{ ...coupon, prePrice: '10.00', totalPrice: '', receiveEndTime: null }], total: '1' }]],
    ['conversations', 'post', '/chat/chatPage', () => chatChatPageApi({ currentPage: 1, pageSize: 20 }), [{ records: [{ id: 'c1', userNickName: '', content: null }] }]],
    ['older messages', 'post', '/chat/msg/chatMsgPage', () => chatMsgChatMsgPageApi({ toId: 1, beginTime: '' }), [[{ id: 5, content: '', createTime: '2025-03-05 08:00:00', msgType: '1' }]]],
  ])

  // Marks where that leniency ends. A coupon may have an empty totalPrice but not an empty
  // prePrice, stars may be missing but not a word, and a message may have empty content but not
  // null. Older messages must be a plain list, so an object with records is refused even when it
  // holds no rows.
  checksAnswers([
    ['evaluations', 'post', '/customer/comment/findCommentPage/', comments, [null, { records: [{ ...comment, id: '' }] }, { records: [{ ...comment, star: 'five' }] }]],
    ['coupons', 'post', '/coupon/findPage', coupons, [{ records: [{ ...coupon, prePrice: '' }] }, { records: [{ ...coupon, couponType: null }] }]],
    ['older messages', 'post', '/chat/msg/chatMsgPage', () => chatMsgChatMsgPageApi({ toId: 1, beginTime: '' }), [{ records: [] }, [{ id: 5, content: 'hi', createTime: '2025-03-05 08:00:00', msgType: 'text' }], [{ id: 6, content: null, createTime: '2025-03-05 08:00:00', msgType: 1 }]]],
  ])
})
