import { reactive, ref, shallowRef } from 'vue'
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
import { nextPriceOrder, regionColumn, type RegionEntry } from '@/components/sojourn/sojournText'

export const SORTS = [
  { order: 0, text: '综合排序' },
  { order: 1, text: '距离优先' },
  { order: 2, text: '服务优先' },
  { order: 3, text: '销量优先' },
  { order: 4, text: '设施优先' },
]

export const PRICE_PRESETS: { text: string; bottom: number | ''; top: number | '' }[] = [
  { text: '不限', bottom: '', top: '' },
  { text: '1000-2000', bottom: 1000, top: 2000 },
  { text: '2000-3000', bottom: 2000, top: 3000 },
  { text: '3000-5000', bottom: 3000, top: 5000 },
  { text: '5000-8000', bottom: 5000, top: 8000 },
  { text: '8000-15000', bottom: 8000, top: 15000 },
]

export type Popup = 'none' | 'sort' | 'filter'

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
  const pending = reactive({ nature: '' as string | number, accept: '' as string | number, bottomPrice: '' as number | string, topPrice: '' as number | string })
  const cards = ref<Sojourn[]>([])
  const popup = ref<Popup>('none')
  const dictionaries = ref<SojournFilterDictionaries | null>(null)
  const columns = ref<RegionEntry[][]>([[], [], []])
  const regionShown = ref(false)
  let searchRound = 0
  /** The failure of the last search, shown in place of the cards and never as "nothing found". */
  const error = shallowRef<unknown>(null)
  const loaded = ref(false)

  async function search() {
    query.currentPage = 1
    cards.value = []
    const round = ++searchRound
    try {
      const answer = await queryPageSojournListApi({ ...query })
      if (round !== searchRound) return
      cards.value = answer?.records ?? []
      error.value = null
      loaded.value = true
    } catch (e) {
      if (round === searchRound) error.value = e
    }
  }

  function setColumn(index: number, list: RegionEntry[]) {
    const next = [...columns.value]
    next[index] = list
    columns.value = next
  }

  async function loadCities(provinceId: string) {
    try {
      setColumn(1, regionColumn(await addressCityApi(provinceId)))
    } catch {
      return
    }
    const first = columns.value[1][0]
    if (first) await loadAreas(first.id)
  }

  async function loadAreas(cityId: string) {
    try {
      setColumn(2, regionColumn(await addressAreaApi(cityId)))
    } catch {
      /* the column stays as it was */
    }
  }

  async function fillRegions() {
    try {
      setColumn(0, regionColumn(await addressApi()))
    } catch {
      return
    }
    const first = columns.value[0][0]
    if (first) await loadCities(first.id)
  }

  function load(q: { nature?: string }) {
    if (q.nature) {
      query.nature = q.nature
      pending.nature = q.nature
    }
    query.lng = store.Location?.longitude ?? ''
    query.lat = store.Location?.latitude ?? ''
    queryfiltrateSojournApi().then(
      (d) => (dictionaries.value = d),
      () => undefined,
    )
    void search()
    void fillRegions()
  }

  function chooseSort(order: number) {
    query.order = order
    popup.value = 'none'
    void search()
  }

  function stepPrice() {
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

  const presetOn = (p: (typeof PRICE_PRESETS)[number]) => sameBound(pending.bottomPrice, p.bottom) && sameBound(pending.topPrice, p.top)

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
    error,
    loaded,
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
