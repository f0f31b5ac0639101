/*
 * Checks how a paged list asks for pages, joins their rows and decides that it has ended. Requests
 * wait in a queue until the test answers or fails the oldest one, so the state can be read while a
 * page is still on its way. After each answer the test awaits `tick` before reading the refs.
 * Overlapping requests are settled in the order they were sent, which is how a late answer is
 * staged.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type EndRule } from './usePagedList'

interface Row {
  id: number
}
interface Answer {
  records: Row[]
  total?: number
}

/** A hand-driven service: every request waits until the test answers or fails it. */
function service() {
  const asked: Record<string, number>[] = []
  const waiting: { resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  const fetch = (params: Record<string, number>) => {
    // Keeps a copy, so the record of a request cannot change if the caller reuses its params
    // object.
    asked.push({ ...params })
    return new Promise<Answer>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  return {
    fetch,
    asked,
    // Settles the oldest waiting request with `n` rows whose ids run on from `from`: `answer(10,
    // 11)` gives 11 to 20. It needs a request to be waiting.
    answer: (n: number, from = 1, total?: number) => waiting.shift()!.resolve({ records: rows(from, n), total }),
    fail: () => waiting.shift()!.reject(new Error('网络异常，请稍后重试')),
    open: () => waiting.length,
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the list has taken in an answer by
 * the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('asks page after page and raises the number only when a page arrives', async () => {
    const s = service()
    const l = usePagedList<Row, Answer>(s.fetch)
    void l.refresh()
    expect(l.loading.value).toBe(true)
    s.answer(10, 1, 25)
    await tick()
    expect(l.page.value).toBe(1)
    void l.loadMore()
    // Page 2 has been asked for but has not arrived, so the number must still be 1. Raising it
    // early would make a retry after a failure skip a page.
    expect(l.page.value).toBe(1)
    s.answer(10, 11, 25)
    await tick()
    expect(s.asked).toEqual([
      { currentPage: 1, pageSize: 10 },
      { currentPage: 2, pageSize: 10 },
    ])
    expect(l.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.total.value).toBe(25)
    expect(l.loading.value).toBe(false)
  })

  it('keeps the rows of a failed page and asks the same page again', async () => {
    const s = service()
    const l = usePagedList<Row, Answer>(s.fetch)
    void l.refresh()
    s.answer(10)
    await tick()
    void l.loadMore()
    s.fail()
    await tick()
    expect(l.list.value).toHaveLength(10)
    expect(l.error.value).toBeInstanceOf(Error)
    expect(l.finished.value).toBe(false)
    void l.loadMore()
    s.answer(10, 11)
    await tick()
    // Page 2 appears twice because the failed request did not move the page number on.
    expect(s.asked.map((q) => q.currentPage)).toEqual([1, 2, 2])
    expect(l.error.value).toBeNull()
    expect(l.list.value).toHaveLength(20)
  })

  it('a failed first page is a failure, not an empty list', async () => {
    const s = service()
    const l = usePagedList<Row, Answer>(s.fetch)
    void l.refresh()
    s.fail()
    await tick()
    expect(l.error.value).not.toBeNull()
    // `loaded` stays false, which lets a page tell this failure from a list that really has no
    // rows.
    expect(l.loaded.value).toBe(false)
    expect(l.finished.value).toBe(false)
  })

  it('sends nothing while a page is on its way, nor once the list has ended', async () => {
    const s = service()
    const l = usePagedList<Row, Answer>(s.fetch)
    void l.refresh()
    void l.loadMore()
    void l.loadMore()
    expect(s.asked).toHaveLength(1)
    // Three rows are fewer than the page size of 10, so this short page ends the list.
    s.answer(3)
    await tick()
    expect(l.finished.value).toBe(true)
    void l.loadMore()
    expect(s.asked).toHaveLength(1)
  })

  it('drops an answer that arrives after a refresh, and the loading flag stays with the new request', async () => {
    const s = service()
    const l = usePagedList<Row, Answer>(s.fetch)
    void l.refresh()
    s.answer(10)
    await tick()
    void l.loadMore()
    void l.refresh()
    // This goes to the overtaken request for page 2, the oldest in the queue. Its rows from id 100
    // must not appear, and it must not clear the loading flag of the refresh still waiting.
    s.answer(10, 100)
    await tick()
    expect(l.list.value).toEqual([])
    expect(l.loading.value).toBe(true)
    s.answer(2, 500)
    await tick()
    expect(l.list.value.map((r) => r.id)).toEqual([500, 501])
    expect(s.asked.map((q) => q.currentPage)).toEqual([1, 2, 1])
  })

  // Each case gives the end rules, the rows on the first page, the total if there is one, and
  // whether the list should be finished. The page size is the default 10, so 9 rows are short and
  // 10 are full.
  it.each<[string, EndRule[], number, number | undefined, boolean]>([
    ['a short page ends a list that ends on short pages', ['short'], 9, undefined, true],
    ['a full page does not', ['short'], 10, undefined, false],
    ['rows covering the total end a list that counts', ['total'], 10, 10, true],
    ['rows short of the total do not', ['total'], 10, 11, false],
    ['an answer without total ends nothing by total', ['total'], 10, undefined, false],
    ['a short page does not end a list that ends only on an empty page', ['empty'], 3, undefined, false],
    ['an empty page ends it', ['empty'], 0, undefined, true],
    ['by default an exact last page ends by total', ['short', 'total', 'empty'], 10, 10, true],
  ])('%s', async (_name, end, n, total, finished) => {
    const s = service()
    const l = usePagedList<Row, Answer>(s.fetch, { end })
    void l.refresh()
    s.answer(n, 1, total)
    await tick()
    expect(l.finished.value).toBe(finished)
  })

  it('ends by its own rule as well, seeing the page, its rows and all rows', async () => {
    const s = service()
    const seen: number[] = []
    // The empty `end` switches off the built-in rules, so 5 rows out of 10 do not end the list. On
    // page 2 its own rule sees 10 rows in all, under 20, and ends it.
    const l = usePagedList<Row, Answer>(s.fetch, {
      end: [],
      isEnd: ({ page, rows, list }) => {
        seen.push(page)
        return page > 1 && (list.length < 20 || rows.length === 0)
      },
    })
    void l.refresh()
    s.answer(5)
    await tick()
    expect(l.finished.value).toBe(false)
    void l.loadMore()
    s.answer(5, 6)
    await tick()
    expect(seen).toEqual([1, 2])
    expect(l.finished.value).toBe(true)
  })

  it('counts pages from 0 under the name pageNum, with its own size and rows', async () => {
    const s = service()
    // The third type argument names the page parameter, so the requests carry `pageNum` in place
    // of `currentPage`.
    const l = usePagedList<string, Answer, 'pageNum'>(s.fetch, {
      firstPage: 0,
      pageParam: 'pageNum',
      pageSize: 2,
      // Turns records into strings, so the list holds what this returns and not the records
      // themselves.
      rows: (a) => a.records.map((r) => `#${r.id}`),
    })
    void l.refresh()
    s.answer(2)
    await tick()
    void l.loadMore()
    // Two rows filled the first page of size 2; a single row is short and ends the list.
    s.answer(1, 3)
    await tick()
    expect(s.asked).toEqual([
      { pageNum: 0, pageSize: 2 },
      { pageNum: 1, pageSize: 2 },
    ])
    expect(l.list.value).toEqual(['#1', '#2', '#3'])
    expect(l.finished.value).toBe(true)
  })

  it('reads a missing or malformed answer as an empty page', async () => {
    // `records` is a string here and not an array, so the answer counts as no rows: the list ends
    // without an error.
    const l = usePagedList<Row>(() => Promise.resolve({ records: 'none' }))
    await l.refresh()
    expect(l.list.value).toEqual([])
    expect(l.finished.value).toBe(true)
    expect(l.error.value).toBeNull()
  })
})
