/*
 * Checks the sleep helpers with plain values, then the sleep page against mocked answers. The page
 * loads in two steps: the chart first, then the night's details, which are requested only when the
 * chart answer names a record. Failures are tested at each step, since a failed chart replaces the
 * page's content while failed details leave the score standing. Handlers set before `sleepPage`
 * affect the first load, later ones only the following actions.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mock/node'
import { api, fail, ok } from '../../../../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { mountApp, open, settle, signedInAs, tap, textOf, toasts, topPageElement } from '../../../../../test/helpers'
import { sleepHeartChart, stageRows, weekLabel } from './sleep'

/**
 * Reduces a row to the three values under test. Rows are in the order total, deep, light, REM,
 * awake, which is what the index in the table refers to.
 */
const row = (rows: ReturnType<typeof stageRows>, i: number) => [rows[i]!.duration, rows[i]!.judgement, rows[i]!.color]

describe('sleep stage rows', () => {
  // Durations are in minutes, so 95 reads 1 时 35 分. The limits themselves count as normal: deep
  // sleep at 10 and at 40 is 正常, while 8 is too low and 45 too high. Too much time awake gets the
  // muted colour, unlike too much deep or REM sleep, which gets the danger colour.
  it.each([
    [{ deepSleepDuration: 95, deepSleepPercentage: 22 }, 1, ['1 时 35 分', '正常', 'var(--color-success)']],
    [{ deepSleepPercentage: 45 }, 1, ['0 时 0 分', '偏高', 'var(--color-danger)']],
    [{ deepSleepPercentage: 8 }, 1, ['0 时 0 分', '偏低', 'var(--color-text-muted)']],
    [{ deepSleepPercentage: 10 }, 1, ['0 时 0 分', '正常', 'var(--color-success)']],
    [{ deepSleepPercentage: 40 }, 1, ['0 时 0 分', '正常', 'var(--color-success)']],
    [{ awakePercentage: 12 }, 4, ['0 时 0 分', '偏高', 'var(--color-text-muted)']],
    [{ awakePercentage: 10 }, 4, ['0 时 0 分', '正常', 'var(--color-success)']],
    [{ totalDuration: 359 }, 0, ['5 时 59 分', '偏低', 'var(--color-text-muted)']],
    [{ totalDuration: 360 }, 0, ['6 时 0 分', '正常', 'var(--color-success)']],
    [{ totalDuration: 700 }, 0, ['11 时 40 分', '正常', 'var(--color-success)']],
    [{ remPercentage: 26 }, 3, ['0 时 0 分', '偏高', 'var(--color-danger)']],
    [{ lightSleepPercentage: 44 }, 2, ['0 时 0 分', '偏低', 'var(--color-text-muted)']],
  ])('%o: row %i reads %o', (data, i, expected) => expect(row(stageRows(data), i)).toEqual(expected))

  // A missing total counts as 0 and so falls below 360 minutes. A missing percentage is not judged
  // as 0, or deep sleep would read 偏低 here, as it does at 8.
  it('before any answer: total 偏低, the rest 正常', () => {
    expect(stageRows({}).map((r) => r.judgement)).toEqual(['偏低', '正常', '正常', '正常', '正常'])
  })

  // The week is the seven days ending yesterday: from 10 December that is the 3rd to the 9th.
  // Months in `Date` count from 0, so 11 is December; the second case crosses the end of February.
  it.each([
    [new Date(2025, 11, 10), '2025-12-03 至 2025-12-09'],
    [new Date(2025, 2, 3), '2025-02-24 至 2025-03-02'],
  ])('the week before %s is %s', (now, label) => expect(weekLabel(now)).toBe(label))

  // The chart opens on the latest readings: with 20 the window runs from index 14 to 19, six of
  // them. With 4 the start stays at 0 instead of going negative.
  it.each([
    [4, 0],
    [20, 14],
  ])('%i night readings show from index %i', (n, start) => {
    const list = Array.from({ length: n }, (_, i) => ({ hrTime: `0${i % 10}:00`, hrValue: 60 }))
    expect(sleepHeartChart(list)).toMatchObject({ dataZoom: [{ startValue: start, endValue: n - 1 }] })
  })
})

/**
 * Account and bracelet id are set before the app mounts. The query can be replaced, which the test
 * without an IMEI uses.
 */
async function sleepPage(query = '?imei=860000000000101') {
  signedInAs(10001)
  setStorageSync('BraceletId', 501)
  await mountApp()
  await open(`/pages/bracelet/HealthData/HealthIndicators/sleep${query}`)
  return topPageElement()
}

describe('sleep page', () => {
  it('shows the night with its record, rates it once and ticks a bedtime state', async () => {
    const puts: unknown[] = []
    server.use(
      http.put(api('/sleep/upSleep'), async ({ request }) => {
        puts.push(await request.json())
        return ok(null)
      }),
    )
    const page = await sleepPage()
    expect(textOf(page.querySelector('[data-test="score"]'))).toBe('82分')
    expect(textOf(page)).toContain('平均心率62 次/分')
    // Looked up afresh on each call, so the checks after a tap do not depend on elements found
    // before it.
    const ratings = () => [...page.querySelectorAll<HTMLElement>('.ratings figure')]
    ratings()[2]!.click()
    await settle()
    expect(ratings()[2]!.getAttribute('aria-pressed')).toBe('true')
    expect(ratings()[2]!.querySelector('img')!.getAttribute('src')).toMatch(/shushi_s\.png$/)
    // A second tap on the rating already given must send nothing, which is why `puts` below holds
    // one rating only.
    ratings()[2]!.click()
    await settle()
    await tap('运动', page)
    await settle()
    // The third figure sends 3, as ratings count from 1 while the list index counts from 0. Both
    // saves carry the record's `id`.
    expect(puts).toEqual([
      { id: expect.any(String), sleepEvaluate: 3 },
      { id: expect.any(String), bedtimeStateId: 4, bedtimeState: true },
    ])
    expect(page.querySelector('.state--on')?.textContent).toContain('运动')
  })

  // The mark may appear only after the save has succeeded, so two failed saves give two toasts and
  // change neither choice.
  it('a rating or a bedtime state whose save fails without a message says so and stays as it was', async () => {
    server.use(http.put(api('/sleep/upSleep'), () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    const page = await sleepPage()
    page.querySelectorAll<HTMLElement>('.ratings figure')[2]!.click()
    await settle()
    await tap('运动', page)
    await settle()
    expect(toasts()).toEqual(['服务异常，请稍后重试', '服务异常，请稍后重试'])
    expect(page.querySelectorAll('.ratings figure')[2]!.getAttribute('aria-pressed')).not.toBe('true')
    expect(page.querySelector('.state--on')?.textContent ?? '').not.toContain('运动')
  })

  // The chart answer has no `id`, so there is no record to ask details for or to rate. The total
  // is still shown: 300 minutes is 5 时 0 分.
  it('hides the record sections for a night without record and asks nothing more', async () => {
    let other = 0
    server.use(
      http.post(api('/sleep/getChartData'), () => ok({ sleepScore: 60, totalDuration: 300 })),
      http.get(api('/sleep/getOtherData'), () => {
        other++
        return ok({})
      }),
    )
    const page = await sleepPage()
    expect(other).toBe(0)
    expect(textOf(page)).not.toContain('睡眠评价')
    expect(textOf(page)).toContain('5 时 0 分')
  })

  it('a failed switch to the week keeps the day tab with an empty date label', async () => {
    const page = await sleepPage()
    // Replaced only after the day has loaded, so just the switch to the week fails.
    server.use(http.post(api('/sleep/getChartData'), () => fail(500, '查询失败')))
    await tap('周', page)
    await settle()
    expect(toasts()).toContain('查询失败')
    expect(page.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('日')
    expect(textOf(page.querySelector('[data-test="date-label"]'))).toBe('')
  })

  it('opened without imei asks nothing', async () => {
    let asked = 0
    server.use(
      http.post(api('/sleep/getChartData'), () => {
        asked++
        return ok({})
      }),
    )
    const page = await sleepPage('')
    expect(asked).toBe(0)
    // The unit stands alone because no chart was requested and there is no score to put before it.
    expect(textOf(page.querySelector('[data-test="score"]'))).toBe('分')
  })
})

describe('sleep page that cannot load', () => {
  // The last case is a successful answer of the wrong shape: a score that is an object counts as a
  // failed load and is not rendered.
  it.each([
    ['a failure envelope', () => fail(500, '查询失败'), '查询失败'],
    ['data: null', () => ok(null), '数据异常，请稍后重试'],
    ['a score that is no number', () => ok({ id: 1, sleepScore: { value: 82 } }), '数据异常，请稍后重试'],
  ])('says so on a first chart of %s and recovers on retry', async (_, answer, text) => {
    server.use(http.post(api('/sleep/getChartData'), answer))
    const page = await sleepPage()
    expect(textOf(page.querySelector('.load-failed'))).toContain(text)
    expect(page.querySelector('[data-test="score"]')).toBeNull()
    server.resetHandlers()
    await tap('重新加载', page)
    await settle()
    expect(textOf(page.querySelector('[data-test="score"]'))).toBe('82分')
  })

  // Only the details fail here, so the score from the chart stays and the retry sits in the
  // details' place. The rating is hidden along with them.
  it.each([
    ['a heart-rate list that is no list', { hrList: 'list' }],
    ['heart-rate rows that are no records', { hrList: [1, 2] }],
  ])('night details with %s show their failure, not an uncaught error', async (_, detail) => {
    server.use(http.get(api('/sleep/getOtherData'), () => ok(detail)))
    const page = await sleepPage()
    expect(textOf(page.querySelector('[data-test="score"]'))).toBe('82分')
    expect(textOf(page.querySelector('.load-failed'))).toContain('数据异常，请稍后重试')
    expect(textOf(page)).not.toContain('睡眠评价')
    server.resetHandlers()
    await tap('重新加载', page)
    await settle()
    expect(textOf(page)).toContain('平均心率62 次/分')
  })

  it('a tap on the highlighted tab reloads it', async () => {
    const bodies: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/sleep/getChartData')) bodies.push(request.method)
    })
    const page = await sleepPage()
    // The listener was added before the page opened, so the first load is already counted; the
    // difference isolates the request caused by the tap.
    const before = bodies.length
    await tap('日', page)
    await settle()
    // The server outlives the test, so the listener is removed here by hand.
    server.events.removeAllListeners()
    expect(bodies.length - before).toBe(1)
  })
})
