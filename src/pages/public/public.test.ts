import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { staticUrl } from '@/static'
import { platformSettings } from '@/platformSettings'
import { hasPageComponent } from '@/pageLoader'
import { navigateTo, switchTab } from '@/platform/navigation'
import { notifyNetworkChange, setNetworkDriver, type NetworkType } from '@/platform/network'
import { CurrentLoginUser } from '@/api/account'
import { mountApp, open, settle, signedInAs, stackRoutes, textOf, topPageElement, tap } from '../../../test/helpers'

const OFFLINE = 'pages/public/Default/network'

/**
 * The driver reads `type` from this closure, so the setter has to store the new value before it
 * notifies; a listener that asks the driver during the notice would otherwise still get the old
 * type.
 */
function phoneNetwork(initial: NetworkType) {
  let type = initial
  setNetworkDriver({ getType: () => type })
  return (next: NetworkType) => {
    type = next
    notifyNetworkChange()
  }
}

describe('offline page', () => {
  it('is pushed by every request made offline, and one return of the network closes them all down to the first page', async () => {
    signedInAs()
    await mountApp()
    await switchTab({ url: '/pages/my/my' })
    await open('/pages/my/setting')
    await open('/pages/my/course')
    const setNetwork = phoneNetwork('none')
    // `allSettled` keeps a request that rejects for lack of a network from failing the test here;
    // what counts is the page each request pushes.
    await Promise.allSettled([CurrentLoginUser(), CurrentLoginUser(), CurrentLoginUser()])
    // Three pages were open and three requests were made, so the stack has to reach 3 + 3 = 6 with
    // no merging of the offline pages.
    await vi.waitFor(() => expect(stackRoutes()).toHaveLength(6))
    await settle()
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/setting', 'pages/my/course', OFFLINE, OFFLINE, OFFLINE])
    const page = textOf(topPageElement())
    expect(page).toContain('网络连接已断开')
    expect(page).toContain('网络正常')
    expect(page).toContain('请返回页面刷新或下拉刷新重新获取内容')

    // A single notice has to unwind all six entries. The setting and course pages beneath the
    // offline ones go as well, leaving just the first page.
    setNetwork('wifi')
    await settle()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('does nothing but log on a lost network or a retry that finds none; a retry that finds one returns', async () => {
    await mountApp()
    await open('/pages/my/setting')
    const setNetwork = phoneNetwork('none')
    await open(`/${OFFLINE}`)
    await tap('重试')
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/my/setting', OFFLINE])
    expect(textOf(topPageElement())).toContain('仍未连接到网络')

    // Sends a notice whose type is still `none`: a notice alone must not close the page, so the
    // stack stays at three.
    setNetwork('none')
    await settle()
    expect(stackRoutes()).toHaveLength(3)

    // Swaps the driver without calling `notifyNetworkChange`, so the return that follows can come
    // from the retry reading the driver again and not from a network notice.
    setNetworkDriver({ getType: () => '4g' })
    await tap('重试')
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
  })

  it('closes at once when opened while the network is already there', async () => {
    await mountApp()
    await open('/pages/my/setting')
    await navigateTo({ url: `/${OFFLINE}` })
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
  })
})

describe('in-app web page', () => {
  // Looked up again at each call, because the top page exists only after the test has mounted the
  // app and opened the route.
  const frame = () => topPageElement().querySelector('iframe')

  // The second link guards against decoding twice. Its `%20` travels in the route as `%2520`; one
  // decode gives back `a%20b`, while a second would turn it into a space and change the address.
  it.each([
    ['https://care.test/news/1?from=app&x=1#top'],
    ['http://care.test/a%20b'],
  ])('shows %s, passed encoded, exactly as given and with no bar', async (link) => {
    await mountApp()
    await open(`/pages/public/webView/webView?url=${encodeURIComponent(link)}`)
    expect(frame()?.getAttribute('src')).toBe(link)
    expect(topPageElement().querySelector('.van-nav-bar')).toBeNull()
  })

  // A framed page of the app's own origin that held both `allow-scripts` and `allow-same-origin`
  // could reach the parent document and lift its own sandbox, so that case must lack the second
  // token. The link is a function so that `location.origin` is read when the test runs, and
  // sorting makes the token order irrelevant.
  it.each([
    ["the app's own origin runs scripts without its origin", () => `${location.origin}/index.html#/pages/my/my`, ['allow-forms', 'allow-popups', 'allow-scripts']],
    ['another origin keeps its scripts and its own origin', () => 'https://care.test/news/1', ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
  ])('a page of %s', async (_, link, sandbox) => {
    await mountApp()
    await open(`/pages/public/webView/webView?url=${encodeURIComponent(link())}`)
    expect(frame()!.getAttribute('sandbox')!.split(' ').sort()).toEqual(sandbox)
  })

  // Only absolute http and https addresses appear in a frame in these tests; the cases here must
  // leave the page blank. The route itself is still pushed, so the user lands on an empty page and
  // not back on home.
  it.each([
    ['no url', '/pages/public/webView/webView'],
    ['an empty url', '/pages/public/webView/webView?url='],
    ['a script address', `/pages/public/webView/webView?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['a relative address', `/pages/public/webView/webView?url=${encodeURIComponent('/pages/my/my')}`],
    ['a data address', `/pages/public/webView/webView?url=${encodeURIComponent('data:text/html,<b>x</b>')}`],
    ['another scheme', `/pages/public/webView/webView?url=${encodeURIComponent('ftp://care.test/file')}`],
  ])('shows nothing for %s', async (_, address) => {
    await mountApp()
    await open(address)
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/public/webView/webView'])
    expect(frame()).toBeNull()
    expect(textOf(topPageElement())).toBe('')
  })
})

describe('not-yet-available and placeholder pages', () => {
  it('shows the empty state under a bar with a back control and no title', async () => {
    await mountApp()
    await open('/pages/public/weiKaiFa/weiKaiFa')
    const page = topPageElement()
    expect(textOf(page)).toBe('暂无数据')
    expect(page.querySelector('.default-page img')?.getAttribute('src')).toBe(staticUrl('DefaultPage/notData'))
    expect(textOf(page.querySelector('.van-nav-bar__title'))).toBe('')
    expect(page.querySelector('.van-nav-bar [aria-label="返回"]')).not.toBeNull()
  })

  it('stands in for a page not built yet, under that route\'s own window', async () => {
    const unbuilt = { path: 'pages/test/unbuilt', bar: 'platform', title: '未建页面' } as const
    const { routes: own } = platformSettings
    // Builds a new array instead of pushing into the old one, so `own` stays untouched and can be
    // put back whole. `onTestFinished` does that even when an assertion below fails, which keeps
    // the extra route out of later tests.
    platformSettings.routes = [...own, unbuilt]
    onTestFinished(() => void (platformSettings.routes = own))
    expect(await hasPageComponent(unbuilt.path)).toBe(false)
    await mountApp()
    await open(`/${unbuilt.path}?id=3`)
    expect(stackRoutes()).toEqual(['pages/index/home/index', unbuilt.path])
    expect(textOf(topPageElement().querySelector('.van-nav-bar__title'))).toBe(unbuilt.title)
    expect(textOf(topPageElement().querySelector('.page-host__body'))).toBe('暂无数据')
  })

  it.each([
    ['/pages/public/shoping/shoping', false],
    ['/pages/public/shoping/shopingClass', true],
  ])('%s shows nothing but its bar, if it has one', async (address, bar) => {
    await mountApp()
    await open(address)
    expect(textOf(topPageElement())).toBe('')
    expect(!!topPageElement().querySelector('.van-nav-bar')).toBe(bar)
  })
})
