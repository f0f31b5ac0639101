/*
 * Tests evaluations through the demo's HTTP paths, signed in as user 10001. A case fetches an
 * order's goods, saves comments for them in one batch, then reads them back from the order, the
 * goods or the user's own list. Refused batches are checked to leave that list as it was. Cases
 * change the shared `db`, so they rely on it being rebuilt between them.
 */
import { describe, expect, it } from 'vitest'
import { api } from './envelope'
import { db } from './db'
import { DEMO_TOKEN_10001 } from './data/bracelet'
import { orderTable } from './data/order'
import type { DemoShopOrder } from './data/shops'

/**
 * Sends a GET without a body and a POST with one, and returns the whole envelope, so a case can
 * check `code` and `msg` as well as the data.
 */
async function call<T = unknown>(path: string, body?: unknown): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization_Token: DEMO_TOKEN_10001 },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

type Goods = { goodsId: string; goodsName: string; goodsImg: string }
const goodsOf = async (ordId: string) => (await call<Goods[]>(`/customer/comment/getOrderGoods/${ordId}`)).data
/**
 * `stars` is matched to `goods` by position, and the comment text carries that position, which
 * lets later checks find a given entry. The default `serverId` is nonsense on purpose: the stored
 * party has to come from the order.
 */
const save = (ordId: string, goods: Goods[], stars: number[], serverId = 'anything') =>
  call('/customer/comment/saveBatch', {
    serverId,
    isAnonymous: 0,
    ordId,
    goodsComment: goods.map((g, i) => ({ ...g, commentContent: `第${i + 1}件很好`, commentFeature: '味道好', star: stars[i], commentPhotos: '' })),
  })
type Mine = { shopName: string; bizType: number; serverId: string; goodsName: string; star: number; commentContent: string }
/**
 * Reads the first page only, at most ten evaluations.
 */
const mine = async () => (await call<{ records: Mine[] }>('/customer/comment/findPersonCommentPage/', { pageNum: 1, pageSize: 10 })).data.records

/** A completed canteen order of two goods. */
function twoGoodsOrder() {
  // Edits the seeded order in place, giving it two lines so that there is more than one item to
  // evaluate.
  const o = orderTable(db).find((x) => x.orderId === '7005')!
  ;(o.detail as DemoShopOrder).lines = [
    { goodsId: 101, spuCountId: 1010, count: 1 },
    { goodsId: 102, spuCountId: 1020, count: 2 },
  ]
  return o.orderId
}

describe('evaluations', () => {
  it('stores one evaluation per goods of the order with its stars, shown on the order detail and the goods detail', async () => {
    const ordId = twoGoodsOrder()
    const goods = await goodsOf(ordId)
    // The ids come back as text although the order's lines hold numbers.
    expect(goods.map((g) => [g.goodsId, g.goodsName])).toEqual([
      ['101', '清蒸鱼套餐'],
      ['102', '番茄炒蛋套餐'],
    ])
    expect((await save(ordId, goods, [3, 5])).code).toBe(200)
    const detail = (await call<{ status: number; isEvaluated: number; goodsComment: unknown[] }>(`/customer/canteen/order/orderDetails/${ordId}`)).data
    // The stars must stay with their goods: 3 with the first and 5 with the second, not an average
    // on both.
    expect(detail).toMatchObject({ status: 5, isEvaluated: 1, goodsComment: [{ goodsName: '清蒸鱼套餐', star: 3 }, { goodsName: '番茄炒蛋套餐', star: 5 }] })
    const onGoods = (await call<{ records: { star: number; commentContent: string }[] }>('/customer/comment/findCommentPage/', { pageNum: 1, pageSize: 10, serverId: 1, goodsId: '102', evaluate: '', isPhoto: '', timeOrder: 1 })).data.records
    // The new evaluation is expected at the top of the goods' list.
    expect(onGoods[0]).toMatchObject({ star: 5, commentContent: '第2件很好' })
    // The comment on goods 101 must not leak into the list of goods 102, though both came in one
    // batch.
    expect(onGoods.some((c) => c.commentContent === '第1件很好')).toBe(false)
    // An order can be evaluated once; a second batch is refused even with valid stars.
    expect((await save(ordId, goods, [4, 4])).msg).toBe('该订单已评价')
  })

  // The last column is the expected `bizType`, one for each kind of party.
  it.each([
    ['an at-home visit', 'O2026122823', 1],
    ['a nursing-home stay', '8003', 2],
    ['a canteen order', '7005', 3],
  ])('我的评价 names the party of %s and its kind, whose page the card opens', async (_name, ordId, bizType) => {
    const goods = await goodsOf(ordId)
    // 4.5 also shows that half stars are accepted and kept.
    await save(ordId, goods, goods.map(() => 4.5))
    const card = (await mine()).find((c) => c.commentContent === '第1件很好')!
    const order = orderTable(db).find((o) => o.orderId === ordId)!
    expect(card).toMatchObject({ bizType, star: 4.5, goodsName: goods[0].goodsName })
    // Each kind of order keeps its party's id under a different field, so the first one present is
    // used, as text.
    expect(card.serverId).toBe(String(order.detail.serverId ?? order.detail.sojournId ?? order.detail.shopId))
    expect(card.shopName).not.toBe('')
    // A generic merchant name would mean that the party had not been looked up.
    expect(card.shopName).not.toBe('服务商家')
  })

  it('names the seeded evaluations by their party too', async () => {
    // arrayContaining ignores order and extra entries, so adding seeded evaluations does not break
    // this.
    expect((await mine()).map((c) => [c.shopName, c.bizType])).toEqual(
      expect.arrayContaining([
        ['幸福长者食堂', 3],
        ['居家保洁·基础服务1', 1],
      ]),
    )
  })

  // Null goods stand for the ordinary item 101 used below, so each row can show its own reason for
  // refusal.
  it.each([
    ['an order not completed', 'O2026122802', null, [5], '订单完成后才能评价'],
    ['goods not of the order', '7005', [{ goodsId: '999', goodsName: 'x', goodsImg: '' }], [5], '评价的商品不属于该订单'],
    ['no stars', '7005', null, [0], '评分须为1到5星'],
  ])('refuses %s and stores nothing', async (_name, ordId, goods, stars, msg) => {
    const before = (await mine()).length
    const rows = goods ?? [{ goodsId: '101', goodsName: '清蒸鱼套餐', goodsImg: '' }]
    expect((await save(ordId, rows, stars)).msg).toBe(msg)
    // Compared with the count from before the call, as the user already has seeded evaluations.
    expect(await mine()).toHaveLength(before)
  })
})
