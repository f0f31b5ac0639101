/*
 * Checks which label and value rows a goods detail yields for each kind of shop, then how the
 * supermarket confirmation page reads its query and picks its opening sales type. Rows are looked
 * up by label, so a test does not depend on their order unless it compares the whole list.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/canteen'
import { goodsFacts } from './goodsFacts'
import { readSupermarketQuery, startSalesType } from './useConfirmOrder'

const goods = (more: Partial<GoodsDetail>): GoodsDetail => ({ goodsId: 1, goodsName: 'x', goodsDescribe: '好', ...more })
/**
 * Gives undefined when the row is absent, which is how the stock cases for 0 and undefined are
 * expressed.
 */
const fact = (detail: GoodsDetail, label: string, kind: 'canteen' | 'supermarket' = 'canteen') => goodsFacts(detail, kind).find(([l]) => l === label)?.[1]

describe('goods detail rows', () => {
  it.each([[-1, '不限'], [12, '12'], [0, undefined], [undefined, undefined]])('stock %s shows %s', (count, text) => {
    expect(fact(goods({ count }), '商品库存：')).toBe(text)
  })

  it.each([[0, '外卖堂食均可'], [1, '外卖'], [2, '堂食']])('sale mode %i reads %s', (salesType, text) => {
    expect(fact(goods({ salesType }), '售卖方式')).toBe(text)
  })

  it.each([[1, '多规格'], [0, '单规格'], [undefined, '单规格']])('spuFlag %s reads %s', (spuFlag, text) => {
    expect(fact(goods({ spuFlag }), '规格：')).toBe(text)
  })

  // The detail carries no count either, so the stock row is missing too and two labels remain.
  it('the supermarket shows no pack fee and no sale mode even when the detail has them', () => {
    expect(goodsFacts(goods({ packPrice: 2, salesType: 1 }), 'supermarket').map(([l]) => l)).toEqual(['规格：', '商品描述：'])
  })
})

describe('supermarket confirmation query', () => {
  it.each([
    [1, 1, 1],
    [1, 0, 2],
    [0, 0, 1],
    [0, 1, 1],
  ])('pick-up %i and delivery %i open on sales type %i', (isPickup, isTakeout, salesType) => {
    expect(startSalesType(isPickup, isTakeout)).toBe(salesType)
  })

  it('reads the shop record under parmas and refuses text that is not one', () => {
    // Ids and coordinates come back as strings while the two flags stay numbers. The text 7 is
    // valid JSON but not a record, so it is refused like broken text.
    expect(readSupermarketQuery('{"supermarketId":1301,"addr":"和平街","lat":39.9,"lng":116.4,"isPickup":1,"isTakeout":0}')).toEqual({ supermarketId: '1301', addr: '和平街', lat: '39.9', lng: '116.4', isPickup: 1, isTakeout: 0 })
    expect(readSupermarketQuery('{broken')).toBeNull()
    expect(readSupermarketQuery('7')).toBeNull()
  })
})
