/*
 * Exercises the canteen shop page and the order confirmation page through the mounted app, against
 * a mock server whose tables the tests also read and change directly. Requests are recorded and
 * compared by body, so the cases pin what is sent as well as what is displayed. Confirmation cases
 * start from toConfirmation, which fills a cart and checks out; address and coupon choices then
 * arrive as addrData and confirmCoupon events, which make the page price the order again. Handlers
 * marked once break a single call, after which the default handler answers again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { shopTables } from '../../../mock/data/shops'
import { tables } from '../../../mock/data/account'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { dialogs, mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until, recordRequests, type RecordedRequest } from '../../../test/helpers'
import { click, goodsRow, openShopPage } from '../../../test/shopPage'

/**
 * Writes the coupon straight into the mock's table for user 10001, whose cart the tests inspect,
 * without going through a claim request.
 */
const claimCoupon = (couponId: number) => tables(db).userCoupons.push({ userId: 10001, couponId })

const SHOP = 'pages/canteen/shopDetails/shopDetails'
const CONFIRM = 'pages/canteen/carMsgOk/carMsgOk'

/** The bodies of recorded requests, in order. */
const bodies = (requests: RecordedRequest[]) => requests.map((r) => (r.body ?? {}) as Record<string, unknown>)

const openShop = (query = 'id=1') => openShopPage(`/${SHOP}?${query}`)
/**
 * Its text doubles as a reading of the cart: a minimum amount while too little is in it, and the
 * checkout label once there is enough.
 */
const checkoutButton = (page: HTMLElement) => page.querySelector<HTMLElement>('.cartbar__go')!

describe('canteen shop page', () => {
  it('a shop that fails to load keeps its bar and back control, says why, and loads on retry', async () => {
    // Fails the first details request alone, so the retry below reaches the default handler
    // without any reset.
    server.use(http.get(api('/customer/canteen/getCanteenDetails/:id'), () => fail(500, '店铺不存在'), { once: true }))
    const page = await openShop('id=1')
    expect(page.querySelector('[aria-label="返回"]')).not.toBeNull()
    expect(textOf(page.querySelector('.load-failed'))).toContain('店铺不存在')
    await tap('重新加载', page)
    await settle(8)
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(textOf(page)).toContain('幸福长者食堂')
  })

  it('shows shop 1 without an id, with badges, sold-out goods and an empty category', async () => {
    // An empty query leaves the route without an id, and the page must then fall back to the shop
    // that id=1 opens.
    const page = await openShop('')
    expect(textOf(page)).toContain('幸福长者食堂')
    expect(textOf(goodsRow(page, 101))).toContain('门店销量第一名')
    expect(textOf(goodsRow(page, 104))).not.toContain('门店销量')
    expect(goodsRow(page, 105).querySelector('.goods__soldout')).not.toBeNull()
    // Being sold out adds a badge but does not take the add button away.
    expect(goodsRow(page, 105).querySelector('[aria-label="加入购物车"]')).not.toBeNull()
    expect(textOf(page)).toContain('该分类下暂无添加餐品')
    expect(textOf(checkoutButton(page))).toBe('￥20起送')
  })

  it('sends absolute counts, deletes on minus at 1 and follows the service cart', async () => {
    // The recorded arrays are live and grow as requests go out, so they can be read again after
    // later taps.
    const adds = recordRequests(/\/canteen\/shopCar\/goodsAdd$/)
    const dels = recordRequests(/\/canteen\/shopCar\/goodsDel$/)
    const page = await openShop()
    await click(goodsRow(page, 102).querySelector('[aria-label="加入购物车"]'))
    await click(goodsRow(page, 102).querySelector('[aria-label="增加"]'))
    // The second tap sends 2, the new total, and not another 1. A repeated request would therefore
    // leave the same count.
    expect(bodies(adds).map((b) => b.count)).toEqual([1, 2])
    expect(textOf(goodsRow(page, 102).querySelector('.goods__count'))).toBe('2')
    expect(textOf(checkoutButton(page))).toBe('去结算')
    await click(goodsRow(page, 102).querySelector('[aria-label="减少"]'))
    await click(goodsRow(page, 102).querySelector('[aria-label="减少"]'))
    // Going from 2 to 1 is sent as an add with count 1. The next minus adds nothing here, because
    // at 1 it turns into the delete checked below.
    expect(bodies(adds).map((b) => b.count)).toEqual([1, 2, 1])
    // Removing one line names its cart id and sets isAllDel to 0; clearing the whole cart, tested
    // further down, sends 1 and no ids. The shop id is a string because it comes from the route.
    expect(bodies(dels)).toEqual([{ canteenId: '1', isAllDel: 0, shopCartId: [expect.any(Number)] }])
    expect(textOf(checkoutButton(page))).toBe('￥20起送')
  })

  describe('quick taps on a line', () => {
    // Reads what the mock server holds. An array is returned so that a missing line gives [] and a
    // doubled line gives two entries.
    const heldCount = (goodsId: number) => shopTables(db).cart.filter((l) => l.userId === 10001 && l.goodsId === goodsId).map((l) => l.count)
    // Waits for the next render and not for the answer, so the following tap lands while the
    // request is still under way.
    const tapNow = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await nextTick()
    }

    // Columns are the taps, the counts sent to goodsAdd and the count finally held, starting from
    // 1. In the second case the display goes 2, 3, 2 but the requests are 2 and 2: the 3 is
    // overtaken while the first request is under way, and the last count wanted goes out after it.
    // In the third case the delete is not recorded here, so one add with 1 remains.
    it.each([
      ['+ +', ['增加', '增加'], [2, 3], [3]],
      ['+ + −', ['增加', '增加', '减少'], [2, 2], [2]],
      ['− then add again', ['减少', '加入购物车'], [1], [1]],
    ])('%s from 1: each tap counts from the one before, the last count asked for stands', async (_, taps, sent, held) => {
      const adds = recordRequests(/\/canteen\/shopCar\/goodsAdd$/)
      const page = await openShop()
      await click(goodsRow(page, 102).querySelector('[aria-label="加入购物车"]'))
      // Forgets the add that brought the line to 1, leaving the requests of the quick taps.
      adds.length = 0
      // The control is looked up afresh for each tap because the row changes: minus at 1 brings
      // back the add button that the third case taps next.
      for (const label of taps) await tapNow(goodsRow(page, 102).querySelector(`[aria-label="${label}"]`))
      const shown = String(held[0])
      // Checked before settling: the row must show the wanted count without waiting for the
      // server, and the same count again once the answers are in.
      expect(textOf(goodsRow(page, 102).querySelector('.goods__count'))).toBe(shown)
      await settle(12)
      expect(bodies(adds).map((b) => b.count)).toEqual(sent)
      expect(heldCount(102)).toEqual(held)
      expect(textOf(goodsRow(page, 102).querySelector('.goods__count'))).toBe(shown)
    })

    it('a refused count puts the row back to what the cart holds', async () => {
      const page = await openShop()
      await click(goodsRow(page, 102).querySelector('[aria-label="加入购物车"]'))
      server.use(http.post(api('/customer/canteen/shopCar/goodsAdd'), () => fail(500, '库存不足'), { once: true }))
      await tapNow(goodsRow(page, 102).querySelector('[aria-label="增加"]'))
      // The row shows 2 ahead of the answer, so the refusal has something to undo; after it the
      // row must return to the 1 the cart still holds.
      expect(textOf(goodsRow(page, 102).querySelector('.goods__count'))).toBe('2')
      await settle(12)
      expect(heldCount(102)).toEqual([1])
      expect(textOf(goodsRow(page, 102).querySelector('.goods__count'))).toBe('1')
    })
  })

  it('picks goods options: asks for every dimension, then adds the resolved unit once more each time', async () => {
    const adds = recordRequests(/\/canteen\/shopCar\/goodsAdd$/)
    const page = await openShop()
    await click(goodsRow(page, 103).querySelector('.goods__spec'))
    // A function, because the picker is opened twice and an element kept from the first time might
    // no longer be the one on screen.
    const picker = () => document.querySelector<HTMLElement>('.picker__body')!
    await tap('小份', picker())
    // One of two dimensions is chosen, so no unit can be resolved: the tap must give the hint and
    // send nothing.
    await tap('添加购物车', picker())
    expect(toasts()).toContain('请完善规格')
    expect(adds).toEqual([])
    await tap('微辣', picker())
    expect(textOf(picker())).toContain('总计：16')
    await tap('添加购物车', picker())
    await click(goodsRow(page, 103).querySelector('.goods__spec'))
    await tap('小份', picker())
    await tap('微辣', picker())
    await tap('添加购物车', picker())
    // Both rounds resolve to the same unit, 10302. The second sends 2 because the count is the new
    // total of that unit, not the amount added.
    expect(bodies(adds).map((b) => [b.spuCountId, b.count])).toEqual([[10302, 1], [10302, 2]])
    expect(textOf(goodsRow(page, 103).querySelector('.goods__dot'))).toBe('2')
  })

  it('a closed shop shows its hours and no cart controls, and checkout does nothing', async () => {
    const page = await openShop('id=2')
    expect(textOf(page.querySelector('.shop__closed'))).toBe('营业时间10:00-14:00')
    // No button of any kind, which covers the add button, the stepper and the options alike.
    expect(goodsRow(page, 301).querySelector('button')).toBeNull()
    await click(checkoutButton(page))
    expect(stackRoutes()).toEqual(expect.arrayContaining([SHOP]))
    // The shop must still be on top, so the tap opened no confirmation page.
    expect(stackRoutes().at(-1)).toBe(SHOP)
  })

  it('a shop without menu groups shows the empty state and reads no cart', async () => {
    const carts = recordRequests(/\/canteen\/shopCar\/query$/)
    const page = await openShop('id=3')
    expect(textOf(page)).toContain('商家暂未发布餐品')
    expect(textOf(checkoutButton(page))).toBe('暂无')
    // Compared after the page has loaded: with no goods to match a cart against, the query is left
    // out.
    expect(carts).toEqual([])
  })

  it('clearing the cart asks first; cancel deletes nothing and reads the menu again', async () => {
    const dels = recordRequests(/\/canteen\/shopCar\/goodsDel$/)
    const page = await openShop()
    await click(goodsRow(page, 101).querySelector('[aria-label="加入购物车"]'))
    await click(page.querySelector('.cartbar__summary'))
    await tap('清空', document.querySelector<HTMLElement>('.cartpop')!)
    // Tapping the clear control does not put the dialog up within the same step, so wait before
    // reading or answering it.
    await until(() => dialogs().length > 0)
    expect(dialogs()[0]).toMatchObject({ title: '提示', message: '是否清空购物车' })
    await tap('取消')
    await settle(8)
    expect(dels).toEqual([])
    // The cart popup is still open after cancelling, so clearing can be tried again from the same
    // place.
    await tap('清空', document.querySelector<HTMLElement>('.cartpop')!)
    await until(() => dialogs().length > 0)
    await tap('确定')
    await settle(8)
    expect(bodies(dels)).toEqual([{ canteenId: '1', isAllDel: 1 }])
    expect(textOf(checkoutButton(page))).toBe('￥20起送')
  })
})

describe('canteen confirmation', () => {
  // One unit of goods 101 is enough to reach the minimum, so the checkout button opens the
  // confirmation page. The element returned is that page, not the shop below it.
  async function toConfirmation() {
    const page = await openShop()
    await click(goodsRow(page, 101).querySelector('[aria-label="加入购物车"]'))
    await click(checkoutButton(page))
    return topPageElement()
  }

  it('prices the cart, takes an address and a coupon, creates the order and replaces itself by the cashier', async () => {
    const pricing = recordRequests(/\/canteen\/order\/getAdvanceOrderInfo$/)
    const creates = recordRequests(/\/canteen\/order\/create$/)
    const page = await toConfirmation()
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    expect(textOf(page)).toContain('清蒸鱼套餐')
    expect(textOf(page)).toContain('立即配送(')
    await tap('地址填写', page)
    expect(stackRoutes().at(-1)).toBe('pages/my/address/list/list')
    // Stands in for picking a row in the address list: the confirmation page below is still in the
    // stack and takes the event, and the test then goes back by itself.
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '安贞里3号', remark: '家', lng: 116.4, lat: 39.9 })
    await navigateBack({ delta: 1 })
    await settle(8)
    // The coupon has to be in the user's table before the event, because the event makes the page
    // price the order with it.
    claimCoupon(708)
    $emit('confirmCoupon', { CouponId: 708, scope: 0, Price: 3, platformIsStack: 1 })
    await settle(8)
    // Three pricings: on opening with nothing chosen, after the address, and after the coupon. The
    // last one still carries address 55, so one choice does not wipe out the other.
    expect(bodies(pricing).map((b) => [b.addressId, b.serverCouponId])).toEqual([['', ''], [55, ''], [55, 708]])
    expect(textOf(page)).toContain('-￥3')
    await tap('去支付', page)
    // The second tap comes while the first order is in progress; it must give the toast and leave
    // a single create request.
    await tap('去支付', page)
    expect(toasts()).toContain('请勿重复点击')
    expect(creates).toHaveLength(1)
    expect(bodies(creates)[0]).toMatchObject({ canteenId: '1', salesType: 1, addressId: 55, serverCouponId: 708, platCouponId: '', remark: '' })
    // The slot depends on the clock, so just its shape is checked, such as 10:30-11:00.
    expect(String(bodies(creates)[0].useTime)).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    // The confirmation page has been replaced and not covered, so going back from the cashier
    // cannot reach an order that was already created.
    expect(stackRoutes()).not.toContain(CONFIRM)
    expect(shopTables(db).cart.filter((l) => l.userId === 10001 && l.salesType === 1)).toEqual([])
  })

  it('a failed re-pricing puts back the address last priced, and the order is created for it', async () => {
    const creates = recordRequests(/\/canteen\/order\/create$/)
    const page = await toConfirmation()
    await tap('地址填写', page)
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '安贞里3号', remark: '家', lng: 116.4, lat: 39.9 })
    await navigateBack({ delta: 1 })
    await settle(8)
    server.use(http.post(api('/customer/canteen/order/getAdvanceOrderInfo'), () => fail(500, '不在配送范围'), { once: true }))
    // The row now shows the chosen address, so it is tapped by its label and no longer by the
    // prompt to fill one in.
    await tap('家', page)
    $emit('addrData', { id: 66, name: '李华', phone: '13900000000', address: '远郊9号', remark: '公司', lng: 117, lat: 40.5 })
    await navigateBack({ delta: 1 })
    await settle(8)
    expect(toasts()).toContain('不在配送范围')
    expect(textOf(page)).toContain('安贞里3号')
    expect(textOf(page)).not.toContain('远郊9号')
    await tap('去支付', page)
    expect(creates).toHaveLength(1)
    // Screen and request must agree: had just the display been put back, the order would go out
    // for 66, an address whose pricing was refused.
    expect(bodies(creates)[0]).toMatchObject({ addressId: 55, salesType: 1 })
  })

  it('with no slot left today the time row reads 立即配送() and the order goes without a time', async () => {
    // Must be set before the shop is opened. With closing time at 00:00 no slot is left on the
    // day, whatever the hour the test runs.
    shopTables(db).shops.find((s) => s.kind === 'canteen' && s.id === 1)!.endTime = '00:00'
    const creates = recordRequests(/\/canteen\/order\/create$/)
    const page = await toConfirmation()
    expect(textOf(page.querySelector('.confirm__value'))).toBe('立即配送()')
    await tap('地址填写', page)
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '安贞里3号', remark: '家', lng: 116.4, lat: 39.9 })
    await navigateBack({ delta: 1 })
    await settle(8)
    await tap('去支付', page)
    // An empty time is sent and the order still goes through; a missing slot does not block
    // payment.
    expect(bodies(creates)[0]).toMatchObject({ useTime: '' })
  })

  it('a pricing answer with removed lines tells the shop, which shows them and reloads', async () => {
    const page = await toConfirmation()
    expect(page).toBeTruthy()
    server.use(http.post(api('/customer/canteen/order/getAdvanceOrderInfo'), () => ok({ remList: [{ goodsName: '清蒸鱼套餐', goodsImg: '', count: 1, spuFlag: 0 }], endTime: '23:59:00', startTime: '06:00:00' })))
    // The coupon has no part in this case; the event is just the means to make the page price
    // again and receive the removed lines.
    $emit('confirmCoupon', { CouponId: 0, Price: 0, scope: 1, platformIsStack: 0 })
    await until(() => stackRoutes().at(-1) === SHOP)
    await settle(8)
    expect(textOf(document.querySelector('.removed'))).toContain('以下商品无法购买,已从购物车移除')
    expect(textOf(document.querySelector('.removed'))).toContain('已失效')
    // Once the shop has been told, its listener is gone. The last case below checks the opposite:
    // there nothing was told, and one listener remains.
    expect(listenerCount('update')).toBe(0)
  })

  it('code 504 on pricing goes back with the announcement; other failures restore the last priced request', async () => {
    const pricing = recordRequests(/\/canteen\/order\/getAdvanceOrderInfo$/)
    await toConfirmation()
    server.use(http.post(api('/customer/canteen/order/getAdvanceOrderInfo'), () => fail(500, '优惠券不可用'), { once: true }))
    $emit('confirmCoupon', { CouponId: 9, Price: 0, scope: 1, platformIsStack: 0 })
    await settle(8)
    expect(toasts()).toContain('优惠券不可用')
    $emit('confirmCoupon', { CouponId: '', Price: 0, scope: 0, platformIsStack: 0 })
    await settle(8)
    // Neither field carries 9: the refused coupon was dropped and is not sent along with the next
    // choice.
    expect(bodies(pricing).at(-1)).toMatchObject({ platCouponId: '', serverCouponId: '' })
    // Unlike the 500 above, 504 makes the page leave by itself, with no navigation from the test.
    server.use(http.post(api('/customer/canteen/order/getAdvanceOrderInfo'), () => fail(504, '店铺已打烊')))
    $emit('confirmCoupon', { CouponId: '', Price: 0, scope: 0, platformIsStack: 0 })
    await until(() => stackRoutes().at(-1) === SHOP)
  })

  it('code 504 on create goes back after a second without telling the shop', async () => {
    await toConfirmation()
    // Recording starts on the confirmation page, so the menu read when the shop first opened is
    // not included.
    const menus = recordRequests(/\/canteen\/getCanteenGoods\/1$/)
    server.use(http.post(api('/customer/canteen/order/create'), () => fail(504, '店铺已打烊')))
    await tap('去支付', topPageElement())
    // Still on the confirmation page right after the answer, which shows that the way back is
    // delayed; the next line waits for it.
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    await until(() => stackRoutes().at(-1) === SHOP)
    await settle(8)
    // No new menu request means the shop did not reload on return, in contrast to the pricing
    // answer with removed lines.
    expect(menus).toEqual([])
    expect(listenerCount('update')).toBe(1)
  })
})
