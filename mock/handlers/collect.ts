import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import { GROUP_OF_KIND, collectTables, type DemoCollection } from '../data/collect'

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
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** A key names one thing only when its group fits its kind, it has an id, and goods name their shop. */
function validKey(body: KeyBody): body is Required<Pick<KeyBody, 'firstType' | 'secondType' | 'collectId'>> & KeyBody {
  const group = GROUP_OF_KIND[Number(body.secondType)]
  if (!group || group !== Number(body.firstType)) return false
  if (body.collectId === undefined || body.collectId === null || body.collectId === '') return false
  if (group === 2 && (body.shopId === undefined || body.shopId === null || body.shopId === '')) return false
  return true
}

function matches(c: DemoCollection, userId: number, key: KeyBody): boolean {
  return c.userId === userId && c.secondType === Number(key.secondType) && same(c.collectId, key.collectId) && (c.firstType !== 2 || same(c.shopId, key.shopId))
}

const COLOURS = ['#f7b27a', '#8fb8ff', '#9ed8b4', '#f4a3b5', '#c6a8f0', '#ffd37a']

/** A plain banner picture for the demo's collected things. */
function banner(path: string): string {
  const sum = [...path].reduce((a, c) => a + c.charCodeAt(0), 0)
  const colour = COLOURS[sum % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 300"><rect width="690" height="300" fill="${colour}"/><circle cx="560" cy="80" r="46" fill="#fff" opacity=".55"/><path d="M0 300l190-150 130 100 110-70 260 120z" fill="#fff" opacity=".45"/></svg>`
}

export const handlers = [
  http.post(
    api('/user/collect/collect'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<KeyBody>(request)
      if (!validKey(body)) return fail(500, '收藏参数错误')
      if (t().collections.some((c) => matches(c, user.userId, body))) return ok(null)
      const known = t().collectables.find((c) => c.secondType === Number(body.secondType) && same(c.collectId, body.collectId))
      t().collections.unshift({
        id: ++t().nextId,
        userId: user.userId,
        firstType: Number(body.firstType),
        secondType: Number(body.secondType),
        collectId: body.collectId,
        ...(Number(body.firstType) === 2 ? { shopId: body.shopId } : {}),
        name: known?.name ?? `收藏 ${body.collectId}`,
        img: known?.img ?? '',
        isInvalid: !!known?.invalid,
      })
      return ok(null)
    }),
  ),
  http.post(
    api('/user/collect/cancelCollect'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<KeyBody>(request)
      if (!validKey(body)) return fail(500, '收藏参数错误')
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
      if (![1, 2, 3].includes(group)) return fail(500, '收藏分类错误')
      // Newest first, as the service lists them.
      const mine = t()
        .collections.filter((c) => c.userId === user.userId && c.firstType === group)
        .sort((a, b) => b.id - a.id)
        .map(({ id, name, img, isInvalid, secondType, collectId, shopId }) => ({ id, name, img, isInvalid, secondType, collectId, shopId }))
      return ok(page(mine, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
    }),
  ),
  http.get(`${AppConfig.ossUrl}/app/collect/*`, ({ request }) =>
    new HttpResponse(banner(new URL(request.url).pathname), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
