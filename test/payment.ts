import { setPaymentDriver, type PaymentOptions, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'
import { PlatformError } from '@/platform/errors'
import { db } from '../mock/db'
import { orderTable } from '../mock/data/order'

/** A payment app that answers as told; an approval moves the order to `paidStatus` on the demo back end. */
export function payWith(outcome: PaymentOutcome, opts: { providers?: PaymentProvider[]; orderId?: string; paidStatus?: number } = {}) {
  const calls: PaymentOptions[] = []
  setPaymentDriver({
    async providers() {
      return opts.providers ?? ['alipay', 'wxpay']
    },
    async pay(o) {
      calls.push(o)
      if (outcome === 'cancel') throw new PlatformError('CANCELLED', 'requestPayment:fail cancel')
      if (outcome === 'fail') throw new PlatformError('FAILED', 'requestPayment:fail')
      if (opts.orderId) {
        const order = orderTable(db).find((x) => x.orderId === opts.orderId)
        if (order) order.status = opts.paidStatus ?? 2
      }
      return { errMsg: 'requestPayment:ok' }
    },
  })
  return calls
}
