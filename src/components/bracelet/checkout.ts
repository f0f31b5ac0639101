import { useSubmit } from '@/composables/useSubmit'
import { buildQuery } from '@/platform/navigation'
import { redirectTo } from '@/utils/Mixins'
import { announceFailure } from '@/utils/request'

/**
 * Creates a watch order or a call-service order and hands it to the cashier in place of the form. A creation
 * that fails, or answers without an order id, says so and keeps the form as it was.
 */
export function useOrderCheckout<B>(create: (body: B) => Promise<string | number>, bizType: 13 | 14) {
  const sending = useSubmit(create)

  async function checkout(body: B, amount: number): Promise<void> {
    const outcome = await sending.submit(body)
    if (!outcome.ok) {
      if (!outcome.busy) announceFailure(outcome.error)
      return
    }
    const orderId = outcome.value
    if (orderId === null || orderId === undefined || orderId === '') return announceFailure(null)
    void redirectTo(`/pages/payment/PaymentOrder/PaymentOrder?${buildQuery({ orderId, bizType, amount })}`)
  }

  return { submitting: sending.submitting, checkout }
}
