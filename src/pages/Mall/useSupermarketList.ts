import { ref } from 'vue'
import { SupermarketGetSupermarketPageApi, type SupermarketListAnswer, type SupermarketListQuery, type SupermarketListRow } from '@/api/supermarket'
import { useStore } from '@/store'
import { stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList } from '@/composables/usePagedList'
import { cutOrder, type SortCode } from '@/components/shop/sortOrder'

/** The supermarket lists of one type and of the search page: ten a page, ended by a short page. */
export function useSupermarketList() {
  const store = useStore()
  const query = ref<Omit<SupermarketListQuery, 'currentPage' | 'pageSize'>>({ sysFirstGoodsTypeId: null, sysSecondGoodsTypeId: null, key: '', lat: store.Location.latitude, lng: store.Location.longitude, order: '' })
  const isMatch = ref(true)

  const paged = usePagedList<SupermarketListRow, SupermarketListAnswer>(
    ({ currentPage, pageSize }) => SupermarketGetSupermarketPageApi({ ...query.value, currentPage, pageSize }).finally(() => void stopPullDownRefresh()),
    {
      end: ['short'],
      rows: (answer) => {
        isMatch.value = answer.isMatch === true
        return answer.customerSupermarketPageListVOPageResponse?.records ?? []
      },
    },
  )

  function sortBy(pair: readonly [number, number]) {
    query.value.order = cutOrder(query.value.order as SortCode, pair)
    return paged.refresh()
  }

  function search(text: string) {
    query.value.key = text
    return paged.refresh()
  }

  return { query, pages: paged, rows: paged.list, isMatch, reload: paged.refresh, more: paged.loadMore, sortBy, search }
}
