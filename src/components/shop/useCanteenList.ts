import { ref } from 'vue'
import { getCanteenPageApi, type CanteenListAnswer, type CanteenListRow, type ShopListQuery } from '@/api/canteen'
import { useStore } from '@/store'
import { stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList } from '@/composables/usePagedList'
import { cutOrder, type SortCode } from './sortOrder'

export function useCanteenList() {
  const store = useStore()
  const query = ref<Omit<ShopListQuery, 'currentPage' | 'pageSize'>>({ key: '', lat: '', lng: '', order: '' })
  const isMatch = ref(true)

  const paged = usePagedList<CanteenListRow, CanteenListAnswer>(
    ({ currentPage, pageSize }) =>
      getCanteenPageApi({ ...query.value, currentPage, pageSize }).finally(() => void stopPullDownRefresh()),
    {
      end: ['total'],
      rows: (answer) => {
        isMatch.value = answer.isMatch === true
        return answer.customerCanteenPageListVOPageResponse?.records ?? []
      },
      isEnd: ({ answer, page, pageSize }) => page * pageSize >= Number(answer.customerCanteenPageListVOPageResponse?.total ?? 0),
    },
  )

  function start() {
    query.value.lat = store.Location.latitude
    query.value.lng = store.Location.longitude
    return paged.refresh()
  }

  function sortBy(pair: readonly [number, number]) {
    query.value.order = cutOrder(query.value.order as SortCode, pair)
    return paged.refresh()
  }

  function search(text: string) {
    query.value.key = text
    return paged.refresh()
  }

  return { query, pages: paged, rows: paged.list, isMatch, start, reload: paged.refresh, more: paged.loadMore, sortBy, search }
}
