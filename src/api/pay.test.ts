/*
 * Holds the membership, default-address and store switch calls, and the id check they rely on, to
 * three outcomes. A body is handed on, refused with an error, or read as none, which arrives as
 * null. The helper lists cover the first two; the none cases install their own handler and compare
 * the result directly.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { checksAnswers, takesAnswers } from '../../test/answers'
import { addressQueryDefaultAddressApi, getVipPlanListApi, vipOrderCreateOpenApi } from './pay'
import { coverUpKfKeyApi } from './home'
import { idOf } from './shape'

const plans = () => getVipPlanListApi({ haveWatch: 0 })
const buy = () => vipOrderCreateOpenApi({ vipPlansId: 13, watchId: 501 })
/**
 * Answers GET routes only; the new membership order is a POST and goes through the helper lists.
 */
const answering = (path: string, data: unknown) => server.use(http.get(api(path), () => ok(data)))
/**
 * A complete address. The cases below spread it and change fields, so the rest stays valid.
 */
const address = { id: 501, name: '王小明', phone: '13800000000', address: '西湖区文三路', remark: '', lng: '120.130203', lat: '30.259324', isDefault: 1 }

describe('membership and default-address answers held against their field tables', () => {
  // The plans fail in turn for a missing id, a fee in words and a missing deposit price. The last
  // matters because 199 + undefined is NaN. For the new order, a blank ' ' counts as no id, just
  // like ''.
  checksAnswers([
    ['the membership plans', 'get', '/watch/vipPlans/listCustomer', plans, [null, {}, [{ plansName: '年卡', unitMembershipFee: 199, depositUnitPrice: 0 }], [{ id: 1, plansName: '年卡', unitMembershipFee: '免费', depositUnitPrice: 0 }], [{ id: 1, plansName: '年卡', unitMembershipFee: 199 }]]],
    ['the new membership order', 'post', '/watch/vipOrder/createOpen', buy, [null, '', ' ', {}, []]],
  ])

  // A fee may be text such as '199.00', a deposit of 0 is a real amount, and no plans at all is a
  // valid answer. The order id may be text or a number.
  takesAnswers([
    ['the membership plans', 'get', '/watch/vipPlans/listCustomer', plans, [[], [{ id: '13', plansName: '', unitMembershipFee: '199.00', depositUnitPrice: 0 }]]],
    ['the new membership order', 'post', '/watch/vipOrder/createOpen', buy, ['V2026122901', 90001]],
    ['the default address', 'get', '/user/address/queryDefaultAddress', addressQueryDefaultAddressApi, [address, { ...address, name: null, phone: '', remark: null, isDefault: undefined }]],
  ])

  // Three forms of "no address" become one null, so callers have a single value to test. An empty
  // list is not among them and is refused below.
  it.each([null, '', {}])('reads a default address of %o as none', async (data) => {
    answering('/user/address/queryDefaultAddress', data)
    await expect(addressQueryDefaultAddressApi()).resolves.toBeNull()
  })
})

describe('default address and review switch answers that do not fit', () => {
  // A default address without its place would put the person at no place at all.
  const refused = [[], { ...address, lng: '' }, { ...address, lat: 'north' }, { ...address, address: null }, { ...address, id: {} }]
  checksAnswers([['the default address', 'get', '/user/address/queryDefaultAddress', addressQueryDefaultAddressApi, refused]])

  // false must arrive as an answer of its own and not be folded into null.
  takesAnswers([['the store-review switch', 'get', '/coverUp/kfKey', () => coverUpKfKeyApi('FSZSSD_5420'), [true, false]]])

  it.each([null, ''])('reads a review switch of %o as none, which the callers take as off', async (data) => {
    answering('/coverUp/kfKey', data)
    await expect(coverUpKfKeyApi('FSZSSD_5420')).resolves.toBeNull()
  })

  // Nothing is converted: 'true', 1, {} and [] are all truthy and would switch the feature on if
  // they got through.
  it.each(['true', 1, {}, []])('refuses a review switch of %o', async (data) => {
    answering('/coverUp/kfKey', data)
    await expect(coverUpKfKeyApi('FSZSSD_5420')).rejects.toMatchObject({ name: 'AnswerShapeError' })
  })

  // idOf is called directly because JSON cannot carry NaN. 0 is falsy yet a valid id, so a plain
  // truthiness test in the check would break this case.
  it.each([['A1', true], [0, true], ['', false], [Number.NaN, false], [null, false]])('takes %o as a new id: %s', (data, taken) => {
    if (taken) expect(idOf('x')(data)).toBe(data)
    else expect(() => idOf('x')(data)).toThrow('x: not an id')
  })
})
