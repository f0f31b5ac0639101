/*
 * Exercises the pure rules that turn a cart into checkout text, row counts and picker results,
 * using hand-built carts and stock units. The unit tests generate the combinations of a goods as
 * flat rows and rebuild the same rows as a tree, so both resolvers must give the same answer for
 * one choice. Expected unit ids are the chosen value ids written side by side, which lets a test
 * work out its answer from the choice alone.
 */
import { describe, expect, it } from 'vitest'
import type { FlatSpuUnit, MenuGoods, ShopCart } from '@/api/canteen'
import type { TreeSpuUnit } from '@/api/supermarket'
import { checkoutText, deriveCounts, pickerCount, rankText, resolveFlatUnit, resolveTreeUnit } from './cartRules'

/**
 * Builds a cart line from cart line id, goods id, stock unit id and count, in that order; names
 * are blank and the price is fixed because no rule tested here reads them.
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
    // Goods 1 has two lines, 2 + 1 = 3, and gets no cart line id since no single line stands for
    // it. Goods 2 copies count 5 and id 12 from its one line. Goods 3 has no line, so its stale 4
    // must fall back to 0.
    deriveCounts(rows, { canteenShopCartVOS: [line(10, 1, 11, 2), line(11, 1, 12, 1), line(12, 2, 20, 5)], count: 8 })
    expect(rows.map((r) => [r.selectCount, r.shopCartId])).toEqual([[3, undefined], [5, 12], [0, undefined]])
  })

  // Every stock unit of a goods with two or three dimensions of two values each, and a goods
  // whose units do not cover every combination ({A,X} and {B,Y} only).
  const full = (dims: number) => {
    const units: FlatSpuUnit[] = []
    const ids = [[1, 2], [3, 4], [5, 6]].slice(0, dims)
    // Grows the choices one dimension at a time from a single empty choice: two dimensions give 4
    // combinations, three give 8.
    const combos = ids.reduce<number[][]>((acc, values) => acc.flatMap((c) => values.map((v) => [...c, v])), [[]])
    // The combination [1, 3, 5] becomes unit 135 with price 9; a dimension the goods lacks is left
    // as an empty string.
    for (const c of combos) units.push({ spuFirstId: c[0], spuSecondId: c[1] ?? '', spuThirdId: c[2] ?? '', goodsSpuCountId: Number(c.join('')), price: c.reduce((a, b) => a + b, 0) })
    return { units, combos }
  }
  const tree = (units: FlatSpuUnit[], dims: number): TreeSpuUnit[] => {
    const root: TreeSpuUnit[] = []
    for (const u of units) {
      let level = root
      ;[u.spuFirstId, u.spuSecondId, u.spuThirdId].slice(0, dims).forEach((id, i) => {
        // Units sharing a first value share its node, so 13 and 14 both hang under node 1.
        let node = level.find((n) => n.spuId === id)
        if (!node) level.push((node = { spuId: id }))
        // The deepest level alone receives the unit id and price; nodes above it just lead on to
        // children.
        if (i === dims - 1) Object.assign(node, { goodsSpuCountId: u.goodsSpuCountId, price: u.price })
        else level = node.children ??= []
      })
    }
    return root
  }
  // Gives three slots whatever the number of ids, with null where nothing was chosen, as the
  // canteen picker holds them.
  const slotsOf = (ids: number[]) => [0, 1, 2].map((i) => (ids[i] === undefined ? null : v(ids[i])))

  describe.each([2, 3])('a goods with %i dimensions', (dims) => {
    const { units, combos } = full(dims)
    it.each(combos)('resolves the unit of the choice %j in flat rows and in the tree', (...choice) => {
      const id = Number(choice.join(''))
      expect(resolveFlatUnit(units, slotsOf(choice), dims)?.goodsSpuCountId).toBe(id)
      expect(resolveTreeUnit(tree(units, dims), slotsOf(choice), dims)?.goodsSpuCountId).toBe(id)
    })

    it.each(combos)('resolves no unit for %j when that unit does not exist', (...choice) => {
      // Without unit 13 the tree still has node 1 through unit 14, so the walk must fail at the
      // second level and not return a partial match.
      const others = units.filter((u) => u.goodsSpuCountId !== Number(choice.join('')))
      expect(resolveFlatUnit(others, slotsOf(choice), dims)).toBeNull()
      expect(resolveTreeUnit(tree(others, dims), slotsOf(choice), dims)).toBeNull()
    })
  })

  it.each([
    [[1, 4], null],
    [[2, 3], null],
    [[1, 3], 13],
    [[2, 4], 24],
  ])('with only {A,X} and {B,Y} the choice %j resolves %s', (choice, id) => {
    // Both values of the choice [1, 4] occur, but in different rows, so matching dimensions
    // separately would wrongly find a unit.
    const units: FlatSpuUnit[] = [
      { spuFirstId: 1, spuSecondId: 3, spuThirdId: '', goodsSpuCountId: 13, price: 1 },
      { spuFirstId: 2, spuSecondId: 4, spuThirdId: '', goodsSpuCountId: 24, price: 2 },
    ]
    expect(resolveFlatUnit(units, slotsOf(choice), 2)?.goodsSpuCountId ?? null).toBe(id)
    expect(resolveTreeUnit(tree(units, 2), slotsOf(choice), 2)?.goodsSpuCountId ?? null).toBe(id)
  })

  it('resolves nothing while a dimension has no choice', () => {
    // Two of three dimensions are chosen; the tree walk reaches node 3 under node 1, which has
    // children but is no stock unit.
    const { units } = full(3)
    expect(resolveFlatUnit(units, slotsOf([1, 3]), 3)).toBeNull()
    expect(resolveTreeUnit(tree(units, 3), slotsOf([1, 3]), 3)).toBeNull()
  })

  it('adds one to a unit already in the cart, else starts at 1', () => {
    const cart = { canteenShopCartVOS: [line(1, 1, 11, 2)] }
    expect(pickerCount(cart, 11)).toBe(3)
    expect(pickerCount(cart, 12)).toBe(1)
  })

  it.each([[1, '门店销量第一名'], [2, '门店销量第二名'], [3, '门店销量第三名'], [4, ''], [undefined, '']])('rank %s badge', (rank, text) => {
    expect(rankText(rank)).toBe(text)
  })
})
