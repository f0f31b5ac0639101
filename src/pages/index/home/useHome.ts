import { ref, watch } from 'vue'
import { commonLngAndLatConvertAddr } from '@/api/account'
import { getOsName } from '@/platform/device'
import { usePageEvent } from '@/composables/usePageEvent'
import { stopPullDownRefresh } from '@/platform/navigation'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/page'
import { checkPermission, gotoAppPermissionSetting } from '@/platform/permission'
import { hideLoading, hideToast, showModal } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { useStore, type Location } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { getLocation } from '@/utils/Mixins'

export const TABS_LIST = ['首页', '商城', '养老', '旅游'] as const
export const PULL_DOWN_KEYS = ['now', 'retirement', 'sojourn', 'training', 'rehabilitation'] as const
export type PanelKey = (typeof PULL_DOWN_KEYS)[number]

export interface Panel {
  update(): unknown
}

// Unit tests of other areas start the app on this tab; they switch its own loads off (the start's place lookup and
// goods, the panels' first loads, the reloads on a change of place) so that these do not race theirs.
let autoLoads = true
export function setHomeAutoLoads(on: boolean): void {
  autoLoads = on
}
export const homeAutoLoads = (): boolean => autoLoads

const locationGranted = () =>
  checkPermission({ name: 'location' }).then(
    (r) => r.granted,
    () => false,
  )

/**
 * The Home tab's state: the location tip, the unread dot, the place lookup and the pull-down.
 * `panels` gives the embedded panels by their pull-down key; `resetGoodList` reloads the featured goods.
 */
export function useHome(opts: {
  panels: () => Partial<Record<PanelKey, Panel | null>>
  resetGoodList: () => void
  /** Asks the shown panel's goods list for its next page: the Home tab reached its bottom. */
  nextGoods: (tab: number) => void
}) {
  const store = useStore()
  const dot = useCwmSoket()
  const TabIndex = ref(0)
  const showAddr = ref(false)
  const MessageDotShow = ref(dot.MessageDotShow)
  const keyword = ref('')
  const isAndroid = () => getOsName() === 'android'

  async function getAddress(silent = true): Promise<void> {
    try {
      const pos = await getLocation(undefined, silent)
      const answer = await commonLngAndLatConvertAddr({ lng: pos.longitude, lat: pos.latitude })
      const name = answer?.regeocode?.formatted_address
      if (typeof name !== 'string') throw new Error('no place name')
      const place: Location = { longitude: Number(pos.longitude), latitude: Number(pos.latitude), name }
      store.SetLocation(place)
      setStorageSync('SetLocation', place)
      showAddr.value = false
    } catch {
      if (!silent) {
        void showModal({
          content: 'APP暂未获取到您的定位权限，请您开启后再重试',
          title: '定位权限',
          confirmText: '去设置',
          cancelText: '暂不设置',
        }).then((res) => {
          if (res.confirm) void gotoAppPermissionSetting()
        })
      }
      hideToast()
      hideLoading()
      stopPullDownRefresh()
    }
  }

  function update(): void {
    opts.resetGoodList()
    void getAddress(true)
  }

  function firstUpdate(): void {
    if (autoLoads) update()
  }

  const onMessage = () => (MessageDotShow.value = true)
  onLoad(() => {
    if (isAndroid()) {
      showAddr.value = true
      void locationGranted().then((ok) => {
        if (ok) showAddr.value = false
      })
    }
  })
  usePageEvent('Cwm_PostReceive', onMessage)

  onShow(() => {
    if (isAndroid()) {
      void locationGranted().then((ok) => {
        if (ok) showAddr.value = false
      })
    }
    MessageDotShow.value = dot.MessageDotShow
  })

  watch(
    () => store.Location?.name,
    (name, old) => {
      if (name !== old && autoLoads) opts.resetGoodList()
    },
  )

  onReachBottom(() => opts.nextGoods(TabIndex.value))

  onPullDownRefresh(() => {
    const key = PULL_DOWN_KEYS[TabIndex.value]
    if (key === 'now') update()
    else void opts.panels()[key]?.update()
    stopPullDownRefresh()
  })

  return { TabIndex, showAddr, MessageDotShow, keyword, getAddress, update, firstUpdate }
}
