import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { signedInAs } from '../../test/helpers'
import { BraceletHealthReq, BraceletListReq, ChangeDefaultBracelet, alarm_clock_updateStatus, BraceletGetDetailsReq } from './bracelet'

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
      expect(typeof w.lat).toBe('string')
      expect(Math.abs(Number(w.lat) - 30.26)).toBeLessThan(0.1)
      expect(Math.abs(Number(w.lng) - 120.13)).toBeLessThan(0.1)
    }
    const details = await BraceletGetDetailsReq({ braceletId: list[1].braceletId, seniorId: list[1].seniorId })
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
    expect([...times].sort()).toEqual(times)
    expect(new Set(snap.heartRate.map((r) => r.heartRate)).size).toBeGreaterThan(3)
    expect(snap.bloodPressure.length).toBeGreaterThan(7)
  })

  it('keeps the selected default across list loads', async () => {
    signedInAs(10001)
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
    await BraceletHealthReq('').catch(() => undefined)
    expect(new URL(seen[0].url).pathname).toBe('/prod/customer/health/')
  })

  it('puts appended ids into the path unencoded and sends the status only in the query', async () => {
    const defaults = recordRequests('put', '/bracelet/change/default')
    await ChangeDefaultBracelet('5&x=1')
    expect(new URL(defaults[0].url).search).toBe('?braceletId=5&x=1')
    const status = recordRequests('put', '/alarm/clock/updateStatus')
    await alarm_clock_updateStatus({ id: 7, status: 0 })
    expect(new URL(status[0].url).search).toBe('?id=7&status=0')
    expect(status[0].body).toBe('{}')
  })
})
