/** The head panel's title and text of the shop order states without a panel of their own. */
export const STATE_TITLES: Record<number, [string, string]> = {
  1: ['等待商家接单中...', '商家正在接单中，请您耐心等待！'],
  2: ['商家已接单,等待商家出餐...', ''],
  4: ['订单已完成', '订单已完成，请给与商品好评，期待您 的下次光临。'],
  5: ['订单已完成', '订单已完成，请给与商品好评，期待您 的下次光临。'],
  8: ['订单已取消', '订单已取消，期待下次光临。'],
}

export const stateTitle = (status: number, useType?: number) =>
  status === 3 ? (useType === 1 ? '商家已出餐,等待商家配送' : '出餐完成,请您前往商家取货') : (STATE_TITLES[status]?.[0] ?? '')

export const payTypeText = (payType: unknown) =>
  payType === '' || payType === null || payType === undefined || Number(payType) === 0 ? '未支付' : Number(payType) === 1 ? '支付宝' : '微信'

/** A canteen line's pack fee per unit, from the fee of the whole line. */
export const unitPack = (packPrice = 0, count = 1) => String(Math.round((packPrice / (count || 1)) * 100) / 100)
