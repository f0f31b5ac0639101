import { computed, reactive, ref, shallowRef } from 'vue'
import { Comment_findCommentPage, type CommentQuery, type ServiceComment } from '@/api/account'
import { getServerDetailApi, getTimeSlotsApi, type HomeService, type ServiceSlotSchedule, type ServiceTimeSlot } from '@/api/server'
import { useToggle } from '@/composables/useToggle'
import { buildQueryUrl } from '@/platform/navigation'
import { NavTo, Toast, getIsShouCang, shouCangOrCancel } from '@/utils/Mixins'
import { durationText, slotStart } from '../parts/serviceText'
import { slotList, type SlotDay } from './slots'

type Detail = Omit<HomeService, 'serverPhoto'> & { serverPhoto: string[] }

/** A home service's detail: the record, its schedule and comments, the chosen time slot, the star and the booking. */
export function useServeDetail() {
  const serveData = ref<Detail | null>(null)
  const TimeSlotsData = ref<(ServiceSlotSchedule & { list: ServiceTimeSlot[] | SlotDay[] }) | null>(null)
  const Yuyuedateindex = ref(0)
  const YuyueTimeindex = ref<string | number>(-1)
  const ServiceTime = reactive({ serverDate: '', startTime: '', endTime: '', id: '' as string | number })
  const evaluateCommens = ref<ServiceComment[]>([])
  const isShouCang = ref(false)
  const chooserShown = ref(false)
  const ruleShown = ref(false)

  const grouped = computed(() => TimeSlotsData.value !== null && TimeSlotsData.value.isReserve !== 1)
  const days = computed(() => (grouped.value ? (TimeSlotsData.value!.list as SlotDay[]) : []))
  const shownSlots = computed<ServiceTimeSlot[] | null>(() => {
    if (!TimeSlotsData.value) return null
    if (!grouped.value) return TimeSlotsData.value.list as ServiceTimeSlot[]
    const day = days.value[Yuyuedateindex.value]
    return day && Array.isArray(day.children) ? day.children : null
  })
  const rangeKm = computed(() => Number(serveData.value?.serverDistance ?? 0) / 1000)
  const collectKey = (id: string | number) => ({ firstType: 1 as const, secondType: 201, collectId: id })

  async function loadSchedule(id: string | number) {
    const answer = await getTimeSlotsApi(id).catch(() => null)
    if (answer) TimeSlotsData.value = { ...answer, list: slotList(answer) }
  }

  const pageId = ref('')
  const loadError = shallowRef<unknown>(null)

  async function load(id: string) {
    void getIsShouCang(collectKey(id)).then((v) => (isShouCang.value = v), () => undefined)
    let detail: HomeService
    try {
      detail = await getServerDetailApi(id)
      loadError.value = null
    } catch (e) {
      loadError.value = e
      return
    }
    const gallery = String(detail.serverPhoto ?? '').split(',').filter(Boolean)
    serveData.value = { ...detail, serverPhoto: [detail.photo, ...gallery].filter(Boolean), serverDuration: durationText(detail.serverDuration) }
    void loadSchedule(detail.serverId)
    const comments = await Comment_findCommentPage({ pageNum: 1, pageSize: 5, serverId: String(detail.serverId) } as CommentQuery).catch(() => null)
    if (comments) evaluateCommens.value = (comments.records ?? []).slice(0, 5)
  }

  function onTimeSlots() {
    Yuyuedateindex.value = 0
    YuyueTimeindex.value = -1
    if (serveData.value) void loadSchedule(serveData.value.serverId)
  }

  function start(id: string | undefined) {
    pageId.value = id ?? ''
    if (id) void load(id)
  }

  function chooseSlot(slot: ServiceTimeSlot) {
    if (!slot.appointFlag) return Toast('该时间段已被预约')
    YuyueTimeindex.value = slot.id
    chooserShown.value = false
    Object.assign(ServiceTime, { serverDate: slot.appointDate, id: slot.id, startTime: slot.startTime.slice(0, 5), endTime: slot.endTime.slice(0, 5) })
    if (slotStart(slot.appointDate, slot.startTime) - Date.now() < 3600000) ruleShown.value = true
  }

  // The star follows the service: a failed collect or cancel leaves it as it was.
  const star = useToggle(isShouCang, (add: boolean) => shouCangOrCancel(collectKey(serveData.value!.serverId), add))

  function collect() {
    if (serveData.value) void star.toggle()
  }

  function book() {
    const s = serveData.value
    if (!s) return
    if (!ServiceTime.id && ServiceTime.id !== 0) return Toast('请选择您要预约的时间')
    const parmas = { serverId: s.serverId, serverPrice: s.serverPrice, slotId: ServiceTime.id }
    const details = { photo: s.photo, serverName: s.serverName, duration: s.duration, ...ServiceTime }
    NavTo(buildQueryUrl('/pages/server/serverCreateOrder/serverCreateOrder', { parmas: JSON.stringify(parmas), details: JSON.stringify(details) }))
  }

  return { serveData, TimeSlotsData, Yuyuedateindex, YuyueTimeindex, ServiceTime, evaluateCommens, isShouCang, chooserShown, ruleShown, grouped, days, shownSlots, rangeKm, pageId, loadError, star, load, start, onTimeSlots, chooseSlot, collect, book }
}
