import { reactive } from 'vue'
import { MeasureSleepSizeDataReq } from '@/api/bracelet'
import { Toast } from '@/utils/Mixins'

export type SleepEntry = 'Start' | 'End'

/** The sleep-time popup: bedtime and waking time, one of them selected for the wheel. */
export function useSleepTime() {
  const state = reactive({ selected: 'Start' as SleepEntry, beginTime: '20:00', EndTime: '08:00' })

  const timeOf = (entry: SleepEntry) => (entry === 'Start' ? state.beginTime : state.EndTime)

  /** The wheel's [hour, minute] of the selected entry. */
  const wheel = () => timeOf(state.selected).split(':')

  function turn([hour, minute]: string[]) {
    const text = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
    if (state.selected === 'Start') state.beginTime = text
    else state.EndTime = text
  }

  /** "应用": sends both times with the selected entry; true once the watch took them. */
  async function apply(imei: string): Promise<boolean> {
    try {
      await MeasureSleepSizeDataReq({ type: state.selected, beginTime: state.beginTime, EndTime: state.EndTime, imei })
    } catch {
      return false
    }
    Toast('设置成功')
    return true
  }

  return { state, timeOf, wheel, turn, apply }
}
