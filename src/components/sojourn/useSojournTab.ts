/*
 * Loads the five lists of the nursing-home tab, each with its own load state, so that one failure
 * leaves the others alone. update() starts them all; the district answer then picks the second
 * district, which in turn loads the ranking. The chosen district id is shared between the chips
 * and the ranking request.
 */
import { computed, reactive, ref } from 'vue'
import {
  SojournNotQueryDistrictSojourn,
  SojournNotQueryNearbySojourn,
  SojournNotQuerySiftSojourn,
  SojournNotQuerySojournDistrict,
  newsPageNews,
  type NewsQuery,
} from '@/api/nursingHome'
import { useLoad } from '@/composables/useLoad'
import { useStore } from '@/store'
import { withShortCount } from './useArticles'

/** One list of the tab: what it shows (kept when a later load fails) and its load. */
function useTabList<T>(fetch: () => Promise<T[]>) {
  const load = useLoad(fetch)
  const rows = computed<T[]>(() => load.data.value ?? [])
  return { load, rows }
}

export type TabList<T> = ReturnType<typeof useTabList<T>>

/** The nursing-home tab's five lists; each load fills only its own list. */
export function useSojournTab() {
  const store = useStore()
  const articleQuery = reactive<NewsQuery>({ currentPage: 1, pageSize: 0, type: 177, title: '', orderByName: '', asc: true })
  // The location is read once at setup; a position stored later does not change the nearby
  // request.
  const nearbyQuery = { currentPage: 1, pageSize: 10, lng: store.Location?.longitude ?? '', lat: store.Location?.latitude ?? '' }
  const districtId = ref<string | number>('')

  const articles = useTabList(async () => withShortCount((await newsPageNews({ ...articleQuery }))?.records))
  const nearby = useTabList(async () => (await SojournNotQueryNearbySojourn({ ...nearbyQuery }))?.records ?? [])
  const selected = useTabList(async () => (await SojournNotQuerySiftSojourn({ currentPage: 1, pageSize: 10 }))?.records ?? [])
  const districts = useTabList(async () => {
    const list = await SojournNotQuerySojournDistrict()
    return Array.isArray(list) ? list : []
  })
  const ranking = useTabList(async () => (await SojournNotQueryDistrictSojourn({ currentPage: 1, pageSize: 10, regionId: districtId.value }))?.records ?? [])

  function chooseDistrict(id: string | number) {
    districtId.value = id
    // Clears the rows first, so the previous district's homes are not shown under the new one
    // while its ranking loads or if it fails.
    ranking.load.data.value = null
    void ranking.load.reload()
  }

  async function loadDistricts() {
    const list = await districts.load.reload()
    // With fewer than two districts the current choice and ranking stay as they are.
    if (list && list.length >= 2) chooseDistrict(list[1].id)
  }

  // Resolves at once, before any list has answered; callers cannot use it to wait for the data.
  function update(): Promise<void> {
    void articles.load.reload()
    void nearby.load.reload()
    void selected.load.reload()
    void loadDistricts()
    return Promise.resolve()
  }

  return { nearby, selected, districts, ranking, articles, districtId, update, chooseDistrict, loadDistricts }
}
