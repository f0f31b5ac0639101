/*
 * Tests the cart rules as plain functions, without a page or a server. Small hand-made carts, menu
 * rows and unit lists go in, and the tests compare the checkout caption, the counts written on the
 * rows, the unit found for a choice of values, the next count of the picker and the rank badge.
 */
import { describe, expect, it } from 'vitest'
import type { FlatSpuUnit, MenuGoods, ShopCart } from '@/api/canteen'
import { checkoutText, deriveCounts, pickerCount, rankText, resolveFlatUnit, resolveTreeUnit } from './cartRules'

/**
 * The arguments are cart line, goods, unit and count, in that order; the price is 1 throughout.
 */
const line = (shopCartId: number, goodsId: number, spuCountId: number, count: number) => ({ shopCartId, goodsId, spuCountId, count, goodsName: '', goodsImg: '', goodsPrice: 1 })
const v = (id: number) => ({ spuValueId: id, spuValueName: String(id) })

describe('shop cart rules', () => {
  it.each([
    [{ canteenShopCartVOS: [] }, '暂无'],
    [{ canteenShopCartVOS: [], qsPrice: 20, count: 0 }, '￥20起送'],
    [{ canteenShopCartVOS: [line(1, 1, 1, 1)], qsDifference: 5 }, '还差5元起送'],
    [{ canteenShopCartVOS: [line(1, 1, 1, 1)], qsDifference: 0 }, '去结算'],
  ] as [ShopCart, string][])('checkout text of %j is %s', (cart, text) => {
    expect(checkoutText(cart)).toBe(text)
  })

  it('sums the lines of a several-unit goods and takes the line of a one-unit goods', () => {
    const rows = [
      { goodsId: 1, spuFlag: 1, selectCount: 9 },
      { goodsId: 2, spuFlag: 0 },
      { goodsId: 3, spuFlag: 0, selectCount: 4 },
    ] as MenuGoods[]
    // Goods 1 has two lines, 2 + 1 = 3, and gets no cart id because no single line stands for it.
    // Goods 2 takes count 5 and id 12 from its one line. Goods 3 is not in the cart, so its old 4
    // falls to 0.
    deriveCounts(rows, { canteenShopCartVOS: [line(10, 1, 11, 2), line(11, 1, 12, 1), line(12, 2, 20, 5)], count: 8 })
    expect(rows.map((r) => [r.selectCount, r.shopCartId])).toEqual([[3, undefined], [5, 12], [0, undefined]])
  })

  it('resolves every combination of three flat dimensions, and none for an unknown one', () => {
    const units: FlatSpuUnit[] = []
    // Builds eight units whose id spells out their values, so 1, 3 and 5 give 135 and a wrong
    // match shows at once.
    for (const a of [1, 2]) for (const b of [3, 4]) for (const c of [5, 6]) units.push({ spuFirstId: a, spuSecondId: b, spuThirdId: c, goodsSpuCountId: a * 100 + b * 10 + c, price: 1 })
    for (const u of units) expect(resolveFlatUnit(units, [v(+u.spuFirstId), v(+u.spuSecondId), v(+u.spuThirdId)])?.goodsSpuCountId).toBe(u.goodsSpuCountId)
    expect(resolveFlatUnit(units, [v(9), v(3), v(5)])).toBeNull()
  })

  it('walks the tree by the chosen values and misses on a missing branch', () => {
    const tree = [{ spuId: 1, children: [{ spuId: 3, goodsSpuCountId: 13, price: 2 }] }]
    expect(resolveTreeUnit(tree, [v(1), v(3)], 2)?.goodsSpuCountId).toBe(13)
    expect(resolveTreeUnit(tree, [v(1), v(4)], 2)).toBeNull()
  })

  it('adds one to a unit already in the cart, else starts at 1', () => {
    const cart = { canteenShopCartVOS: [line(1, 1, 11, 2)] }
    // Unit 11 already has 2 in the cart, so the picker proposes 3.
    expect(pickerCount(cart, 11)).toBe(3)
    expect(pickerCount(cart, 12)).toBe(1)
  })

  it.each([[1, '门店销量第一名'], [2, '门店销量第二名'], [3, '门店销量第三名'], [4, ''], [undefined, '']])('rank %s badge', (rank, text) => {
    expect(rankText(rank)).toBe(text)
  })
})
