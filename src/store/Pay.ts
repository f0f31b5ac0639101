/*
 * Joins dependent calls into one promise: true when the back end reports the order as paid, a
 * rejection otherwise. payMent is the way in and passes the result of each helper to the next, so
 * a failure ends the chain there. Is_getProvider stands apart and yields the provider that payMent
 * expects. The store keeps no state; order data travels in parameters alone.
 */
import { defineStore } from 'pinia'
import { showLoading, showToastMsg } from '@/platform/ui'
import { redirectTo } from '@/platform/navigation'
import { getProvider, requestPayment, type PaymentProvider } from '@/platform/payment'
import { myPaySubmit, type PaymentRequest } from '@/api/account'
import { Order_getOrderStatus } from '@/api/order'

export interface PayParams {
  parmas: PaymentRequest
  provider: PaymentProvider
}

export const ORDER_LIST_ROUTE = '/pages/Order/index'

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

const toast = (title: string) => showToastMsg({ title, icon: 'none' })

/** The checkout's payment: submit, the phone's payment app, then the order's state from the back end. */
export const usePay = defineStore('Pay', {
  actions: {
    /** The provider of a pay method (1 Alipay, else WeChat Pay) when the phone has its app; otherwise says so and gives null. */
    async Is_getProvider(payOrgCode: number | undefined): Promise<PaymentProvider | null> {
      const wanted: PaymentProvider = payOrgCode === 1 ? 'alipay' : 'wxpay'
      // A failed query counts as no app installed, so the user sees the same message and the
      // caller gets null.
      const { provider } = await getProvider().catch(() => ({ provider: [] as PaymentProvider[] }))
      if (provider.includes(wanted)) return wanted
      toast('手机暂无安装对应的App服务商')
      return null
    },

    async payMent(params: { parmas?: Partial<PaymentRequest> | null; provider?: PaymentProvider | '' }): Promise<true> {
      const parmas = params?.parmas
      if (!parmas || !parmas.orderId || !params.provider) {
        toast('缺少订单所需必备信息')
        return Promise.reject(false)
      }
      const orderInfo = await this.getmyPaySubmit(parmas as PaymentRequest)
      try {
        await this.getrequestPayment({ provider: params.provider, orderInfo })
      } catch (err) {
        toast('您已取消支付')
        // Nobody awaits this redirect, so its failure is swallowed here to avoid an unhandled
        // rejection.
        setTimeout(() => void redirectTo({ url: ORDER_LIST_ROUTE }).catch(() => undefined), 1200)
        return Promise.reject(err)
      }
      await wait(1000)
      return this.getOrder_getOrderStatus(parmas.orderId as string)
    },

    async getmyPaySubmit(parmas: PaymentRequest): Promise<unknown> {
      const answer = await myPaySubmit(parmas)
      if (parmas.payOrgCode === 1) return answer?.aliStr ?? ''
      if (parmas.payOrgCode === 2) return { ...(answer?.wxObj ?? {}), package: 'Sign=WXPay' }
      return ''
    },

    async getrequestPayment({ provider, orderInfo }: { provider: PaymentProvider; orderInfo: unknown }): Promise<string> {
      try {
        return JSON.stringify(await requestPayment({ provider, orderInfo }))
      } catch (err) {
        // Callers of payMent receive this JSON text as the reason, not an Error object.
        return Promise.reject(JSON.stringify({ errMsg: (err as { errMsg?: string })?.errMsg ?? String(err) }))
      }
    },

    async getOrder_getOrderStatus(orderId: string | number): Promise<true> {
      showLoading({ title: '订单状态查询中，请稍后', mask: true })
      // An empty answer becomes state 0, which is unpaid; 2 to 6 pass, 1 and 7 do not.
      const { orderStatus } = (await Order_getOrderStatus(orderId)) ?? { orderStatus: 0 }
      if (orderStatus > 1 && orderStatus < 7) {
        toast('支付成功')
        return true
      }
      return Promise.reject(false)
    },
  },
})
