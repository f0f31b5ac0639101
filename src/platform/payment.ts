import { PlatformError } from './errors'
import { showActionSheet } from './ui'

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** Alipay's order text or WeChat Pay's parameter object, as the back end gave it. */
  orderInfo: unknown
}

export interface PaymentResult {
  errMsg: string
}

/** What the phone's payment apps do; the browser has none, so the demo and the tests set one. */
export interface PaymentDriver {
  providers(): Promise<PaymentProvider[]>
  pay(opts: PaymentOptions): Promise<PaymentResult>
}

export type PaymentOutcome = 'approve' | 'fail' | 'cancel'

/**
 * The demo's stand-in for the payment apps: a sheet where the person approves, fails or
 * cancels; `onApproved` plays the provider's notice to the back end.
 */
export function sheetPaymentDriver(onApproved: (opts: PaymentOptions) => Promise<void> = async () => undefined): PaymentDriver {
  return {
    async providers() {
      return ['alipay', 'wxpay']
    },
    async pay(opts) {
      let outcome: PaymentOutcome
      try {
        const { tapIndex } = await showActionSheet({ itemList: ['模拟支付成功', '模拟支付失败'], label: '模拟支付' })
        outcome = tapIndex === 0 ? 'approve' : 'fail'
      } catch {
        outcome = 'cancel'
      }
      if (outcome === 'cancel') throw new PlatformError('CANCELLED', 'requestPayment:fail cancel')
      if (outcome === 'fail') throw new PlatformError('FAILED', 'requestPayment:fail')
      await onApproved(opts)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}

const defaultDriver = sheetPaymentDriver()
let driver: PaymentDriver = defaultDriver

export function setPaymentDriver(d: PaymentDriver | null): void {
  driver = d ?? defaultDriver
}

/** The payment providers installed on the phone. */
export async function getProvider(): Promise<{ provider: PaymentProvider[] }> {
  return { provider: await driver.providers() }
}

export function requestPayment(opts: PaymentOptions): Promise<PaymentResult> {
  return driver.pay(opts)
}
