/*
 * Plays the home-service back end: service listing, time slots, booking and the later steps of an
 * order, over the tables of the shared db. Browsing needs no sign-in, while the order endpoints go
 * through one wrapper that supplies the user. Booking checks the service, slot, address, coupons
 * and total before it changes anything, then takes the slot, adds the order and uses up the
 * coupons; cancelling gives coupons and slot back. Later steps find the order under its owner,
 * check its state and change it in place, and the detail answer is assembled afresh from order,
 * service, slot and address.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, page, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import { evaluationSummary, evaluationsOf } from '../sellerEvaluations'
import { demoPicture, demoPictureSvg, freeSlot, moveServiceOrder, refundable, serverTables, type DemoServiceOrder } from '../data/server'
import { addOrder, cents, findOrder, yuan, type DemoOrder } from '../data/order'
import { applyCoupons, releaseCoupons, totalRefusal, useCoupons } from '../checkout'

type Ctx = { request: Request; user: DemoUser; params: Record<string, string | readonly string[] | undefined> }

/**
 * Wraps a handler so that it runs only with a resolved user; otherwise the sign-in answer goes out
 * and fn is not called. Handlers inside can therefore use user without a null check.
 */
function signed(fn: (ctx: Ctx) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request, params }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return fn({ request, user, params })
  }
}

/**
 * Fetches the tables on each use instead of holding a reference from module load.
 */
const t = () => serverTables(db)

interface DemoAddress {
  id: number | string
  userId: number
  name: string
  phone: string
  address: string
  remark?: string
}
/**
 * A db without an address table counts as an empty list, so callers get an array in either case.
 */
const addressesOf = (userId: number) => ((db.addresses as DemoAddress[] | undefined) ?? []).filter((a) => a.userId === userId)

/**
 * Makes state a definite number, which the state checks below rely on; orderOf asserts it with a
 * cast and does not test it at run time.
 */
type ServiceOrder = DemoOrder<DemoServiceOrder> & { state: number }

/**
 * Looks up type 1, the type the create handler gives its orders, under the user's own id; an order
 * of another user comes back as undefined.
 */
function orderOf(user: DemoUser, id: unknown): ServiceOrder | undefined {
  return findOrder<DemoServiceOrder>(db, user.userId, 1, id) as ServiceOrder | undefined
}

function view(order: ServiceOrder, user: DemoUser) {
  const o = order.detail
  // Two statuses travel together: serverStatus is the order's state, while orderStatus comes from
  // the detail and is what deletion checks.
  const serverStatus = order.state
  const service = t().services.find((s) => s.serverId === o.serverId)
  // The slot's times are cut to five characters below, so 09:00:00 and 11:00:00 are shown as
  // 09:00-11:00.
  const slot = t().slots.find((s) => s.id === o.slotId)
  // Address ids may be numbers or strings, and the order stores its own as a string, so the
  // comparison is made on text. If the address is gone, name, phone and address are shown empty.
  const addr = addressesOf(user.userId).find((a) => String(a.id) === o.addressId)
  // The staff fields stay blank until state 3, so a newly created or merely paid order shows
  // nobody assigned.
  const staff = serverStatus >= 3
  return {
    orderId: order.orderId,
    serverId: o.serverId,
    serverName: service?.serverName ?? '',
    serverPrice: o.serverPrice,
    userHead: service?.photo ?? '',
    serverStatus,
    orderStatus: o.orderStatus,
    totalPrice: o.totalPrice,
    platCouponPrice: o.platCouponPrice,
    serverCouponPrice: o.serverCouponPrice,
    expirationTime: order.expirationTime,
    isUpdateAddress: o.isUpdateAddress,
    isShowRefund: refundable(order),
    isEvaluated: o.isEvaluated,
    serverUserHead: staff ? demoPicture(3, '张') : '',
    serverUserName: staff ? '张阿姨' : '',
    serverUserSex: 0,
    serverPhone: staff ? '13700000000' : '',
    serverCount: 128,
    ...commentFigures(o.serverId),
    appointDate: slot?.appointDate ?? '',
    timeSlot: slot ? `${slot.startTime.slice(0, 5)}-${slot.endTime.slice(0, 5)}` : '',
    verificationCode: serverStatus >= 4 && serverStatus <= 5 ? '8264' : undefined,
    payTime: order.payTime,
    paymentType: order.paymentType,
    refundInitiationTime: o.refundInitiationTime ?? '',
    refundTime: o.refundTime ?? '',
    serverDuration: service?.serverDuration ?? '',
    userName: addr?.name ?? '',
    userPhone: addr?.phone ?? '',
    addressDetail: addr ? `${addr.address}${addr.remark ?? ''}` : '',
    remark: o.remark,
  }
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
const GUARANTEE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 240"><rect width="690" height="240" rx="16" fill="#fff5ef"/><g font-family="sans-serif" fill="#ff7640" font-size="30" font-weight="700"><text x="40" y="90">✓ 持证上岗</text><text x="380" y="90">✓ 准时上门</text><text x="40" y="170">✓ 不满意重做</text><text x="380" y="170">✓ 安全保障</text></g></svg>`
const WHITE_BACK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M30 10L16 24l14 14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`
const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#dfe3ea"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M16 92c4-18 17-28 32-28s28 10 32 28z" fill="#fff"/></svg>`

/** A service's score from its evaluations; none until it has one. */
const scoreOf = (serverId: number) => evaluationSummary(db, { kind: 'home', id: String(serverId) }).score ?? undefined

/** How many evaluations a service has and the share of them that are good (four stars or more). */
function commentFigures(serverId: number) {
  const list = evaluationsOf(db, [{ kind: 'home', id: String(serverId) }])
  const good = list.filter((c) => c.star >= 4).length
  // With stars 5, 4 and 2, two of three are good: 200 / 3 rounds to 67%. The length check gives 0%
  // instead of NaN when there are no evaluations.
  return { commentCount: list.length, commentPercent: `${list.length ? Math.round((good * 100) / list.length) : 0}%` }
}

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/service/ServiceGuarantee.png`, () => svg(GUARANTEE)),
  http.get(`${AppConfig.ossUrl}/app/whiteBack.png`, () => svg(WHITE_BACK)),
  http.get(`${AppConfig.ossUrl}/app/common/avatar.png`, () => svg(AVATAR)),
  http.get(`${AppConfig.ossUrl}/app/demo/care/:seed`, ({ params }) => svg(demoPictureSvg(parseInt(String(params.seed), 10) || 0))),
  http.get(`${AppConfig.ossUrl}/app/comment/:name`, ({ params }) => svg(demoPictureSvg(String(params.name).length))),
  http.post(api('/category/getUnionCategory'), () => ok(t().categories)),

  http.post(api('/customer/server/getServerPage'), async ({ request }) => {
    const body = await jsonBody<{ key?: string; order?: number; categoryId?: unknown; currentPage?: number; pageSize?: number }>(request)
    // Null, undefined and '' all mean no category filter; 0 does not, and is compared like any
    // other id. Ids are compared as text because the body may carry either type.
    let list = t().services.filter((s) => body.categoryId === null || body.categoryId === undefined || body.categoryId === '' || String(s.categoryId) === String(body.categoryId))
    if (body.key) list = list.filter((s) => s.serverName.includes(String(body.key)))
    // Codes 3, 4 and 5 sort by order count descending, price ascending and price descending; any
    // other value keeps the table's order.
    const order = Number(body.order)
    if (order === 3) list = [...list].sort((a, b) => b.orderCount - a.orderCount)
    if (order === 4) list = [...list].sort((a, b) => a.serverPrice - b.serverPrice)
    if (order === 5) list = [...list].sort((a, b) => b.serverPrice - a.serverPrice)
    // Picks the list fields explicitly, so whatever else a service row holds stays out of the
    // list, and adds the score worked out from the evaluations.
    const records = list.map(({ serverId, serverName, photo, level, promiseName, menuName, cityName, distance, serverPrice, orderCount }) => ({
      serverId, serverName, photo, level, promiseName, menuName, cityName, evaluateScore: scoreOf(serverId), distance, serverPrice, orderCount,
    }))
    return ok(page(records, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
  }),

  http.get(api('/customer/server/getServerDetail/:id'), ({ params }) => {
    const s = t().services.find((x) => String(x.serverId) === String(params.id))
    // The computed score comes after the spread, so it replaces any evaluateScore held on the row.
    return s ? ok({ ...s, evaluateScore: scoreOf(s.serverId) }) : fail(500, '服务不存在')
  }),

  http.get(api('/customer/server/getTimeSlots/:id'), ({ params }) => {
    const slots = t().slots.filter((x) => String(x.serverId) === String(params.id))
    // Walking the slots backwards and putting each at the front restores their order within a
    // date. Slots D1 09:00, D1 10:00, D2 09:00 give the keys D2, D1, with D1 still listing 09:00
    // before 10:00.
    const intervals: Record<string, unknown[]> = {}
    // Keys deliberately out of date order: the page sorts them.
    for (const s of [...slots].reverse()) (intervals[s.appointDate] ??= []).unshift({ ...s })
    return ok({ isReserve: 0, intervals })
  }),

  http.post(
    api('/server/order/create'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Record<string, unknown>>(request)
      const service = t().services.find((s) => String(s.serverId) === String(body.serverId))
      if (!service) return fail(500, '服务不存在')
      // The slot must also belong to the chosen service, so a slot id from another service is
      // refused as if no time was picked.
      const slot = t().slots.find((s) => String(s.id) === String(body.slotId) && s.serverId === service.serverId)
      if (!slot) return fail(500, '请选择预约时间')
      if (!slot.appointFlag) return fail(500, '该时间段已被预约')
      if (body.addressId === undefined || body.addressId === null || body.addressId === '') return fail(500, '请选择需要服务的地址')
      // The price comes from the service table, not from the request, and is reckoned in cents to
      // keep coupon arithmetic in whole units.
      const priceCents = cents(service.serverPrice)
      const use = applyCoupons(db, { userId: user.userId, seller: { kind: 'home', id: String(service.serverId) }, amountCents: priceCents, serverCouponId: body.serverCouponId, platCouponId: body.platCouponId })
      if ('refusal' in use) return fail(500, use.refusal)
      // Checks the total the client sent against the payable amount worked out here, before
      // anything is stored.
      const refusal = totalRefusal(body.totalPrice, use.payableCents)
      if (refusal) return fail(500, refusal)
      // Taken only after every refusal above, so a rejected booking leaves the slot free. Nothing
      // is awaited between the appointFlag check and this line, so two requests cannot both get
      // the slot; keep it that way when adding steps.
      slot.appointFlag = false
      const order = addOrder<DemoServiceOrder>(db, {
        orderId: `S${Date.now()}`,
        userId: user.userId,
        type: 1,
        productName: service.serverName,
        productPicture: service.photo,
        amountCents: use.payableCents,
        detail: {
          serverId: service.serverId,
          slotId: slot.id,
          addressId: String(body.addressId),
          orderStatus: 1,
          serverPrice: service.serverPrice,
          totalPrice: yuan(use.payableCents),
          platCouponPrice: use.plat ? yuan(cents(use.plat.prePrice)) : 0,
          serverCouponPrice: use.server ? yuan(cents(use.server.prePrice)) : 0,
          platCouponId: use.plat?.id,
          serverCouponId: use.server?.id,
          isUpdateAddress: false,
          isEvaluated: false,
          remark: String(body.remark ?? ''),
          slotStart: `${slot.appointDate} ${slot.startTime}`,
          stateSince: Date.now(),
        },
      })
      // Runs after addOrder because the coupons are tied to the order id, which is also the key by
      // which cancelling releases them.
      useCoupons(db, user.userId, order.orderId, use)
      return ok(order.orderId)
    }),
  ),

  http.get(
    api('/server/order/getServerOrderDetail/:id'),
    signed(({ user, params }) => {
      const o = orderOf(user, params.id)
      return o ? ok(view(o, user)) : fail(500, '订单不存在')
    }),
  ),

  http.post(
    api('/server/order/cancel'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ orderId?: string; cancelReason?: string }>(request)
      const o = orderOf(user, body.orderId)
      if (!o) return fail(500, '订单不存在')
      // Only state 1 can be cancelled, which also keeps a repeated cancel from releasing the
      // coupons and the slot twice.
      if (o.state !== 1) return fail(500, '订单当前状态不可取消')
      moveServiceOrder(o, 8)
      o.detail.cancelReason = String(body.cancelReason ?? '')
      releaseCoupons(db, o.orderId)
      // Makes the slot bookable again; without this it would stay marked as taken by a cancelled
      // order.
      freeSlot(db, o)
      return ok(null)
    }),
  ),

  http.post(
    api('/server/order/updateAddress'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ orderId?: string; addressId?: string | number }>(request)
      const o = orderOf(user, body.orderId)
      if (!o) return fail(500, '订单不存在')
      // The flag set below allows one change per order, and the detail answer passes it on to the
      // page. It is set only on success, so a refused request does not use up the change.
      if (o.detail.isUpdateAddress) return fail(500, '地址仅可修改一次')
      if (body.addressId === undefined || body.addressId === null || body.addressId === '') return fail(500, '地址不存在')
      o.detail.addressId = String(body.addressId)
      o.detail.isUpdateAddress = true
      return ok(null)
    }),
  ),

  http.get(
    api('/server/order/confirm/:id'),
    signed(({ user, params }) => {
      const o = orderOf(user, params.id)
      if (!o) return fail(500, '订单不存在')
      // Confirming is allowed from state 3 only and moves the order to 4, from where the detail
      // answer includes the verification code.
      if (o.state !== 3) return fail(500, '订单当前状态不可确认')
      moveServiceOrder(o, 4)
      return ok(null)
    }),
  ),

  http.delete(
    api('/server/order/deleteOrder/:id'),
    signed(({ user, params }) => {
      const o = orderOf(user, params.id)
      if (!o) return fail(500, '订单不存在')
      // Deletion goes by the detail's orderStatus, 6 or 7, and not by state as the other steps do.
      if (o.detail.orderStatus !== 6 && o.detail.orderStatus !== 7) return fail(500, '订单当前状态不可删除')
      // The row stays in the table and is only marked; the unified order list leaves marked rows
      // out.
      o.deleted = true
      return ok(null)
    }),
  ),

  http.get(api('/customer/server/getMenuCondition/:id'), () => ok([])),
]
