/*
 * Fits the shared order detail frame to canteen orders. The frame loads the order and holds its
 * id, record and remaining time; this code tells it how to fetch and how long payment stays open,
 * and adds the actions of the page. Cancelling and refunding go through frame.act, which gets the
 * request, the toast and the reload to follow.
 */
import { ref } from 'vue'
import { canteenOrderCancelApi, canteenOrderDetailsApi, type ShopOrder } from '@/api/canteen'
import { myPayRefundApi } from '@/api/account'
import { buildQuery, navigateTo } from '@/platform/navigation'
import { useOrderDetail, type ReasonKind } from '@/composables/useOrderDetail'
import { TimeStamp } from '@/utils/Mixins'

/**
 * Title and hint by order state. States 0 and 3 have no entry, so a lookup can give undefined.
 */
export const STATE_TITLES: Record<number, [string, string]> = {
  1: ['等待商家接单中...', '商家正在接单中，请您耐心等待！'],
  2: ['商家已接单,等待商家出餐...', ''],
  4: ['订单已完成', '订单已完成，请给与商品好评，期待您 的下次光临。'],
  5: ['订单已完成', '订单已完成，请给与商品好评，期待您 的下次光临。'],
  8: ['订单已取消', '订单已取消，期待下次光临。'],
}

/**
 * The order of the tests matters: empty and 0 are sorted out first, then 1, and whatever is left,
 * such as 2, reads 微信.
 */
export const payTypeText = (payType: unknown) => (payType === '' || payType === null || payType === undefined || Number(payType) === 0 ? '未支付' : Number(payType) === 1 ? '支付宝' : '微信')

export function useShopOrderDetail() {
  // NaN stands for an order without a deadline; a deadline that has passed gives a negative
  // number.
  const left = (o: ShopOrder) => (o.expirationTime ? TimeStamp(o.expirationTime) - Date.now() : Number.NaN)
  const frame = useOrderDetail<ShopOrder>({
    fetch: canteenOrderDetailsApi,
    timeLeft: (o) => (o.status === 0 ? left(o) : 0),
  })
  const { orderId, order, remaining } = frame
  const codeShown = ref(false)

  const load = () => frame.reload()
  const start = (query: Record<string, string | undefined>) => frame.open(query)

  function confirmReason(kind: ReasonKind, reason: string) {
    return frame.act({
      // The two calls name their fields differently, and each kind other than cancel is sent as a
      // refund.
      send: () => (kind === 'cancel' ? canteenOrderCancelApi({ ordId: orderId.value, reason }) : myPayRefundApi({ orderId: orderId.value, refundReason: reason })),
      toast: kind === 'cancel' ? '订单已取消' : '已发起退款，请您耐心等待',
      then: frame.announceAndReload,
    })
  }

  function pay() {
    const o = order.value
    // The time left is worked out again at the tap, and nothing happens before the order is
    // loaded.
    if (o) frame.payAgain({ bizType: 3, amount: o.actualPaid, timeLeft: left(o) })
  }

  function evaluate() {
    void navigateTo({ url: `/pages/public/publishEvaluation/publishEvaluation?${buildQuery({ serveId: order.value?.canteenId, ordId: orderId.value })}` })
  }

  function chat() {
    if (!order.value) return
    void navigateTo({ url: `/pages/public/chat/chat?${buildQuery({ parmas: { shopId: order.value.canteenId, logo: order.value.canteenImg, title: order.value.canteenName } })}` })
  }

  function openShop() {
    void navigateTo({ url: `/pages/canteen/shopDetails/shopDetails?id=${encodeURIComponent(String(order.value?.canteenId ?? ''))}` })
  }

  return { frame, orderId, order, remaining, codeShown, start, load, confirmReason, pay, evaluate, chat, openShop }
}
