/*
 * Exercises the purchase block for packages and single services without mounting a page. Each test
 * signs in on a new store, creates the composable in an effect scope, and then opens an offer or
 * sends address events to it. The mock back end answers the loads, and the checks read the request
 * body, the total and the popup flag that the composable shares with its page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../../../mock/node'
import { api, fail } from '../../../../mock/envelope'
import { $emit } from '@/platform/events'
import { recordRequests, settle, signedInAs } from '../../../../test/helpers'
import { periodPrice, useOfferPurchase, type OfferKind } from './useOfferPurchase'

function purchase(kind: OfferKind) {
  // The scope owns the computed values and listeners that the composable creates outside a
  // component.
  const scope = effectScope()
  return scope.run(() => useOfferPurchase(kind))!
}

describe('the offer purchase block', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    signedInAs(10001)
  })

  it('without an id it loads nothing', async () => {
    const seen = recordRequests(/getDetailsById/)
    const offer = purchase('package')
    offer.open({})
    await settle()
    expect(seen).toHaveLength(0)
    expect(offer.offer.data.value).toBeNull()
  })

  it.each([
    ['package', '301', 'svcPackageId', 'monthPrice'],
    ['single', '501', 'svcInfoId', 'unitPrice'],
  ] as const)('a %s opens on the year with its discounted price; the month is its %s', async (kind, id, idField, monthField) => {
    // The two kinds differ in the id field of the order body and in the price field for the month;
    // both open on period 5, the year.
    const offer = purchase(kind)
    offer.open({ id })
    await settle()
    const loaded = offer.offer.data.value!
    expect(offer.body[idField]).toBe(id)
    expect(offer.body.periodType).toBe(5)
    expect(offer.total.value).toBe(String(loaded.annualDiscountedPrice))
    offer.choose(3)
    expect(offer.total.value).toBe(String(loaded[monthField]))
  })

  it('a failed load shows its failure and a retry loads the offer on the year', async () => {
    // Only the first load fails, so the retry below reaches the normal mock. The total stays empty
    // until then, as no price is known.
    server.use(http.get(api('/svcPackage/getDetailsById'), () => fail(500, '服务繁忙'), { once: true }))
    const offer = purchase('package')
    offer.open({ id: '301' })
    await settle()
    expect(offer.offer.error.value).toBeTruthy()
    expect(offer.total.value).toBe('')
    await offer.load()
    expect(offer.offer.error.value).toBeNull()
    expect(offer.total.value).toBe(String(offer.offer.data.value!.annualDiscountedPrice))
  })

  it('an address picked from the list fills the contact and the address id, once per opening', async () => {
    const offer = purchase('package')
    offer.chooseAddress()
    $emit('addrData', { id: 9, name: '王小明', phone: '13800000000', address: '文三路', remark: '1 号', lng: 0, lat: 0 })
    // The second event must be ignored, because the first one used up the listener of this
    // opening.
    $emit('addrData', { id: 10, name: '李四', phone: '13900000000', address: '文二路', lng: 0, lat: 0 })
    expect(offer.body).toMatchObject({ userAddressInfoId: 9, contactName: '王小明', contactPhone: '13800000000' })
    expect(offer.popupShown.value).toBe(false)
    // The popup was hidden for the address list and returns only when the page is shown again, not
    // when the address arrives.
    offer.shown()
    expect(offer.popupShown.value).toBe(true)
  })

  it.each([
    [5, true, '1'],
    [4, true, '2'],
    [3, true, '3'],
    [3, false, '4'],
  ] as const)('period %s (package %s) is priced from its own field', (type, isPackage, want) => {
    // Each field has its own value, so a wrong pick shows at once. Numbers and strings are mixed
    // because the result has to be a string either way.
    const offer = { annualDiscountedPrice: 1, quarterlyDiscountedPrice: 2, monthPrice: '3', unitPrice: '4' } as never
    expect(periodPrice(offer, type, isPackage)).toBe(want)
  })
})
