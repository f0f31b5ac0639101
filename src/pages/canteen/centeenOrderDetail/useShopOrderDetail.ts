import { ref } from 'vue'
import { canteenOrderCancelApi, canteenOrderDetailsApi, type ShopOrder } from '@/api/canteen'
import { myPayRefundApi } from '@/api/account'
import { $emit, $off, $on } from '@/platform/events'
import { buildQuery, navigateTo, redirectTo } from '@/platform/navigation'
import { TimeStamp, Toast } from '@/utils/Mixins'

export const STATE_TITLES: Record<number, [string, string]> = {
  1: ['等待商家接单中...', '商家正在接单中，请您耐心等待！'],
  2: ['商家已接单,等待商家出餐...', ''],
  4: ['订单已完成', '订单已完成，请给与商品好评，期待您 的下次光临。'],
  5: ['订单已完成', '订单已完成，请给与商品好评，期待您 的下次光临。'],
  8: ['订单已取消', '订单已取消，期待下次光临。'],
}

export const payTypeText = (payType: unknown) => (payType === '' || payType === null || payType === undefined || Number(payType) === 0 ? '未支付' : Number(payType) === 1 ? '支付宝' : '微信')

export function useShopOrderDetail() {
  const orderId = ref('')
  const order = ref<ShopOrder | null>(null)
  const remaining = ref(0)
  const codeShown = ref(false)
  const reasonFor = ref<'cancel' | 'refund' | null>(null)
  // An order still unpaid after its window is reloaded once at the end, not again and again.
  let expiredReloads = 0

  const left = () => (order.value?.expirationTime ? TimeStamp(order.value.expirationTime) - Date.now() : 0)

  async function load(): Promise<void> {
    if (!orderId.value) return
    try {
      order.value = await canteenOrderDetailsApi(orderId.value)
      remaining.value = order.value.status === 0 ? Math.max(left(), 0) : 0
    } catch {
      // shown by the request layer; the last order stays
    }
  }

  function countDownEnded() {
    if (expiredReloads > 0) return
    expiredReloads += 1
    void load()
  }

  const reload = () => void load()

  function start(query: Record<string, string | undefined>) {
    orderId.value = query.orderId ?? ''
    $on('OrderDetailsBack', reload)
    void load()
  }

  function stop() {
    $off('OrderDetailsBack', reload)
  }

  async function confirmReason(reason: string): Promise<void> {
    const kind = reasonFor.value
    reasonFor.value = null
    try {
      if (kind === 'cancel') {
        await canteenOrderCancelApi({ ordId: orderId.value, reason })
        Toast('订单已取消')
      } else {
        await myPayRefundApi({ orderId: orderId.value, refundReason: reason })
        Toast('已发起退款，请您耐心等待')
      }
    } catch {
      return
    }
    setTimeout(() => {
      $emit('OrderDetailsBackOrderList')
      void load()
    }, 1200)
  }

  function pay() {
    if (!order.value) return
    void redirectTo({ url: `/pages/payment/PaymentOrder/PaymentOrder?${buildQuery({ orderId: orderId.value, bizType: 3, amount: order.value.actualPaid, countDownTimer: left() })}` })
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

  return { orderId, order, remaining, codeShown, reasonFor, start, stop, load, countDownEnded, confirmReason, pay, evaluate, chat, openShop }
}
