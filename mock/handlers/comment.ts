/*
 * Lists the evaluations the signed-in user has written, taken from the account comments and the
 * shop comments together. Each one is joined with the party it is about, which `partyOf` finds
 * among services, nursing homes, canteens and supermarkets. `partyOfComment` supplies the order
 * kind for that search and falls back on the order itself, so an evaluation can still show a name
 * when its party is in none of the tables.
 */
import { http } from 'msw'
import { api, jsonBody, mustSignIn, ok, page, userOf } from '../envelope'
import { db } from '../db'
import { tables, type DemoComment } from '../data/account'
import { serverTables } from '../data/server'
import { nursingHomeTables } from '../data/nursingHome'
import { shopTables } from '../data/shops'
import { orderTable } from '../data/order'

export interface Party {
  shopName: string
  shopAvatar: string
  /** The order kind of the party, which decides the page its evaluations lead to. */
  bizType: number
}

/** An evaluated party of the demo world by its order kind and id; without a kind, the first table that knows the id. */
export function partyOf(serverId: string, bizType?: number): Party | null {
  const service = () => serverTables(db).services.find((s) => String(s.serverId) === serverId)
  const home = () => nursingHomeTables(db).sojourns.find((s) => s.id === serverId)
  const shop = (kind: 'canteen' | 'supermarket') => shopTables(db).shops.find((s) => s.kind === kind && String(s.id) === serverId)
  // Each finder searches one table and returns its own kind as `bizType`, so a search without a
  // kind also tells the caller which table matched.
  const finders: Record<number, () => Party | null> = {
    1: () => ((s) => (s ? { shopName: s.serverName, shopAvatar: s.photo, bizType: 1 } : null))(service()),
    2: () => ((s) => (s ? { shopName: s.shopName, shopAvatar: s.avatar, bizType: 2 } : null))(home()),
    3: () => ((s) => (s ? { shopName: s.name, shopAvatar: s.img, bizType: 3 } : null))(shop('canteen')),
    5: () => ((s) => (s ? { shopName: s.name, shopAvatar: s.img, bizType: 5 } : null))(shop('supermarket')),
  }
  // A given kind is binding: with kind 4, or an id missing from that kind's table, the result is
  // null even if another table knows the id.
  if (bizType !== undefined) return finders[bizType]?.() ?? null
  // The order matters when an id occurs in several tables: a service wins over a nursing home, and
  // a canteen over a supermarket.
  for (const kind of [1, 2, 3, 5]) {
    const found = finders[kind]()
    if (found) return found
  }
  return null
}

/** The party of an evaluation: as it was stored, or from the order it was written for. */
function partyOfComment(c: DemoComment): Party | null {
  const order = orderTable(db).find((o) => o.orderId === c.ordId)
  // The stored kind goes first, then the order's. With neither, `partyOf` searches all its tables.
  const found = partyOf(c.serverId, c.bizType ?? order?.type)
  if (found || !order) return found
  // An order may hold several pictures separated by commas; 'a.png,b.png' gives 'a.png'.
  return { shopName: order.providerName ?? order.productName, shopAvatar: order.productPicture.split(',')[0] ?? '', bizType: order.type }
}

export const handlers = [
  http.post(api('/customer/comment/findPersonCommentPage/'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
    const t = tables(db)
    // The two sources are merged before sorting and paging, so that a page is cut from one common
    // order.
    const mine = [...t.comments, ...shopTables(db).comments]
      .filter((c) => c.userId === user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((c) => ({
        id: c.id,
        ...(partyOfComment(c) ?? { shopName: '', shopAvatar: '', bizType: 0 }),
        serverId: c.serverId,
        star: c.star,
        createTime: c.createTime,
        commentFeature: c.commentFeature,
        goodsName: c.goodsName ?? '',
        commentContent: c.commentContent,
        isPhoto: c.commentPhotos !== '',
        commentPhotos: c.commentPhotos,
        replyComment: c.replyComment,
      }))
    return ok(page(mine, Number(body.pageNum) || 1, Number(body.pageSize) || 10))
  }),
]
