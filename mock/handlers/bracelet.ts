/*
 * Mocks the watch API: binding, wearers, health readings, positions, fences, alarms, contacts and
 * membership. Requests pass through `signed`, which supplies the user, and most handlers then find
 * a watch through that user's bindings, by id, IMEI, wearer or the `BraceletId` header. Handlers
 * read and write one shared set of tables through `t()`, so a change made by one call shows up in
 * later ones. Readings are computed from the watch and a time. Handler order in the array matters,
 * because msw answers with the first match.
 */
import { addMemberOrder } from './watchOrder'
import { http, type HttpResponseResolver } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import {
  bloodOxygens,
  bloodPressures,
  braceletTables,
  dateText,
  dateTimeText,
  dayTrack,
  heartRates,
  hoursOfDay,
  readingAt,
  type ReadingModel,
  stepsToday,
  temperatures,
  wobble,
  type DemoWatch,
} from '../data/bracelet'
import type { AlarmClockEntry, Fence, SedentarySetting, WatchContact, Wearer } from '@/api/bracelet'

type Ctx = { request: Request; user: DemoUser; params: Record<string, string | readonly string[] | undefined> }

/** Every watch call needs a signed-in user. */
function signed(fn: (ctx: Ctx) => Response | Promise<Response>): HttpResponseResolver {
  // Without a user the wrapped function is not run at all, so handlers can rely on `user` being
  // set.
  return ({ request, params }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return fn({ request, user, params: params as Ctx['params'] })
  }
}

/**
 * Fetches the tables on each use instead of holding a list, because several handlers replace whole
 * arrays such as `bindings` or `fences`, and a kept reference would go stale.
 */
const t = () => braceletTables(db)
/**
 * One counter serves watches, wearers, fences, sedentary settings, alarm clocks and contacts, so
 * an id issued here is not issued again for another kind of row.
 */
const nextId = () => ++t().nextId

/**
 * Joins the user's bindings to the watch rows, in binding order. A binding whose watch row is
 * absent is dropped, so callers get real watches only. The ownership helpers below all build on
 * this list.
 */
function boundWatches(userId: number): DemoWatch[] {
  return t()
    .bindings.filter((b) => b.userId === userId)
    .map((b) => t().watches.find((w) => w.braceletId === b.braceletId))
    .filter((w): w is DemoWatch => !!w)
}

/**
 * Doubles as the ownership check: an id that exists but is not bound to this user gives undefined.
 * Both sides are turned into text because ids arrive as query strings, header values or JSON
 * numbers.
 */
function ownWatch(userId: number, braceletId: unknown): DemoWatch | undefined {
  return boundWatches(userId).find((w) => String(w.braceletId) === String(braceletId))
}

/**
 * A missing IMEI is compared as empty text instead of the word "undefined".
 */
function ownWatchByImei(userId: number, imei: unknown): DemoWatch | undefined {
  return boundWatches(userId).find((w) => w.imei === String(imei ?? ''))
}

/** The watch named by the `BraceletId` header, for calls that name no watch themselves. */
function headerWatch(request: Request, user: DemoUser): DemoWatch | undefined {
  // A request without the header yields null, which matches no numeric id, so callers get
  // undefined and answer `noWatch`.
  return ownWatch(user.userId, request.headers.get('BraceletId'))
}

/**
 * A user may act for a wearer only while one of the user's bound watches carries that wearer's id.
 * Blank ids are refused before any comparison.
 */
function ownWearer(userId: number, seniorId: unknown): boolean {
  return seniorId !== null && seniorId !== undefined && seniorId !== '' && boundWatches(userId).some((w) => String(w.seniorId) === String(seniorId))
}

const noWatch = () => fail(500, '请先绑定手环设备')
const senior = (id: unknown) => t().seniors.find((s) => String(s.id) === String(id))
/**
 * Counts back from the time the data was seeded, not from now, so the position time stays put
 * between calls. With `fixMinutesAgo` 1 it is 60000 ms before `seededAt`.
 */
const fixTime = (w: DemoWatch) => dateTimeText(new Date(t().seededAt - w.fixMinutesAgo * 60000))
/**
 * Requires text of exactly 15 digits; a number is refused even if it has 15 digits.
 */
const validImei = (imei: unknown) => typeof imei === 'string' && /^\d{15}$/.test(imei)

/**
 * Needs the user as well as the watch, because the default flag sits on the binding: two accounts
 * sharing a watch can each have their own default. Wearer fields fall back to empty text when the
 * watch has no matching wearer.
 */
function summary(userId: number, w: DemoWatch) {
  const s = senior(w.seniorId)
  const binding = t().bindings.find((b) => b.userId === userId && b.braceletId === w.braceletId)
  return {
    braceletId: w.braceletId,
    braceletImei: w.imei,
    seniorId: w.seniorId,
    seniorName: s?.name ?? '',
    avatar: s?.avatar ?? '',
    lat: String(w.lat),
    lng: String(w.lng),
    updateTime: fixTime(w),
    isDefault: binding?.isDefault ?? false,
  }
}

/**
 * Does no ownership check itself; the caller must have obtained the watch through `ownWatch` or a
 * similar helper. Coordinates are stored as numbers but sent as text.
 */
function details(w: DemoWatch) {
  const s = senior(w.seniorId)
  return {
    braceletId: w.braceletId,
    seniorId: w.seniorId,
    imei: w.imei,
    name: s?.name ?? '',
    avatar: s?.avatar ?? '',
    phone: w.phone,
    address: w.address,
    positioningTime: fixTime(w),
    battery: w.battery,
    lat: String(w.lat),
    lng: String(w.lng),
    member: w.member,
    memberSurplusTime: w.memberSurplusTime,
  }
}

/**
 * Attaches a watch to a user and returns its id. The caller must already have checked the IMEI
 * format and that this user has not bound it, since a binding is added here without looking for a
 * duplicate.
 */
function bind(userId: number, imei: string, modelId: unknown, wearer?: Partial<Wearer>) {
  // A known IMEI reuses its row, so accounts binding the same watch share its wearer, position and
  // membership.
  let watch = t().watches.find((w) => w.imei === imei)
  if (!watch) {
    // `member` starts at -1, the only value from which the trial call below will activate
    // membership. `seniorId` stays 0 until wearer details are given.
    watch = {
      braceletId: nextId(),
      imei,
      modelId: Number(modelId) || 1,
      seniorId: 0,
      phone: '',
      lat: 30.259324,
      lng: 120.130203,
      address: '浙江省杭州市西湖区',
      fixMinutesAgo: 1,
      battery: 100,
      member: -1,
      memberSurplusTime: 0,
      healthBias: 2,
    }
    t().watches.push(watch)
  }
  if (wearer) {
    const id = nextId()
    // `id` and `imei` come after the spread so that they win over same-named values from the
    // request body.
    t().seniors.push({ ...(wearer as Wearer), id, imei })
    watch.seniorId = id
    watch.phone = String(wearer.phone ?? '')
  }
  // Must be worked out before the push. Afterwards the new binding would itself be found, and a
  // user's first watch would not become the default.
  const first = !t().bindings.some((b) => b.userId === userId)
  t().bindings.push({ userId, braceletId: watch.braceletId, isDefault: first, bindTime: dateTimeText(new Date()) })
  return watch.braceletId
}

/**
 * The points of an indicator page, from the same readings the overview shows: the passed hours of
 * one day (DAY), or one point a day for the 7 or 30 days ending on the given day (the day's mean;
 * steps: its total). Nothing is given for a time still to come.
 */
function indicatorList(w: DemoWatch, model: ReadingModel, period: string, date: string) {
  const now = Date.now()
  // The added time makes the text parse as local midnight; a bare date would be read as UTC and
  // could land on another day. A date in any other form falls back to the start of today.
  const end = /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T00:00:00`).getTime() : startOfDay(now)
  // Reduces the readings of the given hours to one point stamped `at`. `hours` must not be empty,
  // or the mean would divide by zero; a DAY point passes one hour, and longer periods filter out
  // days without hours first.
  const point = (at: number, hours: number[]) => {
    const rs = hours.map((h) => readingAt(w, model, h))
    const total = rs.reduce((a, r) => a + r.value, 0)
    // Rounds to one decimal: 36.4, 36.5 and 36.5 add up to 109.4, a third of that is 36.467, and
    // the result is 36.5. Models other than temperature are then rounded to whole numbers.
    const mean = (f: (r: { value: number; low?: number }) => number) => Math.round((rs.reduce((a, r) => a + f(r), 0) / rs.length) * 10) / 10
    const when = dateTimeText(new Date(at))
    // Blood pressure is the one model that needs two numbers per point, so it has its own field
    // names. Code that reads the list tells the shapes apart by the presence of `avgDataS`.
    if (model === 'BLOOD_PRESSURE') return { date: when, avgDataS: Math.round(mean((r) => r.value)), avgDataZ: Math.round(mean((r) => r.low!)) }
    if (model === 'STEP') return { date: when, avgData: total }
    return { date: when, avgData: model === 'TEMPERATURE' ? mean((r) => r.value) : Math.round(mean((r) => r.value)) }
  }
  if (period === 'DAY') return hoursOfDay(end, now).map((h) => point(h, [h]))
  // Any period other than DAY and WEEK is treated as 30 days.
  const days = period === 'WEEK' ? 7 : 30
  // Lists the days oldest first. For a week, i = 0 gives six days before the end day and i = 6 the
  // end day itself. Stepping with `setDate` keeps each value at local midnight even across a clock
  // change, which subtracting 24-hour blocks would not.
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(end)
    d.setDate(d.getDate() - (days - 1 - i))
    return d.getTime()
  })
    .map((day) => ({ day, hours: hoursOfDay(day, now) }))
    .filter((d) => d.hours.length)
    .map((d) => point(d.day, d.hours))
}

/**
 * Local midnight of the given moment. `indicatorList` above may use this constant because it is
 * only called once the module has finished loading.
 */
const startOfDay = (at: number) => {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * Besides supplying the texts, the keys act as the list of models that `healthListTo` accepts; a
 * new model needs an entry here or it is refused.
 */
const INDICATOR_TEXT: Record<string, { title: string; text: string }> = {
  HEART_RATE: { title: '什么是心率？', text: '心率是指心脏每分钟跳动的次数，成年人安静时的正常心率为 60～100 次/分。' },
  BLOOD_PRESSURE: { title: '什么是血压？', text: '血压是血液在血管内流动时对血管壁的压力，理想血压为收缩压低于 120 mmHg、舒张压低于 80 mmHg。' },
  TEMPERATURE: { title: '什么是体温？', text: '人体正常腋下体温为 36～37 °C，一天之中清晨略低、傍晚略高。' },
  BLOOD_OXYGEN: { title: '什么是血氧？', text: '血氧饱和度反映血液携带氧气的能力，正常值一般在 95% 以上。' },
  STEP: { title: '每日步数', text: '老年人每天步行 6000 步左右，有助于保持心肺功能和关节灵活。' },
}

/**
 * The empty case is answered separately because `Math.min()` without arguments is Infinity and the
 * average would be NaN. For 60, 70 and 75 the result is min 60, avg 68.3, max 75.
 */
function stats(values: number[]) {
  if (!values.length) return { min: 0, avg: 0, max: 0 }
  const sum = values.reduce((a, b) => a + b, 0)
  return { min: Math.min(...values), avg: Math.round((sum / values.length) * 10) / 10, max: Math.max(...values) }
}

export const handlers = [
  // Watches, binding and models
  http.get(api('/bracelet/list'), signed(({ user }) => ok(boundWatches(user.userId).map((w) => summary(user.userId, w))))),
  http.get(
    api('/bracelet/get/details'),
    signed(({ request, user }) => {
      const w = ownWatch(user.userId, query(request).get('braceletId'))
      return w ? ok(details(w)) : fail(500, '手表不存在或已解绑')
    }),
  ),
  http.put(
    api('/bracelet/change/default'),
    signed(({ request, user }) => {
      const id = query(request).get('braceletId')
      // This check has to come before the loop, since an id that matches none of the user's
      // bindings would clear the flag on all of them.
      if (!ownWatch(user.userId, id)) return fail(500, '手表不存在或已解绑')
      // Sets or clears the flag on every binding of this user in one pass, which keeps a single
      // default; other users' bindings are left alone.
      for (const b of t().bindings) if (b.userId === user.userId) b.isDefault = String(b.braceletId) === String(id)
      return ok(null)
    }),
  ),
  http.delete(
    api('/bracelet/untie'),
    signed(({ request, user }) => {
      const id = query(request).get('braceletId')
      if (!ownWatch(user.userId, id)) return fail(500, '手表不存在或已解绑')
      // Only this user's binding goes. The watch row and its wearer stay, so other accounts keep
      // working and a later bind finds the same watch again.
      t().bindings = t().bindings.filter((b) => !(b.userId === user.userId && String(b.braceletId) === String(id)))
      const left = t().bindings.filter((b) => b.userId === user.userId)
      // When the default watch was the one removed, the earliest remaining binding takes over.
      // `left` holds the stored objects themselves, so setting the flag here changes the table.
      if (left.length && !left.some((b) => b.isDefault)) left[0].isDefault = true
      return ok(null)
    }),
  ),
  http.get(
    api('/bracelet/check'),
    signed(({ request, user }) => {
      const imei = query(request).get('imei') ?? ''
      if (!validImei(imei)) return fail(500, 'IMEI码有误，请检查后重试')
      if (ownWatchByImei(user.userId, imei)) return fail(500, '您已绑定该手表')
      return ok(null)
    }),
  ),
  http.get(
    api('/bracelet/check/first'),
    signed(({ request }) => {
      const imei = query(request).get('imei') ?? ''
      const w = t().watches.find((x) => x.imei === imei)
      // True when the IMEI is unknown or no account at all has it bound, not just the current one.
      return ok(!w || !t().bindings.some((b) => b.braceletId === w.braceletId))
    }),
  ),
  http.get(
    api('/bracelet/check/last'),
    signed(({ request }) => {
      const id = query(request).get('braceletId')
      // Counts bindings across all accounts. One binding or none gives true, so an unknown id also
      // does.
      return ok(t().bindings.filter((b) => String(b.braceletId) === String(id)).length <= 1)
    }),
  ),
  http.post(
    api('/bracelet/bind'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Partial<Wearer> & { imei?: string; modelId?: unknown }>(request)
      const imei = String(body.imei ?? '')
      if (!validImei(imei)) return fail(500, 'IMEI码有误，请检查后重试')
      if (!body.modelId) return fail(500, '请先选择设备型号')
      if (ownWatchByImei(user.userId, imei)) return fail(500, '您已绑定该手表')
      // The presence of a `name` text decides whether wearer details were sent. An empty name
      // still counts as sent and is refused on the next line, instead of silently binding without
      // a wearer.
      const isWearer = typeof body.name === 'string'
      if (isWearer && (!body.name || !body.phone || !body.iceName || !body.icePhone)) return fail(500, '请完善佩戴者信息')
      // `modelId` describes the watch, so it is taken out before the rest is stored as the wearer.
      const { modelId, ...wearer } = body
      return ok(bind(user.userId, imei, modelId, isWearer ? wearer : undefined))
    }),
  ),
  http.get(api('/watch/model/list/all'), signed(() => ok(t().watchModels))),

  // Wearer
  http.get(
    api('/senior/get'),
    signed(({ request, user }) => {
      const id = query(request).get('seniorId')
      const s = senior(id)
      // An unknown wearer and one worn on somebody else's watch get the same answer.
      if (!s || !boundWatches(user.userId).some((w) => String(w.seniorId) === String(id))) return fail(500, '佩戴者不存在')
      return ok(s)
    }),
  ),
  http.put(
    api('/senior/update'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Wearer>(request)
      const s = senior(body.id)
      if (!s || !boundWatches(user.userId).some((w) => String(w.seniorId) === String(body.id))) return fail(500, '佩戴者不存在')
      if (!body.name || !body.phone || !body.iceName || !body.icePhone) return fail(500, '请完善佩戴者信息')
      // The stored id is put back last, so an id sent as text does not replace the number that
      // `seniorId` is compared with by strict equality below.
      Object.assign(s, body, { id: s.id })
      const w = t().watches.find((x) => x.seniorId === s.id)
      // The phone number is held on the watch as well, and `details` reads it from there, so both
      // copies must change together.
      if (w) w.phone = String(body.phone)
      return ok(true)
    }),
  ),

  // Health readings
  http.post(
    api('/health/healthListTo'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ imei?: string; type?: string; model?: string; date?: string }>(request)
      const w = ownWatchByImei(user.userId, body.imei)
      if (!w) return noWatch()
      // The cast checks nothing; the lookup on the next line is what rejects an unknown model.
      const model = (body.model ?? 'HEART_RATE') as ReadingModel
      if (!INDICATOR_TEXT[model]) return fail(500, '指标类型错误')
      const list = indicatorList(w, model, body.type ?? 'DAY', body.date ?? '')
      // No points exist for a day still to come. Answering here matters because the code below
      // reads the last point.
      if (!list.length) return ok({ list, deliTale: { latestValue: 0, time: '', min: 0, avg: 0, max: 0 }, ...INDICATOR_TEXT[model], qrcode: null })
      const values = list.map((p) => ('avgDataS' in p ? p.avgDataS : p.avgData) as number)
      const last = list[list.length - 1]
      const s = stats(values)
      // For steps, `min` and `max` carry figures derived from the total: 6000 steps give 4.2 and
      // 240. For blood pressure the latest value is text such as "124/80", and `min` is replaced
      // by the smallest `avgDataZ`, while `avg` and `max` stay on `avgDataS`. Points 118/76 and
      // 124/80 thus give min 76, avg 121, max 124.
      const deliTale =
        model === 'STEP'
          ? { latestValue: values.reduce((a, b) => a + b, 0), time: last.date, min: Math.round(values.reduce((a, b) => a + b, 0) * 0.0007 * 10) / 10, avg: s.avg, max: Math.round(values.reduce((a, b) => a + b, 0) * 0.04) }
          : { latestValue: 'avgDataS' in last ? `${last.avgDataS}/${last.avgDataZ}` : (last.avgData ?? 0), time: last.date, ...s, ...(model === 'BLOOD_PRESSURE' ? { min: Math.min(...list.map((p) => p.avgDataZ as number)) } : {}) }
      return ok({ list, deliTale, ...INDICATOR_TEXT[model], qrcode: null })
    }),
  ),
  http.get(
    api('/heartRate/getStatistics'),
    signed(({ request, user }) => {
      // The watch is looked up only to refuse callers without one; the figures are fixed and the
      // same for each watch.
      if (!headerWatch(request, user)) return noWatch()
      return ok({ normal: 812, warmUp: 236, fatCombustion: 64, aerobic: 18, anaerobic: 4, extreme: 0 })
    }),
  ),
  http.get(
    api('/health/getHeartHealthData'),
    signed(({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      // Builds 300 pairs whose second value stays near the first. A `wobble` of 0.5 for both gives
      // 850 and 850; 0.75 for the second adds 30. Adding the watch id to the argument shifts the
      // first values from watch to watch.
      const data = Array.from({ length: 300 }, (_, i): [number, number] => {
        const x = Math.round(700 + wobble(i + w.braceletId) * 300)
        return [x, Math.round(x + (wobble(i * 2 + 1) - 0.5) * 120)]
      })
      return ok({ data, msg: '心脏健康状况良好', title: '什么是心脏健康？', text: '散点图由相邻两次心跳的间隔绘成，点越集中说明心律越规整。' })
    }),
  ),
  http.post(
    api('/sleep/getChartData'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ dateType?: string; date?: string; imei?: string }>(request)
      // An IMEI in the body takes precedence, and the header is used only when it is missing or
      // empty. An IMEI the user has not bound is refused without trying the header.
      const w = body.imei ? ownWatchByImei(user.userId, body.imei) : headerWatch(request, user)
      if (!w) return noWatch()
      // Days after the seed day get an all-zero reply without an `id`. The dates are compared as
      // text, which relies on both being written year first with padded months and days.
      if (body.date && body.date > dateText(new Date(t().seededAt))) return ok({ sleepScore: 0, totalDuration: 0, deepSleepDuration: 0, lightSleepDuration: 0, remDuration: 0, awakeDuration: 0, deepSleepPercentage: 0, lightSleepPercentage: 0, remPercentage: 0, awakePercentage: 0, title: '睡眠', text: '暂无睡眠数据' })
      // The `id` joins watch and date, for use as the key under which `upSleep` stores marks and
      // `getOtherData` reads them. The fixed figures agree with each other: 118 + 236 + 76 + 22 is
      // 452, and the percentages add up to 100. Keep both sums intact when changing one.
      return ok({
        id: `${w.braceletId}-${body.date || dateText(new Date(t().seededAt))}`,
        sleepScore: 82,
        totalDuration: 452,
        deepSleepDuration: 118,
        lightSleepDuration: 236,
        remDuration: 76,
        awakeDuration: 22,
        deepSleepPercentage: 26,
        lightSleepPercentage: 52,
        remPercentage: 17,
        awakePercentage: 5,
        title: '睡眠质量',
        text: '深睡比例在 20%～60% 之间为正常，保持规律作息有助于提高睡眠质量。',
      })
    }),
  ),
  http.get(
    api('/sleep/getOtherData'),
    signed(({ request }) => {
      const id = query(request).get('id') ?? ''
      // A night without marks gets blank defaults for this reply only; nothing is stored by
      // reading.
      const mark = t().sleepMarks[id] ?? { sleepEvaluate: 0, marks: {} }
      const states = ['喝酒', '喝咖啡', '吃夜宵', '运动', '熬夜']
      // Starts eight hours before the seed time. The 16 heart rate points below are half an hour
      // apart, so the last one falls 30 minutes before the seed time.
      const start = new Date(t().seededAt - 8 * 3600000)
      // State ids are list positions plus one and are looked up as text, so the first state is "1"
      // and the last "5". Reordering the names would attach stored marks to other states.
      return ok({
        sleepEvaluate: mark.sleepEvaluate,
        bedtimeStateList: states.map((name, i) => ({ id: i + 1, name, status: !!mark.marks[String(i + 1)], whiteIcon: '', blackIcon: '' })),
        hrAvg: 62,
        minHr: 54,
        maxHr: 74,
        standardHr: 60,
        respiratoryMin: 12,
        respiratoryMax: 18,
        hrList: Array.from({ length: 16 }, (_, i) => ({ hrTime: dateTimeText(new Date(start.getTime() + i * 1800000)), hrValue: Math.round(56 + wobble(i) * 14) })),
      })
    }),
  ),
  http.put(
    api('/sleep/upSleep'),
    signed(async ({ request }) => {
      const body = await jsonBody<{ id?: string; sleepEvaluate?: number; bedtimeStateId?: string | number; bedtimeState?: boolean }>(request)
      if (!body.id) return fail(500, '睡眠记录不存在')
      // Creates the record on the first write. Rating and state are then applied separately, so a
      // call that sends just one of them leaves the other as it was.
      const mark = (t().sleepMarks[String(body.id)] ??= { sleepEvaluate: 0, marks: {} })
      if (body.sleepEvaluate !== undefined) mark.sleepEvaluate = Number(body.sleepEvaluate)
      if (body.bedtimeStateId !== undefined) mark.marks[String(body.bedtimeStateId)] = !!body.bedtimeState
      return ok(null)
    }),
  ),
  http.post(
    api('/health/immediateMeasurement'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ imei?: string }>(request)
      // Acknowledges the request without changing any table.
      return ownWatchByImei(user.userId, body.imei) ? ok(null) : noWatch()
    }),
  ),
  http.post(
    api('/measureImmediately/sleepSizeData'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ imei?: string }>(request)
      return ownWatchByImei(user.userId, body.imei) ? ok(null) : noWatch()
    }),
  ),
  // Declared after the fixed /health/ paths so they keep their own handlers.
  http.get(api('/health/'), signed(() => noWatch())),
  http.get(
    api('/health/:imei'),
    signed(({ user, params }) => {
      const w = ownWatchByImei(user.userId, params.imei)
      if (!w) return noWatch()
      // One timestamp is taken for all the readings, so they describe the same moment.
      const at = Date.now()
      return ok({
        heartRate: heartRates(w, at),
        bloodPressure: bloodPressures(w, at),
        temperature: temperatures(w, at),
        bloodOxygen: bloodOxygens(w, at),
        step: stepsToday(w, at),
        sleep: [],
      })
    }),
  ),

  // Positions and fences
  http.post(
    api('/position/historyLocationData'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ imei?: string; beginTime?: string }>(request)
      const w = ownWatchByImei(user.userId, body.imei)
      if (!w) return noWatch()
      // The pattern alone lets through text such as 2024-13-40, which becomes an invalid date.
      // Both kinds of bad input therefore end in the NaN test below and return an empty track.
      const day = /^\d{4}-\d{2}-\d{2}$/.test(body.beginTime ?? '') ? new Date(`${body.beginTime}T00:00:00`) : new Date(NaN)
      return ok(Number.isNaN(day.getTime()) ? [] : dayTrack(w, day.getTime(), t().seededAt))
    }),
  ),
  http.post(
    api('/measureImmediately/findFence'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ imei?: string }>(request)
      if (!ownWatchByImei(user.userId, body.imei)) return noWatch()
      return ok(t().fences.filter((f) => f.imei === body.imei))
    }),
  ),
  http.get(
    api('/measureImmediately/findByFenceId'),
    signed(({ request, user }) => {
      const f = t().fences.find((x) => String(x.id) === query(request).get('fenceId'))
      // The fence is found by id among all users' fences, so access is decided by whether its IMEI
      // belongs to a watch of this user.
      return f && ownWatchByImei(user.userId, f.imei) ? ok(f) : fail(500, '围栏不存在')
    }),
  ),
  http.post(
    api('/measureImmediately/insertFence'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Fence>(request)
      const w = ownWatchByImei(user.userId, body.imei)
      if (!w) return fail(500, '请选择手表')
      if (!body.name) return fail(500, '请输入围栏名称')
      // Empty text is tested on its own because `Number('')` is 0, which would pass as a valid
      // coordinate.
      if (body.lat === '' || body.lng === '' || !Number.isFinite(Number(body.lat)) || !Number.isFinite(Number(body.lng))) return fail(500, '请选择围栏位置')
      const radius = Number(body.radius)
      // Written as a negated range so that NaN from a missing or non-numeric radius is refused
      // too. Exactly 100 and exactly 5000 are accepted.
      if (!(radius >= 100 && radius <= 5000)) return fail(500, '围栏半径应在100到5000米之间')
      const existing = body.id ? t().fences.find((f) => String(f.id) === String(body.id)) : undefined
      if (existing) Object.assign(existing, body, { braceletId: w.braceletId })
      else {
        // An id that matches no fence also ends up here and gets a new one. With id 12 the
        // `geofenceId` is 9012. `status` is 1 unless the body gives one.
        const id = nextId()
        t().fences.push({ ...body, id, geofenceId: id + 9000, braceletId: w.braceletId, status: body.status ?? 1 })
      }
      return ok(null)
    }),
  ),
  http.post(
    api('/measureImmediately/updateFenceStatus'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Fence>(request)
      const f = t().fences.find((x) => String(x.id) === String(body.id))
      if (!f || !ownWatchByImei(user.userId, f.imei)) return fail(500, '围栏不存在')
      // Normalises to 0 or 1; a missing or non-numeric status counts as 0.
      f.status = Number(body.status) ? 1 : 0
      return ok(null)
    }),
  ),
  http.post(
    api('/measureImmediately/deleteFence'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Fence>(request)
      const f = t().fences.find((x) => String(x.id) === String(body.id))
      if (!f || !ownWatchByImei(user.userId, f.imei)) return fail(500, '围栏不存在')
      t().fences = t().fences.filter((x) => x !== f)
      return ok(null)
    }),
  ),

  // Alarm records and watch settings (the watch comes in the header)
  http.post(
    api('/alarm/pageAlarmInfo'),
    signed(async ({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const body = await jsonBody<{ currentPage?: number; pageSize?: number }>(request)
      // `filter` returns a new array, so the sort does not reorder the stored records. Times are
      // compared as text, newest first.
      const list = t()
        .alarmRecords.filter((r) => r.braceletId === w.braceletId)
        .sort((a, b) => (a.alarmTime < b.alarmTime ? 1 : -1))
        .map(({ braceletId: _b, ...r }) => (void _b, r))
      return ok(page(list, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
    }),
  ),
  http.get(
    api('/sedentary/getSedentary'),
    signed(({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const s = t().sedentary.find((x) => x.braceletId === w.braceletId)
      // A watch without a setting is a normal case and answers null, not a failure.
      if (!s) return ok(null)
      const { braceletId: _b, ...setting } = s
      void _b
      return ok(setting)
    }),
  ),
  http.post(
    api('/sedentary/addSedentary'),
    signed(async ({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const body = await jsonBody<SedentarySetting>(request)
      if (!body.repeatDays) return fail(500, '请选择重复日期')
      // Removing the old row first keeps at most one setting per watch, which the lookup in
      // `getSedentary` depends on. The replacement gets a new id.
      t().sedentary = t().sedentary.filter((x) => x.braceletId !== w.braceletId)
      t().sedentary.push({ ...body, id: nextId(), braceletId: w.braceletId })
      return ok(null)
    }),
  ),
  http.put(
    api('/sedentary/updateSedentary'),
    signed(async ({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const body = await jsonBody<SedentarySetting>(request)
      // Watch and id must both match, so an id from another watch is not found.
      const s = t().sedentary.find((x) => x.braceletId === w.braceletId && String(x.id) === String(body.id))
      if (!s) return fail(500, '久坐提醒不存在')
      if (!body.repeatDays) return fail(500, '请选择重复日期')
      Object.assign(s, body, { braceletId: w.braceletId })
      return ok(null)
    }),
  ),
  http.get(
    api('/alarm/clock/listAlarmClock'),
    signed(({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      return ok(t().alarmClocks.filter((c) => c.braceletId === w.braceletId).map(({ braceletId: _b, ...c }) => (void _b, c)))
    }),
  ),
  http.post(
    api('/alarm/clock/add'),
    signed(async ({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const body = await jsonBody<AlarmClockEntry>(request)
      if (!body.title) return fail(500, '请输入闹钟名称')
      // The limit counts the clocks of this watch only: with four stored a fifth is accepted, with
      // five the next is refused.
      if (t().alarmClocks.filter((c) => c.braceletId === w.braceletId).length >= 5) return fail(500, '最多只能添加5个闹钟')
      t().alarmClocks.push({ ...body, id: nextId(), braceletId: w.braceletId })
      return ok(null)
    }),
  ),
  http.put(
    api('/alarm/clock/updateAlarmClock'),
    signed(async ({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const body = await jsonBody<AlarmClockEntry>(request)
      const c = t().alarmClocks.find((x) => x.braceletId === w.braceletId && String(x.id) === String(body.id))
      if (!c) return fail(500, '闹钟不存在')
      // `braceletId` is set last so that the body cannot move the clock to another watch.
      Object.assign(c, body, { braceletId: w.braceletId })
      return ok(null)
    }),
  ),
  http.delete(
    api('/alarm/clock/deleteAlarmClock'),
    signed(({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const id = query(request).get('id')
      // Comparing the length before and after the filter shows whether a clock was removed.
      const before = t().alarmClocks.length
      t().alarmClocks = t().alarmClocks.filter((x) => !(x.braceletId === w.braceletId && String(x.id) === id))
      return before === t().alarmClocks.length ? fail(500, '闹钟不存在') : ok(null)
    }),
  ),
  http.put(
    api('/alarm/clock/updateStatus'),
    signed(({ request, user }) => {
      const w = headerWatch(request, user)
      if (!w) return noWatch()
      const q = query(request)
      const c = t().alarmClocks.find((x) => x.braceletId === w.braceletId && String(x.id) === q.get('id'))
      if (!c) return fail(500, '闹钟不存在')
      // The new state comes from the query string, where "0" is a non-empty and so truthy text;
      // converting it to a number first is what makes it turn the clock off.
      c.status = Number(q.get('status')) ? 1 : 0
      return ok(null)
    }),
  ),

  // The watch's phone book (the wearer names the watch)
  http.get(
    api('/watch/contacts/list'),
    signed(({ request, user }) => {
      const wearer = query(request).get('watchUserId')
      if (!ownWearer(user.userId, wearer)) return noWatch()
      // Contacts hang on the wearer, not the watch, so they are matched by `watchUserId`.
      return ok(t().contacts.filter((c) => String(c.watchUserId) === String(wearer)))
    }),
  ),
  http.post(
    api('/watch/contacts/addOrUp'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<Partial<WatchContact>>(request)
      const name = String(body.name ?? '').trim()
      const phoneNumber = String(body.phoneNumber ?? '').trim()
      // The length is measured after trimming, so surrounding spaces do not count towards the 20.
      if (!name || name.length > 20) return fail(500, '请输入正确的姓名')
      if (!/^\d{1,11}$/.test(phoneNumber)) return fail(500, '请输入正确的电话号码')
      const isSos = Number(body.isSos) ? 1 : 0
      // A blank id means a new contact, and the wearer named in the body must belong to the user.
      // For an edit, the wearer stored on the contact is checked instead.
      if (body.id === null || body.id === undefined || body.id === '') {
        if (!ownWearer(user.userId, body.watchUserId)) return noWatch()
        t().contacts.push({ id: nextId(), watchUserId: Number(body.watchUserId), name, phoneNumber, isSos, isSystemProtected: false })
        return ok(null)
      }
      const c = t().contacts.find((x) => String(x.id) === String(body.id))
      if (!c || !ownWearer(user.userId, c.watchUserId)) return fail(500, '联系人不存在')
      if (c.isSystemProtected) return fail(500, '系统预设联系人不可修改')
      // Only these three fields are copied, so an edit cannot change the wearer or the protected
      // flag.
      Object.assign(c, { name, phoneNumber, isSos })
      return ok(null)
    }),
  ),
  http.delete(
    api('/watch/contacts/delete'),
    signed(({ request, user }) => {
      const c = t().contacts.find((x) => String(x.id) === query(request).get('contactsId'))
      if (!c || !ownWearer(user.userId, c.watchUserId)) return fail(500, '联系人不存在')
      if (c.isSystemProtected) return fail(500, '系统预设联系人不可删除')
      t().contacts = t().contacts.filter((x) => x !== c)
      return ok(null)
    }),
  ),

  // Membership (older calls)
  http.get(
    api('/member/order/memberMoney'),
    signed(() =>
      ok([
        { memberType: 1, name: '月度会员', money: 29.9 },
        { memberType: 2, name: '季度会员', money: 79.9 },
        { memberType: 3, name: '年度会员', money: 298 },
      ]),
    ),
  ),
  http.post(
    api('/member/order/MemberToTest'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ seniorId?: string | number }>(request)
      const w = boundWatches(user.userId).find((x) => String(x.seniorId) === String(body.seniorId ?? ''))
      if (!w) return noWatch()
      // Works once per watch: after activation `member` is 1, and a second call is refused, also
      // from another account that shares the watch.
      if (w.member !== -1) return fail(500, '该手表已开通过会员')
      w.member = 1
      w.memberSurplusTime = 7
      return ok(null)
    }),
  ),
  http.post(
    api('/member/order/createMember'),
    signed(async ({ request, user }) => {
      const body = await jsonBody<{ seniorId?: string | number; totalPay?: unknown; memberType?: unknown; paymentType?: unknown }>(request)
      if (!boundWatches(user.userId).some((x) => String(x.seniorId) === String(body.seniorId ?? ''))) return noWatch()
      const order = addMemberOrder(user.userId, body)
      // `addMemberOrder` hands back either an order or a ready-made response, and the latter is
      // passed on unchanged.
      return order instanceof Response ? order : ok(order.orderId)
    }),
  ),

  // Calls no page makes yet
  http.get(api('/watch/vipOrder/isReceived'), signed(() => ok(false))),
  ...['findBloodOxygen', 'findBloodPressure', 'findHeart', 'findTemperature'].map((name) => http.post(api(`/measureImmediately/${name}`), signed(() => ok([])))),
]
