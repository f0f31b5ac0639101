/*
 * Checks a stored setting that swaps chosen values into the demo's answers or stretches its lists.
 * Each test stores a setting as JSON, reads it with readPlant and passes a request and its answer
 * through plantedAnswer. An answer the setting does not concern must come back as the very same
 * Response object.
 */
import { describe, expect, it } from 'vitest'
import { PLANT_KEY, plantedAnswer, readPlant } from './plant'

/**
 * Answers for PLANT_KEY alone, so a setting read under another key would be found empty.
 */
const store = (value: string | null) => ({ getItem: (key: string) => (key === PLANT_KEY ? value : null) })
const request = (path: string) => new Request(`https://api.qiravo.test/prod/customer${path}`)
/**
 * A failure shows in the envelope's code; the HTTP status stays 200 either way.
 */
const answer = (data: unknown, code = 200) => new Response(JSON.stringify({ code, msg: 'ok', data }))
const dataOf = async (r: Response) => (await r.json()).data

describe('the demo plant switch', () => {
  it.each([
    ['nothing stored', null],
    ['broken text', '{answers'],
    ['no usable entry', '{"answers":[{"path":"/a","fields":"name","values":["x"]},{"path":"/b","fields":["name"],"values":[]}]}'],
  ])('plants nothing for %s', async (_, stored) => {
    const setting = readPlant(store(stored))
    expect(setting).toBeNull()
    const real = answer({ name: '食堂' })
    expect(await plantedAnswer(setting, request('/a'), real)).toBe(real)
  })

  it('gives its values in turn to the fields of the paths it names, across answers', async () => {
    const setting = readPlant(store(JSON.stringify({ answers: [{ path: '/shops', fields: ['name', 'goodsName'], values: ['一', '二', '三'] }] })))
    const list = { records: [{ name: 'A', goods: [{ goodsName: 'a' }] }, { name: 'B', goods: [] }], total: 2 }
    // The values are dealt out in reading order: 一 to A, 二 to its goods, 三 to B. The next answer
    // goes on from there and wraps round to 一, so the position outlives a single answer. The path
    // /shops also covers /shops/page.
    expect(await dataOf(await plantedAnswer(setting, request('/shops/page'), answer(list)))).toEqual({
      records: [{ name: '一', goods: [{ goodsName: '二' }] }, { name: '三', goods: [] }],
      total: 2,
    })
    expect(await dataOf(await plantedAnswer(setting, request('/shops/page'), answer({ name: 'C' })))).toEqual({ name: '一' })
    const other = answer({ name: 'D' })
    expect(await plantedAnswer(setting, request('/orders'), other)).toBe(other)
    const failed = answer(null, 500)
    expect(await plantedAnswer(setting, request('/shops/page'), failed)).toBe(failed)
  })

  it('replaces an answer that is the text itself', async () => {
    // With no fields named, the value replaces data as a whole.
    const setting = readPlant(store(JSON.stringify({ answers: [{ path: '/more', fields: [], values: ['<b>x</b>'] }] })))
    expect(await dataOf(await plantedAnswer(setting, request('/more'), answer('<p>介绍</p>')))).toBe('<b>x</b>')
  })

  it('reads planted replies', () => {
    // Parts left out of the setting are filled with empty lists, so a setting with replies alone
    // is still usable.
    expect(readPlant(store('{"replies":{"chat":["a"]}}'))).toEqual({ answers: [], lists: [], replies: { chat: ['a'], cwm: [] } })
  })

  describe('a list made long', () => {
    const setting = (lists: unknown) => readPlant(store(JSON.stringify({ lists })))
    const post = (path: string, body: unknown) => new Request(`https://api.qiravo.test/prod/customer${path}`, { method: 'POST', body: JSON.stringify(body) })

    it('answers each page asked for with copies of its first rows, each with its own id, up to its length', async () => {
      const s = setting([{ path: '/long/page', total: 25 }])
      const rows = [{ orderId: 'A1', name: 'a' }, { orderId: 'A2', name: 'b' }]
      // Rows come with page 1 alone, so page 3 must be built from the rows seen earlier.
      const pageOf = async (n: number) => (await dataOf(await plantedAnswer(s, post('/long/page', { currentPage: n, pageSize: 10 }), answer({ records: n === 1 ? rows : [] })))).records
      const first = await pageOf(1)
      expect(first).toHaveLength(10)
      expect(first.slice(0, 3)).toEqual([{ orderId: 'A1-0', name: 'a' }, { orderId: 'A2-1', name: 'b' }, { orderId: 'A1-2', name: 'a' }])
      const third = await pageOf(3)
      // Rows 20 to 24 of 25 remain for page 3. Each is copied from row index modulo 2 and its id
      // ends in the index, so index 21 gives A2-21. Page 2 was never asked for: the position
      // follows from currentPage. Page 4 would start at 30, past the end.
      expect(third.map((r: { orderId: string }) => r.orderId)).toEqual(['A1-20', 'A2-21', 'A1-22', 'A2-23', 'A1-24'])
      expect(await pageOf(4)).toEqual([])
    })

    it('gives a list read by position its next rows each time, older than the last, oldest first', async () => {
      const s = setting([{ path: '/long/history', total: 5, pageSize: 3 }])
      const history = async () => dataOf(await plantedAnswer(s, post('/long/history', {}), answer([{ id: 7, createTime: '2025-01-01 10:00:00' }])))
      const first = await history()
      const second = await history()
      // This request names no page, so the position moves on with each call: 3 rows, then the 2
      // left of 5, then none. Ids rise with age, which puts the highest first in a list that runs
      // oldest to newest.
      expect(first.map((m: { id: number }) => m.id)).toEqual([9_000_002, 9_000_001, 9_000_000])
      expect(second).toHaveLength(2)
      // Compared as text, which follows time order because the format puts the largest unit first
      // with padded digits.
      expect(second.at(-1).createTime < first[0].createTime).toBe(true)
      expect(await history()).toEqual([])
    })

    it('leaves a failed answer and a list with no rows to copy as they are', async () => {
      const s = setting([{ path: '/long/empty', total: 100 }])
      const failed = answer(null, 500)
      expect(await plantedAnswer(s, post('/long/empty', {}), failed)).toBe(failed)
      // With no row to copy, a total of 100 still yields an empty page.
      expect(await dataOf(await plantedAnswer(s, post('/long/empty', { currentPage: 1 }), answer({ records: [] })))).toEqual({ records: [] })
    })
  })
})
