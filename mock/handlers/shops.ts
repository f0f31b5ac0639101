/*
 * Answers the mock shop API for canteens and supermarkets from one set of route builders, along
 * with the pictures and goods types their screens load. A signed-in user fills a cart, asks for a
 * priced preview, creates an order, then reads or cancels it. Preview and creation go through the
 * same pricing function, so they reach the amount by the same steps. Sums are made in whole cents
 * and turned back into yuan for the answers. Carts, orders and coupons share one db, and merely
 * reading or pricing a cart can remove lines from it.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page } from '../envelope'
import { db, type DemoUser } from '../db'
import { SHOP_ORDER_KIND, shopTables, type DemoCartLine, type DemoGoods, type DemoShop, type DemoShopOrder } from '../data/shops'
import { addOrder, findOrder, type DemoOrder } from '../data/order'
import { addressTables } from '../data/address'
import { tables } from '../data/account'
import { applyCoupons, couponName, releaseCoupons, useCoupons, type CouponUse } from '../checkout'
import { evaluationSummary } from '../sellerEvaluations'

type Kind = DemoShop['kind']
type Ctx = { request: Request; user: DemoUser; params: Record<string, string | readonly string[] | undefined> }

/**
 * Wraps a handler so that it runs only once the request's token has led to a user. The handler can
 * therefore use ctx.user without a null test; any other request is answered by mustSignIn and
 * never reaches it.
 */
function signed(fn: (ctx: Ctx) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request, params }) => {
    const user = (() => {
      const token = request.headers.get('Authorization_Token') ?? ''
      const id = db.tokens.get(token)
      return db.users.find((u) => u.userId === id) ?? null
    })()
    if (!user) return mustSignIn()
    return fn({ request, user, params })
  }
}

/**
 * Fetch the tables anew instead of keeping the cart array. Removals assign a new array to
 * t().cart, so a kept reference would still show the old lines, and pushing to it would be lost.
 */
const t = () => shopTables(db)
/**
 * Rounding repairs floating-point error: 19.9 * 100 is slightly below 1990, and truncating it
 * would lose a cent. Convert each price before multiplying by a count, as the sums below do.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100
const param = (ctx: Ctx, name = 'id') => String(ctx.params[name] ?? '')

/**
 * The kind is part of the match, so a canteen's id sent to a supermarket route does not find that
 * canteen. Ids are compared as text because they come from paths as well as from JSON bodies.
 */
function shopOf(kind: Kind, id: unknown): DemoShop | undefined {
  return t().shops.find((s) => s.kind === kind && String(s.id) === String(id))
}

/**
 * The sales type belongs to the group that holds the goods, so it is returned beside them. If the
 * same goods id stood in two groups, the first group would decide.
 */
function goodsOf(shop: DemoShop, goodsId: unknown): { goods: DemoGoods; salesType: number } | undefined {
  for (const group of shop.groups)
    for (const category of group.categories) {
      const goods = category.goods.find((g) => String(g.goodsId) === String(goodsId))
      if (goods) return { goods, salesType: group.salesTypeId }
    }
  return undefined
}

/**
 * For routes whose path carries a goods id but no shop id. It searches the shops of the kind in
 * table order and hands back the shop too, since the detail answer must name it.
 */
function anyGoods(kind: Kind, goodsId: unknown) {
  for (const shop of t().shops.filter((s) => s.kind === kind)) {
    const found = goodsOf(shop, goodsId)
    if (found) return { shop, ...found }
  }
  return undefined
}

/**
 * Goods without a spec have one price, valid only for their own spuCountId; goods with a spec take
 * the price of the matching unit. Undefined means the combination does not exist, and callers use
 * it as a validity test, so compare with undefined and not by truthiness: a price of 0 is a valid
 * result.
 */
function unitPrice(goods: DemoGoods, spuCountId: unknown): number | undefined {
  if (!goods.spec) return String(goods.spuCountId) === String(spuCountId) ? goods.goodsPrice : undefined
  return goods.spec.units.find((u) => String(u.goodsSpuCountId) === String(spuCountId))?.price
}

/**
 * The position in unit.ids picks the dimension, so ids and dims must stay in the same order. Ids
 * [3, 7] take value 3 from the first dimension and value 7 from the second, joined by a comma. A
 * value that is not found leaves its place blank.
 */
function specText(goods: DemoGoods, spuCountId: unknown): string {
  const unit = goods.spec?.units.find((u) => String(u.goodsSpuCountId) === String(spuCountId))
  if (!goods.spec || !unit) return ''
  return unit.ids.map((id, i) => goods.spec!.dims[i].values.find((v) => v.spuValueId === id)?.spuValueName ?? '').join(',')
}

/**
 * Without salesType the result holds the user's lines of every sales type in this shop. The
 * objects are the cart's own, not copies, which later removals by identity depend on.
 */
function linesOf(user: DemoUser, shop: DemoShop, salesType?: number): DemoCartLine[] {
  return t().cart.filter((l) => l.userId === user.userId && l.kind === shop.kind && l.shopId === shop.id && (salesType === undefined || l.salesType === salesType))
}

/** A line that can no longer be bought: its goods are gone, off sale or sold out. */
function unsellable(shop: DemoShop, line: DemoCartLine): boolean {
  const goods = goodsOf(shop, line.goodsId)?.goods
  // The missing-goods test must come first, as the others read from goods. Only a count of exactly
  // 0 is sold out; a negative count passes here, just as the stock check in the add route skips
  // it.
  return !goods || !!goods.offSale || goods.count === 0 || unitPrice(goods, line.spuCountId) === undefined
}

/** Takes the lines that can no longer be bought out of the cart, as the service does when it reads it; the removed lines as the answer's `remList` shows them. */
function takeOutUnsellable(shop: DemoShop, lines: DemoCartLine[]) {
  const out = lines.filter((l) => unsellable(shop, l))
  // Null, not an empty array, says that nothing was removed. pricingOf relies on it to tell a cart
  // that was already empty from one emptied just now.
  if (!out.length) return { kept: lines, removed: null }
  // includes compares object identity, so lines must be the very objects held in the cart. Copies
  // would be reported as removed and yet stay in it.
  t().cart = t().cart.filter((l) => !out.includes(l))
  const removed = out.map((l) => {
    // The goods may be gone altogether, so each field taken from them needs a fallback.
    const goods = goodsOf(shop, l.goodsId)?.goods
    return { shopCartId: l.shopCartId, goodsId: l.goodsId, goodsName: goods?.goodsName ?? '', goodsImg: goods?.goodsImg ?? '', goodsPrice: goods?.goodsPrice ?? 0, count: l.count, spuCountId: l.spuCountId, spuFlag: goods?.spuFlag ?? 0, goodsSpuInfo: goods ? specText(goods, l.spuCountId) : '' }
  })
  return { kept: lines.filter((l) => !out.includes(l)), removed }
}

/**
 * Expects lines that have been through takeOutUnsellable, because a line whose goods are missing
 * would throw here. Two pieces at 12.5 with a packPrice of 0.5 give goodsCents 2500, packCents 100
 * and count 2; packaging is charged per piece, not per line.
 */
function priced(shop: DemoShop, lines: DemoCartLine[]) {
  let goodsCents = 0
  let packCents = 0
  let count = 0
  const rows = lines.map((line) => {
    const found = goodsOf(shop, line.goodsId)!
    const price = unitPrice(found.goods, line.spuCountId) ?? found.goods.goodsPrice
    goodsCents += cents(price) * line.count
    packCents += cents(found.goods.packPrice) * line.count
    count += line.count
    return { line, goods: found.goods, price }
  })
  return { rows, goodsCents, packCents, count }
}

/**
 * Clears unsellable lines first, so the totals cover just what is left and remList reports the
 * rest. The minimum is measured on the goods alone: with qsPrice 20, goods of 15.5 and packaging
 * of 1, missing is 450 cents, qsDifference is 4.5 and isOrder is 0.
 */
function cartAnswer(shop: DemoShop, all: DemoCartLine[]) {
  const { kept: lines, removed } = takeOutUnsellable(shop, all)
  const { rows, goodsCents, packCents, count } = priced(shop, lines)
  // An empty cart owes no delivery fee, so its total is 0 and not the fee.
  const deliveryCents = rows.length ? cents(shop.deliveryFee) : 0
  const missing = Math.max(cents(shop.qsPrice) - goodsCents, 0)
  const cartLines = rows.map(({ line, goods, price }) => ({
    shopCartId: line.shopCartId,
    goodsId: line.goodsId,
    goodsName: goods.goodsName,
    goodsImg: goods.goodsImg,
    goodsPrice: price,
    count: line.count,
    spuCountId: line.spuCountId,
    ...(shop.kind === 'canteen' ? { salesType: line.salesType, packPrice: goods.packPrice } : { spuFlag: goods.spuFlag, goodsSpuInfo: specText(goods, line.spuCountId) }),
  }))
  // isOrder also needs at least one row; otherwise an empty cart in a shop with a qsPrice of 0
  // would count as ready to order.
  return {
    [shop.kind === 'canteen' ? 'canteenShopCartVOS' : 'supermarketOrderGoodsSnapshots']: cartLines,
    count,
    deliveryFee: yuan(deliveryCents),
    deliveryFeeAndTotalPrice: yuan(goodsCents + packCents + deliveryCents),
    qsPrice: shop.qsPrice,
    qsDifference: rows.length ? yuan(missing) : shop.qsPrice,
    isOrder: rows.length && missing === 0 ? 1 : 0,
    ...(shop.kind === 'supermarket' ? { packPrice: yuan(packCents) } : {}),
    ...(removed ? { remList: removed } : {}),
  }
}

/** A shop's star and evaluation count, taken from the evaluations written for it. */
function figures(shop: DemoShop) {
  // The seller id is passed as text here, as it is to applyCoupons. A shop without a score gets
  // star 0, which keeps the star sorting in listAnswer on plain numbers.
  const summary = evaluationSummary(db, { kind: shop.kind, id: String(shop.id) })
  return { star: summary.score ?? 0, count: summary.count }
}

function listRow(shop: DemoShop) {
  const { star, count } = figures(shop)
  // The strip shows up to four goods in menu order across all groups. Goods off sale are dropped
  // before the cut, so they do not use up one of the four places.
  const strip = shop.groups.flatMap((g) => g.categories.flatMap((c) => c.goods)).filter((g) => !g.offSale).slice(0, 4).map((g) => ({ goodsImg: g.goodsImg, goodsName: g.goodsName, goodsPrice: g.goodsPrice }))
  const common = { status: shop.isBusiness ? 1 : 0, monthSalesVolume: shop.monthSalesVolume, qsPrice: shop.qsPrice, deliveryFee: shop.deliveryFee, distance: shop.distance }
  // The two kinds differ in more than the prefix: the evaluation count is commentCount for
  // canteens and evaluateCount for supermarkets.
  return shop.kind === 'canteen'
    ? { ...common, canteenId: shop.id, canteenImg: shop.img, canteenName: shop.name, canteenStar: star, commentCount: count, canteenGoodsVOS: strip }
    : { ...common, supermarketId: shop.id, supermarketImg: shop.img, supermarketName: shop.name, supermarketStar: star, evaluateCount: count, supermarketGoodsVOS: strip }
}

/**
 * One pass over the text, so the ampersand that starts each replacement is not itself escaped
 * again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Searches, sorts, marks the search word in the names, then cuts out the page. Paging comes last,
 * so the search and the order apply to the whole list and not to one page.
 */
function listAnswer(kind: Kind, body: { currentPage?: number; pageSize?: number; key?: string; order?: number | '' }) {
  const key = String(body.key ?? '').trim()
  let shops = t().shops.filter((s) => s.kind === kind)
  // A shop matches by its own name or by the name of any of its goods.
  const matching = key ? shops.filter((s) => s.name.includes(key) || s.groups.some((g) => g.categories.some((c) => c.goods.some((x) => x.goodsName.includes(key))))) : shops
  const isMatch = !key || matching.length > 0
  // A search without a hit does not empty the list: all shops of the kind are returned and isMatch
  // is false, which tells the client that they are not results.
  if (isMatch) shops = matching
  const order = Number(body.order)
  // Odd numbers sort upwards and the following even number sorts the same value downwards. An
  // empty order becomes 0 and a missing one NaN; neither has an entry, so the table order stays.
  const by: Record<number, (a: DemoShop, b: DemoShop) => number> = {
    1: (a, b) => a.distance - b.distance,
    2: (a, b) => b.distance - a.distance,
    3: (a, b) => figures(a).star - figures(b).star,
    4: (a, b) => figures(b).star - figures(a).star,
    5: (a, b) => a.monthSalesVolume - b.monthSalesVolume,
    6: (a, b) => b.monthSalesVolume - a.monthSalesVolume,
    7: (a, b) => a.qsPrice - b.qsPrice,
    8: (a, b) => b.qsPrice - a.qsPrice,
  }
  if (by[order]) shops = [...shops].sort(by[order])
  const rows = shops.map((shop) => {
    const row = listRow(shop) as Record<string, unknown>
    const nameKey = kind === 'canteen' ? 'canteenName' : 'supermarketName'
    const name = escapeHtml(shop.name)
    // Name and key are both escaped before the split, so a key containing an ampersand is still
    // found in the escaped name. A shop that matched only through its goods has no hit here and
    // keeps its plain escaped name.
    row[nameKey] = key && isMatch ? name.split(escapeHtml(key)).join(`<span style="color:#FF8830">${escapeHtml(key)}</span>`) : name
    return row
  })
  return { isMatch, [kind === 'canteen' ? 'customerCanteenPageListVOPageResponse' : 'customerSupermarketPageListVOPageResponse']: page(rows, Number(body.currentPage) || 1, Number(body.pageSize) || 10) }
}

function shopInfo(shop: DemoShop) {
  const { star } = figures(shop)
  const { name, img, carouselImg, monthSalesVolume, qsPrice, memo, isBusiness, address, addressDetail, lat, lng, phone, startTime, endTime, isPickup, isTakeout } = shop
  return { name, img, carouselImg, star, monthSalesVolume, qsPrice, memo, isBusiness, address, addressDetail, lat, lng, phone, startTime, endTime, ...(shop.kind === 'supermarket' ? { isPickup, isTakeout } : {}) }
}

function menuGoods(kind: Kind, g: DemoGoods) {
  const base = { goodsId: g.goodsId, goodsName: g.goodsName, goodsImg: g.goodsImg, goodsPrice: g.goodsPrice, spuFlag: g.spuFlag, count: g.count, spuCountId: g.spuCountId }
  return kind === 'canteen'
    ? { ...base, monthSalesVolume: g.monthSalesVolume, monthSalesVolumeRank: g.monthSalesVolumeRank }
    : { ...base, goodsMonthSalesVolume: g.monthSalesVolume, goodsMonthSalesVolumeRank: g.monthSalesVolumeRank }
}

/**
 * Gives the choices of a goods item in the shape its kind expects. Canteens get a flat row per
 * unit with three id fields, blank where there are fewer dimensions. Supermarkets get a tree:
 * units [1, 3] and [1, 4] share one node 1 with children 3 and 4. Goods without a spec give two
 * empty lists.
 */
function spec(kind: Kind, g: DemoGoods) {
  const dims = g.spec?.dims ?? []
  const goodsSpu = dims.map((d) => ({ spuName: d.spuName, [kind === 'canteen' ? 'goodsSpuValue' : 'spuValue']: d.values }))
  const units = g.spec?.units ?? []
  if (kind === 'canteen')
    return { goodsSpu, goodsSpuDetail: units.map((u) => ({ spuFirstId: u.ids[0] ?? '', spuSecondId: u.ids[1] ?? '', spuThirdId: u.ids[2] ?? '', goodsSpuCountId: u.goodsSpuCountId, price: u.price })) }
  type Node = { spuId: number; children?: Node[]; goodsSpuCountId?: number; price?: number }
  const root: Node[] = []
  for (const u of units) {
    let level = root
    u.ids.forEach((id, i) => {
      // A node already made by an earlier unit is reused; without this lookup, units with the same
      // first id would become separate branches.
      let node = level.find((n) => n.spuId === id)
      if (!node) level.push((node = { spuId: id }))
      // Only the node of the last id carries the count id and the price. Earlier ids step down a
      // level and create the children list when first needed, so leaves have no children field.
      if (i === u.ids.length - 1) Object.assign(node, { goodsSpuCountId: u.goodsSpuCountId, price: u.price })
      else level = node.children ??= []
    })
  }
  return { goodsSpu, goodsSpuDetail: root }
}

/**
 * Shared by the preview and the order creation. Just one of the two shop ids is read, depending on
 * the kind, and addressId matters only when the order is created.
 */
interface PricingBody {
  canteenId?: string
  supermarketId?: string
  salesType?: number
  addressId?: string | number
  platCouponId?: string | number
  serverCouponId?: string | number
  remark?: string
  useTime?: string
}

/**
 * The one place where the amount to pay is worked out, for preview and creation alike. It returns
 * either an error response or the full result, and callers must test error before using the rest.
 * It takes unsellable lines out of the cart even for a preview, but leaves marking coupons as used
 * to the create route.
 */
function pricingOf(kind: Kind, user: DemoUser, body: PricingBody): { error: Response } | { error?: undefined; shop: DemoShop; lines: DemoCartLine[]; info: ReturnType<typeof pricedInfo>; paid: number; use: CouponUse } {
  const shop = shopOf(kind, kind === 'canteen' ? body.canteenId : body.supermarketId)
  if (!shop) return { error: fail(500, '店铺不存在') }
  if (!shop.isBusiness) return { error: fail(504, '店铺已打烊') }
  const salesType = Number(body.salesType)
  // A canteen order covers the lines of one sales type. Supermarket lines are added with sales
  // type 0, so filtering them by the requested type would lose them; for supermarkets the type
  // decides only on delivery.
  const { kept: lines, removed } = takeOutUnsellable(shop, kind === 'canteen' ? linesOf(user, shop, salesType) : linesOf(user, shop))
  // A cart emptied just now by the removal goes on, so that the preview can show remList. The
  // create route has to refuse that case itself.
  if (!lines.length && !removed) return { error: fail(504, '购物车为空') }
  const { rows, goodsCents, packCents } = priced(shop, lines)
  // Only sales type 1 is charged for delivery.
  const delivery = salesType === 1 ? cents(shop.deliveryFee) : 0
  // Thresholds are measured against the goods total; the coupons come off the whole amount.
  const use = applyCoupons(db, { userId: user.userId, seller: { kind, id: String(shop.id) }, amountCents: goodsCents, serverCouponId: body.serverCouponId, platCouponId: body.platCouponId })
  if ('refusal' in use) return { error: fail(500, use.refusal) }
  // The amount never drops below one cent. Goods 2000, packaging 100 and delivery 300 with a
  // discount of 2400 come to 0, so paid is 1 and the answer shows 0.01.
  const paid = Math.max(goodsCents + packCents + delivery - use.discountCents, 1)
  const info = pricedInfo(kind, shop, rows, { goodsCents, packCents, delivery, paid, use, removed })
  return { shop, lines, info, paid, use }
}

/**
 * Turns the cents into the preview answer. totalPrice is the goods alone, while actualPaid covers
 * everything: goods 30, packaging 1, delivery 3 and coupons of 5 give totalPrice 30 and actualPaid
 * 29.
 */
function pricedInfo(kind: Kind, shop: DemoShop, rows: ReturnType<typeof priced>['rows'], a: { goodsCents: number; packCents: number; delivery: number; paid: number; use: CouponUse; removed: ReturnType<typeof takeOutUnsellable>['removed'] }) {
  const { goodsCents, packCents, delivery, paid } = a
  // Coupon values are turned into cents before they are added, so couponPrice has no
  // floating-point remainder.
  const serverCoupon = a.use.server ? cents(a.use.server.prePrice) : 0
  const platCoupon = a.use.plat ? cents(a.use.plat.prePrice) : 0
  // Canteens get these fields nested under deliveryFeeMsg; for supermarkets they are spread into
  // the answer itself.
  const deliveryFeeMsg = { deliveryFee: yuan(delivery), kilometer: 3, kilometerPrice: yuan(delivery), ccKilometer: 0, ccKilometerPrice: 0 }
  const pricedLines = rows.map(({ line, goods, price }) => ({
    goodsImg: goods.goodsImg,
    goodsName: goods.goodsName,
    count: line.count,
    goodsPriceSum: yuan(cents(price) * line.count),
    ...(kind === 'canteen' ? { salesType: line.salesType, packPrice: goods.packPrice, packPriceSum: yuan(cents(goods.packPrice) * line.count) } : { spuFlag: goods.spuFlag, goodsSpuInfo: specText(goods, line.spuCountId) }),
  }))
  return {
    remList: a.removed,
    startTime: `${shop.startTime}:00`,
    endTime: `${shop.endTime}:00`,
    [kind === 'canteen' ? 'canteenName' : 'supermarketName']: shop.name,
    [kind === 'canteen' ? 'canteenShopCartVOS' : 'supermarketShopCartVOS']: pricedLines,
    orderCouponVO: {
      serverCouponPrice: yuan(serverCoupon),
      platCouponPrice: yuan(platCoupon),
      couponPrice: yuan(serverCoupon + platCoupon),
      serverCouponName: a.use.server ? couponName(a.use.server) : '',
      platCouponName: a.use.plat ? couponName(a.use.plat) : '',
    },
    packPrice: yuan(packCents),
    ...(kind === 'canteen' ? { deliveryFeeMsg } : deliveryFeeMsg),
    actualPaid: yuan(paid),
    totalPrice: yuan(goodsCents),
  }
}

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const later = (text: string, ms: number) => {
  const [d, t] = text.split(' ')
  const [y, mo, da] = d.split('-').map(Number)
  const [h, mi, se] = t.split(':').map(Number)
  const at = new Date(new Date(y, mo - 1, da, h, mi, se).getTime() + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/**
 * Rebuilds the order page from the stored record and the current shop tables. The amount paid and
 * the coupon values were fixed at creation, but names, pictures and line prices are looked up now,
 * so the shop and each ordered goods item must still be in the tables or this throws.
 */
function orderAnswer(record: DemoOrder<DemoShopOrder>) {
  // State, time and id come from the record and override the detail. Cancelling writes to the
  // record, so reading the state from anywhere else would miss it.
  const order = { ...record.detail, status: Number(record.state), createTime: record.createTime, ordId: record.orderId }
  const shop = shopOf(order.kind, order.shopId)!
  // May find nothing, as for an order placed without an address; name and phone are then blank.
  const addr = addressTables(db).addresses.find((a) => a.userId === record.userId && String(a.id) === String(order.addressId))
  const canteen = order.kind === 'canteen'
  let packCents = 0
  const lines = order.lines.map((l) => {
    const g = goodsOf(shop, l.goodsId)!.goods
    const price = unitPrice(g, l.spuCountId) ?? g.goodsPrice
    packCents += cents(g.packPrice) * l.count
    return canteen
      ? { goodsImg: g.goodsImg, goodsName: g.goodsName, count: l.count, goodsPrice: price, salesType: order.salesType, packPrice: yuan(cents(g.packPrice) * l.count) }
      : { goodsImg: g.goodsImg, goodsName: g.goodsName, count: l.count, goodsPrice: price, spuFlag: g.spuFlag, goodsSpuInfo: specText(g, l.spuCountId) }
  })
  const fee = { deliveryFee: order.salesType === 1 ? shop.deliveryFee : 0, kilometer: 3, kilometerPrice: order.salesType === 1 ? shop.deliveryFee : 0, ccKilometer: 0, ccKilometerPrice: 0 }
  // Sales type 1 shows the customer's address, and any other type shows the shop's. The
  // verification code is the last four characters of the order id, filled up to six with 8 on the
  // left: order 100123 gives 880123.
  return {
    status: order.status,
    actualPaid: yuan(record.amountCents),
    expirationTime: record.expirationTime,
    verificationCode: String(order.ordId).slice(-4).padStart(6, '8'),
    useType: order.salesType === 1 ? 1 : 2,
    refundInitiationTime: order.refundInitiationTime ?? '',
    refundTime: order.refundTime ?? '',
    address: order.salesType === 1 ? (addr ? `${addr.address}${addr.remark}` : '') : shop.address + shop.addressDetail,
    customerName: addr?.name ?? '',
    customerPhone: addr?.phone ?? '',
    [canteen ? 'canteenId' : 'supermarketId']: order.shopId,
    [canteen ? 'canteenName' : 'supermarketName']: shop.name,
    [canteen ? 'canteenImg' : 'supermarketImg']: shop.img,
    [canteen ? 'canteenShopCartVOS' : 'supermarketShopCartVOS']: lines,
    orderCouponVO: {
      serverCouponPrice: order.coupon?.serverCouponPrice ?? 0,
      platCouponPrice: order.coupon?.platCouponPrice ?? 0,
      couponPrice: (order.coupon?.serverCouponPrice ?? 0) + (order.coupon?.platCouponPrice ?? 0),
      serverCouponName: order.coupon?.serverCouponPrice ? (order.coupon.serverCouponName ?? '店铺满减券') : '',
      platCouponName: order.coupon?.platCouponPrice ? (order.coupon.platCouponName ?? '平台通用券') : '',
    },
    packPrice: yuan(packCents),
    ...(canteen ? { deliveryFeeVO: fee } : fee),
    expectedTime: order.useTime,
    payType: record.paymentType ?? '',
    remark: order.remark,
    goodsComment: tables(db)
      .comments.filter((c) => c.ordId === record.orderId && c.userId === record.userId)
      .map((c) => ({ goodsName: c.goodsName ?? '', star: c.star })),
    isEvaluated: order.status === 5 ? 1 : 0,
  }
}

/**
 * Builds the full set of routes for one kind. Names that are followed by an id must end in a
 * slash, because :id is appended directly; cartQuery needs one only with get, since the post form
 * has no id in its path.
 */
function kindHandlers(kind: Kind, base: string, names: { list: string; info: string; goods: string; spu: string; detail: string; cartQuery: string; cartQueryMethod: 'get' | 'post'; add: string; del: string; orderDetails: string }) {
  // Both the field read from request bodies and the one written into the goods detail.
  const idKey = kind === 'canteen' ? 'canteenId' : 'supermarketId'
  return [
    // Browsing the shops needs no sign-in: the Home tab shows them to everyone.
    http.post(api(`${base}${names.list}`), async ({ request }) => ok(listAnswer(kind, await jsonBody(request)))),
    http.get(api(`${base}${names.info}:id`), signed((ctx) => {
      const shop = shopOf(kind, param(ctx))
      return shop ? ok(shopInfo(shop)) : fail(500, '店铺不存在')
    })),
    http.get(api(`${base}${names.goods}:id`), signed((ctx) => {
      const shop = shopOf(kind, param(ctx))
      if (!shop) return fail(500, '店铺不存在')
      // Canteens keep the level of sales groups above the goods types, while supermarkets get the
      // types of all groups in one flat list. Off-sale goods are left out, but a type whose goods
      // are all off sale still appears with an empty list.
      if (kind === 'canteen')
        return ok(shop.groups.map((g) => ({ salesTypeId: g.salesTypeId, salesTypeName: g.salesTypeName, goodsTypes: g.categories.map((c) => ({ goodsTypeId: c.goodsTypeId, goodsTypeName: c.goodsTypeName, goodsList: c.goods.filter((x) => !x.offSale).map((x) => menuGoods(kind, x)) })) })))
      return ok(shop.groups.flatMap((g) => g.categories.map((c) => ({ id: c.goodsTypeId, goodsTypeName: c.goodsTypeName, customerSupermarketGoodsVo: c.goods.filter((x) => !x.offSale).map((x) => menuGoods(kind, x)) }))))
    })),
    http.get(api(`${base}${names.spu}:id`), signed((ctx) => {
      const found = anyGoods(kind, param(ctx))
      return found ? ok(spec(kind, found.goods)) : fail(500, '商品不存在')
    })),
    http.get(api(`${base}${names.detail}:id`), signed((ctx) => {
      const found = anyGoods(kind, param(ctx))
      if (!found) return fail(500, '商品不存在')
      const g = found.goods
      const common = { goodsId: g.goodsId, goodsName: g.goodsName, monthSalesVolume: g.monthSalesVolume, spuFlag: g.spuFlag, count: g.count, goodsDescribe: `${g.goodsName}，精选好料，适合老年人日常食用与使用。`, [idKey]: found.shop.id }
      return ok(kind === 'canteen' ? { ...common, goodsImg: g.goodsImg, packPrice: g.packPrice, salesType: found.salesType } : { ...common, id: g.goodsId, img: g.goodsImg })
    })),
    (names.cartQueryMethod === 'post' ? http.post : http.get)(api(`${base}${names.cartQuery}${names.cartQueryMethod === 'get' ? ':id' : ''}`), signed(async (ctx) => {
      // The get form carries the shop id in its path and has no body to parse; the post form takes
      // canteenId and the sales type from the body.
      const body = names.cartQueryMethod === 'post' ? await jsonBody<{ canteenId?: string; salesType?: number }>(ctx.request) : {}
      const shop = shopOf(kind, names.cartQueryMethod === 'post' ? body.canteenId : param(ctx))
      if (!shop) return fail(500, '店铺不存在')
      return ok(cartAnswer(shop, kind === 'canteen' ? linesOf(ctx.user, shop, Number(body.salesType)) : linesOf(ctx.user, shop)))
    })),
    http.post(api(`${base}${names.add}`), signed(async ({ request, user }) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      const shop = shopOf(kind, body[idKey])
      if (!shop) return fail(500, '店铺不存在')
      if (!shop.isBusiness) return fail(500, '店铺休息中')
      const found = goodsOf(shop, body.goodsId)
      const count = Number(body.count)
      // Covers unknown goods and an unknown spec in one test. It must precede the checks below,
      // which read found.goods.
      if (!found || unitPrice(found.goods, body.spuCountId) === undefined) return fail(500, '商品规格不存在')
      if (found.goods.offSale) return fail(500, '商品已下架')
      if (!Number.isInteger(count) || count < 1) return fail(500, '数量错误')
      // Stock is compared only for goods with spuFlag 0, and a negative count means no limit
      // applies.
      if (found.goods.spuFlag === 0 && found.goods.count >= 0 && count > found.goods.count) return fail(500, '库存不足')
      const salesType = kind === 'canteen' ? found.salesType : 0
      const existing = t().cart.find((l) => l.userId === user.userId && l.kind === kind && l.shopId === shop.id && String(l.goodsId) === String(body.goodsId) && String(l.spuCountId) === String(body.spuCountId))
      if (existing) {
        // The count sent replaces the old one and is not added to it: a line of 2 that receives 3
        // ends at 3, not 5. Sending the same request twice therefore changes nothing.
        existing.count = count
        return ok(existing.shopCartId)
      }
      // Cart lines and orders draw their ids from the same counter. It is raised before use, so
      // the new line gets the raised value.
      const line: DemoCartLine = { shopCartId: ++t().nextShopId, userId: user.userId, kind, shopId: shop.id, salesType, goodsId: found.goods.goodsId, spuCountId: Number(body.spuCountId), count }
      t().cart.push(line)
      return ok(line.shopCartId)
    })),
    http.post(api(`${base}${names.del}`), signed(async ({ request, user }) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      const shop = shopOf(kind, body[idKey])
      if (!shop) return fail(500, '店铺不存在')
      // Anything but an array counts as no ids, so such a request removes nothing unless isAllDel
      // is 1.
      const ids = Array.isArray(body.shopCartId) ? body.shopCartId.map(String) : []
      // User, kind and shop are tested ahead of isAllDel, which keeps clearing limited to this
      // user's cart in this one shop. For a canteen it takes the lines of all sales types.
      t().cart = t().cart.filter((l) => !(l.userId === user.userId && l.kind === kind && l.shopId === shop.id && (Number(body.isAllDel) === 1 || ids.includes(String(l.shopCartId)))))
      return ok(null)
    })),
    http.post(api(`${base}order/getAdvanceOrderInfo`), signed(async ({ request, user }) => {
      const result = pricingOf(kind, user, await jsonBody<PricingBody>(request))
      return result.error ?? ok(result.info)
    })),
    http.post(api(`${base}order/create`), signed(async ({ request, user }) => {
      const body = await jsonBody<PricingBody>(request)
      const result = pricingOf(kind, user, body)
      if (result.error) return result.error
      // pricingOf lets a cart through whose last lines it has just removed, so without this test
      // an order with no goods would be stored.
      if (!result.lines.length) return fail(504, '购物车为空')
      if (Number(body.salesType) === 1 && !body.addressId) return fail(500, '请选择收货地址')
      const goods = result.lines.map((l) => goodsOf(result.shop, l.goodsId)!.goods)
      // The detail keeps ids and counts for each line, not names or prices; orderAnswer looks
      // those up again. Coupon names and values are copied in, so the order page can show them
      // without the coupons.
      const order = addOrder<DemoShopOrder>(db, {
        orderId: String(++t().nextShopId),
        userId: user.userId,
        type: SHOP_ORDER_KIND[kind],
        productName: goods.map((g) => g.goodsName).join('、'),
        productPicture: goods.map((g) => g.goodsImg).join(','),
        providerName: result.shop.name,
        amountCents: result.paid,
        detail: {
          kind,
          shopId: result.shop.id,
          salesType: Number(body.salesType),
          useTime: String(body.useTime ?? ''),
          remark: String(body.remark ?? ''),
          addressId: body.addressId ?? '',
          lines: result.lines.map((l) => ({ goodsId: l.goodsId, spuCountId: l.spuCountId, count: l.count })),
          coupon: {
            serverCouponPrice: Number(result.info.orderCouponVO.serverCouponPrice),
            platCouponPrice: Number(result.info.orderCouponVO.platCouponPrice),
            serverCouponName: result.info.orderCouponVO.serverCouponName,
            platCouponName: result.info.orderCouponVO.platCouponName,
          },
        },
      })
      // Runs after addOrder because it needs the new order's id. Cancelling passes that same id to
      // releaseCoupons, which is how the coupons are tied to the order.
      useCoupons(db, user.userId, order.orderId, result.use)
      // Only the lines that were priced leave the cart, compared as objects. Canteen lines of
      // another sales type stay for a later order.
      const taken = new Set(result.lines)
      t().cart = t().cart.filter((l) => !taken.has(l))
      return ok(Number(order.orderId))
    })),
    http.get(api(`${base}${names.orderDetails}:id`), signed((ctx) => {
      const order = findOrder<DemoShopOrder>(db, ctx.user.userId, SHOP_ORDER_KIND[kind], param(ctx))
      return order ? ok(orderAnswer(order)) : fail(500, '订单不存在')
    })),
    http.post(api(`${base}order/cancel`), signed(async ({ request, user }) => {
      const body = await jsonBody<{ ordId?: string | number }>(request)
      const order = findOrder<DemoShopOrder>(db, user.userId, SHOP_ORDER_KIND[kind], body.ordId)
      if (!order) return fail(500, '订单不存在')
      // Cancelling is possible only in state 0 and leads to state 8, so a repeated cancel is
      // refused. The test comes before releaseCoupons, so a refused request leaves the coupons as
      // they are.
      if (order.state !== 0) return fail(500, '当前订单不可取消')
      order.state = 8
      releaseCoupons(db, order.orderId)
      return ok(null)
    })),
  ]
}

/**
 * These addresses fall under the /app/shops/:name route below, so each icon is drawn by picture
 * from its file name.
 */
const typeIcon = (name: string) => `${AppConfig.ossUrl}/app/shops/type-${name}.svg`
/** The platform's goods types by parent: 0 the first level. */
const GOODS_TYPES: Record<string, { id: number; goodsTypeName: string; icon: string; intoView: number }[]> = {
  '0': [
    { id: 1, goodsTypeName: '粮油副食', icon: typeIcon('1'), intoView: 1 },
    { id: 2, goodsTypeName: '营养保健', icon: typeIcon('2'), intoView: 1 },
    { id: 3, goodsTypeName: '康复辅具', icon: typeIcon('3'), intoView: 2 },
    { id: 4, goodsTypeName: '日用百货', icon: typeIcon('4'), intoView: 0 },
  ],
  '1': [
    { id: 11, goodsTypeName: '米面粮油', icon: typeIcon('11'), intoView: 1 },
    { id: 12, goodsTypeName: '早餐冲调', icon: typeIcon('12'), intoView: 1 },
  ],
  '2': [
    { id: 21, goodsTypeName: '奶粉', icon: typeIcon('21'), intoView: 1 },
    { id: 22, goodsTypeName: '健康监测', icon: typeIcon('22'), intoView: 1 },
  ],
  '3': [{ id: 31, goodsTypeName: '助行器具', icon: typeIcon('31'), intoView: 1 }],
}

const RESTING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150"><rect width="150" height="150" rx="14" fill="#000" opacity=".45"/><text x="75" y="84" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">休息中</text></svg>`

const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 260" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#ff9a4d"/><stop offset="1" stop-color="#ff6a6a"/></linearGradient></defs><rect width="700" height="260" fill="url(#b)"/><text x="48" y="120" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">放心药 送到家</text><text x="48" y="180" font-family="sans-serif" font-size="28" fill="#fff">附近药店 30分钟送达</text></svg>`

const COLOURS = ['#f7b27a', '#8fb8ff', '#9ed8b4', '#f4a3b5', '#c6a8f0', '#ffd37a']

/**
 * The colour depends on the name alone, so a picture looks the same on every load. The character
 * codes are added up and the remainder picks the colour: the name a has code 97, and 97 % 6 is 1,
 * the second colour.
 */
function picture(name: string): string {
  const colour = COLOURS[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice"><rect width="200" height="200" fill="${colour}"/><circle cx="140" cy="60" r="30" fill="#fff" opacity=".6"/><path d="M0 200l70-80 50 50 40-30 40 60z" fill="#fff" opacity=".5"/></svg>`
}

/**
 * The pictures are SVG text even where the address ends in .png, so the Content-Type header has to
 * say so for a browser to draw them.
 */
export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/shops/:name`, ({ params }) => new HttpResponse(picture(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${AppConfig.ossUrl}/app/common/banner.png`, () => new HttpResponse(BANNER, { headers: { 'Content-Type': 'image/svg+xml' } })),
  http.get(`${AppConfig.ossUrl}/app/canteen/takeABreak.png`, () => new HttpResponse(RESTING, { headers: { 'Content-Type': 'image/svg+xml' } })),
  ...kindHandlers('canteen', '/customer/canteen/', {
    list: 'getCanteenPage',
    info: 'getCanteenDetails/',
    goods: 'getCanteenGoods/',
    spu: 'getCanteenGoodsSpu/',
    detail: 'getCanteenGoodsDetail/',
    cartQuery: 'shopCar/query',
    cartQueryMethod: 'post',
    add: 'shopCar/goodsAdd',
    del: 'shopCar/goodsDel',
    orderDetails: 'order/orderDetails/',
  }),
  ...kindHandlers('supermarket', '/customer/supermarket/', {
    list: 'getSupermarketPage',
    info: 'getSupermarketInfo/',
    goods: 'getSupermarketGoods/',
    spu: 'getSupermarketGoodsSpu/',
    detail: 'getSupermarketGoodsDetail/',
    cartQuery: 'shopCart/query/',
    cartQueryMethod: 'get',
    add: 'shopCart/goodsAdd',
    del: 'shopCart/goodsDel',
    orderDetails: 'order/orderDetails/',
  }),
  http.get(api('/customer/canteen/order/pay/:id'), signed(() => ok(null))),
  // Browsing the goods types and the featured goods needs no sign-in: the Home tab shows them to everyone.
  http.post(api('/customer/supermarket/getSupermarketPlatformGoodsType/:id'), ({ params }) => ok(GOODS_TYPES[String(params.id)] ?? [])),
  http.post(api('/customer/supermarket/getGoodsPage'), async ({ request }) => {
    const body = await jsonBody<{ currentPage?: number; pageSize?: number }>(request)
    // Flattens the goods of all supermarkets into one list before paging. Each row carries its
    // supermarketId, since the goods id alone does not say which shop sells it.
    const rows = t().shops.filter((s) => s.kind === 'supermarket').flatMap((s) => s.groups.flatMap((g) => g.categories.flatMap((c) => c.goods.map((x) => ({ goodsId: x.goodsId, supermarketId: s.id, goodsImg: x.goodsImg, goodsName: x.goodsName, goodsPrice: x.goodsPrice, goodsMonthSalesVolume: x.monthSalesVolume })))))
    return ok(page(rows, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
  }),
]
