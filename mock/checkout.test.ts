/*
 * Drives the demo back end through fetch as one signed-in user and checks what coupons, payments,
 * refunds and at-home visits do to an order. Coupon tests mostly follow one path: claim, order,
 * then look at the wallet again. Where no call can set up a case, tests edit the shared db
 * directly, for example a cart line, an expiry time or a payment. Some of those edits change
 * seeded rows that other tests expect untouched, so each test needs a freshly seeded db. Tests of
 * timed steps fake Date and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from './envelope'
import { db } from './db'
import { DEMO_TOKEN_10001 } from './data/bracelet'
import { dateTimeText, tables } from './data/account'
import { nursingHomeTables } from './data/nursingHome'
import { couponServes, sellerOf } from './checkout'
import { DAY, orderTable, payOrder } from './data/order'
import { serverTables, setServiceStepMs } from './data/server'
import { shopTables } from './data/shops'

/**
 * A body turns the request into a POST unless a method is named, as the PUT for cancelling a
 * nursing-home booking does. Refusals come back as an ordinary envelope instead of throwing, so a
 * test has to check code or msg itself.
 */
async function call<T = unknown>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(api(path), {
    method,
    headers: { 'Content-Type': 'application/json', Authorization_Token: DEMO_TOKEN_10001 },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

type Coupon = { id: number; prePrice: number; isReceive: boolean; isUse?: boolean; useScope: string }
/**
 * Asks for the first page of 15 rows, so a check that a coupon is absent speaks for those rows.
 */
const query = (q: { serverId: string; scope: number; bizType: string }) => ({ pageNum: 1, pageSize: 15, sort: '', asc: true, ...q })
const claimable = async (q: Parameters<typeof query>[0]) => (await call<{ records: Coupon[] }>('/coupon/findPage', query(q))).data.records
/**
 * Lists what the user holds for one seller's checkout. An order that uses a coupon takes it off
 * this list and a cancelled or refunded one puts it back, which is how the tests below tell used
 * from returned.
 */
const wallet = async (q: Parameters<typeof query>[0]) => (await call<{ records: Coupon[] }>('/coupon/findUserCouponPage', query(q))).data.records
const claim = (serverId: string, couponId: number) => call('/coupon/receiveCoupon', { serverId, couponId })

/**
 * Searched again at each call, so a second order in the same test picks a slot that is still open
 * instead of reusing a fixed id.
 */
const freeSlot = (serverId: number) => serverTables(db).slots.find((s) => s.serverId === serverId && s.appointFlag)!
/**
 * The body is spread last, so a case can override any default. There is no default total: the
 * caller sends the amount it expects, 99 without a coupon.
 */
const homeOrder = (body: Record<string, unknown>) => call<string>('/server/order/create', { serverId: 2001, slotId: freeSlot(2001).id, addressId: 501, platCouponId: '', serverCouponId: '', ...body })

describe('coupons at checkout', () => {
  it('a platform coupon claimed in the coupon centre is offered at every checkout of its lines', async () => {
    const centre = await claimable({ serverId: '', scope: 1, bizType: '1' })
    expect(centre.find((c) => c.id === 701)).toMatchObject({ useScope: 'ALL', isReceive: false })
    expect((await claim('', 701)).code).toBe(200)
    // One claim has to serve both bizType values and four sellers. The coupon is unused at this
    // point, so isUse true marks it as usable here, not as spent.
    for (const checkout of [
      { serverId: '2001', bizType: '1' },
      { serverId: '1', bizType: '2' },
      { serverId: '1301', bizType: '2' },
      { serverId: '1502', bizType: '2' },
    ])
      expect((await wallet({ ...checkout, scope: 1 })).map((c) => [c.id, c.isUse])).toContainEqual([701, true])
  })

  it("a merchant coupon is claimed on its seller's list and offered only at that seller's checkout", async () => {
    // The claim list is asked with bizType 3 and the checkout wallet with 2, for the same seller
    // 1301.
    expect((await claimable({ serverId: '1301', scope: 0, bizType: '3' })).map((c) => c.id)).toEqual([705])
    await claim('1301', 705)
    expect((await wallet({ serverId: '1301', scope: 0, bizType: '2' })).map((c) => c.id)).toEqual([705])
    expect(await wallet({ serverId: '1', scope: 0, bizType: '2' })).toEqual([])
    // Same seller, but scope 1 asks for platform coupons, so the merchant coupon must stay out.
    expect(await wallet({ serverId: '1301', scope: 1, bizType: '2' })).toEqual([])
  })

  it('a merchant coupon names its kind of seller: a nursing home or at-home service with the same id is not its seller', async () => {
    const nursingHome = nursingHomeTables(db).sojourns[0]
    // Gives the nursing home the id that canteen 1 already has. Its rooms refer to it by id, so
    // they are moved along in the next step; otherwise a booking could not get from the room to
    // its home.
    nursingHome.id = '1'
    for (const room of nursingHomeTables(db).rooms) if (room.sojournId === '1501') room.sojournId = '1'
    await claim('1', 708)
    const booking = { roomId: '11', checkInTime: '2027-01-05', checkOutTime: '2027-01-07', stayDays: 2, platCouponId: '', serverCouponId: 708, stayType: 1, remarkIds: [1] }
    expect((await call('/sojourn/order/saveAdvanceOrder', booking)).msg).toBe('该优惠券不适用于当前订单')
    // An id two kinds share names no seller on a list, rather than the wrong one.
    expect(await claimable({ serverId: '1', scope: 0, bizType: '3' })).toEqual([])
    expect(await wallet({ serverId: '1', scope: 0, bizType: '2' })).toEqual([])
    // The id matches in both checks, so the kind alone decides: false for the home, true for the
    // canteen.
    expect(couponServes(tables(db).coupons.find((c) => c.id === 708)!, { kind: 'home', id: '1' })).toBe(false)
    expect(couponServes(tables(db).coupons.find((c) => c.id === 708)!, { kind: 'canteen', id: '1' })).toBe(true)
  })

  it('no two seeded sellers on the canteen, mall and nursing-home line share an id', () => {
    // Shop ids are turned into strings first, because a Set would count the number 1 and the
    // string '1' as two different ids and hide a clash.
    const ids = [...shopTables(db).shops.map((s) => String(s.id)), ...nursingHomeTables(db).sojourns.map((s) => s.id)]
    expect(new Set(ids).size).toBe(ids.length)
    for (const c of tables(db).coupons.filter((x) => x.scope === 0)) expect(sellerOf(db, c.lines[0] === 1 ? '1' : '3', c.serverId)).toEqual({ kind: c.sellerKind, id: c.serverId })
  })

  it('an at-home order is lowered by exactly its coupon, carries it to the detail and the cashier, and uses it up', async () => {
    await claim('', 701)
    // 99 for the visit less 10 for coupon 701 gives the 89 that the detail and the payment must
    // both show.
    const created = await homeOrder({ platCouponId: 701, platCouponPrice: 10, totalPrice: 89 })
    expect(created.code).toBe(200)
    const detail = (await call<Record<string, unknown>>(`/server/order/getServerOrderDetail/${created.data}`)).data
    expect(detail).toMatchObject({ serverPrice: 99, platCouponPrice: 10, serverCouponPrice: 0, totalPrice: 89 })
    expect(await wallet({ serverId: '2001', scope: 1, bizType: '1' })).toEqual([])
    // The same order again is refused because its coupon was spent by the first one, not because
    // of the amount.
    expect((await homeOrder({ platCouponId: 701, platCouponPrice: 10, totalPrice: 89 })).msg).toBe('优惠券未领取或已使用')
    expect((await call('/myPay/submit', { payOrgCode: 2, orderId: created.data, subject: '上门服务订单', amount: 89 })).code).toBe(200)
  })

  it('a cancelled order gives its coupon back', async () => {
    await claim('2001', 706)
    // 99 less 15 for coupon 706 gives 84. The empty wallet checked next proves the coupon was
    // really taken before the cancel returns it.
    const { data: orderId } = await homeOrder({ serverCouponId: 706, serverCouponPrice: 15, totalPrice: 84 })
    expect(await wallet({ serverId: '2001', scope: 0, bizType: '1' })).toEqual([])
    await call('/server/order/cancel', { orderId, cancelReason: '计划有变' })
    expect((await wallet({ serverId: '2001', scope: 0, bizType: '1' })).map((c) => c.id)).toEqual([706])
  })

  // Each row holds a title, the coupons to claim first (keyed by seller id), the order fields and
  // the expected refusal. In the first row no coupon id backs the 98.99, so the full 99 stays due.
  // In the last, 99 - 10 - 15 = 74 is the right sum, so only the stacking rule can refuse it.
  it.each([
    ['a total with an invented coupon', {}, { platCouponPrice: 98.99, totalPrice: 0.01 }, '订单金额有误，应付￥99，请刷新后重新下单'],
    ['a coupon never claimed', {}, { platCouponId: 701, totalPrice: 89 }, '优惠券未领取或已使用'],
    ['a coupon of another seller', { '1301': 705 }, { serverCouponId: 705, totalPrice: 91 }, '该优惠券不适用于当前订单'],
    ['a non-stacking platform coupon beside a merchant coupon', { '': 701, '2001': 706 }, { platCouponId: 701, serverCouponId: 706, totalPrice: 74 }, '该平台优惠券不可与商家优惠券叠加使用'],
  ])('refuses %s and books nothing', async (_name, claims, body, msg) => {
    for (const [serverId, couponId] of Object.entries(claims)) await claim(serverId, couponId)
    // Counted just before the order, so an equal length afterwards shows that the refusal left no
    // row behind.
    const before = orderTable(db).length
    expect(await homeOrder(body)).toMatchObject({ code: 500, msg })
    expect(orderTable(db)).toHaveLength(before)
  })

  it('the canteen prices its coupon from its own list, refuses one below its threshold, and the order shows what it took off', async () => {
    const cart = { canteenId: '1', salesType: 2, addressId: '', platCouponId: '', serverCouponId: '' }
    const plain = (await call<{ actualPaid: number }>('/customer/canteen/order/getAdvanceOrderInfo', cart)).data
    await claim('1', 702)
    // Coupon 702 needs a cart of at least 30, and the seeded cart for this canteen comes to less.
    expect((await call('/customer/canteen/order/getAdvanceOrderInfo', { ...cart, serverCouponId: 702 })).msg).toBe('订单未满30元，不可使用该优惠券')
    await claim('1', 708)
    const priced = (await call<{ actualPaid: number; orderCouponVO: { serverCouponPrice: number } }>('/customer/canteen/order/getAdvanceOrderInfo', { ...cart, serverCouponId: 708 })).data
    expect(priced.orderCouponVO.serverCouponPrice).toBe(3)
    // Compared in whole cents, since subtracting two decimal prices can leave a tiny rounding
    // error: 3 off becomes exactly 300.
    expect(Math.round((plain.actualPaid - priced.actualPaid) * 100)).toBe(300)
    // No amount is sent. The order is priced from the cart, and its detail must show the same
    // actualPaid as the advance did.
    const { data: orderId } = await call<number>('/customer/canteen/order/create', { ...cart, serverCouponId: 708, remark: '', useTime: '' })
    const order = (await call<{ actualPaid: number; orderCouponVO: { serverCouponPrice: number; serverCouponName: string } }>(`/customer/canteen/order/orderDetails/${orderId}`)).data
    expect(order).toMatchObject({ actualPaid: priced.actualPaid, orderCouponVO: { serverCouponPrice: 3, serverCouponName: '3元店铺券' } })
    // Ordering must also empty this user's cart for this canteen.
    expect(shopTables(db).cart.filter((l) => l.userId === 10001 && l.shopId === 1)).toEqual([])
  })

  it('a nursing-home booking takes the institution coupon and refuses a total that is not its own', async () => {
    await claim('1502', 707)
    // Seven days in room 21 come to 1050 and coupon 707 takes off 100, which leaves 950. A total
    // of 0.01 is refused with that figure in the message, and 950 is accepted.
    const booking = { roomId: '21', checkInTime: '2027-01-05', checkOutTime: '2027-01-12', stayDays: 7, platCouponId: '', serverCouponId: 707, stayType: 1, remarkIds: [1] }
    const advance = (await call<{ actualPaid: number; goodsPrice: number }>('/sojourn/order/saveAdvanceOrder', booking)).data
    expect(advance).toMatchObject({ goodsPrice: 1050, actualPaid: 950 })
    const order = { ...booking, contactPerson: '王小明', phone: '13800000000', remark: '', goodsPrice: 1050 }
    expect((await call('/sojourn/order/placeOrder', { ...order, actualPaid: 0.01 })).msg).toBe('订单金额有误，应付￥950，请刷新后重新下单')
    expect((await call('/sojourn/order/placeOrder', { ...order, actualPaid: 950 })).code).toBe(200)
  })
})

describe('the payment of an order', () => {
  // Covers a negative number, text, a token sum, one cent too little and null. All must get the
  // same answer, and state 1 afterwards means the order is still unpaid.
  it.each([-1, 'abc', 0.01, '87.99', null])('refuses the amount %s for an order of ￥88 and leaves it unpaid', async (amount) => {
    const answer = await call('/myPay/submit', { payOrgCode: 1, orderId: 'O2026122801', subject: '上门服务订单', amount })
    expect(answer).toEqual({ code: 500, msg: '支付金额与订单金额不符，订单应付￥88', data: null })
    expect(orderTable(db).find((o) => o.orderId === 'O2026122801')!.state).toBe(1)
  })

  // The amount is compared by value, so '88.00' counts as 88 even though the strings differ.
  it.each([88, '88', '88.00'])('takes the amount %s', async (amount) => {
    expect((await call('/myPay/submit', { payOrgCode: 1, orderId: 'O2026122801', subject: '上门服务订单', amount })).code).toBe(200)
  })

  it('refuses a watch membership whose total is not its price', async () => {
    expect((await call('/member/order/createMember', { seniorId: 3001, memberType: 1, totalPay: 0.01, paymentType: 1, type: 'Bracelet' })).msg).toBe('订单金额有误，应付￥29.9，请刷新后重新下单')
  })
})

describe('an at-home visit on the service clock', () => {
  // Runs after failed tests too, so a faked Date does not leak into the next one.
  afterEach(() => vi.useRealTimers())
  const detail = async (orderId: string) => (await call<Record<string, unknown>>(`/server/order/getServerOrderDetail/${orderId}`)).data
  const refund = (orderId: string) => call('/myPay/refund', { orderId, refundReason: '计划有变，无时间消费' })

  async function paidVisit() {
    // Only Date is faked. Real timers keep running, so the requests made with fetch are not held
    // up while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One service step lasts 20 seconds in these tests; the advances below are counted against it.
    setServiceStepMs(db, 20000)
    const { data: orderId } = await homeOrder({ totalPrice: 99 })
    // Pays straight in the db, so these tests do not depend on the cashier's amount check.
    payOrder(db, orderId)
    return orderId
  }

  it('goes paid → staff dispatched → at the door (confirmed by the person) → done', async () => {
    const orderId = await paidVisit()
    expect(await detail(orderId)).toMatchObject({ serverStatus: 2, orderStatus: 2, isShowRefund: true })
    // At 19 seconds the step is not over and the state stays 2; the next second completes 20 and
    // moves it to 3.
    vi.advanceTimersByTime(19000)
    expect((await detail(orderId)).serverStatus).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(await detail(orderId)).toMatchObject({ serverStatus: 3, serverUserName: '张阿姨' })
    // Three more steps' worth of time changes nothing, because leaving state 3 takes the person's
    // confirmation. After that, one step of 20 seconds leads from 4 to 5.
    vi.advanceTimersByTime(60000)
    expect((await detail(orderId)).serverStatus).toBe(3)
    expect((await call(`/server/order/confirm/${orderId}`)).code).toBe(200)
    expect(await detail(orderId)).toMatchObject({ serverStatus: 4, verificationCode: '8264', isShowRefund: false })
    vi.advanceTimersByTime(20000)
    expect(await detail(orderId)).toMatchObject({ serverStatus: 5, orderStatus: 5 })
    expect((await refund(orderId)).msg).toBe('该订单不可退款')
  })

  it('takes a refund before the visit, gives the slot back and pays the refund back a step later', async () => {
    const orderId = await paidVisit()
    const slotId = orderTable(db).find((o) => o.orderId === orderId)!.detail.slotId
    expect((await refund(orderId)).code).toBe(200)
    // The refund is accepted at once as state 6, but refundTime stays empty until a full step has
    // passed and the state becomes 7.
    expect(await detail(orderId)).toMatchObject({ serverStatus: 6, isShowRefund: false, refundTime: '' })
    expect(serverTables(db).slots.find((s) => s.id === slotId)!.appointFlag).toBe(true)
    vi.advanceTimersByTime(20000)
    const refunded = await detail(orderId)
    expect(refunded).toMatchObject({ serverStatus: 7, orderStatus: 7 })
    expect(refunded.refundTime).not.toBe('')
  })

  it('refuses a refund less than an hour before the visit', async () => {
    const orderId = await paidVisit()
    const o = orderTable(db).find((x) => x.orderId === orderId)!
    // Moves the visit to 59 minutes from now, just inside the last hour. The flag in the detail
    // and the refund call must both apply the limit.
    o.detail.slotStart = dateTimeText(new Date(Date.now() + 59 * 60000))
    expect((await detail(orderId)).isShowRefund).toBe(false)
    expect((await refund(orderId)).msg).toBe('该订单不可退款')
  })

  it('seeded visits keep their states however long the world is kept; the ones the person makes or acts on move on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const seeded = ['O2026122821', 'O2026122822', 'O2026122824', 'O2026122826']
    const states = async (ids: string[]) => Promise.all(ids.map(async (id) => (await detail(id)).serverStatus))
    const before = await states(seeded)
    expect(before).toEqual([2, 4, 6, 3])
    const { data: made } = await homeOrder({ totalPrice: 99 })
    payOrder(db, made)
    // A whole day is enough for every timed step, so the new visit gets as far as 3 and waits
    // there for its confirmation, while the seeded ones have not moved.
    vi.advanceTimersByTime(DAY)
    expect(await states(seeded)).toEqual(before)
    expect((await detail(made)).serverStatus).toBe(3)
    // Confirming puts this seeded visit on the clock, so a day later it is at 5, while the one
    // nobody touched is still at 4.
    expect((await call('/server/order/confirm/O2026122826')).code).toBe(200)
    vi.advanceTimersByTime(DAY)
    expect(await states(['O2026122826', 'O2026122822'])).toEqual([5, 4])
  })

  it('the seeded world has a dispatched visit whose arrival can be confirmed', async () => {
    expect(await detail('O2026122826')).toMatchObject({ serverStatus: 3 })
    expect((await call('/server/order/confirm/O2026122826')).code).toBe(200)
  })
})

describe('a coupon comes back when its order never goes through', () => {
  // Lets the tests below run unchanged over four kinds of order: how to place one with coupon 701,
  // how to cancel it, and where its checkout looks for coupons.
  type Line = { create: () => Promise<string>; cancel: (orderId: string) => Promise<{ code: number }>; wallet: { serverId: string; bizType: string } }
  const booking = { roomId: '21', checkInTime: '2027-01-05', checkOutTime: '2027-01-07', stayDays: 2, platCouponId: 701, serverCouponId: '', stayType: 1, remarkIds: [1] }
  const shopOrder = async (kind: 'canteen' | 'supermarket', shopId: number) => {
    // Adds its own cart line, so the order has something to buy whatever the seeded cart holds.
    shopTables(db).cart.push({ shopCartId: 9900, userId: 10001, kind, shopId, salesType: kind === 'canteen' ? 2 : 0, goodsId: kind === 'canteen' ? 101 : 401, spuCountId: kind === 'canteen' ? 1010 : 4010, count: 2 })
    const key = kind === 'canteen' ? 'canteenId' : 'supermarketId'
    const answer = await call<number>(`/customer/${kind}/order/create`, { [key]: String(shopId), salesType: 2, addressId: '', platCouponId: 701, serverCouponId: '', remark: '', useTime: '' })
    expect(answer.code).toBe(200)
    // The answer carries a number, but stored order ids are compared as strings with ===, so it is
    // converted here once.
    return String(answer.data)
  }
  const lines: [string, Line][] = [
    ['an at-home visit', {
      create: async () => (await homeOrder({ platCouponId: 701, totalPrice: 89 })).data,
      cancel: (orderId) => call('/server/order/cancel', { orderId, cancelReason: '计划有变' }),
      wallet: { serverId: '2001', bizType: '1' },
    }],
    ['a canteen order', {
      create: () => shopOrder('canteen', 1),
      cancel: (ordId) => call('/customer/canteen/order/cancel', { ordId }),
      wallet: { serverId: '1', bizType: '2' },
    }],
    ['a supermarket order', {
      create: () => shopOrder('supermarket', 1302),
      cancel: (ordId) => call('/customer/supermarket/order/cancel', { ordId }),
      wallet: { serverId: '1302', bizType: '2' },
    }],
    ['a nursing-home booking', {
      create: async () => {
        const { actualPaid, goodsPrice } = (await call<{ actualPaid: number; goodsPrice: number }>('/sojourn/order/saveAdvanceOrder', booking)).data
        // Sends back the amounts the advance has just worked out, because a total that differs
        // from the booking's own price is refused.
        const answer = await call<string>('/sojourn/order/placeOrder', { ...booking, contactPerson: '王小明', phone: '13800000000', remark: '', actualPaid, goodsPrice })
        expect(answer.code).toBe(200)
        return answer.data
      },
      cancel: (ordId) => call('/sojourn/order/cancelOrder', { ordId, reason: '计划有变' }, 'PUT'),
      wallet: { serverId: '1502', bizType: '2' },
    }],
  ]
  const holds701 = async (line: Line) => (await wallet({ ...line.wallet, scope: 1 })).some((c) => c.id === 701)

  async function ordered(line: Line) {
    await claim('', 701)
    const orderId = await line.create()
    // Checks that the coupon has left the wallet, so that finding it there later means it came
    // back and not that it was never used.
    expect(await holds701(line)).toBe(false)
    return orderId
  }

  it.each(lines)('%s cancelled unpaid', async (_name, line) => {
    const orderId = await ordered(line)
    expect((await line.cancel(orderId)).code).toBe(200)
    expect(await holds701(line)).toBe(true)
  })

  it.each(lines)('%s whose payment time ran out', async (_name, line) => {
    const orderId = await ordered(line)
    // Sets the deadline one second into the past. No cancel call follows: asking for the wallet
    // must be enough to find the coupon returned.
    orderTable(db).find((o) => o.orderId === orderId)!.expirationTime = dateTimeText(new Date(Date.now() - 1000))
    expect(await holds701(line)).toBe(true)
  })

  it.each(lines)('%s refunded after payment', async (_name, line) => {
    const orderId = await ordered(line)
    expect(payOrder(db, orderId)).toBe(true)
    // Payment alone must not free the coupon. The refund does so at once, without waiting for the
    // money to be paid back.
    expect(await holds701(line)).toBe(false)
    expect((await call('/myPay/refund', { orderId, refundReason: '计划有变，无时间消费' })).code).toBe(200)
    expect(await holds701(line)).toBe(true)
  })

  // Leaves out the first line, the at-home visit, whose refund has its own test above and is read
  // from the order detail instead.
  it.each(lines.slice(1))('%s refunded is paid back a service step after it was asked', async (_name, line) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    setServiceStepMs(db, 20000)
    const orderId = await ordered(line)
    payOrder(db, orderId)
    await call('/myPay/refund', { orderId, refundReason: '计划有变，无时间消费' })
    const listCode = async () => (await call<{ orderStatus: number }>(`/order/getOrderStatus/${orderId}`)).data.orderStatus
    expect(await listCode()).toBe(4)
    // One millisecond short of the step still reads 4; the last one completes 20000 and gives 5.
    vi.advanceTimersByTime(19999)
    expect(await listCode()).toBe(4)
    vi.advanceTimersByTime(1)
    expect(await listCode()).toBe(5)
    vi.useRealTimers()
  })

  it('seeded refunds keep their state however long the world is kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.advanceTimersByTime(DAY)
    // The 5 here is the list's filter, not the status of a row: both seeded refunds are listed
    // under it with status 4, even a day later.
    const states = (await call<{ records: { orderId: string; status: number }[] }>('/order/page', { currentPage: 1, pageSize: 100, status: 5 })).data.records
    expect(states.filter((r) => ['O2026122806', '7007'].includes(r.orderId)).map((r) => r.status)).toEqual([4, 4])
    vi.useRealTimers()
  })

  it('a paid order that goes on keeps its coupon used', async () => {
    // Index 1 is the canteen order. A refund for an unknown order id must fail without releasing
    // the coupon of this paid one.
    const orderId = await ordered(lines[1][1])
    payOrder(db, orderId)
    expect((await call('/myPay/refund', { orderId: 'no-such-order', refundReason: 'x' })).code).toBe(500)
    expect(await holds701(lines[1][1])).toBe(false)
  })
})
