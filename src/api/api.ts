/*
 * Sends calls through the legacy request client and, for those the pages use, checks the answer
 * before passing it on. Four small helpers build the request for each verb; a checked call then
 * pipes the body through `answer` or `paged`, which test `data` or the rows of `data.list` against
 * a shape and reject when it does not fit. Callers get the whole envelope, not its `data`. The
 * long second group builds its requests the same way but returns the result with no check here.
 */
import { request, type LegacyCall, type LegacyEnvelope } from './legacy/request'
import { AnswerShapeError, listOf, record, withLists, type Shape } from './shape'

type Id = string | number
const headers = { 'Content-Type': 'application/json' } as const
/**
 * The conditional spread leaves the `params` key out altogether when none are given:
 * get('category/') sends just url, method and headers.
 */
const get = (url: string, params?: Record<string, unknown>) => request<any>({ url, method: 'get', headers, ...(params ? { params } : {}) } as LegacyCall)
/**
 * Only undefined counts as no body: null, 0 or '' still goes out as `data`, where a plain truth
 * test would drop them. `put` and `del` follow the same rule.
 */
const post = (url: string, data?: unknown) => request<any>({ url, method: 'post', headers, ...(data !== undefined ? { data } : {}) })
const put = (url: string, data?: unknown) => request<any>({ url, method: 'put', headers, ...(data !== undefined ? { data } : {}) })
const del = (url: string, data?: unknown) => request<any>({ url, method: 'DELETE', headers, ...(data !== undefined ? { data } : {}) })

export interface LegacyPageQuery {
  pageNum: number
  pageSize: number
  params?: Record<string, unknown>
}

/**
 * A tree node: `child` holds further entries of the same type, and an entry without it is a leaf.
 */
export interface FilterEntry {
  id: Id
  name: string
  child?: FilterEntry[]
}

/**
 * After the check only `id` and `name` are sure to be there. rate, reply and answer may come as
 * text or number, so convert them before any arithmetic.
 */
export interface LegacyDoctor {
  id: Id
  photo: string
  name: string
  title?: string
  hospitalName?: string
  remark?: string
  rate?: string | number
  reply?: string | number
  answer?: string | number
}

export interface CareCenter {
  photo: string
  name: string
  star: number | string
  starMemo: string
  memo: string
  address: string
  price: number | string
}

export interface CourseVideo {
  id: Id
  photo: string
  name: string
  memo: string
  createTime: string
  clickNum: number | string
  type: string
}

export interface VideoCategory {
  id: Id
  name: string
}

export interface CourseChapter {
  id: Id
  num: number
  name: string
  memo: string
  url: string
}

export interface VideoCourse {
  name: string
  type: string
  memo: string
  photo: string
  details: CourseChapter[]
}

/**
 * The six ids end up in the query string and `obj` becomes the request body; see doctorArr.
 */
export interface DoctorArrQuery {
  code: Id
  departmentId: Id
  diseaseId: Id
  typeId: Id
  titleId: Id
  receiverId: Id
  obj: unknown
}

// The answers the pages read: `data`, or the rows of `data.list`, each of the shape its callers read.
const filterEntry: Shape = { id: 'id', name: 'string', child: 'array?' }
/**
 * The flat form of filterEntry: `disease` and `traditionalOpera` use it to check a single level.
 */
const entry: Shape = { id: 'id', name: 'string' }
/**
 * A trailing ? lets a field be missing or empty; without it the answer is refused. One doctor
 * without a name thus rejects the whole page.
 */
const legacyDoctor: Shape = { id: 'id', photo: 'string?', name: 'string', title: 'string?', hospitalName: 'string?', remark: 'string?', rate: 'scalar?', reply: 'scalar?', answer: 'scalar?' }
const careCenter: Shape = { photo: 'string?', name: 'string', star: 'scalar?', starMemo: 'string?', memo: 'string?', address: 'string?', price: 'scalar?' }
const courseVideo: Shape = { id: 'id', photo: 'string?', name: 'string', memo: 'string?', createTime: 'string?', clickNum: 'scalar?', type: 'scalar?' }
/**
 * `details` must be an array, and its chapters are checked too: one chapter without a `url`
 * refuses the whole course.
 */
const videoCourse = withLists<VideoCourse>(
  { name: 'string', type: 'scalar?', memo: 'string?', photo: 'string?', details: 'array' },
  { details: { id: 'id', num: 'scalar?', name: 'string?', memo: 'string?', url: 'string' } },
  'a course',
)

/** Levels of entries, each level's `child` (when there is one) entries of the same shape. */
function filterEntries(what: string) {
  // Reused at every depth, since it tests one level only: that each row fits filterEntry and that
  // `child`, if present, is an array.
  const level = listOf<FilterEntry>(filterEntry, what)
  // Checks a level, then goes down into each array `child`. For [{ id: 1, name: 'A', child: [{ id:
  // 2 }] }] the first pass accepts entry 1, and the recursion refuses entry 2 for its missing
  // name.
  const check = (rows: unknown, at: string): FilterEntry[] => {
    // `level` throws before the walk starts, so `row.child` is read only from rows already known
    // to be records.
    level(rows).forEach((row, i) => {
      if (Array.isArray(row.child)) check(row.child, `${at}[${i}].child`)
    })
    return rows as FilterEntry[]
  }
  return (rows: unknown) => check(rows, what)
}

/** The whole answer body, once its `data` passes `check`. */
const answer =
  <T>(check: (data: unknown) => T) =>
  (body: LegacyEnvelope): LegacyEnvelope<T> => {
    // typeof null is 'object' and so is that of an array, so both need their own test. Without the
    // null test, `body.data` would fail with a TypeError instead of an AnswerShapeError.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new AnswerShapeError('a legacy answer', 'not a record')
    // Called for its throw: what it returns only settles the type T, and the body goes on
    // untouched with its other envelope fields.
    check(body.data)
    return body as LegacyEnvelope<T>
  }

/** A paged answer: `data.list` rows of the given shape. */
const paged = <T>(shape: Shape, what: string) =>
  answer((data) => {
    // Must come first: it proves that `data` is a record with an array `list`, which the next line
    // reads through a cast.
    record<{ list: unknown }>({ list: 'array' }, what)(data)
    // Rows get their own label, such as 'the doctors.list', which sets a bad row apart from a bad
    // page.
    return { list: listOf<T>(shape, `${what}.list`)((data as { list: unknown }).list) }
  })

// Called by the pages.
export const address = (_?: unknown) => get('address/parentId/' + 0).then(answer(filterEntries('the regions')))
export const Department = () => get('department/hospital/' + 0).then(answer(filterEntries('the departments')))
/**
 * The parameter is accepted and ignored, so the path is doctorLabel/0 whatever the caller passes.
 * `address` treats its own the same way.
 */
export const doctor = (_?: unknown) => get('doctorLabel/' + 0).then(answer(filterEntries('the doctor labels')))
/**
 * Same endpoint and row shape as doctorArr, but everything goes in the body.
 */
export const doctorArrs = (data: LegacyPageQuery) => post('doctor/find/', data).then(paged<LegacyDoctor>(legacyDoctor, 'the doctors'))
/**
 * The ids join the URL as they stand, and an undefined one would be sent as the text 'undefined',
 * so all six must be given. With code 1 and departmentId 2 the URL starts
 * doctor/find/?code=1&departmentId=2.
 */
export const doctorArr = (q: DoctorArrQuery) =>
  post(
    'doctor/find/?code=' + q.code + '&departmentId=' + q.departmentId + '&diseaseId=' + q.diseaseId + '&typeId=' + q.typeId + '&titleId=' + q.titleId + '&receiverId=' + q.receiverId,
    q.obj,
  ).then(paged<LegacyDoctor>(legacyDoctor, 'the doctors'))
export const disease = (q: { id: Id }) => get('disease/' + q.id).then(answer(listOf<FilterEntry>(entry, 'the diseases')))
export const NursingHome = (data: { pageNum: number; pageSize: number; params?: Record<string, unknown> }) =>
  post('careCenter/find', data).then(paged<CareCenter>(careCenter, 'the care centres'))
/**
 * This call, the two after it and changeTraditionalOpera share one row shape, so a change to
 * courseVideo affects all four.
 */
export const nurse = (data: LegacyPageQuery) => post('video/fitness', data).then(paged<CourseVideo>(courseVideo, 'the courses'))
export const healthProtection = (data: LegacyPageQuery) => post('/video/keep', data).then(paged<CourseVideo>(courseVideo, 'the courses'))
export const lecture = (data: LegacyPageQuery) => post('/video/chair', data).then(paged<CourseVideo>(courseVideo, 'the courses'))
export const traditionalOpera = () => get('/menu/opera').then(answer(listOf<VideoCategory>(entry, 'the video categories')))
/**
 * `id` goes in the path and only `obj` is posted: { id: 3, obj } posts obj to /video/3.
 */
export const changeTraditionalOpera = (q: { id: Id; obj: LegacyPageQuery }) => post('/video/' + q.id, q.obj).then(paged<CourseVideo>(courseVideo, 'the courses'))
export const openVideo = (q: { id: Id }) => get('video/' + q.id).then(answer(videoCourse))

// Called by no page.
const DEVICE = '865028000000001'
const CITY = '330100'
type V = string | number
export const bindingdBracelet = (v: V) => post('bracelet/' + v)
export const bracelet = (v: V) => get('bracelet/' + v)
export const queryBracelet = () => get('bracelet/list')
/**
 * The DELETE carries `data` as its body, because the path names no bracelet.
 */
export const UnbindBracelet = (data: unknown) => del('bracelet/', data)
export const uploadHeadSculpture = (data: unknown) => put('bracelet/', data)
/**
 * One time follows the imei: { imei: '8600', hrTime: '2025-03-05' } asks
 * heartRate/8600/2025-03-05. The week calls add a third segment for the end.
 */
export const heart = (q: { imei: V; hrTime: V }) => get('heartRate/' + q.imei + '/' + q.hrTime)
export const heartweek = (q: { imei: V; startTime: V; endTime: V }) => get('heartRate/' + q.imei + '/' + q.startTime + '/' + q.endTime)
export const bloodPressure = (q: { imei: V; hrTime: V }) => get('/bloodPressure/' + q.imei + '/' + q.hrTime)
export const bloodPressureWeek = (q: { imei: V; startTime: V; endTime: V }) => get('/bloodPressure/' + q.imei + '/' + q.startTime + '/' + q.endTime)
export const BloodOxygen = (q: { imei: V; hrTime: V }) => get('/bloodOxygen/' + q.imei + '/' + q.hrTime)
export const BloodOxygenWeek = (q: { imei: V; startTime: V; endTime: V }) => get('/bloodOxygen/' + q.imei + '/' + q.startTime + '/' + q.endTime)
export const temperature = (q: { imei: V; hrTime: V }) => get('/temperature/' + q.imei + '/' + q.hrTime)
export const temperatureWeek = (q: { imei: V; startTime: V; endTime: V }) => get('/temperature/' + q.imei + '/' + q.startTime + '/' + q.endTime)
export const StepCounting = (q: { imei: V; hrTime: V }) => get('/step/' + q.imei + '/' + q.hrTime)
export const StepCountingWeek = (q: { imei: V; startTime: V; endTime: V }) => get('/step/' + q.imei + '/' + q.startTime + '/' + q.endTime)
export const sleep = (q: { imei: V; hrTime: V }) => get('/sleep/' + q.imei + '/' + q.hrTime)
export const position = (v: V) => post('position/' + v)
/**
 * positionDay, track and trackTime put DEVICE in the path, so the caller names no device.
 */
export const positionDay = () => get('position/' + DEVICE)
export const track = (v: V) => get('position/' + DEVICE + '/' + v)
export const trackTime = (v: V) => get('position/' + DEVICE + '/' + v)
export const fence = (v: V) => get('fence/' + v)
export const addFence = (data: unknown) => post('fence/', data)
export const putFenceData = (data: unknown) => put('/fence/', data)
export const delFenceData = (v: V) => del('/fence/' + v)
export const Checkin = (v: V) => get('/check/list/' + v)
export const PutCheckin = (data: unknown) => put('check/', data)
export const delCheckin = (v: V) => del('check/' + v)
export const login = (data: unknown) => post('account/login', data)
export const loginCode = (v: V) => get('account/captcha/' + v)
export const getAddress = () => get('site/list')
export const addressManagement = (data: unknown) => put('site/', data)
export const delAddressApi = (q: { id: V }) => del('/site/' + q.id)
export const HomeAddress = (q: { id: V }) => get('address/' + q.id)
export const addressCity = (q: { name: V }) => get('/address/name/' + q.name)
export const canteenListApi = (data: unknown) => post('canteen/', data)
/**
 * Sends the same request as canteenListApi, so a change of path has to be made in both.
 */
export const restaurant = (data: unknown) => post('canteen/', data)
export const Restaurants = (q: { id: V }) => get('canteen/' + q.id)
export const RestaurantImg = (q: { canteenID: V; id: V }) => get('food/' + q.canteenID + '/' + q.id)
export const AddDiningCart = (data: unknown) => put('canteenCart/', data)
export const DiningCartList = (q: { id: V }) => get('canteenCart/list/' + q.id)
export const delDiningCart = (q: { id: V }) => del('canteenCart/' + q.id)
export const canteenOrder = (data: unknown) => post('canteenOrder/', data)
export const canteenOrderDetails = (q: { id: V }) => get('canteenOrder/' + q.id)
/**
 * `put` is called without data, so the path alone names the order. The careOrder start, end and
 * pay calls do the same.
 */
export const canteenPayMent = (q: { id: V }) => put('canteenOrder/pay/' + q.id)
export const LehuoElderly = (data: unknown) => post('care/', data)
/**
 * `q` also goes out as query parameters, so `id` is sent twice: in the path and in the query.
 */
export const ProductDetails = (q: { id: V } & Record<string, unknown>) => get('/care/' + q.id, q)
export const changeElderly = (q: { title: V }) => get('care/subTitle/' + q.title)
export const CreateOrderApi = (data: unknown) => post('careOrder/', data)
export const OrderDetails = (q: { id: V }) => get('careOrder/' + q.id)
export const OrderDetailsStatus = (q: { id: V }) => put('careOrder/start/' + q.id)
export const overServiceApi = (q: { id: V }) => put('careOrder/end/' + q.id)
export const payMent = (q: { id: V }) => put('careOrder/pay/' + q.id)
export const DaytimeCare = (data: unknown) => post('careCenter/', data)
export const MigratoryBirdRetirement = (data: unknown) => post('careCenter/find', data)
export const detailsCare = (q: { id: V }) => get('careCenter/' + q.id)
export const institution = () => get('careCenter/city/' + CITY)
export const screenApi = (v: V) => get('careCenterLabel/' + v)
export const dayCareOrder = (data: unknown) => post('careCenterOrder/', data)
/**
 * The whole `q` is the body here, so `id` is both in it and in the path. TravelPay works the same
 * way.
 */
export const dayCarePay = (q: { id: V } & Record<string, unknown>) => put('careCenterOrder/pay/' + q.id, q)
export const SelectedResidences = (data: unknown) => post('sojourn/', data)
export const TravelDetails = (q: { id: V }) => get('sojourn/' + q.id)
export const TravelOrders = (data: unknown) => post('sojournOrder/', data)
export const TravelPay = (q: { id: V } & Record<string, unknown>) => put('sojournOrder/pay/' + q.id, q)
export const category = () => get('category/sojourn/')
export const Strategic = (data: unknown) => post('/new/sojourn', data)
export const ElderlyInformation = (data: unknown) => post('new/', data)
export const ElderlyInformationMore = (q: { id: V }) => get('new/' + q.id)
export const HealthInformation = (data: unknown) => post('new/health', data)
export const homeMenu = () => get('category/')
export const RetirementMenu = () => get('menu/')
export const education = () => get('/menu/education')
export const serviceCategory = (q: { parentId: V } & Record<string, unknown>) => get('/menu/find/' + q.parentId, q)
export const homeMenuDetails = (q: { id: V }) => get('category/?parentId=' + q.id)
export const diseaseList = (data: unknown) => post('disease/', data)
export const expert = (q: { id: V }) => get('doctor/code/' + q.id)
export const video = (data: unknown) => post('video/', data)
export const healthCourse = (data: unknown) => post('video/health', data)
export const AllEvaluations = (data: unknown) => post('comment/', data)
export const comment = (data: unknown) => post('question/', data)
export const coupon = (data: unknown) => post('coupon/find/', data)
