/*
 * Mocks the nursing home service: searching homes, showing rooms, booking stays with coupons,
 * managing those bookings, and reading news articles. Searches turn table rows into cards and page
 * them. Booking runs through price for both the preview and the final order, so the two follow the
 * same rules; the final one is added to the common order store under type 2 and then uses its
 * coupons. The detail, cancel and delete routes find that order by user and id, and cancelling
 * releases the coupons again.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import { nursingHomeTables, sojournView, type DemoRoom, type DemoSojourn, type DemoSojournOrder, type SojournBooking } from '../data/nursingHome'
import { addOrder, cents, findOrder, nextOrderNumber } from '../data/order'
import type { DemoCoupon } from '../data/account'
import { applyCoupons, couponName, releaseCoupons, totalRefusal, useCoupons, type CouponUse } from '../checkout'
import { evaluationSummary } from '../sellerEvaluations'

const t = () => nursingHomeTables(db)
/**
 * Compares ids as text, so 3 equals '3'. Null and undefined count as empty text and therefore
 * equal each other.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
/**
 * Unlike the || operator this keeps a real 0. Empty text needs its own test because Number('') is
 * 0 and would hide the fallback.
 */
const num = (v: unknown, fallback = 0) => (v === '' || v === undefined || v === null || Number.isNaN(Number(v)) ? fallback : Number(v))

/**
 * Wraps a resolver so that it runs only with a known user; otherwise the wrapper answers
 * mustSignIn and the inner function is never called.
 */
function signed(fn: (ctx: { request: Request; user: DemoUser }) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return fn({ request, user })
  }
}

/** Straight-line metres, good enough for a demo. */
function metres(s: DemoSojourn, lng: unknown, lat: unknown): number {
  // Without a position the distance is 0 for each home, so sorting by distance then keeps the
  // existing order.
  if (lng === '' || lat === '' || lng === undefined || lat === undefined) return 0
  // A degree of longitude shrinks with the cosine of the latitude. At latitude 30 a difference of
  // 0.01 degrees is about 964 m, while 0.01 degrees of latitude below is about 1105 m; together
  // they give 1467 m.
  const dx = (s.lng - Number(lng)) * 111320 * Math.cos((s.lat * Math.PI) / 180)
  const dy = (s.lat - Number(lat)) * 110540
  return Math.round(Math.sqrt(dx * dx + dy * dy))
}

/** A home's score and featured evaluation, taken from the evaluations written for it. */
function figures(s: DemoSojourn) {
  const summary = evaluationSummary(db, { kind: 'nursingHome', id: s.id })
  // A home with no score reports 0, which keeps the score a number for sorting.
  return { commentNum: summary.count, evaluateScore: summary.score ?? 0, evaluate: summary.newest }
}

/**
 * The short form used by lists. star repeats evaluateScore under a second key, and leaving out the
 * position gives distance 0.
 */
function card(s: DemoSojourn, lng?: unknown, lat?: unknown) {
  const { evaluateScore, evaluate } = figures(s)
  return {
    id: s.id,
    avatar: s.avatar,
    shopName: s.shopName,
    evaluateScore,
    star: evaluateScore,
    evaluate,
    accept: s.accept,
    distance: metres(s, lng, lat),
    districtName: s.districtName,
    price: s.price,
    salesVolume: s.salesVolume,
  }
}

function detail(s: DemoSojourn) {
  // Dictionary 79 maps the nature id to its label; an id with no entry gives empty text.
  const natureName = t().dictionaries[79].find((d) => d.id === s.nature)?.label ?? ''
  // more is held back here because querySojournMoreById serves it separately.
  const { more: _more, ...rest } = s
  const { evaluateScore, evaluate } = figures(s)
  return { ...rest, evaluateScore, evaluate, natureName }
}

/**
 * Replaces the facility names with their count and drops moreInformation, which roomDetail keeps.
 */
function roomCard(r: DemoRoom) {
  const { facilities, moreInformation: _m, sojournId: _s, ...rest } = r
  return { ...rest, serverFacility: facilities.length }
}

function roomDetail(r: DemoRoom) {
  const { facilities, sojournId: _s, ...rest } = r
  // Sends the count and also the full records, each looked up by the name stored on the room.
  return { ...rest, serverFacility: facilities.length, serverFacilitys: facilities.map((f) => t().facilities[f]) }
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const dayOf = (text: unknown): Date | null => {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return null
  const [y, m, d] = text.split('-').map(Number)
  const day = new Date(y, m - 1, d)
  // Date rolls impossible days over: '2025-02-30' becomes 2 March. Comparing month and day with
  // the input catches this and gives null.
  return day.getMonth() === m - 1 && day.getDate() === d ? day : null
}
/**
 * Counting between UTC midnights keeps the result whole: in local time a clock change would make
 * one day 23 or 25 hours long. 1 June to 4 June gives 3.
 */
const nights = (from: Date, to: Date) =>
  (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / 86400000

/**
 * The nights a booking's dates hold, or the service's refusal: a stay starts today or within the four months
 * on sale, runs forward at least one night (at most 90 by the day, 30 by the month) and its day count
 * matches its dates, so a price is never made from a count the dates do not give.
 */
function stayNights(body: Booking): number | Response {
  const checkIn = dayOf(body.checkInTime)
  const checkOut = dayOf(body.checkOutTime)
  if (!checkIn || !checkOut) return fail(500, '入住日期有误')
  const now = new Date()
  // Compares with local midnight, not the present moment, so checking in today is still accepted
  // in the evening.
  if (checkIn < new Date(now.getFullYear(), now.getMonth(), now.getDate())) return fail(500, '入住日期不能早于今天')
  // Day 0 means the last day of the month before, so the limit is the end of the third month after
  // this one. In January it is 30 April.
  if (checkIn > new Date(now.getFullYear(), now.getMonth() + 4, 0)) return fail(500, '入住日期超出可预订范围')
  const n = nights(checkIn, checkOut)
  const byMonth = Number(body.stayType) === 2
  // A monthly stay must be exactly 30 nights, a daily one 1 to 90. Reversed dates give a negative
  // count and fail. A missing stayDays becomes NaN, which never equals n, so it fails too.
  if (n < 1 || (byMonth ? n !== 30 : n > 90) || Number(body.stayDays) !== n) return fail(500, '入住日期有误')
  return n
}

/**
 * The raw request body, hence all fields are optional. price checks the room, dates and guests,
 * and the non-null assertions in the order routes rely on it having passed.
 */
interface Booking {
  roomId?: string
  checkInTime?: string
  checkOutTime?: string
  stayDays?: number
  stayType?: number
  remarkIds?: (string | number)[]
  platCouponId?: string | number
  serverCouponId?: string | number
}

/**
 * goodsPrice is the sum in yuan before coupons and actualPaid the sum after them. use keeps the
 * coupon result for placeOrder, which needs its payable cents and hands it to useCoupons.
 */
type Priced = { room: DemoRoom; goodsPrice: number; server: DemoCoupon | null; plat: DemoCoupon | null; actualPaid: number; use: CouponUse }

/** Prices a booking, or answers the refusal the service would give. */
function price(body: Booking, userId: number): Priced | Response {
  const room = t().rooms.find((r) => same(r.id, body.roomId))
  if (!room) return fail(500, '房间不存在')
  // Too few beds answers with code 504, here and below, while the other refusals use 500.
  if (room.bunk <= 0) return fail(504, '此房间暂无床位')
  if (!body.checkInTime || !body.checkOutTime) return fail(500, '请选择入住日期')
  const stay = stayNights(body)
  if (stay instanceof Response) return stay
  // Anything but an array counts as no guests, which is refused on the next line.
  const ids = Array.isArray(body.remarkIds) ? body.remarkIds : []
  if (ids.length === 0) return fail(500, '请选择入住人')
  // Each guest takes one bed, so three guests don't fit a room with bunk 2.
  if (ids.length > room.bunk) return fail(504, '剩余床位不足')
  const byMonth = Number(body.stayType) === 2
  // Two guests for 3 nights at 200 a day cost 200 × 3 × 2 = 1200. The monthly price isn't
  // multiplied by nights, because stayNights has already fixed such a stay at 30.
  const goodsPrice = byMonth ? room.oneMonthPrice * ids.length : room.oneDayPrice * stay * ids.length
  // Coupons are worked out in cents for the home that owns the room. The result is either a
  // refusal text or the use to carry on with.
  const use = applyCoupons(db, { userId, seller: { kind: 'nursingHome', id: room.sojournId }, amountCents: cents(goodsPrice), serverCouponId: body.serverCouponId, platCouponId: body.platCouponId })
  if ('refusal' in use) return fail(500, use.refusal)
  // Converts back to yuan: payable cents of 115000 become 1150.
  return { room, goodsPrice, server: use.server, plat: use.plat, actualPaid: use.payableCents / 100, use }
}

function orderView(o: DemoSojournOrder) {
  // Room and home must still be in their tables, otherwise the reads below throw. placeOrder
  // stores ids taken from a room it has found.
  const room = t().rooms.find((r) => r.id === o.roomId)!
  const s = t().sojourns.find((x) => x.id === o.sojournId)!
  const members = t().members
  // costInfo is written from the room's current price, such as ￥200/天 × 3天 × 2人, whereas
  // totalPrice and actualPaid come from the order. Guests missing from the member table get a
  // filled-in default named after their id. The coupon and paymentType keys are left out when the
  // order has none.
  return {
    id: o.id,
    status: o.status,
    actualPaid: o.actualPaid,
    totalPrice: o.totalPrice,
    costInfo: o.stayType === 2 ? `￥${room.oneMonthPrice}/月 × ${o.remarkIds.length}人` : `￥${room.oneDayPrice}/天 × ${o.stayDays}天 × ${o.remarkIds.length}人`,
    expirationTime: o.expirationTime,
    verificationCode: o.verificationCode,
    isEvaluated: o.isEvaluated,
    isShowRefund: o.isShowRefund,
    refundInitiationTime: o.refundInitiationTime,
    refundTime: o.refundTime,
    shopId: s.id,
    shopName: s.shopName,
    shopAvatar: s.avatar,
    productPicture: room.picture.split(',')[0],
    productName: room.roomName,
    roomTypeName: room.roomTypeName,
    serviceFacilityNum: room.facilities.length,
    accept: s.accept,
    lat: s.lat,
    lng: s.lng,
    address: s.address,
    addressDetail: s.addressDetail,
    contact: o.contact,
    phone: o.phone,
    checkInTime: o.checkInTime,
    checkOutTime: o.checkOutTime,
    stayDays: o.stayDays,
    ...(o.coupon ? { orderCouponVO: { couponPrice: o.coupon.platCouponPrice + o.coupon.serverCouponPrice, ...o.coupon } } : {}),
    sojournFamilyMemberVOList: o.remarkIds.map((id) => ({ id, ...(members[String(id)] ?? { headPortrait: '', name: `入住人${id}`, gender: 1, age: 70, height: 165, weight: 60 }) })),
    payTime: o.payTime,
    ...(o.paymentType !== undefined ? { paymentType: o.paymentType } : {}),
    remark: o.remark,
  }
}

const COLOURS = ['#f7b27a', '#8fb8ff', '#9ed8b4', '#f4a3b5', '#c6a8f0']
function picture(path: string): string {
  // Adds up the character codes to choose a colour, so one path keeps its colour between requests.
  // 'ab' gives 97 + 98 = 195, and 195 % 5 = 0 picks the first.
  const colour = COLOURS[[...path].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="${colour}"/><path d="M60 230V130l80-60 80 60v100z" fill="#fff" opacity=".7"/><rect x="120" y="170" width="40" height="60" fill="${colour}"/><circle cx="320" cy="70" r="30" fill="#fff" opacity=".6"/></svg>`
}

export const handlers = [
  http.get(/\/app\/011\(1\)\.png$/, () => new HttpResponse(picture('family'), { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${AppConfig.ossUrl}/app/sojourn/*`, ({ request }) =>
    new HttpResponse(picture(new URL(request.url).pathname), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),

  http.post(api('/sojourn/not/queryNearbySojourn'), async ({ request }) => {
    const b = await jsonBody(request)
    // Distance exists only on the card, so the whole list is mapped and sorted before the page is
    // cut.
    const list = t().sojourns.map((s) => card(s, b.lng, b.lat)).sort((x, y) => x.distance - y.distance)
    return ok(page(list, num(b.currentPage, 1), num(b.pageSize, 10)))
  }),
  http.post(api('/sojourn/not/querySiftSojourn'), async ({ request }) => {
    const b = await jsonBody(request)
    const list = t().sojourns.map((s) => card(s)).sort((x, y) => y.evaluateScore - x.evaluateScore)
    return ok(page(list, num(b.currentPage, 1), num(b.pageSize, 10)))
  }),
  http.get(api('/sojourn/not/querySojournDistrict'), () => ok(t().districts)),
  http.post(api('/sojourn/not/queryDistrictSojourn'), async ({ request }) => {
    const b = await jsonBody(request)
    // The filter creates a new array, so sorting by sales doesn't reorder the table.
    const list = t()
      .sojourns.filter((s) => same(s.district, b.regionId))
      .sort((x, y) => y.salesVolume - x.salesVolume)
      .map((s) => card(s))
    return ok(page(list, num(b.currentPage, 1), num(b.pageSize, 10)))
  }),
  http.post(api('/sojourn/not/queryfiltrateSojourn'), async ({ request }) => {
    const b = await jsonBody<{ ids?: number[] }>(request)
    const ids = Array.isArray(b.ids) ? b.ids : []
    // Each requested id gets a key, with an empty list when no dictionary has it, so the client
    // can read its keys without a check.
    return ok(Object.fromEntries(ids.map((id) => [String(id), t().dictionaries[String(id)] ?? []])))
  }),
  http.post(api('/sojourn/not/queryPageSojournList'), async ({ request }) => {
    const b = await jsonBody(request)
    const text = String(b.shopName ?? '')
    // Conditions add up and an empty one is skipped. The accept filter arrives as an id, while
    // homes store text, so dictionary 90 supplies the label to search for. Prices are tested
    // against empty text and undefined, not for truthiness, so a bound of 0 still works. An upper
    // bound also drops negative prices, which would otherwise fall under any maximum.
    const list = t().sojourns.filter(
      (s) =>
        (!text || s.shopName.includes(text)) &&
        (!b.province || same(s.province, b.province)) &&
        (!b.city || same(s.city, b.city)) &&
        (!b.district || same(s.district, b.district)) &&
        (!b.nature || same(s.nature, b.nature)) &&
        (!b.accept || s.accept.includes(t().dictionaries[90].find((d) => same(d.id, b.accept))?.label ?? '')) &&
        (b.bottomPrice === '' || b.bottomPrice === undefined || s.price >= Number(b.bottomPrice)) &&
        (b.topPrice === '' || b.topPrice === undefined || (s.price >= 0 && s.price <= Number(b.topPrice))),
    )
    const cards = list.map((s) => card(s, b.lng, b.lat))
    // An absent or unknown order leaves the cards in table order; 2 and 4 both mean best score
    // first.
    const order = num(b.order)
    if (order === 1) cards.sort((x, y) => x.distance - y.distance)
    if (order === 2 || order === 4) cards.sort((x, y) => Number(y.evaluateScore) - Number(x.evaluateScore))
    if (order === 3) cards.sort((x, y) => y.salesVolume - x.salesVolume)
    if (order === 5) cards.sort((x, y) => y.price - x.price)
    if (order === 6) cards.sort((x, y) => x.price - y.price)
    return ok(page(cards, num(b.currentPage, 1), num(b.pageSize, 10)))
  }),
  http.get(api('/address/'), () => ok(t().regions.provinces)),
  http.get(api('/address/city/:id'), ({ params }) => ok(t().regions.cities[String(params.id)] ?? {})),
  http.get(api('/address/area/:id'), ({ params }) => ok(t().regions.areas[String(params.id)] ?? {})),

  http.get(api('/sojourn/querySojournById'), ({ request }) => {
    const s = t().sojourns.find((x) => same(x.id, query(request).get('sojournId')))
    return s ? ok(detail(s)) : fail(500, '机构不存在')
  }),
  http.get(api('/sojourn/room/querySojournRoomList'), ({ request }) => {
    const id = query(request).get('sojournId')
    return ok(t().rooms.filter((r) => same(r.sojournId, id)).map(roomCard))
  }),
  http.post(api('/sojourn/queryYouLike'), async ({ request }) => {
    const b = await jsonBody(request)
    // Same type first, then the rest, so the strip is never empty in the demo.
    const list = [...t().sojourns]
      .sort((x, y) => Number(!same(x.nature, b.nature)) - Number(!same(y.nature, b.nature)))
      .map((s) => card(s, b.lng, b.lat))
    return ok(page(list, num(b.currentPage, 1), num(b.pageSize, 5)))
  }),
  http.get(api('/sojourn/querySojournComment'), ({ request }) => {
    const s = t().sojourns.find((x) => same(x.id, query(request).get('sojournId')))
    // An unknown home gets a successful null here, unlike querySojournById, which fails.
    if (!s) return ok(null)
    const { commentNum, evaluateScore, evaluate } = figures(s)
    return ok({ commentNum, star: evaluateScore, evaluate })
  }),
  http.get(api('/sojourn/queryFacility'), ({ request }) => {
    const id = query(request).get('sojournId')
    // The set removes repeats: a facility found in three rooms of the home is listed once.
    const names = new Set(t().rooms.filter((r) => same(r.sojournId, id)).flatMap((r) => r.facilities))
    return ok([...names].map((n) => t().facilities[n]))
  }),
  http.get(api('/sojourn/querySojournMoreById'), ({ request }) => {
    const s = t().sojourns.find((x) => same(x.id, query(request).get('sojournId')))
    return s ? ok(s.more) : fail(500, '机构不存在')
  }),
  http.get(api('/sojourn/room/querySojournRoomById'), ({ request }) => {
    const r = t().rooms.find((x) => same(x.id, query(request).get('roomId')))
    return r ? ok(roomDetail(r)) : fail(500, '房间不存在')
  }),

  http.post(
    api('/sojourn/order/saveAdvanceOrder'),
    signed(async ({ request, user }) => {
      const b = await jsonBody<Booking>(request)
      // The preview runs the full pricing and its refusals but adds no order and doesn't call
      // useCoupons.
      const p = price(b, user.userId)
      if (p instanceof Response) return p
      // A stayType other than 2 is treated as a daily stay, in line with price.
      const byMonth = Number(b.stayType) === 2
      return ok({
        roomName: p.room.roomName,
        checkInTime: b.checkInTime,
        checkOutTime: b.checkOutTime,
        stayDays: b.stayDays,
        remarkNum: b.remarkIds!.length,
        roomPrice: byMonth ? p.room.oneMonthPrice : p.room.oneDayPrice,
        stayType: byMonth ? 2 : 1,
        roomTypeName: p.room.roomTypeName,
        orderCouponVO: { serverCouponPrice: p.server?.prePrice ?? 0, platCouponPrice: p.plat?.prePrice ?? 0 },
        actualPaid: p.actualPaid,
        goodsPrice: p.goodsPrice,
        sojournId: p.room.sojournId,
      })
    }),
  ),
  http.post(
    api('/sojourn/order/placeOrder'),
    signed(async ({ request, user }) => {
      const b = await jsonBody<Booking & { contactPerson?: string; phone?: string; remark?: string; actualPaid?: unknown; goodsPrice?: unknown }>(request)
      if (!String(b.contactPerson ?? '').trim()) return fail(500, '请输入联系人名称')
      // Requires a 1 followed by ten digits, 11 in all, with no spaces or country code.
      if (!/^1\d{10}$/.test(String(b.phone ?? ''))) return fail(500, '请输入正确的联系人电话')
      // Prices the booking afresh, because room, dates or coupons may have changed since the
      // preview.
      const p = price(b, user.userId)
      if (p instanceof Response) return p
      // Compares the client's two totals with the fresh ones in cents. The goods total is checked
      // only if the paid total raised no refusal.
      const refusal = totalRefusal(b.actualPaid, p.use.payableCents) ?? totalRefusal(b.goodsPrice, cents(p.goodsPrice))
      if (refusal) return fail(500, refusal)
      // Contact, dates, guests and coupon amounts are copied into detail so the order can be shown
      // later. coupon is null when neither kind applies; with just one, the other has an empty
      // name and price 0.
      const order = addOrder<SojournBooking>(db, {
        orderId: nextOrderNumber(db, 'sojourn', 9001),
        userId: user.userId,
        type: 2,
        productName: p.room.roomName,
        productPicture: p.room.picture.split(',')[0],
        providerName: t().sojourns.find((s) => s.id === p.room.sojournId)?.shopName,
        amountCents: cents(p.actualPaid),
        detail: {
          roomId: p.room.id,
          sojournId: p.room.sojournId,
          checkInTime: b.checkInTime!,
          checkOutTime: b.checkOutTime!,
          stayDays: Number(b.stayDays),
          stayType: Number(b.stayType) === 2 ? 2 : 1,
          remarkIds: b.remarkIds!,
          contact: String(b.contactPerson),
          phone: String(b.phone),
          remark: String(b.remark ?? ''),
          totalPrice: p.goodsPrice,
          coupon:
            p.server || p.plat
              ? { platCouponName: p.plat ? couponName(p.plat) : '', platCouponPrice: p.plat?.prePrice ?? 0, serverCouponName: p.server ? couponName(p.server) : '', serverCouponPrice: p.server?.prePrice ?? 0 }
              : null,
          verificationCode: '',
          isEvaluated: 0,
          isShowRefund: false,
          refundInitiationTime: '',
          refundTime: '',
          cancelReason: '',
        },
      })
      // Has to follow addOrder, since the coupons are tied to the new order's id; cancelOrder
      // releases them by that same id.
      useCoupons(db, user.userId, order.orderId, p.use)
      return ok(order.orderId)
    }),
  ),
  http.get(
    api('/sojourn/order/queryOrderDetails'),
    signed(({ request, user }) => {
      const o = findOrder<SojournBooking>(db, user.userId, 2, query(request).get('ordId'))
      return o ? ok(orderView(sojournView(o))) : fail(500, '订单不存在')
    }),
  ),
  http.put(
    api('/sojourn/order/cancelOrder'),
    signed(async ({ request, user }) => {
      const b = await jsonBody(request)
      const o = findOrder<SojournBooking>(db, user.userId, 2, b.ordId)
      if (!o) return fail(500, '订单不存在')
      // Only state 1 can be cancelled. This also stops a second cancel from releasing the coupons
      // twice.
      if (o.state !== 1) return fail(500, '订单状态已变更')
      o.state = 7
      o.detail.cancelReason = String(b.reason ?? '')
      releaseCoupons(db, o.orderId)
      return ok(null)
    }),
  ),
  http.delete(
    api('/sojourn/order/deleteOrder'),
    signed(({ request, user }) => {
      const o = findOrder<SojournBooking>(db, user.userId, 2, query(request).get('ordId'))
      if (!o) return fail(500, '订单不存在')
      // Deletion is open to these four states alone, among them 7, which cancelOrder sets.
      if (![3, 5, 6, 7].includes(Number(o.state))) return fail(500, '当前订单不可删除')
      // Sets a flag and leaves the record in the store.
      o.deleted = true
      return ok(null)
    }),
  ),

  http.post(api('/news/pageNews'), async ({ request }) => {
    const b = await jsonBody(request)
    const title = String(b.title ?? '')
    // The list leaves out content; getNews returns the article with it.
    const list = t()
      .articles.filter((a) => !title || a.title.includes(title))
      .map(({ content: _c, ...a }) => a)
    // num keeps an explicit 0, which the branch below depends on; only a missing or unusable size
    // becomes 10.
    const size = num(b.pageSize, 10)
    // A page size of 0 asks for every article.
    return ok(size === 0 ? { records: list, total: list.length, current: 1, size: 0 } : page(list, num(b.currentPage, 1), size))
  }),
  http.get(api('/news/getNews'), ({ request }) => {
    const a = t().articles.find((x) => same(x.id, query(request).get('id')))
    return a ? ok(a) : fail(500, '文章不存在')
  }),
  http.get(api('/news/addBrowseNum'), ({ request }) => {
    const a = t().articles.find((x) => same(x.id, query(request).get('id')))
    // An unknown id is ignored and the answer is still a success.
    if (a) a.browseNum += 1
    return ok(null)
  }),
]
