/*
 * Covers the upload-interval dialog in two layers: the pure bounds functions settle, step and
 * applicable, and the per-page settings and sending in the bracelet module. The sending test
 * replaces the endpoint with one that collects request bodies, so both what is sent and what is
 * not sent can be checked.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, ok } from '../../../mock/envelope'
import { signedInAs, toasts } from '../../../test/helpers'
import { applicable, settle, step } from './interval'
import { intervalOf, sendInterval } from '../bracelet/HealthIndicator/interval'

const minutes = { min: 3, max: 600, unit: '分钟' }

describe('upload-interval dialog', () => {
  // An empty field counts as 0 because Number('') is 0, so it lands on the minimum 3 with the low
  // toast. 12.2 lies inside the range and is rounded up to 13 without a toast.
  it.each([
    ['1', 3, '间隔时间最低设置3分钟'],
    ['', 3, '间隔时间最低设置3分钟'],
    ['700', 600, '间隔时间最高设置600分钟'],
    ['12.2', 13, undefined],
  ])('leaving the field with %j holds %s', (raw, value, toast) => {
    expect(settle(raw, minutes)).toEqual(toast ? { value, toast } : { value })
  })

  it('the arrows step by one and refuse at the bounds; "应用" refuses below the minimum', () => {
    expect(step(10, 1, minutes)).toEqual({ value: 11 })
    expect(step(3, -1, minutes)).toEqual({ value: 3, toast: '间隔时间最低设置3分钟' })
    expect(step(600, 1, minutes)).toEqual({ value: 600, toast: '间隔时间最高设置600分钟' })
    expect(applicable(2, minutes)).toBe('间隔时间最低设置3分钟')
    expect(applicable(3, minutes)).toBeNull()
  })

  it('the temperature page counts in hours from 1 to 24', () => {
    expect(intervalOf('temperature')).toMatchObject({ title: '体温上传间隔', min: 1, max: 24, unit: '小时' })
    // toEqual shows that this page has no min, max or unit at all, only a title.
    expect(intervalOf('bloodPressure')).toEqual({ title: '血压上传间隔' })
  })

  it.each([
    ['heartRate', '7'],
    ['temperature', '10'],
  ] as const)('%s sends type %s with the value, then "设置成功"; the other pages send nothing', async (kind, type) => {
    signedInAs(10001)
    const bodies: unknown[] = []
    server.use(
      http.post(api('/health/immediateMeasurement'), async ({ request }) => {
        bodies.push(await request.json())
        return ok(null)
      }),
    )
    expect(await sendInterval(kind, '860000000000101', 5)).toBe(true)
    expect(bodies).toEqual([{ imei: '860000000000101', type, model: 5 }])
    expect(toasts()).toEqual(['设置成功'])
    // A page without a type returns false before any request, so the body count stays at 1.
    expect(await sendInterval('Bloodoxygen', '860000000000101', 5)).toBe(false)
    expect(bodies).toHaveLength(1)
  })
})
