/*
 * Checks what happens to cart lines whose goods are no longer sold, both when the cart is read and
 * when an order is priced. The tests share the db with the handlers, so the order of calls
 * matters: a cart read itself removes lines.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../envelope'
import { db } from '../db'
import { shopTables } from '../data/shops'

const TOKEN = 'demo-token-10001'

async function call<T = unknown>(path: string, body?: unknown): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization_Token: TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Keeps the whole envelope, since the tests also look at code and msg.
  return res.json()
}

type Cart = { supermarketOrderGoodsSnapshots: { goodsName: string }[]; remList?: { goodsName: string; count: number }[] }
const cart = async () => (await call<Cart>('/customer/supermarket/shopCart/query/1302')).data

describe('cart lines the shop can no longer sell', () => {
  it('are taken out on the next cart read, told once in remList, and gone from the menu', async () => {
    // This first read does the removal, so its result is kept; a second read would no longer carry
    // remList.
    const first = await cart()
    expect(first.remList).toEqual([expect.objectContaining({ goodsName: '成人纸尿裤 L码', count: 2 })])
    expect(first.supermarketOrderGoodsSnapshots).toEqual([])
    expect((await cart()).remList).toBeUndefined()
    const menu = (await call<{ customerSupermarketGoodsVo: { goodsName: string }[] }[]>('/customer/supermarket/getSupermarketGoods/1302')).data
    expect(menu.flatMap((c) => c.customerSupermarketGoodsVo.map((g) => g.goodsName))).not.toContain('成人纸尿裤 L码')
    // Adding the removed goods again is refused, so the line cannot come back.
    expect((await call('/customer/supermarket/shopCart/goodsAdd', { supermarketId: 1302, goodsId: 404, spuCountId: 4040, count: 1 })).msg).toBe('商品已下架')
  })

  it('that go off sale while in the cart are named by the pricing, which prices the rest', async () => {
    // Clears out lines already unsellable, so that remList below names only the goods taken off
    // sale here.
    await cart()
    expect((await call('/customer/supermarket/shopCart/goodsAdd', { supermarketId: 1302, goodsId: 401, spuCountId: 4010, count: 1 })).code).toBe(200)
    expect((await call('/customer/supermarket/shopCart/goodsAdd', { supermarketId: 1302, goodsId: 403, spuCountId: 4030, count: 1 })).code).toBe(200)
    // Changes the very table the handlers read, after both goods were added successfully.
    const goods = shopTables(db).shops.find((s) => s.id === 1302)!.groups[0].categories[1].goods[0]
    goods.offSale = true
    const info = (await call<{ remList: { goodsName: string }[] | null; totalPrice: number }>('/customer/supermarket/order/getAdvanceOrderInfo', { supermarketId: 1302, salesType: 1 })).data
    expect(info.remList?.map((l) => l.goodsName)).toEqual(['成人护理垫'])
    // The total covers just the line still on sale.
    expect(info.totalPrice).toBe(45)
  })
})
