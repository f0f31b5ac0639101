/*
 * Drives the navigation stack through a mounted app and checks both its state and the elements
 * drawn from it, from start-up to the order of hooks on a return. A typical case mounts the app,
 * opens a page above the home page, acts, waits with settle for the view to catch up, then
 * compares stackRoutes or topPageElement. The route table, the location hash and the leave
 * listeners outlive a single case, so the cases that change them put them back themselves.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { hasPageComponent } from '@/pageLoader'
import { platformSettings } from '@/platformSettings'
import {
  navigateBack,
  navigateTo,
  onPageLeave,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  setPageAnimations,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topPage,
  type PageAnimation,
} from './navigation'
import { Back, NavTo } from '@/utils/Mixins'
import { mountApp, open, settle, stackRoutes, topPageElement, textOf } from '../../test/helpers'

const HOME = 'pages/index/home/index'

describe('page files', () => {
  it('a route opens its own page file, and one without a file opens the not-yet-available page', async () => {
    expect(await hasPageComponent('pages/bracelet/index')).toBe(true)
    const unbuilt = { path: 'pages/test/unbuilt', bar: 'page' } as const
    const { routes: own } = platformSettings
    platformSettings.routes = [...own, unbuilt]
    // Runs even when an assertion below fails, so the extra route never reaches a later case; void
    // keeps the callback from returning the array.
    onTestFinished(() => void (platformSettings.routes = own))
    expect(await hasPageComponent(unbuilt.path)).toBe(false)
    await mountApp()
    await open(`/${unbuilt.path}`)
    expect(stackRoutes()).toEqual([HOME, unbuilt.path])
    expect(textOf(topPageElement())).toContain('暂无数据')
  })
})

describe('start-up on a reloaded address', () => {
  // A known page that is no tab is put over the home page, a tab page stands alone, and an unknown
  // address falls back to home. In the first row parseQuery splits on "&" before decoding, so
  // "a%26b" stays one value and arrives as "a&b".
  it.each([
    ['pages/my/setting?from=a%26b', [HOME, 'pages/my/setting']],
    ['pages/my/my', ['pages/my/my']],
    ['pages/nowhere/index', [HOME]],
  ])('#/%s opens %j', async (hash, stack) => {
    // Start-up reads the hash to choose the first page, so it must be set before the app mounts.
    location.hash = `#/${hash}`
    try {
      await mountApp()
      expect(stackRoutes()).toEqual(stack)
      if (stack.length === 2) expect(topPage()!.options).toEqual({ from: 'a&b' })
    } finally {
      location.hash = ''
    }
  })
})

describe('addresses outside the table', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/index?x=1' })],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/my/my' })],
    ['redirectTo', () => redirectTo({ url: '/pages/nowhere/index' })],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/pages/my/setting' })],
  ])('%s opens nothing and leaves the stack as it was', async (_, go) => {
    // navigateTo and switchTab warn before they throw; redirectTo only throws.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountApp()
    await open('/pages/my/setting')
    // Each of these calls checks the route entry before touching the stack, so a refusal leaves
    // both open pages in place.
    await expect(go()).rejects.toThrow()
    await settle()
    expect(stackRoutes()).toEqual([HOME, 'pages/my/setting'])
  })
})

describe('window of a page', () => {
  // Looked up afresh on each call, because the top page's element changes as the stack does.
  const bar = () => topPageElement().querySelector('.van-nav-bar')
  const backControl = () => topPageElement().querySelector<HTMLElement>('.van-nav-bar [aria-label="返回"]')

  it('draws the platform bar with the entry\'s title and a back control above the first page', async () => {
    await mountApp()
    expect(bar()).toBeNull()
    await open('/pages/my/setting')
    expect(textOf(bar()!.querySelector('.van-nav-bar__title'))).toBe('系统设置')
    setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(textOf(bar()!.querySelector('.van-nav-bar__title'))).toBe('新标题')
    backControl()!.click()
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('shows the default title where a platform bar sets none, and no back control on the first page', async () => {
    await mountApp()
    await open('/pages/canteen/goodsDetail/payTest/payTest')
    expect(textOf(bar()!.querySelector('.van-nav-bar__title'))).toBe('Qiravo医养')
    // reLaunch empties the stack first, which makes this page the only one and leaves nothing to
    // go back to.
    await reLaunch({ url: '/pages/my/course' })
    await settle()
    expect(textOf(bar()!.querySelector('.van-nav-bar__title'))).toBe('使用指南')
    expect(backControl()).toBeNull()
  })

  // The finger lands 4 px from the left edge and lifts at 4 + distance, so 150 ends at x = 154 and
  // 30 at x = 34. On touchend the lifted finger is listed only in changedTouches.
  function swipeFromEdge(distance: number) {
    const el = topPageElement()
    const touch = (x: number) => ({ clientX: x, clientY: 300, identifier: 1, target: el }) as unknown as Touch
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(4)], changedTouches: [touch(4)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(4 + distance)], bubbles: true }))
  }

  // A swipe of 30 px is too short to go back, while the last row is a page that stays although the
  // swipe is long enough.
  it.each([
    ['/pages/my/setting', 150, false],
    ['/pages/public/webView/webView?url=', 150, false],
    ['/pages/my/setting', 30, true],
    ['/pages/payment/PaymentOrder/PaymentOrder?orderId=1', 150, true],
  ])('an edge swipe on %s over %i px keeps the page: %s', async (address, distance, kept) => {
    await mountApp()
    await open(address)
    swipeFromEdge(distance)
    await settle()
    expect(stackRoutes()).toHaveLength(kept ? 2 : 1)
  })

  it('pulls down only where the route allows it; a page\'s reload keeps the indicator until an answer closes it', async () => {
    await mountApp()
    await open('/pages/my/setting')
    startPullDownRefresh()
    // Checked without waiting: for a route without pullDown, pulledDown returns before it sets the
    // flag.
    expect(topPage()!.refreshing).toBe(false)

    await switchTab({ url: '/pages/my/my' })
    expect(topPageElement().querySelector('.van-pull-refresh')).not.toBeNull()
    startPullDownRefresh()
    // For a page with no reload hook pulledDown raises the flag and drops it on the next tick, so
    // the check has to wait.
    await settle()
    expect(topPage()!.refreshing).toBe(false)

    await open('/pages/index/MessageCenter/index')
    const reload = vi.fn()
    // Only this reload runs: the page's own one ends at its answer.
    topPage()!.hooks.pullDownRefresh.length = 0
    topPage()!.hooks.pullDownRefresh.push(reload)
    startPullDownRefresh()
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    // The mock never calls stopPullDownRefresh, so the flag stays up until the call below.
    expect(topPage()!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
  })
})

describe('page animations', () => {
  it('NavTo comes in with pop-in and Back leaves with pop-out, both 200 ms; the platform default is 300 ms', async () => {
    await mountApp()
    // While animations are off animationOf returns null, so enter would stay null and no leave
    // listener would be called.
    setPageAnimations(true)
    const leaving: [string, PageAnimation][] = []
    const listening = onPageLeave((page, animation) => leaving.push([page.route, animation]))

    await NavTo('/pages/my/setting')
    expect(topPage()!.enter).toEqual({ type: 'pop-in', duration: 200 })
    await navigateTo({ url: '/pages/my/course' })
    expect(topPage()!.enter).toEqual({ type: 'pop-in', duration: 300 })
    await navigateTo({ url: '/pages/my/photosView', animationType: 'none' })
    expect(topPage()!.enter).toBeNull()

    await navigateBack()
    await Back()
    await navigateBack({ animationType: 'none' })
    // Three pages close but only two are reported: the last back asks for "none", which yields no
    // animation, and popPages then skips the listeners.
    expect(leaving).toEqual([
      ['pages/my/photosView', { type: 'pop-out', duration: 300 }],
      ['pages/my/course', { type: 'pop-out', duration: 200 }],
    ])
    expect(stackRoutes()).toEqual([HOME])
    listening.remove()
  })
})

describe('coming back to a page', () => {
  const hostOf = (route: string) => document.querySelector<HTMLElement>(`.page-host[data-route="${route}"]`)!

  it.each([
    ['navigateBack', () => navigateBack()],
    ['switchTab to the tab beneath', () => switchTab({ url: `/${HOME}` })],
  ])('%s shows the page in the next frame; the hooks and the closed page\'s unmounting come after that frame, in order', async (_, act) => {
    await mountApp()
    await open('/pages/my/setting')
    const log: string[] = []
    // Taken before the move, since topPage() already gives the home page once the stack has
    // changed.
    const closing = topPage()!
    const closedView = topPageElement()
    closing.hooks.hide.push(() => log.push('hide setting'))
    closing.hooks.unload.push(() => log.push('unload setting'))
    const home = hostOf(HOME)
    const frames: FrameRequestCallback[] = []
    // Holds the frame callback back so the state before the frame can be examined; push returns
    // the new length, which serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    // Not awaited here: the promise settles only after the held frame has been run.
    const shown = act()
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    await nextTick()

    // The stack and the visible page have already changed, yet no hook has run and the closed view
    // is still in the document, hidden.
    expect(stackRoutes()).toEqual([HOME])
    expect(home.dataset.active).toBe('true')
    expect(home.classList.contains('page-host--kept')).toBe(false)
    expect(log).toEqual([])
    expect(closedView.isConnected).toBe(true)
    expect(closedView.classList.contains('page-host--kept')).toBe(true)
    expect(closedView.getAttribute('aria-hidden')).toBe('true')

    topPage()!.hooks.show.push(() => log.push('show home'))
    frames[0]!(performance.now())
    await shown
    expect(log).toEqual(['hide setting', 'unload setting', 'show home'])
    expect(closedView.isConnected).toBe(false)
    // The same element as before, so the home page was kept and not mounted again.
    expect(hostOf(HOME)).toBe(home)
  })

  it('tab pages keep their place in the document whichever tab shows, so none loses its scroll position', async () => {
    await mountApp()
    // A tab page is created on its first show, so both hosts must exist before the watching
    // starts.
    await switchTab({ url: '/pages/my/my' })
    await settle()
    const tabs = [hostOf(HOME), hostOf('pages/my/my')]
    const removed: Node[] = []
    // Moving an element counts as a removal followed by an insertion, so a reordered tab host
    // would be caught here too.
    const watching = new MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes)))
    watching.observe(document.querySelector('.app-shell')!, { childList: true })
    for (const tab of [HOME, 'pages/my/my', HOME]) {
      await switchTab({ url: `/${tab}` })
      await settle()
    }
    await open('/pages/my/setting')
    await navigateBack()
    await settle()
    watching.disconnect()
    // The one removal is the closed settings page; neither tab host was taken out, even for a
    // moment.
    expect(removed).toHaveLength(1)
    expect(tabs.filter((el) => removed.includes(el))).toEqual([])
    expect([...document.querySelectorAll('.page-host')]).toEqual(tabs)
  })
})
