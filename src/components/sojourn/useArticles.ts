/*
 * Keeps the paged article list together with its filter, and adds a shortened reading count to
 * each article as its page arrives.
 */
import { reactive } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { PageResponse } from '@/api/account'
import { newsPageNews, type NewsArticle, type NewsQuery } from '@/api/nursingHome'
import { shortCount } from './sojournText'

export type ShownArticle = NewsArticle & { browseText: string }

export const withShortCount = (list: NewsArticle[] | undefined): ShownArticle[] => (list ?? []).map((a) => ({ ...a, browseText: shortCount(a.browseNum) }))

export function useArticles() {
  const query = reactive<Omit<NewsQuery, 'currentPage' | 'pageSize'>>({ type: 177, title: '', orderByName: '', asc: true })
  // The filter is spread at request time, so a change to query takes effect with the next page
  // asked for; call reset to start again under the new filter.
  const pages = usePagedList<ShownArticle, PageResponse<NewsArticle>>((page) => newsPageNews({ ...page, ...query }), {
    end: ['short'],
    rows: (answer) => withShortCount(answer?.records),
  })
  return { query, pages, list: pages.list, reset: pages.refresh, reachBottom: pages.loadMore }
}
