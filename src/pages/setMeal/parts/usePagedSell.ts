/*
 * Collects the records of a paged query into one growing list, with `total` taken from the latest
 * answer. A failed request leaves list, total and loaded as they were.
 */
import { ref } from 'vue'
import type { PageResponse } from '@/api/account'

/** Page 1 on opening, then the next page at the list's end while pages remain. */
export function usePagedSell<T, Q extends { currentPage: number; pageSize: number }>(fetch: (q: Q) => Promise<PageResponse<T>>, query: Q) {
  const list = ref<T[]>([])
  const total = ref(0)
  const loaded = ref(false)

  async function load() {
    const answer = await fetch({ ...query }).catch(() => null)
    if (!answer) return
    list.value.push(...((answer.records ?? []) as never[]))
    total.value = Number(answer.total) || 0
    loaded.value = true
  }

  function reachEnd() {
    // With a pageSize of 10, a total of 10 stops at page 1, while 11 goes on to page 2.
    if (query.currentPage * query.pageSize >= total.value) return
    query.currentPage += 1
    return load()
  }

  return { list, total, loaded, load, reachEnd }
}
