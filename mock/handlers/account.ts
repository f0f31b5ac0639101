/*
 * Answers the app's requests about accounts, captcha codes, payments, evaluations, coupons and
 * chats by reading and changing the tables that hang on the shared `db`. Handlers that need an
 * account look the user up from the request first and answer `mustSignIn()` without one; refusals
 * go out as `fail(500, text)`, and writes come after the checks, so a refused request leaves its
 * target unchanged. A captcha has to be requested before a password can be set or a phone changed,
 * because those handlers compare against the stored code. Evaluations pass through a table of
 * comment orders, filled from the order table when an order is first asked for, and saving one
 * marks both tables.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, issueToken, type DemoUser } from '../db'
import { DEMO_CAPTCHA, dateTimeText, tables, type DemoComment, type DemoCommentOrder, type DemoCoupon } from '../data/account'
import { claimableCoupons, walletCoupons } from '../checkout'
import { evaluationsOf, sellersWithId } from '../sellerEvaluations'
import { shopTables, type DemoShopOrder } from '../data/shops'
import { orderTable, refundOrder, type DemoOrder } from '../data/order'
import { payable } from './order'
import { centsFromYuan, yuanPlain } from '@/utils/money'

/**
 * An optional +86 or 0086, then eleven digits starting with 1 and a second digit from 3 to 9, so a
 * number starting with 12 is refused. Handlers test the output of `normalPhone`, where a prefix
 * before a plausible number is already gone.
 */
const PHONE_RULE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/**
 * Every field except the password goes out, so a new private field on `DemoUser` has to be taken
 * out here too.
 */
function publicUser(u: DemoUser) {
  const { password: _password, ...rest } = u
  void _password
  return rest
}

/** The goods rows of an order of the one order table, one per goods it holds. */
function orderGoods(o: DemoOrder): DemoCommentOrder['goods'] {
  // `productPicture` may hold several pictures separated by commas; the first one stands for the
  // order.
  const picture = o.productPicture.split(',')[0] ?? ''
  if (o.type === 3 || o.type === 5) {
    // Types 3 and 5 are shop orders, whose lines hold only goods ids here; names and pictures are
    // looked up in the shop's own groups and categories.
    const d = o.detail as DemoShopOrder
    const shop = shopTables(db).shops.find((s) => s.kind === d.kind && s.id === d.shopId)
    const all = shop?.groups.flatMap((g) => g.categories.flatMap((c) => c.goods)) ?? []
    // A line whose goods the shop no longer lists finds nothing and is dropped.
    const rows = d.lines.map((l) => all.find((g) => g.goodsId === l.goodsId)).filter((g) => g !== undefined)
    // Keeps the first row of each goods, so lines for goods 7, 7 and 9 give two entries and each
    // goods is evaluated once.
    const once = rows.filter((g, i) => rows.findIndex((x) => x.goodsId === g.goodsId) === i)
    // With no goods found, a shop order falls through to the single row below, so the result is
    // never empty.
    if (once.length) return once.map((g) => ({ goodsId: String(g.goodsId), goodsName: g.goodsName, goodsImg: g.goodsImg }))
  }
  // The first id present wins, with the order's own id as the last resort; `??` skips only null
  // and undefined, so an id of 0 would be kept.
  const own = o.detail.serverId ?? o.detail.roomId ?? o.detail.svcId ?? o.orderId
  return [{ goodsId: String(own), goodsName: o.productName, goodsImg: picture }]
}

// The states in which the checkout kinds' orders are done and may be evaluated (at-home, nursing home, canteen, mall).
const DONE: Record<number, number[]> = { 1: [5], 2: [3, 6], 3: [4, 5], 5: [4, 5] }

/** The order an evaluation is for: one of the comment table, or any order of the one order table. */
function commentOrderOf(userId: number, ordId: string): DemoCommentOrder | string {
  // A string result is the text of a refusal, and callers tell it from an order with `typeof`.
  const t = tables(db)
  // An entry already in the table is returned as it stands, which keeps its `commented` flag
  // between calls and stops a second entry for the same order.
  const known = t.commentOrders.find((o) => o.ordId === ordId && o.userId === userId)
  if (known) return known
  const o = orderTable(db).find((x) => x.orderId === ordId && x.userId === userId && !x.deleted)
  if (!o) return '订单不存在'
  // Only types listed in `DONE` are held to a state: a type 2 order passes in state 3 or 6 and is
  // refused in state 4, while a type 4 order passes in any state.
  if (DONE[o.type] && !DONE[o.type].includes(Number(o.state))) return '订单完成后才能评价'
  // `commented` starts true when the detail already says so, or when a shop order stands at state
  // 5, the state `markEvaluated` moves it to. Without that, an order evaluated earlier could be
  // evaluated again through a fresh entry.
  const entry: DemoCommentOrder = {
    ordId,
    serverId: String(o.detail.serverId ?? o.detail.shopId ?? o.detail.sojournId ?? o.detail.doctorId ?? ''),
    userId,
    bizType: o.type,
    goods: orderGoods(o),
    tags: ['服务好', '态度好', '速度快'],
    commented: Boolean(o.detail.isEvaluated) || ((o.type === 3 || o.type === 5) && o.state === 5),
  }
  // The stored object itself is returned, so when the save handler sets `commented` on it the
  // table changes too.
  t.commentOrders.push(entry)
  return entry
}

/** An evaluated order reads as such on its detail page. */
function markEvaluated(userId: number, ordId: string) {
  // An order known only to the comment table has no row here, and then there is nothing to mark.
  const o = orderTable(db).find((x) => x.orderId === ordId && x.userId === userId)
  if (!o) return
  // Keeps the kind of flag the detail already uses: a boolean becomes true, anything else, a
  // missing flag included, becomes 1.
  o.detail.isEvaluated = typeof o.detail.isEvaluated === 'boolean' ? true : 1
  // Only state 4 moves on to 5; other kinds of order show their evaluation through the flag alone.
  if ((o.type === 3 || o.type === 5) && o.state === 4) o.state = 5
}

/** One account per number, in whichever form it is typed: "+86 138…", "0086138…" and "138…" are the same phone. */
export const normalPhone = (phone: string) => phone.replace(/[\s-]/g, '').replace(/^(?:\+|00)86(?=1\d{10}$)/, '')
/**
 * Only the argument is normalised, so `phone` must be stored in its normal form, as sign-up and
 * the phone change do. A number stored with a prefix would never be found.
 */
const byPhone = (phone: string) => db.users.find((u) => u.phone === normalPhone(phone))

/** A code is good when one was sent to this phone in this visit and it matches. */
function codeOk(phone: string, captcha: unknown): boolean {
  // With no code sent the map gives undefined, which equals no string, so an empty captcha is
  // refused as well.
  return tables(db).captchas.get(normalPhone(phone)) === String(captcha ?? '')
}

/**
 * Returns the refusal text, or null when the password will do. Length is counted after trimming,
 * so five characters with a space on each side are too short. The repeat is compared only when it
 * is given; a missing password counts as empty and is refused.
 */
function passwordProblem(password: unknown, checkPassword: unknown): string | null {
  const p = String(password ?? '')
  if (p.trim().length < 6 || p.trim().length > 18) return '密码长度为6-18位'
  if (checkPassword !== undefined && String(checkPassword).trim() !== p.trim()) return '两次密码输入不一致'
  return null
}

/** The evaluations of one provider, of one of its goods when `goodsId` names one; the newest written first. */
/** The evaluations of the seller a query names, of one goods when it names one. */
function shopComments(body: Record<string, unknown>): DemoComment[] {
  // A missing `goodsId` becomes an empty string, which turns the goods filter off and gives all of
  // the seller's evaluations.
  const goodsId = String(body.goodsId ?? '')
  return evaluationsOf(db, sellersWithId(db, body.serverId)).filter((c) => !goodsId || c.goodsId === goodsId)
}

/**
 * Takes the ids and the order's details off a row before it goes to the client. The stored row
 * keeps its author's `userId` even when written anonymously, so the id has to be dropped here.
 */
function visibleComment(c: DemoComment) {
  const { serverId: _s, ordId: _o, userId: _u, goodsId: _g, goodsName: _n, bizType: _b, ...rest } = c
  void _s, void _o, void _u, void _g, void _n, void _b
  return { ...rest, isPhoto: c.commentPhotos !== '' }
}

/**
 * Missing, zero or unreadable values fall back to page 1 and size 10, and negative ones are raised
 * to 1: a size of -5 gives 1, a size of 0 gives 10. The key names are parameters because the chat
 * list calls its page `currentPage`.
 */
function paging(body: Record<string, unknown>, sizeKey = 'pageSize', pageKey = 'pageNum') {
  return { current: Math.max(Number(body[pageKey]) || 1, 1), size: Math.max(Number(body[sizeKey]) || 10, 1) }
}

/**
 * Drops the fields that tie a coupon to its sellers and adds whether this user holds it. One claim
 * is enough for `isReceive`, even if the coupon may be claimed several times; a visitor who is not
 * signed in gets false.
 */
function couponOf(userId: number | undefined, c: DemoCoupon) {
  const { serverId: _s, sellerKind: _k, scope: _sc, lines: _l, sellers: _se, ...rest } = c
  void _s, void _k, void _sc, void _l, void _se
  const claimed = userId !== undefined && tables(db).userCoupons.some((u) => u.userId === userId && u.couponId === c.id)
  return { ...rest, isReceive: claimed }
}

/**
 * A function, so every claim is measured against the time of its own request and not the time the
 * module loaded.
 */
const now = () => new Date()
/**
 * Puts a T where the space between date and time stands, which gives the ISO form `Date` must
 * understand; with no zone in the text it is read as local time.
 */
const parseTime = (s: string) => new Date(s.replace(' ', 'T'))

export const handlers = [
  http.get(api('/account/get/currentLoginUser'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(publicUser(user)) : mustSignIn()
  }),
  http.get(api('/userCid/addCid'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    // Keyed by `cid`, so registering the same one under another account replaces the earlier
    // owner.
    db.clientIds.set(query(request).get('cid') ?? '', user.userId)
    return ok(null)
  }),
  http.delete(api('/userCid/deleteCid'), async ({ request }) => {
    const body = await jsonBody<{ cid?: string }>(request)
    // The query's `cid` wins over the body's. Removing one that is not registered still succeeds.
    db.clientIds.delete(query(request).get('cid') ?? body.cid ?? '')
    return ok(null)
  }),

  http.get(api('/account/new/captcha'), ({ request }) => {
    const phone = normalPhone(query(request).get('phone') ?? '')
    if (!PHONE_RULE.test(phone)) return fail(500, '手机号格式不正确')
    // Stored under the normal form, so the code is found again however the number is typed later.
    // It stays until a successful password or phone change deletes it.
    tables(db).captchas.set(phone, DEMO_CAPTCHA)
    return ok(null)
  }),
  http.post(api('/account/passwordLogin'), async ({ request }) => {
    const { username, password } = await jsonBody<{ username?: string; password?: string }>(request)
    const user = byPhone(String(username ?? ''))
    if (!user) return fail(500, '该账号不存在，请先注册')
    if (user.password !== password) return fail(500, '账号或密码错误')
    return ok(issueToken(user.userId))
  }),
  http.post(api('/account/acceptLogin'), async ({ request }) => {
    const { phone, password, checkPassword } = await jsonBody<{ phone?: string; password?: string; checkPassword?: string }>(request)
    const number = normalPhone(String(phone ?? ''))
    if (!PHONE_RULE.test(number)) return fail(500, '手机号格式不正确')
    if (byPhone(number)) return fail(500, '该手机号已注册，请直接登录')
    if (password !== checkPassword) return fail(500, '两次密码输入不一致')
    // The two passwords were compared just above, so undefined is passed to skip the second
    // comparison.
    const problem = passwordProblem(password, undefined)
    if (problem) return fail(500, problem)
    // One above the highest id, and never below 10001: users up to 10007 give 10008.
    const userId = db.users.reduce((max, u) => Math.max(max, u.userId), 10000) + 1
    db.users.push({
      userId,
      nickname: `用户${number.slice(-4)}`,
      avatar: '',
      phone: number,
      email: '',
      gender: 1,
      birthday: '',
      isSetPassword: 1,
      password: String(password),
    })
    tables(db).pendingWelcome.add(userId)
    // Signing up answers with a token just as the password login does, so no separate login has to
    // follow.
    return ok(issueToken(userId))
  }),
  http.post(api('/account/set/password'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Record<string, string>>(request)
    // The number sent has to be the account's own; the code is then checked against the stored
    // phone, not the text in the body.
    if (normalPhone(String(body.phone ?? '')) !== user.phone) return fail(500, '手机号与当前账号不一致')
    if (!codeOk(user.phone, body.captcha)) return fail(500, '验证码错误')
    const problem = passwordProblem(body.password, body.checkPassword)
    if (problem) return fail(500, problem)
    user.password = body.password
    user.isSetPassword = 1
    // The code is spent only after success, so a password refused above can be corrected and sent
    // again with the same code.
    tables(db).captchas.delete(user.phone)
    return ok(null)
  }),
  http.post(api('/account/forget/password'), async ({ request }) => {
    const body = await jsonBody<Record<string, string>>(request)
    const user = byPhone(String(body.phone ?? ''))
    // The code is checked before the account: an unknown number that was never sent a code hears
    // that the code is wrong, not that the account is missing.
    if (!codeOk(String(body.phone ?? ''), body.captcha)) return fail(500, '验证码错误')
    if (!user) return fail(500, '该账号不存在，请先注册')
    const problem = passwordProblem(body.password, body.checkPassword)
    if (problem) return fail(500, problem)
    user.password = body.password
    user.isSetPassword = 1
    tables(db).captchas.delete(user.phone)
    return ok(null)
  }),
  http.put(api('/account/updateUserPhone'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Record<string, string>>(request)
    const phone = normalPhone(String(body.phone ?? ''))
    // The code must have been sent to the new number, not to the one the account has now.
    if (!codeOk(phone, body.captcha)) return fail(500, '验证码错误')
    if (phone === user.phone) return fail(500, '新手机号与原手机号相同')
    // Keeps numbers unique, which `byPhone` depends on because it returns the first match.
    if (byPhone(phone)) return fail(500, '该手机号已被其他账号使用')
    user.phone = phone
    tables(db).captchas.delete(phone)
    return ok(null)
  }),
  http.put(api('/account/update'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoUser>>(request)
    // Only these four keys are copied, so a `userId`, `phone` or `password` in the body changes
    // nothing. An empty string counts as a value and clears the field.
    for (const key of ['nickname', 'avatar', 'email', 'birthday'] as const) if (typeof body[key] === 'string') user[key] = body[key]
    if (body.gender !== undefined) user.gender = Number(body.gender)
    return ok(null)
  }),

  http.get(api('/appUpdate/judgment'), ({ request }) => {
    const current = query(request).get('appVersion') ?? ''
    const offer = tables(db).appUpdate
    // Digits are compared as numbers, so 1.10.0 counts as newer than 1.9.0, which plain text order
    // would reverse. No update is offered without a download address.
    const newer = offer.downloadUrl !== '' && offer.versions.localeCompare(current, undefined, { numeric: true }) > 0
    // When there is nothing newer, the client gets its own version back with an empty
    // `downloadUrl`.
    return ok(newer ? offer : { downloadUrl: '', updateType: 1, versions: current, versionsMessage: '' })
  }),

  http.post(api('/myPay/submit'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ payOrgCode?: number; orderId?: string; subject?: string; amount?: number | string }>(request)
    const order = orderTable(db).find((o) => o.userId === user.userId && o.orderId === String(body.orderId ?? '') && !o.deleted)
    // `order` may be undefined at this point, and the `order!` below relies on `payable` refusing
    // that case.
    const refusal = payable(order)
    if (refusal) return fail(500, refusal)
    // The provider is asked for the order's own amount; any other amount is refused, not taken.
    const amount = typeof body.amount === 'number' || typeof body.amount === 'string' ? centsFromYuan(body.amount) : NaN
    // Amounts are compared in cents, so 12.5 yuan has to meet 1250. A missing amount has become
    // NaN, which equals nothing and is refused here too.
    if (amount !== order!.amountCents) return fail(500, `支付金额与订单金额不符，订单应付￥${yuanPlain(order!.amountCents)}`)
    const payOrgCode = Number(body.payOrgCode)
    // Code 1 is answered with `aliStr` and code 2 with `wxObj`; any other code has to stop here,
    // before a payment is recorded.
    if (payOrgCode !== 1 && payOrgCode !== 2) return fail(500, '不支持的支付方式')
    tables(db).payments.push({ userId: user.userId, orderId: String(body.orderId), payOrgCode, amount: body.amount!, subject: String(body.subject ?? '') })
    if (payOrgCode === 1) return ok({ aliStr: `demo_alipay_order=${body.orderId}&amount=${body.amount}` })
    return ok({ wxObj: { appid: 'wxdemo', partnerid: '1900000109', prepayid: `wx${body.orderId}`, package: 'Sign=WXPay', noncestr: 'demo', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'demo' } })
  }),
  http.post(api('/myPay/refund'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ orderId?: string; refundReason?: string }>(request)
    const order = orderTable(db).find((o) => o.userId === user.userId && o.orderId === String(body.orderId ?? '') && !o.deleted)
    if (!order) return fail(500, '订单不存在')
    // A text back from `refundOrder` means it declined; the refund is recorded only when there is
    // none.
    const refusal = refundOrder(db, order, String(body.refundReason ?? ''))
    if (refusal) return fail(500, refusal)
    tables(db).refunds.push({ userId: user.userId, orderId: String(body.orderId), refundReason: String(body.refundReason ?? '') })
    return ok(null)
  }),

  http.post(api('/customer/comment/findCommentPage/'), async ({ request }) => {
    const body = await jsonBody(request)
    let list = shopComments(body)
    // 3 asks for four stars and up, 1 for two and below, the same limits `getCommentCount` uses,
    // so the lists match their counts.
    if (Number(body.evaluate) === 3) list = list.filter((c) => c.star >= 4)
    if (Number(body.evaluate) === 1) list = list.filter((c) => c.star <= 2)
    if (Number(body.isPhoto) === 1) list = list.filter((c) => c.commentPhotos !== '')
    // Newest first. Comparing the times as text is right only while `createTime` keeps its
    // year-first, fixed-width form.
    if (Number(body.timeOrder) === 1) list = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))
    const { current, size } = paging(body)
    return ok(page(list.map(visibleComment), current, size))
  }),
  http.post(api('/customer/comment/getCommentCount'), async ({ request }) => {
    const list = shopComments(await jsonBody(request))
    // Middle ratings count only in the total: stars 5, 3 and 1 give an `allCount` of 3, one
    // favorable and one bad.
    return ok({
      allCount: list.length,
      favorableCount: list.filter((c) => c.star >= 4).length,
      badCount: list.filter((c) => c.star <= 2).length,
      photoCount: list.filter((c) => c.commentPhotos !== '').length,
    })
  }),
  http.get(api('/customer/comment/getServerScore/:id'), ({ params }) => {
    const list = evaluationsOf(db, sellersWithId(db, params.id))
    // With no evaluations the score is 5, which also avoids dividing by zero. Stars 5, 4 and 4
    // average 4.33 and go out as the text 4.3.
    const score = list.length ? list.reduce((s, c) => s + c.star, 0) / list.length : 5
    return ok({ score: score.toFixed(1) })
  }),
  http.get(api('/customer/comment/getCommentTab/:orderId'), ({ params }) => {
    // An order not yet in the comment table gets the same three tags `commentOrderOf` would give
    // it.
    const order = tables(db).commentOrders.find((o) => o.ordId === String(params.orderId))
    return ok(order?.tags ?? ['服务好', '态度好', '速度快'])
  }),
  http.get(api('/customer/comment/getOrderGoods/:orderId'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    // Asking for the goods can itself add the order to the comment table, where the later save
    // finds it.
    const order = commentOrderOf(user.userId, String(params.orderId))
    return typeof order === 'string' ? fail(500, order) : ok(order.goods)
  }),
  http.post(api('/customer/comment/saveBatch'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ serverId?: string; isAnonymous?: number; ordId?: string; goodsComment?: Record<string, unknown>[] }>(request)
    const t = tables(db)
    const order = commentOrderOf(user.userId, String(body.ordId ?? ''))
    if (typeof order === 'string') return fail(500, order)
    if (order.commented) return fail(500, '该订单已评价')
    const anonymous = Number(body.isAnonymous) === 1
    // Anything but an array counts as no entries and is refused below.
    const entries = Array.isArray(body.goodsComment) ? body.goodsComment : []
    if (entries.length === 0) return fail(500, '请评价订单中的商品')
    // Rows are gathered here and stored only after the whole loop has passed, so one bad entry
    // leaves none of the others behind.
    const rows: DemoComment[] = []
    for (const g of entries) {
      // An order of one goods may be evaluated without naming it.
      const goods = g.goodsId === undefined && order.goods.length === 1 ? order.goods[0] : order.goods.find((x) => x.goodsId === String(g.goodsId ?? ''))
      if (!goods) return fail(500, '评价的商品不属于该订单')
      const star = Number(g.star)
      // Half stars are allowed: 4.5 doubles to 9 and passes, 4.3 doubles to 8.6 and is refused,
      // and 0.5 is below the minimum.
      if (!Number.isFinite(star) || star < 1 || star > 5 || !Number.isInteger(star * 2)) return fail(500, '评分须为1到5星')
      // The id of 0 only holds the place until the row is stored and gets its real one.
      rows.push({
        id: 0,
        // The evaluated party is the order's own, whatever the client names.
        serverId: order.serverId,
        ordId: order.ordId,
        userId: user.userId,
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        bizType: order.bizType,
        userAvatar: anonymous ? '' : user.avatar,
        userNickname: anonymous ? '匿名用户' : user.nickname,
        star,
        commentFeature: String(g.commentFeature ?? ''),
        createTime: dateTimeText(),
        commentContent: String(g.commentContent ?? ''),
        commentPhotos: String(g.commentPhotos ?? ''),
        replyComment: null,
      })
    }
    // Each id is worked out after the previous push, so with 803 as the highest two rows become
    // 804 and 805. An empty table starts at 801.
    for (const row of rows) t.comments.push({ ...row, id: t.comments.reduce((m, c) => Math.max(m, c.id), 800) + 1 })
    order.commented = true
    // The order table needs its own mark, since `order.commented` lives only on the comment
    // table's entry.
    markEvaluated(user.userId, order.ordId)
    return ok(null)
  }),

  http.post(api('/coupon/findPage'), async ({ request }) => {
    const user = userOf(request)
    const body = await jsonBody(request)
    const { current, size } = paging(body)
    // No sign-in is needed to browse coupons; without a user each one shows as not claimed.
    return ok(page(claimableCoupons(db, body).map((c) => couponOf(user?.userId, c)), current, size))
  }),
  http.post(api('/coupon/findUserCouponPage'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody(request)
    const mine = walletCoupons(db, user.userId, body).map(({ coupon, isUse }) => ({ ...couponOf(user.userId, coupon), isUse }))
    const { current, size } = paging(body)
    return ok(page(mine, current, size))
  }),
  http.post(api('/coupon/receiveCoupon'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ couponId?: number | string }>(request)
    const t = tables(db)
    // Ids are compared as text, so 12 and "12" name the same coupon.
    const coupon = t.coupons.find((c) => String(c.id) === String(body.couponId ?? ''))
    if (!coupon) return fail(500, '优惠券不存在')
    if (parseTime(coupon.startTime) > now() || parseTime(coupon.endTime) < now()) return fail(500, '不在领取时间内')
    // Each claim adds one row, so counting rows gives the claims so far: with a
    // `singleReceiveTotal` of 2 the third is refused.
    const claimed = t.userCoupons.filter((u) => u.userId === user.userId && u.couponId === coupon.id).length
    if (claimed >= coupon.singleReceiveTotal) return fail(500, '已达到领取上限')
    t.userCoupons.push({ userId: user.userId, couponId: coupon.id })
    return ok(null)
  }),

  http.get(api('/user/address/serverUpdateAddress'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    // The address list may not exist on `db` yet and is then read as empty.
    const list = ((db.addresses as { userId: number }[] | undefined) ?? []).filter((a) => a.userId === user.userId)
    return ok({ canOrNot: true, userAddressVO: list.map((a) => ({ ...a, selectAble: true })) })
  }),
  http.get(api('/common/lngAndLatConvertAddr'), ({ request }) => {
    const q = query(request)
    const lng = Number(q.get('lng'))
    const lat = Number(q.get('lat'))
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail(500, '经纬度格式不正确')
    // The coordinates are only checked for being finite numbers; the address is the same for all
    // of them.
    return ok({ regeocode: { formatted_address: '浙江省杭州市西湖区文三路' } })
  }),

  http.post(api('/chat/chatPage'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody(request)
    // `filter` makes a new array, so the sort, latest update first, leaves the table's own order
    // alone.
    const list = tables(db)
      .chats.filter((c) => c.userId === user.userId)
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      .map(({ userId: _u, ...rest }) => (void _u, rest))
    const { current, size } = paging(body, 'pageSize', 'currentPage')
    return ok(page(list, current, size))
  }),
  http.get(api('/chat/deleteWin/:id'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const t = tables(db)
    const i = t.chats.findIndex((c) => c.userId === user.userId && String(c.id) === String(params.id))
    if (i < 0) return fail(500, '会话不存在')
    const [chat] = t.chats.splice(i, 1)
    // The messages go with their chat, since they are reached only through a chat the user owns.
    // This replaces the array, so read `t.chatMessages` afresh afterwards.
    t.chatMessages = t.chatMessages.filter((m) => m.chatId !== chat.id)
    return ok(null)
  }),
  http.post(api('/chat/delUnReadMsg'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody(request)
    const chat = tables(db).chats.find((c) => c.userId === user.userId && String(c.id) === String(body.chatId ?? ''))
    // An unknown chat is passed over, and the answer is still a success.
    if (chat) chat.unReadMsgCount = 0
    return ok(null)
  }),
  http.get(api('/chat/msg/delUserChatMsg/:id'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const t = tables(db)
    // Ownership of a message is checked through its chat, so one in another user's chat is
    // answered as not existing.
    const mine = new Set(t.chats.filter((c) => c.userId === user.userId).map((c) => c.id))
    const i = t.chatMessages.findIndex((m) => String(m.id) === String(params.id) && mine.has(m.chatId))
    if (i < 0) return fail(500, '消息不存在')
    t.chatMessages.splice(i, 1)
    return ok(null)
  }),
  http.post(api('/chat/msg/chatMsgPage'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody(request)
    const t = tables(db)
    // `toId` is matched against the chat's `shopId`, not its id; with no chat yet, the history is
    // an empty list.
    const chat = t.chats.find((c) => c.userId === user.userId && String(c.shopId) === String(body.toId ?? ''))
    if (!chat) return ok([])
    // The time to page back from: only strictly earlier messages follow, so the one at `beginTime`
    // is not sent twice. Empty means from the latest.
    const before = String(body.beginTime ?? '')
    const older = t.chatMessages
      .filter((m) => m.chatId === chat.id && (before === '' || m.createTime < before))
      .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
    // Sorted oldest first, so the last 50 are the ones nearest the cursor: of 120 messages,
    // numbers 71 to 120.
    return ok(older.slice(-50))
  }),

  http.post(api('/pay/payment'), () => ok(null)),
  http.get(api('/member/order/findMemberOrder'), ({ request }) => (userOf(request) ? ok([]) : mustSignIn())),
]
