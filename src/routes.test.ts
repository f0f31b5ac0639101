/*
 * Checks the route table against the tab bar, the window defaults and the address lookup. The
 * first tests read the exported arrays directly, so a new page or overlay means changing the
 * expected counts and lists here; the later ones go through findRoute, which reduces an address to
 * a bare path first.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, routes, tabBar, watchOverlays, windowDefaults } from './routes'
import { findRoute } from '@/platform/config'

describe('route table', () => {
  it('holds 149 routes, each path once', () => {
    expect(routes).toHaveLength(149)
    expect(new Set(routes.map((r) => r.path)).size).toBe(149)
  })

  it('marks exactly the tab bar routes as tab pages, in the order Home, Watch, AI, My', () => {
    const home = 'pages/index/home/index'
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([home, 'pages/bracelet/index', 'pages/aiChat/aiChat', 'pages/my/my'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '手表', 'AI', '我的'])
    // Both sides are sorted because the table lists pages/my/my first while the tab bar puts it
    // last.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(appSettings.entryPage).toBe(home)
  })

  it('turns swipe-back off on the cashier page alone', () => {
    expect(routes.filter((r) => r.swipeBack === false).map((r) => r.path)).toEqual(['pages/payment/PaymentOrder/PaymentOrder'])
    expect(windowDefaults.swipeBack).toBe(true)
  })

  it('gives the overlay views to the Watch tab alone', () => {
    expect(routes.filter((r) => r.overlays).map((r) => r.path)).toEqual(['pages/bracelet/index'])
    expect(watchOverlays.map((o) => o.id)).toEqual(['BindDevic', 'BraceletMsg', 'Renewal'])
    expect(routes.filter((r) => r.noScroll)).toHaveLength(3)
  })

  it.each([
    ['/pages/bracelet/Bindbracelet/EditBracletMsg?type=edit&seniorId=42', 'pages/bracelet/Bindbracelet/EditBracletMsg'],
    ['pages/bracelet/Bindbracelet/EditBracletMsg', 'pages/bracelet/Bindbracelet/EditBracletMsg'],
    ['/pages/public/webView/webView?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1', 'pages/public/webView/webView'],
    ['/pages/my/my', 'pages/my/my'],
  ])('the address %s selects the entry of its path', (address, path) => {
    // toBe compares identity: the lookup hands out the very object of the table, not a copy.
    expect(findRoute(address)).toBe(routes.find((r) => r.path === path))
  })

  // The match is exact and covers the whole path: one capital or a trailing segment is enough to
  // miss. The overlay page is named in watchOverlays but has no route of its own.
  it.each(['/pages/nowhere/index', '/pages/subNVue/Bracelet/BindDevic', '', '/pages/my/my/extra', 'pages/My/my'])(
    'the address "%s" selects nothing',
    (address) => {
      expect(findRoute(address)).toBeUndefined()
    },
  )

  it('leaves the bar of an untitled platform page empty, and the default title on the one that sets none', () => {
    for (const path of ['pages/public/weiKaiFa/weiKaiFa', 'pages/public/shoping/shopingClass', 'pages/payment/confirmation/index']) {
      expect(findRoute(path)).toMatchObject({ bar: 'platform', title: '' })
    }
    const payTest = findRoute('pages/canteen/goodsDetail/payTest/payTest')!
    expect(payTest.bar).toBe('platform')
    // An absent title gives way to the default here, whereas the empty titles above would survive
    // the ?? operator.
    expect(payTest.title ?? windowDefaults.title).toBe('Qiravo医养')
  })
})
