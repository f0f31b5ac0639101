import { defineStore } from 'pinia'
import { showToastMsg } from '@/platform/ui'

export interface PayParams {
  parmas: { payOrgCode: 1 | 2; orderId: string | number; subject: string; amount: number | string }
  provider: 'alipay' | 'wxpay'
}

/** The checkout's payment action. */
export const usePay = defineStore('Pay', {
  actions: {
    async payMent(params: { parmas?: Partial<PayParams['parmas']>; provider?: PayParams['provider'] }): Promise<boolean> {
      if (!params?.parmas?.orderId || !params.provider) {
        showToastMsg({ title: '缺少订单所需必备信息', icon: 'none', duration: 2000 })
        return Promise.reject(false)
      }
      return Promise.reject(false)
    },
  },
})
