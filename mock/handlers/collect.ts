/*
 * Keeps what each user has collected and answers adding, cancelling, checking and listing. A
 * request first passes `signed`, which finds the user or answers that sign-in is needed. Adding,
 * checking and one way of cancelling name the thing by its key, tested by `validKey` and compared
 * by `matches`; the other way of cancelling uses the record id. Listing looks each record up in
 * the catalogue again, so its answer follows later changes there.
 */
import { http, type HttpResponseResolver } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import { GROUP_OF_KIND, collectTables, lookUpCollected, type DemoCollection } from '../data/collect'

type Ctx = { request: Request; user: DemoUser }

function signed(fn: (ctx: Ctx) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return fn({ request, user })
  }
}

interface KeyBody {
  firstType?: number
  secondType?: number
  collectId?: number | string
  shopId?: number | string
}

const t = () => collectTables(db)
/**
 * Ids arrive as numbers or as text, so they are compared as text: 21 equals '21'. Null, undefined
 * and '' count as equal to each other.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** A key names one thing only when its group fits its kind, it has an id, and goods name their shop. */
function validKey(body: KeyBody): body is Required<Pick<KeyBody, 'firstType' | 'secondType' | 'collectId'>> & KeyBody {
  // A missing or unknown kind finds no group and is refused. Kind 203 belongs to group 2, so it
  // passes with firstType 2 and fails with firstType 1.
  const group = GROUP_OF_KIND[Number(body.secondType)]
  if (!group || group !== Number(body.firstType)) return false
  // The empty values are tested one by one because a plain truth test would also refuse the id 0.
  if (body.collectId === undefined || body.collectId === null || body.collectId === '') return false
  if (group === 2 && (body.shopId === undefined || body.shopId === null || body.shopId === '')) return false
  return true
}

function matches(c: DemoCollection, userId: number, key: KeyBody): boolean {
  // The shop is part of the key only for goods, so the same goods under two shops are two records,
  // while a shopId sent for another group is ignored.
  return c.userId === userId && c.secondType === Number(key.secondType) && same(c.collectId, key.collectId) && (c.firstType !== 2 || same(c.shopId, key.shopId))
}

export const handlers = [
  http.post(
    api('/user/collect/collect'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<KeyBody>(request)
      if (!validKey(body)) return fail(500, '收藏参数错误')
      // Collecting the same thing twice succeeds without a second record. `matches` must therefore
      // compare every part that tells two things apart.
      if (t().collections.some((c) => matches(c, user.userId, body))) return ok(null)
      const known = lookUpCollected(db, { secondType: Number(body.secondType), collectId: body.collectId, shopId: body.shopId })
      if (!known) return fail(500, '收藏对象不存在')
      // Ids grow with each record, and the list sorts by them to put the newest first. Name and
      // picture are copied here because the list falls back on them once the catalogue no longer
      // knows the thing.
      t().collections.unshift({
        id: ++t().nextId,
        userId: user.userId,
        firstType: Number(body.firstType),
        secondType: Number(body.secondType),
        collectId: body.collectId,
        ...(Number(body.firstType) === 2 ? { shopId: body.shopId } : {}),
        name: known.name,
        img: known.img,
      })
      return ok(null)
    }),
  ),
  http.post(
    api('/user/collect/cancelCollect'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<KeyBody>(request)
      if (!validKey(body)) return fail(500, '收藏参数错误')
      // Cancelling something that was not collected also succeeds. The filtered array replaces the
      // old one on the table, so a reference taken earlier would be out of date.
      t().collections = t().collections.filter((c) => !matches(c, user.userId, body))
      return ok(null)
    }),
  ),
  http.delete(
    api('/user/collect/cancelCollectById'),
    signed(({ request, user }) => {
      const id = query(request).get('id')
      const before = t().collections.length
      t().collections = t().collections.filter((c) => !(c.userId === user.userId && same(c.id, id)))
      // An unchanged length means nothing was removed. A record of another user is answered just
      // like one that does not exist.
      if (t().collections.length === before) return fail(500, '收藏不存在')
      return ok(null)
    }),
  ),
  http.post(
    api('/user/collect/isCollect'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<KeyBody>(request)
      if (!validKey(body)) return fail(500, '收藏参数错误')
      return ok(t().collections.some((c) => matches(c, user.userId, body)))
    }),
  ),
  http.post(
    api('/user/collect/pageByFirstType'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ currentPage?: number; pageSize?: number; type?: number }>(request)
      const group = Number(body.type)
      // A missing type becomes NaN, which is not in the list, so it is refused too.
      if (![1, 2, 3].includes(group)) return fail(500, '收藏分类错误')
      // Newest first, as the service lists them.
      const mine = t()
        .collections.filter((c) => c.userId === user.userId && c.firstType === group)
        .sort((a, b) => b.id - a.id)
        .map(({ id, name, img, secondType, collectId, shopId }) => {
          // The list shows the thing as it is now; one gone from the catalogue keeps what was kept at collecting.
          const now = lookUpCollected(db, { secondType, collectId, shopId })
          // A thing is invalid both when the lookup finds nothing and when it finds something no
          // longer offered. In the second case the current name and picture are still shown.
          return { id, name: now?.name ?? name, img: now?.img ?? img, isInvalid: !now?.offered, secondType, collectId, shopId }
        })
      return ok(page(mine, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
    }),
  ),
]
