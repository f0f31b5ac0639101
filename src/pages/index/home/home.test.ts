/*
 * Exercises the Home tab as a whole: its location tip, the message dot, the panels behind its top
 * tabs and the paging of the featured goods. Most tests fake a phone with a known permission and
 * position, mount the app, wait until the geocoded place name is in the store and then act.
 * Requests are observed through listeners on the shared mock server, and a recorder sees just what
 * is sent after it was created. Where it is created in a test therefore decides which loads are
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { $emit } from '@/platform/events'
import { pageScrolled, pulledDown, switchTab, topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { fakePhone } from '../../../../test/device'
import { setHomeAutoLoads } from './useHome'
import { dialogs, mountApp, settle, stackRoutes, tap, textOf, topPageElement, until } from '../../../../test/helpers'

const HANGZHOU = { longitude: 120.1, latitude: 30.2 }

interface Sent {
  path: string
  body?: unknown
}
function recorder() {
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The app update check is not part of what these tests count, so it is left out of the record.
    if (url.pathname.endsWith('/appUpdate/judgment')) return
    // replace with a string removes the first match only, so a path with a further /customer, such
    // as GOODS, keeps that part.
    const entry: Sent = { path: url.pathname.replace('/prod/customer', '') }
    // Stored before its body is read, so the list keeps the order in which requests started. The
    // body is filled in later, and a test must settle before looking at it.
    sent.push(entry)
    // The clone leaves the original body to the handler, and a body that is not JSON simply stays
    // undefined.
    if (request.method === 'POST') void request.clone().json().then((b) => (entry.body = b), () => undefined)
  })
  return sent
}
const sentPaths = () => {
  const sent = recorder()
  // The getter builds the list anew on each read. Destructuring paths would freeze it at that
  // moment, which is why tests that look later take sent instead.
  return { get paths() { return sent.map((s) => s.path) }, sent }
}
const GOODS = '/customer/supermarket/getGoodsPage'
/**
 * What each panel asks for when it is first built. Repeated entries are meant: the pull-down test
 * compares full lists, so the number of requests counts as well as the paths.
 */
const PANEL_FIRST_LOADS = {
  mall: ['/customer/supermarket/getSupermarketPlatformGoodsType/0', '/customer/supermarket/getSupermarketPage', GOODS],
  sojourn: ['/news/pageNews', '/sojourn/not/queryNearbySojourn', '/sojourn/not/querySiftSojourn', '/sojourn/not/querySojournDistrict', '/sojourn/not/queryDistrictSojourn'],
  travel: ['/travel/queryPageList'],
  medical: ['/merchant/doctor/pageQuery', '/merchant/department/listQuery', '/merchant/doctor/pageQuery', '/merchant/doctor/pageQuery', '/merchant/diseaseEncyclopedia/pageQuery'],
}
/**
 * Sorts a copy, which leaves the shared lists above untouched and makes comparisons independent of
 * the order of sending.
 */
const sorted = (list: string[]) => [...list].sort()
// Recorders listen on the shared server. Without this, those of earlier tests would go on
// collecting.
afterEach(() => server.events.removeAllListeners())
beforeEach(() => setHomeAutoLoads(true))

const home = () => topPageElement()
const tip = () => home().querySelector('[data-testid="location-tip"]')

describe('Home tab', () => {
  it('on iOS shows no tip, names the place from the position and stores it, and opens its menu entries', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await until(() => useStore().Location.name === '浙江省杭州市西湖区文三路')
    expect(tip()).toBeNull()
    expect((getStorageSync('SetLocation') as { name: string }).name).toBe('浙江省杭州市西湖区文三路')
    expect(home().querySelector('[data-testid="home-address"]')!.textContent).toContain('浙江省杭州市西湖区文三路')
    const labels = Array.from(home().querySelectorAll('.home__menu-item span')).map((s) => s.textContent)
    expect(labels).toEqual(['上门服务', '老年社交', '病症百科', '健康档案', '老年餐厅', '我的家属', '志愿服务', '就业咨讯'])
    await tap('志愿服务')
    expect(stackRoutes().at(-1)).toBe('pages/index/voluntaryService/Activitylist')
  })

  it('on Android without permission keeps the tip after a silent start, and a refused "去开启" ends with the page\'s own dialog', async () => {
    fakePhone({ os: 'android', states: { location: 'prompt' }, position: HANGZHOU })
    await mountApp()
    expect(tip()).not.toBeNull()
    // The silent start asks for no permission, so the place keeps its initial name instead of the
    // geocoded one.
    expect(useStore().Location.name).toBe('杭州市西湖区')
    await tap('去开启')
    expect(dialogs()[0].title).toBe('提示')
    // Refuses the first dialog. The page then has to explain the missing permission in a dialog of
    // its own, and the tip remains.
    await tap('取消')
    await until(() => dialogs().some((d) => d.message === 'APP暂未获取到您的定位权限，请您开启后再重试'))
    expect(dialogs().find((d) => d.title === '定位权限')!.buttons).toEqual(['暂不设置', '去设置'])
    expect(tip()).not.toBeNull()
  })

  it('"关闭" hides the tip without opening the place chooser', async () => {
    fakePhone({ os: 'android', states: { location: 'prompt' } })
    await mountApp()
    await tap('关闭')
    expect(tip()).toBeNull()
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
  })

  it('shows the unread dot on a message, copies the store flag on every show', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    expect(home().querySelector('[data-testid="message-dot"]')).toBeNull()
    // Stands in for an incoming message, which must light the dot while Home is on screen.
    $emit('Cwm_PostReceive', { data: '{}' })
    await settle()
    expect(home().querySelector('[data-testid="message-dot"]')).not.toBeNull()
    // Clears the flag in the store. The test then leaves the tab and comes back, because the dot
    // takes over the flag when Home is shown.
    useCwmSoket().SET_MessageDotShow(false)
    await switchTab({ url: '/pages/my/my' })
    await switchTab({ url: '/pages/index/home/index' })
    await settle()
    expect(home().querySelector('[data-testid="message-dot"]')).toBeNull()
    await switchTab({ url: '/pages/my/my' })
    // The opposite case: the flag is set and a message arrives while another tab is showing, and
    // the dot must be there on return.
    useCwmSoket().SET_MessageDotShow(true)
    $emit('Cwm_PostReceive', { data: '{}' })
    await switchTab({ url: '/pages/index/home/index' })
    await settle()
    expect(home().querySelector('[data-testid="message-dot"]')).not.toBeNull()
  })

  it('builds every panel at start: each sends its first requests, and the home goods load again for the new place name', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    // Recording starts before the mount, since the panels send their first requests during start.
    const sent = sentPaths()
    await mountApp()
    await until(() => useStore().Location.name === '浙江省杭州市西湖区文三路')
    await settle(6)
    const paths = sent.paths
    for (const loads of Object.values(PANEL_FIRST_LOADS)) expect(paths).toEqual(expect.arrayContaining(loads))
    // arrayContaining ignores how often an entry occurs, so the three doctor requests need a count
    // of their own.
    expect(paths.filter((p) => p === '/merchant/doctor/pageQuery')).toHaveLength(3)
    expect(paths).toContain('/common/lngAndLatConvertAddr')
    // The home goods load for the old place and again for the geocoded one; the mall's own goods load when the mall
    // is built and again if the place changes after that: the last goods of each are near the geocoded place.
    const goods = sent.sent.filter((s) => s.path === GOODS)
    expect(goods.length).toBeGreaterThanOrEqual(3)
    const place = useStore().Location
    // Checks the last two goods requests, because earlier ones may still carry the coordinates
    // from before the position was known.
    for (const { body } of goods.slice(-2)) expect(body).toMatchObject({ lat: place.latitude, lng: place.longitude })
  })

  it.each([
    ['首页', [GOODS, '/common/lngAndLatConvertAddr']],
    ['商城', PANEL_FIRST_LOADS.mall],
    ['养老', PANEL_FIRST_LOADS.sojourn],
    ['旅游', PANEL_FIRST_LOADS.travel],
  ])('a pull-down on "%s" sends only that tab\'s reload', async (tab, reload) => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await until(() => useStore().Location.name === '浙江省杭州市西湖区文三路')
    await settle(6)
    await tap(tab)
    // Created after the start-up loads and the tab change have been dealt with, so the record
    // holds the pull-down's requests alone.
    const { sent } = sentPaths()
    pulledDown(topPage()!)
    await settle(6)
    // Equal sorted lists mean nothing missing, nothing extra and no request from another tab's
    // panel.
    expect(sorted(sent.map((s) => s.path))).toEqual(sorted(reload))
    if (tab === '首页') expect(sent.find((s) => s.path === GOODS)!.body).toMatchObject({ currentPage: 1, pageSize: 10, lat: useStore().Location.latitude, lng: useStore().Location.longitude })
  })

  it('shows the panels\' content: goods under "精选商品", the mall, the nursing homes and the travel offers', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await settle(6)
    const panel = (name: string) => textOf(home().querySelector(`[data-panel="${name}"]`))
    expect(panel('now')).toContain('东北大米5kg')
    expect(panel('retirement')).toContain('附近超市')
    expect(panel('retirement')).toContain('粮油副食')
    expect(panel('sojourn')).toContain('康乐颐养院')
    expect(panel('rehabilitation')).toContain('热门医生')
    // No slot may be left over, which would mean that a panel had not been put in its place.
    expect(home().querySelector('[data-panel-slot]')).toBeNull()
  })

  it('the travel panel shows its failed load, not that there are no offers, and loads on retry', async () => {
    server.use(http.post(api('/travel/queryPageList'), () => fail(500, '旅游服务繁忙'), { once: true }))
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await settle(6)
    const travel = home().querySelector<HTMLElement>('[data-panel="training"]')!
    expect(textOf(travel.querySelector('[role="alert"]'))).toContain('旅游服务繁忙')
    // A failed load must not be presented as a lack of offers.
    expect(textOf(travel)).not.toContain('暂无更多旅游拼团信息')
    await tap('重新加载', travel)
    await settle(6)
    expect(travel.querySelector('[role="alert"]')).toBeNull()
    expect(travel.querySelectorAll('.activity-row').length).toBeGreaterThan(0)
  })

  it.each([
    ['旅居养老', '131', '夕阳红养老中心'],
    ['康养基地', '81', '福寿康宁公寓'],
  ])('the 猜你需要 card "%s" opens the nursing homes of kind %s', async (label, nature, institution) => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await settle(6)
    await tap(label)
    expect(stackRoutes().at(-1)).toBe('pages/nursingHome/nursingHomeList/nursingHomeList')
    // The kind travels in the page's query, and the institution awaited next shows that the list
    // really follows it.
    expect(topPage()!.options).toMatchObject({ nature })
    await until(() => textOf(topPageElement()).includes(institution))
  })

  // The units change above their limits, not at them: 10000 stays plain and 10001 becomes 1.00万,
  // while 100000000 is still 10000.00万. Beyond that, 123456789 / 100000000 rounds to 1.23亿.
  it.each([
    [10000, '10000浏览'],
    [10001, '1.00万浏览'],
    [15000, '1.50万浏览'],
    [100000000, '10000.00万浏览'],
    [123456789, '1.23亿浏览'],
  ])('the 养老 article card of %s readings shows "%s"', async (browseNum, text) => {
    server.use(http.post(api('/news/pageNews'), () => ok({ records: [{ id: 1, cover: '', title: '攻略', type: '旅居', browseNum }], total: 1 })))
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await settle(6)
    expect(textOf(home().querySelector('[data-panel="sojourn"] .sojourn__article'))).toContain(text)
  })

  it('pages the featured goods when the Home tab reaches its bottom, asks a failed page again, and stops at the end', async () => {
    // With ten goods to a page, 23 goods make pages of 10, 10 and 3, so the last one is only
    // partly filled.
    const goods = Array.from({ length: 23 }, (_, i) => ({ goodsId: i + 1, supermarketId: 1, goodsImg: '', goodsName: `商品${i + 1}`, goodsPrice: 9.9, goodsMonthSalesVolume: i }))
    let failNext = false
    server.use(
      http.post(api(GOODS), async ({ request }) => {
        if (failNext) {
          // Resets itself, so one request fails and the next attempt at the same page succeeds.
          failNext = false
          // An HTML error page instead of the usual envelope, so the failure has to be recognised
          // without a readable message.
          return new Response('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
        }
        const { currentPage, pageSize } = (await request.json()) as { currentPage: number; pageSize: number }
        return ok({ records: goods.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: goods.length })
      }),
    )
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await until(() => useStore().Location.name === '浙江省杭州市西湖区文三路')
    await settle(6)
    const list = () => home().querySelectorAll('[data-panel="now"] .goods-list__item')
    const now = () => home().querySelector('[data-panel="now"]')!
    // Page 1 has already loaded, so it does not appear among the recorded pages.
    const { sent } = sentPaths()
    const reachBottom = async () => {
      pageScrolled(topPage()!, 10000, true, false)
      await settle(6)
    }
    expect(list()).toHaveLength(10)
    failNext = true
    await reachBottom()
    expect(list()).toHaveLength(10)
    // The failure appears beside the ten goods already loaded, which must not be thrown away.
    expect(now().querySelector('[role="alert"]')).not.toBeNull()
    await reachBottom()
    expect(list()).toHaveLength(20)
    // 20 of 23 goods are shown, so the end-of-list text would be premature here.
    expect(textOf(now())).not.toContain('暂无更多商品啦~')
    await reachBottom()
    expect(list()).toHaveLength(23)
    expect(textOf(now())).toContain('暂无更多商品啦~')
    await reachBottom()
    const pages = sent.filter((s) => s.path === GOODS).map((s) => (s.body as { currentPage: number }).currentPage)
    // Page 2 failed and was asked again before page 3. The last arrival at the bottom sent
    // nothing, because all 23 goods were loaded.
    expect(pages).toEqual([2, 2, 3])
  })
})
