import { computed, nextTick, ref, shallowRef } from 'vue'
import { $emit } from '@/platform/events'
import { usePageEvent } from '@/composables/usePageEvent'
import { sendQuietly } from '@/composables/useSubmit'
import { getOsName, getSystemInfoSync, makePhoneCall } from '@/platform/device'
import { navigateTo } from '@/platform/navigation'
import { gotoAppPermissionSetting, requestAndroidPermission } from '@/platform/permission'
import { showModal, showToastMsg } from '@/platform/ui'
import { coverUpKfKeyApi } from '@/api/home'
import type { BloodPressureReading, HeartRateReading, WatchDetails } from '@/api/bracelet'
import { AppConfig } from '@/utils/Public'
import { BloodOptions, HeartOptions, type OptionSet } from '@/components/bracelet/chartOptions'
import type { OffScreenEntry } from '@/pages/bracelet/offScreen'
import { bloodSeries, dragAccepted, electricity, heartSeries, initialOffset } from './sheetRules'

/**
 * The watch details sheet, an overlay view of the Watch tab: it has no page helpers and learns everything from
 * the tab's events. `frame` gives the sheet's element, for the drag.
 */
export function useWatchSheet(frame: () => HTMLElement | null) {
  const softList = ref<OffScreenEntry[]>([])
  const MsgDataShow = ref(false)
  const MsgData = shallowRef<Partial<WatchDetails>>({})
  const latestHeart = shallowRef<Partial<HeartRateReading>>({})
  const latestBlood = shallowRef<Partial<BloodPressureReading>>({})
  const heartOption = shallowRef<OptionSet | null>(null)
  const bloodOption = shallowRef<OptionSet | null>(null)
  const movable = ref({ clientY: 0 })
  let windowHeight = 0

  function toast(title: string) {
    showToastMsg({ title, icon: 'none', duration: 2000 })
  }

  /** The sheet's own dialog: confirm fulfils with true, cancel refuses. */
  function dialog(content: string, title = '提示', confirmText = '确认', cancelText = '取消'): Promise<true> {
    return showModal({ title, content, confirmText, cancelText, confirmColor: 'var(--color-ink)', cancelColor: 'var(--color-text-faint)', showCancel: true }).then((res) =>
      res.confirm ? true : Promise.reject(false),
    )
  }

  function open(url: string) {
    navigateTo({ url }).catch((err) => console.warn('BraceletMsg navigation failed', err))
  }

  usePageEvent('softList', (list) => (softList.value = list))
  usePageEvent('MsgData', (details) => {
    MsgData.value = details
    MsgDataShow.value = true
  })
  usePageEvent('HealthData', (snapshot) => {
    const hearts = snapshot.heartRate ?? []
    const bloods = snapshot.bloodPressure ?? []
    latestHeart.value = hearts[hearts.length - 1] ?? {}
    latestBlood.value = bloods[bloods.length - 1] ?? {}
    heartOption.value = null
    bloodOption.value = null
    void nextTick(() => {
      const heart = HeartOptions()
      heart.series[0].data = heartSeries(hearts)
      const blood = BloodOptions()
      const { systolic, diastolic } = bloodSeries(bloods)
      blood.series[0].data = systolic
      blood.series[1].data = diastolic
      heartOption.value = heart
      bloodOption.value = blood
    })
  })

  /** Called once the sheet is drawn, with the height of its frame. */
    function mounted(frameHeight: number) {
      windowHeight = frameHeight || getSystemInfoSync().windowHeight
      sendQuietly(coverUpKfKeyApi(AppConfig.reviewKey).then((answer) => (movable.value.clientY = initialOffset(answer, windowHeight))))
    }

  let dragging = false
  let frameTop = 0
  function dragStart(e: PointerEvent) {
    dragging = true
    frameTop = frame()?.getBoundingClientRect().top ?? 0
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
  }
  function dragMove(e: PointerEvent) {
    if (!dragging) return
    const y = e.clientY - frameTop
    if (dragAccepted(y, windowHeight)) movable.value.clientY = y
  }
  function dragEnd() {
    dragging = false
  }

  const imei = computed(() => MsgData.value.imei ?? '')
  const battery = computed(() => electricity(MsgData.value.battery))

  function openHealth(route: string) {
    if (!imei.value) return toast('请先绑定手表')
    open(`/${route}?imei=${encodeURIComponent(imei.value)}`)
  }

  function PhoneCall() {
    const phone = MsgData.value.phone ?? ''
    if (!phone) return toast('暂无电话号')
    makePhoneCall({ phoneNumber: phone }).catch(async () => {
      if (getOsName() !== 'android') return
      const answer = await requestAndroidPermission({ name: 'android.permission.CALL_PHONE' }).catch(() => null)
      if (answer?.result !== -1) return
      await dialog('APP暂未获取到您的拨号权限，请您开启后再重试', '拨打权限', '去设置', '取消').then(
        () => gotoAppPermissionSetting(),
        () => undefined,
      )
    })
  }

  function openProfile() {
    open(`/pages/bracelet/Bindbracelet/EditBracletMsg?type=edit&seniorId=${encodeURIComponent(String(MsgData.value.seniorId ?? ''))}`)
  }

  function sendCurrentAdd(entry: OffScreenEntry) {
    $emit('CurrentAdd', entry)
  }

  return {
    softList,
    MsgDataShow,
    MsgData,
    latestHeart,
    latestBlood,
    heartOption,
    bloodOption,
    movable,
    imei,
    battery,
    mounted,
    dragStart,
    dragMove,
    dragEnd,
    open,
    openHealth,
    PhoneCall,
    openProfile,
    sendCurrentAdd,
  }
}
