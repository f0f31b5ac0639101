import type { CartLine, FlatSpuUnit, MenuGoods, ShopCart, SpuValue } from '@/api/canteen'
import { amountText } from '@/utils/money'
import type { TreeSpuUnit } from '@/api/supermarket'

export const cartLines = (cart: ShopCart): CartLine[] => cart.canteenShopCartVOS ?? cart.supermarketOrderGoodsSnapshots ?? []

/** A cart with no field but its lines has not been read yet. */
export const cartRead = (cart: ShopCart) => Object.keys(cart).some((k) => k !== 'canteenShopCartVOS' && k !== 'supermarketOrderGoodsSnapshots')

export function checkoutText(cart: ShopCart): string {
  if (!cartRead(cart)) return '暂无'
  if (cartLines(cart).length === 0) return `￥${amountText(cart.qsPrice ?? 0, 'plain')}起送`
  if (Number(cart.qsDifference) > 0) return `还差${cart.qsDifference}元起送`
  return '去结算'
}

/** Puts the cart's counts on the goods rows. */
export function deriveCounts(goodsRows: MenuGoods[], cart: ShopCart): void {
  const lines = cartLines(cart)
  for (const goods of goodsRows) {
    const own = lines.filter((l) => String(l.goodsId) === String(goods.goodsId))
    if (own.length === 0) goods.selectCount = 0
    else if (goods.spuFlag === 0) {
      goods.selectCount = own[0].count
      goods.shopCartId = own[0].shopCartId
    } else goods.selectCount = own.reduce((sum, l) => sum + l.count, 0)
  }
}

type Slot = SpuValue | null

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const FLAT_KEYS = ['spuFirstId', 'spuSecondId', 'spuThirdId'] as const

/** The stock unit whose every dimension matches the choice; none when a dimension is unchosen or no row matches. */
export function resolveFlatUnit(units: FlatSpuUnit[], slots: Slot[], dimensions: number): FlatSpuUnit | null {
  const chosen = slots.slice(0, dimensions)
  if (chosen.length < dimensions || chosen.some((s) => !s)) return null
  return units.find((u) => chosen.every((slot, k) => same(u[FLAT_KEYS[k]], slot!.spuValueId))) ?? null
}

/** The same rule over the tree form: the entry reached through every chosen value, when it is a stock unit. */
export function resolveTreeUnit(tree: TreeSpuUnit[], slots: Slot[], dimensions: number): TreeSpuUnit | null {
  let level: TreeSpuUnit[] | undefined = tree
  let node: TreeSpuUnit | undefined
  for (let i = 0; i < dimensions; i++) {
    const slot = slots[i]
    if (!slot) return null
    node = level?.find((n) => same(n.spuId, slot.spuValueId))
    if (!node) return null
    level = node.children
  }
  return node && node.goodsSpuCountId !== undefined && node.goodsSpuCountId !== null ? node : null
}

/** Count to send for a unit added from the picker: one more than its only line, else 1. */
export function pickerCount(cart: ShopCart, goodsSpuCountId: unknown): number {
  const lines = cartLines(cart).filter((l) => String(l.spuCountId) === String(goodsSpuCountId))
  return lines.length === 1 ? lines[0].count + 1 : 1
}

export const salesTypeText = (salesType: unknown) => (Number(salesType) === 0 ? '通用' : Number(salesType) === 1 ? '外卖' : '自提')

export const rankText = (rank: unknown) => {
  const n = Number(rank)
  if (!n || n >= 4) return ''
  return n === 1 ? '门店销量第一名' : n === 2 ? '门店销量第二名' : '门店销量第三名'
}
