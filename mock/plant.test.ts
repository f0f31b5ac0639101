import { describe, expect, it } from 'vitest'
import { PLANT_KEY, plantedAnswer, readPlant } from './plant'

const store = (value: string | null) => ({ getItem: (key: string) => (key === PLANT_KEY ? value : null) })
const request = (path: string) => new Request(`https://api.qiravo.test/prod/customer${path}`)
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
    const setting = readPlant(store(JSON.stringify({ answers: [{ path: '/more', fields: [], values: ['<b>x</b>'] }] })))
    expect(await dataOf(await plantedAnswer(setting, request('/more'), answer('<p>介绍</p>')))).toBe('<b>x</b>')
  })

  it('reads planted replies', () => {
    expect(readPlant(store('{"replies":{"chat":["a"]}}'))).toEqual({ answers: [], replies: { chat: ['a'], cwm: [] } })
  })
})
