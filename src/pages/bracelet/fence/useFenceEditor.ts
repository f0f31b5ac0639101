import { ref, shallowRef } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { BraceletListReq, MeasureFindByFenceIdReq, MeasureInsertFenceReq, type Fence, type WatchSummary } from '@/api/bracelet'
import { createMapContext, type MapCircle, type MapContext, type MapMarker, type MapPoint } from '@/platform/map'
import type { PageQuery } from '@/platform/page'
import type { Place } from '@/platform/location'
import { staticUrl } from '@/static'
import { Back, Toast, chooseLocation, getLocation } from '@/utils/Mixins'
import { DEFAULT_RADIUS, newFence } from './fence'

export const MAP_ID = 'MapDom'
export const CENTRE_DELAY = 1000
export const RADIUS_DELAY = 200
export const RESUME_DELAY = 2000
export const BACK_DELAY = 1000

const NEEDLE = 'PosNeedle'
/** Marker sizes in px. */
const MARKER_SIZE = 30
const NEEDLE_FOLLOWING = 10
const NEEDLE_SEARCHED = 30
const num = (v: unknown) => Number(v)

export function useFenceEditor() {
  const record = ref<Fence>(newFence())
  const centre = ref<MapPoint>({ latitude: 0, longitude: 0 })
  const markers = ref<MapMarker[]>([userMarker({ latitude: 0, longitude: 0 })])
  const circle = ref<MapCircle>(fenceCircle(0, 0, DEFAULT_RADIUS))
  const slider = ref(DEFAULT_RADIUS)
  const pickerShown = ref(false)
  const watches = ref<WatchSummary[]>([])
  /** Why the fence being edited could not be read; its form is not saved over it meanwhile. */
  const fenceError = shallowRef<unknown>(null)
  const saving = useSubmit((fence: Fence) => MeasureInsertFenceReq(fence))
  let map: MapContext | null = null
  let paused = false
  let saved = false
  let centreTimer: ReturnType<typeof setTimeout> | undefined
  let radiusTimer: ReturnType<typeof setTimeout> | undefined
  let resumeTimer: ReturnType<typeof setTimeout> | undefined
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function fenceCircle(latitude: number, longitude: number, radius: number): MapCircle {
    return { latitude, longitude, radius, color: 'var(--color-accent)', strokeWidth: 2 }
  }

  function userMarker(p: MapPoint): MapMarker {
    const size = MARKER_SIZE
    return { id: 'My', ...p, iconPath: staticUrl('static/bracelet/son.png'), width: size, height: size, title: '我的位置' }
  }

  function watchMarker(w: WatchSummary): MapMarker {
    const size = MARKER_SIZE
    return { id: w.seniorId, latitude: num(w.lat), longitude: num(w.lng), iconPath: staticUrl('static/bracelet/title.png'), width: size, height: size, title: w.seniorName }
  }

  function placeNeedle(p: MapPoint, size: number) {
    const needle: MapMarker = { id: NEEDLE, ...p, iconPath: staticUrl('static/bracelet/PosNeedle.png'), width: size, height: size }
    markers.value = [...markers.value.filter((m) => m.id !== NEEDLE), needle]
  }

  function moveCircle(p: MapPoint) {
    circle.value = { ...circle.value, latitude: p.latitude, longitude: p.longitude }
  }

  function load(query: PageQuery) {
    record.value.geofenceId = query.geofenceId ?? ''
    record.value.id = query.id ?? ''
    return setUp()
  }

  async function setUp(): Promise<void> {
    let position: MapPoint
    try {
      const answer = await getLocation(null, false)
      position = { latitude: num(answer.latitude), longitude: num(answer.longitude) }
    } catch {
      return
    }
    centre.value = position
    record.value.lng = position.longitude
    record.value.lat = position.latitude
    markers.value = [...markers.value.filter((m) => m.id !== 'My'), userMarker(position)]
    map = createMapContext(MAP_ID)

    await loadWatches()
  }

  /** The wearers to pick from; a failure says so (with a retry) instead of an editor without wearers. */
  async function loadWatches(): Promise<void> {
    let list: WatchSummary[]
    try {
      list = await BraceletListReq()
    } catch (e) {
      fenceError.value = e
      watchesFailed = true
      return
    }
    watchesFailed = false
    fenceError.value = null
    watches.value = list
    const ids = new Set(list.map((w) => String(w.seniorId)))
    // A watch without a position yet can be picked, but has no place on the map.
    const placed = list.filter((w) => String(w.lat ?? '').trim() !== '' && String(w.lng ?? '').trim() !== '')
    markers.value = [...markers.value.filter((m) => !ids.has(String(m.id))), ...placed.map(watchMarker)]
    if (record.value.id) await loadFence()
  }

  let watchesFailed = false
  /** The retry of whichever load failed. */
  const retry = () => (watchesFailed ? loadWatches() : loadFence())

  async function loadFence(): Promise<void> {
    paused = true
    let fence: Fence
    try {
      fence = await MeasureFindByFenceIdReq({ fenceId: record.value.id })
    } catch (e) {
      fenceError.value = e
      return
    }
    fenceError.value = null
    const at = { latitude: num(fence.lat), longitude: num(fence.lng) }
    placeNeedle(at, NEEDLE_FOLLOWING)
    record.value = fence
    slider.value = num(fence.radius)
    circle.value = fenceCircle(at.latitude, at.longitude, num(fence.radius))
    clearTimeout(centreTimer)
    if (!map) return
    try {
      await map.moveToLocation(at)
    } catch {
      return
    }
    clearTimeout(resumeTimer)
    resumeTimer = setTimeout(() => {
      paused = false
    }, RESUME_DELAY)
  }

  function regionChange() {
    if (paused || !map) return
    map.getCenterLocation().then(
      (at) => {
        clearTimeout(centreTimer)
        centreTimer = setTimeout(() => {
          placeNeedle(at, NEEDLE_FOLLOWING)
          moveCircle(at)
          record.value.lat = at.latitude
          record.value.lng = at.longitude
        }, CENTRE_DELAY)
      },
      () => undefined,
    )
  }

  function slide(value: number) {
    slider.value = value
    clearTimeout(radiusTimer)
    radiusTimer = setTimeout(() => {
      record.value.radius = value
      circle.value = { ...circle.value, radius: value }
    }, RADIUS_DELAY)
  }

  function search() {
    chooseLocation({
      keyword: record.value.locationName,
      success: (place: Place) => {
        const at = { latitude: place.latitude, longitude: place.longitude }
        record.value.locationName = place.name || place.address
        record.value.lat = at.latitude
        record.value.lng = at.longitude
        centre.value = at
        placeNeedle(at, NEEDLE_SEARCHED)
        moveCircle(at)
      },
    })
  }

  function chooseWatch(w: WatchSummary) {
    record.value.braceletName = w.seniorName
    record.value.braceletId = w.braceletId
    record.value.imei = w.braceletImei
  }

  function clearWatch() {
    record.value.braceletName = ''
    record.value.braceletId = ''
    record.value.imei = ''
  }

  async function save() {
    // A fence already saved would be added a second time while the page waits to go back.
    if (saved || saving.submitting.value || fenceError.value) return
    if (!record.value.name) return Toast('请输入围栏名称')
    if (!record.value.imei) return Toast('请选择应用人员')
    const editing = !!record.value.id
    if (!(await saving.submit({ ...record.value })).ok) return
    saved = true
    Toast(`围栏${editing ? '修改' : '添加'}成功`)
    backTimer = setTimeout(() => void Back(), BACK_DELAY)
  }

  function locate() {
    map?.moveToLocation({ ...centre.value }).catch(() => undefined)
  }

  function refresh() {
    const { id, geofenceId, alarmType } = record.value
    record.value = { ...newFence(), id, geofenceId, alarmType }
    slider.value = DEFAULT_RADIUS
    circle.value = { ...circle.value, radius: DEFAULT_RADIUS }
    markers.value = [userMarker({ latitude: 0, longitude: 0 })]
    return setUp()
  }

  function unload() {
    for (const timer of [centreTimer, radiusTimer, resumeTimer, backTimer]) clearTimeout(timer)
  }

  return {
    record,
    fenceError,
    loadFence,
    retry,
    centre,
    markers,
    circle,
    slider,
    pickerShown,
    watches,
    load,
    regionChange,
    slide,
    search,
    chooseWatch,
    clearWatch,
    save,
    locate,
    refresh,
    unload,
    isPaused: () => paused,
  }
}
