/*
 * Holds the evaluation figures that different endpoints give for one seller against each other:
 * list, counts, score, card and detail. Small helpers fetch each figure, and the mean is worked
 * out again from the listed rows as the yardstick. Some tests push rows into the shared comment
 * table, so they read the figures first and compare with those rather than with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { api } from './envelope'
import { db } from './db'
import { tables } from './data/account'

/**
 * Sends GET when no body is given and POST otherwise. It hands back the data without looking at
 * the answer's code, so a refused request shows only later, when a figure is missing or differs.
 */
async function call<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(api(path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()).data
}

type Row = { id: number; star: number; commentContent: string; createTime: string }
/**
 * One page of up to 100 rows has to hold all evaluations of the seller, or the mean would be taken
 * over a part of them. The rows must also come newest first, since the first is compared with the
 * text on the card.
 */
const listOf = (serverId: string) =>
  call<{ records: Row[]; total: number }>('/customer/comment/findCommentPage/', { pageNum: 1, pageSize: 100, sort: '', asc: true, serverId, evaluate: '', isPhoto: '', timeOrder: 1 })
const countOf = (serverId: string) => call<{ allCount: number }>('/customer/comment/getCommentCount', { serverId })
/**
 * The score arrives as text; as a number, '4.0' and 4 compare as equal.
 */
const scoreOf = async (serverId: string) => Number((await call<{ score: string }>(`/customer/comment/getServerScore/${serverId}`)).score)
/**
 * Rounds to one decimal as the summary does: stars 5, 4 and 4 give 13 / 3 = 4.33, times 10 is
 * 43.3, rounded 43, so 4.3. An empty list gives NaN, which is why the tests run per seller check
 * first that the total is above zero.
 */
const mean = (rows: Row[]) => Math.round((rows.reduce((s, r) => s + r.star, 0) / rows.length) * 10) / 10

describe('a nursing home\'s evaluation figures', () => {
  it.each(['1501', '1502', '1503', '1504'])('home %s: its page, its card and its full list agree', async (id) => {
    const { records, total } = await listOf(id)
    expect(total).toBeGreaterThan(0)
    const summary = await call<{ commentNum: number; star: number; evaluate: string }>(`/sojourn/querySojournComment?sojournId=${id}`)
    expect(summary).toEqual({ commentNum: total, star: mean(records), evaluate: records[0].commentContent })
    expect((await countOf(id)).allCount).toBe(total)
    expect(await scoreOf(id)).toBe(mean(records))
    const detail = await call<{ evaluateScore: number }>(`/sojourn/querySojournById?sojournId=${id}`)
    expect(detail.evaluateScore).toBe(mean(records))
  })

  it('counts an evaluation written in the demo at once', async () => {
    const before = (await listOf('1502')).total
    // The copied row keeps the seller id and the kind, the two things an evaluation is matched on.
    // The year 2099 makes it the newest, so its text has to take over the card while the count
    // grows by one.
    tables(db).comments.push({ ...tables(db).comments.find((c) => c.serverId === '1502')!, id: 899, star: 1, createTime: '2099-01-01 00:00:00', commentContent: '新写的评价' })
    const summary = await call<{ commentNum: number; evaluate: string }>('/sojourn/querySojournComment?sojournId=1502')
    expect(summary).toMatchObject({ commentNum: before + 1, evaluate: '新写的评价' })
  })
})

describe('evaluations are a seller\'s of its own kind', () => {
  it('an at-home cleaning service shows no food reviews', async () => {
    const texts = (await listOf('2001')).records.map((r) => r.commentContent)
    expect(texts.length).toBeGreaterThan(0)
    expect(texts.join()).not.toMatch(/饭菜|送餐|味道|套餐/)
  })

  it('an evaluation of another kind of seller with the same id shows on neither its list, its counts nor its score', async () => {
    // Both figures are read before the foreign row is added, as the point is that they stay put.
    // That row has the same id but kind 3, where an at-home service has kind 1; matching on the id
    // alone would raise the total.
    const home = await listOf('2001')
    const score = await scoreOf('2001')
    // A canteen evaluation that happens to carry the id of the at-home service.
    tables(db).comments.push({ ...tables(db).comments.find((c) => c.serverId === '2001')!, id: 898, bizType: 3, star: 1, commentContent: '饭菜太咸' })
    expect((await listOf('2001')).total).toBe(home.total)
    expect((await countOf('2001')).allCount).toBe(home.total)
    expect(await scoreOf('2001')).toBe(score)
  })
})

describe('every seller\'s figures agree with its evaluations', () => {
  // The two shop lists use different names for the id, the stars and the count, so each field is
  // optional and shopRow takes whichever is there.
  type ShopRow = { canteenId?: number; supermarketId?: number; canteenStar?: number; supermarketStar?: number; commentCount?: number; evaluateCount?: number }
  const shopRow = async (kind: 'canteen' | 'supermarket', id: string) => {
    const path = kind === 'canteen' ? '/customer/canteen/getCanteenPage' : '/customer/supermarket/getSupermarketPage'
    const answer = await call<Record<string, { records: ShopRow[] }>>(path, { currentPage: 1, pageSize: 50, key: '', order: '' })
    // The page sits under a field whose name is not relied on: the first value that is an object
    // is taken as the page. Ids are compared as text, because they may come as numbers. A shop
    // outside the first 50 rows gives undefined here, and the next line then throws.
    const row = Object.values(answer).find((v) => typeof v === 'object' && v !== null)!.records.find((r) => String(r.canteenId ?? r.supermarketId) === id)!
    return { count: row.commentCount ?? row.evaluateCount, star: row.canteenStar ?? row.supermarketStar }
  }

  it.each([
    ['canteen', '1'],
    ['canteen', '2'],
    ['canteen', '3'],
    ['supermarket', '1301'],
    ['supermarket', '1302'],
    ['supermarket', '1303'],
  ] as const)('%s %s: its row on the list, its counts, its score and its evaluations', async (kind, id) => {
    const { records, total } = await listOf(id)
    expect(total).toBeGreaterThan(0)
    expect(await shopRow(kind, id)).toEqual({ count: total, star: mean(records) })
    expect((await countOf(id)).allCount).toBe(total)
    expect(await scoreOf(id)).toBe(mean(records))
  })

  it('an at-home service: its order detail counts its evaluations, its list and detail carry their score', async () => {
    const { records, total } = await listOf('2001')
    const service = await call<{ evaluateScore?: number }>('/customer/server/getServerDetail/2001')
    expect(service.evaluateScore).toBe(mean(records))
    expect(await scoreOf('2001')).toBe(mean(records))
    // A service without evaluations must carry no score at all. The summary's null for an empty
    // list may appear neither as null nor as 0, which would look like a very bad rating.
    const unrated = await call<{ evaluateScore?: number }>('/customer/server/getServerDetail/2002')
    expect((await listOf('2002')).total).toBe(0)
    expect(unrated.evaluateScore).toBeUndefined()
    expect(total).toBe((await countOf('2001')).allCount)
  })
})
