/*
 * Checks the day's track at two levels: first the state useTrack returns, then the opened page
 * with its date picker and map labels. track() signs in, mounts the app and waits for the first
 * load, so a test starts from a drawn day; answering() decides beforehand what the server returns
 * and keeps the request bodies. Tests of the replay switch to fake timers only after track() has
 * finished, because loading needs real ones. The demo test overrides nothing and reads the mock's
 * own data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import type { TrackPoint } from '@/api/bracelet'
import { useStore } from '@/store'
import { mountApp, open, settle, signedInAs, toasts, topPageElement } from '../../../test/helpers'
import { useTrack } from './useTrack'

const IMEI = '860000000000101'
/**
 * Latitude is text and longitude a number, so both forms go through the conversion. The index is
 * the hour behind a fixed 0, which keeps gpsTime well formed up to ten points: points(3) runs from
 * 00:00:00 to 02:00:00.
 */
const points = (n: number): TrackPoint[] =>
  Array.from({ length: n }, (_, i) => ({ lat: String(30.26 + i * 0.001), lng: 120.15 + i * 0.001, gpsTime: `2025-03-01 0${i}:00:00`, speed: 3 }))

/**
 * Handlers added later take precedence, so calling this again changes the answer for the next
 * request. The returned array fills as requests come in.
 */
function answering(list: unknown) {
  const bodies: unknown[] = []
  server.use(
    http.post(api('/position/historyLocationData'), async ({ request }) => {
      bodies.push(await request.json())
      return ok(list)
    }),
  )
  return bodies
}

async function track(query: Record<string, string> = { imei: IMEI }) {
  signedInAs(10001)
  // Mounting comes first because useTrack() reads the store as soon as it is called.
  await mountApp()
  const t = useTrack()
  await t.load(query)
  await settle()
  return t
}

afterEach(() => {
  // A test that fakes the clock would otherwise leave the next one waiting on timers that nobody
  // advances.
  vi.useRealTimers()
})

describe('Day’s track', () => {
  it('draws the day in order and centres on its last point', async () => {
    const day3 = points(3)
    const bodies = answering(day3)
    const t = await track()
    const today = new Date()
    // Built from local date parts: toISOString() works in UTC and could name the neighbouring day
    // around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(bodies).toEqual([{ imei: IMEI, beginTime: day }])
    expect(t.centre.value).toEqual({ latitude: Number(day3[2].lat), longitude: day3[2].lng })
    // The start and the end read in full and win where labels meet; the points between show the hour only.
    expect(t.markers.value.map((m) => [m.id, m.latitude, m.label?.content, m.label?.priority])).toEqual([
      [0, Number(day3[0].lat), '2025-03-01 00:00:00', 2],
      [1, Number(day3[1].lat), '01:00', 1],
      [2, Number(day3[2].lat), '2025-03-01 02:00:00', 2],
    ])
    expect(t.route.value).toEqual(day3.map((p) => ({ latitude: Number(p.lat), longitude: p.lng })))
    expect(t.markers.value[0].label).toMatchObject({ color: '#fff', bgColor: '#000', borderColor: '#000', textAlign: 'center' })
    // The line runs through the same coordinates as the markers, in the same order.
    expect(t.line.value).toEqual([{ color: '#FFB99D', points: t.markers.value.map((m) => ({ latitude: m.latitude, longitude: m.longitude })) }])
  })

  it('a tapped point reads in full and comes first, until it is tapped again or another day is read', async () => {
    answering(points(4))
    const t = await track()
    // Label priorities are 3 for the tapped point, 2 for the start and the end and 1 for the rest.
    // Tapping point 1 therefore turns 01:00 into the whole time at priority 3.
    t.tapMarker(1)
    expect(t.markers.value.map((m) => [m.label?.content, m.label?.priority])).toEqual([
      ['2025-03-01 00:00:00', 2],
      ['2025-03-01 01:00:00', 3],
      ['02:00', 1],
      ['2025-03-01 03:00:00', 2],
    ])
    t.tapMarker(2)
    expect(t.markers.value.map((m) => m.label?.content)).toEqual(['2025-03-01 00:00:00', '01:00', '2025-03-01 02:00:00', '2025-03-01 03:00:00'])
    t.tapMarker(2)
    expect(t.markers.value[2].label?.content).toBe('02:00')
    // The same four points are answered for the other day, so the short label below can only come
    // from the choice being cleared by the new load.
    t.tapMarker(1)
    await t.bindDateChange('2025-03-02')
    expect(t.markers.value[1].label?.content).toBe('01:00')
  })

  it('without an imei asks nothing and stays at (0, 0)', async () => {
    const bodies = answering(points(3))
    const t = await track({})
    expect(bodies).toHaveLength(0)
    expect(t.centre.value).toEqual({ latitude: 0, longitude: 0 })
    expect(t.markers.value).toEqual([])
  })

  it('starts at the store’s place before the answer arrives', async () => {
    // This promise never settles, so the centre checked below cannot come from an answer. For the
    // same reason load() is not awaited: it sets the centre before its first await.
    server.use(http.post(api('/position/historyLocationData'), () => new Promise<Response>(() => undefined)))
    signedInAs(10001)
    await mountApp()
    useStore().SetLocation({ latitude: 30.2, longitude: 120.1, name: '' })
    const t = useTrack()
    void t.load({ imei: IMEI })
    expect(t.centre.value).toEqual({ latitude: 30.2, longitude: 120.1 })
  })

  it.each([
    ['an empty list', () => ok([])],
    ['nothing', () => ok(null)],
  ])('a day answered with %s says so and shows no line', async (_case, answer) => {
    // The first day has a line, so the empty arrays at the end prove that it was removed and not
    // merely never drawn.
    answering(points(2))
    const t = await track()
    server.use(http.post(api('/position/historyLocationData'), answer))
    await t.bindDateChange('2025-02-01')
    expect(t.params.value.beginTime).toBe('2025-02-01')
    expect(toasts()).toEqual(['暂无行动轨迹数据'])
    expect([t.markers.value, t.line.value, t.points.value]).toEqual([[], [], []])
  })

  it('draws the day picked last when an earlier day answers after it', async () => {
    answering(points(2))
    const t = await track()
    server.use(
      http.post(api('/position/historyLocationData'), async ({ request }) => {
        const { beginTime } = (await request.json()) as { beginTime: string }
        if (beginTime === '2025-02-01') {
          await delay(50)
          return ok(points(5))
        }
        return ok(points(3))
      }),
    )
    // Not awaited yet, so both days are under way together. The earlier day answers 50 ms late
    // with five points, the later one at once with three.
    const slow = t.bindDateChange('2025-02-01')
    await t.bindDateChange('2025-02-02')
    // Waits until the late answer has come in; without this the checks would pass before it had a
    // chance to overwrite the line.
    await slow
    expect(t.params.value.beginTime).toBe('2025-02-02')
    expect(t.points.value).toHaveLength(3)
    expect(t.line.value[0].points).toHaveLength(3)
  })

  it.each([
    ['a refusal', () => fail(500, '查询失败')],
    ['a broken point', () => ok([{ lat: 'north', lng: 120.15 }])],
  ])('a day answered with %s shows no other day’s line, says it failed, and a retry draws it', async (_case, answer) => {
    // A line is drawn first, so there is something that must disappear when the next day fails.
    answering(points(2))
    const t = await track()
    server.use(http.post(api('/position/historyLocationData'), answer))
    await t.bindDateChange('2025-02-01')
    expect(t.error.value).not.toBeNull()
    expect([t.markers.value, t.line.value, t.points.value]).toEqual([[], [], []])
    // Removes both earlier overrides; the retry then asks for the same day again, as params keeps
    // the date that was picked.
    server.resetHandlers()
    answering(points(3))
    await t.getHistoricalTrackReq()
    expect(t.error.value).toBeNull()
    expect(t.line.value[0].points).toHaveLength(3)
  })

  it.each([
    [1, 1500],
    [10, 15000],
  ])('a replay of %i points puts the last marker down %i ms after the tap', async (n, last) => {
    answering(points(n))
    const t = await track()
    // Each marker waits one step of 1500 ms, the first included, so ten points take 10 × 1500 =
    // 15000 ms. One millisecond earlier nine are down.
    vi.useFakeTimers()
    t.playClick()
    expect(t.markers.value).toEqual([])
    await vi.advanceTimersByTimeAsync(last - 1)
    expect(t.markers.value).toHaveLength(n - 1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.markers.value.map((m) => m.id)).toEqual(Array.from({ length: n }, (_, i) => i))
    // The replay only moves the markers; the line stays whole throughout.
    expect(t.line.value[0].points).toHaveLength(n)
    expect(t.centre.value.latitude).toBeCloseTo(30.26 + (n - 1) * 0.001)
    // Time past the end adds nothing, since the chain of timers stops once the index reaches the
    // number of points.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.markers.value).toHaveLength(n)
  })

  it('play before any point only empties the markers', async () => {
    answering([])
    const t = await track()
    vi.useFakeTimers()
    // With no points no timer is started at all.
    t.playClick()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.markers.value).toEqual([])
  })

  it('a second tap on play starts the replay over', async () => {
    answering(points(4))
    const t = await track()
    vi.useFakeTimers()
    t.playClick()
    // Two steps put two markers down. Had the first replay kept running after the second tap, its
    // next step would have brought the count to three instead of leaving point 0 alone.
    await vi.advanceTimersByTimeAsync(3000)
    t.playClick()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.markers.value.map((m) => m.id)).toEqual([0])
  })
})

describe('Demo track', () => {
  it('today ends where the watch is; a later day has nothing', async () => {
    const t = await track()
    expect(t.points.value.length).toBeGreaterThan(1)
    expect(t.points.value.at(-1)).toMatchObject({ lat: '30.274085', lng: '120.155070' })
    // A date far ahead gets an empty answer from the demo data, which ends in the same toast as
    // any day without points.
    await t.bindDateChange('2999-01-01')
    expect(toasts()).toEqual(['暂无行动轨迹数据'])
  })
})

describe('Day’s track page', () => {
  it('offers no day after the one it was opened on, even past midnight', async () => {
    // The faked clock keeps moving with real time, so the waits inside mounting and opening still
    // end. Months count from 0, so this is 9 March, one minute before midnight.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 23, 59, 0), shouldAdvanceTime: true })
    answering(points(2))
    signedInAs(10001)
    await mountApp()
    await open(`/pages/bracelet/track?imei=${IMEI}`)
    // The date is now 10 March, yet the picker must still end at the 9th, because useTrack fixes
    // its last day when it is created.
    vi.setSystemTime(new Date(2025, 2, 10, 0, 5, 0))
    const page = topPageElement()
    page.querySelector<HTMLElement>('[aria-label="选择日期"]')!.click()
    await settle()
    const columns = Array.from(document.querySelectorAll('.van-picker-column'))
    const last = (col: Element) => col.querySelectorAll('.van-picker-column__item').length
    expect(columns.map((c) => c.querySelector('.van-picker-column__item:last-child')!.textContent!.trim())).toEqual(['2025', '03', '09'])
    // The day column runs from 1 to 9, hence nine items.
    expect(last(columns[2])).toBe(9)
    expect(page.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2)
    expect(page.querySelectorAll('.map-view__label')).toHaveLength(2)
  })
})
