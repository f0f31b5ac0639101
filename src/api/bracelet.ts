/*
 * Holds the watch service's calls: watches and binding, wearers, health and sleep readings, tracks
 * and fences, alarms, the phone book and membership. Each sends one request through useRequest,
 * which resolves with the answer's data. Where a shape is attached with `then`, the data is
 * checked before the caller gets it, and data that does not fit rejects the promise with
 * AnswerShapeError. The interfaces describe what callers use, but the shapes decide what is
 * accepted, and they let many fields be missing that an interface lists as present.
 */
import useRequest from '@/utils/request'
import { listOf, pageOf, record, withLists, type Shape } from './shape'

/** One bound watch as the watch list answers it. `lat`/`lng` arrive as text. */
export interface WatchSummary {
  /**
   * Must be present: one row with an empty id makes the check refuse the whole list. Together with
   * seniorId it is what BraceletGetDetailsReq asks for.
   */
  braceletId: string | number
  braceletImei: string
  seniorId: string | number
  seniorName: string
  avatar: string
  /**
   * Empty text, null or missing while the watch has no position yet. Test for that before
   * converting, because Number('') is 0, which is a valid coordinate.
   */
  lat: string | number
  lng: string | number
  updateTime?: string
  isDefault?: boolean
}

/**
 * `imei` and `name` hold what WatchSummary calls braceletImei and seniorName. Of the text fields
 * only `imei` is checked.
 */
export interface WatchDetails {
  braceletId: string | number
  seniorId: string | number
  imei: string
  name: string
  avatar: string
  phone: string
  address: string
  positioningTime: string
  battery?: number
  lat: string | number
  lng: string | number
  /** -1: membership never opened. */
  member: number
  memberSurplusTime: number
}

export interface HeartRateReading {
  heartRate: number
  time: string
}

export interface BloodPressureReading {
  systolic: number
  diastolic: number
  time: string
}

/**
 * BraceletHealthReq puts [] in place of a list that is missing or null, so each one can be looped
 * over without a test.
 */
export interface HealthSnapshot {
  heartRate: HeartRateReading[]
  bloodPressure: BloodPressureReading[]
  temperature: { temperature: number; time: string }[]
  bloodOxygen: { bloodOxygen: number; time: string }[]
  /**
   * Steps are dated by `date`, where the four reading lists above use `time`.
   */
  step: { avgData: number; date: string }[]
  sleep: unknown[]
}

export interface WatchModel {
  /** Model 1's QR code carries the IMEI inside a JSON record. */
  modelId: number | string
  anotherName: string
  [key: string]: unknown
}

/**
 * One type for sending and receiving: `id` is optional here, while wearerShape insists on it in an
 * answer.
 */
export interface Wearer {
  id?: string | number
  name: string
  avatar: string
  imei: string
  phone: string
  /** true 男, false 女 */
  gender: boolean
  height?: number | string
  weight?: number | string
  birthday?: string
  address?: string
  iceName: string
  icePhone: string
  [key: string]: unknown
}

/**
 * Either just the IMEI and the model, or a full wearer record with the model added; imei and
 * modelId are in both.
 */
export type BindRequest = { imei: string; modelId: number | string } | (Wearer & { modelId: number | string })

export type HealthPeriod = 'DAY' | 'WEEK' | 'MONTH'
export type HealthModel = 'HEART_RATE' | 'BLOOD_PRESSURE' | 'TEMPERATURE' | 'BLOOD_OXYGEN' | 'STEP'

export interface HealthQuery {
  imei: string
  seniorId: string | number
  type: HealthPeriod
  model: HealthModel
  date: string
}

/**
 * A blood-pressure point carries two averages, for example avgDataS 120 and avgDataZ 80, and no
 * avgData.
 */
export interface IndicatorPoint {
  date: string
  avgData?: number
  avgDataS?: number
  avgDataZ?: number
}

/**
 * An answer without `list` or `deliTale` passes indicatorShape, so test both before reading them.
 */
export interface IndicatorData {
  list: IndicatorPoint[]
  /**
   * latestValue can be text that is no number, such as '120/80' for blood pressure; min, avg and
   * max must be numeric when present.
   */
  deliTale: { latestValue: number | string; time: string; min: number | string; avg: number | string; max: number | string }
  title: string
  text: string
  qrcode?: unknown
}

/**
 * Zones not measured yet can be missing rather than 0: {} is an accepted answer.
 */
export interface HeartRateZones {
  normal: number
  warmUp: number
  fatCombustion: number
  aerobic: number
  anaerobic: number
  extreme: number
}

export interface HeartHealthData {
  /**
   * Only checked to be an array; the pairs inside are taken as they come.
   */
  data: [number, number][]
  msg: string
  title: string
  text: string
}

export interface SleepChartData {
  /** Absent when the day has no sleep record. */
  id?: string | number
  /**
   * This and the figures below can be 0 or missing on a day without sleep, so go by `id` to tell
   * whether there is a record.
   */
  sleepScore: number
  totalDuration: number
  deepSleepDuration: number
  lightSleepDuration: number
  remDuration: number
  awakeDuration: number
  deepSleepPercentage: number
  lightSleepPercentage: number
  remPercentage: number
  awakePercentage: number
  title: string
  text: string
}

export interface BedtimeState {
  id: string | number
  name: string
  status: boolean
  whiteIcon: string
  blackIcon: string
}

/**
 * Both lists can be missing from an accepted answer, so test them before looping.
 */
export interface SleepDetail {
  sleepEvaluate: number
  bedtimeStateList: BedtimeState[]
  hrAvg: number
  minHr: number
  maxHr: number
  standardHr: number
  respiratoryMin: number
  respiratoryMax: number
  hrList: { hrTime: string; hrValue: number }[]
}

/**
 * Saves one thing at a time: either sleepEvaluate or the flag of a single bedtime state. `id` is
 * needed in both forms.
 */
export type SleepUpdate = { id: string | number; sleepEvaluate: number } | { id: string | number; bedtimeStateId: string | number; bedtimeState: boolean }

/**
 * Unlike a WatchSummary, a track point must have both coordinates; one point without them refuses
 * the whole track.
 */
export interface TrackPoint {
  lat: number | string
  lng: number | string
  gpsTime: string
  [key: string]: unknown
}

/**
 * The full record is posted to insert a fence, to change its status and to delete it.
 */
export interface Fence {
  id: string | number
  geofenceId: string | number
  name: string
  locationName: string
  /** Empty while no centre is set. */
  lat: number | string
  lng: number | string
  /** metres, 100 to 5000 */
  radius: number | string
  /** "1" entering, "2" leaving, "3" both */
  alarmType: string
  braceletId: string | number
  braceletName: string
  imei: string
  mapType: string
  /** 1 on, 0 off */
  status: number
  [key: string]: unknown
}

export interface AlarmRecord {
  /** 1 SOS, 2 health, 3 fence, 4 message */
  type: number
  title: string
  alarmTime: string
  content: string
  addr: string
}

export interface PageResponse<T> {
  records: T[]
  total: number
  current: number
  size: number
}

/**
 * `id` is left out when a setting is added and belongs to the record when it is updated. An
 * accepted answer may lack any field.
 */
export interface SedentarySetting {
  id?: string | number
  status: number
  startHour: number
  endHour: number
  repeatDays: string
  noonBreak: boolean
}

/**
 * Entries read from the service must have id, hour, minute and status; `id` is absent only while a
 * new alarm is being added.
 */
export interface AlarmClockEntry {
  id?: string | number
  title: string
  hour: number
  minute: number
  status: number
  /** Empty: rings once. */
  repeatDays: string
}

/** One entry of the watch's phone book. */
export interface WatchContact {
  /** null for a contact not saved yet */
  id: Id | null
  name: string
  phoneNumber: string
  /** 1 emergency contact, 0 not */
  isSos: number
  /**
   * The same id that watchContactsListApi takes to ask for the book.
   */
  watchUserId: Id
  /** Preset by the system: shown, never changed. */
  isSystemProtected?: boolean
}

export interface MemberOrderCreate {
  /** 1 Alipay, 2 WeChat Pay */
  paymentType: number
  seniorId: string | number
  memberType: unknown
  totalPay: number | string
  type: 'Bracelet'
  [key: string]: unknown
}

/**
 * A type alias is visible in the whole module, so WatchContact above can use it before this line.
 */
type Id = string | number

/**
 * Only `id` is required: a height of '' or a weight of null passes, while a null answer is
 * refused.
 */
const wearerShape = record<Wearer>(
  {
    id: 'id',
    name: 'string?',
    avatar: 'string?',
    imei: 'string?',
    phone: 'string?',
    gender: 'boolean?',
    height: 'numeric?',
    weight: 'numeric?',
    birthday: 'string?',
    address: 'string?',
    iceName: 'string?',
    icePhone: 'string?',
  },
  'wearer',
)

/**
 * The outer function runs once, at load, so the two inner checks are built a single time and
 * shared by later calls.
 */
const indicatorShape = (() => {
  // Covers the top-level fields and each row of `list`, so text or a list such as [1, 2] is
  // refused. Of `deliTale` it only tells that it is an object.
  const outer = withLists<IndicatorData>(
    { list: 'array?', deliTale: 'object?', title: 'string?', text: 'string?' },
    { list: { date: 'string?', avgData: 'numeric?', avgDataS: 'numeric?', avgDataZ: 'numeric?' } },
    'indicator',
  )
  // Looks inside `deliTale`; without it a figure such as min: { value: 1 } would reach the caller.
  const figures = record({ latestValue: 'scalar?', time: 'string?', min: 'numeric?', avg: 'numeric?', max: 'numeric?' }, 'indicator.deliTale')
  return (data: unknown): IndicatorData => {
    const answer = outer(data)
    // `deliTale` may be null or missing, but `figures` refuses null, so it runs only when there is
    // something to check. It is called for its throw; its result is not used.
    if (answer.deliTale) figures(answer.deliTale)
    return answer
  }
})()

/**
 * All fields are optional, because a day without a record still answers with an object, with zeros
 * and no id. A null answer is refused.
 */
const sleepChartShape = record<SleepChartData>(
  {
    id: 'id?',
    sleepScore: 'numeric?',
    totalDuration: 'numeric?',
    deepSleepDuration: 'numeric?',
    lightSleepDuration: 'numeric?',
    remDuration: 'numeric?',
    awakeDuration: 'numeric?',
    deepSleepPercentage: 'numeric?',
    lightSleepPercentage: 'numeric?',
    remPercentage: 'numeric?',
    awakePercentage: 'numeric?',
    title: 'string?',
    text: 'string?',
  },
  'sleep chart',
)

/**
 * The second table checks the rows of the two lists. A bedtime state needs its id, which
 * SleepUpdate carries as bedtimeStateId; no field of a heart-rate row is required.
 */
const sleepDetailShape = withLists<SleepDetail>(
  {
    sleepEvaluate: 'numeric?',
    bedtimeStateList: 'array?',
    hrAvg: 'numeric?',
    minHr: 'numeric?',
    maxHr: 'numeric?',
    standardHr: 'numeric?',
    respiratoryMin: 'numeric?',
    respiratoryMax: 'numeric?',
    hrList: 'array?',
  },
  {
    bedtimeStateList: { id: 'id', name: 'string?', status: 'boolean?', whiteIcon: 'string?', blackIcon: 'string?' },
    hrList: { hrTime: 'string?', hrValue: 'numeric?' },
  },
  'sleep detail',
)

/**
 * {} passes and null does not: zones without measurements still have to come as a record.
 */
const zonesShape = record<HeartRateZones>(
  { normal: 'numeric?', warmUp: 'numeric?', fatCombustion: 'numeric?', aerobic: 'numeric?', anaerobic: 'numeric?', extreme: 'numeric?' },
  'heart-rate zones',
)

// Watches, binding and models
export const BraceletListReq = () =>
  useRequest<unknown>({ url: '/bracelet/list', method: 'GET', LoadingShow: true }).then(
    listOf<WatchSummary>({ braceletId: 'id', seniorId: 'id', lat: 'numeric?', lng: 'numeric?', braceletImei: 'string?', seniorName: 'string?' }, 'watch list'),
  )
/**
 * Takes both ids from a list row. The answer must have them and `imei`, but position and battery
 * may be missing.
 */
export const BraceletGetDetailsReq = (data: { braceletId: Id; seniorId: Id }) =>
  useRequest<unknown>({ url: '/bracelet/get/details', method: 'GET', data, LoadingShow: false }).then(
    record<WatchDetails>({ braceletId: 'id', seniorId: 'id', imei: 'string', lat: 'numeric?', lng: 'numeric?', battery: 'numeric?' }, 'watch details'),
  )
/**
 * The id goes into the query unencoded: '5&x=1' gives ?braceletId=5&x=1. The choice is kept by the
 * service, so load the list again to see the new isDefault.
 */
export const ChangeDefaultBracelet = (braceletId: Id) =>
  useRequest<unknown>({ url: `/bracelet/change/default?braceletId=${braceletId}`, method: 'PUT', LoadingShow: true })
/**
 * Sends no data; the query alone names the watch.
 */
export const UnbindBracelet = (braceletId: Id) =>
  useRequest<unknown>({ url: `/bracelet/untie?braceletId=${braceletId}`, method: 'DELETE', LoadingShow: true })
export const CheckBracelet = (data: { imei: string }) => useRequest<unknown>({ url: '/bracelet/check', method: 'GET', data, LoadingShow: true })
/**
 * Resolves with a bare boolean, as CheckLastBracelet does. The type parameter alone says so; no
 * shape is applied.
 */
export const CheckfirstBracelet = (data: { imei: string }) =>
  useRequest<boolean>({ url: '/bracelet/check/first', method: 'GET', data, LoadingShow: true })
export const CheckLastBracelet = (data: { braceletId: Id }) =>
  useRequest<boolean>({ url: '/bracelet/check/last', method: 'GET', data, LoadingShow: false })
export const BindBracelet = (data: BindRequest) => useRequest<unknown>({ url: '/bracelet/bind', method: 'POST', data, LoadingShow: true })
/**
 * One model without an id refuses the whole list, while anotherName may be missing.
 */
export const Watch_ModelListAll = () =>
  useRequest<unknown>({ url: '/watch/model/list/all', method: 'GET', data: {}, LoadingShow: false }).then(
    listOf<WatchModel>({ modelId: 'id', anotherName: 'string?' }, 'watch models'),
  )

// Wearer
export const SeniorGet = (data: { seniorId: Id }) => useRequest<unknown>({ url: '/senior/get', method: 'GET', data, LoadingShow: true }).then(wearerShape)
export const SeniorUpdate = (data: Wearer) => useRequest<unknown>({ url: '/senior/update', method: 'PUT', data, LoadingShow: true })

// Health readings
const HEALTH_LISTS = ['heartRate', 'bloodPressure', 'temperature', 'bloodOxygen', 'step', 'sleep'] as const
/**
 * Turns each name into an 'array?' rule. BraceletHealthReq fills gaps from the same names, so a
 * name added to HEALTH_LISTS reaches both steps. What the arrays contain is not looked at.
 */
const healthShape = record<Partial<HealthSnapshot>>(Object.fromEntries(HEALTH_LISTS.map((k) => [k, 'array?' as const])), 'health snapshot')
/** A list the watch has not measured yet may be missing: it reads as no readings. */
export const BraceletHealthReq = (imei: string) =>
  useRequest<unknown>({ url: `/health/${encodeURIComponent(imei)}`, method: 'GET', LoadingShow: false }).then((data) => {
    // Rejects a null answer or a list that is no array, so the next line can index the result.
    const snapshot = healthShape(data)
    // The second spread comes later and wins. With step: null and a filled heartRate, heartRate
    // stays as it is, while step and the other four lists become []. Fields outside the six lists
    // are kept. Swapping the spreads would put the null back.
    return { ...snapshot, ...Object.fromEntries(HEALTH_LISTS.map((k) => [k, snapshot[k] ?? []])) } as HealthSnapshot
  })
/**
 * One call serves every HealthModel, and the points differ in which averages they carry, so
 * indicatorShape lets each average be missing.
 */
export const HealthListToReq = (data: HealthQuery) =>
  useRequest<unknown>({ url: '/health/healthListTo', method: 'POST', data, LoadingShow: true }).then(indicatorShape)
export const HeartRate_GetStatistics = (data: { dateTime: string }) =>
  useRequest<unknown>({ url: '/heartRate/getStatistics', method: 'GET', data, LoadingShow: false }).then(zonesShape)
/**
 * The field `data` is the list of points inside the answer; an empty list is accepted as a day
 * without points.
 */
export const health_getHeartHealthDataReq = (data: { date: string }) =>
  useRequest<unknown>({ url: '/health/getHeartHealthData', method: 'GET', data, LoadingShow: true }).then(
    record<HeartHealthData>({ data: 'array?', msg: 'string?', title: 'string?', text: 'string?' }, 'heart health'),
  )
/**
 * A day without sleep is no error: it resolves without an `id`, and then there is none to pass to
 * Sleep_GetOtherData.
 */
export const Sleep_GetChartData = (data: { dateType: 'DAY' | 'WEEK'; date: string; imei?: string }) =>
  useRequest<unknown>({ url: '/sleep/getChartData', method: 'POST', data, LoadingShow: true }).then(sleepChartShape)
export const Sleep_GetOtherData = (data: { id: Id }) =>
  useRequest<unknown>({ url: '/sleep/getOtherData', method: 'GET', data, LoadingShow: false }).then(sleepDetailShape)
/**
 * One request for both forms of SleepUpdate; the fields present tell which change is meant.
 */
export const Sleep_UpSleep = (data: SleepUpdate) => useRequest<unknown>({ url: '/sleep/upSleep', method: 'PUT', data, LoadingShow: true })
export const MeasureExpireDateReq = (data: { imei: string; type: string; model: unknown }) =>
  useRequest<unknown>({ url: '/health/immediateMeasurement', method: 'POST', data, LoadingShow: true })
/**
 * The capital in EndTime is part of the posted key, unlike in beginTime, so keep the spelling.
 */
export const MeasureSleepSizeDataReq = (data: { type: 'Start' | 'End'; beginTime: string; EndTime: string; imei: string }) =>
  useRequest<unknown>({ url: '/measureImmediately/sleepSizeData', method: 'POST', data, LoadingShow: true })

// Positions and fences
export const HistoricalTrackReq = (data: { imei: string; beginTime: string }) =>
  useRequest<unknown>({ url: '/position/historyLocationData', method: 'POST', data, LoadingShow: true }).then((answer) =>
    // No line for the day comes as nothing at all.
    answer === null || answer === undefined ? [] : listOf<TrackPoint>({ lat: 'numeric', lng: 'numeric', gpsTime: 'string?' }, 'track')(answer),
  )
/**
 * In the list a fence needs `status` and may lack `radius`; MeasureFindByFenceIdReq has it the
 * other way round.
 */
export const MeasureFindFenceReq = (data: { imei: string }) =>
  useRequest<unknown>({ url: '/measureImmediately/findFence', method: 'POST', data, LoadingShow: true }).then(
    listOf<Fence>({ id: 'id', name: 'string?', radius: 'numeric?', status: 'numeric' }, 'fences'),
  )
/**
 * An empty lat or lng passes, since a fence may have no centre set.
 */
export const MeasureFindByFenceIdReq = (data: { fenceId: Id }) =>
  useRequest<unknown>({ url: '/measureImmediately/findByFenceId', method: 'GET', data, LoadingShow: true }).then(
    record<Fence>({ id: 'id', name: 'string?', lat: 'numeric?', lng: 'numeric?', radius: 'numeric', status: 'numeric?' }, 'fence'),
  )
export const MeasureInsertFenceReq = (data: Fence) =>
  useRequest<unknown>({ url: '/measureImmediately/insertFence', method: 'POST', data, LoadingShow: true })
export const MeasureUpdateFenceStatusReq = (data: Fence) =>
  useRequest<unknown>({ url: '/measureImmediately/updateFenceStatus', method: 'POST', data, LoadingShow: true })
export const MeasureDeleteFenceReq = (data: Fence) =>
  useRequest<unknown>({ url: '/measureImmediately/deleteFence', method: 'POST', data, LoadingShow: true })

// Alarm records and watch settings
export const Alarm_PageAlarmInfo = (data: { currentPage: number; pageSize: number }) =>
  useRequest<unknown>({ url: '/alarm/pageAlarmInfo', method: 'POST', data, LoadingShow: true }).then(
    pageOf<AlarmRecord, PageResponse<AlarmRecord>>(
      { type: 'numeric', title: 'string?', alarmTime: 'string?', content: 'string?', addr: 'string?' },
      'alarm records',
    ),
  )
/**
 * The null test has to come before `record`, which refuses null. An empty record would pass, as
 * every field is optional.
 */
export const Sedentary_GetSedentary = () =>
  useRequest<unknown>({ url: '/sedentary/getSedentary', method: 'GET', data: {}, LoadingShow: false }).then((answer) =>
    // A user who never saved one gets nothing: the page's defaults stand.
    answer === null || answer === undefined
      ? null
      : record<SedentarySetting>(
          { id: 'id?', status: 'numeric?', startHour: 'numeric?', endHour: 'numeric?', repeatDays: 'string?', noonBreak: 'boolean?' },
          'sedentary setting',
        )(answer),
  )
/**
 * The type leaves `id` out, as a new setting has none yet; updating takes the full record.
 */
export const Sedentary_AddSedentary = (data: Omit<SedentarySetting, 'id'>) =>
  useRequest<unknown>({ url: '/sedentary/addSedentary', method: 'POST', data, LoadingShow: true })
export const Sedentary_UpdateSedentary = (data: SedentarySetting) =>
  useRequest<unknown>({ url: '/sedentary/updateSedentary', method: 'PUT', data, LoadingShow: true })
/**
 * One alarm without an hour, minute or status refuses the whole list, while an empty repeatDays is
 * a normal value.
 */
export const alarm_clock_listAlarmClock = () =>
  useRequest<unknown>({ url: '/alarm/clock/listAlarmClock', method: 'GET', data: {}, LoadingShow: true }).then(
    listOf<AlarmClockEntry>({ id: 'id', title: 'string?', hour: 'numeric', minute: 'numeric', status: 'numeric', repeatDays: 'string?' }, 'alarm clocks'),
  )
export const alarm_clock_add = (data: Omit<AlarmClockEntry, 'id'>) =>
  useRequest<unknown>({ url: '/alarm/clock/add', method: 'POST', data, LoadingShow: true })
export const alarm_clock_updateAlarmClock = (data: AlarmClockEntry) =>
  useRequest<unknown>({ url: '/alarm/clock/updateAlarmClock', method: 'PUT', data, LoadingShow: true })
export const alarm_clock_deleteAlarmClock = (id: Id) =>
  useRequest<unknown>({ url: `/alarm/clock/deleteAlarmClock?id=${id}`, method: 'DELETE', LoadingShow: true })
/** Both values travel in the query only; the body is an empty record. */
export const alarm_clock_updateStatus = (data: { id: Id; status: number }) =>
  useRequest<unknown>({ url: `/alarm/clock/updateStatus?id=${data.id}&status=${data.status}`, method: 'PUT', data: {}, LoadingShow: true })

// The watch's phone book, named by its wearer
export const watchContactsListApi = (data: { watchUserId: Id }) =>
  useRequest<unknown>({ url: '/watch/contacts/list', method: 'GET', data, LoadingShow: true }).then((answer) =>
    // An answer without a list leaves the book as it was.
    answer === null || answer === undefined
      ? null
      : listOf<WatchContact>({ id: 'id', name: 'string?', phoneNumber: 'string?', isSos: 'numeric?', isSystemProtected: 'boolean?' }, 'phone book')(answer),
  )
/**
 * Serves new and existing contacts alike: id null marks one not saved yet.
 */
export const watchContactsAddOrUpApi = (data: WatchContact) =>
  useRequest<unknown>({ url: '/watch/contacts/addOrUp', method: 'POST', data, LoadingShow: true })
/**
 * Encoding keeps the id a single value: '5&x=1' is sent as contactsId=5%26x%3D1, with no second
 * parameter.
 */
export const watchContactsDeleteApi = (id: Id) =>
  useRequest<unknown>({ url: `/watch/contacts/delete?contactsId=${encodeURIComponent(String(id))}`, method: 'DELETE', LoadingShow: true })

// Membership (older calls)
/** One membership plan's price, as the older membership calls list them. */
export interface MemberPrice {
  memberType: number
  name: string
  money: number
}

/**
 * The list is typed by MemberPrice but not checked against a shape.
 */
export const OrderMemberMoneyReq = () => useRequest<MemberPrice[]>({ url: '/member/order/memberMoney', method: 'GET', LoadingShow: false })
export const OrderMemberToTestReq = (data: { seniorId: Id }) =>
  useRequest<unknown>({ url: '/member/order/MemberToTest', method: 'POST', data, LoadingShow: true })
/**
 * Resolves with a single text or number instead of a record.
 */
export const OrderCreateMemberReq = (data: MemberOrderCreate) =>
  useRequest<string | number>({ url: '/member/order/createMember', method: 'POST', data, LoadingShow: true })

// Calls no page makes yet
export const vipOrderIsReceivedApi = (imei: string) =>
  useRequest<unknown>({ url: '/watch/vipOrder/isReceived', method: 'GET', data: { imei }, LoadingShow: true })
/**
 * This call and the three after it take any record as the body and apply no shape to the answer.
 */
export const MeasureFindBloodOxygenReq = (data: Record<string, unknown>) =>
  useRequest<unknown>({ url: '/measureImmediately/findBloodOxygen', method: 'POST', data, LoadingShow: false })
export const MeasureFindBloodPressureReq = (data: Record<string, unknown>) =>
  useRequest<unknown>({ url: '/measureImmediately/findBloodPressure', method: 'POST', data, LoadingShow: false })
export const MeasureFindHeartReq = (data: Record<string, unknown>) =>
  useRequest<unknown>({ url: '/measureImmediately/findHeart', method: 'POST', data, LoadingShow: false })
/**
 * Differs from the three before it in passing LoadingShow: true.
 */
export const MeasureFindTemperatureReq = (data: Record<string, unknown>) =>
  useRequest<unknown>({ url: '/measureImmediately/findTemperature', method: 'POST', data, LoadingShow: true })
