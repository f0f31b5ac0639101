import { ref, shallowRef, type Ref } from 'vue'

export type PageParam = 'currentPage' | 'pageNum'

/** What a page request is given: the page number under the list's own name, and the page size. */
export type PageParams<P extends PageParam = 'currentPage'> = { [K in P]: number } & { pageSize: number }

/**
 * The ways a list knows it has reached its end:
 * `short` a page with fewer rows than the page size, `total` the rows read cover the answer's `total`,
 * `empty` a page with no rows.
 */
export type EndRule = 'short' | 'total' | 'empty'

export interface PageContext<T, A> {
  answer: A
  /** The rows of this page. */
  rows: T[]
  /** Every row shown, this page's included. */
  list: T[]
  page: number
  pageSize: number
}

export interface PagedListOptions<T, A, P extends PageParam> {
  /** 1 unless the service counts from 0. */
  firstPage?: number
  pageParam?: P
  pageSize?: number
  /** Defaults to all three; `[]` leaves the end to `isEnd` alone. */
  end?: EndRule[]
  /** A list's own end rule, checked beside `end`. */
  isEnd?: (ctx: PageContext<T, A>) => boolean
  /** The rows of an answer; `records` by default. `list` is what is shown before this page. */
  rows?: (answer: A, ctx: { page: number; list: T[] }) => T[]
}

interface Paged {
  records?: unknown
  total?: unknown
}

function recordsOf<T>(answer: unknown): T[] {
  const records = (answer as Paged | null | undefined)?.records
  return Array.isArray(records) ? (records as T[]) : []
}

function totalOf(answer: unknown): number | null {
  const raw = (answer as Paged | null | undefined)?.total
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/**
 * One paged list: the page number rises only when a page arrives, one load runs at a time, a failed page
 * keeps the rows and is asked again on the next `loadMore`, and an answer overtaken by `refresh` is dropped.
 */
export function usePagedList<T, A = unknown, P extends PageParam = 'currentPage'>(
  fetchPage: (params: PageParams<P>) => Promise<A>,
  options: PagedListOptions<T, A, P> = {},
) {
  const firstPage = options.firstPage ?? 1
  const pageParam = options.pageParam ?? ('currentPage' as P)
  const pageSize = options.pageSize ?? 10
  const endRules = options.end ?? ['short', 'total', 'empty']
  const rowsOf = options.rows ?? ((answer: A) => recordsOf<T>(answer))

  const list = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  /** At least one page has arrived since the last refresh. */
  const loaded = ref(false)
  const error = shallowRef<unknown>(null)
  const total = ref<number | null>(null)
  /** The last page that arrived; below `firstPage` before any. */
  const page = ref(firstPage - 1)
  let round = 0

  function ended(ctx: PageContext<T, A>): boolean {
    const t = totalOf(ctx.answer)
    if (endRules.includes('empty') && ctx.rows.length === 0) return true
    if (endRules.includes('short') && ctx.rows.length < pageSize) return true
    if (endRules.includes('total') && t !== null && ctx.list.length >= t) return true
    return options.isEnd?.(ctx) ?? false
  }

  async function load(): Promise<void> {
    const mine = round
    const asked = page.value + 1
    loading.value = true
    try {
      const answer = await fetchPage({ [pageParam]: asked, pageSize } as PageParams<P>)
      if (mine !== round) return
      const rows = rowsOf(answer, { page: asked, list: list.value })
      if (asked === firstPage) list.value = [...rows]
      else list.value.push(...rows)
      page.value = asked
      total.value = totalOf(answer)
      finished.value = ended({ answer, rows, list: list.value, page: asked, pageSize })
      loaded.value = true
      error.value = null
    } catch (e) {
      if (mine === round) error.value = e
    } finally {
      if (mine === round) loading.value = false
    }
  }

  /** Starts again from the first page; an answer still on its way is dropped. */
  function refresh(): Promise<void> {
    round++
    list.value = []
    page.value = firstPage - 1
    finished.value = false
    loaded.value = false
    total.value = null
    return load()
  }

  /** Asks for the next page (the first when nothing has arrived), unless a load runs or the list has ended. */
  function loadMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load()
  }

  return { list, loading, finished, loaded, error, total, page, pageSize, refresh, loadMore }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
