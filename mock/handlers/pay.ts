/*
 * Answers the signed-in user's default address from the shared db, or null when that user has no
 * addresses or none is marked as default.
 */
import { http } from 'msw'
import { api, mustSignIn, ok, userOf } from '../envelope'
import { db } from '../db'

interface DemoAddress {
  userId: number
  isDefault?: number | boolean
  [k: string]: unknown
}

export const handlers = [
  http.get(api('/user/address/queryDefaultAddress'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const list = ((db.addresses as DemoAddress[] | undefined) ?? []).filter((a) => a.userId === user.userId)
    return ok(list.find((a) => a.isDefault) ?? null)
  }),
]
