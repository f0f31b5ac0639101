import { sheetPaymentDriver } from '@/platform/payment'
import { api } from './envelope'
import { paymentOf } from './handlers/order'

/** The demo's payment sheet; an approval tells the demo back end, as the provider would. */
export const demoPaymentDriver = sheetPaymentDriver(async ({ orderInfo }) => {
  await fetch(api('/demo/payNotify'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(paymentOf(orderInfo)),
  })
})
