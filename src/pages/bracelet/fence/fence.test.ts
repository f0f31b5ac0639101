/*
 * Tests the fence list as a page and the fence editor twice over: first as the bare composable
 * driven by a fake map and a controlled clock, then as a page with its sheet and wearer picker.
 * Each test fakes the phone and signs in before mounting, and seeds or overrides answers before
 * the action that asks for them. Request recorders count from the moment they are created, so
 * where one is placed decides which calls it sees. Fences live in the mock database, which lets a
 * test compare the screen with what the service holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { braceletTables } from '../../../../mock/data/bracelet'
import type { Fence } from '@/api/bracelet'
import { finishChooseLocation, wgs84ToGcj02 } from '@/platform/location'
import { registerMapView, type MapPoint } from '@/platform/map'
import { fakePhone } from '../../../../test/device'
import { modals, mountApp, open, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import type { RecordedRequest } from '../../../../test/helpers'
import { useFenceEditor } from './useFenceEditor'

const HERE = { longitude: 120.144, latitude: 30.27 }
/**
 * The phone reports WGS-84 while the editor works in GCJ-02, so the expected position is converted
 * and then rounded to six decimals.
 */
const gcj = wgs84ToGcj02(HERE.longitude, HERE.latitude)
const MINE = { latitude: Number(gcj.latitude.toFixed(6)), longitude: Number(gcj.longitude.toFixed(6)) }
const IMEI = '860000000000101'

/**
 * Looks the table up afresh on each call, so tests read the current rows after a change and can
 * also alter them before a page loads.
 */
const fences = () => braceletTables(db).fences

const bodies = (seen: RecordedRequest[]) => seen.map((r) => r.body)

/**
 * The phone and the session are set up before mounting, so the app finds both when it starts.
 */
async function start() {
  fakePhone({ os: 'ios', position: HERE })
  signedInAs(10001)
  await mountApp()
}

// Several tests below install a fake clock and do not restore it themselves; without this it would
// leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('Fence list', () => {
  const cards = () => Array.from(topPageElement().querySelectorAll<HTMLElement>('.fence-card'))

  it('lists the watch’s fences in order with their kind and wearer tags', async () => {
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    expect(cards().map((c) => textOf(c))).toEqual(['家附近断桥残雪出去张秀英', '社区医院宝石山社区卫生服务中心进出张秀英'])
    const tag = cards()[0].querySelector<HTMLElement>('.fence-card__tag')!
    expect(tag.style.color).toBe('#7240ff')
    const switches = cards().map((c) => c.querySelector('.van-switch')!.classList.contains('van-switch--on'))
    expect(switches).toEqual([true, false])
  })

  it('shows no kind tag for an unknown alarm kind', async () => {
    fences()[0].alarmType = '9'
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    // Of the two tags a card normally has, the wearer's remains.
    expect(cards()[0].querySelectorAll('.fence-card__tag')).toHaveLength(1)
  })

  it('asks nothing without an imei', async () => {
    await start()
    const asked = recordRequests('/measureImmediately/findFence')
    await open('/pages/bracelet/fence/list')
    expect(asked).toHaveLength(0)
    expect(cards()).toHaveLength(0)
  })

  it('switches a fence off with the whole record, then lists again', async () => {
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    const sent = recordRequests('/measureImmediately/updateFenceStatus')
    // Created after the first listing, so the single request it records is the reload that follows
    // the change.
    const lists = recordRequests('/measureImmediately/findFence')
    cards()[0].querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    // The full record travels with the change, not just an id and a status; its status has already
    // flipped from 1 to 0.
    expect(bodies(sent)).toEqual([expect.objectContaining({ id: 801, geofenceId: 9801, name: '家附近', radius: 500, status: 0 })])
    expect(toasts()).toContain('修改成功')
    expect(lists).toHaveLength(1)
    expect(fences()[0].status).toBe(0)
    expect(cards()[0].querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/fence/list')
  })

  it('a refused switch goes back to what the service holds', async () => {
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    // Put in front once the list has loaded, so the listing succeeds and the change alone is
    // refused.
    server.use(http.post(api('/measureImmediately/updateFenceStatus'), () => fail(500, '设备离线')))
    cards()[1].querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    expect(toasts()).toEqual(['设备离线'])
    // The second fence starts switched off, so after the refusal it must show off again, in line
    // with the row checked below.
    expect(cards()[1].querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
    expect(fences()[1].status).toBe(0)
  })

  it('a switch tapped again while its change runs sends one change', async () => {
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    const held = signal()
    server.use(
      http.post(api('/measureImmediately/updateFenceStatus'), async () => {
        await held.done
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // default mock still carries out the change once the hold is released.
        return undefined
      }),
    )
    const sent = recordRequests('/measureImmediately/updateFenceStatus')
    const sw = () => cards()[1].querySelector<HTMLElement>('.van-switch')!
    sw().click()
    await settle()
    // Tapped while the first change is still held. Had this tap been sent too, a second body would
    // be recorded and the switch could end up off again.
    sw().click()
    held.fire()
    await settle()
    expect(bodies(sent)).toEqual([expect.objectContaining({ id: 802, status: 1 })])
    expect(sw().classList.contains('van-switch--on')).toBe(true)
  })

  it('a failed or broken list says so and recovers on retry', async () => {
    await start()
    // The answer is successful, but its record lacks fields such as position and radius, so it
    // must be treated as broken data and not drawn as a half-empty card.
    server.use(http.post(api('/measureImmediately/findFence'), () => ok([{ id: 801, name: '家附近' }])))
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    expect(textOf(topPageElement())).toContain('数据异常，请稍后重试')
    server.resetHandlers()
    await tap('重新加载')
    expect(cards()).toHaveLength(2)
  })

  it('deletes without asking; a refused delete keeps the fence', async () => {
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    cards()[0].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    // Deleting takes effect on the tap itself, so no confirmation dialog may appear.
    expect(modals()).toHaveLength(0)
    expect(toasts()).toEqual(['删除成功'])
    expect(cards().map((c) => c.dataset.fence)).toEqual(['802'])

    server.use(http.post(api('/measureImmediately/deleteFence'), () => fail(500, '删除失败')))
    cards()[0].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    expect(cards().map((c) => c.dataset.fence)).toEqual(['802'])

    // A gateway page in HTML has no message to show, so the general service text is expected, and
    // the fence must stay listed just as after a plain refusal.
    server.use(http.post(api('/measureImmediately/deleteFence'), () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    cards()[0].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await until(() => toasts().includes('服务异常，请稍后重试'))
    expect(cards().map((c) => c.dataset.fence)).toEqual(['802'])
  })

  it('opens the editor of a tapped fence', async () => {
    await start()
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    await tap('家附近')
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/fence/addfence')
    await settle(8)
    expect(topPageElement().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('家附近')
  })
})

describe('Fence editor', () => {
  // Stands in for the map under the name the editor looks up. The centre is read at call time, so
  // a test imitates dragging by assigning `map.centre` and then calling regionChange. Copies are
  // handed out, so the caller cannot alter the stored centre, and `moves` records where the editor
  // sent the map.
  function fakeMap(at: MapPoint = MINE) {
    const map = { centre: { ...at }, moves: [] as MapPoint[] }
    registerMapView('MapDom', {
      center: () => ({ ...map.centre }),
      region: () => ({ southwest: map.centre, northeast: map.centre }),
      moveTo: (p) => {
        map.moves.push(p)
        map.centre = { ...p }
      },
    })
    return map
  }

  // The fake map is registered before load, because loading a fence moves the map. The query holds
  // strings, as a page address would deliver them.
  async function editor(query: Record<string, string> = {}) {
    await start()
    const map = fakeMap()
    const e = useFenceEditor()
    await e.load(query)
    await settle()
    return { e, map }
  }

  // Undefined as long as no needle stands on the map, which several tests rely on.
  const needle = (e: ReturnType<typeof useFenceEditor>) => e.markers.value.find((m) => m.id === 'PosNeedle')

  it('saves a new fence, untouched, at the user’s position with the defaults', async () => {
    const { e } = await editor()
    // Wearers are marked by senior id, next to the user's own marker. A new fence has no needle
    // until a place is set.
    expect(e.markers.value.map((m) => m.id)).toEqual(['My', 3001, 3002])
    const sent = recordRequests('/measureImmediately/insertFence')
    e.record.value.name = '公园'
    e.chooseWatch(e.watches.value[1])
    e.save()
    await settle()
    // Compared whole with toEqual, so an extra or missing field fails the test. The position is
    // the user's own, and radius 300, kind '2' and status 1 come from the defaults.
    expect(bodies(sent)).toEqual([
      { id: '', geofenceId: '', name: '公园', locationName: '', ...{ lat: MINE.latitude, lng: MINE.longitude }, radius: 300, alarmType: '2', braceletId: 502, braceletName: '王建国', imei: '860000000000102', mapType: 'Amap', status: 1 },
    ])
    expect(toasts()).toEqual(['围栏添加成功'])
    // After a successful save another call must send nothing, or the fence would be added twice.
    e.save()
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('a second save while the first runs sends nothing; a refused save keeps what was typed', async () => {
    const { e } = await editor()
    const held = signal()
    server.use(
      http.post(api('/measureImmediately/insertFence'), async () => {
        await held.done
        return fail(500, '保存失败')
      }),
    )
    const sent = recordRequests('/measureImmediately/insertFence')
    e.record.value.name = '公园'
    e.chooseWatch(e.watches.value[1])
    // Neither call is awaited, because the first cannot finish before the hold is released further
    // down; awaiting it here would hang the test.
    void e.save()
    void e.save()
    held.fire()
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual(['保存失败'])
    expect(e.record.value).toMatchObject({ name: '公园', braceletId: 502 })
    server.resetHandlers()
    // Going through now shows that the refusal released the block on repeated saves, which brings
    // the number of requests to two.
    await e.save()
    await settle()
    expect(sent).toHaveLength(2)
    expect(toasts()).toContain('围栏添加成功')
  })

  it('a fence that cannot be read is not saved over until a retry reads it', async () => {
    // The record has no position or radius, so it is rejected although the envelope reports
    // success.
    server.use(http.get(api('/measureImmediately/findByFenceId'), () => ok({ id: 801, name: '家附近' })))
    const { e } = await editor({ id: '801', geofenceId: '9801' })
    expect(e.fenceError.value).not.toBeNull()
    const sent = recordRequests('/measureImmediately/insertFence')
    // Name and wearer are both filled in, so the ordinary checks would pass and it is the unread
    // fence alone that stops the save.
    e.record.value.name = '公园'
    e.chooseWatch(e.watches.value[0])
    await e.save()
    expect(sent).toHaveLength(0)
    server.resetHandlers()
    await e.loadFence()
    expect(e.fenceError.value).toBeNull()
    // The retry replaces the typed name with the stored one, since the record is now the fence as
    // read.
    expect(e.record.value).toMatchObject({ id: 801, name: '家附近' })
  })

  // The name is checked before the wearer, so when both are missing the message is about the name.
  it.each([
    ['neither a name nor a wearer', '请输入围栏名称', '', false],
    ['no wearer', '请选择应用人员', '公园', false],
    ['no name', '请输入围栏名称', '', true],
  ])('with %s answers "%s" and sends nothing', async (_case, text, name, withWatch) => {
    const { e } = await editor()
    const sent = recordRequests('/measureImmediately/insertFence')
    e.record.value.name = name
    if (withWatch) e.chooseWatch(e.watches.value[0])
    e.save()
    await settle()
    expect(toasts()).toEqual([text])
    expect(sent).toHaveLength(0)
  })

  it('loads a fence whole, moves there, and follows the map again 2000 ms later', async () => {
    // The radius is stored as a string and must reach the circle as the number 500. The extra
    // `remark` is a field the editor does not use, there to prove that unknown fields survive
    // loading, dragging and saving.
    fences()[0] = { ...fences()[0], radius: '500', remark: 'kept' } as Fence
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { e, map } = await editor({ id: '801', geofenceId: '9801' })
    expect(e.record.value).toMatchObject({ id: 801, name: '家附近', remark: 'kept' })
    expect(e.circle.value).toMatchObject({ latitude: 30.2741, longitude: 120.1551, radius: 500 })
    expect(needle(e)).toMatchObject({ latitude: 30.2741, longitude: 120.1551, width: 10, height: 10 })
    expect(map.moves.at(-1)).toEqual({ latitude: 30.2741, longitude: 120.1551 })

    // Moving the map to the loaded fence causes region changes of its own, so following stays
    // paused for 2000 ms; otherwise those changes could overwrite the stored position.
    expect(e.isPaused()).toBe(true)
    map.centre = { latitude: 30.28, longitude: 120.16 }
    e.regionChange()
    await vi.advanceTimersByTimeAsync(1500)
    // A change arriving during the pause is dropped and not queued: 1500 ms later the fence still
    // has its loaded latitude.
    expect(e.record.value.lat).toBe(30.2741)
    // 1500 and 600 make 2100 ms, just past the end of the pause. A fresh region change is then
    // needed, and it takes its own 1000 ms to settle.
    await vi.advanceTimersByTimeAsync(600)
    expect(e.isPaused()).toBe(false)
    e.regionChange()
    await vi.advanceTimersByTimeAsync(1000)
    expect(e.record.value).toMatchObject({ lat: 30.28, lng: 120.16, remark: 'kept' })
    expect(e.circle.value).toMatchObject({ latitude: 30.28, longitude: 120.16 })
    expect(needle(e)).toMatchObject({ width: 10 })

    const sent = recordRequests('/measureImmediately/insertFence')
    e.save()
    await vi.advanceTimersByTimeAsync(10)
    expect(sent[0].body).toMatchObject({ id: 801, remark: 'kept', lat: 30.28 })
    expect(toasts()).toContain('围栏修改成功')
  })

  it('settles the centre 1000 ms after the last of a burst of region changes', async () => {
    const { e, map } = await editor()
    // The clock is faked after loading and does not advance by itself, so the sums below are
    // exact.
    vi.useFakeTimers()
    // The changes come at 0, 600 and 1200 ms, each restarting the 1000 ms wait. The loop ends at
    // 1800 with nothing taken; 400 ms more reach 2200, which is 1200 plus 1000, and the last
    // centre alone is taken.
    for (const lat of [30.271, 30.272, 30.273]) {
      map.centre = { latitude: lat, longitude: 120.15 }
      e.regionChange()
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(e.record.value.lat).toBe(MINE.latitude)
    await vi.advanceTimersByTimeAsync(400)
    expect(e.record.value).toMatchObject({ lat: 30.273, lng: 120.15 })
  })

  it('lets a wearer without a position yet be picked, with no marker for it', async () => {
    server.use(
      http.get(api('/bracelet/list'), () =>
        ok([
          { braceletId: 501, braceletImei: '860000000000101', seniorId: 3001, seniorName: '张秀英', avatar: '', lat: '30.27', lng: '120.15' },
          { braceletId: 502, braceletImei: '860000000000102', seniorId: 3002, seniorName: '王建国', avatar: '', lat: '', lng: '' },
        ]),
      ),
    )
    const { e } = await editor()
    expect(e.fenceError.value).toBeNull()
    expect(e.watches.value.map((w) => w.seniorName)).toEqual(['张秀英', '王建国'])
    // The wearer without coordinates can still be chosen but gets no marker, since there is no
    // place to draw it.
    expect(e.markers.value.map((m) => m.id)).toEqual(['My', 3001])
  })

  it('a failed wearer list says so, and its retry loads the wearers and then the fence', async () => {
    server.use(http.get(api('/bracelet/list'), () => fail(500, '服务繁忙')))
    const { e } = await editor({ id: '801' })
    expect(e.fenceError.value).toMatchObject({ msg: '服务繁忙' })
    server.resetHandlers()
    // The retry must go through both steps: a fence loaded without its wearers would leave nobody
    // to choose from.
    await e.retry()
    await settle()
    expect(e.fenceError.value).toBeNull()
    expect(e.watches.value).toHaveLength(2)
    expect(e.record.value.id).toBe(801)
  })

  it('a failed fence load leaves the following paused', async () => {
    server.use(http.get(api('/measureImmediately/findByFenceId'), () => fail(500, '围栏不存在')))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { e, map } = await editor({ id: '801' })
    expect(toasts()).toEqual(['围栏不存在'])
    map.centre = { latitude: 30.3, longitude: 120.2 }
    e.regionChange()
    // Far beyond the 2000 ms pause that follows a successful load, so the failure itself is what
    // keeps following paused, and no needle is drawn from the moved map.
    await vi.advanceTimersByTimeAsync(5000)
    expect(e.isPaused()).toBe(true)
    expect(needle(e)).toBeUndefined()
  })

  it('takes the radius 200 ms after the slider stops', async () => {
    const { e } = await editor()
    vi.useFakeTimers()
    // The value 800 at 0 ms is replaced by 1200 at 150 ms, which restarts the 200 ms wait. At 300
    // ms the radius is still 300, and at 350 ms it becomes 1200 without ever passing through 800.
    e.slide(800)
    await vi.advanceTimersByTimeAsync(150)
    e.slide(1200)
    await vi.advanceTimersByTimeAsync(150)
    expect(e.record.value.radius).toBe(300)
    await vi.advanceTimersByTimeAsync(50)
    expect(e.record.value.radius).toBe(1200)
    expect(e.circle.value.radius).toBe(1200)
  })

  it.each([
    ['its name', { name: '黄龙体育中心', address: '黄龙路1号' }, '黄龙体育中心'],
    ['its address when it has no name', { name: '', address: '黄龙路1号' }, '黄龙路1号'],
  ])('a chosen place gives the fence %s and a 30 px needle', async (_case, names, expected) => {
    const { e } = await editor()
    e.record.value.locationName = '黄龙'
    // Not awaited, because the search ends when the place chooser answers, and the test gives that
    // answer itself two steps below.
    e.search()
    await settle()
    finishChooseLocation({ ...names, latitude: 30.268, longitude: 120.133 })
    await settle()
    // The chosen place overwrites the typed search word, and its coordinates move the record, the
    // map centre and the circle together.
    expect(e.record.value).toMatchObject({ locationName: expected, lat: 30.268, lng: 120.133 })
    expect(e.centre.value).toEqual({ latitude: 30.268, longitude: 120.133 })
    // A needle from a chosen place measures 30, against 10 for a loaded or dragged fence.
    expect(needle(e)).toMatchObject({ latitude: 30.268, width: 30, height: 30 })
    expect(e.circle.value).toMatchObject({ latitude: 30.268, longitude: 120.133 })
  })

  it('a cancelled place search changes nothing', async () => {
    const { e } = await editor()
    // Kept as text, because the record is live and a plain reference would change along with it.
    const before = JSON.stringify(e.record.value)
    e.search()
    await settle()
    // A null answer is how a cancelled choice is reported.
    finishChooseLocation(null)
    await settle()
    expect(JSON.stringify(e.record.value)).toBe(before)
    expect(needle(e)).toBeUndefined()
  })

  it('refresh keeps the ids and kind, empties the rest and loads the fence again', async () => {
    const { e } = await editor({ id: '802', geofenceId: '9802' })
    e.record.value.name = '改过的名字'
    // Changes the radius just before the refresh, so the blank record must come back to 300 and
    // not to 900.
    e.slide(900)
    const loads = recordRequests('/measureImmediately/findByFenceId')
    // Left pending so that the emptied record can be inspected before the service answers. The ids
    // are still there, because they are needed to ask for the fence again.
    const pending = e.refresh()
    expect(e.record.value).toEqual({
      id: 802, geofenceId: 9802, alarmType: '3', name: '', locationName: '', lat: '', lng: '', radius: 300,
      braceletId: '', braceletName: '', imei: '', mapType: 'Amap', status: 1,
    })
    // Until the position is read again, the user's own marker stands at 0, 0 and those of the
    // wearers are gone.
    expect(e.markers.value.map((m) => [m.id, m.latitude, m.longitude])).toEqual([['My', 0, 0]])
    await pending
    await settle()
    expect(loads).toHaveLength(1)
    expect(e.record.value.name).toBe('社区医院')
  })

  it('without a position asks for no watch', async () => {
    // The setup is written out here because the shared one fakes a phone whose position is known.
    // With location denied, loading must stop before it asks for the watches.
    fakePhone({ os: 'ios', states: { location: 'denied' } })
    signedInAs(10001)
    await mountApp()
    fakeMap()
    const lists = recordRequests('/bracelet/list')
    const e = useFenceEditor()
    await e.load({})
    await settle()
    expect(lists).toHaveLength(0)
    expect(e.watches.value).toEqual([])
  })
})

describe('Fence editor page', () => {
  it('opens a both-ways fence with neither radio set and saves it as such', async () => {
    await start()
    await open('/pages/bracelet/fence/list?imei=860000000000101')
    await open('/pages/bracelet/fence/addfence?geofenceId=9802&id=802')
    await settle(8)
    const page = topPageElement()
    // The form has no radio for kind '3', so neither is checked. Saving must send the kind back
    // unchanged and not fall back to the default.
    expect(page.querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    expect(textOf(page.querySelector('.fence-sheet__save'))).toBe('修改')
    const slider = page.querySelector('.van-slider__button-wrapper')!
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual(['100', '5000'])
    const sent = recordRequests('/measureImmediately/insertFence')
    await tap('修改')
    expect(sent[0].body).toMatchObject({ id: 802, alarmType: '3' })
    // The editor leaves by itself after a successful save, so the list comes back on top.
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/fence/list')
  })

  it('the wearer picker stands over the map and sheet, keeps itself up on a choice and closes on "添加"', async () => {
    await start()
    await open('/pages/bracelet/fence/addfence')
    await settle(8)
    const page = topPageElement()
    // The search is limited to the pick button, because the save button of a new fence carries the
    // same word.
    await tap('添加', page.querySelector('.fence-sheet__pick')!)
    // An empty inline display means that the sheet, and the map checked next, were not hidden to
    // make room for the picker.
    expect(page.querySelector<HTMLElement>('.fence-sheet')!.style.display).toBe('')
    expect(page.querySelector<HTMLElement>('.fence-editor__map')!.style.display).toBe('')
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.wearer-picker__row'))
    expect(rows().map((r) => textOf(r))).toEqual(['张秀英', '王建国'])
    rows()[1].click()
    await settle()
    // Where the DOM in use has no checkVisibility the check falls back to true and proves nothing
    // beyond the picker being present.
    expect(document.querySelector('.wearer-picker')!.checkVisibility?.() ?? true).toBe(true)
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    expect(rows()[1].querySelector('img')!.getAttribute('src')).toContain('select_s')
    document.querySelector<HTMLElement>('.wearer-picker__done')!.click()
    await settle()
    expect(textOf(page.querySelector('.fence-sheet__wearer'))).toBe('王建国')
    // Removing the wearer brings back the pick button in place of the name.
    page.querySelector<HTMLElement>('[aria-label="移除应用人员"]')!.click()
    await settle()
    expect(page.querySelector('.fence-sheet__pick')).not.toBeNull()
  })

  it('a new fence saved from the editor is listed when the list shows again', async () => {
    await start()
    // The list is opened first so that it lies beneath the editor and has to refresh when it shows
    // again.
    await open(`/pages/bracelet/fence/list?imei=${IMEI}`)
    await open('/pages/bracelet/fence/addfence')
    await settle(8)
    const e = topPageElement()
    const name = e.querySelector<HTMLInputElement>('input[name="name"]')!
    name.value = '菜场'
    // Assigning a value in code fires no event, so the form would not notice the new name without
    // this one.
    name.dispatchEvent(new Event('input'))
    await tap('添加', e.querySelector('.fence-sheet__pick')!)
    document.querySelector<HTMLElement>('.wearer-picker__row')!.click()
    document.querySelector<HTMLElement>('.wearer-picker__done')!.click()
    await settle()
    // Limited to the parent of the save button, since the same word also stands on the pick
    // button.
    await tap('添加', e.querySelector('.fence-sheet__save')!.parentElement!)
    expect(toasts()).toContain('围栏添加成功')
    // The page closes some time after the toast, hence the longer limit of 3000 ms.
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/fence/list', 3000)
    await settle()
    expect(textOf(topPageElement())).toContain('菜场')
  })
})
