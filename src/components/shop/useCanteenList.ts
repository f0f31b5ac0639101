import { ref } from 'vue'
import { getCanteenPageApi, type CanteenListRow, type ShopListQuery } from '@/api/canteen'
import { useStore } from '@/store'
import { stopPullDownRefresh } from '@/platform/navigation'
import { cutOrder, type SortCode } from './sortOrder'

export function useCanteenList() {
  const store = useStore()
  const query = ref<ShopListQuery>({ currentPage: 1, pageSize: 10, key: '', lat: '', lng: '', order: '' })
  const rows = ref<CanteenListRow[]>([])
  const total = ref(0)
  const isMatch = ref(true)

  async function fetchPage(): Promise<void> {
    try {
      const answer = await getCanteenPageApi({ ...query.value })
      isMatch.value = answer.isMatch === true
      const pageAnswer = answer.customerCanteenPageListVOPageResponse
      total.value = Number(pageAnswer?.total ?? 0)
      rows.value.push(...(pageAnswer?.records ?? []))
    } catch {
      // shown by the request layer
    } finally {
      void stopPullDownRefresh()
    }
  }

  function start() {
    query.value.lat = store.Location.latitude
    query.value.lng = store.Location.longitude
    void fetchPage()
  }

  function reload() {
    query.value.currentPage = 1
    rows.value = []
    return fetchPage()
  }

  function more() {
    if (query.value.currentPage * query.value.pageSize >= total.value) return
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

  return { query, rows, isMatch, start, reload, more, sortBy, search }
}
