import { setPaymentDriver, type PaymentOptions, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'
import { PlatformError } from '@/platform/errors'
import { http } from 'msw'
import { db } from '../mock/db'
import { payOrder } from '../mock/data/order'
import { server } from '../mock/node'
import { api, ok } from '../mock/envelope'

/**
 * A payment app that answers as told; an approval of `orderId` is noticed by the demo back end,
 * and `paidStatus` makes the back end's status check report that state instead.
 */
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
      if (opts.orderId) payOrder(db, opts.orderId, o.provider === 'alipay' ? 1 : 2)
      if (opts.paidStatus !== undefined) server.use(http.get(api('/order/getOrderStatus/:orderId'), () => ok({ orderStatus: opts.paidStatus })))
      return { errMsg: 'requestPayment:ok' }
    },
  })
  return calls
}
