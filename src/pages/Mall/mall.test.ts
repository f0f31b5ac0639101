/*
 * Drives the shop, goods, confirmation and order pages through the mounted app, with a mock server
 * answering their requests. A typical test records the requests of one endpoint, opens a page by
 * its address, taps through it, and then compares the recorded bodies and the visible text. Where
 * a failure is needed, a handler is laid over the normal one, often for a single answer, so that a
 * retry reaches the normal one again. Recording has to begin before the page action that sends the
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { shopTables } from '../../../mock/data/shops'
import { tables } from '../../../mock/data/account'
import { $emit, listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { mountApp, open, reachBottom, recordRequests, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../test/helpers'
import { click, goodsRow, openShopPage } from '../../../test/shopPage'

const SHOP = 'pages/Mall/shopDetails'
const CONFIRM = 'pages/Mall/createOrder'

const openPage = openShopPage
/**
 * The picker is looked up in the whole document, not inside the page element, and afresh on each
 * call, so a picker opened later for other goods is found too.
 */
const picker = () => document.querySelector<HTMLElement>('.picker__body')!

// One test below switches to fake timers. Restoring them here, and not at that test's end, keeps
// the later tests on real time even if it fails halfway.
afterEach(() => vi.useRealTimers())

describe('supermarket shop page', () => {
  it('shows every category at once with its pack fee fact, and no sales-type tabs', async () => {
    const page = await openPage(`/${SHOP}?id=1301`)
    expect(textOf(page)).toContain('邻里生活超市')
    expect(page.querySelectorAll('.shop__category')).toHaveLength(5)
    expect(page.querySelector('.shop__groups')).toBeNull()
    expect(textOf(page)).toContain('打包费 ￥0')
    expect(textOf(goodsRow(page, 2402))).toContain('门店销量第二名')
    expect(goodsRow(page, 2406).querySelector('.goods__soldout')).not.toBeNull()
    expect(page.querySelector('.shop__float-coupon')).not.toBeNull()
  })

  it('picks one unit of a three-dimension goods through the tree, and sends nothing for a choice naming no unit', async () => {
    const adds = recordRequests('/customer/supermarket/shopCart/goodsAdd')
    const page = await openPage(`/${SHOP}?id=1301`)
    await click(goodsRow(page, 2402).querySelector('.goods__spec'))
    await tap('800g', picker())
    await tap('低糖', picker())
    // Two of the three dimensions are chosen (800g and 低糖), which does not yet name a unit, so the
    // prompt to choose stays.
    expect(textOf(picker())).toContain('请选择规格')
    await tap('添加购物车', picker())
    // An incomplete choice sends no request and leaves the picker open, so the user can go on
    // choosing in it.
    expect(adds).toEqual([])
    expect(picker()).toBeTruthy()
    await tap('原味', picker())
    // The third choice completes the unit, and only now is there a total to show.
    expect(textOf(picker())).toContain('总计：148')
    await tap('添加购物车', picker())
    await click(goodsRow(page, 2403).querySelector('.goods__spec'))
    await tap('碳纤维', picker())
    await tap('固定', picker())
    await tap('添加购物车', picker())
    // The second goods is tried with two of its three dimensions as well, this time checking the
    // message that the user gets.
    expect(toasts()).toContain('请完善规格')
    await tap('棕色', picker())
    expect(textOf(picker())).toContain('已选规格:碳纤维,固定,棕色')
    await tap('添加购物车', picker())
    // The add button was tapped four times, but the two taps on incomplete choices left no
    // request. The bodies must match exactly: the shop id is text, the goods and unit ids are
    // numbers.
    expect(adds.map((r) => r.body)).toEqual([
      { supermarketId: '1301', goodsId: 2402, count: 1, spuCountId: 240203 },
      { supermarketId: '1301', goodsId: 2403, count: 1, spuCountId: 240308 },
    ])
    // The dot counts the units of this goods in the cart: one was added.
    expect(textOf(goodsRow(page, 2403).querySelector('.goods__dot'))).toBe('1')
  })

  it('a closed supermarket hides its bottom bar and cart controls', async () => {
    const page = await openPage(`/${SHOP}?id=1303`)
    expect(textOf(page.querySelector('.shop__closed'))).toBe('营业时间09:00-18:00')
    expect(page.querySelector('.cartbar')).toBeNull()
    // The goods itself is still listed, only without a button to add it.
    expect(goodsRow(page, 601).querySelector('button')).toBeNull()
  })

  it('the favourite star stays as it was when the service refuses the change', async () => {
    const page = await openPage(`/${SHOP}?id=1301`)
    // The demo user has collected this shop already.
    expect(page.querySelector('.shop__star')?.getAttribute('aria-label')).toBe('取消收藏')
    // The refusing handler is laid over the normal one after the page has loaded, so only the
    // star's own request is affected.
    server.use(http.post(api('/user/collect/cancelCollect'), () => fail(500, '取消失败')))
    await click(page.querySelector('.shop__star'))
    expect(toasts()).toContain('取消失败')
    // The label still offers to cancel, so a refused change leaves no false state on the screen.
    expect(page.querySelector('.shop__star')?.getAttribute('aria-label')).toBe('取消收藏')
  })
})

describe('shop comments', () => {
  it('pages by ten up to the total, then asks nothing more', async () => {
    const pages = recordRequests('/customer/comment/findCommentPage/')
    const page = await openPage('/pages/canteen/shopDetails/shopDetails?id=1')
    await tap('评价', page)
    await settle(8)
    // Opening the tab asks for page 1, and the three scrolls lead to only two more requests. The
    // pages hold 10, 10 and 6 comments, which makes the total of 26, and with that reached a
    // further scroll sends nothing.
    for (let i = 0; i < 3; i++) await reachBottom()
    await settle(8)
    expect(pages.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(page.querySelectorAll('[data-comment]')).toHaveLength(26)
    // Filters that are not set travel as empty strings and the order as 0; they are not left out
    // of the body.
    expect(pages[0].body).toEqual({ pageNum: 1, pageSize: 10, serverId: '1', goodsId: '', evaluate: '', isPhoto: '', timeOrder: 0 })
  })

  // Each row holds the taps, the filters then asked for, and the tags then marked. 好评 (3) and 差评
  // (1) replace each other, and a second tap on the same one clears it back to 全部. 最新 changes only
  // the order, so 全部 stays marked beside it, while 有图 combines with an evaluation. Marked tags
  // come in page order, not tap order: 有图 is tapped first in the last row but listed second.
  it.each([
    [['好评', '差评'], { evaluate: 1, isPhoto: '', timeOrder: 0 }, ['差评']],
    [['好评', '好评'], { evaluate: '', isPhoto: '', timeOrder: 0 }, ['全部']],
    [['最新', '全部'], { evaluate: '', isPhoto: '', timeOrder: 1 }, ['全部', '最新']],
    [['有图', '好评'], { evaluate: 3, isPhoto: 1, timeOrder: 0 }, ['好评', '有图']],
  ])('tags %j ask %j and mark %j', async (taps, filters, marked) => {
    const pages = recordRequests('/customer/comment/findCommentPage/')
    const page = await openPage('/pages/canteen/shopDetails/shopDetails?id=1')
    await tap('评价', page)
    for (const t of taps) await tap(t, page.querySelector('.comment__tags')!)
    await settle(8)
    // Each tap may send a request of its own, so only the last one is compared. It must start at
    // page 1 again, because the pages loaded so far belong to other filters.
    expect(pages.at(-1)?.body).toMatchObject({ pageNum: 1, ...filters })
    expect(Array.from(page.querySelectorAll('.comment__tag--on')).map((e) => textOf(e))).toEqual(marked)
  })

  it('shows pictures, features and the reply, and drops a page of the old filters that arrives late', async () => {
    const page = await openPage('/pages/canteen/shopDetails/shopDetails?id=1')
    let release: () => void = () => undefined
    // Only the first request meets this handler. It is the unfiltered one sent by opening the tab;
    // the request after the 差评 tap gets the normal answer.
    server.use(
      http.post(api('/customer/comment/findCommentPage/'), async () => {
        // The answer waits until the test calls release, which is set only when the request
        // arrives. Until then release does nothing.
        await new Promise<void>((r) => (release = r))
        return ok({ records: [{ id: 1, userNickname: '旧筛选', star: 5, createTime: '', commentContent: '旧', commentFeature: '', commentPhotos: '' }], total: 1 })
      }, { once: true }),
    )
    await tap('评价', page)
    await tap('差评', page.querySelector('.comment__tags')!)
    await settle(8)
    // By now the list of the new filter has had time to arrive, so the old answer comes last and
    // would replace it if the page accepted it.
    release()
    await settle(8)
    expect(textOf(page)).not.toContain('旧筛选')
    const first = page.querySelector('[data-comment]')!
    // The list was filtered by 差评, so its first comment can have two stars at most.
    expect(first.querySelectorAll('.comment__star--on').length).toBeLessThanOrEqual(2)
    // The reply and the pictures are optional, so the test searches for a comment that has both
    // and does not rely on a position.
    const withReply = Array.from(page.querySelectorAll('[data-comment]')).find((c) => c.querySelector('.comment__reply') && c.querySelector('.comment__photos'))!
    expect(textOf(withReply.querySelector('.comment__reply'))).toBe('服务回复:感谢您的评价，我们会继续努力！')
    expect(withReply.querySelectorAll('.comment__photos img')).toHaveLength(2)
  })

  it('a failed first page shows the failure with a retry, not the empty state', async () => {
    const page = await openPage('/pages/canteen/shopDetails/shopDetails?id=1')
    // The failure is used up by the first request, which lets the retry below load normally.
    server.use(http.post(api('/customer/comment/findCommentPage/'), () => fail(500, '评价加载失败'), { once: true }))
    await tap('评价', page)
    await settle(8)
    // The empty state would tell the user that nobody has commented, which a failed request cannot
    // know.
    expect(textOf(page)).not.toContain('暂无更多用户评价')
    await tap('重新加载', page)
    await settle(8)
    expect(page.querySelectorAll('[data-comment]')).toHaveLength(10)
  })
})

describe('goods detail pages', () => {
  it('the canteen page shows its rows and collects the goods as kind 203 with the shop', async () => {
    const collects = recordRequests('/user/collect/collect')
    const page = await openPage('/pages/canteen/goodsDetail/index?id=103&canteenId=1')
    expect(textOf(page)).toContain('规格：多规格')
    expect(textOf(page)).toContain('打包费：￥1')
    expect(textOf(page)).toContain('售卖方式外卖')
    expect(page.querySelectorAll('[data-comment]').length).toBeGreaterThan(0)
    await click(page.querySelector('[aria-label="收藏"]'))
    // The canteen goods are collected together with their shop, whose id is text here while the
    // goods id is a number.
    expect(collects.map((r) => r.body)).toEqual([{ firstType: 2, secondType: 203, collectId: 103, shopId: '1' }])
    // The control changes its label to the opposite action once the service has accepted the
    // change.
    expect(page.querySelector('[aria-label="取消收藏"]')).not.toBeNull()
  })

  it('the supermarket page shows no pack fee or sale mode, and its first ten evaluations only', async () => {
    const pages = recordRequests('/customer/comment/findCommentPage/')
    const page = await openPage('/pages/Mall/goodsDetails?id=2401&supermarketId=1301')
    expect(textOf(page)).toContain('商品库存：不限')
    expect(textOf(page)).not.toContain('打包费')
    expect(textOf(page)).not.toContain('售卖方式')
    // Scrolling to the end would ask for page 2 if this page loaded more. The single recorded
    // request shows that it does not.
    await reachBottom()
    expect(pages.map((r) => r.body)).toEqual([expect.objectContaining({ pageNum: 1, serverId: '1301', goodsId: 2401 })])
  })
})

describe('failed first loads', () => {
  it('a goods detail that fails to load says why under a back control, and loads on retry', async () => {
    server.use(http.get(api('/customer/supermarket/getSupermarketGoodsDetail/:id'), () => fail(500, '商品不存在'), { once: true }))
    const page = await openPage('/pages/Mall/goodsDetails?id=2401&supermarketId=1301')
    // A page that failed to load must still let the user leave, so the back control may not depend
    // on the loaded data.
    expect(page.querySelector('[aria-label="返回"]')).not.toBeNull()
    expect(textOf(page.querySelector('.load-failed'))).toContain('商品不存在')
    await tap('重新加载', page)
    await settle(8)
    expect(textOf(page)).toContain('低糖燕麦片 1kg')
  })

  // Each screen's first answer is broken once: the screen names the failure under its back control and loads on retry.
  it.each([
    ['canteen order detail', null, 'get', '/customer/canteen/order/orderDetails/:id', '/pages/canteen/centeenOrderDetail/centeenOrderDetail?orderId=7001', '待支付'],
    ['supermarket order detail', null, 'get', '/customer/supermarket/order/orderDetails/:id', '/pages/Mall/orderDetails?orderId=7011', '到店自取'],
    ['canteen goods', null, 'get', '/customer/canteen/getCanteenGoodsDetail/:id', '/pages/canteen/goodsDetail/index?id=101&canteenId=1', '月售'],
    ['supermarket goods', null, 'get', '/customer/supermarket/getSupermarketGoodsDetail/:id', '/pages/Mall/goodsDetails?id=2401&supermarketId=1301', '低糖燕麦片 1kg'],
    ['supermarket shop', null, 'get', '/customer/supermarket/getSupermarketInfo/:id', `/${SHOP}?id=1301`, '邻里生活超市'],
    ['supermarket shop', { name: '坏数据', carouselImg: 7 }, 'get', '/customer/supermarket/getSupermarketInfo/:id', `/${SHOP}?id=1301`, '邻里生活超市'],
    ['canteen shop menu', [{ salesTypeId: 1, goodsTypes: 'list' }], 'get', '/customer/canteen/getCanteenGoods/:id', '/pages/canteen/shopDetails/shopDetails?id=1', '门店销量第一名'],
    ['canteen list', null, 'post', '/customer/canteen/getCanteenPage', '/pages/canteen/shopList/shopList', '条评价'],
    ['supermarket search', null, 'post', '/customer/supermarket/getSupermarketPage', '/pages/Mall/seachShopList', '条评价'],
    ['supermarket list of one type', 'list', 'post', '/customer/supermarket/getSupermarketPlatformGoodsType/:id', '/pages/Mall/shopList?id=1&title=x', '条评价'],
    ['older watch-member order', null, 'get', '/member/order/getWatchMemberOrderDetails', '/pages/Order/BraceletOrder_details?orderId=O2026122803', '工单编号'],
  ] as const)('%s answered %j says the data is broken, and loads on retry', async (_, data, method, path, url, loaded) => {
    // The answer itself counts as a success and only its data is unusable: null, a text in place
    // of a list, or a field of the wrong type. The page therefore has to check the data and cannot
    // rely on the request failing.
    server.use(http[method](api(path), () => ok(data), { once: true }))
    const page = await openPage(url)
    // There is no message from the service to show in this case, so every screen in the table
    // shows the same general text.
    expect(textOf(page.querySelector('.load-failed'))).toContain('数据异常，请稍后重试')
    expect(page.querySelector('[aria-label="返回"]')).not.toBeNull()
    await tap('重新加载', page)
    await settle(8)
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(textOf(page)).toContain(loaded)
  })

  it('a confirmation whose first pricing fails offers to price again', async () => {
    const shop = await openPage(`/${SHOP}?id=1301`)
    await click(goodsRow(shop, 2404).querySelector('[aria-label="加入购物车"]'))
    // Laid over only after the goods is in the cart and just before the confirmation opens,
    // because opening it sends the first pricing request.
    server.use(http.post(api('/customer/supermarket/order/getAdvanceOrderInfo'), () => fail(500, '网络繁忙'), { once: true }))
    await click(shop.querySelector('.cartbar__go'))
    // The confirmation is a new page on top of the shop, so the element held in shop no longer
    // shows what the user sees.
    const page = topPageElement()
    expect(textOf(page.querySelector('.load-failed'))).toContain('网络繁忙')
    await tap('重新加载', page)
    await settle(8)
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(textOf(page)).toContain('电子血压计')
  })
})

describe('supermarket confirmation', () => {
  // Goes the user's way to the confirmation, by adding one goods and tapping the cart bar, so the
  // page gets a real cart to price. It returns the new top page, not the shop.
  async function toConfirmation() {
    const page = await openPage(`/${SHOP}?id=1301`)
    await click(goodsRow(page, 2404).querySelector('[aria-label="加入购物车"]'))
    await click(page.querySelector('.cartbar__go'))
    return topPageElement()
  }

  it('opens on delivery with both ways offered; a tab prices again, and fee rows wait for an address', async () => {
    const pricing = recordRequests('/customer/supermarket/order/getAdvanceOrderInfo')
    const page = await toConfirmation()
    expect(stackRoutes().at(-1)).toBe(CONFIRM)
    expect(textOf(page.querySelector('.ways [aria-selected="true"]'))).toBe('商家配送')
    // Delivery is chosen but no address is known yet, so no fee can be shown.
    expect(textOf(page)).not.toContain('配送费')
    await tap('到店自提', page)
    await tap('到店自提', page)
    await settle(8)
    // A second tap on the way already chosen asks nothing more.
    expect(pricing.map((r) => (r.body as { salesType: number }).salesType)).toEqual([1, 2])
    expect(textOf(page)).toContain('自提预约')
    await tap('商家配送', page)
    await tap('地址填写', page)
    // Stands in for choosing an address: the event is sent while the address page is open, and the
    // step back then returns to the confirmation that listens for it.
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '安贞里3号', remark: '家', lng: 116.4, lat: 39.9 })
    await navigateBack({ delta: 1 })
    await settle(8)
    expect(textOf(page)).toContain('配送费')
  })

  it('counts the total up from 0 to the amount in 1500 ms with two decimals', async () => {
    const page = await toConfirmation()
    // Fake timers start only after the confirmation has opened, so that loading it runs on real
    // time and only the counting is controlled.
    vi.useFakeTimers()
    // The user must own the coupon in the mock data before the event applies it, since the event
    // only says which coupon was chosen.
    tables(db).userCoupons.push({ userId: 10001, couponId: 705 })
    $emit('confirmCoupon', { CouponId: 705, scope: 0, Price: 8, platformIsStack: 0 })
    await vi.advanceTimersByTimeAsync(50)
    const shown = () => textOf(page.querySelector('.count-up'))
    // After 50 of the 1500 ms the number is still on its way up, so it must be below 195.
    expect(Number(shown())).toBeLessThan(195)
    // Together with the first 50 ms this makes 1550 ms, just past the end of the counting.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBe('195.00')
  })

  it('creates the order with the mallPay guard, tells the shop and hands kind 5 to the cashier', async () => {
    const creates = recordRequests('/customer/supermarket/order/create')
    const page = await toConfirmation()
    await tap('地址填写', page)
    $emit('addrData', { id: 55, name: '王小明', phone: '13800000000', address: '安贞里3号', remark: '家', lng: 116.4, lat: 39.9 })
    await navigateBack({ delta: 1 })
    await settle(8)
    await tap('去支付', page)
    // The second tap follows at once, while the first order is still under way. It has to end in
    // the message and not in a second order, which the count of one creation below confirms.
    await tap('去支付', page)
    expect(toasts()).toContain('请勿重复点击')
    // The cashier opens only after the order has been created, so the test waits for the route and
    // not for a fixed time.
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    expect(creates).toHaveLength(1)
    expect(creates[0].body).toMatchObject({ supermarketId: '1301', salesType: 1, addressId: 55 })
    // No listener of this event is left behind once the cashier is open.
    expect(listenerCount('Mallupdate')).toBe(0)
    // Ordering has used up the cart lines of this shop. The kind is compared too, because a shop
    // id alone does not say whether it belongs to a supermarket.
    expect(shopTables(db).cart.filter((l) => l.kind === 'supermarket' && l.shopId === 1301)).toEqual([])
  })
})

describe('supermarket list of one type', () => {
  // The title comes from the address and needs no request, so it shows even when there is no type
  // to ask for.
  it('without an id shows 暂无更多店铺 and asks for no list', async () => {
    const lists = recordRequests('/customer/supermarket/getSupermarketPage')
    const page = await openPage('/pages/Mall/shopList?title=粮油副食')
    expect(textOf(page)).toContain('粮油副食')
    expect(textOf(page)).toContain('暂无更多店铺')
    expect(lists).toEqual([])
  })

  it('asks the list of the first second-level type, and of the tapped one', async () => {
    const lists = recordRequests('/customer/supermarket/getSupermarketPage')
    const page = await openPage('/pages/Mall/shopList?id=1&title=粮油副食')
    const tabs = page.querySelectorAll<HTMLElement>('.types__tab')
    expect(tabs.length).toBeGreaterThan(1)
    await click(tabs[1])
    // The first type is the text from the address, the second a number. Opening the page asks for
    // 11 without a tap, and tapping the second tab asks for 12, again from page 1.
    expect(lists.map((r) => r.body)).toEqual([
      expect.objectContaining({ sysFirstGoodsTypeId: '1', sysSecondGoodsTypeId: 11, currentPage: 1, pageSize: 10 }),
      expect.objectContaining({ sysFirstGoodsTypeId: '1', sysSecondGoodsTypeId: 12, currentPage: 1 }),
    ])
    expect(textOf(page)).toContain('邻里生活超市')
  })
})

describe('supermarket order detail', () => {
  it('a pick-up order shows no delivery fee rows, and its shop row opens the supermarket', async () => {
    const page = await openPage('/pages/Mall/orderDetails?orderId=7011')
    expect(textOf(page)).toContain('订单已完成')
    expect(textOf(page)).toContain('到店自取')
    // Nothing is delivered in a pick-up order, so the fee row is left out altogether and not shown
    // as zero.
    expect(textOf(page)).not.toContain('配送费')
    await click(page.querySelector('.card__shop'))
    expect(stackRoutes().at(-1)).toBe(SHOP)
    expect(textOf(topPageElement())).toContain('乐龄生活超市')
  })

  it('an unpaid delivery order counts down, shows its fee rows and pays again as kind 5', async () => {
    const page = await openPage('/pages/Mall/orderDetails?orderId=7010')
    expect(textOf(page)).toContain('待支付')
    // Only the form of minutes and seconds is checked, because the remaining time depends on when
    // the test runs.
    expect(textOf(page.querySelector('[data-countdown]'))).toMatch(/^\d\d:\d\d$/)
    expect(textOf(page)).toContain('配送费')
    await tap('去支付', page)
    await until(() => stackRoutes().at(-1) === 'pages/payment/PaymentOrder/PaymentOrder')
    // Page options travel in the address, so numbers arrive as text: the amount is '95', and the
    // remaining time is a run of digits without a colon.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ orderId: '7010', bizType: '5', amount: '95', countDownTimer: expect.stringMatching(/^\d+$/) })
  })
})
