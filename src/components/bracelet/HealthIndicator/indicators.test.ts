/*
 * Tests the chart options directly and the indicator pages through the mounted app. The pages are
 * opened with a signed-in user and a stored bracelet id, and a replaceable handler answers the
 * health list while recording the request bodies. Those bodies show which period and date a page
 * asked for, and the page text shows what it made of the answer. The measuring test replaces the
 * timeout functions for short stretches and restores them before it waits for the page to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/navigation'
import { mountApp, open, settle, signedInAs, tap, textOf, toasts, topPageElement } from '../../../../test/helpers'
import { todayText } from '@/utils/dates'
import { getChart, MEASURE_WAIT } from './indicators'

const IMEI = '860000000000101'
/**
 * The remainders keep day and hour to one digit, so the fixed leading zero gives a valid date for
 * any count: index 9 gives day 01, hour 09. The values rise from 60, so a point can be told by its
 * value.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2025-03-0${(i % 9) + 1} 0${i % 10}:00:00`, avgData: 60 + i }))

/**
 * Returns a live list that grows with each request the handler answers. A later call takes
 * precedence over handlers added before it, which the retry tests use to replace a failing answer.
 */
function answering(answer: (body: Record<string, string>) => unknown = () => ({ list: points(3), deliTale: { latestValue: 72, time: '2025-03-05 08:00:00', min: 60, avg: 70, max: 88 }, title: 't', text: 'x' })) {
  const bodies: Record<string, string>[] = []
  server.use(
    http.post(api('/health/healthListTo'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string>
      bodies.push(body)
      return ok(answer(body))
    }),
  )
  return bodies
}

/**
 * The sign-in and the bracelet id are in place before mounting. Passing an empty query opens the
 * page without an imei.
 */
async function page(route: string, query = `?imei=${IMEI}`) {
  signedInAs(10001)
  setStorageSync('BraceletId', 501)
  await mountApp()
  await open(`/pages/bracelet/HealthData/HealthIndicators/${route}${query}`)
  return topPageElement()
}

/**
 * Waits with `nextTick`, which needs no timer, so it also works while `setTimeout` is faked.
 */
async function measure(el: HTMLElement) {
  el.querySelector<HTMLElement>('.measure')!.click()
  await nextTick()
}

/**
 * Null means that no tab is highlighted, the state of a page that has not received an answer.
 */
const selectedTab = (el: HTMLElement) => el.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null

// Restores real timers even when a test fails halfway, so that fake ones do not leak into the next
// test.
afterEach(() => vi.useRealTimers())

describe('indicator chart', () => {
  // With 8 points the window starts at 8 - 5 = 3 and ends at 7. With none, both ends are held at 0
  // instead of going negative.
  it.each([
    [0, 0, 0],
    [5, 0, 4],
    [8, 3, 7],
  ])('%i points: the window runs from %i to %i', (n, start, end) => {
    expect(getChart('heartRate', 'DAY', points(n))).toMatchObject({ dataZoom: [{ startValue: start, endValue: end, zoomLock: true }] })
  })

  // The one date, 2025-03-01, was a Saturday and the first of its month, so a single point serves
  // the three label styles.
  it.each([
    ['DAY', '00:00'],
    ['WEEK', '星期六'],
    ['MONTH', '1'],
  ] as const)('labels %s points as %s and draws every label', (period, label) => {
    const chart = getChart('Bloodoxygen', period, [{ date: '2025-03-01 00:00:00', avgData: 97 }]) as { xAxis: { data: string[]; axisLabel: { interval: number } } }
    expect(chart.xAxis.data).toEqual([label])
    expect(chart.xAxis.axisLabel.interval).toBe(0)
  })

  it('draws blood pressure as bars by day and points only by month, naming both pressures', () => {
    const list = [{ date: '2025-03-01 08:00:00', avgDataS: 121, avgDataZ: 79 }]
    const day = getChart('bloodPressure', 'DAY', list) as { series: { type: string; data: number[] }[]; tooltip: { formatter: (p: unknown) => string } }
    expect(day.series.map((s) => [s.type, s.data])).toEqual([
      ['bar', [121]],
      ['bar', [79]],
    ])
    // The tooltip matches values to names by series index, 0 for 收缩压 and 1 for 舒张压, so the order
    // of the series matters.
    expect(day.tooltip.formatter([{ value: 121, name: '08:00', seriesIndex: 0 }, { value: 79, name: '08:00', seriesIndex: 1 }])).toBe('121收缩压  79舒张压\n08:00')
    const month = getChart('bloodPressure', 'MONTH', list) as { series: { type: string; lineStyle: { width: number } }[] }
    // A line of width 0 leaves just the points visible.
    expect(month.series.every((s) => s.type === 'line' && s.lineStyle.width === 0)).toBe(true)
  })

  it('keeps temperature on 35 to 42 and has no month tooltip', () => {
    expect(getChart('temperature', 'DAY', [])).toMatchObject({ yAxis: { min: 35, max: 42, splitNumber: 8 }, series: [{ data: [] }] })
    expect(getChart('temperature', 'MONTH', [])).toMatchObject({ tooltip: { show: false } })
  })
})

describe('heart-rate page', () => {
  it('opens on today with the zones and shows the figures', async () => {
    const bodies = answering()
    const zones: string[] = []
    server.use(
      http.get(api('/heartRate/getStatistics'), ({ request }) => {
        zones.push(new URL(request.url).searchParams.get('dateTime') ?? '')
        return ok({ normal: 812, warmUp: 236, fatCombustion: 64, aerobic: 18, anaerobic: 4, extreme: 0 })
      }),
    )
    const el = await page('heartRate')
    // The heart-rate page sends today's date explicitly, while the other pages send an empty date
    // for the current day.
    expect(bodies).toEqual([{ imei: IMEI, seniorId: '', type: 'DAY', model: 'HEART_RATE', date: todayText() }])
    expect(zones).toEqual([todayText()])
    const text = textOf(el)
    expect(text).toContain('72bpm')
    expect(text).toContain('2025-03-05 08:00:00')
    expect(text).toContain('60最低心率70平均心率88最高心率')
    expect(text).toContain('812分钟常规心率35-98bpm')
    // A zone of 0 minutes is still listed, as 0.
    expect(text).toContain('0分钟极限运动')
    expect(selectedTab(el)).toBe('日')
  })

  it('asks the current week after a picked day, and keeps its answer when a load fails', async () => {
    const bodies = answering()
    const el = await page('heartRate')
    await tap('周', el)
    await settle()
    // Changing the period clears the date set on opening, so the week is not tied to that day.
    expect(bodies.at(-1)).toMatchObject({ type: 'WEEK', date: '' })
    expect(selectedTab(el)).toBe('周')
    // This handler stays in force, so the month cannot load. The tab follows the last successful
    // answer and therefore remains on 周.
    server.use(http.post(api('/health/healthListTo'), () => fail(500, '数据查询失败')))
    await tap('月', el)
    await settle()
    expect(toasts()).toContain('数据查询失败')
    expect(selectedTab(el)).toBe('周')
    expect(textOf(el)).toContain('72bpm')
  })

  // Without an imei opening stops before any request. The figures then show 0 because heart rate
  // uses zero where a value is missing.
  it('without an imei asks nothing and shows zeros', async () => {
    const bodies = answering()
    const el = await page('heartRate', '')
    expect(bodies).toHaveLength(0)
    expect(selectedTab(el)).toBeNull()
    expect(textOf(el)).toContain('0bpm')
    expect(textOf(el)).toContain('0最低心率0平均心率0最高心率')
  })

  it('reloads today 270000 ms after measuring, not when left before', async () => {
    const bodies = answering()
    const el = await page('heartRate')
    // Moving to the week first means the later `DAY` request can only come from the end of the
    // measuring wait.
    await tap('周', el)
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await measure(el)
    expect(toasts()).toContain('正在测量中，请等待3-5分钟后查看结果')
    expect(textOf(el)).toContain('测量中')
    const before = bodies.length
    // One millisecond short of the wait nothing may be asked; the next step crosses the limit.
    vi.advanceTimersByTime(MEASURE_WAIT - 1)
    expect(bodies).toHaveLength(before)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(bodies.at(-1)).toMatchObject({ type: 'DAY', date: '' })
    expect(textOf(el)).toContain('立即测量')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await measure(el)
    const count = bodies.length
    vi.useRealTimers()
    await navigateBack({ delta: 1 })
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.advanceTimersByTime(MEASURE_WAIT)
    vi.useRealTimers()
    await settle()
    expect(bodies).toHaveLength(count)
  })
})

describe('the other indicator pages', () => {
  // The answer has neither a list nor figures. Blood pressure still shows 0 for its latest value,
  // while the other three show just the unit, and the two smaller figures stay empty on all four
  // pages.
  it.each([
    ['bloodPressure', 'BLOOD_PRESSURE', '血压', '0mmHg'],
    ['temperature', 'TEMPERATURE', '体温', '°C'],
    ['Bloodoxygen', 'BLOOD_OXYGEN', '血氧', '%'],
    ['StepCounting', 'STEP', '计步', '步'],
  ])('%s opens its own model on the current day; figures stay empty without an answer', async (route, model, title, latest) => {
    const bodies = answering(() => ({}))
    const el = await page(route)
    expect(bodies).toEqual([{ imei: IMEI, seniorId: '', type: 'DAY', model, date: '' }])
    expect(textOf(el.querySelector('.health-bar__title'))).toBe(title)
    expect(textOf(el.querySelector('[data-test="latest"]'))).toBe(latest)
    expect([...el.querySelectorAll('.figures__value')].map((f) => f.textContent)).toEqual(['', ''])
  })

  it('writes % after the blood-oxygen figures', async () => {
    answering(() => ({ list: [], deliTale: { latestValue: 97, time: '', min: 94, max: 99 } }))
    const el = await page('Bloodoxygen')
    expect(textOf(el)).toContain('94%最低血氧99%最高血氧')
  })
})

describe('indicator pages that cannot load', () => {
  it('show a failed heart-rate zones load in the zones card with a retry, never minutes of nothing', async () => {
    answering()
    server.use(http.get(api('/heartRate/getStatistics'), () => fail(500, '数据查询失败')))
    const el = await page('heartRate')
    const zones = el.querySelector('.zones')!
    expect(textOf(zones.querySelector('.load-failed'))).toContain('数据查询失败')
    expect(zones.querySelectorAll('[data-zone]')).toHaveLength(0)
    // The zones load separately from the figures, so their failure leaves 72bpm in place.
    expect(textOf(el)).toContain('72bpm')
    // Drops the failing handler, so the retry is answered by the regular mock data.
    server.resetHandlers()
    await tap('重新加载', zones as HTMLElement)
    await settle()
    expect(zones.querySelector('.load-failed')).toBeNull()
    expect(textOf(zones)).not.toContain('undefined')
    expect(zones.querySelectorAll('[data-zone]').length).toBeGreaterThan(0)
  })

  // The last three answers arrive as successes but carry data of the wrong shape. They must count
  // as failures too, with a general message because the service gave none.
  it.each([
    ['a failure envelope', () => fail(500, '数据查询失败'), '数据查询失败'],
    ['data: null', () => ok(null), '数据异常，请稍后重试'],
    ['a list that is no list', () => ok({ list: 'list', deliTale: {} }), '数据异常，请稍后重试'],
    ['figures that are no numbers', () => ok({ list: [], deliTale: { latestValue: { value: 1 } } }), '数据异常，请稍后重试'],
  ])('show the failure with a retry on a first load of %s, never figures of 0', async (_, answer, text) => {
    server.use(http.post(api('/health/healthListTo'), answer))
    const el = await page('heartRate')
    expect(textOf(el.querySelector('.load-failed'))).toContain(text)
    expect(textOf(el)).not.toContain('0bpm')
    expect(textOf(el)).not.toContain('最低心率')
    // The page title remains, so the failure replaces the contents and not the whole page.
    expect(textOf(el)).toContain('心率')
    answering()
    await tap('重新加载', el)
    await settle()
    expect(el.querySelector('.load-failed')).toBeNull()
    expect(textOf(el)).toContain('72bpm')
  })

  it('a tap on the highlighted tab reloads that period', async () => {
    const bodies = answering()
    const el = await page('bloodPressure')
    expect(selectedTab(el)).toBe('日')
    const before = bodies.length
    await tap('日', el)
    await settle()
    // Taking the bodies from `before` on shows that the tap sent exactly one request, although the
    // period did not change.
    expect(bodies.slice(before)).toEqual([expect.objectContaining({ type: 'DAY', date: '' })])
  })
})
