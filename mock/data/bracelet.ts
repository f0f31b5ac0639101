import { addSeed, type Db } from '../db'
import type { AlarmClockEntry, AlarmRecord, Fence, SedentarySetting, WatchContact, WatchModel, Wearer } from '@/api/bracelet'

/** A watch as the demo back end keeps it. */
export interface DemoWatch {
  braceletId: number
  imei: string
  modelId: number
  seniorId: number
  phone: string
  lat: number
  lng: number
  address: string
  /** Minutes before the seed time of the last fix. */
  fixMinutesAgo: number
  battery: number
  member: number
  memberSurplusTime: number
  /** Shifts the generated readings so two watches never show the same day. */
  healthBias: number
}

export interface DemoBinding {
  userId: number
  braceletId: number
  isDefault: boolean
  bindTime: string
}

export interface BraceletTables {
  watchModels: WatchModel[]
  watches: DemoWatch[]
  seniors: (Wearer & { id: number })[]
  bindings: DemoBinding[]
  fences: Fence[]
  alarmRecords: (AlarmRecord & { braceletId: number })[]
  sedentary: (SedentarySetting & { braceletId: number })[]
  alarmClocks: (AlarmClockEntry & { braceletId: number })[]
  contacts: (WatchContact & { id: number; watchUserId: number })[]
  sleepMarks: Record<string, { sleepEvaluate: number; marks: Record<string, boolean> }>
  /** The moment the world was seeded: every generated reading lies in the 24 hours before it. */
  seededAt: number
  nextId: number
}

/** Sign-in token the demo accepts for user 10001 without a sign-in (browser tests, quick looks). */
export const DEMO_TOKEN_10001 = 'demo-token-10001'

export const pad2 = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
export const dateTimeText = (d: Date) => `${dateText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`

export function braceletTables(db: Db): BraceletTables {
  return db.bracelet as BraceletTables
}

/** Small deterministic noise so readings look measured but never change between runs. */
export function wobble(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453
  return x - Math.floor(x)
}

addSeed((db) => {
  db.tokens.set(DEMO_TOKEN_10001, 10001)
  const now = Date.now()
  const day = (offset: number) => dateTimeText(new Date(now - offset * 86400000))
  const tables: BraceletTables = {
    watchModels: [{ modelId: 1, anotherName: 'Qiravo 健康手表 Q1' }],
    watches: [
      {
        braceletId: 501,
        imei: '860000000000101',
        modelId: 1,
        seniorId: 3001,
        phone: '13700001111',
        lat: 30.274085,
        lng: 120.155070,
        address: '浙江省杭州市西湖区北山街道断桥社区',
        fixMinutesAgo: 6,
        battery: 78,
        member: 1,
        memberSurplusTime: 128,
        healthBias: 0,
      },
      {
        braceletId: 502,
        imei: '860000000000102',
        modelId: 1,
        seniorId: 3002,
        phone: '13700002222',
        lat: 30.242,
        lng: 120.1,
        address: '浙江省杭州市西湖区转塘街道龙坞茶村',
        fixMinutesAgo: 42,
        battery: 23,
        member: -1,
        memberSurplusTime: 0,
        healthBias: 7,
      },
      {
        // Bound by nobody yet: binding it makes the user its first binder.
        braceletId: 503,
        imei: '860000000000103',
        modelId: 1,
        seniorId: 0,
        phone: '',
        lat: 30.25,
        lng: 120.17,
        address: '浙江省杭州市上城区湖滨街道',
        fixMinutesAgo: 120,
        battery: 100,
        member: -1,
        memberSurplusTime: 0,
        healthBias: 3,
      },
    ],
    seniors: [
      {
        id: 3001,
        name: '张秀英',
        avatar: 'https://oss.qiravo.test/app/avatar/senior-3001.png',
        imei: '860000000000101',
        phone: '13700001111',
        gender: false,
        height: 158,
        weight: 52,
        birthday: '1948-03-16',
        address: '杭州市西湖区北山街道 12 号',
        iceName: '王小明',
        icePhone: '13800000000',
      },
      {
        id: 3002,
        name: '王建国',
        avatar: 'https://oss.qiravo.test/app/avatar/senior-3002.png',
        imei: '860000000000102',
        phone: '13700002222',
        gender: true,
        height: 170,
        weight: 66,
        birthday: '1945-11-02',
        address: '杭州市西湖区转塘街道 8 号',
        iceName: '王小明',
        icePhone: '13800000000',
      },
    ],
    bindings: [
      { userId: 10001, braceletId: 501, isDefault: true, bindTime: day(30) },
      { userId: 10001, braceletId: 502, isDefault: false, bindTime: day(12) },
    ],
    fences: [
      {
        id: 801,
        geofenceId: 9801,
        name: '家附近',
        locationName: '断桥残雪',
        lat: 30.2741,
        lng: 120.1551,
        radius: 500,
        alarmType: '2',
        braceletId: 501,
        braceletName: '张秀英',
        imei: '860000000000101',
        mapType: 'Amap',
        status: 1,
      },
      {
        id: 802,
        geofenceId: 9802,
        name: '社区医院',
        locationName: '宝石山社区卫生服务中心',
        lat: 30.264973,
        lng: 120.146826,
        radius: 300,
        alarmType: '3',
        braceletId: 501,
        braceletName: '张秀英',
        imei: '860000000000101',
        mapType: 'Amap',
        status: 0,
      },
      {
        id: 803,
        geofenceId: 9803,
        name: '茶村',
        locationName: '龙坞茶村',
        lat: 30.242,
        lng: 120.1,
        radius: 800,
        alarmType: '1',
        braceletId: 502,
        braceletName: '王建国',
        imei: '860000000000102',
        mapType: 'Amap',
        status: 1,
      },
    ],
    alarmRecords: [
      { braceletId: 501, type: 2, title: '心率过高', alarmTime: day(0.2), content: '心率 118 bpm，高于设定上限', addr: '浙江省杭州市西湖区北山街道' },
      { braceletId: 501, type: 3, title: '离开围栏', alarmTime: day(1), content: '已离开围栏「家附近」', addr: '浙江省杭州市西湖区曙光路' },
      { braceletId: 501, type: 1, title: 'SOS求救', alarmTime: day(3), content: '佩戴者按下了 SOS 键', addr: '' },
      { braceletId: 502, type: 4, title: '低电量提醒', alarmTime: day(0.1), content: '手表电量低于 25%，请及时充电', addr: '' },
      { braceletId: 501, type: 4, title: '家人留言', alarmTime: day(0.5), content: '王小明：妈，记得按时吃药', addr: '' },
      { braceletId: 501, type: 2, title: '血压偏高', alarmTime: day(2), content: '血压 152/96 mmHg，高于正常范围', addr: '浙江省杭州市西湖区北山街道' },
      { braceletId: 501, type: 3, title: '进入围栏', alarmTime: day(2.4), content: '已进入围栏「家附近」', addr: '浙江省杭州市西湖区北山街道断桥社区' },
      { braceletId: 501, type: 2, title: '心率过低', alarmTime: day(4), content: '心率 48 bpm，低于设定下限', addr: '浙江省杭州市西湖区北山街道' },
      { braceletId: 501, type: 4, title: '低电量提醒', alarmTime: day(5), content: '手表电量低于 20%，请及时充电', addr: '' },
      { braceletId: 501, type: 1, title: 'SOS求救', alarmTime: day(6), content: '佩戴者按下了 SOS 键', addr: '浙江省杭州市西湖区孤山路' },
      { braceletId: 501, type: 3, title: '离开围栏', alarmTime: day(7), content: '已离开围栏「家附近」', addr: '浙江省杭州市西湖区北山路' },
      { braceletId: 501, type: 2, title: '体温偏高', alarmTime: day(9), content: '体温 37.6 °C，高于正常范围', addr: '浙江省杭州市西湖区北山街道' },
      { braceletId: 501, type: 4, title: '家人留言', alarmTime: day(11), content: '王小明：周末回家看您', addr: '' },
    ],
    // Watch 502 has its reminder set already; 501 has none yet.
    sedentary: [{ id: 601, braceletId: 502, status: 1, startHour: 9, endHour: 18, repeatDays: '1,2,3,4,5', noonBreak: true }],
    alarmClocks: [
      { id: 701, braceletId: 501, title: '吃药', hour: 8, minute: 0, status: 1, repeatDays: '1,2,3,4,5,6,7' },
      { id: 702, braceletId: 501, title: '午休', hour: 12, minute: 30, status: 0, repeatDays: '1,2,3,4,5' },
    ],
    contacts: [
      { id: 901, watchUserId: 3001, name: '王小明', phoneNumber: '13800000000', isSos: 1, isSystemProtected: false },
      { id: 902, watchUserId: 3001, name: '张丽', phoneNumber: '13600003333', isSos: 0, isSystemProtected: false },
      { id: 903, watchUserId: 3001, name: '社区服务中心', phoneNumber: '0571-88886666', isSos: 0, isSystemProtected: true },
      { id: 904, watchUserId: 3002, name: '王小明', phoneNumber: '13800000000', isSos: 1, isSystemProtected: false },
    ],
    sleepMarks: {},
    seededAt: now,
    nextId: 10000,
  }
  db.bracelet = tables
})

const HOUR = 3600000

export type ReadingModel = 'HEART_RATE' | 'BLOOD_PRESSURE' | 'TEMPERATURE' | 'BLOOD_OXYGEN' | 'STEP'

/**
 * What a watch measured in the hour starting at `hourStart`: a function of the watch and that
 * hour alone, so the overview, the Watch tab and every indicator page read the same figures,
 * and a reading is never given for an hour still to come (see `hoursOf`).
 */
export function readingAt(watch: DemoWatch, model: ReadingModel, hourStart: number): { value: number; low?: number } {
  const n = Math.floor(hourStart / HOUR)
  const h = new Date(hourStart).getHours()
  const noise = (k: number) => wobble(n * k + watch.braceletId)
  switch (model) {
    case 'BLOOD_PRESSURE':
      return { value: Math.round(118 + watch.healthBias * 2 + noise(3) * 16), low: Math.round(74 + watch.healthBias + noise(3) * 9) }
    case 'TEMPERATURE':
      return { value: Math.round((36.3 + noise(5) * 0.6) * 10) / 10 }
    case 'BLOOD_OXYGEN':
      return { value: Math.round(95 + noise(7) * 4) }
    case 'STEP':
      return { value: h >= 7 && h <= 20 ? Math.round(200 + noise(11) * 600) : Math.round(noise(13) * 20) }
    default: {
      const daily = h < 6 ? -10 : h < 9 ? 4 : h < 18 ? 8 : 0
      return { value: Math.round(68 + daily + watch.healthBias + noise(1) * 10) }
    }
  }
}

/** The hour starts from the hour start `from` up to `to` and to the hour running at `now`, oldest first. */
export function hoursOf(from: number, to: number, now: number): number[] {
  const last = Math.min(to, now)
  const out: number[] = []
  for (let at = from; at <= last; at += HOUR) out.push(at)
  return out
}

const lastHours = (count: number, now: number) => {
  const top = new Date(now)
  top.setMinutes(0, 0, 0)
  return hoursOf(top.getTime() - (count - 1) * HOUR, now, now)
}

/** Hourly heart rates of the last 24 hours, oldest first. */
export function heartRates(watch: DemoWatch, now: number) {
  return lastHours(24, now).map((at) => ({ heartRate: readingAt(watch, 'HEART_RATE', at).value, time: dateTimeText(new Date(at)) }))
}

/** Every other hour of the same span, ending with the latest. */
const everyOther = (now: number) => lastHours(24, now).filter((_, i) => i % 2 === 1)

export function bloodPressures(watch: DemoWatch, now: number) {
  return everyOther(now).map((at) => {
    const r = readingAt(watch, 'BLOOD_PRESSURE', at)
    return { systolic: r.value, diastolic: r.low!, time: dateTimeText(new Date(at)) }
  })
}

export function temperatures(watch: DemoWatch, now: number) {
  return everyOther(now).map((at) => ({ temperature: readingAt(watch, 'TEMPERATURE', at).value, time: dateTimeText(new Date(at)) }))
}

export function bloodOxygens(watch: DemoWatch, now: number) {
  return everyOther(now).map((at) => ({ bloodOxygen: readingAt(watch, 'BLOOD_OXYGEN', at).value, time: dateTimeText(new Date(at)) }))
}

const startOfDay = (at: number) => {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Steps of each hour of today up to now. */
export function stepsToday(watch: DemoWatch, now: number) {
  return hoursOf(startOfDay(now), now, now).map((at) => ({ avgData: readingAt(watch, 'STEP', at).value, date: dateTimeText(new Date(at)) }))
}

/** The hours of the day starting at `dayStart` that have passed by `now`. */
export const hoursOfDay = (dayStart: number, now: number) => hoursOf(dayStart, dayStart + 23 * HOUR, now)

/**
 * The fixes of one day: from 07:00 every 80 minutes, a walk round a loop that ends where the
 * watch is now. Today's fixes are squeezed into the hours already past, so today has a line.
 */
export function dayTrack(watch: DemoWatch, dayStart: number, seededAt: number) {
  const count = 10
  const step = 80 * 60000
  if (dayStart > seededAt) return []
  const fullDayEnd = dayStart + 7 * HOUR + (count - 1) * step
  const timeOf = (i: number) =>
    seededAt >= fullDayEnd ? dayStart + 7 * HOUR + i * step : dayStart + Math.round(((i + 1) * (seededAt - dayStart)) / count)
  const [rLat, rLng] = [0.0024, 0.003]
  return Array.from({ length: count }, (_, i) => {
    const angle = (-2 * Math.PI * 0.85 * (count - 1 - i)) / (count - 1)
    const jitter = i === count - 1 ? 0 : (wobble(i + watch.braceletId) - 0.5) * 0.0004
    const lat = watch.lat - rLat + rLat * Math.cos(angle) + jitter
    const lng = watch.lng + rLng * Math.sin(angle) + jitter
    return { lat: lat.toFixed(6), lng: lng.toFixed(6), gpsTime: dateTimeText(new Date(timeOf(i))) }
  })
}
