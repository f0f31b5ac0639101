/*
 * Serves a user's delivery addresses from the address table: listing, saving, changing, deleting
 * and choosing the default, plus a list of nearby places. Handlers require a signed-in user and
 * reach only that user's rows, so another user's address is answered as not existing. Saving and
 * updating share `check`, and `makeDefault` is what keeps a user to one default at most.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { ADDRESS_LIMIT, addressTables, type DemoAddress } from '../data/address'

/**
 * A new array holding the table's own objects: changing an address in it changes the table, but
 * adding to or removing from it does not.
 */
const own = (userId: number) => addressTables(db).addresses.filter((a) => a.userId === userId)

// The list as the service answers it: the default first, then the rest by creation.
function listOf(userId: number) {
  const mine = own(userId)
  // Two filters instead of a sort, so within each part the table's order, which is that of
  // creation, is kept.
  const sorted = [...mine.filter((a) => a.isDefault), ...mine.filter((a) => !a.isDefault)]
  // `canOrNot` tells whether one more address fits below the limit, the same test the save handler
  // makes.
  return { canOrNot: mine.length < ADDRESS_LIMIT, userAddressVO: sorted.map(({ userId: _u, ...a }) => a) }
}

/**
 * Returns the first problem as text, or null. The phone must be the bare eleven digits, with no
 * prefix or spaces.
 */
function check(a: Partial<DemoAddress>): string | null {
  if (!String(a.name ?? '').trim()) return '请输入联系人名称'
  if (!/^1\d{10}$/.test(String(a.phone ?? ''))) return '请输入正确的手机号码'
  if (!String(a.address ?? '') || !a.lng || !a.lat) return '请选择所在地区'
  return null
}

function makeDefault(userId: number, id: number) {
  // Goes over all of the user's addresses, so setting one default clears the old one in the same
  // pass.
  for (const a of own(userId)) a.isDefault = a.id === id ? 1 : 0
}

export const handlers = [
  http.get(api('/user/address/queryAddress'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return ok(listOf(user.userId))
  }),
  http.post(api('/user/address/saveAddress'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoAddress>>(request)
    const problem = check(body)
    if (problem) return fail(500, problem)
    if (own(user.userId).length >= ADDRESS_LIMIT) return fail(500, '地址数量已达上限')
    const t = addressTables(db)
    // One above the highest id of any user, and at least 501 when the table is empty.
    const id = Math.max(500, ...t.addresses.map((a) => a.id)) + 1
    // Has to be read before the push, after which the count is never 0.
    const first = own(user.userId).length === 0
    t.addresses.push({
      id,
      userId: user.userId,
      name: String(body.name),
      phone: String(body.phone),
      address: String(body.address),
      remark: String(body.remark ?? ''),
      lng: String(body.lng),
      lat: String(body.lat),
      isDefault: 0,
    })
    // The first address becomes the default whatever the body says. The row is pushed with 0 and
    // raised here, so an earlier default is cleared.
    if (first || Number(body.isDefault) === 1) makeDefault(user.userId, id)
    return ok(id)
  }),
  http.put(api('/user/address/updateAddress'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoAddress>>(request)
    const found = own(user.userId).find((a) => a.id === Number(body.id))
    if (!found) return fail(500, '地址不存在')
    const problem = check(body)
    if (problem) return fail(500, problem)
    Object.assign(found, {
      name: String(body.name),
      phone: String(body.phone),
      address: String(body.address),
      remark: String(body.remark ?? ''),
      lng: String(body.lng),
      lat: String(body.lat),
    })
    if (Number(body.isDefault) === 1) makeDefault(user.userId, found.id)
    else found.isDefault = 0
    return ok(true)
  }),
  http.delete(api('/user/address/deleteAddress'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const id = Number(query(request).get('id'))
    const t = addressTables(db)
    const before = t.addresses.length
    // Both user and id must match for a row to go; an unchanged length afterwards means nothing
    // was found.
    t.addresses = t.addresses.filter((a) => !(a.userId === user.userId && a.id === id))
    if (t.addresses.length === before) return fail(500, '地址不存在')
    return ok(true)
  }),
  http.put(api('/user/address/isDefault'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const id = Number(query(request).get('id'))
    if (!own(user.userId).some((a) => a.id === id)) return fail(500, '地址不存在')
    makeDefault(user.userId, id)
    return ok(true)
  }),
  http.post(api('/user/address/gaode/circum'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ lng: string; lat: string; pageSize: number }>(request)
    if (body.lng === undefined || body.lat === undefined) return fail(500, '缺少经纬度')
    // The nearby places do not depend on the coordinates sent, which only have to be present.
    return ok(addressTables(db).nearbyPlaces.slice(0, body.pageSize ?? 25))
  }),
]
