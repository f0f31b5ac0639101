/*
 * Drives the service list: categories on top, their children below, and a paged list for the
 * chosen child. Opening loads the categories, picks one, and through its first child starts the
 * list. Every filter lives in queryData, which is read anew for each request, so a setter changes
 * it first and then calls reset. The failure of the categories is kept apart from that of the
 * list, as each has its own retry.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { useStore } from '@/store'
import { getServerPageApi, homeMenuDetails, type HomeService, type ServiceListQuery, type UnionCategory } from '@/api/server'
import type { PageResponse } from '@/api/account'

/**
 * Each category and child carries an id for scrolling its tab into view, made from its own id: 12
 * gives "Tabs_12".
 */
export type ScrolledCategory = UnionCategory & { scrollId: string; children: (UnionCategory['children'][number] & { scrollId: string })[] }

export function useServiceList() {
  const store = useStore()
  const queryData = reactive<ServiceListQuery>({ menuId: null, lat: '', lng: '', key: '', order: 0, categoryId: '', currentPage: 1, pageSize: 10 })
  // The page fields are spread last, so they win over the starting values in queryData.
  const paged = usePagedList<HomeService, PageResponse<HomeService>>((page) => getServerPageApi({ ...queryData, ...page }), {
    pageSize: queryData.pageSize,
    end: ['short', 'total'],
  })
  /** The last answer was shorter than a page, which shows the end line; a full last page only stops the paging. */
  const shortPage = computed(() => paged.finished.value && paged.list.value.length < paged.page.value * paged.pageSize)
  const serveList = paged.list
  const total = computed(() => paged.total.value ?? 0)
  const TabList = ref<ScrolledCategory[]>([])
  const TabchildData = ref<ScrolledCategory | null>(null)
  const TabsScrollId = ref('')
  const TabchildScrollId = ref('')

  /** Starts from page 1; an answer still on its way for an earlier choice is dropped. */
  function reset() {
    return paged.refresh()
  }

  function selectChild(child: ScrolledCategory['children'][number]) {
    TabchildScrollId.value = child.scrollId
    queryData.categoryId = child.id
    return reset()
  }

  function selectCategory(cat: ScrolledCategory) {
    TabchildData.value = cat
    TabsScrollId.value = cat.scrollId
    // The list is asked for by the id of a child, so choosing a category also chooses its first
    // child.
    if (cat.children.length) return selectChild(cat.children[0])
  }

  /** The failure of the categories' load, which leaves nothing to list. */
  const categoriesError = shallowRef<unknown>(null)
  // Remembered so that a retry opens the same category as the first attempt.
  let openedWith: string | undefined

  async function open(id: string | undefined) {
    openedWith = id
    queryData.lat = store.Location.latitude
    queryData.lng = store.Location.longitude
    let categories: UnionCategory[]
    try {
      categories = await homeMenuDetails()
      // Cleared only once an answer is in, so the old failure stays visible while a retry runs.
      categoriesError.value = null
    } catch (e) {
      categoriesError.value = e
      return
    }
    if (categories.length === 0) return
    TabList.value = categories.map((c) => ({
      ...c,
      scrollId: `Tabs_${c.id}`,
      children: (c.children ?? []).map((ch) => ({ ...ch, scrollId: `Tabs_${ch.id}` })),
    }))
    // Compared as text, since an id taken from a page address is a string while a category's may
    // be a number. Without an id the first category opens.
    const chosen = id === undefined || id === '' ? TabList.value[0] : TabList.value.find((c) => String(c.id) === String(id))
    // An id that matches no category leaves the tabs filled but chooses none and asks for no
    // services.
    if (!chosen) return
    await selectCategory(chosen)
  }

  function setOrder(kind: 'all' | 'sales' | 'price') {
    // Choosing price again flips between its two orders: from 0 or 3 it gives 4, then 5, then 4.
    // Choosing another kind in between makes price start at 4 again.
    queryData.order = kind === 'all' ? 0 : kind === 'sales' ? 3 : queryData.order === 4 ? 5 : 4
    return reset()
  }

  function nextPage() {
    return paged.loadMore()
  }

  function retryCategories() {
    return open(openedWith)
  }

  return { categoriesError, paged, retryCategories, queryData, serveList, total, shortPage, TabList, TabchildData, TabsScrollId, TabchildScrollId, open, reset, selectCategory, selectChild, setOrder, nextPage }
}
