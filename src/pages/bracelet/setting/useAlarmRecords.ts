import { ref } from 'vue'
import { Alarm_PageAlarmInfo, type AlarmRecord } from '@/api/bracelet'
import { Toast } from '@/utils/Mixins'

export const END_TEXT = '暂无更多报警记录啦~'
const PAGE_SIZE = 10

/** The selected watch's alarm records, ten a page, read on as the person scrolls. */
export function useAlarmRecords() {
  const records = ref<AlarmRecord[]>([])
  const finished = ref(false)
  const pageQuery = { currentPage: 1, pageSize: PAGE_SIZE }
  // A pull-down while an older page is still on its way must not get that page appended.
  let generation = 0

  async function read() {
    const mine = generation
    let answer
    try {
      answer = await Alarm_PageAlarmInfo({ ...pageQuery })
    } catch {
      return
    }
    if (mine !== generation) return
    const got = Array.isArray(answer?.records) ? answer.records : []
    records.value.push(...got)
    if (records.value.length < PAGE_SIZE || got.length === 0) finished.value = true
  }

  function reachBottom() {
    if (finished.value) return Toast(END_TEXT)
    pageQuery.currentPage += 1
    return read()
  }

  function refresh() {
    generation += 1
    finished.value = false
    records.value = []
    pageQuery.currentPage = 1
    return read()
  }

  return { records, finished, read, reachBottom, refresh }
}

const ICONS: Record<number, string> = {
  1: 'static/bracelet/SOS.png',
  2: 'static/bracelet/alert_jiankang.png',
  3: 'static/bracelet/alert_weilan.png',
  4: 'static/bracelet/alert_msg.png',
}

/** The picture of an alarm kind; other kinds have none. */
export const alarmIcon = (type: number): string | undefined => ICONS[Number(type)]

export const alarmText = (r: AlarmRecord) => `${r.content} ${r.addr ? `，报警位置：${r.addr}` : ''}`
