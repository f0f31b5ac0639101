/*
 * Turns the state fields of a membership order into flags, a headline and a pickup code for
 * display, and works out the time left to pay from the order's creation and the current clock.
 */
import type { OrderDelivery, VipOrder } from '@/api/watchOrder'
import { PAY_WINDOW } from '@/composables/useOrderDetail'
import { TimeStamp } from '@/utils/Mixins'

/** What the membership order detail offers for an order's three state fields. */
export function vipOrderView(o: VipOrder) {
  // The fields may be strings or numbers. Customer status '2' without a refund status allows both
  // receiving and refunding; refund status 3 then withdraws the refund and switches the headline
  // to the refund text.
  const customer = Number(o.customerStatus)
  const refund = Number(o.refundStatus ?? 0)
  const status = Number(o.status)
  const refunding = [2, 3, 4].includes(refund)
  const outbound = (o.orderDeliveryVO ?? []).find((d) => Number(d.isRefund) === 2)
  return {
    unpaid: customer === 0,
    headline: refunding ? (o.refundStatusDisplayText ?? '') : [1, 2, 4, 7].includes(customer) ? (o.customerStatusDisplayText ?? '') : '',
    canReceive: customer === 2,
    canRefund: refund === 0 && [1, 2, 3, 4].includes(customer),
    canCancel: customer === 0,
    refundProgress: status === 6 || status === 7,
    refundStep: status === 7 ? 1 : 0,
    canEvaluate: status === 4 && Number(o.isEvaluated) !== 1,
    outbound: outbound as OrderDelivery | undefined,
    pickupCode: outbound?.pickupCode ?? '',
  }
}

/** Milliseconds left to pay: thirty minutes from the order's creation. */
export const vipTimeLeft = (o: VipOrder) => TimeStamp(o.createTime) + PAY_WINDOW - Date.now()
