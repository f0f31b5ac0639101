import { reactive, ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { useLoad } from '@/composables/useLoad'
import { Sedentary_AddSedentary, Sedentary_GetSedentary, Sedentary_UpdateSedentary, type SedentarySetting } from '@/api/bracelet'
import { foldWeekDays, type WeekDay } from '@/components/bracelet/weekVue/repeatDays'
import { Back, Toast } from '@/utils/Mixins'

export const NO_DAY_TEXT = '请选择一天每日提醒的时间'
export const BAD_WINDOW_TEXT = '开始时间必须小于结束时间'

const hourLabel = (h: number) => `${String(h).padStart(2, '0')}:00`

/** The time picker's columns: window starts 0 to 23, window ends 1 to 24. */
export const startHours = Array.from({ length: 24 }, (_, h) => ({ text: hourLabel(h), value: h }))
export const endHours = Array.from({ length: 24 }, (_, i) => ({ text: hourLabel(i + 1), value: i + 1 }))

type Setting = Omit<SedentarySetting, 'id'> & Record<string, unknown>

const defaults = (): Setting => ({ status: 0, startHour: 8, endHour: 20, repeatDays: '1,2,3,4,5', noonBreak: false })

export function useSedentary() {
  const setting = reactive<Setting>(defaults())
  const id = ref<SedentarySetting['id'] | ''>('')
  const weekText = ref('')
  const timeShow = ref(false)
  const weekShow = ref(false)
  /** Why the saved setting could not be read: saving then would add a second one, so it waits for a retry. */
  const stored = useLoad(() => Sedentary_GetSedentary())
  const error = stored.error
  // Set once the save is taken: the page stays until it goes back, and a second tap would add a second setting.
  let saved = false
  const saving = useSubmit((send: () => Promise<unknown>) => send())

  const startText = () => hourLabel(setting.startHour)
  const endText = () => hourLabel(setting.endHour)

  async function load() {
    const answer = await stored.reload()
    // No setting saved yet: the defaults stand.
    if (!answer) return
    const { id: savedId, ...rest } = answer
    id.value = savedId ?? ''
    // Fields the page does not show go back with the save.
    Object.assign(setting, defaults(), rest)
  }

  function confirmTime(startHour: number, endHour: number) {
    if (!(startHour < endHour)) return Toast(BAD_WINDOW_TEXT)
    setting.startHour = startHour
    setting.endHour = endHour
    timeShow.value = false
  }

  function weekReport(days: WeekDay[]) {
    const folded = foldWeekDays(days)
    if (!folded.repeatDays) return Toast(NO_DAY_TEXT)
    weekText.value = folded.weekText
    setting.repeatDays = folded.repeatDays
    weekShow.value = false
  }

  async function save() {
    if (saved || saving.submitting.value || error.value) return
    if (!setting.repeatDays) return Toast(NO_DAY_TEXT)
    const known = id.value !== '' && id.value !== null && id.value !== undefined
    const sent = await saving.submit(() =>
      known ? Sedentary_UpdateSedentary({ ...setting, id: id.value as SedentarySetting['id'] }) : Sedentary_AddSedentary({ ...setting }),
    )
    if (!sent.ok) return
    saved = true
    Toast(`${known ? '修改' : '新增'}成功`)
    setTimeout(() => void Back(), 1500)
  }

  return { setting, id, error, weekText, timeShow, weekShow, startText, endText, load, confirmTime, weekReport, save }
}
