/*
 * Mounts the nursing-home tab against the mock server and checks what its strips show after
 * loading, failing, retrying and updating. Most tests go through place(), which starts the app,
 * mounts the tab in the document and waits for its requests. Tests that need other answers
 * register handlers or change the mock tables first, because the tab asks for its lists as soon as
 * it is mounted. Mounted wrappers are collected in one shared array and removed after each test.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { tables } from '../../../mock/data/account'
import { sharedWidgets } from '@/components'
import { topPage } from '@/platform/navigation'
import { mountApp, settle, signal, textOf, toasts } from '../../../test/helpers'
import sojourn from './sojourn.vue'

const wrappers: VueWrapper[] = []
// The tabs are attached to document.body, so one left mounted would still be there for the next
// test. Popping also empties the shared array for the next run.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

/**
 * The app has to be up before the tab is mounted. The longer settle covers requests that follow
 * one another: the ranking is asked for only once the districts have answered.
 */
async function place() {
  await mountApp()
  const w = mount(sojourn, { attachTo: document.body, global: { components: sharedWidgets } })
  wrappers.push(w as unknown as VueWrapper)
  await settle(6)
  return w
}

const strip = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-strip="${name}"]`)

describe('nursing-home tab', () => {
  it('fills its lists, ranks the second district, and leaves out the nearby price of -1 only', async () => {
    const w = await place()
    const nearby = strip(w, 'nearby')
    const noPrice = nearby.find('[data-sojourn="1503"]')
    expect(noPrice.text()).not.toContain('￥')
    expect(w.find('.chip--on').text()).toBe('拱墅区')
    expect(strip(w, 'ranking').findAll('.sojourn__card').map((c) => c.find('.sojourn__name').text())).toEqual(['夕阳红养老中心', '福寿康宁公寓'])
    const selected = strip(w, 'selected')
    // The same home, 1503, carries a price of -1 in both strips: the nearby card hides the price,
    // while the selected card prints it as it came.
    expect(selected.find('[data-sojourn="1503"]').text()).toContain('￥-1')
    expect(selected.find('[data-sojourn="1502"]').text()).toContain('“护理员每天陪父亲散步，老人气色好多了。”')
    expect(selected.find('[data-sojourn="1501"]').text()).toContain('“环境很好，护理员耐心”')
    expect(w.findAll('.sojourn__article')).toHaveLength(12)
    expect(w.find('[data-article="302"]').text()).toContain('10000浏览')
  })

  it('a home nobody has evaluated yet says so on its card', async () => {
    const t = tables(db)
    // The rows are removed before mounting, since the selected strip is loaded once on mount and
    // would otherwise already hold the comments.
    t.comments = t.comments.filter((c) => !(c.bizType === 2 && c.serverId === '1503'))
    const w = await place()
    expect(strip(w, 'selected').find('[data-sojourn="1503"]').text()).toContain('暂无更多评价')
  })

  it('update() shows the second district again after the user chose another', async () => {
    const w = await place()
    await w.find('[data-district="330102"]').trigger('click')
    await settle()
    expect(w.find('.chip--on').text()).toBe('上城区')
    // update() resolves at once without waiting for its requests, so awaiting it is not enough and
    // the settle after it is what lets the new answers arrive.
    await (w.vm as unknown as { update: () => Promise<void> }).update()
    await settle(6)
    expect(w.find('.chip--on').text()).toBe('拱墅区')
  })

  it('drops a late ranking of a district no longer marked', async () => {
    const late = signal()
    // The answer for 330106 is held back 80 ms while 330102 answers at once, so the older request
    // finishes last. Each answer names its shop after the requested region, which shows whose
    // ranking is on screen.
    server.use(
      http.post(api('/sojourn/not/queryDistrictSojourn'), async ({ request }) => {
        const b = (await request.clone().json()) as { regionId: string }
        if (b.regionId === '330106') {
          await delay(80)
          // Fired from a microtask, so the handler can go on to return its answer; the settle
          // after late.done then gives that answer time to reach the tab.
          queueMicrotask(late.fire)
        }
        return ok({ records: [{ id: b.regionId, avatar: '', shopName: `榜${b.regionId}`, price: 1, salesVolume: 1 }] })
      }),
    )
    const w = await place()
    await w.find('[data-district="330106"]').trigger('click')
    await w.find('[data-district="330102"]').trigger('click')
    await late.done
    await settle()
    expect(strip(w, 'ranking').text()).toContain('榜330102')
    expect(strip(w, 'ranking').text()).not.toContain('榜330106')
  })

  it('an empty list shows its empty state, a failed one its failure with a retry; the others still load', async () => {
    // Three cases in one mount: an empty list, a failure and a district list with one entry. The
    // failing handler answers once only, so the retry reaches the regular mock. With fewer than
    // two districts none is chosen, hence no marked chip.
    server.use(
      http.post(api('/sojourn/not/querySiftSojourn'), () => ok({ records: [] })),
      http.post(api('/sojourn/not/queryNearbySojourn'), () => fail(500, '附近服务繁忙'), { once: true }),
      http.get(api('/sojourn/not/querySojournDistrict'), () => ok([{ id: '330106', name: '西湖区' }])),
    )
    const w = await place()
    expect(toasts()).toContain('附近服务繁忙')
    expect(w.find('[role="alert"]').text()).toContain('附近服务繁忙')
    expect(strip(w, 'nearby').exists()).toBe(false)
    expect(textOf(w.element)).toContain('暂无更多旅居商品')
    expect(strip(w, 'selected').exists()).toBe(false)
    expect(w.find('.chip--on').exists()).toBe(false)
    expect(w.findAll('.sojourn__article').length).toBeGreaterThan(0)
    await w.find('[role="alert"] button').trigger('click')
    await settle(6)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(strip(w, 'nearby').findAll('.sojourn__card').length).toBeGreaterThan(0)
  })

  it('a list that fails on update() keeps what it showed', async () => {
    const w = await place()
    const before = strip(w, 'nearby').findAll('.sojourn__card').length
    // Registered after the first load, so only the request made by update() fails and there are
    // earlier cards to keep.
    server.use(http.post(api('/sojourn/not/queryNearbySojourn'), () => fail(500, '附近服务繁忙'), { once: true }))
    await (w.vm as unknown as { update: () => Promise<void> }).update()
    await settle(6)
    expect(strip(w, 'nearby').findAll('.sojourn__card')).toHaveLength(before)
  })

  it('a card opens the institution page', async () => {
    const w = await place()
    await w.find('[data-strip="nearby"] [data-sojourn="1501"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
    expect(topPage()!.options).toMatchObject({ id: '1501' })
  })
})
