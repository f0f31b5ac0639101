/*
 * Tests the health overview at two levels: the conversion of a snapshot into tiles, then the
 * mounted page against mocked HTTP answers. `hr`, `bp` and `snapshot` build readings with
 * predictable values, so expected numbers follow from the count. Page tests go through `overview`,
 * which signs in, stores a bracelet id, mounts the app and opens the route. Handlers for the first
 * load must be replaced before that call, because opening the page starts the requests.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement } from '../../../../test/helpers'
import { shortDate, snapshotToTiles } from './useHealthOverview'
import { todayText } from '@/utils/dates'

/**
 * Rates rise by one from 60, an hour apart, so `hr(15)` ends at 74. The index is the hour, so
 * counts above 24 would give invalid times.
 */
const hr = (n: number) => Array.from({ length: n }, (_, i) => ({ heartRate: 60 + i, time: `2025-03-07 ${String(i).padStart(2, '0')}:00:00` }))
/**
 * The hour has a fixed leading zero, which suits counts up to 10. Diastolic stays 40 below
 * systolic.
 */
const bp = (n: number) => Array.from({ length: n }, (_, i) => ({ systolic: 110 + i, diastolic: 70 + i, time: `2025-03-07 0${i}:00:00` }))
/**
 * `over` is spread last, so a named list replaces its empty default.
 */
const snapshot = (over: Record<string, unknown> = {}) => ({ heartRate: [], bloodPressure: [], temperature: [], bloodOxygen: [], step: [], sleep: [], ...over })

describe('snapshot to tiles', () => {
  // Fifteen rates run from 60 to 74, and the last eleven begin at 64. Three rates are drawn whole,
  // since a negative slice longer than the list returns all of it.
  it.each([
    [15, 74, [64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74]],
    [11, 70, [60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70]],
    [3, 62, [60, 61, 62]],
  ])('%i heart rates: newest %i, the chart draws the last 11 at most', (n, newest, drawn) => {
    const tiles = snapshotToTiles(snapshot({ heartRate: hr(n) }))
    expect(tiles.heartRate.heartRate).toBe(newest)
    expect(tiles.charts.heart.series).toMatchObject([{ data: drawn }])
  })

  // Eight readings start at systolic 110; keeping seven drops the first, so drawing starts at 111.
  // Six fit and keep 110.
  it.each([
    [8, 7, 111],
    [6, 6, 110],
  ])('%i blood pressures draw %i pairs from systolic %i', (n, count, from) => {
    const { series } = snapshotToTiles(snapshot({ bloodPressure: bp(n) })).charts.blood as { series: { data: number[] }[] }
    expect(series[0].data).toHaveLength(count)
    expect(series[0].data[0]).toBe(from)
    // The fixed gap of 40 proves that both lines start from the same reading.
    expect(series[1].data[0]).toBe(from - 40)
  })

  it('sums the steps and labels the chart by hour', () => {
    const tiles = snapshotToTiles(
      snapshot({
        step: [
          { avgData: 100, date: '2025-03-07 08:00:00' },
          { avgData: 250, date: '2025-03-07 09:00:00' },
          { avgData: 50, date: '2025-03-07 10:00:00' },
        ],
      }),
    )
    expect(tiles.stepTotal).toBe(400)
    expect(shortDate(tiles.step.date)).toBe('3月7日')
    // Labels are numeric hours, so "08:00:00" becomes 8 without a leading zero.
    expect(tiles.charts.step).toMatchObject({ xAxis: { data: [8, 9, 10] }, series: [{ data: [100, 250, 50] }] })
  })

  // The second answer has three good heart rates but no `step`; the expected empty tiles show that
  // one missing list discards the others too.
  it.each([
    ['no answer', null],
    ['a list missing', { heartRate: hr(3), bloodPressure: [], temperature: [], bloodOxygen: [] }],
  ])('%s gives the empty tiles', (_, answer) => {
    const tiles = snapshotToTiles(answer as never)
    expect(tiles.heartRate).toEqual({})
    expect(tiles.stepTotal).toBe(0)
    expect(tiles.charts.heart.series).toMatchObject([{ data: [] }])
  })

  it.each([
    ['2025-03-07 08:00:00', '3月7日'],
    ['2025-12-25', '12月25日'],
    ['', ''],
    [undefined, ''],
  ])('short date of %s is "%s"', (value, text) => expect(shortDate(value)).toBe(text))
})

async function overview(query = '?imei=860000000000101') {
  signedInAs(10001)
  setStorageSync('BraceletId', 501)
  await mountApp()
  await open(`/pages/bracelet/HealthData/index${query}`)
  return topPageElement()
}

describe('health overview page', () => {
  it('shows the newest readings and opens each tile with the imei', async () => {
    server.use(
      http.get(api('/health/:imei'), () =>
        ok(snapshot({ heartRate: [{ heartRate: 0, time: '2025-03-07 08:00:00' }], bloodPressure: bp(2), temperature: [{ temperature: 36.6, time: '2025-03-06 08:00:00' }] })),
      ),
    )
    const page = await overview()
    const text = textOf(page)
    // The snapshot does hold a heart rate, but its value is 0, which the tile treats as no
    // reading.
    expect(text).toContain('暂无心率数据')
    expect(text).toContain('111/71mmHg')
    expect(text).toContain('36.6°C')
    expect(text).toContain('3月6日')
    expect(text).toContain('暂无血氧数据')
    // Steps differ from the measured tiles: an empty list shows a total of 0 instead of a "no
    // data" text.
    expect(text).toContain('0步')
    expect(text).toContain('82分')
    expect(text).toContain(todayText())
    // Clicks the chart inside the tile, so the tap has to work from there and not just on the
    // tile's own area.
    page.querySelector<HTMLElement>('[data-tile="temperature"] .chart-view')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/HealthData/HealthIndicators/temperature')
  })

  it('without an imei still loads, refuses seven tiles and opens the report', async () => {
    const page = await overview('')
    expect(toasts()).toContain('请先绑定手环设备')
    expect(textOf(page)).toContain('暂无心率数据')
    for (const tile of ['heartRate', 'bloodPressure', 'sleep', 'temperature', 'bloodOxygen', 'heartHealth', 'step']) {
      page.querySelector<HTMLElement>(`[data-tile="${tile}"]`)!.click()
    }
    await settle()
    // One refusal per tile in the loop; the report is left out because it opens without an imei.
    expect(toasts().filter((t) => t === '请先绑定手表')).toHaveLength(7)
    // The stack still holds two pages, so none of the seven taps navigated.
    expect(stackRoutes()).toHaveLength(1 + 1)
    useStore().seniorId = '3001'
    await tap('AI健康报告', page)
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/healthReports/healthReports')
  })

  it('a failed snapshot says so in place of empty tiles, and a retry shows the readings', async () => {
    // The envelope reports success but `heartRate` is not a list, so the failure must come from
    // checking the body, not from an error status.
    server.use(http.get(api('/health/:imei'), () => ok({ heartRate: 'none' })))
    const page = await overview()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('数据异常，请稍后重试')
    expect(textOf(page)).not.toContain('暂无心率数据')
    // A handler added later takes precedence in msw, so the retry gets this answer instead of the
    // malformed one.
    server.use(http.get(api('/health/:imei'), () => ok(snapshot({ bloodPressure: bp(2) }))))
    await tap('重新加载', page)
    await settle()
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(textOf(page)).toContain('111/71mmHg')
  })

  it('keeps the sleep tile empty when its load fails', async () => {
    server.use(http.post(api('/sleep/getChartData'), () => fail(500, '睡眠服务异常')))
    const page = await overview()
    expect(toasts()).toContain('睡眠服务异常')
    // With no score the value is empty text, which leaves only the unit.
    expect(page.querySelector('[data-tile="sleep"] .tile__value')!.textContent).toBe('分')
  })
})
