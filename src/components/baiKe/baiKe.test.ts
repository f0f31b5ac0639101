/*
 * Exercises the encyclopedia searches, lists and details and the medical lists as mounted pages
 * answered by mock handlers, and tests the picture styling of rich text directly. Page tests open
 * a route, act on the top page element and wait for its contents to change. Failures are set up as
 * one-time handlers, so the retry that follows reaches the regular mock data. Where the number or
 * order of requests matters, a listener on the server records them before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { medicalTables } from '../../../mock/data/medical'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, topPage } from '@/platform/navigation'
import { settle, signedInAs, tap, textOf, topPageElement, until } from '../../../test/helpers'
import { showPage } from '../../../test/baiKe'
import { HISTORY_KEY, updatedString } from './baiKe'

describe('rich-text preparation', () => {
  // A tag without a style gets a new one directly after its name, and a double-quoted style keeps
  // its content: `border:0` becomes `border:0; width:100%; height:100%;`. A single-quoted style is
  // left as it stands. The spelling of the tag name, such as `IMG`, is preserved.
  it.each([
    ['no style', '<p>x</p><img src="a.png" alt="b">', `<p>x</p><img style='width:100%;height:100%;' src="a.png" alt="b">`],
    ['a double-quoted style', '<IMG src="a.png" style="border:0">', '<IMG src="a.png" style="border:0; width:100%; height:100%;">'],
    ['a single-quoted style', `<img style='border:0' src="a.png">`, `<img style='border:0' src="a.png">`],
    ['nothing', '', ''],
  ])('a picture with %s', (_, input, out) => {
    expect(updatedString(input)).toBe(out)
  })
})

/**
 * Assigning `value` fires no event by itself, so the input event is dispatched by hand. The
 * function does not wait for the search, which starts only after the debounce; callers wait for
 * its effect.
 */
async function typeInto(text: string) {
  const input = topPageElement().querySelector<HTMLInputElement>('.baike-search__box input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('encyclopedia searches', () => {
  it('share one history: the typed text is saved on opening a result, and clearing keeps the sign-in', async () => {
    const token = signedInAs(10001)
    await showPage('/pages/doctor/jiBing/serach', 6)
    await typeInto('高')
    // The limit of 3000 ms has to cover the 800 ms debounce as well as the request and the
    // rendering.
    await until(() => !!topPageElement().querySelector('.baike-search__row'), 3000)
    expect(textOf(topPageElement().querySelector('.baike-search__row'))).toBe('高血压(原发性高血压)')
    await tap('高血压(原发性高血压)')
    await until(() => topPage()?.route === 'pages/doctor/jiBing/detail')
    // The history holds the typed 高, not the name of the disease that was opened.
    expect(getStorageSync(HISTORY_KEY)).toEqual(['高'])

    // This is the symptom search, a different page, and it must show the keyword saved by the
    // disease search because both use one storage key.
    await navigateTo({ url: '/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch' })
    await settle(6)
    const page = topPageElement()
    expect(textOf(page)).toContain('搜索历史')
    expect(textOf(page.querySelector('.baike-search__keywords'))).toBe('高')
    page.querySelector<HTMLElement>('[aria-label="清空"]')!.click()
    await settle()
    // Reading a removed key gives an empty string here, so this shows the entry is gone and not
    // stored as an empty list.
    expect(getStorageSync(HISTORY_KEY)).toBe('')
    // Clearing removes just the history key. Emptying the whole storage would also drop the token
    // and sign the user out.
    expect(getStorageSync('Authorization_Token')).toBe(token)
    expect(textOf(page)).not.toContain('搜索历史')
  })

  it('an emptied box still searches for the empty text after 800 ms; an unreadable history counts as empty', async () => {
    // Not valid JSON, so parsing throws and `readHistory` returns an empty list instead of
    // breaking the page.
    setStorageSync(HISTORY_KEY, '{broken')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/symptom/listByLikeNameOrAlias')) asked.push(new URL(request.url).searchParams.get('nameOrAlias') ?? '')
    })
    await showPage('/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch', 6)
    expect(textOf(topPageElement())).not.toContain('搜索历史')
    // Faked only after the page has been shown, and limited to the two timeout functions the
    // debounce depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeInto('头')
    // 300 ms is short of the 800 ms delay, so the next input restarts the wait and 头 is never
    // sent.
    await vi.advanceTimersByTimeAsync(300)
    await typeInto('')
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await settle(4)
    // A single entry proves two things: the first text was dropped, and the empty text was still
    // sent.
    expect(asked).toEqual([''])
  })
  it('a failed disease search shows the failure in place of the results, and its retry shows them', async () => {
    server.use(http.post(api('/merchant/diseaseEncyclopedia/pageQuery'), () => fail(500, '疾病服务繁忙'), { once: true }))
    await showPage('/pages/doctor/jiBing/serach', 6)
    await typeInto('高')
    await until(() => !!topPageElement().querySelector('[role="alert"]'), 3000)
    expect(textOf(topPageElement().querySelector('[role="alert"]'))).toContain('疾病服务繁忙')
    await tap('重新加载', topPageElement())
    await until(() => !!topPageElement().querySelector('.baike-search__row'), 3000)
    expect(topPageElement().querySelector('[role="alert"]')).toBeNull()
  })
})

describe('encyclopedia lists', () => {
  // F comes before X because the answer has them so. An empty alias leaves `乏力()` with its
  // brackets.
  it('the symptom list shows the letters in the answer\'s order, rows with empty aliases keep their brackets', async () => {
    const page = await showPage('/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptoms')
    expect(Array.from(page.querySelectorAll('.symptoms__letter')).map((l) => textOf(l))).toEqual(['F', 'X'])
    expect(Array.from(page.querySelectorAll('.symptoms__row')).map((r) => textOf(r))).toEqual(['发热(发烧)', '乏力()', '消瘦(体重下降)'])
  })

  it('a department of 120 diseases loads in pages of 50, 50 and 20, then asks no more', async () => {
    const t = medicalTables(db)
    // Copies of one disease with distinct ids and names, all in department 1, so the list of that
    // department has exactly 120 rows.
    t.diseases = Array.from({ length: 120 }, (_, i) => ({ ...t.diseases[0], id: 100 + i, departmentId: 1, diseaseName: `病${i}` }))
    const pages: number[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original stays readable
      // for the handler.
      if (request.url.includes('/diseaseEncyclopedia/pageQuery')) pages.push((await request.clone().json()).currentPage)
    })
    await showPage('/pages/doctor/jiBing/jiBing')
    const list = topPageElement().querySelector<HTMLElement>('.jibing__list')!
    // Opening the page loads page 1, and two scrolls are enough for pages 2 and 3. The third
    // scroll is there to show that the end is noticed: 50 + 50 + 20 makes 120, and no page 4 is
    // asked.
    for (let i = 0; i < 3; i++) {
      list.dispatchEvent(new Event('scroll'))
      await settle(6)
    }
    expect(pages).toEqual([1, 2, 3])
    expect(topPageElement().querySelectorAll('.jibing__row')).toHaveLength(120)
  })
})

describe('medical lists that fail', () => {
  it.each([
    ['the hospital list', '/pages/doctor/hospitalList/hospitalList', '/merchant/hospital/pageQuery'],
    ["a hospital's doctors", '/pages/doctor/hospitalDetail/hospitalDetail?id=501', '/merchant/doctor/pageQuery'],
    ["a disease's doctors", '/pages/doctor/jiBing/detail?id=7001', '/merchant/doctor/pageQuery'],
    ['the diseases of a department', '/pages/doctor/jiBing/jiBing', '/merchant/diseaseEncyclopedia/pageQuery'],
  ])('%s says the load failed, and its retry asks the same page again', async (_, url, path) => {
    const pages: number[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes(path)) pages.push((await request.clone().json()).currentPage)
    })
    server.use(http.post(api(path), () => fail(500, '医疗服务繁忙'), { once: true }))
    signedInAs(10001)
    await showPage(url)
    expect(textOf(topPageElement().querySelector('[role="alert"]'))).toContain('医疗服务繁忙')
    await tap('重新加载', topPageElement())
    await settle(6)
    expect(topPageElement().querySelector('[role="alert"]')).toBeNull()
    // The failed page must not count as loaded, so the retry asks page 1 again instead of going on
    // to page 2.
    expect(pages).toEqual([1, 1])
  })

  it('the department list of the disease encyclopedia says when it failed, and loads on retry', async () => {
    // Here the departments fail, not the diseases, so the retry has to bring back the rail that
    // the disease list depends on.
    server.use(http.post(api('/merchant/department/listQuery'), () => fail(500, '科室服务繁忙'), { once: true }))
    await showPage('/pages/doctor/jiBing/jiBing')
    expect(textOf(topPageElement().querySelector('[role="alert"]'))).toContain('科室服务繁忙')
    await tap('重新加载', topPageElement())
    await settle(8)
    expect(topPageElement().querySelectorAll('.baike-rail__item').length).toBeGreaterThan(0)
  })
})

describe('encyclopedia details', () => {
  it('a symptom without an alias shows no alias line; an empty tab shows no box while the references heading stays', async () => {
    const page = await showPage('/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsDetail?id=6002')
    expect(textOf(page.querySelector('.baike-detail__name'))).toBe('乏力')
    expect(page.querySelector('.baike-detail__alias')).toBeNull()
    expect(page.querySelectorAll('.read-more')).toHaveLength(2)
    // This tab has no text for the symptom, so its box disappears and the count drops from two to
    // one, while the references heading remains.
    await tap('缓解方式')
    expect(page.querySelectorAll('.read-more')).toHaveLength(1)
    expect(textOf(page)).toContain('参考文献')
  })
})
