import { ref } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { buildQuery } from '@/platform/navigation'
import { Model, NavTo, TimeStamp, Toast, redirectTo } from '@/utils/Mixins'
import {
  doctorOrderApplyRefundApi,
  doctorOrderCancelApi,
  doctorOrderCompletedApi,
  doctorOrderGetDetailsApi,
  type DoctorOrder,
} from '@/api/doctor'

export const AFTER_CHANGE_MS = 1200
export type ReasonKind = 'cancel' | 'refund'

/** The buttons of each state besides "刷新订单", in their row order. */
export function stateButtons(order: Pick<DoctorOrder, 'customerStatus' | 'isEvaluated'>): string[] {
  switch (order.customerStatus) {
    case 'PENDING_PAYMENT':
      return ['取消订单']
    case 'WAITING_FOR_ACCEPTANCE':
    case 'MERCHANT_REFUSED_REFUND':
      return ['申请退款']
    case 'IN_PROGRESS':
    case 'PENDING_CONFIRMATION':
      return ['联系商家', '完成订单', '申请退款']
    case 'COMPLETED':
      return order.isEvaluated === 1 ? ['申请退款'] : ['立即评价', '申请退款']
    default:
      return []
  }
}

export function payTypeText(order: Pick<DoctorOrder, 'paymentType' | 'payType'>): string {
  if (!order.paymentType) return '未支付'
  return order.payType === 1 ? '支付宝' : '微信'
}

export function useOrderDetail() {
  const orderId = ref('')
  const order = ref<DoctorOrder | null>(null)
  const timeLeft = ref(0)
  const picker = ref<{ show: boolean; title: string; kind: ReasonKind }>({ show: false, title: '', kind: 'cancel' })
  const onBack = () => void load()

  function left(): number {
    const end = TimeStamp(order.value?.expirationTime ?? '')
    return Number.isFinite(end) ? end - Date.now() : 0
  }

  async function load() {
    const res = await doctorOrderGetDetailsApi(orderId.value).catch(() => null)
    if (!res) return
    order.value = res
    timeLeft.value = res.customerStatus === 'PENDING_PAYMENT' ? left() : 0
  }

  function start(q: Record<string, string | undefined>) {
    if (q.orderId) {
      orderId.value = q.orderId
      void load()
    }
    $on('OrderDetailsBack', onBack)
  }

  function stop() {
    $off('OrderDetailsBack', onBack)
  }

  function goPay() {
    const ms = left()
    return redirectTo(
      `/pages/payment/PaymentOrder/PaymentOrder?${buildQuery({ orderId: orderId.value, bizType: 4, amount: order.value?.actualPaid ?? '', countDownTimer: ms })}`,
    )
  }

  function openReasons(kind: ReasonKind) {
    picker.value = { show: true, kind, title: kind === 'cancel' ? '取消原因' : '退款原因' }
  }

  function afterChange(text: string) {
    Toast(text)
    setTimeout(() => {
      $emit('OrderDetailsBackOrderList')
      void load()
    }, AFTER_CHANGE_MS)
  }

  async function onReason(reason: string) {
    picker.value = { ...picker.value, show: false }
    const body = { orderId: orderId.value, refundReason: reason }
    if (picker.value.kind === 'cancel') {
      if ((await doctorOrderCancelApi(body).then(() => true, () => false))) afterChange('订单已取消')
    } else if ((await doctorOrderApplyRefundApi(body).then(() => true, () => false))) {
      afterChange('已发起退款，请您耐心等待')
    }
  }

  async function complete() {
    if (!(await Model('确认无误要完成此订单').catch(() => false))) return
    if (await doctorOrderCompletedApi(orderId.value).then(() => true, () => false)) afterChange('订单已完成')
  }

  function contact() {
    const o = order.value!
    return NavTo(`/pages/public/chat/chat?${buildQuery({ parmas: JSON.stringify({ shopId: o.doctorId, logo: o.doctorAvatar, title: o.doctorName }) })}`)
  }

  function evaluate() {
    return NavTo(`/pages/public/publishEvaluation/publishEvaluation?${buildQuery({ serveId: order.value?.doctorId ?? '', ordId: orderId.value })}`)
  }

  return { orderId, order, timeLeft, picker, load, start, stop, goPay, openReasons, onReason, complete, contact, evaluate }
}
