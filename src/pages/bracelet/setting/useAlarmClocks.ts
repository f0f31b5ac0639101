import { computed, reactive, ref } from 'vue'
import {
  alarm_clock_add,
  alarm_clock_deleteAlarmClock,
  alarm_clock_listAlarmClock,
  alarm_clock_updateAlarmClock,
  alarm_clock_updateStatus,
  type AlarmClockEntry,
} from '@/api/bracelet'
import { foldWeekDays, repeatDaysDisplay, type WeekDay } from '@/components/bracelet/weekVue/repeatDays'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { useRowToggles } from '@/composables/useToggle'
import { $emit } from '@/platform/events'
import { Back, Model, Toast } from '@/utils/Mixins'

export const MAX_CLOCKS = 5
export const EDITOR = '/pages/bracelet/setting/AlarmClock_AddEdit'

export type ListedClock = AlarmClockEntry & { repeatDaysText: string }

/** The watch's alarm clocks, each with the display of its weekdays. */
export function useAlarmClockList() {
  const list = useLoad(async () => (await alarm_clock_listAlarmClock()).map((c) => ({ ...c, repeatDaysText: repeatDaysDisplay(c.repeatDays) })))
  // Reactive rows, so that a switch the service has taken shows at once.
  const clocks = computed<ListedClock[]>(() => reactive(list.data.value ?? []))

  async function reload() {
    await list.reload()
  }

  function pullDown() {
    list.data.value = null
    return reload()
  }

  const statusOf = useRowToggles<ListedClock, 'status'>('status', (clock, status) =>
    alarm_clock_updateStatus({ id: clock.id as string | number, status }),
  )

  /** The switch moves only when the watch has taken the change. */
  async function switchStatus(clock: ListedClock, on: boolean) {
    const status = on ? 1 : 0
    if (!(await statusOf(clock).set(status))) return
    Toast(`${status === 1 ? '开启' : '关闭'}成功`)
    setTimeout(() => void reload(), 1500)
  }

  function editAddress(clock: ListedClock) {
    return `${EDITOR}?type=edit&data=${encodeURIComponent(JSON.stringify(clock))}`
  }

  return { clocks, error: list.error, loaded: list.loaded, reload, pullDown, switchStatus, editAddress }
}

type Form = Omit<AlarmClockEntry, 'id'> & Record<string, unknown>

const newClock = (): Form => ({ title: '闹钟', hour: 8, minute: 0, status: 1, repeatDays: '1,2,3,4,5' })

const two = (n: number) => String(n).padStart(2, '0')
export const hourColumn = Array.from({ length: 24 }, (_, h) => ({ text: two(h), value: h }))
export const minuteColumn = Array.from({ length: 60 }, (_, m) => ({ text: two(m), value: m }))

/** Reads the entry handed over in the query; null when it is not a record. */
export function parseEntry(text: string): (Partial<ListedClock> & Record<string, unknown>) | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<ListedClock>) : null
  } catch {
    return null
  }
}

export const BROKEN_ENTRY_TEXT = '闹钟信息有误'

/** Adds, changes or deletes one alarm clock, then tells the list to reload. */
export function useAlarmClockEditor() {
  const form = reactive<Form>(newClock())
  const id = ref<AlarmClockEntry['id'] | ''>('')
  const mode = ref('add')
  const weekText = ref('')
  const weekShow = ref(false)
  // Set once a change is taken: the page stays until it goes back, and a second tap would add a second clock.
  let done = false
  const sending = useSubmit((send: () => Promise<unknown>) => send())
  const busy = () => done || sending.submitting.value

  const hasId = () => id.value !== '' && id.value !== null && id.value !== undefined

  /** False when the handed entry is broken: the page says so and goes back. */
  function load(query: Record<string, string | undefined>): boolean {
    if (query.type) mode.value = query.type
    if (query.data === undefined) return true
    const entry = parseEntry(query.data)
    if (!entry) {
      Toast(BROKEN_ENTRY_TEXT)
      setTimeout(() => void Back(), 1500)
      return false
    }
    const { id: entryId, repeatDaysText, ...rest } = entry
    id.value = entryId ?? ''
    weekText.value = typeof repeatDaysText === 'string' ? repeatDaysText : ''
    Object.assign(form, rest)
    form.repeatDays = typeof rest.repeatDays === 'string' ? rest.repeatDays : ''
    form.hour = Number(form.hour) || 0
    form.minute = Number(form.minute) || 0
    return true
  }

  function turn(hour: number, minute: number) {
    form.hour = hour
    form.minute = minute
  }

  function weekReport(days: WeekDay[]) {
    const folded = foldWeekDays(days)
    form.repeatDays = folded.repeatDays
    weekText.value = folded.weekText
    weekShow.value = false
  }

  function finish(text: string) {
    done = true
    Toast(text)
    setTimeout(() => {
      $emit('AlarmClockList')
      void Back()
    }, 1500)
  }

  async function save() {
    if (busy()) return
    const known = hasId()
    const sent = await sending.submit(() =>
      known ? alarm_clock_updateAlarmClock({ ...form, id: id.value as string | number }) : alarm_clock_add({ ...form }),
    )
    if (sent.ok) finish(`${known ? '修改' : '新增'}成功`)
  }

  async function remove() {
    if (busy() || !hasId()) return
    try {
      await Model('您确定要删除闹钟吗？', '提示', '确认', '取消')
    } catch {
      return
    }
    if ((await sending.submit(() => alarm_clock_deleteAlarmClock(id.value as string | number))).ok) finish('删除成功')
  }

  return { form, id, mode, weekText, weekShow, hasId, load, turn, weekReport, save, remove }
}
