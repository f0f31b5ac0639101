import { Alarm_PageAlarmInfo, type AlarmRecord } from '@/api/bracelet'
import { usePagedList } from '@/composables/usePagedList'
import { Toast } from '@/utils/Mixins'

export const END_TEXT = '暂无更多报警记录啦~'
const PAGE_SIZE = 10

/** The selected watch's alarm records, ten a page, read on as the person scrolls. */
export function useAlarmRecords() {
  // Fewer than ten shown in all ends the list, and so does an empty page; a short later page does not.
  const pages = usePagedList<AlarmRecord>(Alarm_PageAlarmInfo, {
    pageSize: PAGE_SIZE,
    end: ['empty'],
    isEnd: ({ list }) => list.length < PAGE_SIZE,
  })

  function reachBottom() {
    if (pages.finished.value) return Toast(END_TEXT)
    return pages.loadMore()
  }

  return { pages, records: pages.list, finished: pages.finished, reachBottom, refresh: pages.refresh }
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
