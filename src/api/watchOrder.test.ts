/*
 * The watch order calls are run in two ways here. The first group walks whole orders through the
 * mock service, where each step depends on the state the one before it left, so the order of the
 * awaits matters. The second group feeds single answers to the detail and list calls to show which
 * ones their field tables let through. Between the two, one test swaps in bad answers and expects
 * the call to reject with the label of its checker.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs, toasts } from '../../test/helpers'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import * as watchOrder from './watchOrder'

/**
 * Two of these, `getVipPlanListApi` and `vipOrderCreateOpenApi`, are only passed on by
 * `./watchOrder` and are defined in `./pay`.
 */
const {
  atchOrderGetDetailApi, createOrderApi, getAdvanceOrderApi, getVipOrderGetDetailsApi, getVipPlanListApi, listByOrderIdApi, vipOrderCancelApi,
  vipOrderCreateOpenApi, vipOrderReceivedApi, vipOrderRefundAloneRefundApi, vipOrderRefundRefundApi, watchCancelOrderApi, watchCreateOrderApi,
  watchDetailsOrderApi, watchGetAdvanceOrderInfoOrderApi, watchOrderCancelApi, watchOrderCreateApi, watchOrderGetAddressApi, watchOrderReceivedApi,
  watchOrderRefundApi,
} = watchOrder

describe('watch order service against the demo', () => {
  it('a watch purchase is created, read, cancelled; a shipped one is received and then refunded', async () => {
    signedInAs(10001)
    expect(await watchOrderGetAddressApi()).toMatchObject({ companyName: expect.any(String) })
    // The empty `addressId` makes this a pick-up, which the detail below shows as 'PICKUP'.
    const id = await watchOrderCreateApi({ type: 1, quantity: 2, addressId: '', receiverName: '王小明', receiverPhone: '13800000000', userRemark: '', customerRemark: '放门口' })
    // 4760 is 2 watches at `WATCH_UNIT_PRICE`, 2380 each. The remark sent as `customerRemark` is
    // read back as `userRemark`.
    expect(await atchOrderGetDetailApi(id)).toMatchObject({ status: 'PENDING_PAYMENT', actualPaid: 4760, quantity: 2, receivingMethod: 'PICKUP', userRemark: '放门口' })
    await watchOrderCancelApi({ orderId: id, reason: '不想要了' })
    expect(await atchOrderGetDetailApi(id)).toMatchObject({ status: 'CANCELLED', cancelReason: '不想要了' })
    // The order was cancelled just above, so a refund has to be refused: the promise rejects and
    // the service's message is shown as a toast.
    await expect(watchOrderRefundApi({ orderId: id, reason: 'x' })).rejects.toBeTruthy()
    expect(toasts()).toContain('该订单不可退款')
    // Receipt comes first and moves the order to 'COMPLETED'; the refund is then asked for from
    // that state.
    await watchOrderReceivedApi('W2026122805')
    expect(await atchOrderGetDetailApi('W2026122805')).toMatchObject({ status: 'COMPLETED' })
    await watchOrderRefundApi({ orderId: 'W2026122805', reason: '质量问题' })
    expect(await atchOrderGetDetailApi('W2026122805')).toMatchObject({ status: 'REFUND_IN_PROGRESS', refundReason: '质量问题' })
  })

  it('a membership order: created unpaid for 30 minutes, cancelled; a shipped one is received, its watch ready, then refunded', async () => {
    signedInAs(10001)
    // The plan is read from the service, so the expected price below follows its figures and is
    // not written in twice.
    const [plan] = await getVipPlanListApi({ haveWatch: 0 })
    const id = await vipOrderCreateOpenApi({ vipPlansId: plan.id, watchId: 501 })
    // One watch is ordered, so the amount due is one deposit plus one membership fee.
    expect(await getVipOrderGetDetailsApi(id)).toMatchObject({ customerStatus: 0, refundStatus: 0, actualPaid: plan.depositUnitPrice + plan.unitMembershipFee })
    // Cancelling a membership order sends its reason as `refundReason`, whereas a watch purchase
    // sends `reason`.
    await vipOrderCancelApi({ orderId: id, refundReason: '选错套餐' })
    expect((await getVipOrderGetDetailsApi(id)).customerStatus).toBe(5)

    await vipOrderReceivedApi('V2026122803')
    const received = await getVipOrderGetDetailsApi('V2026122803')
    expect(received).toMatchObject({ customerStatus: 3, status: 4 })
    // The order holds two watches, and after receipt just the first has status 3, ready to be
    // bound. The comparison also fixes the order of the rows.
    expect((await listByOrderIdApi('V2026122803')).map((w) => w.watchStatus)).toEqual([3, 1])
    await vipOrderRefundRefundApi({ orderId: 'V2026122803', refundReason: '不需要了' })
    expect(await getVipOrderGetDetailsApi('V2026122803')).toMatchObject({ refundStatus: 2, status: 6, refundStatusDisplayText: '退款审核中' })
    // A refund is already under way for the whole order, so one for single watches is refused.
    await expect(vipOrderRefundAloneRefundApi({ orderId: 'V2026122803', refundReason: 'x' })).rejects.toBeTruthy()
  })

  it('the calls no page makes answer in the service shape', async () => {
    signedInAs(10001)
    // Two watches at a deposit of 100 and a fee of 298 each: 200 + 596 = 796. The order created
    // next must come to the same sum.
    expect(await getAdvanceOrderApi({ vipPlansId: 13, quantity: 2 })).toMatchObject({ totalDepositAmount: 200, totalVipFee: 596, actualPaid: 796 })
    const buy = await createOrderApi({ vipPlansId: 13, quantity: 2 })
    expect(await getVipOrderGetDetailsApi(buy)).toMatchObject({ quantity: 2, actualPaid: 796 })
    // The refund goes through with an empty `watchImei`, and the whole order then shows refund
    // status 2.
    await vipOrderRefundAloneRefundApi({ orderId: 'V2026122802', watchImei: '', refundReason: '单只退款' })
    expect((await getVipOrderGetDetailsApi('V2026122802')).refundStatus).toBe(2)
    expect(await watchGetAdvanceOrderInfoOrderApi({ memberType: 3 })).toEqual({ memberType: 3, name: '年度会员', totalPay: 298 })
    const member = await watchCreateOrderApi({ seniorId: 3001, memberType: 1, paymentType: 2 })
    expect(await watchDetailsOrderApi(member)).toMatchObject({ status: 1, actualPaid: 29.9, paymentType: 2 })
    // Cancelling moves the older member order from status 1 to 7, a different numbering from the
    // membership orders above, where a cancelled one reads 5.
    await watchCancelOrderApi({ orderId: member })
    expect((await watchDetailsOrderApi(member)).status).toBe(7)
  })

  it('a record that does not fit its type is a failed load', async () => {
    signedInAs(10001)
    // 'x' is present but does not read as a number, so the check stops at `status`, the first
    // field in the table, before it gets to the missing ones.
    server.use(http.get(api('/watch/vipOrder/getDetails'), () => ok({ status: 'x' })))
    await expect(getVipOrderGetDetailsApi('V2026122801')).rejects.toThrow(/membership order/)
    // An empty record is not taken for an empty list: `listOf` refuses whatever is not an array.
    server.use(http.get(api('/watch/vipOrderInfo/listByOrderId'), () => ok({})))
    await expect(listByOrderIdApi('V2026122801')).rejects.toThrow(/not a list/)
  })
})

describe('watch order answers held against their field tables', () => {
  // A fitting answer of each kind; the rows below spread it and change a field or more, so a
  // refusal comes from the changed field alone.
  const purchase = { status: 'WAIT_PAY', statusDisplayText: '待付款', actualPaid: 399, quantity: 1, orderDeliveryVOList: [] }
  // The amounts are text on purpose: `numeric` accepts '99.00' and leaves it as text.
  const membership = { status: 1, customerStatus: 1, refundStatus: 0, createTime: '2025-03-05 08:00:00', actualPaid: '99.00', quantity: '2', orderDeliveryVO: [] }
  takesAnswers([
    ['a watch purchase', 'get', '/tx/watchOrder/getDetail', () => atchOrderGetDetailApi('W1'), [{ ...purchase, actualPaid: '399.00', statusDisplayText: '', quantity: null, orderDeliveryVOList: null }]],
    ['a membership order', 'get', '/watch/vipOrder/getDetails', () => getVipOrderGetDetailsApi('V1'), [{ ...membership, refundStatus: null, orderDeliveryVO: undefined }]],
    // The IMEI stays empty until the seller assigns a watch.
    ['the order watches', 'get', '/watch/vipOrderInfo/listByOrderId', () => listByOrderIdApi('V1'), [[], [{ watchImei: '', watchStatus: 1 }, { watchImei: '861234567890123', watchStatus: '3' }]]],
  ])

  // Required fields get no leeway: an empty `actualPaid` or `customerStatus` is not a number, a
  // null `createTime` is missing, and a purchase `status` must be text, so 1 fails. The last row
  // has an IMEI but lacks `watchStatus`.
  refusesAnswers([
    ['a watch purchase', 'get', '/tx/watchOrder/getDetail', () => atchOrderGetDetailApi('W1'), [null, { ...purchase, status: 1 }, { ...purchase, actualPaid: '' }]],
    ['a membership order', 'get', '/watch/vipOrder/getDetails', () => getVipOrderGetDetailsApi('V1'), [{ ...membership, customerStatus: '' }, { ...membership, createTime: null }]],
    ['the order watches', 'get', '/watch/vipOrderInfo/listByOrderId', () => listByOrderIdApi('V1'), [null, [{ watchImei: '8' }]]],
  ])
})
