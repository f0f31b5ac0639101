import { usePagedList, type PageParams } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/page'

/** One of the line's catalogues: asked on opening and at each reach of its end, until the pages cover `total`. */
export function useSellList<T>(fetchPage: (page: PageParams) => Promise<unknown>) {
  const pages = usePagedList<T>(fetchPage, { end: ['total'] })
  onLoad(() => void pages.loadMore())
  onReachBottom(() => void pages.loadMore())
  return pages
}
