import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import type { FilterPanel } from '@/components/FilterSelector/FilterSelector.vue'
import { Department, address, doctor } from '@/api/api'

export interface LegacyListAnswer<T> {
  data?: { list?: T[] }
}

/**
 * A legacy list filled by whichever request was asked last (a tab, a filter): a slower answer of an
 * earlier request is dropped, and a retry asks the last request again.
 */
export function useLegacyList<T>() {
  let ask: (() => Promise<LegacyListAnswer<T>>) | null = null
  const load = useLoad(async () => (await ask!())?.data?.list ?? [])
  const list = computed<T[]>(() => load.data.value ?? [])

  function fill(next: () => Promise<LegacyListAnswer<T>>): Promise<unknown> {
    ask = next
    return load.reload()
  }

  /** Shows rows found elsewhere (a filter's search) in place of any answer still on its way. */
  const show = (rows: T[]) => fill(async () => ({ data: { list: rows } }))

  const retry = () => (ask ? load.reload() : Promise.resolve(undefined))

  return { list, error: load.error, fill, show, retry }
}

/**
 * The filter panels of the doctor pages, filled one request after another; a failed request leaves the
 * panels after it empty and is asked again, with those after it, on retry.
 */
export function useFilterPanels(names: string[]) {
  const panels = ref<FilterPanel[]>(names.map((name) => ({ name, children: [] })))
  const load = useLoad(async () => {
    const [region, department, disease, screen] = panels.value
    region.children = (await address())?.data ?? []
    const departments = (await Department())?.data ?? []
    department.children = departments
    disease.children = departments
    screen.children = (await doctor())?.data ?? []
  })
  return { panels, error: load.error, reload: load.reload }
}
