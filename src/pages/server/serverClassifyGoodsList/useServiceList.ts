import { reactive, ref } from 'vue'
import { useStore } from '@/store'
import { getServerPageApi, homeMenuDetails, type HomeService, type ServiceListQuery, type UnionCategory } from '@/api/server'

export type ScrolledCategory = UnionCategory & { scrollId: string; children: (UnionCategory['children'][number] & { scrollId: string })[] }

export function useServiceList() {
  const store = useStore()
  const queryData = reactive<ServiceListQuery>({ menuId: null, lat: '', lng: '', key: '', order: 0, categoryId: '', currentPage: 1, pageSize: 10 })
  const serveList = ref<HomeService[]>([])
  const total = ref(0)
  const nomore = ref(false)
  const TabList = ref<ScrolledCategory[]>([])
  const TabchildData = ref<ScrolledCategory | null>(null)
  const TabsScrollId = ref('')
  const TabchildScrollId = ref('')

  async function loadPage() {
    const answer = await getServerPageApi({ ...queryData }).catch(() => null)
    if (!answer) return
    const records = answer.records ?? []
    serveList.value.push(...records)
    total.value = Number(answer.total) || 0
    if (records.length < queryData.pageSize) nomore.value = true
  }

  function reset() {
    queryData.currentPage = 1
    serveList.value = []
    nomore.value = false
    total.value = 0
    return loadPage()
  }

  function selectChild(child: ScrolledCategory['children'][number]) {
    TabchildScrollId.value = child.scrollId
    queryData.categoryId = child.id
    return reset()
  }

  function selectCategory(cat: ScrolledCategory) {
    TabchildData.value = cat
    TabsScrollId.value = cat.scrollId
    if (cat.children.length) return selectChild(cat.children[0])
  }

  async function open(id: string | undefined) {
    queryData.lat = store.Location.latitude
    queryData.lng = store.Location.longitude
    const categories = await homeMenuDetails().catch(() => null)
    if (!categories || categories.length === 0) return
    TabList.value = categories.map((c) => ({
      ...c,
      scrollId: `Tabs_${c.id}`,
      children: (c.children ?? []).map((ch) => ({ ...ch, scrollId: `Tabs_${ch.id}` })),
    }))
    const chosen = id === undefined || id === '' ? TabList.value[0] : TabList.value.find((c) => String(c.id) === String(id))
    if (!chosen) return
    await selectCategory(chosen)
  }

  function setOrder(kind: 'all' | 'sales' | 'price') {
    queryData.order = kind === 'all' ? 0 : kind === 'sales' ? 3 : queryData.order === 4 ? 5 : 4
    return reset()
  }

  function nextPage() {
    if (nomore.value || queryData.currentPage * queryData.pageSize >= total.value) return
    queryData.currentPage += 1
    return loadPage()
  }

  return { queryData, serveList, total, nomore, TabList, TabchildData, TabsScrollId, TabchildScrollId, open, reset, selectCategory, selectChild, setOrder, nextPage }
}
