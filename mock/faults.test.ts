import { describe, expect, it } from 'vitest'
import { FAULT_KEY, faultyAnswer, readFault } from './faults'

/**
 * Holds the value under FAULT_KEY alone, so reading any other key would find nothing.
 */
const store = (value: string | null) => ({ getItem: (key: string) => (key === FAULT_KEY ? value : null) })
const request = (path: string) => new Request(`https://api.qiravo.test/prod/customer${path}`)
const real = async () => new Response(JSON.stringify({ code: 200, msg: 'ok', data: { records: [{ id: 1 }], total: 1 } }))

describe('the demo fault switch', () => {
  // Unusable text must read as no fault instead of throwing. In the last row the 7 is dropped from
  // `paths` because it is not text.
  it.each([
    ['nothing stored', null, null],
    ['broken text', '{kind', null],
    ['an unknown kind', '{"kind":"meltdown"}', null],
    ['a kind for every path', '{"kind":"http502"}', { kind: 'http502', paths: undefined }],
    ['a kind for some paths', '{"kind":"nullData","paths":["/order/page",7]}', { kind: 'nullData', paths: ['/order/page'] }],
  ])('reads %s', (_, stored, setting) => {
    expect(readFault(store(stored))).toEqual(setting)
  })

  it('fails only the paths it names, each kind in its own way', async () => {
    const only = (kind: string) => readFault(store(JSON.stringify({ kind, paths: ['/order/page'] })))
    // Null means that the request is not to fail and the normal answer applies.
    expect(await faultyAnswer(only('http500'), request('/notice/list'), real)).toBeNull()
    // The named path is matched as a part of the full one, `/prod/customer/order/page`.
    const http500 = (await faultyAnswer(only('http500'), request('/order/page'), real))!
    expect([http500.status, (await http500.json()).code]).toEqual([500, 500])
    const http502 = (await faultyAnswer(only('http502'), request('/order/page'), real))!
    expect([http502.status, http502.headers.get('Content-Type')]).toEqual([502, 'text/html'])
    // The text must not begin like a JSON object or list.
    expect(await (await faultyAnswer(only('notJson'), request('/order/page'), real))!.text()).not.toMatch(/^[{[]/)
    expect((await (await faultyAnswer(only('nullData'), request('/order/page'), real))!.json()).data).toBeNull()
    // Each field changes its type: the list becomes text and the number 1 becomes a record holding
    // it.
    expect((await (await faultyAnswer(only('wrongType'), request('/order/page'), real))!.json()).data).toEqual({ records: 'list', total: { value: 1 } })
  })
})
