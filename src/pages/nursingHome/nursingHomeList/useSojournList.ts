/*
 * Searches institutions by place, sort order and filters, and keeps the state of the popups that
 * set them. query is what a search sends, while pending holds filter edits that reach query only
 * through confirmFilter. load sets the starting values, then starts the filter dictionaries, the
 * first search and the region columns side by side. The region columns fill in a chain, each from
 * an entry of the one before, and confirmRegion copies the chosen ids into query.
 */
import { computed, reactive, ref } from 'vue'
import {
  addressApi,
  addressAreaApi,
  addressCityApi,
  queryPageSojournListApi,
  queryfiltrateSojournApi,
  type Sojourn,
  type SojournFilterDictionaries,
  type SojournListQuery,
} from '@/api/nursingHome'
import { useStore } from '@/store'
import { useLoad } from '@/composables/useLoad'
import { announceFailure } from '@/utils/request'
import { nextPriceOrder, regionColumn, type RegionEntry } from '@/components/sojourn/sojournText'

export const SORTS = [
  { order: 0, text: '综合排序' },
  { order: 1, text: '距离优先' },
  { order: 2, text: '服务优先' },
  { order: 3, text: '销量优先' },
  { order: 4, text: '设施优先' },
]

/**
 * An empty string stands for no bound, as it does in the starting query.
 */
export const PRICE_PRESETS: { text: string; bottom: number | ''; top: number | '' }[] = [
  { text: '不限', bottom: '', top: '' },
  { text: '1000-2000', bottom: 1000, top: 2000 },
  { text: '2000-3000', bottom: 2000, top: 3000 },
  { text: '3000-5000', bottom: 3000, top: 5000 },
  { text: '5000-8000', bottom: 5000, top: 8000 },
  { text: '8000-15000', bottom: 8000, top: 15000 },
]

export type Popup = 'none' | 'sort' | 'filter'

/**
 * An empty bound equals only another empty one; without that check Number('') would make it equal
 * to 0. Otherwise text and number compare by value, so "1000" matches 1000, while a text of spaces
 * matches nothing.
 */
const sameBound = (a: number | string, b: number | string) => (a === '' || b === '' ? a === b : String(a).trim() !== '' && Number(a) === Number(b))

export function useSojournList() {
  const store = useStore()
  const query = reactive<SojournListQuery>({
    currentPage: 1,
    pageSize: 10,
    lng: '',
    lat: '',
    province: '',
    city: '',
    district: '',
    shopName: '',
    order: 0,
    nature: '',
    accept: '',
    bottomPrice: '',
    topPrice: '',
  })
  // Typed input may leave prices here as text, which is why sameBound compares by value.
  const pending = reactive({ nature: '' as string | number, accept: '' as string | number, bottomPrice: '' as number | string, topPrice: '' as number | string })
  const popup = ref<Popup>('none')
  const filters = useLoad<SojournFilterDictionaries>(() => queryfiltrateSojournApi())
  const dictionaries = filters.data
  const columns = ref<RegionEntry[][]>([[], [], []])
  const regionShown = ref(false)
  /** Only the first page is shown; a failed search shows its failure in place of the cards, never "nothing found". */
  const results = useLoad(() => queryPageSojournListApi({ ...query, currentPage: 1 }))
  // The cards are emptied while a search runs and after it failed.
  const cards = computed<Sojourn[]>(() => (results.loading.value || results.error.value ? [] : (results.data.value?.records ?? [])))

  function search() {
    query.currentPage = 1
    return results.reload()
  }

  function setColumn(index: number, list: RegionEntry[]) {
    const next = [...columns.value]
    next[index] = list
    columns.value = next
  }

  /** Fills one column of the region picker and gives its first entry; a failed column stays as it was and says so. */
  async function fillColumn(index: number, fetch: () => Promise<Parameters<typeof regionColumn>[0]>): Promise<RegionEntry | undefined> {
    try {
      // regionColumn runs inside the try, so an answer it cannot turn into entries is announced
      // like a failed request.
      setColumn(index, regionColumn(await fetch()))
    } catch (e) {
      announceFailure(e)
      return undefined
    }
    // Undefined for an empty column too, so callers stop the chain on either an empty or a failed
    // one.
    return columns.value[index][0]
  }

  async function loadCities(provinceId: string) {
    // Shows the areas of the first city, to match a picker whose lower columns start again at the
    // top.
    const first = await fillColumn(1, () => addressCityApi(provinceId))
    if (first) await loadAreas(first.id)
  }

  async function loadAreas(cityId: string) {
    await fillColumn(2, () => addressAreaApi(cityId))
  }

  async function fillRegions() {
    const first = await fillColumn(0, () => addressApi())
    if (first) await loadCities(first.id)
  }

  function load(q: { nature?: string }) {
    // Set in both places: with query alone, the filter popup would show no nature chosen and
    // confirming it would drop the one the page was opened with.
    if (q.nature) {
      query.nature = q.nature
      pending.nature = q.nature
    }
    // Must come before search, which copies query when it sends. A coordinate of 0 is kept; only a
    // missing one becomes empty.
    query.lng = store.Location?.longitude ?? ''
    query.lat = store.Location?.latitude ?? ''
    void filters.reload()
    void search()
    void fillRegions()
  }

  function chooseSort(order: number) {
    query.order = order
    popup.value = 'none'
    void search()
  }

  function stepPrice() {
    // The price order shares query.order with SORTS, so stepping the price replaces a chosen sort
    // and choosing a sort replaces the price order.
    query.order = nextPriceOrder(query.order)
    popup.value = 'none'
    void search()
  }

  function openPopup(kind: Popup) {
    popup.value = kind
  }

  function choosePreset(p: (typeof PRICE_PRESETS)[number]) {
    pending.bottomPrice = p.bottom
    pending.topPrice = p.top
  }

  // Bounds typed by hand light a preset as well: "1000" and "2000" match 1000-2000, and two empty
  // bounds match the first preset.
  const presetOn = (p: (typeof PRICE_PRESETS)[number]) => sameBound(pending.bottomPrice, p.bottom) && sameBound(pending.topPrice, p.top)

  // Clears only the edits; the list keeps its filters until confirmFilter runs.
  function resetFilter() {
    pending.nature = ''
    pending.accept = ''
    pending.bottomPrice = ''
    pending.topPrice = ''
  }

  function confirmFilter() {
    query.nature = pending.nature
    query.accept = pending.accept
    query.bottomPrice = pending.bottomPrice
    query.topPrice = pending.topPrice
    popup.value = 'none'
    void search()
  }

  /** Indexes chosen in the three columns. */
  function regionMoved(column: number, index: number) {
    // Moving a province refills cities and areas, moving a city only the areas; the last column
    // has nothing below it. An index without an entry loads nothing.
    if (column === 0) {
      const p = columns.value[0][index]
      if (p) void loadCities(p.id)
    } else if (column === 1) {
      const c = columns.value[1][index]
      if (c) void loadAreas(c.id)
    }
  }

  function confirmRegion(indexes: number[]) {
    const keys = ['province', 'city', 'district'] as const
    // keys must stay in the order of the columns. A missing index means the first entry, so [2]
    // picks the third province with the first city and district. A column without that entry
    // leaves its key unchanged.
    keys.forEach((key, i) => {
      const entry = columns.value[i][indexes[i] ?? 0]
      if (entry) query[key] = entry.id
    })
    regionShown.value = false
    void search()
  }

  return {
    query,
    pending,
    cards,
    results,
    filters,
    popup,
    dictionaries,
    columns,
    regionShown,
    load,
    search,
    chooseSort,
    stepPrice,
    openPopup,
    choosePreset,
    presetOn,
    resetFilter,
    confirmFilter,
    regionMoved,
    confirmRegion,
  }
}
