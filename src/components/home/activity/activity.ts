import type { PageResponse } from '@/api/account'
import type { ActivityItem } from '@/api/community'
import { usePagedList, type PageParams } from '@/composables/usePagedList'

export const PAGE_SIZE = 10

export function statusOf(status: unknown): { text: string; color: string } {
  if (status === 1) return { text: '未开始', color: 'var(--color-info)' }
  if (status === 2) return { text: '进行中', color: 'var(--color-accent-strong)' }
  return { text: '已结束', color: 'var(--color-text-muted)' }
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
 * A freshly opened list pages no further until it is reset.
 */
export function useActivityList<Q extends object>(query: Q, fetch: (q: Q & PageParams) => Promise<PageResponse<ActivityItem>>) {
  let paging = false
  const pages = usePagedList<ActivityItem, PageResponse<ActivityItem>>((p) => fetch({ ...query, ...p }), {
    pageSize: PAGE_SIZE,
    end: ['short'],
    isEnd: () => !paging,
  })

  /** The first page, as on opening. */
  const load = () => pages.refresh()

  function reset(): Promise<void> {
    paging = true
    return pages.refresh()
  }

  return { pages, list: pages.list, load, reset, nextPage: () => void pages.loadMore() }
}
