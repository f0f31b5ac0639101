/*
 * Mocks the medical service: doctor, department, hospital, disease and symptom lookups, plus
 * consultation orders from creation to payment, cancellation, refund or completion. Lookups filter
 * the tables kept in the shared db and need no sign-in, while order routes resolve the user first.
 * A created order goes into the common order store under type 4; later routes fetch it through
 * ownOrder, change its state and detail together, and getDetails joins it with doctor, hospital
 * and address for the answer. The exported handler list is still being extended by the push calls
 * further down as the module loads.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db } from '../db'
import { dateTimeText } from '../data/account'
import { STATUS_TEXT, addDoctorOrder, doctorOrderView, medicalTables, symptomTables, type DemoDoctor, type DemoDoctorOrder, type DoctorOrderDetail } from '../data/medical'
import { addressTables } from '../data/address'
import { findOrder, payOrder, type DemoOrder } from '../data/order'
import { AppConfig } from '@/utils/Public'

/**
 * Asks for the tables on each use instead of keeping the result in a constant, so handlers depend
 * on db only when a request arrives.
 */
const t = () => medicalTables(db)

/**
 * Gives undefined when no hospital has the doctor's hospitalId; the record builders then fall back
 * to empty text.
 */
function hospitalOf(d: DemoDoctor) {
  return t().hospitals.find((h) => h.id === d.hospitalId)
}

/**
 * Builds one row of the doctor list. The title key here is titleDisPlayText, while detailRecord
 * sends titleDisplayText, so the two shapes can't be swapped.
 */
function listRecord(d: DemoDoctor) {
  const h = hospitalOf(d)
  // A doctor who doesn't offer the category gets price 0, which in the answer looks the same as a
  // free service.
  const price = (c: string) => d.opsList.find((o) => o.category === c)?.price ?? 0
  return {
    id: d.id,
    avatarUrl: d.avatarUrl,
    name: d.name,
    titleDisPlayText: d.titleDisplayText,
    departmentName: d.departmentName,
    hospitalGradeDisplayText: h?.hospitalGradeDisplayText ?? '',
    hospitalName: h?.hospitalName ?? '',
    expertiseArea: d.expertiseArea,
    homeQuantity: d.homeQuantity,
    imageTextQuantity: d.imageTextQuantity,
    imageTextPrice: price('IMAGE_TEXT'),
    homePrice: price('HOME'),
  }
}

/**
 * Builds the full doctor page. workYears and applauseRate are left out of the answer altogether
 * when absent or 0, so a client must test for the key.
 */
function detailRecord(d: DemoDoctor) {
  const h = hospitalOf(d)
  return {
    id: d.id,
    avatarUrl: d.avatarUrl,
    name: d.name,
    titleDisplayText: d.titleDisplayText,
    departmentName: d.departmentName,
    hospitalId: d.hospitalId,
    hospitalGradeDisplayText: h?.hospitalGradeDisplayText ?? '',
    hospitalName: h?.hospitalName ?? '',
    expertiseArea: d.expertiseArea,
    personalProfile: d.personalProfile,
    ...(d.workYears ? { workYears: d.workYears } : {}),
    ...(d.applauseRate ? { applauseRate: d.applauseRate } : {}),
    homeQuantity: d.homeQuantity,
    imageTextQuantity: d.imageTextQuantity,
    opsList: d.opsList,
  }
}

/**
 * Flattens a stored order into the answer by joining it with its doctor, service, hospital and
 * address at read time. Doctor details therefore follow the current tables, while patient details
 * and the paid amount come from the order itself.
 */
function orderRecord(record: DemoOrder<DoctorOrderDetail>) {
  const o = doctorOrderView(record)
  // Matches the owner as well as the id, so an address id belonging to someone else yields no
  // address. Orders without an address also end up with patientAddress null.
  const addr = addressTables(db).addresses.find((a) => a.userId === o.userId && a.id === o.addressId)
  // The doctor must still be in the table or the reads below throw. The create route guarantees it
  // at first by storing the id of a doctor it has just found.
  const d = t().doctors.find((x) => x.id === o.doctorId)!
  const ops = d.opsList.find((x) => x.id === o.serviceId)
  const h = hospitalOf(d)
  return {
    orderId: o.orderId,
    customerStatus: o.customerStatus,
    customerStatusDisplayText: STATUS_TEXT[o.customerStatus] ?? o.customerStatus,
    status: o.status,
    isEvaluated: o.isEvaluated,
    expirationTime: o.expirationTime,
    actualPaid: o.actualPaid,
    createdAt: o.createdAt,
    paymentType: o.paymentType,
    payType: o.payType,
    doctorId: d.id,
    doctorAvatar: d.avatarUrl,
    doctorName: d.name,
    doctorGenderDisplayText: d.gender,
    doctorTitleDisplayText: d.titleDisplayText,
    departmentName: d.departmentName,
    hospitalName: h?.hospitalName ?? '',
    patientName: o.patientName,
    genderDisplayText: o.patientGender === 'MAN' ? '男' : o.patientGender === 'WOMAN' ? '女' : '',
    patientAge: o.patientAge,
    patientCondition: o.patientCondition,
    patientConditionPicture: o.patientConditionPicture,
    patientAddress: addr ? { address: addr.address, remark: addr.remark } : null,
    opsCategoryDisplayText: ops?.categoryDisplayText ?? '',
    remark: o.remark,
    refundReason: o.refundReason,
    providerRefundAuditRemark: o.providerRefundAuditRemark,
    platformRefundAuditRemark: o.platformRefundAuditRemark,
    goodsComment: o.goodsComment,
  }
}

/**
 * Resolves the signed-in user and then that user's order of type 4. The result holds either error
 * or order, so callers must return error before they use order with a non-null assertion. An order
 * of another user gets the same answer as an unknown id.
 */
function ownOrder(request: Request, orderId: unknown) {
  const user = userOf(request)
  if (!user) return { error: mustSignIn() }
  const order = findOrder<DoctorOrderDetail>(db, user.userId, 4, orderId)
  if (!order) return { error: fail(500, '订单不存在') }
  return { order }
}

/** Marks a consultation order paid, as the cashier's payment would. */
export function payDoctorOrder(orderId: string, payType = 2): boolean {
  return payOrder(db, orderId, payType)
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#2f80ed" opacity=".85"/></svg>`
const STAR_ON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7 7 .6-5.3 4.6L18.2 22 12 18l-6.2 4 1.5-7.8L2 9.6 9 9z" fill="#ffb400"/></svg>`
/**
 * Derived from STAR_ON so both stars share one outline; replace swaps a single occurrence, and the
 * colour appears just once.
 */
const STAR_OFF = STAR_ON.replace('#ffb400', '#dddddd')
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/**
 * A mutable array on purpose of the code below: the symptom and tab icon routes are pushed onto it
 * before importers read it.
 */
export const handlers = [
  http.post(api('/merchant/doctor/pageQuery'), async ({ request }) => {
    const q = await jsonBody(request)
    let list = t().doctors
    // Trimming makes a search of blanks count as no search, so the list stays unfiltered.
    const text = String(q.searchText ?? '').trim()
    if (text) {
      list = list.filter((d) => {
        // Turns the doctor's disease ids into names, so searching for a disease finds doctors who
        // treat it even when their own texts don't mention it.
        const diseases = t().diseases.filter((x) => d.diseaseIds.includes(x.id)).map((x) => x.diseaseName)
        return [d.name, d.expertiseArea, d.departmentName, ...diseases].some((s) => s.includes(text))
      })
    }
    // The filters from here on add up: a doctor must pass each one that is set. An empty or zero
    // value skips its filter.
    if (q.opsCategory) list = list.filter((d) => d.opsList.some((o) => o.category === q.opsCategory))
    // Both sides become text because the id may arrive as 3 or '3'.
    if (q.departmentId) list = list.filter((d) => String(d.departmentId) === String(q.departmentId))
    if (q.levelOneDepartmentId) list = list.filter((d) => String(d.levelOneDepartmentId) === String(q.levelOneDepartmentId))
    if (q.hospitalId) list = list.filter((d) => String(d.hospitalId) === String(q.hospitalId))
    if (q.diseaseEncyclopediaId) list = list.filter((d) => d.diseaseIds.map(String).includes(String(q.diseaseEncyclopediaId)))
    // The copy matters: without any filter, list is still the table's own array, and sorting it in
    // place would reorder the table for later requests. A doctor with no rate counts as 0 and
    // sinks to the end.
    if (q.goodOrder === true) list = [...list].sort((a, b) => (b.applauseRate ?? 0) - (a.applauseRate ?? 0))
    return ok(page(list.map(listRecord), Number(q.currentPage) || 1, Number(q.pageSize) || 10))
  }),
  http.get(api('/merchant/doctor/getCustomerDoctorInfo'), ({ request }) => {
    // A missing doctorId gives null, which equals no id text, so the request ends in the failure
    // answer.
    const d = t().doctors.find((x) => String(x.id) === query(request).get('doctorId'))
    return d ? ok(detailRecord(d)) : fail(500, '医生不存在')
  }),

  http.post(api('/tx/doctorOrder/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const f = await jsonBody(request)
    // The request names a service, not a doctor, so the doctor is found through the service id.
    // This relies on service ids being unique across doctors, since the first match wins.
    const doctor = t().doctors.find((d) => d.opsList.some((o) => String(o.id) === String(f.serviceId)))
    if (!doctor) return fail(500, '服务项目不存在')
    const ops = doctor.opsList.find((o) => String(o.id) === String(f.serviceId))!
    // Checks run in a fixed order and stop at the first gap, so the user sees one message at a
    // time.
    if (!f.patientCondition) return fail(500, '请输入病情描述')
    if (!f.patientName) return fail(500, '请输入患者姓名')
    if (!f.patientGender) return fail(500, '请选择患者性别')
    if (!f.patientAge) return fail(500, '请输入患者年龄')
    // Only a HOME service needs an address; for others the order may be stored with addressId
    // undefined.
    if (ops.category === 'HOME' && !f.addressId) return fail(500, '请选择上门地址')
    // One clock reading serves both times, so payment expires exactly 30 × 60000 ms after
    // creation: created at 10:00:00, expires at 10:30:00.
    const now = Date.now()
    // Incremented before use, so the counter holds the last number given out: from 41 the new
    // order is '42'.
    const orderId = String(++t().doctorOrderSeq)
    // The price comes from the doctor's own service entry and never from the request.
    // PENDING_PAYMENT and status 0 describe the same stage and have to start together.
    addDoctorOrder(db, {
      orderId,
      userId: user.userId,
      doctorId: doctor.id,
      serviceId: ops.id,
      customerStatus: 'PENDING_PAYMENT',
      status: 0,
      isEvaluated: 0,
      expirationTime: dateTimeText(new Date(now + 30 * 60000)),
      actualPaid: ops.price,
      createdAt: dateTimeText(new Date(now)),
      paymentType: '',
      payType: 0,
      patientName: String(f.patientName),
      patientGender: String(f.patientGender),
      patientAge: String(f.patientAge),
      patientCondition: String(f.patientCondition),
      patientConditionPicture: String(f.patientConditionPicture ?? ''),
      addressId: f.addressId ? Number(f.addressId) : undefined,
      remark: '',
      refundReason: '',
      providerRefundAuditRemark: '',
      platformRefundAuditRemark: '',
      goodsComment: [],
    })
    return ok(orderId)
  }),
  http.get(api('/tx/doctorOrder/getDetails'), ({ request }) => {
    const { order, error } = ownOrder(request, query(request).get('orderId'))
    // order is present whenever error is not, which is what makes the assertion hold.
    return error ?? ok(orderRecord(order!))
  }),
  http.post(api('/tx/doctorOrder/cancel'), async ({ request }) => {
    const body = await jsonBody(request)
    const { order, error } = ownOrder(request, body.orderId)
    if (error) return error
    // An order can be cancelled only before payment; a paid one has to go through applyRefund.
    if (order!.state !== 'PENDING_PAYMENT') return fail(500, '当前订单不可取消')
    order!.state = 'CANCELLED'
    // The state on the order and the number in its detail are separate fields, so each transition
    // writes both: CANCELLED with 5 here, REFUNDING with 6 and COMPLETED with 4 in the routes
    // below.
    Object.assign(order!.detail, { status: 5, refundReason: String(body.refundReason ?? '') })
    return ok(null)
  }),
  http.post(api('/tx/doctorOrder/applyRefund'), async ({ request }) => {
    const body = await jsonBody(request)
    const { order, error } = ownOrder(request, body.orderId)
    if (error) return error
    // Refuses what was never paid, is already being refunded or was cancelled. COMPLETED is not in
    // the list, so a finished order can still ask for a refund.
    if (['PENDING_PAYMENT', 'REFUNDING', 'CANCELLED'].includes(String(order!.state))) return fail(500, '当前订单不可退款')
    order!.state = 'REFUNDING'
    Object.assign(order!.detail, { status: 6, refundReason: String(body.refundReason ?? '') })
    return ok(null)
  }),
  http.get(api('/tx/doctorOrder/completed'), ({ request }) => {
    const { order, error } = ownOrder(request, query(request).get('orderId'))
    if (error) return error
    // Repeating the call is refused, because COMPLETED is not one of the accepted states.
    if (!['IN_PROGRESS', 'PENDING_CONFIRMATION'].includes(String(order!.state))) return fail(500, '当前订单不可完成')
    order!.state = 'COMPLETED'
    Object.assign(order!.detail, { status: 4 })
    return ok(null)
  }),

  http.post(api('/merchant/department/listQuery'), async ({ request }) => {
    const q = await jsonBody(request)
    const name = String(q.name ?? '')
    // Only undefined and empty text mean no parent. A numeric 0 becomes '0', which is truthy and
    // still counts as an id.
    const parentId = q.parentId === undefined || q.parentId === '' ? '' : String(q.parentId)
    const deps = t().departments
    // A name takes precedence over parentId. Departments keep just their matching children, and
    // one whose own name matches stays even if childList ends up empty.
    if (name) {
      return ok(
        deps
          .map((d) => ({ id: d.id, name: d.name, childList: d.children.filter((c) => c.name.includes(name)) }))
          .filter((d) => d.childList.length || d.name.includes(name)),
      )
    }
    if (parentId) {
      const d = deps.find((x) => String(x.id) === parentId)
      // An unknown parent gives an empty list and not a failure, in the same array shape as the
      // other branches.
      return ok(d ? [{ id: d.id, name: d.name, childList: d.children }] : [])
    }
    return ok(deps.map((d) => ({ id: d.id, name: d.name, icon: d.icon, childList: d.children })))
  }),

  http.post(api('/merchant/hospital/pageQuery'), async ({ request }) => {
    const q = await jsonBody(request)
    const name = String(q.hospitalName ?? '')
    // Each name contains the empty text, so a missing hospitalName returns the whole table.
    const list = t().hospitals.filter((h) => h.hospitalName.includes(name))
    return ok(page(list, Number(q.currentPage) || 1, Number(q.pageSize) || 10))
  }),
  http.get(api('/merchant/hospital/getInfoById'), ({ request }) => {
    const h = t().hospitals.find((x) => String(x.id) === query(request).get('hospitalId'))
    return h ? ok(h) : fail(500, '医院不存在')
  }),

  http.post(api('/merchant/diseaseEncyclopedia/pageQuery'), async ({ request }) => {
    const q = await jsonBody(request)
    const text = String(q.searchText ?? '')
    const dep = q.departmentId === undefined || q.departmentId === '' ? '' : String(q.departmentId)
    // With no department the first test passes at once; the text may match the main or the
    // alternative names.
    const list = t().diseases.filter((d) => (!dep || String(d.departmentId) === dep) && (d.diseaseName.includes(text) || d.alternativeNames.includes(text)))
    return ok(page(list, Number(q.currentPage) || 1, Number(q.pageSize) || 10))
  }),
  http.get(api('/merchant/diseaseEncyclopedia/getDetailsById'), ({ request }) => {
    const d = t().diseases.find((x) => String(x.id) === query(request).get('id'))
    return d ? ok(d) : fail(500, '疾病不存在')
  }),

  http.get(`${AppConfig.ossUrl}/app/juseClock.png`, () => svg(PICTURE)),
  http.get(`${AppConfig.ossUrl}/app/canteen/cancelOrder.png`, () => svg(PICTURE)),
  http.get(`${AppConfig.ossUrl}/app/common/copyOrderNumber.png`, () => svg(PICTURE)),
  http.get(`${AppConfig.ossUrl}/app/common/selectStar.png`, () => svg(STAR_ON)),
  http.get(`${AppConfig.ossUrl}/app/common/star.png`, () => svg(STAR_OFF)),
]

const s = () => symptomTables(db)

handlers.push(
  http.get(api('/symptom/type/listAll'), () => ok(s().symptomTypes)),
  http.get(api('/symptom/listByType'), ({ request }) => {
    const type = query(request).get('type')
    const groups: Record<string, { id: number; name: string; alias: string }[]> = {}
    // Groups by letter, creating a group at its first symptom, so letters without symptoms have no
    // key. A request without type matches nothing and gets an empty object.
    for (const x of s().symptoms.filter((y) => String(y.typeId) === type)) (groups[x.letter] ??= []).push({ id: x.id, name: x.name, alias: x.alias })
    return ok(groups)
  }),
  http.get(api('/symptom/listByLikeNameOrAlias'), ({ request }) => {
    const text = query(request).get('nameOrAlias') ?? ''
    // The test on text is needed because includes('') is true: without it an empty search would
    // return the whole table.
    return ok(s().symptoms.filter((x) => text && (x.name.includes(text) || x.alias.includes(text))).map(({ id, name, alias }) => ({ id, name, alias })))
  }),
  http.get(api('/symptom/getById'), ({ request }) => {
    const x = s().symptoms.find((y) => String(y.id) === query(request).get('id'))
    if (!x) return fail(500, '症状不存在')
    // Takes out the two fields used for grouping and answers with the rest of the symptom.
    const { typeId: _t, letter: _l, ...details } = x
    return ok(details)
  }),
)

// The encyclopedia tab icons and their selected forms.
for (const name of ['chubuzhenduan', 'jiuyicelue', 'jiuzhenxuzhi', 'huanjiefangshi']) {
  // Each name gets two routes: the plain icon in grey-blue and the _s form in white, both
  // recoloured from PICTURE.
  handlers.push(
    http.get(`${AppConfig.ossUrl}/app/common/${name}.png`, () => svg(PICTURE.replace('#2f80ed', '#8aa4c8'))),
    http.get(`${AppConfig.ossUrl}/app/common/${name}_s.png`, () => svg(PICTURE.replace('#2f80ed', '#ffffff'))),
  )
}
