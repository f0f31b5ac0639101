/*
 * Checks through the endpoints that a phone number leads to the same account however it is
 * written, both when signing in and when a second registration has to be refused.
 */
import { describe, expect, it } from 'vitest'
import { api } from './envelope'

const post = async (path: string, body: unknown) =>
  (await fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<{ code: number; msg: string }>

describe('one account per phone number, in any form it is typed', () => {
  // Without +86, 0086 and the spaces, all four forms come down to 13800000000.
  it.each(['13800000000', '+8613800000000', '+86 138 0000 0000', '008613800000000'])('"%s" signs in to the seeded account', async (username) => {
    expect((await post('/account/passwordLogin', { username, password: 'abc12345' })).code).toBe(200)
  })

  it('refuses to register the international form of a number that has an account', async () => {
    const answer = await post('/account/acceptLogin', { phone: '+86 13800000000', password: 'abc12345', checkPassword: 'abc12345' })
    expect(answer.msg).toBe('该手机号已注册，请直接登录')
  })
})
