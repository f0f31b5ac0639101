/*
 * Checks the demo's seeded tables and the sums its order endpoints answer with. The first group
 * walks the in-memory data directly, while the second goes through fetch with a demo token and
 * compares the figures of one answer with each other. Both work on the same shared db object, to
 * which the membership test adds an order that it then pays.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { SHOP_ORDER_KIND, shopTables } from './data/shops'
import { cents, orderTable, payOrder } from './data/order'
import { api } from './envelope'

/**
 * Gathers the strings reachable from a value into one array handed down the recursion. Map and Set
 * are spread first, because Object.values gives nothing for them; a spread Map yields key and
 * value pairs, so its text keys are scanned too, while property names of plain objects are not.
 * The data must be free of cycles, as nothing else ends the recursion.
 */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value)
  else if (value instanceof Map || value instanceof Set) [...value].forEach((v) => texts(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out))
  return out
}

describe('the seeded world', () => {
  it('holds no attack strings: those are planted by the tests', () => {
    expect(texts(db).filter((t) => /onerror|onmouseover|javascript:|alert\(|<script/i.test(t))).toEqual([])
  })

  it('names goods as plain text', () => {
    const names = shopTables(db).shops.flatMap((s) => s.groups.flatMap((g) => g.categories.flatMap((c) => c.goods.map((x) => x.goodsName))))
    expect(names.filter((n) => /[<>]/.test(n))).toEqual([])
  })
})

describe('seeded orders and plans', () => {
  const call = async <T>(path: string, body?: unknown): Promise<T> =>
    (
      await (
        await fetch(api(path), {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'Content-Type': 'application/json', Authorization_Token: 'demo-token-10001' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json()
    ).data

  type Detail = { actualPaid: number; packPrice: number; deliveryFee?: number; deliveryFeeVO?: { deliveryFee: number }; orderCouponVO: { couponPrice: number }; [lines: string]: unknown }
  // The cases are made while the tests are being collected, so they cover the orders in the table
  // at that moment and none that a test adds later.
  it.each(orderTable(db).filter((o) => o.type === SHOP_ORDER_KIND.canteen || o.type === SHOP_ORDER_KIND.supermarket).map((o) => [o.orderId, o.type] as const))(
    'shop order %s adds up to what it shows as paid',
    async (orderId, type) => {
      const base = type === SHOP_ORDER_KIND.canteen ? '/customer/canteen/' : '/customer/supermarket/'
      const d = await call<Detail>(`${base}order/orderDetails/${orderId}`)
      const lines = (d.canteenShopCartVOS ?? d.supermarketShopCartVOS) as { goodsPrice: number; count: number }[]
      const goods = lines.reduce((sum, l) => sum + cents(l.goodsPrice) * l.count, 0)
      // The fee stands either in a nested object or on the detail itself, and the nested one wins.
      // A fee of 0 is kept, since ?? passes on only null and undefined; with neither present,
      // delivery counts as free.
      const delivery = cents(d.deliveryFeeVO?.deliveryFee ?? d.deliveryFee ?? 0)
      expect(cents(d.actualPaid)).toBe(goods + cents(d.packPrice) + delivery - cents(d.orderCouponVO.couponPrice))
    },
  )

  it('a membership of a watch in use costs what the sheet shows, and is done once paid', async () => {
    const plans = await call<{ id: number; unitMembershipFee: number; depositUnitPrice: number }[]>('/watch/vipPlans/listCustomer?haveWatch=0')
    const year = plans.find((p) => p.id === 13)!
    // The comparison below sets the paid amount against the membership fee alone, which holds only
    // for a plan without a deposit.
    expect(year.depositUnitPrice).toBe(0)
    const orderId = await call<string>('/watch/vipOrder/createOpen', { vipPlansId: 13, watchId: 501 })
    // Pays through the table code rather than an endpoint. The details must be fetched after this,
    // because the status text expected is that of a paid order.
    payOrder(db, orderId)
    const detail = await call<{ actualPaid: number; customerStatusDisplayText: string }>(`/watch/vipOrder/getDetails?orderId=${orderId}`)
    expect(detail).toMatchObject({ actualPaid: year.unitMembershipFee, customerStatusDisplayText: '已完成' })
  })
})
