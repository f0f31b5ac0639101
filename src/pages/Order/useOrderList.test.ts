/*
 * Tests useOrderList on its own, without mounting a page, against the same mock server and twelve
 * orders. TabsChange and reachBottom return no promise, so settle follows them before their
 * results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../../mock/node'
import { api, fail } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { holdExpiry, orderTable } from '../../../mock/data/order'
import { recordRequests, settle, signedInAs, toasts } from '../../../test/helpers'
import { useOrderList } from './useOrderList'

describe('the order list block', () => {
  beforeEach(() => {
    // useOrderList asks for the pay store as soon as it is called, which needs an active Pinia.
    setActivePinia(createPinia())
    signedInAs(10001)
    holdExpiry(db)
    // Twelve orders of nine kinds: two pages.
    db.orders = orderTable(db).filter((o) => /^O20261228(0\d|1[0-2])$/.test(o.orderId))
  })

  it('gives unpaid rows their time left; a tab asks again from page 1 with its code', async () => {
    const seen = recordRequests('/order/page')
    const orders = useOrderList()
    await orders.orders.loadMore()
    const unpaid = orders.list.value.find((r) => r.status === 1 && r.expirationTime)!
    expect(unpaid.CountdownTime).toBeGreaterThan(0)
    expect(orders.list.value.filter((r) => r.status !== 1).every((r) => r.CountdownTime === undefined)).toBe(true)
    orders.TabsChange(1)
    await settle()
    expect(seen.at(-1)!.body).toMatchObject({ currentPage: 1, status: 1 })
    expect(orders.TabsIndex.value).toBe(1)
    expect(orders.list.value.every((r) => r.status === 1)).toBe(true)
  })

  it('at the end the bottom only says so; a failed page is asked again at the next bottom', async () => {
    const orders = useOrderList()
    await orders.orders.loadMore()
    // With once, only the first request for page 2 fails; the next reach gets the normal answer,
    // which gives the page numbers [2, 2].
    server.use(http.post(api('/order/page'), () => fail(500, '订单服务繁忙'), { once: true }))
    const seen = recordRequests('/order/page')
    orders.reachBottom()
    await settle()
    expect(orders.list.value).toHaveLength(10)
    orders.reachBottom()
    await settle()
    expect(seen.map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([2, 2])
    expect(orders.list.value).toHaveLength(12)
    orders.reachBottom()
    await settle()
    orders.reachBottom()
    // The third reach loaded an empty page 3 and ended the list, so this fourth one toasts at once
    // and the count stays at three requests.
    expect(toasts()).toContain('暂无更多订单啦~')
    expect(seen).toHaveLength(3)
  })
})
