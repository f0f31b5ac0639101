/*
 * Checks how the symptom pages and their API calls behave when answers fail, have the wrong shape
 * or arrive out of order. Page tests replace one endpoint with a one-shot failure, look for the
 * alert, then press the reload button and expect the normal mock data. The last test skips the
 * page and drives useSymptoms directly, because it has to control which of two answers comes
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { settle, tap, textOf, topPageElement } from '../../../../test/helpers'
import { symptomGetByIdApi, symptomListByTypeApi, symptomTypeListAllApi } from '@/api/symptom'
import { AnswerShapeError } from '@/api/shape'
import { showPage } from '../../../../test/baiKe'
import { useSymptoms } from './useSymptoms'

describe('symptom pages that fail to load', () => {
  // Each row holds a title, the page to open, the endpoint that fails once, and a selector that
  // matches only when the content is shown.
  it.each([
    ['the symptom types', '/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptoms', '/symptom/type/listAll', '.symptoms__row'],
    ['the symptoms of a type', '/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptoms', '/symptom/listByType', '.symptoms__row'],
    ['a symptom', '/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsDetail?id=6002', '/symptom/getById', '.baike-detail'],
  ])('%s says the load failed and loads on retry', async (_, url, path, shown) => {
    server.use(http.get(api(path), () => fail(500, '百科服务繁忙'), { once: true }))
    const page = await showPage(url)
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('百科服务繁忙')
    await tap('重新加载', page)
    await settle(8)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelectorAll(shown).length).toBeGreaterThan(0)
  })
})

describe('symptom answers that do not fit', () => {
  // Each case pairs an endpoint and its call with answers that must be refused; as const keeps the
  // rows as tuples so their parts stay typed.
  const cases = [
    ['the types', '/symptom/type/listAll', () => symptomTypeListAllApi(), [null, {}, [{ id: 1 }], [{ name: '无编号' }]]],
    ['the symptoms by letter', '/symptom/listByType', () => symptomListByTypeApi(1), [null, [], { F: {} }, { F: [{ id: 1, name: 3 }] }]],
    ['a symptom', '/symptom/getById', () => symptomGetByIdApi(1), [null, [], { name: '无编号' }, { id: 1, name: '发热', alias: 2 }]],
  ] as const
  // Every broken answer becomes a test of its own. Its JSON text goes into the title, while the
  // raw value is passed last for the mock to return.
  it.each(cases.flatMap(([what, path, call, broken]) => broken.map((data) => [what, JSON.stringify(data), path, call, data] as const)))(
    '%s refuses %s',
    async (_what, _shown, path, call, data) => {
      server.use(http.get(api(path), () => ok(data)))
      await expect(call()).rejects.toBeInstanceOf(AnswerShapeError)
    },
  )
})

describe('symptom search that fails', () => {
  it('shows the failure over the previous results and searches the same text again on retry', async () => {
    const page = await showPage('/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch', 6)
    const input = page.querySelector<HTMLInputElement>('.baike-search__box input')!
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      // Runs the timer started by the input event. Real timers come back before settling, so fake
      // ones must be installed again before each call of type.
      await vi.advanceTimersByTimeAsync(800)
      vi.useRealTimers()
      await settle(6)
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('头')
    const before = page.querySelectorAll('.baike-search__row').length
    expect(before).toBeGreaterThan(0)

    server.use(http.get(api('/symptom/listByLikeNameOrAlias'), () => fail(500, '百科服务繁忙'), { once: true }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type('发')
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('百科服务繁忙')
    // The failed search must leave the rows found for '头' in place under the alert.
    expect(page.querySelectorAll('.baike-search__row')).toHaveLength(before)

    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    // The row belongs to '发', which proves that the retry repeats the failed text and not the last
    // successful one.
    expect(Array.from(page.querySelectorAll('.baike-search__row')).map(textOf)).toEqual(['发热(发烧)'])
  })
})

describe('the symptoms of a type', () => {
  it('shows the type chosen last when an earlier answer comes after it', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver before any request is made.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/symptom/listByType'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        // Type 1 waits for release while type 2 is answered immediately, which reverses the order
        // of the answers.
        if (type === '1') await held
        return ok({ [`T${type}`]: [{ id: Number(type), name: `类${type}`, alias: '' }] })
      }),
    )
    const symptoms = useSymptoms()
    // Deliberately not awaited: its answer is held back until the second choice has finished.
    const first = symptoms.select(1)
    await symptoms.select(2)
    release()
    await first
    expect(symptoms.letters.value).toEqual(['T2'])
    expect(symptoms.selected.value).toBe(2)
  })
})
