/*
 * Tests the watch service calls against the mock server in three groups: the demo world's own
 * data, the exact URLs and bodies sent, and the field checks on answers. The first group signs in
 * as a demo user and reads what the mock server holds. The other two install their own handler
 * with server.use, which has to happen before the call starts. The last group feeds the calls
 * answers that must come through unchanged and answers that must reject with AnswerShapeError.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { signedInAs } from '../../test/helpers'
import {
  BraceletHealthReq,
  BraceletListReq,
  ChangeDefaultBracelet,
  alarm_clock_updateStatus,
  BraceletGetDetailsReq,
  HealthListToReq,
  HeartRate_GetStatistics,
  SeniorGet,
  Sleep_GetChartData,
  Sleep_GetOtherData,
  Watch_ModelListAll,
  health_getHeartHealthDataReq,
  watchContactsListApi,
} from './bracelet'

/**
 * Answers each matching request with null data and logs it. The returned array starts empty and
 * fills as requests arrive, so read it only after awaiting the call.
 */
function recordRequests(method: 'get' | 'put', path: string) {
  const seen: { url: string; body: string }[] = []
  server.use(
    http[method](api(path), async ({ request }) => {
      seen.push({ url: request.url, body: await request.text() })
      return ok(null)
    }),
  )
  return seen
}

describe('watch service demo world', () => {
  it('gives user 10001 two watches in one city and user 10002 none', async () => {
    signedInAs(10001)
    const list = await BraceletListReq()
    expect(list.length).toBeGreaterThanOrEqual(2)
    for (const w of list) {
      // Positions come as text, hence the Number() below. The bounds allow a lat between 30.16 and
      // 30.36 and a lng between 120.03 and 120.23.
      expect(typeof w.lat).toBe('string')
      expect(Math.abs(Number(w.lat) - 30.26)).toBeLessThan(0.1)
      expect(Math.abs(Number(w.lng) - 120.13)).toBeLessThan(0.1)
    }
    const details = await BraceletGetDetailsReq({ braceletId: list[1].braceletId, seniorId: list[1].seniorId })
    // The two answers name the same values differently: braceletImei becomes imei, and seniorName
    // becomes name.
    expect(details).toMatchObject({ imei: list[1].braceletImei, name: list[1].seniorName })
    expect(typeof details.battery).toBe('number')

    signedInAs(10002)
    expect(await BraceletListReq()).toEqual([])
  })

  it('answers a snapshot whose readings are in time order and vary over the day', async () => {
    signedInAs(10001)
    const [first] = await BraceletListReq()
    const snap = await BraceletHealthReq(first.braceletImei)
    const times = snap.heartRate.map((r) => r.time)
    // sort() works in place, so it gets a copy; sorting `times` itself would make the comparison
    // pass whatever the order.
    expect([...times].sort()).toEqual(times)
    // Asks for at least four different heart rates, so a flat line of one repeated value fails.
    expect(new Set(snap.heartRate.map((r) => r.heartRate)).size).toBeGreaterThan(3)
    expect(snap.bloodPressure.length).toBeGreaterThan(7)
  })

  it('keeps the selected default across list loads', async () => {
    signedInAs(10001)
    // Takes the second watch and loads the list again after the change, so the choice must have
    // been kept by the service.
    const [, second] = await BraceletListReq()
    await ChangeDefaultBracelet(second.braceletId)
    const list = await BraceletListReq()
    expect(list.find((w) => w.isDefault)?.braceletId).toBe(second.braceletId)
  })
})

describe('watch service paths', () => {
  it('asks the bare health path for an empty IMEI', async () => {
    setStorageSync('Authorization_Token', 'x')
    const seen = recordRequests('get', '/health/')
    // The handler answers null, which is no health snapshot, so the call rejects after sending.
    // Only the URL matters here, so the rejection is swallowed.
    await BraceletHealthReq('').catch(() => undefined)
    expect(new URL(seen[0].url).pathname).toBe('/prod/customer/health/')
  })

  it('puts appended ids into the path unencoded and sends the status only in the query', async () => {
    const defaults = recordRequests('put', '/bracelet/change/default')
    await ChangeDefaultBracelet('5&x=1')
    // With encoding the search would read ?braceletId=5%26x%3D1; as raw text, x becomes a second
    // parameter.
    expect(new URL(defaults[0].url).search).toBe('?braceletId=5&x=1')
    const status = recordRequests('put', '/alarm/clock/updateStatus')
    await alarm_clock_updateStatus({ id: 7, status: 0 })
    expect(new URL(status[0].url).search).toBe('?id=7&status=0')
    expect(status[0].body).toBe('{}')
  })
})

describe('watch answers held against their field tables', () => {
  // Complete base records, which the cases below spread before changing the fields under test.
  const watch = { braceletId: 501, braceletImei: '860000000000101', seniorId: 3001, seniorName: '张秀英', avatar: '', lat: '30.27', lng: '120.15' }
  const wearer = { id: 3001, name: '张秀英', avatar: '', imei: '8600', phone: '13700001111', gender: false, iceName: '李', icePhone: '13900002222' }
  const deliTale = { latestValue: 72, time: '2025-03-05 08:00:00', min: 60, avg: 70, max: 88 }
  // Each entry holds a function, the HTTP method and the path. The call is wrapped so that it does
  // not run while the table is built, before its handler exists. `as const` keeps 'get' and 'post'
  // as literals, which http[method] needs.
  const calls = {
    'watch list': [() => BraceletListReq(), 'get', '/bracelet/list'],
    wearer: [() => SeniorGet({ seniorId: 3001 }), 'get', '/senior/get'],
    indicator: [() => HealthListToReq({ imei: '8600', seniorId: 3001, type: 'DAY', model: 'BLOOD_PRESSURE', date: '' }), 'post', '/health/healthListTo'],
    'sleep chart': [() => Sleep_GetChartData({ dateType: 'DAY', date: '' }), 'post', '/sleep/getChartData'],
    'sleep detail': [() => Sleep_GetOtherData({ id: 1 }), 'get', '/sleep/getOtherData'],
    'heart health': [() => health_getHeartHealthDataReq({ date: '' }), 'get', '/health/getHeartHealthData'],
    'heart-rate zones': [() => HeartRate_GetStatistics({ dateTime: '' }), 'get', '/heartRate/getStatistics'],
    models: [() => Watch_ModelListAll(), 'get', '/watch/model/list/all'],
    'phone book': [() => watchContactsListApi({ watchUserId: 3001 }), 'get', '/watch/contacts/list'],
  } as const
  type Call = keyof typeof calls
  // Installs the handler first, then starts the call and returns its promise for the test to
  // judge.
  const answer = (name: Call, data: unknown) => {
    const [call, method, path] = calls[name]
    server.use(http[method](api(path), () => ok(data)))
    return call()
  }

  // toEqual ignores keys set to undefined, so a row that loses `lng` on the way still equals the
  // data. Empty text, null and a missing field all pass for a position, and a phone book answered
  // as null stays null.
  it.each<[string, Call, unknown]>([
    ['a watch without a position yet', 'watch list', [{ ...watch, lat: '', lng: '' }, { ...watch, braceletId: 502, lat: null, lng: undefined }]],
    ['no watch at all', 'watch list', []],
    ['a wearer without the optional fields', 'wearer', { ...wearer, height: '', weight: null, birthday: '', address: undefined }],
    ['blood pressure read as text', 'indicator', { list: [{ date: '2025-03-05 08:00:00', avgDataS: 120, avgDataZ: 80 }], deliTale: { ...deliTale, latestValue: '120/80' }, title: '', text: '' }],
    ['an indicator without list or figures', 'indicator', { title: 't', text: 'x' }],
    ['a night without a record', 'sleep chart', { sleepScore: 0, totalDuration: 0, title: '', text: '' }],
    ['night details without lists', 'sleep detail', { sleepEvaluate: 0, hrAvg: 60 }],
    ['a heart-health day without points', 'heart health', { msg: '', data: [] }],
    ['zones not measured yet', 'heart-rate zones', {}],
    ['models', 'models', [{ modelId: 1, anotherName: 'A1' }]],
    ['a phone book answered as nothing', 'phone book', null],
  ])('takes %s', async (_, name, data) => {
    await expect(answer(name, data)).resolves.toEqual(data)
  })

  // An empty id is refused although an empty `lat` passes above, and null is refused for the zones
  // although {} passes. The error is matched by its name, so the class need not be imported.
  it.each<[string, Call, unknown]>([
    ['a watch without an id', 'watch list', [{ ...watch, braceletId: '' }]],
    ['a position that is no number', 'watch list', [{ ...watch, lat: 'north' }]],
    ['a wearer answered as nothing', 'wearer', null],
    ['a wearer without id', 'wearer', { ...wearer, id: '' }],
    ['an indicator list that is text', 'indicator', { list: 'list', deliTale }],
    ['indicator points that are no records', 'indicator', { list: [1, 2], deliTale }],
    ['a figure that is a record', 'indicator', { list: [], deliTale: { ...deliTale, min: { value: 1 } } }],
    ['a sleep score that is a record', 'sleep chart', { id: 1, sleepScore: { value: 80 } }],
    ['a heart-rate list that is text', 'sleep detail', { hrList: 'list' }],
    ['bedtime states without ids', 'sleep detail', { bedtimeStateList: [{ name: '运动' }] }],
    ['heart-health points that are text', 'heart health', { data: 'points' }],
    ['zones answered as nothing', 'heart-rate zones', null],
    ['models that are a record', 'models', { list: [] }],
    ['contacts without ids', 'phone book', [{ name: '王', phoneNumber: '138' }]],
  ])('refuses %s', async (_, name, data) => {
    await expect(answer(name, data)).rejects.toMatchObject({ name: 'AnswerShapeError' })
  })
})
