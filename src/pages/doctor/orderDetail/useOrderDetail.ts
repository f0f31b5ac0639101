/*
 * Fits consultation orders onto a shared order-detail frame by supplying the fetch, the time left
 * and the actions. The page's query goes in through start, and the frame holds the loaded order
 * that the actions read. Cancelling, refunding and completing share one helper that hands the
 * frame the request, its toast and the follow-up reload.
 */
import { buildQuery } from '@/platform/navigation'
import { useOrderDetail, type ReasonKind } from '@/composables/useOrderDetail'
import { Model, NavTo, TimeStamp } from '@/utils/Mixins'
import {
  doctorOrderApplyRefundApi,
  doctorOrderCancelApi,
  doctorOrderCompletedApi,
  doctorOrderGetDetailsApi,
  type DoctorOrder,
} from '@/api/doctor'

export const AFTER_CHANGE_MS = 1200

/** The buttons of each state besides "刷新订单", in their row order. */
export function stateButtons(order: Pick<DoctorOrder, 'customerStatus' | 'isEvaluated'>): string[] {
  // A state not listed here gets no extra buttons.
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
      // Only the exact number 1 counts as evaluated; a missing flag still offers the evaluation.
      return order.isEvaluated === 1 ? ['申请退款'] : ['立即评价', '申请退款']
    default:
      return []
  }
}

/**
 * An empty paymentType means unpaid whatever payType holds. Once it is set, 1 reads as 支付宝 and any
 * other value as 微信.
 */
export function payTypeText(order: Pick<DoctorOrder, 'paymentType' | 'payType'>): string {
  if (!order.paymentType) return '未支付'
  return order.payType === 1 ? '支付宝' : '微信'
}

/** The consultation order detail on the shared order-detail frame. */
export function useDoctorOrder() {
  // Milliseconds until expiry, negative once it has passed: a minute late gives about -60000.
  // Without an expiry time the result is NaN, not 0.
  const left = (o: DoctorOrder) => (o.expirationTime ? TimeStamp(o.expirationTime) - Date.now() : Number.NaN)
  const frame = useOrderDetail<DoctorOrder>({
    fetch: doctorOrderGetDetailsApi,
    timeLeft: (o) => (o.customerStatus === 'PENDING_PAYMENT' ? left(o) : 0),
  })
  const { orderId, order } = frame

  const load = () => frame.reload()
  const start = (q: Record<string, string | undefined>) => frame.open(q)

  function goPay() {
    const o = order.value
    // The time left is worked out at the tap, not taken from the load. An amount of 0 is passed on
    // as 0, since ?? replaces only null and undefined.
    if (o) frame.payAgain({ bizType: 4, amount: o.actualPaid ?? '', timeLeft: left(o) })
  }

  // send is a function, so building the call sends nothing; the frame decides when to run it.
  const change = (send: () => Promise<unknown>, toast: string, confirm?: () => Promise<unknown>) =>
    frame.act({ confirm, send, toast, then: frame.announceAndReload, delay: AFTER_CHANGE_MS })

  function onReason(kind: ReasonKind, reason: string) {
    const body = { orderId: orderId.value, refundReason: reason }
    // Any kind other than cancel is sent as a refund request.
    return kind === 'cancel' ? change(() => doctorOrderCancelApi(body), '订单已取消') : change(() => doctorOrderApplyRefundApi(body), '已发起退款，请您耐心等待')
  }

  const complete = () => change(() => doctorOrderCompletedApi(orderId.value), '订单已完成', () => Model('确认无误要完成此订单'))

  function contact() {
    // Needs a loaded order, unlike evaluate, which falls back to an empty id.
    const o = order.value!
    return NavTo(`/pages/public/chat/chat?${buildQuery({ parmas: JSON.stringify({ shopId: o.doctorId, logo: o.doctorAvatar, title: o.doctorName }) })}`)
  }

  function evaluate() {
    return NavTo(`/pages/public/publishEvaluation/publishEvaluation?${buildQuery({ serveId: order.value?.doctorId ?? '', ordId: orderId.value })}`)
  }

  return { frame, orderId, order, remaining: frame.remaining, load, start, goPay, openReasons: frame.askReason, onReason, complete, contact, evaluate }
}
