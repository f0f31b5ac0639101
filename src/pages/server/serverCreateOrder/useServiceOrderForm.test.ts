/*
 * Tests the order form as plain state, without mounting a page: which fields a coupon fills, what
 * an address needs, and how often an order is sent. Toasts and recorded requests serve as the
 * evidence.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { recordRequests, settle, signedInAs, toasts } from '../../../../test/helpers'
import { useServiceOrderForm } from './useServiceOrderForm'

const address = { id: 55, name: '王小明', phone: '13800000000', address: '文三路 1 号', lng: 0, lat: 0 }

/**
 * Opens the form as the detail page does, with both records as JSON texts, for a service priced at
 * 20.
 */
function form() {
  signedInAs(10001)
  const f = useServiceOrderForm()
  f.open({ parmas: JSON.stringify({ serverId: 2001, serverPrice: 20, slotId: 1 }), details: JSON.stringify({ serverName: '保洁', id: 1 }) })
  return f
}

describe('at-home order form state', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['the platform coupon', 1, { platCouponId: 7, platCouponPrice: 8, serverCouponId: '', serverCouponPrice: 0 }],
    ['the merchant coupon', 0, { platCouponId: '', platCouponPrice: 0, serverCouponId: 7, serverCouponPrice: 8 }],
  ])('a chosen %s fills its own fields only and lowers the payable amount', (_, scope, fields) => {
    const f = form()
    f.onCoupon({ CouponId: 7, Price: 8, scope, platformIsStack: 1 })
    expect(f.parmas).toMatchObject(fields)
    // 20 less 8, whichever side gave the coupon.
    expect(f.payable.value).toBe('12')
  })

  it('an address without id changes nothing', () => {
    const f = form()
    f.onAddress({ name: '无编号' })
    expect(f.parmas.addressId).toBe('')
  })

  it('without an address says so and sends nothing; a second tap while the first runs is refused at once', async () => {
    const sent = recordRequests('/server/order/create')
    const f = form()
    // Not awaited on purpose: the refusal must already be there when the call returns.
    void f.submit()
    expect(toasts()).toEqual(['请选择需要服务的地址'])
    f.onAddress(address)
    void f.submit()
    // Called while the first send is still waiting, so only the guard taken at once can stop it.
    void f.submit()
    expect(toasts()).toContain('请勿重复点击')
    await settle(8)
    expect(sent).toHaveLength(1)
  })
})
