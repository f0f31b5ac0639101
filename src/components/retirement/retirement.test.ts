/*
 * Starts the app on its Home tab and checks that the mall panel shows a failed load as a failure
 * and recovers on retry. Each case sets the failing handler and the fake phone's position before
 * mounting, because the panel loads by itself. Assertions stay within the panel's element, as
 * other panels may carry similar texts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail } from '../../../mock/envelope'
import { fakePhone } from '../../../test/device'
import { setHomeAutoLoads } from '@/pages/index/home/useHome'
import { mountApp, settle, tap, textOf, topPageElement, until } from '../../../test/helpers'

// The auto-load setting outlives a single case, so it is put back after each.
afterEach(() => setHomeAutoLoads(true))

describe('mall panel', () => {
  it('a failed load of the nearby shops shows the failure, not "暂无入住商家", and a retry shows the shops', async () => {
    setHomeAutoLoads(true)
    let down = true
    // Fails every request while `down` is true, however many are sent; returning undefined
    // afterwards lets msw pass on to the ordinary handler.
    server.use(http.post(api('/customer/supermarket/getSupermarketPage'), () => (down ? fail(500, '超市服务繁忙') : undefined)))
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: { longitude: 120.1, latitude: 30.2 } })
    await mountApp()
    await settle(6)
    // Looked up on each call, so a rerendered panel is not read through a stale element.
    const panel = () => topPageElement().querySelector('[data-panel="retirement"]')!
    await until(() => textOf(panel()).includes('重新加载'))
    expect(textOf(panel())).not.toContain('暂无入住商家')
    down = false
    await tap('重新加载', panel())
    await until(() => panel().querySelectorAll('.mall__shop').length > 0)
    expect(textOf(panel())).not.toContain('重新加载')
  })

  it('a failed load of the goods types shows the failure in place of the grid, and a retry shows the grid', async () => {
    setHomeAutoLoads(true)
    // Here one failure is enough: `once` retires the handler, and the retry gets the ordinary
    // answer.
    server.use(http.post(api('/customer/supermarket/getSupermarketPlatformGoodsType/:id'), () => fail(500, '分类服务繁忙'), { once: true }))
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: { longitude: 120.1, latitude: 30.2 } })
    await mountApp()
    await settle(6)
    const panel = () => topPageElement().querySelector('[data-panel="retirement"]')!
    await until(() => textOf(panel()).includes('分类服务繁忙'))
    // The grid must be gone altogether, not merely empty.
    expect(panel().querySelector('.mall__types')).toBeNull()
    await tap('重新加载', panel())
    await until(() => panel().querySelector('.mall__types') !== null)
    expect(textOf(panel())).not.toContain('重新加载')
  })
})
