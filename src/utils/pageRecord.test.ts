/*
 * Checks how records passed as JSON in a page address are read, first through the parser alone and
 * then through real pages opened in a mounted app. A page given a bad record must show its toast
 * and return to the page below it, while a readable order must be shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { payableText } from '@/pages/server/parts/serviceText'
import { mountApp, settle, signedInAs, stackRoutes, textOf, toasts, topPageElement, until } from '../../test/helpers'
import { readPageRecord } from './pageRecord'

/**
 * Text goes in as it stands, so a case can send broken JSON such as '{broken'; other values are
 * serialized first.
 */
const q = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
const order = { serverId: 8, serverPrice: 100, platCouponPrice: 0, serverCouponPrice: 0 }

describe('records handed over in the address', () => {
  it.each([
    ['missing', undefined, null],
    ['broken', '{"a":', null],
    ['a list', '[1]', null],
    ['a bare number', '7', null],
    ['a record', '{"a":1}', { a: 1 }],
  ])('%s text reads as %j', (_, text, record) => {
    expect(readPageRecord(text)).toEqual(record)
  })

  // JSON.stringify turns the number Infinity into null, so that row sends it as text.
  it.each([
    ['a consultation form without its doctor', `/pages/doctor/createOrder/createOrder?id=1&price=9&title=x&data=${q('{broken')}`, '问诊信息有误'],
    ['a consultation form without a readable price', `/pages/doctor/createOrder/createOrder?id=1&price=abc&title=x&data=${q({ name: '李医生' })}`, '问诊信息有误'],
    ['an address editor given a broken address', `/pages/my/address/addAddress/addAddress?data=${q('{"name":')}`, '地址信息有误'],
    ['the watch purchase without its offer', '/pages/bracelet/buyWatch/buyWatch', '商品信息有误'],
    ['an at-home service order with an unreadable price', `/pages/server/serverCreateOrder/serverCreateOrder?parmas=${q({ ...order, serverPrice: 'Infinity' })}&details=${q({})}`, '订单信息有误'],
    ['an at-home service order with a negative price', `/pages/server/serverCreateOrder/serverCreateOrder?parmas=${q({ ...order, serverPrice: -50 })}&details=${q({})}`, '订单信息有误'],
  ])('%s says so and goes back instead of showing a blank or wrong form', async (_, url, text) => {
    // The spy still calls the real setTimeout, so the delayed return really happens while its
    // delay is recorded.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url })
    await settle(6)
    expect(toasts()).toContain(text)
    expect(timers.mock.calls.some(([, ms]) => ms === 1000)).toBe(true)
    // Home stays at the bottom of the stack, so a length of 1 means the opened page is gone.
    await until(() => stackRoutes().length === 1)
  })

  it('an at-home service order that reads well is shown, and a negative coupon takes nothing off', async () => {
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: `/pages/server/serverCreateOrder/serverCreateOrder?parmas=${q(order)}&details=${q({ serverName: '助浴' })}` })
    await settle(6)
    expect(textOf(topPageElement())).toContain('助浴')
    // A negative coupon counts as 0: subtracting -50 would give 150 here and 120 in the next line.
    expect(payableText(100, -50, 0)).toBe('100')
    expect(payableText(100, 30, -50)).toBe('70')
  })
})
