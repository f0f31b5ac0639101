import { http } from 'msw'
import { api, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'

function publicUser(u: NonNullable<ReturnType<typeof userOf>>) {
  const { password: _password, ...rest } = u
  void _password
  return rest
}

export const handlers = [
  http.get(api('/account/get/currentLoginUser'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(publicUser(user)) : mustSignIn()
  }),
  http.get(api('/userCid/addCid'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    db.clientIds.set(query(request).get('cid') ?? '', user.userId)
    return ok(null)
  }),
  http.delete(api('/userCid/deleteCid'), async ({ request }) => {
    const body = await jsonBody<{ cid?: string }>(request)
    db.clientIds.delete(query(request).get('cid') ?? body.cid ?? '')
    return ok(null)
  }),
]
