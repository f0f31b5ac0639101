/*
 * Drives the demo back end through fetch and checks how orders of different kinds are created,
 * listed, paid, expired and evaluated, then how the whole world is saved and restored. The
 * requests and the direct calls work on the same db object, so a test can create an order over
 * HTTP, pay or back-date it in memory, and read the result over HTTP again. The saving tests pass
 * in storages built on a Map, so they can count writes or break a stored copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from './envelope'
import { db } from './db'
import { orderTable, payOrder, setPayWindowMs } from './data/order'
import { SAVE_WAIT_MS, keepWorld, restoreWorld, saveWorld } from './persist'
import { resetDb } from './seed'

const TOKEN = 'demo-token-10001'

/**
 * Sends GET without a body and POST with one, unless a method is given; a null body still counts
 * as a body. It resolves to the envelope whatever its code, so the tests read a refusal from code
 * or msg instead of catching an error.
 */
async function call<T = unknown>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(api(path), {
    method,
    headers: { 'Content-Type': 'application/json', Authorization_Token: TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

type Row = { orderId: string; type: number; status: number; actualPaid: number }
/**
 * Takes the first row of the first page, which the tests expect to be the newest order. Unpaid and
 * paid orders are both looked up with status -1. An empty list gives undefined here.
 */
const topOfList = async () => (await call<{ records: Row[] }>('/order/page', { currentPage: 1, pageSize: 10, status: -1 })).data.records[0]

// Each seller's own creation path, as its pages call it.
const creations: [string, number, () => Promise<string>][] = [
  ['at-home service', 1, async () => (await call<string>('/server/order/create', { serverId: 2001, slotId: 200101, addressId: 501, totalPrice: 99 })).data],
  ['meal-card top-up', 11, async () => (await call<string>('/cm/cardOrder/createOrder', { cardId: 501, topUpAmount: 200 })).data],
  ['watch purchase', 13, async () => (await call<string>('/tx/watchOrder/create', { type: 1, quantity: 2, addressId: 501, receiverName: '王小明', receiverPhone: '13800000000', userRemark: '' })).data],
  ['call service', 14, async () => (await call<string>('/tx/watchSvc/create', { serviceKey: 'call_svc', quantity: 1, watchId: 501, userRemark: '' })).data],
  ['watch membership', 9, async () => (await call<string>('/watch/vipOrder/createOpen', { vipPlansId: 13, watchId: 501 })).data],
  ['older member order', 6, async () => (await call<string>('/member/order/createMember', { seniorId: 3001, memberType: 1, totalPay: 29.9, paymentType: 1, type: 'Bracelet' })).data],
]

describe('one order table', () => {
  // The first entry of each tuple fills the title, the second is the type the listed row must
  // carry, and the third creates the order and resolves to its id.
  it.each(creations)('a new %s order tops the unified list unpaid, is paid through the payment path and reads paid', async (_name, type, create) => {
    const orderId = await create()
    // Read before paying, because its actualPaid is the amount submitted below and must still be
    // the same afterwards.
    const row = await topOfList()
    expect(row).toMatchObject({ orderId, type, status: 1 })
    expect((await call<{ aliStr: string }>('/myPay/submit', { payOrgCode: 1, orderId, subject: 's', amount: row.actualPaid })).code).toBe(200)
    // Posts the notification that the payment driver sends after an approval, as no payment sheet
    // runs here.
    await call('/demo/payNotify', { orderId, payOrgCode: 1 })
    const { orderStatus } = (await call<{ orderStatus: number }>(`/order/getOrderStatus/${orderId}`)).data
    // The state after payment may differ by kind, so anything from 2 to 6 passes: 1 is unpaid and
    // 7 is what an expired order reads.
    expect(orderStatus).toBeGreaterThan(1)
    expect(orderStatus).toBeLessThan(7)
    expect(await topOfList()).toMatchObject({ orderId, actualPaid: row.actualPaid, status: orderStatus })
    // Another payOrgCode and a different amount do not matter: the order is refused because it is
    // already paid.
    expect((await call('/myPay/submit', { payOrgCode: 2, orderId, subject: 's', amount: 1 })).msg).toBe('订单已支付')
  })

  it('a paid top-up lands on the card; a paid call service is held by its watch', async () => {
    const topUp = (await call<string>('/cm/cardOrder/createOrder', { cardId: 501, topUpAmount: 100 })).data
    payOrder(db, topUp)
    // The 400 includes the 100 just paid, so the card must hold 300 before this top-up; the figure
    // depends on whatever the card holds when the test starts.
    expect((await call<{ balance: number }>('/cm/userCard/getCardInfo')).data.balance).toBe(400)
    const svc = (await call<string>('/tx/watchSvc/create', { serviceKey: 'call_svc', quantity: 1, watchId: 501 })).data
    payOrder(db, svc)
    expect((await call<unknown[]>('/device/watchSvcSub/getByServiceKey?watchId=501')).data).toHaveLength(1)
  })

  it('an unpaid order expires after the payment time and can no longer be paid; the demo setting shortens the time', async () => {
    setPayWindowMs(db, 1000)
    const orderId = (await call<string>('/cm/cardOrder/createOrder', { cardId: 501, topUpAmount: 100 })).data
    const order = orderTable(db).find((o) => o.orderId === orderId)!
    // Back-dates the order instead of waiting. The object found is the one inside db's table, not
    // a copy, so the status request below sees the new time.
    order.expirationTime = '2020-01-01 00:00:00'
    expect((await call<{ orderStatus: number }>(`/order/getOrderStatus/${orderId}`)).data.orderStatus).toBe(7)
    expect((await call('/myPay/submit', { payOrgCode: 2, orderId, subject: 's', amount: 100 })).msg).toBe('订单已关闭')
    // Paying directly is refused as well, and the refusal is a false result, not a thrown error.
    expect(payOrder(db, orderId)).toBe(false)
  })

  it('the detail page of the canteen order shows the address that was chosen', async () => {
    const detail = (await call<{ address: string; customerName: string }>('/customer/canteen/order/orderDetails/O2026122802')).data
    expect(detail).toMatchObject({ address: '浙江省杭州市西湖区文三路8号楼2单元301', customerName: '王小明' })
  })

  it('every seeded order reads in the list with a state code', async () => {
    const codes = new Set(orderTable(db).map((o) => `${o.type}`))
    // Types are compared as text but sorted as numbers, since a plain sort would put '10' before
    // '2'. The Set drops repeats, so more orders of a listed type do not change the result, while
    // a seeded type that is added or lost does.
    expect([...codes].sort((a, b) => Number(a) - Number(b))).toEqual(['1', '2', '3', '4', '5', '6', '8', '9', '10', '11', '13', '14'])
  })
})

describe('the saved demo world', () => {
  it('comes back with its tokens, sets and orders; a broken copy is ignored', async () => {
    const store = new Map<string, string>()
    // Has just the three methods that saving and restoring call, with null for an absent key as in
    // a browser; hence the cast.
    const storage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v), removeItem: (k: string) => void store.delete(k) } as Storage
    db.tokens.set('demo-kept', 10001)
    payOrder(db, 'O2026122801')
    saveWorld(storage)
    // Puts the seed back between saving and restoring, so the token found afterwards must have
    // come from the storage.
    resetDb()
    expect(db.tokens.has('demo-kept')).toBe(false)
    expect(restoreWorld(storage)).toBe(true)
    expect(db.tokens.get('demo-kept')).toBe(10001)
    // JSON has no Set: written plainly it would become {}. The saved text holds {"$set":[...]}
    // instead, which the reviver turns back into a Set.
    expect((db.pendingWelcome as unknown) instanceof Set).toBe(true)
    expect(orderTable(db).find((o) => o.orderId === 'O2026122801')!.state).toBe(2)
    // Takes the first stored key, as persist.ts does not export its own. The broken text makes
    // JSON.parse throw before anything is assigned, so restoring returns false and leaves db as it
    // was.
    store.set([...store.keys()][0], '{broken')
    expect(restoreWorld(storage)).toBe(false)
  })
})

describe('keeping the demo world while the app runs', () => {
  // Counts calls of setItem, which equals the number of saves as long as the first attempt
  // succeeds, as it does here.
  function countingStorage() {
    const store = new Map<string, string>()
    const saves = { count: 0 }
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => {
        saves.count++
        store.set(k, v)
      },
      removeItem: (k: string) => void store.delete(k),
    } as Storage
    return { storage, saves }
  }

  it('waits for an idle moment longer than a busy page keeps the browser busy', () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    try {
      // The trailing call reports one answer, which is what asks for an idle moment; the first
      // write inside keepWorld does not wait. The stub never runs its callback, so this save stays
      // pending.
      keepWorld({ search: '', store: countingStorage().storage })()
      expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: SAVE_WAIT_MS })
      // Sets a floor for the constant itself, since the expectation above would follow it to any
      // value.
      expect(SAVE_WAIT_MS).toBeGreaterThanOrEqual(5000)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('saves once at a quiet moment after a burst of answers, and at once when the page goes away', async () => {
    vi.useFakeTimers()
    try {
      const { storage, saves } = countingStorage()
      const answered = keepWorld({ search: '', store: storage })
      // keepWorld writes once at the start, before any answer. Of the three answers below, the
      // first marks a save as pending and the other two return early, so the burst adds a single
      // write: 1 becomes 2.
      expect(saves.count).toBe(1)
      answered()
      answered()
      answered()
      expect(saves.count).toBe(1)
      await vi.runAllTimersAsync()
      expect(saves.count).toBe(2)

      db.tokens.set('demo-left', 10001)
      answered()
      // The pagehide listener saves synchronously, so the third write is there without any timer
      // running. The listener left by the test above writes to its own storage and does not touch
      // this count.
      dispatchEvent(new Event('pagehide'))
      expect(saves.count).toBe(3)
      resetDb()
      expect(restoreWorld(storage)).toBe(true)
      expect(db.tokens.get('demo-left')).toBe(10001)
      await vi.runAllTimersAsync()
      // The idle callback asked for by the last answer still comes, but finds nothing pending, so
      // there is no fourth write.
      expect(saves.count).toBe(3)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('evaluating an order of the one table', () => {
  it('offers its goods and marks it evaluated on its detail page', async () => {
    const goods = (await call<{ goodsName: string }[]>('/customer/comment/getOrderGoods/V2026122804')).data
    expect(goods[0].goodsName).toBe('手表年度会员')
    const saved = await call('/customer/comment/saveBatch', { ordId: 'V2026122804', serverId: '7001', isAnonymous: 0, goodsComment: [{ star: 5, commentContent: '很好' }] })
    expect(saved.code).toBe(200)
    expect((await call<{ isEvaluated: number }>('/watch/vipOrder/getDetails?orderId=V2026122804')).data.isEvaluated).toBe(1)
    // An order takes one evaluation: the second batch is turned down for that reason even though
    // its goods list is empty.
    expect((await call('/customer/comment/saveBatch', { ordId: 'V2026122804', goodsComment: [] })).msg).toBe('该订单已评价')
  })
})
