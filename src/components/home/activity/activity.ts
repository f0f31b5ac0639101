import { ref } from 'vue'
import type { PageResponse } from '@/api/account'
import type { ActivityItem } from '@/api/community'

export const PAGE_SIZE = 10

export function statusOf(status: unknown): { text: string; color: string } {
  if (status === 1) return { text: '未开始', color: '#00f' }
  if (status === 2) return { text: '进行中', color: 'var(--color-accent-strong)' }
  return { text: '已结束', color: '#c1c1c1' }
}

/** Gives every picture of back-end rich text the full width and height. */
export function fullSizePictures(html: string): string {
  return (html ?? '').replace(/<img\b([^>]*)>/gi, (tag, attrs: string) => {
    if (/style=/i.test(attrs)) return tag.replace(/(style=)"([^"]*)"/i, (_m, key: string, value: string) => `${key}"${value}; width:100%; height:100%;"`)
    return tag.replace(/^<img/i, (start) => `${start} style='width:100%;height:100%;'`)
  })
}

/**
 * One offer list: the first page on start, further pages only after a reset, until a short page.
 * `nomore` starts true, so a freshly opened list pages no further until it is reset.
 */
export function useActivityList<Q extends { currentPage: number }>(query: Q, fetch: (q: Q) => Promise<PageResponse<ActivityItem>>) {
  const list = ref<ActivityItem[]>([])
  const nomore = ref(true)

  async function load(): Promise<void> {
    try {
      const answer = await fetch({ ...query })
      const records = answer?.records ?? []
      if (records.length) list.value.push(...records)
      if (records.length < PAGE_SIZE) nomore.value = true
    } catch {
      // The request layer has shown its toast; the rows stay.
    }
  }

  function reset(): Promise<void> {
    nomore.value = false
    list.value = []
    query.currentPage = 1
    return load()
  }

  function nextPage(): void {
    if (nomore.value) return
    query.currentPage += 1
    void load()
  }

  return { list, nomore, load, reset, nextPage }
}
