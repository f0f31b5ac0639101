/*
 * Holds the state of one home service page, from loading the record to handing a booking to the
 * order form. The record comes first because the schedule and the comments are asked for with its
 * serverId; those two then load independently, each with its own error and retry. Choosing a slot
 * fills ServiceTime, which book needs before it opens the next page. Both the order draft and the
 * texts to show travel there as JSON in the address.
 */
import { computed, reactive, ref } from 'vue'
import { Comment_findCommentPage, type CommentQuery, type ServiceComment } from '@/api/account'
import { getServerDetailApi, getTimeSlotsApi, type HomeService, type ServiceSlotSchedule, type ServiceTimeSlot } from '@/api/server'
import { useLoad } from '@/composables/useLoad'
import { useToggle } from '@/composables/useToggle'
import { buildQueryUrl } from '@/platform/navigation'
import { NavTo, Toast, getIsShouCang, shouCangOrCancel } from '@/utils/Mixins'
import { durationText, slotStart } from '../parts/serviceText'
import { slotList, type SlotDay } from './slots'

/**
 * The record's serverPhoto is a comma-separated text; here it becomes a list.
 */
type Detail = Omit<HomeService, 'serverPhoto'> & { serverPhoto: string[] }

/** A home service's detail: the record, its schedule and comments, the chosen time slot, the star and the booking. */
export function useServeDetail() {
  const pageId = ref('')
  const detail = useLoad<Detail>(async () => {
    const d = await getServerDetailApi(pageId.value)
    const gallery = String(d.serverPhoto ?? '').split(',').filter(Boolean)
    // The main photo leads and blanks are dropped: photo "a" with gallery "b,,c" gives a, b, c. A
    // record without pictures gives an empty list.
    return { ...d, serverPhoto: [d.photo, ...gallery].filter(Boolean), serverDuration: durationText(d.serverDuration) }
  })
  const serveData = detail.data
  // A failed schedule keeps the one shown before, so a chosen slot stays in sight.
  const schedule = useLoad(async () => {
    // Needs a loaded record: load and onTimeSlots both check for one before they call this.
    const answer = await getTimeSlotsApi(serveData.value!.serverId)
    return { ...answer, list: slotList(answer) } as ServiceSlotSchedule & { list: ServiceTimeSlot[] | SlotDay[] }
  })
  const TimeSlotsData = schedule.data
  const comments = useLoad(async () => {
    const answer = await Comment_findCommentPage({ pageNum: 1, pageSize: 5, serverId: String(serveData.value!.serverId) } as CommentQuery)
    return (answer?.records ?? []).slice(0, 5)
  })
  const evaluateCommens = computed<ServiceComment[]>(() => comments.data.value ?? [])
  const Yuyuedateindex = ref(0)
  // -1 means no slot is marked; otherwise this holds the id of the slot, not its position in the
  // list.
  const YuyueTimeindex = ref<string | number>(-1)
  const ServiceTime = reactive({ serverDate: '', startTime: '', endTime: '', id: '' as string | number })
  const isShouCang = ref(false)
  const chooserShown = ref(false)
  const ruleShown = ref(false)

  // Uses the same test as slotList, any isReserve but 1, so the casts of list below match the
  // layout it built. Change both together.
  const grouped = computed(() => TimeSlotsData.value !== null && TimeSlotsData.value.isReserve !== 1)
  const days = computed(() => (grouped.value ? (TimeSlotsData.value!.list as SlotDay[]) : []))
  // Null means there is nothing to show yet: no schedule, or no day at the chosen index. An empty
  // array is a day that exists but has no slots.
  const shownSlots = computed<ServiceTimeSlot[] | null>(() => {
    if (!TimeSlotsData.value) return null
    if (!grouped.value) return TimeSlotsData.value.list as ServiceTimeSlot[]
    const day = days.value[Yuyuedateindex.value]
    return day && Array.isArray(day.children) ? day.children : null
  })
  const rangeKm = computed(() => Number(serveData.value?.serverDistance ?? 0) / 1000)
  const collectKey = (id: string | number) => ({ firstType: 1 as const, secondType: 201, collectId: id })

  /** Loads the service, then its schedule and evaluations; without an id nothing is asked. */
  async function load(id: string) {
    pageId.value = id
    // Runs beside the record's load, since the id alone is enough; if it fails, the star stays as
    // it was and nothing is shown.
    void getIsShouCang(collectKey(id)).then((v) => (isShouCang.value = v), () => undefined)
    // Without a record there is no serverId, so the two dependent loads are not started.
    if (!(await detail.reload())) return
    void schedule.reload()
    void comments.reload()
  }

  function onTimeSlots() {
    // The reloaded schedule may hold other days and slots, so the old day index and mark are
    // dropped before asking.
    Yuyuedateindex.value = 0
    YuyueTimeindex.value = -1
    if (serveData.value) void schedule.reload()
  }

  function start(id: string | undefined) {
    if (id) void load(id)
  }

  function chooseSlot(slot: ServiceTimeSlot) {
    if (!slot.appointFlag) return Toast('该时间段已被预约')
    YuyueTimeindex.value = slot.id
    chooserShown.value = false
    Object.assign(ServiceTime, { serverDate: slot.appointDate, id: slot.id, startTime: slot.startTime.slice(0, 5), endTime: slot.endTime.slice(0, 5) })
    // Shows the booking rule when the start is less than 3,600,000 ms away: a 10:30 slot chosen at
    // 10:00 is 1,800,000 ms ahead and shows it, while exactly one hour ahead does not.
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
    // An id of 0 is a real choice, though falsy; only the initial empty text means that no slot
    // was chosen.
    if (!ServiceTime.id && ServiceTime.id !== 0) return Toast('请选择您要预约的时间')
    const parmas = { serverId: s.serverId, serverPrice: s.serverPrice, slotId: ServiceTime.id }
    // ServiceTime is spread last, so the id carried in details is that of the slot, not of the
    // service.
    const details = { photo: s.photo, serverName: s.serverName, duration: s.duration, ...ServiceTime }
    NavTo(buildQueryUrl('/pages/server/serverCreateOrder/serverCreateOrder', { parmas: JSON.stringify(parmas), details: JSON.stringify(details) }))
  }

  return { serveData, TimeSlotsData, Yuyuedateindex, YuyueTimeindex, ServiceTime, evaluateCommens, isShouCang, chooserShown, ruleShown, grouped, days, shownSlots, rangeKm, pageId, detail, schedule, comments, star, load, start, onTimeSlots, chooseSlot, collect, book }
}
