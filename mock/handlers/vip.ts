import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, userOf } from '../envelope'
import { db } from '../db'
import { braceletTables } from '../data/bracelet'
import { vipTables } from '../data/vip'

const cents = (yuan: number) => Math.round(yuan * 100)

export const handlers = [
  http.get(api('/watch/vipPlans/listCustomer'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    return ok(vipTables(db).plans.map((p) => ({ ...p })))
  }),
  http.post(api('/watch/vipOrder/createOpen'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ vipPlansId?: string | number; watchId?: string | number }>(request)
    const plan = vipTables(db).plans.find((p) => String(p.id) === String(body.vipPlansId ?? ''))
    if (!plan) return fail(500, '会员套餐不存在')
    const bound = braceletTables(db).bindings.some((b) => b.userId === user.userId && String(b.braceletId) === String(body.watchId ?? ''))
    if (!bound) return fail(500, '请先选择手表')
    const tables = vipTables(db)
    const id = String(++tables.nextId)
    tables.orders.push({
      id,
      userId: user.userId,
      vipPlansId: plan.id,
      watchId: Number(body.watchId),
      amountCents: cents(plan.depositUnitPrice) + cents(plan.unitMembershipFee),
      status: 0,
      createdAt: Date.now(),
    })
    return ok(id)
  }),
]
