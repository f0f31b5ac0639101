/*
 * Answers the mock API for service packages and single services: listing them, showing details,
 * ordering, reading an order and cancelling it. Browsing needs no user, while the order routes
 * resolve one from the request first and stop with mustSignIn otherwise. Both create routes share
 * one function, which checks the body, works out the price for the chosen period and stores an
 * order in state 1. Reading and cancelling find that record again in the shared db; cancelling
 * edits it in place, so the next read shows the new state.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db } from '../db'
import { addPackageOrder, periodPrices, setMealTables, type DemoPackage, type DemoPackageOrder, type DemoSvc } from '../data/setMeal'
import { findOrder, yuan } from '../data/order'

const t = () => setMealTables(db)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, not UTC. getMonth counts from 0, hence the + 1: 5 March 2024, 9:07:02 gives
 * 2024-03-05 09:07:02.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const STATUS_TEXT: Record<number, string> = { 1: '待支付', 2: '待评估', 3: '服务中', 4: '已完成', 5: '已取消' }

const svcView = (s: DemoSvc) => ({ ...s, ...periodPrices(Number(s.unitPrice)) })
/**
 * The services come out in the order of svcIds, and an id that matches no service is dropped
 * without an error. filter(Boolean) does not narrow the type, which is why the mapping after it
 * needs s!.
 */
const packageView = (p: DemoPackage) => ({
  ...p,
  ...periodPrices(Number(p.monthPrice)),
  svcList: p.svcIds.map((id) => t().services.find((s) => s.id === id)).filter(Boolean).map((s) => ({ id: s!.id, svcName: s!.svcName, mainImage: s!.mainImage, unitPrice: s!.unitPrice })),
})

interface DemoAddress {
  id: number | string
  userId: number
  name: string
  phone: string
  address: string
  remark?: string
}

/**
 * Null marks a period type with no price, and create turns it into a refusal. NaN from a missing
 * periodType ends there too. Type 3 formats the month price itself, so 299 becomes 299.00; the
 * other two take a ready discounted price from periodPrices.
 */
function priceOf(month: number, periodType: number): string | null {
  const p = periodPrices(month)
  if (periodType === 5) return p.annualDiscountedPrice
  if (periodType === 4) return p.quarterlyDiscountedPrice
  if (periodType === 3) return month.toFixed(2)
  return null
}

async function create(request: Request, kind: 'package' | 'svc') {
  const user = userOf(request)
  if (!user) return mustSignIn()
  const body = await jsonBody<Record<string, unknown>>(request)
  // Both sides are compared as strings, so an id may arrive as a number or as text. A missing id
  // becomes the text undefined and ends in the refusal below unless an offer has that id.
  const offer = kind === 'package' ? t().packages.find((p) => String(p.id) === String(body.svcPackageId)) : t().services.find((s) => String(s.id) === String(body.svcInfoId))
  if (!offer) return fail(500, '服务不存在')
  if (kind === 'svc' && !(offer as DemoSvc).isSoldSeparately) return fail(500, '该服务不单独出售')
  // The Number test is there for the text "0", which is truthy and would pass the first test.
  if (!body.userAddressInfoId || Number(body.userAddressInfoId) === 0) return fail(500, '请选择上门评估地址')
  if (!body.contactName || !body.contactPhone) return fail(500, '请填写联系人信息')
  const month = Number(kind === 'package' ? (offer as DemoPackage).monthPrice : (offer as DemoSvc).unitPrice)
  const price = priceOf(month, Number(body.periodType))
  if (!price) return fail(500, '请选择购买周期')
  const addr = ((db.addresses as DemoAddress[] | undefined) ?? []).find((a) => String(a.id) === String(body.userAddressInfoId))
  const orderId = `P${Date.now()}`
  addPackageOrder(db, {
    orderId,
    userId: user.userId,
    svcOrderStatus: 1,
    createTime: stamp(new Date()),
    actualPaid: price,
    totalPrice: price,
    productName: kind === 'package' ? (offer as DemoPackage).packageName : (offer as DemoSvc).svcName,
    productPicture: offer.mainImage,
    svcIds: kind === 'package' ? (offer as DemoPackage).svcIds : [offer.id],
    contactName: String(body.contactName),
    contactPhone: String(body.contactPhone),
    userAddress: addr ? { address: addr.address, remark: addr.remark ?? '' } : { address: '', remark: '' },
    customerRemark: String(body.customerRemark ?? ''),
  })
  return ok(orderId)
}

export const handlers = [
  http.post(api('/svcPackage/pageSell'), async ({ request }) => {
    const body = await jsonBody<{ currentPage?: number; pageSize?: number }>(request)
    // The || defaults cover a missing, zero or non-numeric page value alike: the first page, ten
    // rows.
    return ok(page(t().packages.map(({ id, packageName, monthPrice }) => ({ id, packageName, monthPrice, ...periodPrices(Number(monthPrice)) })), Number(body.currentPage) || 1, Number(body.pageSize) || 10))
  }),
  http.post(api('/svc/pageSell'), async ({ request }) => {
    const body = await jsonBody<{ currentPage?: number; pageSize?: number; svcName?: string }>(request)
    const list = t().services.filter((s) => !body.svcName || s.svcName.includes(body.svcName))
    return ok(page(list.map(svcView), Number(body.currentPage) || 1, Number(body.pageSize) || 10))
  }),
  http.get(api('/svcPackage/getDetailsById'), ({ request }) => {
    const p = t().packages.find((x) => String(x.id) === query(request).get('svcPackageId'))
    return p ? ok(packageView(p)) : fail(500, '套餐不存在')
  }),
  http.get(api('/svc/getDetailsById'), ({ request }) => {
    const s = t().services.find((x) => String(x.id) === query(request).get('svcInfoId'))
    return s ? ok(svcView(s)) : fail(500, '服务不存在')
  }),
  http.post(api('/svcOrder/createSvcPackageOrder'), ({ request }) => create(request, 'package')),
  http.post(api('/svcOrder/createSvcInfoOrder'), ({ request }) => create(request, 'svc')),
  http.get(api('/svcOrder/getDetails'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const o = findOrder<DemoPackageOrder>(db, user.userId, 10, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    // svcIds is taken out of the answer because svcInfoList, built from it below, stands in its
    // place.
    const { svcIds, ...rest } = o.detail
    const svcOrderStatus = Number(o.state)
    // The stored detail is spread first so that the record's own fields win. Cancelling changes
    // just the record's state, and this order makes it visible: state 5 gives svcOrderStatus 5 and
    // the matching text, whatever the detail still holds.
    return ok({
      ...rest,
      orderId: o.orderId,
      svcOrderStatus,
      createTime: o.createTime,
      actualPaid: yuan(o.amountCents).toFixed(2),
      productName: o.productName,
      productPicture: o.productPicture,
      statusDisplayText: STATUS_TEXT[svcOrderStatus] ?? '',
      svcInfoList: svcIds.map((id) => t().services.find((s) => s.id === id)).filter(Boolean).map((s) => ({ svcName: s!.svcName, mainImage: s!.mainImage, benefits: s!.benefits })),
      paymentType: o.paymentType ?? 0,
      payTime: o.payTime ?? '',
      assessmentResult: '',
    })
  }),
  http.get(api('/svcOrder/cancel'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const o = findOrder(db, user.userId, 10, query(request).get('orderId'))
    if (!o) return fail(500, '订单不存在')
    // Only state 1 may be cancelled, so a second cancel of the same order meets state 5 and is
    // refused.
    if (o.state !== 1) return fail(500, '订单当前状态不可取消')
    o.state = 5
    return ok(null)
  }),
]
