/*
 * Drives the location chooser through a mounted app with mocked endpoints, then checks two smaller
 * pieces directly: the shape check on the nearby-places answer and the conversion of a page query
 * into map data. The chooser tests sign in before mounting, open the page and read its rows back
 * by their data-kind attribute; where requests are counted, recording starts before the mount so
 * the first one is caught. Failures come from one-shot handlers, so a retry falls through to the
 * ordinary mock answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { addressQueryGaodeCircumApi } from '@/api/address'
import { AnswerShapeError } from '@/api/shape'
import { finishChooseLocation } from '@/platform/location'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { rangeFromQuery } from '@/pages/public/ViewAddressRange/range'
import { fakePhone } from '../../../../test/device'
import { mountApp, recordRequests, settle, signedInAs, stackRoutes, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const CHOOSER = 'pages/index/SelectAddresss/SelectAddresss'

const nearbyRequests = () => recordRequests('/user/address/gaode/circum')
/**
 * The cast serves the type checker alone: after a re-location lng and lat arrive as six-decimal
 * strings, as the second chooser test asserts.
 */
const bodiesOf = (sent: ReturnType<typeof nearbyRequests>) => sent.map((r) => r.body as Record<string, number>)

async function openChooser() {
  await navigateTo({ url: `/${CHOOSER}` })
  // The route can top the stack before the lists have come, so the settling that follows gives the
  // own addresses, and then the nearby request, time to answer.
  await until(() => stackRoutes().at(-1) === CHOOSER)
  await settle(10)
  return topPageElement()
}

const entries = (kind: string) => Array.from(topPageElement().querySelectorAll<HTMLElement>(`[data-kind="${kind}"]`))

describe('location chooser', () => {
  it('lists own addresses, then the places around the current place; an own address becomes the place and the page returns 500 ms later', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so the waiting helpers
    // still finish while the 500 ms delay can be jumped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    const sent = nearbyRequests()
    await mountApp()
    const store = useStore()
    // Copied, so that the expected request body keeps the starting coordinates whatever later
    // happens to the store's place.
    const start = { ...store.Location }
    await openChooser()
    expect(entries('own')).toHaveLength(2)
    expect(entries('nearby').map((e) => textOf(e))).toEqual(['西湖文化广场', '武林广场', '黄龙体育中心'])
    expect(bodiesOf(sent)).toEqual([{ lng: start.longitude, lat: start.latitude, radius: 3000, pageSize: 25, pageNum: 1 }])
    entries('own')[1].click()
    const chosen = { longitude: 120.17, latitude: 30.255, name: '浙江省杭州市上城区解放路' }
    expect(store.Location).toEqual(chosen)
    expect(getStorageSync('SetLocation')).toEqual(chosen)
    // The place is already stored at this point, but the page must stay open until the delay has
    // passed.
    expect(stackRoutes().at(-1)).toBe(CHOOSER)
    await vi.advanceTimersByTimeAsync(500)
    await settle(6)
    expect(stackRoutes()).not.toContain(CHOOSER)
    vi.useRealTimers()
  })

  it('re-locating twice stays open, names a nameless place by its address and searches around the last place', async () => {
    signedInAs(10001)
    fakePhone({ os: 'ios', position: { longitude: 116.39, latitude: 39.9 } })
    const sent = nearbyRequests()
    await mountApp()
    const page = await openChooser()
    const relocate = async (place: { name: string; address: string; latitude: number; longitude: number }) => {
      // The click starts a choice that finishChooseLocation then completes, so the click has to
      // settle first. The second settle lets the store and the new nearby request follow.
      page.querySelector<HTMLElement>('.select-place__relocate')!.click()
      await settle(8)
      finishChooseLocation(place)
      await settle(6)
    }
    await relocate({ name: '天坛公园', address: '北京市东城区天坛路', latitude: 39.8822, longitude: 116.4066 })
    await relocate({ name: '', address: '北京市西城区西长安街', latitude: 39.9, longitude: 116.38 })
    expect(useStore().Location).toEqual({ longitude: 116.38, latitude: 39.9, name: '北京市西城区西长安街' })
    expect(textOf(page.querySelector('.select-place__current'))).toContain('北京市西城区西长安街')
    // slice(1) drops the request sent on opening. The other two carry the chosen places with six
    // decimals, so 116.4066 is sent as '116.406600'.
    expect(bodiesOf(sent).slice(1).map((q) => [q.lng, q.lat])).toEqual([
      ['116.406600', '39.882200'],
      ['116.380000', '39.900000'],
    ])
    expect(stackRoutes().at(-1)).toBe(CHOOSER)
  })

  it('when the own addresses fail, it says so and asks no nearby places until a retry brings them', async () => {
    signedInAs(10001)
    server.use(http.get(api('/user/address/queryAddress'), () => fail(500, '服务繁忙'), { once: true }))
    const sent = nearbyRequests()
    await mountApp()
    const page = await openChooser()
    expect(toasts()).toContain('服务繁忙')
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('服务繁忙')
    expect(entries('own')).toEqual([])
    // The nearby search waits for the own addresses, so their failure must leave it unsent rather
    // than merely unanswered.
    expect(sent).toEqual([])
    page.querySelector<HTMLElement>('[role="alert"] button')!.click()
    await settle(10)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(entries('own').length).toBeGreaterThan(0)
    // Exactly one request shows that the retry goes on to the nearby search and does not repeat
    // it.
    expect(sent).toHaveLength(1)
  })

  it('places around that fail to load say so and come on retry', async () => {
    signedInAs(10001)
    // Here the own addresses load and the nearby request alone fails, so the alert and its retry
    // button belong to the second step.
    server.use(http.post(api('/user/address/gaode/circum'), () => fail(500, '地图服务繁忙'), { once: true }))
    await mountApp()
    const page = await openChooser()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('地图服务繁忙')
    page.querySelector<HTMLElement>('[role="alert"] button')!.click()
    await settle(10)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(entries('nearby').length).toBeGreaterThan(0)
  })
})

describe('places around answer', () => {
  // The refused answers are null, an object in place of a list, an entry without a name, and a
  // longitude that is text.
  it.each([null, {}, [{ lng: 1, lat: 2 }], [{ name: '西湖', lng: 'east', lat: 30 }]])('refuses %j', async (data) => {
    signedInAs(10001)
    // The envelope reports success, so the rejection has to come from the shape check and not from
    // the handling of failed requests.
    server.use(http.post(api('/user/address/gaode/circum'), () => ok(data)))
    await expect(addressQueryGaodeCircumApi({ lng: 120, lat: 30, radius: 3000, pageSize: 25, pageNum: 1 })).rejects.toBeInstanceOf(AnswerShapeError)
  })
})

describe('service-range map', () => {
  it('centres on the given point with the marker and a circle of the given radius', () => {
    // Query values are strings and the map data needs numbers, so '3000' must come out as 3000.
    const view = rangeFromQuery({ longitude: '116.4', latitude: '39.9', radius: '3000' })
    expect(view).toMatchObject({
      longitude: 116.4,
      latitude: 39.9,
      markers: [{ id: 'PosNeedle', longitude: 116.4, latitude: 39.9, width: 30, height: 30 }],
      circles: [{ longitude: 116.4, latitude: 39.9, radius: 3000, color: 'var(--color-accent)', strokeWidth: 2 }],
    })
  })

  // One query lacks the radius and the other has an empty longitude. Number('') is 0, so a plain
  // conversion would put the second on the zero meridian instead of refusing it.
  it.each([{ longitude: '116.4', latitude: '39.9' }, { longitude: '', latitude: '39.9', radius: '3000' }])('without a full query shows the toast and nothing on the map (%o)', async (query) => {
    expect(rangeFromQuery(query)).toBeNull()
    await mountApp()
    const search = new URLSearchParams(query as Record<string, string>).toString()
    await navigateTo({ url: `/pages/public/ViewAddressRange/ViewAddressRange?${search}` })
    await settle(8)
    expect(toasts()).toContain('缺少经纬度或范围信息')
  })
})
