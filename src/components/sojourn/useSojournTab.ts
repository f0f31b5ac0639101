import { reactive, ref } from 'vue'
import {
  SojournNotQueryDistrictSojourn,
  SojournNotQueryNearbySojourn,
  SojournNotQuerySiftSojourn,
  SojournNotQuerySojournDistrict,
  newsPageNews,
  type DistrictSojourn,
  type NearbySojourn,
  type NewsQuery,
  type SiftSojourn,
  type SojournDistrict,
} from '@/api/nursingHome'
import { useStore } from '@/store'
import { withShortCount, type ShownArticle } from './useArticles'

/** The nursing-home tab's five lists; each load fills only its own list. */
export function useSojournTab() {
  const store = useStore()
  const articleQuery = reactive<NewsQuery>({ currentPage: 1, pageSize: 0, type: 177, title: '', orderByName: '', asc: true })
  const nearbyQuery = { currentPage: 1, pageSize: 10, lng: store.Location?.longitude ?? '', lat: store.Location?.latitude ?? '' }
  const nearby = ref<NearbySojourn[]>([])
  const selected = ref<SiftSojourn[]>([])
  const districts = ref<SojournDistrict[]>([])
  const ranking = ref<DistrictSojourn[]>([])
  const articles = ref<ShownArticle[]>([])
  const districtId = ref<string | number>('')

  function chooseDistrict(id: string | number) {
    districtId.value = id
    ranking.value = []
    SojournNotQueryDistrictSojourn({ currentPage: 1, pageSize: 10, regionId: id }).then(
      (p) => {
        if (String(districtId.value) === String(id)) ranking.value = p?.records ?? []
      },
      () => undefined,
    )
  }

  function update(): Promise<void> {
    newsPageNews({ ...articleQuery }).then(
      (p) => (articles.value = withShortCount(p?.records)),
      () => undefined,
    )
    SojournNotQueryNearbySojourn({ ...nearbyQuery }).then(
      (p) => {
        if (p) nearby.value = p.records ?? []
      },
      () => undefined,
    )
    SojournNotQuerySiftSojourn({ currentPage: 1, pageSize: 10 }).then(
      (p) => (selected.value = p?.records ?? []),
      () => undefined,
    )
    SojournNotQuerySojournDistrict().then(
      (list) => {
        districts.value = Array.isArray(list) ? list : []
        if (districts.value.length >= 2) chooseDistrict(districts.value[1].id)
      },
      () => undefined,
    )
    return Promise.resolve()
  }

  return { nearby, selected, districts, ranking, articles, districtId, update, chooseDistrict }
}
