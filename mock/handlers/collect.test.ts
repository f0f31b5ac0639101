/*
 * These tests drive the collect endpoints through real requests: a key is posted, the list of its
 * group is read back, and the entry is compared with what the demo catalogue holds. One fixed
 * token is sent throughout, so the cases act as a single user. The last case collects nothing
 * itself and relies on entries the demo data already holds for that user.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../envelope'

const TOKEN = 'demo-token-10001'

async function call<T = unknown>(path: string, body: unknown): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization_Token: TOKEN }, body: JSON.stringify(body) })
  return res.json()
}

type Entry = { name: string; img: string; isInvalid: boolean; secondType: number; collectId: string | number }
const listed = async (type: number) => (await call<{ records: Entry[] }>('/user/collect/pageByFirstType', { currentPage: 1, pageSize: 50, type })).data.records

describe('collecting what the demo sells', () => {
  it.each([
    ['a canteen dish', { firstType: 2, secondType: 203, collectId: 105, shopId: 1 }, '八宝粥', /goods-105/],
    ['a supermarket goods', { firstType: 2, secondType: 204, collectId: 403, shopId: 1302 }, '成人护理垫', /goods-403/],
    ['a nursing-home room', { firstType: 2, secondType: 202, collectId: '21', shopId: '1502' }, '标准双人间', /room-21/],
    ['a canteen', { firstType: 1, secondType: 102, collectId: 2 }, '夕阳红老年餐厅', /canteen-2/],
    ['a nursing home', { firstType: 1, secondType: 101, collectId: '1503' }, '松鹤医养中心', /sojourn\/1503/],
    ['a trip', { firstType: 3, secondType: 302, collectId: 301 }, '乌镇古镇一日游', /./],
  ])('lists %s under its own name and picture', async (_, key, name, img) => {
    expect((await call('/user/collect/collect', key)).code).toBe(200)
    // Index 0 is the thing just collected only because the list is newest first and the key was
    // not collected before; a repeated collect adds no record.
    const entry = (await listed(key.firstType))[0]
    // The id must come back in the type it was sent in: '21' stays a string and 105 stays a
    // number.
    expect(entry).toMatchObject({ name, isInvalid: false, collectId: key.collectId })
    expect(entry.img).toMatch(img)
  })

  it('refuses a thing the demo does not have, and a goods under a shop that does not sell it', async () => {
    // Both keys are well formed, with a fitting group and a shop, so the refusal comes from the
    // catalogue lookup and not from the key check.
    expect((await call('/user/collect/collect', { firstType: 2, secondType: 203, collectId: 9999, shopId: 1 })).code).toBe(500)
    expect((await call('/user/collect/collect', { firstType: 2, secondType: 204, collectId: 101, shopId: 1301 })).code).toBe(500)
  })

  it('marks goods taken off sale, and a trip no longer offered, as no longer valid', async () => {
    const goods = await listed(2)
    expect(goods.find((e) => e.name === '护膝（一对）')?.isInvalid).toBe(true)
    // The count shows that the other goods in the list are still valid, which finding the one
    // entry would not.
    expect(goods.filter((e) => e.isInvalid)).toHaveLength(1)
    expect((await listed(3)).find((e) => e.name === '千岛湖两日康养游')?.isInvalid).toBe(true)
  })
})
