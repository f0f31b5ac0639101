import { ref } from 'vue'
import { SupermarketGetSupermarketPageApi, type SupermarketListQuery, type SupermarketListRow } from '@/api/supermarket'
import { useStore } from '@/store'
import { stopPullDownRefresh } from '@/platform/navigation'
import { cutOrder, type SortCode } from '@/components/shop/sortOrder'

export function useSupermarketList() {
  const store = useStore()
  const query = ref<SupermarketListQuery>({ sysFirstGoodsTypeId: null, sysSecondGoodsTypeId: null, currentPage: 1, pageSize: 10, key: '', lat: store.Location.latitude, lng: store.Location.longitude, order: '' })
  const rows = ref<SupermarketListRow[]>([])
  const end = ref(false)
  const isMatch = ref(true)

  async function fetchPage(): Promise<void> {
    try {
      const answer = await SupermarketGetSupermarketPageApi({ ...query.value })
      isMatch.value = answer.isMatch === true
      const records = answer.customerSupermarketPageListVOPageResponse?.records ?? []
      rows.value.push(...records)
      if (records.length < query.value.pageSize) end.value = true
    } catch {
      // shown by the request layer
    } finally {
      void stopPullDownRefresh()
    }
  }

  function reload() {
    query.value.currentPage = 1
    end.value = false
    rows.value = []
    return fetchPage()
  }

  function more() {
    if (end.value) return
    query.value.currentPage += 1
    void fetchPage()
  }

  function sortBy(pair: readonly [number, number]) {
    query.value.order = cutOrder(query.value.order as SortCode, pair)
    void reload()
  }

  function search(text: string) {
    query.value.key = text
    void reload()
  }

  return { query, rows, end, isMatch, reload, more, sortBy, search }
}
