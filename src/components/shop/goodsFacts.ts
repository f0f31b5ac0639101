import type { GoodsDetail } from '@/api/canteen'
import { amountText } from '@/utils/money'
import type { ShopKind } from './useConfirmOrder'

const saleMode = (salesType: unknown) => (Number(salesType) === 0 ? '外卖堂食均可' : Number(salesType) === 1 ? '外卖' : '堂食')

/** The information rows of a goods detail, label and value; pack fee and sale mode on the canteen page only. */
export function goodsFacts(detail: GoodsDetail, kind: ShopKind): [string, string][] {
  const canteen = kind === 'canteen'
  const rows: [string, string][] = [['规格：', detail.spuFlag === 1 ? '多规格' : '单规格']]
  if (canteen) rows.push(['打包费：', `￥${amountText(detail.packPrice ?? 0, 'plain')}`])
  const count = Number(detail.count ?? 0)
  if (count) rows.push(['商品库存：', count === -1 ? '不限' : String(count)])
  if (canteen) rows.push(['售卖方式', saleMode(detail.salesType)])
  rows.push(['商品描述：', detail.goodsDescribe ?? ''])
  return rows
}
