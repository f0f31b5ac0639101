/*
 * Checks the payment test page with a faked payment provider: pasted JSON must reach it as an
 * object, and text that is no JSON object must start nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountApp, open, settle, tap, toasts, topPageElement } from '../../../../../test/helpers'
import { payWith } from '../../../../../test/payment'

const PAGE = '/pages/canteen/goodsDetail/payTest/payTest'

async function paste(text: string) {
  const area = topPageElement().querySelector<HTMLTextAreaElement>('textarea')!
  // Setting the value from code fires no input event, so the event is sent by hand for the page to
  // notice the text.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('developer payment test page', () => {
  beforeEach(async () => {
    await mountApp()
    await open(PAGE)
  })

  it('hands the pasted parameters to WeChat Pay with the package set, and says how it went', async () => {
    const calls = payWith('approve')
    await paste('{"appid":"wx1","prepayid":"p1","package":"prepay_id=1"}')
    await tap('支付')
    await settle()
    // The pasted package is replaced, while the other keys pass through unchanged.
    expect(calls).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay' } }])
    expect(toasts()).toContain('支付成功')
    payWith('fail')
    await tap('支付')
    await settle()
    expect(toasts()).toContain('支付失败')
  })

  // The array is valid JSON, so parsing alone is not enough to start a payment.
  it.each(['not json', '[1,2]', ''])('text %j starts no payment and shows nothing', async (text) => {
    const calls = payWith('approve')
    await paste(text)
    await tap('支付')
    await settle()
    expect(calls).toEqual([])
    expect(toasts()).toEqual([])
  })
})
