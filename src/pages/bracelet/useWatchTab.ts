/*
 * Runs the watch tab: the map with the user's and the watches' markers, the three overlay sheets
 * and the selected watch. A load goes through models, the user's position, the watch list, the
 * details of the first watch and then its health data, each stage starting after the one before
 * has succeeded. Results reach the overlays and other pages through emitted events, the store and
 * the BraceletId storage key. Runs may overlap, so markers are replaced and not appended. The page
 * calls load() before the first show(), which then skips its own reload.
 */
import { computed, ref, watch } from 'vue'
import {
  BraceletGetDetailsReq,
  BraceletHealthReq,
  BraceletListReq,
  ChangeDefaultBracelet,
  OrderMemberMoneyReq,
  Watch_ModelListAll,
  type HealthSnapshot,
  type WatchDetails,
  type WatchSummary,
} from '@/api/bracelet'
import { coverUpKfKeyApi, reviewSwitchOn } from '@/api/home'
import { $emit } from '@/platform/events'
import { usePageEvent } from '@/composables/usePageEvent'
import { useLoad } from '@/composables/useLoad'
import { sendQuietly } from '@/composables/useSubmit'
import { createMapContext, type MapContext, type MapMarker, type MapRegion } from '@/platform/map'
import { createOverlayViews } from '@/platform/overlayViews'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { showTabBar } from '@/platform/navigation'
import { overlayAnimations } from '@/routes'
import { useStore } from '@/store'
import { AppConfig } from '@/utils/Public'
import { announceFailure } from '@/utils/request'
import { NavTo, Toast } from '@/utils/Mixins'
import { staticUrl } from '@/static'
import { offScreenList } from './offScreen'
import { userPosition, type TabPosition } from './position'

export type TabWatch = Omit<WatchSummary, 'lat' | 'lng'> & { lat: number; lng: number }

export const MAP_ID = 'MapDom'
export const REGION_DEBOUNCE = 500
export const NO_WATCH_TEXT = '请先绑定手环设备'
/** Marker pictures are 80 layout units square. */
const MARKER_UNITS = 80

const { show: SHOW, hide: HIDE } = overlayAnimations

export function useWatchTab() {
  const store = useStore()
  const overlays = createOverlayViews(['BindDevic', 'BraceletMsg', 'Renewal'])
  const watchList = ref<TabWatch[]>([])
  // Null until a position has been found, and until then locate() does nothing.
  const centre = ref<TabPosition | null>(null)
  // Holds the user's own marker under the id 'My' together with the watch markers, whose id is the
  // wearer's seniorId. Code that replaces one kind has to keep the other.
  const markers = ref<MapMarker[]>([])
  const boundary = ref<MapRegion | null>(null)
  const mapShow = ref(true)
  const modelsLoad = useLoad(() => Watch_ModelListAll())
  const listLoad = useLoad(() => BraceletListReq())
  // The details request takes its arguments from here when it is sent, so select() has to set this
  // before it reloads.
  let asked: Pick<WatchSummary, 'braceletId' | 'seniorId'> = { braceletId: '', seniorId: '' }
  // Only the latest selection's answer (or failure) is taken: useLoad drops the older ones.
  const detailsLoad = useLoad(() => BraceletGetDetailsReq(asked))
  const details = computed<WatchDetails | Record<string, never>>(() => detailsLoad.data.value ?? {})
  const hasDetails = () => detailsLoad.data.value !== null
  /**
   * Why the models, the watches or the first details could not be loaded: the tab then says so instead of
   * looking unbound (the bind prompt is only for a user who really has none).
   */
  const failure = computed(() => modelsLoad.error.value ?? listLoad.error.value ?? (hasDetails() ? null : detailsLoad.error.value))
  // Created once the position is known; the map actions below return early while it is null.
  let map: MapContext | null = null
  let regionTimer: ReturnType<typeof setTimeout> | undefined

  const bindSheet = () => overlays.getSubNVueById('BindDevic')
  const msgSheet = () => overlays.getSubNVueById('BraceletMsg')
  const renewalSheet = () => overlays.getSubNVueById('Renewal')

  // A failure while no watch is shown: the details sheet would read as unbound, so it steps aside.
  watch(failure, (reason) => reason && !hasDetails() && msgSheet().hide(HIDE.type, HIDE.duration), { flush: 'sync' })
  // A failed list does not tell whether a watch is bound, so a bind sheet left from an earlier
  // empty list must not stay up.
  watch(listLoad.error, (reason) => reason && bindSheet().hide(HIDE.type, HIDE.duration), { flush: 'sync' })
  // The sheet still shows the watch whose details it holds: so must the selection other pages read.
  watch(
    detailsLoad.error,
    (reason) => {
      if (!reason) return
      const shown = details.value as Partial<WatchDetails>
      // With no details held, shown is an empty object and both selections are cleared. The
      // undefined check below keeps the text "undefined" out of the store.
      setStorageSync('BraceletId', shown.braceletId ?? '')
      store.SetSeniorId(shown.seniorId === undefined ? '' : String(shown.seniorId))
    },
    { flush: 'sync' },
  )

  // The layout is 750 units wide whatever the screen: on a window of 375 px a marker is 80 × 375 /
  // 750 = 40 px.
  function markerPx() {
    return Math.round((MARKER_UNITS * getSystemInfoSync().windowWidth) / 750)
  }

  // The id 'My' is what ownMarkers() keeps and markerTap() ignores, so it must stay the same in
  // all three.
  function userMarker(p: TabPosition): MapMarker {
    const size = markerPx()
    return { id: 'My', latitude: p.latitude, longitude: p.longitude, iconPath: staticUrl('static/bracelet/son.png'), width: size, height: size, title: '我的位置' }
  }

  /** A watch without a position yet is listed, but has no place on the map. */
  const hasPosition = (w: WatchSummary) => String(w.lat ?? '').trim() !== '' && String(w.lng ?? '').trim() !== ''

  // Expects coordinates already turned into numbers. The seniorId serves as marker id because
  // markerTap() finds the watch by it.
  function watchMarker(w: TabWatch): MapMarker {
    const size = markerPx()
    return {
      id: w.seniorId,
      latitude: w.lat,
      longitude: w.lng,
      iconPath: staticUrl('static/bracelet/title.png'),
      title: w.seniorName,
      width: size,
      height: size,
      seniorId: w.seniorId,
      braceletId: w.braceletId,
    }
  }

  function ownMarkers() {
    return markers.value.filter((m) => m.id === 'My')
  }

  // The off-screen list is worked out from watchList as it stands when the region arrives, not
  // when it was asked for.
  function workOutOffScreen(region: MapRegion) {
    boundary.value = region
    $emit('softList', offScreenList(watchList.value, region))
  }

  function refreshOffScreen() {
    // If the region cannot be read, the last boundary and the last emitted list stay in force.
    map?.getRegion().then(workOutOffScreen, () => undefined)
  }

  async function loadModels() {
    const list = await modelsLoad.reload()
    // Without an answer the chain ends here, and neither the position nor the watch list is asked
    // for by this run.
    if (!list) return
    store.Set_Watch_ModelListAll(list)
    startSequence(false)
  }

  function startSequence(silent: boolean) {
    // Markers go at once, before the position is known, so the map is bare until the later stages
    // fill it.
    markers.value = []
    userPosition(silent).then(
      (position) => {
        centre.value = position
        map = createMapContext(MAP_ID)
        // Two runs can both get here, as after refresh(), so an own marker already present is
        // taken out before the new one goes in.
        markers.value = [...markers.value.filter((m) => m.id !== 'My'), userMarker(position)]
        void loadWatchList()
      },
      () => undefined,
    )
  }

  async function loadWatchList() {
    const list = await listLoad.reload()
    // No answer differs from an empty one: the first leaves the tab as it is, the second means no
    // watch is bound and brings up the bind sheet.
    if (!list) return
    if (list.length === 0) {
      bindSheet().show(SHOW.type, SHOW.duration)
      renewalSheet().hide(HIDE.type, HIDE.duration)
      msgSheet().hide(HIDE.type, HIDE.duration)
      watchList.value = []
      markers.value = ownMarkers()
      return
    }
    // Filtered before the conversion, because Number('') is 0 and a watch without a position would
    // otherwise be placed at latitude 0, longitude 0.
    const placed = list.filter(hasPosition)
    const toNumbers = (w: WatchSummary) => ({ ...w, lat: Number(w.lat), lng: Number(w.lng) })
    const watches = list.map(toNumbers)
    // The latest list replaces every earlier watch marker, so overlapping runs never double one.
    markers.value = [...ownMarkers(), ...placed.map(toNumbers).map(watchMarker)]
    // Set before the off-screen list is refreshed, which reads it. Watches without a position are
    // included.
    watchList.value = watches
    refreshOffScreen()
    // Each non-empty list selects its first row again, whichever watch was selected before.
    void select(watches[0].braceletId, watches[0].seniorId)
  }

  async function select(braceletId: WatchSummary['braceletId'], seniorId: WatchSummary['seniorId']) {
    asked = { braceletId, seniorId }
    // The selection is published before the details arrive, so other pages can read it at once. If
    // the request fails, the watcher on detailsLoad.error puts back the watch whose details are
    // still held.
    setStorageSync('BraceletId', braceletId)
    store.SetSeniorId(String(seniorId))
    const answer = await detailsLoad.reload()
    // Failed or overtaken by a later selection: the sheets stay as they are and nothing is
    // emitted.
    if (!answer) return
    store.SetAvatar(answer.avatar)
    $emit('MsgData', answer)
    msgSheet().show(SHOW.type, SHOW.duration)
    bindSheet().hide(HIDE.type, HIDE.duration)
    renewalSheet().hide(HIDE.type, HIDE.duration)
    loadHealth(answer.imei)
  }

  function loadHealth(imei: string) {
    BraceletHealthReq(imei).then(
      (snapshot) => $emit('HealthData', snapshot),
      () => $emit('HealthData', { heartRate: [], bloodPressure: [] } as Partial<HealthSnapshot>),
    )
  }

  function markerTap(markerId: string | number) {
    if (markerId === 'My') return
    // Compared as text, because marker and wearer ids may each be a number or a string.
    const tapped = watchList.value.find((w) => String(w.seniorId) === String(markerId))
    if (!tapped) return
    // The server's default watch is changed first. If it refuses, the failure is announced and the
    // selection stays where it was.
    ChangeDefaultBracelet(tapped.braceletId).then(() => select(tapped.braceletId, tapped.seniorId), announceFailure)
  }

  function regionChange() {
    if (!map) return
    map.getCenterLocation().then(
      () => {
        clearTimeout(regionTimer)
        // Each change restarts the wait, so a drag ends in one refresh: changes at 0 and 300 ms
        // lead to a single run about 500 ms after the second.
        regionTimer = setTimeout(refreshOffScreen, REGION_DEBOUNCE)
      },
      () => undefined,
    )
  }

  function refresh() {
    watchList.value = []
    markers.value = []
    sendQuietly(OrderMemberMoneyReq().then((prices) => $emit('MemberMoney', prices)))
    void loadModels()
    // Started without waiting for the models, whose own load starts a further sequence when it
    // succeeds. The two do not double any marker, since both the own marker and the watch markers
    // are replaced.
    startSequence(true)
  }

  function locate() {
    if (!map || !centre.value) return
    // Moves to the position found last; it does not ask the device again.
    map.moveToLocation({ ...centre.value }).then(refreshOffScreen, () => undefined)
  }

  function centreOn(entry: { lat: number | string; lng: number | string }) {
    if (!map) return
    map.moveToLocation({ latitude: Number(entry.lat), longitude: Number(entry.lng) }).then(refreshOffScreen, () => undefined)
  }

  usePageEvent('CurrentAdd', (entry) => centreOn(entry))
  // Selects without changing the server's default, unlike a tap on a marker.
  usePageEvent('OrderMemberToTestReq', (chosen) => void select(chosen.braceletId, chosen.seniorId))
  usePageEvent('WatchList', () => {
    // Clears the watch markers but keeps the user's own, because this path reloads the list
    // without finding the position again.
    markers.value = ownMarkers()
    void loadWatchList()
  })

  /** The first show comes in the same moment as the load, whose models and start sequence it shares. */
  let justLoaded = false

  function load() {
    justLoaded = true
    bindSheet().hide(HIDE.type, HIDE.duration)
    renewalSheet().hide(HIDE.type, HIDE.duration)
    // Shown before anything has loaded; the failure watcher or an empty list hides it again.
    msgSheet().show(SHOW.type, SHOW.duration)
    void loadModels()
    // A failed switch leaves the map shown; the request layer has said why.
    sendQuietly(
      coverUpKfKeyApi(AppConfig.reviewKey).then((answer) => {
        // The map starts out visible and is hidden only by an answer that has arrived and does not
        // have the switch on.
        if (!reviewSwitchOn(answer)) mapShow.value = false
      }),
    )
  }

  function show() {
    setTimeout(showTabBar, 500)
    // The flag is used up by the first show, so each later return to the tab loads the models, and
    // with them the whole sequence, again.
    if (justLoaded) justLoaded = false
    else void loadModels()
  }

  // Empty until the first details arrive. The link to the track page then ends in "imei=", and
  // useTrack's load asks nothing for an empty imei.
  function selectedImei(): string {
    return (details.value as Partial<WatchDetails>).imei ?? ''
  }

  /** The four buttons over the map. */
  function openEntry(entry: 'fence' | 'track' | 'list' | 'more') {
    // Comes before the check for a bound watch, so the list opens for a user without one while the
    // other three buttons answer with the toast.
    if (entry === 'list') return void NavTo('/pages/bracelet/Bindbracelet/list')
    if (watchList.value.length === 0) return Toast(NO_WATCH_TEXT)
    if (entry === 'fence') return void NavTo(`/pages/bracelet/fence/list?imei=${selectedImei()}`)
    if (entry === 'track') return void NavTo(`/pages/bracelet/track?imei=${selectedImei()}`)
    void NavTo('/pages/bracelet/setting/index')
  }

  return {
    overlays,
    watchList,
    details,
    centre,
    markers,
    boundary,
    mapShow,
    failure,
    load,
    show,
    markerTap,
    regionChange,
    refresh,
    locate,
    openEntry,
  }
}
