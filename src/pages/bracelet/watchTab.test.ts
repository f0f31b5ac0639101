/*
 * Drives the mounted app to its watch page against a mock server and checks the markers, the
 * overlay layers, the toasts and the stored selection. Most cases go through openWatchTab, so
 * handlers that must shape the first load are installed before it, and handlers that must break a
 * later tap after it. A second group calls useWatchTab directly and registers a fake map view,
 * which lets region changes and map moves be observed. The selection shows in two places, the
 * BraceletId storage key and the store's seniorId, and the tests expect the two to agree.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { reLaunch, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { $emit, $on } from '@/platform/events'
import { registerMapView } from '@/platform/map'
import { useStore } from '@/store'
import type { OffScreenEntry } from './offScreen'
import { useWatchTab } from './useWatchTab'
import { mapChunk } from './mapChunk'
import { fakePhone } from '../../../test/device'
import { mountApp, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement } from '../../../test/helpers'

/**
 * Lies inside the region the fake map reports further down (longitude 120.12 to 120.14, latitude
 * 30.25 to 30.27).
 */
const HANGZHOU = { longitude: 120.125, latitude: 30.262 }

/**
 * The fake phone and the sign-in come before mountApp, so the app already finds a position and a
 * user when it starts. The settle call gives the first load time to finish, which lets callers
 * assert on the returned element straight away unless they hold an answer back themselves.
 */
async function openWatchTab(userId = 10001) {
  fakePhone({ os: 'ios', position: HANGZHOU })
  signedInAs(userId)
  await mountApp()
  await switchTab({ url: '/pages/bracelet/index' })
  await settle(10)
  return topPageElement()
}

/**
 * Duplicates are kept, so a marker drawn twice shows up as a repeated id.
 */
const markerIds = (page: HTMLElement) => Array.from(page.querySelectorAll('.leaflet-marker-icon')).map((m) => m.getAttribute('data-marker-id'))
const layer = (page: HTMLElement, id: string) => page.querySelector<HTMLElement>(`[data-overlay="${id}"]`)!

/**
 * Counts from the moment of the call, so where a test calls it decides which requests are
 * included. It returns an object because the listener goes on raising the count after the return;
 * a bare number would stay at 0 for the caller. The path is matched by its ending, which leaves
 * out the API prefix.
 */
function countRequests(method: 'get' | 'put', path: string) {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (request.method === method.toUpperCase() && new URL(request.url).pathname.endsWith(path)) seen.count++
  })
  return seen
}

describe('Watch tab', () => {
  it('ends overlapping start sequences with one own marker and one marker per watch', async () => {
    // Numbers the list requests across overlapping runs. The post-increment makes the first
    // request see 0 and take the slow branch, while later ones see 1 or more and pass through at
    // once.
    let answered = 0
    const late = signal()
    server.use(
      http.get(api('/bracelet/list'), async () => {
        // The first answer comes last, after the later runs have drawn their markers.
        if (answered++ === 0) {
          await delay(80)
          // The microtask runs after this resolver has returned, so the test does not wake before
          // the late answer has been handed over.
          queueMicrotask(late.fire)
        }
        // With undefined, msw falls through to the next matching handler, so the default list is
        // served and only its timing changes.
        return undefined
      }),
    )
    const page = await openWatchTab()
    page.querySelector<HTMLElement>('[aria-label="刷新"]')!.click()
    await late.done
    await settle(10)
    // Guards the set-up: without enough requests the marker check could pass with a single run
    // that overlapped nothing.
    expect(answered).toBeGreaterThanOrEqual(3)
    // Digits sort before letters, so My comes last. A run that drew its markers without clearing
    // those of another would add repeated ids here.
    expect(markerIds(page).sort()).toEqual(['3001', '3002', 'My'])
  })

  it('shows the bind prompt without watches; only the list entry opens a page', async () => {
    // User 10002 is the mock account without watches; the other cases use the default, 10001.
    const page = await openWatchTab(10002)
    expect(layer(page, 'BindDevic').dataset.visible).toBe('true')
    expect(layer(page, 'BraceletMsg').dataset.visible).toBe('false')
    expect(markerIds(page)).toEqual(['My'])
    for (const label of ['围栏', '轨迹', '更多']) await tap(label)
    // The exact list shows that the three taps gave one toast apiece and that opening the page
    // gave none.
    expect(toasts()).toEqual(['请先绑定手环设备', '请先绑定手环设备', '请先绑定手环设备'])
    await tap('列表')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/bracelet/Bindbracelet/list'))
  })

  it('selects the first watch, then a tapped one; the own marker sends nothing', async () => {
    const page = await openWatchTab()
    // The same watch is held under two ids: storage keeps the numeric bracelet id, the store keeps
    // the senior's id as a string, which is also the marker id.
    expect(getStorageSync('BraceletId')).toBe(501)
    expect(useStore().seniorId).toBe('3001')
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('张秀英')

    // Started after the page has loaded, so a default change sent during the load would not be
    // counted.
    const defaults = countRequests('put', '/bracelet/change/default')
    page.querySelector<HTMLElement>('[data-marker-id="My"]')!.click()
    await settle()
    expect(defaults.count).toBe(0)

    page.querySelector<HTMLElement>('[data-marker-id="3002"]')!.click()
    await settle(8)
    expect(defaults.count).toBe(1)
    expect(getStorageSync('BraceletId')).toBe(502)
    expect(useStore().seniorId).toBe('3002')
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('王建国')
  })

  it('puts the selection back when the tapped watch has no details', async () => {
    const page = await openWatchTab()
    // Installed after the first load, so watch 501 already has its details and the failure hits
    // just the tapped one. The default change itself still succeeds, which means the selection has
    // to be put back afterwards.
    server.use(http.get(api('/bracelet/get/details'), () => fail(500, '手表离线')))
    page.querySelector<HTMLElement>('[data-marker-id="3002"]')!.click()
    await settle(8)
    expect(toasts()).toContain('手表离线')
    expect(getStorageSync('BraceletId')).toBe(501)
    expect(useStore().seniorId).toBe('3001')
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('张秀英')
  })

  // Three ways for a request to fail: the message of a failure envelope is shown as it came, while
  // an empty success and a non-JSON page get general texts. None of them may be taken for an empty
  // list, which would bring up the bind prompt.
  it.each([
    ['a failure envelope', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['data: null', () => ok(null), '数据异常，请稍后重试'],
    ['an HTML error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
  ])('a failed watch list (%s) says so instead of asking to bind, and a retry recovers', async (_, answer, text) => {
    server.use(http.get(api('/bracelet/list'), answer))
    const page = await openWatchTab()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain(text)
    // Accepts a missing attribute as well as 'false', since the layer may not have been given a
    // state when the load failed.
    expect(layer(page, 'BindDevic').dataset.visible).not.toBe('true')
    expect(layer(page, 'BraceletMsg').dataset.visible).not.toBe('true')
    // Drops the failing handler, so the retry is served by the default list.
    server.resetHandlers()
    await tap('重新加载')
    await vi.waitFor(() => expect(markerIds(page).sort()).toEqual(['3001', '3002', 'My']))
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('a default change that fails with a broken answer says so and keeps the selection', async () => {
    const page = await openWatchTab()
    server.use(http.put(api('/bracelet/change/default'), () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    // The click below relies on the marker being there, so wait for it first.
    await vi.waitFor(() => expect(page.querySelector('[data-marker-id="3002"]')).not.toBeNull())
    page.querySelector<HTMLElement>('[data-marker-id="3002"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('服务异常，请稍后重试'))
    // The change was refused before any details were asked for the new watch to replace the old,
    // so both storage and sheet must still show the first one.
    expect(getStorageSync('BraceletId')).toBe(501)
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('张秀英')
  })

  it('details that are not a record leave the selection as it was, without a page error', async () => {
    const page = await openWatchTab()
    // A success envelope around null passes the envelope check, so the page itself has to notice
    // that there is no record to show.
    server.use(http.get(api('/bracelet/get/details'), () => ok(null)))
    page.querySelector<HTMLElement>('[data-marker-id="3002"]')!.click()
    await settle(8)
    expect(getStorageSync('BraceletId')).toBe(501)
    expect(useStore().seniorId).toBe('3001')
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('张秀英')
  })

  // Repeats the steps of openWatchTab because the counters must be attached before the tab is
  // first opened. The counts run on: going from 1 to 2 means that coming back sends one more
  // request of each kind.
  it('asks for the models and the watches once on the first visit, and again each time it comes back', async () => {
    fakePhone({ os: 'ios', position: HANGZHOU })
    signedInAs(10001)
    await mountApp()
    const models = countRequests('get', '/watch/model/list/all')
    const lists = countRequests('get', '/bracelet/list')
    await switchTab({ url: '/pages/bracelet/index' })
    await settle(10)
    expect([models.count, lists.count]).toEqual([1, 1])
    await switchTab({ url: '/pages/index/home/index' })
    await switchTab({ url: '/pages/bracelet/index' })
    await settle(10)
    expect([models.count, lists.count]).toEqual([2, 2])
    expect(markerIds(topPageElement()).sort()).toEqual(['3001', '3002', 'My'])
  })

  // The denied permission leaves the page without a position, and both the map element and the
  // watch request depend on one.
  it('without a position draws no marker and asks for no watch', async () => {
    fakePhone({ os: 'android', states: { location: 'denied' } })
    signedInAs(10001)
    await mountApp()
    const lists = countRequests('get', '/bracelet/list')
    await switchTab({ url: '/pages/bracelet/index' })
    await settle(10)
    expect(lists.count).toBe(0)
    expect(topPageElement().querySelector('#MapDom')).toBeNull()
  })

  // A function, because the window height has to be read after openWatchTab has faked the phone;
  // the table below is built long before that. A height of 600 would give an expected offset of
  // 600 * 1.7 / 3 = 340.
  const H = () => getSystemInfoSync().windowHeight
  // Columns are the answer, whether the map appears and the top offset of the sheet. A successful
  // answer other than true hides the map and gives -5, even when data is empty or absent. A failed
  // request is a case of its own: the map is shown, with offset 0.
  it.each([
    ['true', () => ok(true), true, () => (H() * 1.7) / 3],
    ['false', () => ok(false), false, () => -5],
    ['empty text', () => ok(''), false, () => -5],
    ['null', () => ok(null), false, () => -5],
    ['missing', () => HttpResponse.json({ code: 200, msg: '' }), false, () => -5],
    ['failure', () => fail(500, '服务繁忙'), true, () => 0],
  ])('store-review switch %s', async (_name, answer, mapShown, offset) => {
    server.use(http.get(api('/coverUp/kfKey'), answer))
    const page = await openWatchTab()
    expect(!!page.querySelector('#MapDom')).toBe(mapShown)
    // The four entries stay on the page whether or not the map is shown.
    expect(page.querySelectorAll('.watch-tab__entry')).toHaveLength(4)
    const content = layer(page, 'BraceletMsg').querySelector<HTMLElement>('.msg-sheet__content')!
    // parseFloat reads the number in front of the CSS unit, and the tolerance absorbs rounding of
    // the fraction.
    expect(parseFloat(content.style.top)).toBeCloseTo(offset(), 2)
  })
})

describe('Watch tab map handling', () => {
  const region = { southwest: { longitude: 120.12, latitude: 30.25 }, northeast: { longitude: 120.14, latitude: 30.27 } }

  // Does not open the tab, so the view registered here is the one that answers for MapDom. The
  // softList listener has to be attached before load, or the first list would be missed.
  async function withFakeMap() {
    fakePhone({ os: 'ios', position: HANGZHOU })
    signedInAs(10001)
    await mountApp()
    const moveTo = vi.fn()
    registerMapView('MapDom', { center: () => ({ latitude: 30.26, longitude: 120.13 }), region: () => region, moveTo })
    const tab = useWatchTab()
    const lists: OffScreenEntry[][] = []
    $on('softList', (list) => lists.push(list))
    tab.load()
    await settle(10)
    return { tab, lists, moveTo }
  }

  it('works the off-screen list out once, 500 ms after the last of a burst of region changes', async () => {
    const { tab, lists } = await withFakeMap()
    expect(lists).toHaveLength(1)
    expect(lists[0].map((e) => e.type)).toEqual(['righttop', 'leftbottom'])
    // Empties the array in place, because the listener keeps pushing into this same one.
    lists.length = 0
    // Switched on after the load, which runs on real time; just the two timer functions of the
    // debounce are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tab.regionChange()
    await vi.advanceTimersByTimeAsync(100)
    tab.regionChange()
    await vi.advanceTimersByTimeAsync(100)
    tab.regionChange()
    // The calls fall at 0, 100 and 200 ms, so this step reaches 699 ms, one short of 200 + 500. A
    // timer counted from the first call would have fired at 500 and failed the next check.
    await vi.advanceTimersByTimeAsync(499)
    expect(lists).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists).toHaveLength(1)
    vi.useRealTimers()
  })

  it('centres on an off-screen watch the sheet hands back', async () => {
    const { lists, moveTo } = await withFakeMap()
    lists.length = 0
    // The point lies west and south of the region. The event uses lat and lng while the map view
    // expects latitude and longitude, so the check below also covers that conversion.
    $emit('CurrentAdd', { lat: 30.242, lng: 120.1 } as OffScreenEntry)
    await settle()
    expect(moveTo).toHaveBeenCalledWith({ latitude: 30.242, longitude: 120.1 })
    expect(lists).toHaveLength(1)
  })
})

describe('Watch tab failures, positions and selection', () => {
  it('lists a watch without a position yet, with no marker for it', async () => {
    server.use(
      http.get(api('/bracelet/list'), async () => {
        // Replaces the whole list: the first watch has coordinates, the second has none. The
        // second must cause neither an alert nor a marker, and the first is still selected.
        return ok([
          { braceletId: 501, braceletImei: '860000000000101', seniorId: 3001, seniorName: '张秀英', avatar: '', lat: '30.274085', lng: '120.155070' },
          { braceletId: 502, braceletImei: '860000000000102', seniorId: 3002, seniorName: '王建国', avatar: '', lat: '', lng: '' },
        ])
      }),
    )
    const page = await openWatchTab()
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(markerIds(page).sort()).toEqual(['3001', 'My'])
    expect(getStorageSync('BraceletId')).toBe(501)
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('张秀英')
  })

  // Both requests belong to the first load, so the handler is in place before the page opens and
  // goes on failing until resetHandlers removes it.
  it.each([
    ['the model list', '/watch/model/list/all'],
    ['the first details', '/bracelet/get/details'],
  ])('a failed load of %s says so instead of looking unbound, and a retry recovers', async (_, path) => {
    server.use(http.get(api(path), () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    const page = await openWatchTab()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('服务异常，请稍后重试')
    expect(layer(page, 'BindDevic').dataset.visible).not.toBe('true')
    // Nothing on screen reads as an unbound watch.
    expect(layer(page, 'BraceletMsg').dataset.visible).not.toBe('true')
    server.resetHandlers()
    await tap('重新加载')
    await vi.waitFor(() => expect(textOf(layer(page, 'BraceletMsg'))).toContain('张秀英'))
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('the latest choice wins over a late failure of the first watch’s details', async () => {
    const late = signal()
    // Marks the details request sent by the page's own first selection. It is held for 150 ms and
    // then fails; the request caused by the tap finds the flag cleared and gets the default
    // answer, so the older failure arrives last.
    let first = true
    server.use(
      http.get(api('/bracelet/get/details'), async () => {
        if (!first) return undefined
        first = false
        await delay(150)
        queueMicrotask(late.fire)
        return fail(500, '手表离线')
      }),
    )
    const page = await openWatchTab()
    page.querySelector<HTMLElement>('[data-marker-id="3002"]')!.click()
    await late.done
    // Gives the late failure time to take effect; without this the checks could pass before the
    // page had handled it.
    await settle(10)
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('王建国')
    expect(getStorageSync('BraceletId')).toBe(502)
    expect(useStore().seniorId).toBe('3002')
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('a map chunk that fails to arrive says so in the map’s place, and a retry asks for it again', async () => {
    // Rejects one call; the spy then passes later calls to the real loader, which is what the
    // retry needs. It is set before the page opens because opening already asks for the chunk.
    const load = vi.spyOn(mapChunk, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const page = await openWatchTab()
    expect(page.querySelector('#MapDom')).toBeNull()
    expect(textOf(page.querySelector('.watch-tab__map-failed'))).toContain('加载失败，请稍后重试')
    await tap('重新加载')
    await vi.waitFor(() => expect(markerIds(page).sort()).toEqual(['3001', '3002', 'My']))
    // Two calls show that the retry asks again instead of reusing the rejected promise.
    expect(load).toHaveBeenCalledTimes(2)
    expect(page.querySelector('.watch-tab__map-failed')).toBeNull()
    load.mockRestore()
  })

  // A listener left behind by the page that the relaunch replaced would answer the same event too
  // and make the count 2. The counter starts after the new page has loaded, so its own first
  // request is left out.
  it('listens once to a watch-list reload after a relaunch', async () => {
    await openWatchTab()
    await reLaunch({ url: '/pages/bracelet/index' })
    await settle(10)
    const lists = countRequests('get', '/bracelet/list')
    $emit('WatchList')
    await settle(10)
    expect(lists.count).toBe(1)
  })
})
