/*
 * Tests the legacy request functions, the filter selector built on them, and the rehabilitation
 * and course pages that use both. legacyCalls records the traffic to the legacy host, so a test
 * can assert which requests were sent, in what order, and that none were sent too early. The page
 * tests mount the whole app, navigate by URL and then look at the topmost page. Call legacyCalls
 * before the action under test, because it sees only requests that start afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { AppConfig } from '@/utils/Public'
import { navigateTo } from '@/platform/navigation'
import FilterSelector from '@/components/FilterSelector/FilterSelector.vue'
import { address, doctor, doctorArr, MigratoryBirdRetirement, NursingHome } from '@/api/api'
import { mountApp, settle, tap, textOf, topPageElement, until } from '../../../test/helpers'

/**
 * Returns a live array that keeps filling as requests start, so read it after the awaited action.
 * An entry is added only once the request body has been read.
 */
function legacyCalls() {
  const seen: { method: string; path: string; body: unknown }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Leaves out traffic to other hosts, so exact comparisons of the list are not upset by the
    // app's other requests.
    if (!url.host.startsWith('legacy')) return
    // A request body can be read only once; reading a clone leaves the original intact for the
    // mock handler.
    const text = await request.clone().text()
    seen.push({ method: request.method, path: url.pathname + url.search, body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

describe('legacy request functions', () => {
  it('send fixed paths, the six doctor keys in order even when empty, and the same care-centre call twice', async () => {
    const seen = legacyCalls()
    // The argument must leave no trace in the path, and neither must the 7 passed to `doctor`
    // below: the expected paths both end in 0.
    await address({ anything: 1 })
    await doctor(7)
    const res = await doctorArr({ code: '', departmentId: '', diseaseId: '', typeId: '', titleId: '', receiverId: '', obj: {} })
    await NursingHome({ pageNum: 0, pageSize: 10 })
    await MigratoryBirdRetirement({ pageNum: 0, pageSize: 10 })
    // Compares the full list, so an extra, missing or reordered call fails. The two care-centre
    // functions are expected to produce identical entries.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /address/parentId/0',
      'GET /doctorLabel/0',
      'POST /doctor/find/?code=&departmentId=&diseaseId=&typeId=&titleId=&receiverId=',
      'POST /careCenter/find',
      'POST /careCenter/find',
    ])
    // Index 2 is the doctorArr call, after address and doctor. Its six keys travel in the query
    // string, and the body is an empty object.
    expect(seen[2].body).toEqual({})
    expect(res.code).toBe(200)
    expect(res.data.list.length).toBeGreaterThan(0)
  })
})

describe('filter selector', () => {
  // Panels are looked up by name. 疾病 has no entries at all, and 高血压, used as a topic in the first
  // test, has no panel here.
  const panels = [
    { name: '全国', children: [{ id: 33, name: '浙江省', child: [{ id: 3301, name: '杭州市', child: [{ id: 1, name: '西湖区' }] }] }] },
    { name: '科室', children: [{ id: 4, name: '康复科', child: [] }] },
    { name: '疾病', children: [] },
    { name: '筛选', children: [{ id: 1, name: '方式', child: [{ id: 0, name: '不限' }, { id: 101, name: '图文' }] }, { id: 2, name: '职称', child: [{ id: 201, name: '主任' }] }] },
  ]

  it('opens, switches and closes panels; a name it does not know opens an empty panel', async () => {
    const w = mount(FilterSelector, { props: { sortlist: ['全国', '科室', '高血压', '筛选'], panelData: panels } })
    await w.find('[data-topic="0"]').trigger('click')
    expect(w.find('[data-panel="全国"]').exists()).toBe(true)
    await w.find('[data-topic="1"]').trigger('click')
    expect(w.find('[data-panel="科室"]').exists()).toBe(true)
    // A second click on the topic that is already open closes its panel.
    await w.find('[data-topic="1"]').trigger('click')
    expect(w.find('.filter-selector__panel').exists()).toBe(false)
    await w.find('[data-topic="2"]').trigger('click')
    // The panel element is still rendered for an unknown name, only without content.
    expect(w.find('[data-panel="高血压"]').text()).toBe('')
  })

  it('a city with its own entries keeps the panel open; confirming sends the choices (0 as empty) and the host\'s disease', async () => {
    const seen = legacyCalls()
    // `val` is the disease chosen by the host page. It has to reach the query as `diseaseId=77`
    // although the disease panel is never opened.
    const w = mount(FilterSelector, { props: { sortlist: ['全国', '科室', '疾病', '筛选'], panelData: panels, val: 77 } })
    await w.find('[data-topic="0"]').trigger('click')
    // 杭州市 has a district below it, so choosing the city must not close the panel yet.
    await w.findAll('.filter-selector__cities span')[0].trigger('click')
    expect(w.find('.filter-selector__panel').exists()).toBe(true)
    expect(w.find('[data-topic="0"]').text()).toContain('杭州市')
    expect(w.find('[data-topic="0"]').classes()).toContain('filter-selector__topic--on')
    await w.find('[data-topic="3"]').trigger('click')
    // The options of both groups form one flat list: 0 is 不限 (id 0), 1 is 图文 (id 101) and 2 is 主任
    // (id 201).
    const options = w.findAll('.filter-selector__options span')
    await options[0].trigger('click')
    await options[2].trigger('click')
    await w.findAll('.filter-selector__buttons span')[1].trigger('click')
    // The event follows the doctor request, so it has to be waited for after the click on confirm.
    await until(() => !!w.emitted('conditionName'), 3000)
    await flushPromises()
    // City 3301 becomes `code`, 不限 with id 0 becomes an empty `typeId`, and 主任 gives
    // `titleId=201`. Keys without a choice are still sent, empty.
    expect(seen.at(-1)!.path).toBe('/doctor/find/?code=3301&departmentId=&diseaseId=77&typeId=&titleId=201&receiverId=')
    expect((w.emitted('conditionName')![0][0] as unknown[]).length).toBeGreaterThan(0)
    expect(w.find('.filter-selector__panel').exists()).toBe(false)
  })
})

describe('rehabilitation and course pages', () => {
  it('the home-treatment page shows the disease as its third topic and lists the first doctors', async () => {
    await mountApp()
    // The JSON is encoded twice, so `{` travels as `%257B`. One decoding leaves `%7B`, still
    // escaped, and a second restores the JSON.
    await navigateTo({ url: `/pages/index/home/rehabilitation/HomeTreatment/index?val=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: 9, name: '中风' })))}` })
    await settle(10)
    const page = topPageElement()
    expect(textOf(page.querySelector('[data-topic="2"]'))).toBe('中风')
    expect(page.querySelectorAll('.rehab__card')).toHaveLength(6)
    expect(textOf(page)).toContain('主任医生 | 专科')
  })

  // Forces the race between the page's first, unfiltered request and a later filtered one by
  // holding back the first answer until the filtered doctors are on screen.
  it('a confirmed filter is not replaced by an unfiltered answer that arrives after it', async () => {
    let release!: () => void
    // The Promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` in its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    const doctors = (name: string) => HttpResponse.json({ code: 200, msg: 'success', data: { list: [{ id: name, name, photo: '', remark: '' }], total: 1 } })
    server.use(
      http.post(`${AppConfig.legacyUrl}/doctor/find/`, async ({ request }) => {
        // The query string tells the two requests apart: a confirmed filter sends its six keys
        // even when empty, while the initial load has none and waits below.
        if (new URL(request.url).search) return doctors('筛选后的医生')
        await held
        return doctors('未筛选的医生')
      }),
    )
    await mountApp()
    await navigateTo({ url: '/pages/index/home/rehabilitation/Department/index' })
    await settle(6)
    topPageElement().querySelector<HTMLElement>('[data-topic="3"]')!.click()
    await settle()
    await tap('确定')
    const names = () => Array.from(topPageElement().querySelectorAll('.rehab__name')).map((n) => textOf(n))
    // The filtered names must be showing before the held answer is let go, or the order under test
    // would not be produced.
    await until(() => names().length > 0, 3000)
    release()
    // Gives the late answer time to arrive and be handled; checking straight after `release()`
    // would pass even if the list were about to be replaced.
    await settle(6)
    expect(names()).toEqual(['筛选后的医生'])
  })

  it('the experts page loads nothing until the screen panel is confirmed', async () => {
    const seen = legacyCalls()
    await mountApp()
    await navigateTo({ url: '/pages/index/home/rehabilitation/expert/index' })
    await settle(6)
    // Compares with an empty list after the page has settled, so any request made on load fails
    // here.
    expect(seen).toEqual([])
    const page = topPageElement()
    page.querySelector<HTMLElement>('[data-topic="3"]')!.click()
    await settle()
    await tap('确定')
    await until(() => topPageElement().querySelectorAll('.rehab__card').length > 0, 3000)
    await tap('预约')
    // One entry in total: confirming without choices sends six empty keys, and tapping 预约 adds no
    // legacy call.
    expect(seen.map((s) => s.path)).toEqual(['/doctor/find/?code=&departmentId=&diseaseId=&typeId=&titleId=&receiverId='])
  })

  it('the popular courses page stays empty; the nursing page opens the player, which loads the course once per opening', async () => {
    await mountApp()
    await navigateTo({ url: '/pages/index/home/training/more/index' })
    await settle(6)
    expect(topPageElement().querySelector('.default-page, [class*="default-page"]')).not.toBeNull()
    // Recording starts after the popular courses page, so only the nursing page and the player are
    // counted.
    const seen = legacyCalls()
    await navigateTo({ url: '/pages/index/home/training/nurse/index' })
    await settle(8)
    // Two rounds tell "once per opening" apart from "once ever": a cached course would give one
    // request in the end, a double load four.
    for (let i = 0; i < 2; i++) {
      topPageElement().querySelector<HTMLElement>('[data-video="700"]')!.click()
      await settle(6)
      expect(textOf(topPageElement())).toContain('课程介绍')
      await tap('推荐')
      expect(topPageElement().querySelectorAll('[data-chapter]')).toHaveLength(2)
      // Returns to the course list, without which the next round would not find the video entry on
      // the topmost page.
      topPageElement().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
      await settle()
    }
    // The method is compared as well, so a request of another kind to the same path would not be
    // counted.
    expect(seen.filter((s) => s.path === '/video/700' && s.method === 'GET')).toHaveLength(2)
    expect(topPageElement().querySelectorAll('[data-video]')).toHaveLength(6)
  })
})
