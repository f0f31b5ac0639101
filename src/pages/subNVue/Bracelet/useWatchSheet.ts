/*
 * Holds the state and actions of the watch details sheet. Page events fill refs with the watch,
 * its health readings and the off-screen list; computed values turn these into the battery picture
 * and the two tiles, and the actions read the same refs to open pages, place calls or bring up the
 * renewal sheet. Dragging depends on place having run first, because it measures the height
 * against which each move is judged.
 */
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { $emit } from '@/platform/events'
import { usePageEvent } from '@/composables/usePageEvent'
import { sendQuietly } from '@/composables/useSubmit'
import { getOsName, getSystemInfoSync, makePhoneCall } from '@/platform/device'
import { gotoAppPermissionSetting, requestAndroidPermission } from '@/platform/permission'
import type { OverlayViews } from '@/platform/overlayViews'
import { coverUpKfKeyApi } from '@/api/home'
import type { BloodPressureReading, HeartRateReading, WatchDetails } from '@/api/bracelet'
import { AppConfig } from '@/utils/Public'
import { BloodOptions, HeartOptions, type OptionSet } from '@/components/bracelet/chartOptions'
import type { OffScreenEntry } from '@/pages/bracelet/offScreen'
import { showRenewalSheet } from './renewal'
import { bloodSeries, dragAccepted, electricity, heartSeries, initialOffset, readingDate } from './sheetRules'
import { openFromSheet, sheetDialog, sheetToast } from './sheetHelpers'

/**
 * No leading slash: openHealth puts one in front of every route it is given.
 */
const HEALTH = 'pages/bracelet/HealthData/'

/** The watch details sheet over the Watch tab: it learns everything from the tab's events. */
export function useWatchSheet(root: Ref<HTMLElement | null>, overlays: OverlayViews | null) {
  const softList = ref<OffScreenEntry[]>([])
  const MsgDataShow = ref(false)
  const MsgData = shallowRef<Partial<WatchDetails>>({})
  const latestHeart = shallowRef<Partial<HeartRateReading>>({})
  const latestBlood = shallowRef<Partial<BloodPressureReading>>({})
  const heartOption = shallowRef<OptionSet | null>(null)
  const bloodOption = shallowRef<OptionSet | null>(null)
  const movable = ref({ clientY: 0 })
  // Stays 0 until place runs; with 0 no y is both above and below the margins, so every drag is
  // refused.
  let windowHeight = 0

  const toast = (title: string) => sheetToast(title, 2000)
  const open = (url: string) => void openFromSheet('BraceletMsg', url)

  usePageEvent('softList', (list) => (softList.value = list))
  usePageEvent('MsgData', (details) => {
    MsgData.value = details
    // Nothing here sets this back to false: once a watch has arrived, the sheet counts as having
    // details.
    MsgDataShow.value = true
  })
  usePageEvent('HealthData', (snapshot) => {
    const hearts = snapshot.heartRate ?? []
    const bloods = snapshot.bloodPressure ?? []
    // The newest reading is taken to be the last of the list, the same end that heartSeries and
    // bloodSeries keep; an empty list gives {} and so an empty tile value.
    latestHeart.value = hearts[hearts.length - 1] ?? {}
    latestBlood.value = bloods[bloods.length - 1] ?? {}
    // Cleared now and filled on the next tick, so that the view passes through null and the old
    // chart goes before the new one is drawn. Setting both in one tick would let Vue merge the
    // changes, and the null would never be seen.
    heartOption.value = null
    bloodOption.value = null
    void nextTick(() => {
      const heart = HeartOptions()
      heart.series[0].data = heartSeries(hearts)
      const blood = BloodOptions()
      const { systolic, diastolic } = bloodSeries(bloods)
      // Series 0 is systolic and series 1 diastolic; the order must match the one BloodOptions
      // lays out.
      blood.series[0].data = systolic
      blood.series[1].data = diastolic
      heartOption.value = heart
      bloodOption.value = blood
    })
  })

  /** Where the sheet first stands, once it is laid out: the store-review switch decides. */
  function place() {
    // A frame that is absent or not laid out yet has no height, and || also passes over its 0 to
    // the window height.
    windowHeight = root.value?.clientHeight || getSystemInfoSync().windowHeight
    // Only an answer of exactly true moves the content below the map: a height of 700 gives about
    // 396.67, any other answer -5. If the request fails, clientY is left as it was.
    sendQuietly(coverUpKfKeyApi(AppConfig.reviewKey).then((answer) => (movable.value.clientY = initialOffset(answer, windowHeight))))
  }

  let dragging = false
  let frameTop = 0
  function dragStart(e: PointerEvent) {
    dragging = true
    // Measured once per drag, so the frame is expected not to move while the finger is down.
    // Pointer capture then keeps the moves coming when the finger leaves the handle.
    frameTop = root.value?.getBoundingClientRect().top ?? 0
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
  }
  function dragMove(e: PointerEvent) {
    if (!dragging) return
    // Pointer positions count from the viewport, the content's from the frame. With the frame at
    // 40 and 700 high, a pointer at 390 gives 350 and is taken; one at 90 gives 50 and the content
    // stays at its last accepted place.
    const y = e.clientY - frameTop
    if (dragAccepted(y, windowHeight)) movable.value.clientY = y
  }
  function dragEnd() {
    dragging = false
  }

  const imei = computed(() => MsgData.value.imei ?? '')
  const battery = computed(() => electricity(MsgData.value.battery))

  /** The two health tiles, as the sheet draws them. */
  const tiles = computed(() => [
    {
      key: 'heartRate',
      label: '心率',
      background: 'static/bracelet/XL/xl.png',
      icon: 'static/bracelet/XL/heart.png',
      route: `${HEALTH}HealthIndicators/heartRate`,
      value: latestHeart.value.heartRate ? String(latestHeart.value.heartRate) : '',
      unit: 'bpm',
      date: readingDate(latestHeart.value.time),
      none: '暂无心率数据',
      option: heartOption.value,
    },
    {
      key: 'bloodPressure',
      label: '血压',
      background: 'static/bracelet/XYA/xy.png',
      icon: 'static/bracelet/XYA/bloodpressure.png',
      route: `${HEALTH}HealthIndicators/bloodPressure`,
      value: latestBlood.value.systolic ? `${latestBlood.value.systolic}/${latestBlood.value.diastolic}` : '',
      unit: 'mmHg',
      date: readingDate(latestBlood.value.time),
      none: '暂无血压数据',
      option: bloodOption.value,
    },
  ])

  function openHealth(route: string) {
    // An empty imei means that no watch is bound, so no health page is opened without one.
    if (!imei.value) return toast('请先绑定手表')
    open(`/${route}?imei=${encodeURIComponent(imei.value)}`)
  }

  function PhoneCall() {
    const phone = MsgData.value.phone ?? ''
    if (!phone) return toast('暂无电话号')
    makePhoneCall({ phoneNumber: phone }).catch(async () => {
      // Only Android has a call permission to ask for here; elsewhere a failed call ends quietly.
      if (getOsName() !== 'android') return
      const answer = await requestAndroidPermission({ name: 'android.permission.CALL_PHONE' }).catch(() => null)
      // Only the result -1 leads to the settings dialog; another result, or a request that itself
      // failed (null), ends here.
      if (answer?.result !== -1) return
      await sheetDialog('APP暂未获取到您的拨号权限，请您开启后再重试', '拨打权限', '去设置', '取消').then(
        () => gotoAppPermissionSetting(),
        () => undefined,
      )
    })
  }

  function openProfile() {
    open(`/pages/bracelet/Bindbracelet/EditBracletMsg?type=edit&seniorId=${encodeURIComponent(String(MsgData.value.seniorId ?? ''))}`)
  }

  const sendCurrentAdd = (entry: OffScreenEntry) => $emit('CurrentAdd', entry)
  const openRenewal = () => showRenewalSheet(overlays)

  return {
    softList,
    MsgDataShow,
    MsgData,
    movable,
    imei,
    battery,
    tiles,
    place,
    dragStart,
    dragMove,
    dragEnd,
    open,
    openHealth,
    openMore: () => openHealth(`${HEALTH}index`),
    PhoneCall,
    openProfile,
    sendCurrentAdd,
    openRenewal,
  }
}
