/*
 * Checks through the mocked endpoints that one watch's readings agree between the overview and the
 * indicator pages, and that no reading is later than the current time. Each test fixes the date
 * first, then fetches, so the expected lists can be written out exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '../envelope'

const TOKEN = 'demo-token-10001'
const IMEI = '860000000000101'

/**
 * Sends a GET without a body and a POST with one, and unwraps data; the envelope's code is not
 * checked here.
 */
async function call<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization_Token: TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()).data
}

type Overview = { heartRate: { heartRate: number; time: string }[]; step: { avgData: number; date: string }[]; bloodPressure: { systolic: number; diastolic: number; time: string }[] }
type Page = { list: { date: string; avgData?: number; avgDataS?: number }[]; deliTale: { latestValue: number | string; time: string } }
const indicator = (model: string, type = 'DAY', date = '') => call<Page>('/health/healthListTo', { imei: IMEI, model, type, date })

afterEach(() => vi.useRealTimers())

describe('the readings of one watch', () => {
  it('are the same on the overview and the indicator pages, and none lies ahead of the clock', async () => {
    // Only Date is faked: the real timers keep running, so awaited requests cannot stall on a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 29, 2, 40))
    const overview = await call<Overview>(`/health/${IMEI}`)
    const heart = await indicator('HEART_RATE')
    // At 02:40 the hours 0, 1 and 2 have begun, hence three points.
    expect(heart.list.map((p) => p.date)).toEqual(['2026-12-29 00:00:00', '2026-12-29 01:00:00', '2026-12-29 02:00:00'])
    expect(heart.deliTale).toMatchObject({ latestValue: overview.heartRate.at(-1)!.heartRate, time: overview.heartRate.at(-1)!.time })
    expect(overview.heartRate.at(-1)!.time).toBe('2026-12-29 02:00:00')

    const steps = await indicator('STEP')
    // The step page's latest value is the day's total, not the last entry.
    expect(steps.deliTale.latestValue).toBe(overview.step.reduce((sum, r) => sum + r.avgData, 0))
    const pressure = await indicator('BLOOD_PRESSURE')
    expect(pressure.deliTale.latestValue).toBe(`${overview.bloodPressure.at(-1)!.systolic}/${overview.bloodPressure.at(-1)!.diastolic}`)
  })

  it.each([
    ['a week ending today', 'WEEK', '', 7, '2026-12-29 00:00:00'],
    ['a month ending on a day to come', 'MONTH', '2027-01-05', 30 - 7, '2026-12-29 00:00:00'],
    ['a day to come', 'DAY', '2026-12-30', 0, undefined],
  ])('give %s only the days that have begun', async (_, type, date, count, last) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 29, 9, 5))
    const page = await indicator('HEART_RATE', type, date)
    // The 30 days ending 2027-01-05 start on 2026-12-07; 7 of them come after 12-29, leaving 23.
    expect(page.list).toHaveLength(count)
    expect(page.list.at(-1)?.date).toBe(last)
  })
})
