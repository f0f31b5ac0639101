/*
 * Checks which progress step the at-home order detail stands at for six server statuses. Each case
 * signs in as user 10001, stores one order for that user in the mock database, runs the composable
 * inside its own effect scope and opens the order. The status therefore travels through the mock
 * answer and the load callback before the step is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { db } from '../../../../mock/db'
import { serverTables, type DemoServiceOrder } from '../../../../mock/data/server'
import { addOrder } from '../../../../mock/data/order'
import { signedInAs } from '../../../../test/helpers'
import { useServiceOrderDetail } from './useServiceOrderDetail'

function seed(serverStatus: number) {
  // Service 2001 needs at least one demo slot, because slot.id is read without a check.
  const slot = serverTables(db).slots.find((s) => s.serverId === 2001)!
  addOrder<DemoServiceOrder>(db, {
    orderId: 'S1',
    userId: 10001,
    type: 1,
    state: serverStatus,
    productName: '居家保洁',
    amountCents: 9900,
    expirationTime: '',
    detail: { serverId: 2001, slotId: slot.id, addressId: '55', orderStatus: 2, serverPrice: 99, totalPrice: 99, platCouponPrice: 0, serverCouponPrice: 0, isUpdateAddress: false, isEvaluated: false, remark: '' },
  })
}

describe('at-home order detail state', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    [2, 0],
    [3, 1],
    [5, 3],
    [6, 0],
    [7, 1],
    [9, 0],
  ])('status %s stands at step %s', async (status, step) => {
    signedInAs(10001)
    seed(status)
    const scope = effectScope()
    const page = scope.run(() => useServiceOrderDetail())!
    await page.detail.open({ orderId: 'S1' })
    expect(page.status.value).toBe(status)
    expect(page.current.value).toBe(step)
    scope.stop()
  })
})
