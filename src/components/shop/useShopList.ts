import { ref, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList, type PageParams, type PagedListOptions } from '@/composables/usePagedList'
import { cutOrder, type SortCode } from './sortOrder'

type ShopQuery = { key: string; order: SortCode }

/**
 * A shop list that is searched and sorted: each search or sort asks again from page one, and
 * `isMatch` says whether the last answer matched the words (else it holds suggestions).
 */
export function useShopList<Q extends ShopQuery, R, A extends { isMatch?: boolean }>(
  initial: Q,
  fetch: (query: Q & PageParams) => Promise<A>,
  records: (answer: A) => R[] | undefined,
  options: Omit<PagedListOptions<R, A, 'currentPage'>, 'rows'>,
) {
  const query = ref(initial) as Ref<Q>
  const isMatch = ref(true)

  const paged = usePagedList<R, A>(
    ({ currentPage, pageSize }) => fetch({ ...query.value, currentPage, pageSize }).finally(() => void stopPullDownRefresh()),
    {
      ...options,
      rows: (answer) => {
        isMatch.value = answer.isMatch === true
        return records(answer) ?? []
      },
    },
  )

  function sortBy(pair: readonly [number, number]) {
    query.value.order = cutOrder(query.value.order, pair)
    return paged.refresh()
  }

  function search(text: string) {
    query.value.key = text
    return paged.refresh()
  }

  return { query, pages: paged, rows: paged.list, isMatch, reload: paged.refresh, more: paged.loadMore, sortBy, search }
}
