/*
 * Tests the coupon pages: the chooser used for an order, a seller's claim list and the coupon
 * centre. The first block checks the usability rule and query defaults as plain functions; the
 * others mount the app, answer its requests through the mock server and read the drawn page. Most
 * follow one path: register answers, mount, open a route, tap, then compare the recorded request
 * bodies, toasts or the `confirmCoupon` event. Answers have to be registered before the page
 * opens, because opening it already loads the first page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/envelope'
import type { Coupon } from '@/api/account'
import { $once } from '@/platform/events'
import { navigateTo, pageScrolled, topPage } from '@/platform/navigation'
import { mountApp, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { chooserQueryOf, usableFor } from './coupons'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time, not UTC, and drops the milliseconds, so a time built from it can lie up to a
 * second earlier than asked for.
 */
const text = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DAY = 86400000

/**
 * By default a coupon that an order of 50 or more can use, with both of its time windows open from
 * yesterday until ten days ahead. `over` is spread last, so a test names just the fields it is
 * about; those that claim a coupon built here pass `isReceive: false`.
 */
function coupon(over: Partial<Coupon> = {}): Coupon {
  const now = Date.now()
  return {
    id: 1,
    prePrice: 8,
    couponType: 0,
    totalPrice: 50,
    startTime: text(now - DAY),
    endTime: text(now + 10 * DAY),
    receiveStartTime: text(now - DAY),
    receiveEndTime: text(now + 10 * DAY),
    isReceive: true,
    singleReceiveTotal: 1,
    useScope: 'ALL',
    isStack: 0,
    isUse: true,
    ...over,
  }
}

/** Serves `pages[n]` for pageNum n+1 and records every body. */
function serve(path: string, pages: Coupon[][]) {
  // Handed back while still empty and filled as requests arrive, so a test can look at it again
  // after each step.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number }
      bodies.push(body)
      // A page number past the end of `pages` gets an empty list, not an error.
      return ok({ records: pages[body.pageNum - 1] ?? [] })
    }),
  )
  return bodies
}

async function openPage(url: string) {
  await navigateTo({ url: `/${url}` })
  // The stack holds routes without their query, so the query is cut off before comparing.
  await until(() => stackRoutes().at(-1) === url.split('?')[0])
  await settle(10)
  return topPageElement()
}

describe('coupon usability in the chooser', () => {
  // Each row gives the query, the changes to the default coupon, whose threshold is 50, and the
  // expected answer. `isStack: 1` means the coupon does not stack. With `couponType: 1` the
  // threshold is ignored, which is why an order of 0 passes there.
  it.each([
    ['below the threshold', { totalPrice: '49.9' }, {}, false],
    ['at the threshold', { totalPrice: '50' }, {}, true],
    ['no threshold', { totalPrice: '0' }, { couponType: 1 }, true],
    ['validity not begun', { totalPrice: '80' }, { receiveStartTime: text(Date.now() + DAY) }, false],
    ['platform, non-stacking, merchant coupon held', { scope: '1', totalPrice: '80', merchantCouponId: '9' }, { isStack: 1 }, false],
    ['platform, stacking, merchant coupon held', { scope: '1', totalPrice: '80', merchantCouponId: '9' }, { isStack: 0 }, true],
    ['merchant list under a non-stacking platform coupon', { scope: '0', totalPrice: '80', platformIsStack: '1' }, {}, false],
    ['the service said no', { totalPrice: '80' }, { isUse: false }, false],
  ])('%s', (_name, query, over, usable) => {
    expect(usableFor(chooserQueryOf(query), coupon(over))).toBe(usable)
  })

  it('reads its query with the defaults', () => {
    // `toEqual` treats an undefined property like an absent one, so this does not tell whether
    // `merchantCouponId` is set at all. The amounts and `platformIsStack` come out as numbers,
    // while `scope` and `bizType` stay strings.
    expect(chooserQueryOf({})).toEqual({ scope: '1', bizType: '1', serverId: '', totalPrice: 0, CouponId: '', Price: 0, merchantCouponId: undefined, platformIsStack: 0 })
  })
})

describe('coupon chooser', () => {
  const CHOOSER = 'pages/public/UseCoupons/UseCoupons'

  it('starts with the held coupon, clears it on a second tap and hands back 0 and 0', async () => {
    signedInAs(10001)
    const bodies = serve('/coupon/findUserCouponPage', [[coupon({ id: 11, prePrice: 5, isStack: 1 }), coupon({ id: 12, prePrice: 8, totalPrice: 100 })]])
    await mountApp()
    const got = vi.fn()
    $once('confirmCoupon', got)
    const page = await openPage(`${CHOOSER}?scope=1&bizType=2&serverId=s9&totalPrice=60&CouponId=11&Price=5&platformIsStack=1`)
    // `scope` is sent as a number although the query carries text; `bizType` goes out as the text
    // it came in.
    expect(bodies[0]).toEqual({ pageNum: 1, pageSize: 15, sort: '', asc: true, serverId: 's9', scope: 1, bizType: '2' })
    // The order total of 60 meets coupon 11's threshold of 50 but not coupon 12's 100, and a
    // coupon that cannot be used has no checkbox role.
    expect(page.querySelector('[data-coupon="12"][role="checkbox"]')).toBeNull()
    expect(page.querySelector('[data-coupon="11"][role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    expect(textOf(page.querySelector('[data-coupon="11"]'))).toContain('不可叠加商家券')
    expect(textOf(page)).toContain('￥5')
    // A tap anywhere on the coupon, here its title, chooses it, not only on the circle.
    page.querySelector<HTMLElement>('[data-coupon="11"] .coupon-card__title')!.click()
    await settle()
    expect(page.querySelector('[data-coupon="11"]')!.getAttribute('aria-checked')).toBe('false')
    // Coupon 12 is not usable, so this tap must choose nothing; the zeros handed back below
    // confirm it.
    page.querySelector<HTMLElement>('[data-coupon="12"] .coupon-card__title')!.click()
    await settle()
    expect(page.querySelector('[data-coupon="11"]')!.getAttribute('aria-checked')).toBe('false')
    await tap('确认')
    await settle(6)
    // With no coupon left chosen, `platformIsStack` falls back to 0 as well, though the page was
    // opened with 1.
    expect(got).toHaveBeenCalledWith({ CouponId: 0, Price: 0, scope: '1', platformIsStack: 0 })
    expect(stackRoutes()).not.toContain(CHOOSER)
  })

  it('untouched, the merchant list hands back what it was given', async () => {
    signedInAs(10001)
    serve('/coupon/findUserCouponPage', [[coupon({ id: 21 })]])
    await mountApp()
    const got = vi.fn()
    $once('confirmCoupon', got)
    const page = await openPage(`${CHOOSER}?scope=0&totalPrice=80&CouponId=99&Price=3&platformIsStack=1`)
    // The total of 80 is above the threshold; it is the non-stacking platform coupon,
    // `platformIsStack=1`, that makes the merchant coupon unusable.
    expect(page.querySelector('[role="checkbox"]')).toBeNull()
    await tap('确认')
    // Coupon 99 is not in the list that was loaded, yet its id and price survive because nothing
    // was tapped.
    expect(got).toHaveBeenCalledWith({ CouponId: 99, Price: 3, scope: '0', platformIsStack: 1 })
  })

  it('with no coupon shows the empty state and no "确认"', async () => {
    signedInAs(10001)
    serve('/coupon/findUserCouponPage', [[]])
    await mountApp()
    const page = await openPage(CHOOSER)
    expect(textOf(page)).toContain('暂无更多数据')
    expect(textOf(page)).not.toContain('确认')
  })
})

describe('claim lists', () => {
  const CLAIM = 'pages/public/ReceiveCouponsList/ReceiveCouponsList'

  it('without a seller shows the toast and asks nothing', async () => {
    const bodies = serve('/coupon/findPage', [[coupon()]])
    await mountApp()
    await openPage(CLAIM)
    expect(toasts()).toContain('缺少商家ID参数')
    expect(bodies).toEqual([])
  })

  it('a coupon not yet claimable shows its window, the badge and refuses the claim on the phone', async () => {
    signedInAs(10001)
    const start = Date.now() + DAY
    // The claim window is `startTime` to `endTime`. The `receive…` times keep their defaults and
    // are already open, so only `startTime` can cause the refusal.
    serve('/coupon/findPage', [[coupon({ id: 31, isReceive: false, startTime: text(start), endTime: text(start + 5 * DAY) })]])
    let claims = 0
    server.use(http.post(api('/coupon/receiveCoupon'), () => (claims++, ok(null))))
    await mountApp()
    const page = await openPage(`${CLAIM}?serverId=2001&bizType=3`)
    const card = page.querySelector<HTMLElement>('[data-coupon="31"]')!
    const d = new Date(start)
    expect(textOf(card)).toContain(`开始: ${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`)
    expect(textOf(card)).toContain('每人限领:1张')
    expect(card.querySelector('.coupon-card__badge')).not.toBeNull()
    await tap('领取')
    expect(toasts()).toContain('优惠券未到领取时间')
    expect(claims).toBe(0)
  })

  it('claiming sends the seller and coupon, then reloads from the first page 1500 ms later', async () => {
    // The fake clock also moves along with real time, so the mock server's answers still arrive
    // while the test can jump over the 1500 ms wait.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    const bodies = serve('/coupon/findPage', [[coupon({ id: 41, isReceive: false, couponType: 1 })]])
    const claimed: unknown[] = []
    server.use(http.post(api('/coupon/receiveCoupon'), async ({ request }) => (claimed.push(await request.json()), ok(null))))
    await mountApp()
    const page = await openPage(`${CLAIM}?serverId=2001&bizType=3`)
    expect(textOf(page)).toContain('无门槛')
    expect(textOf(page)).toContain('领取截止')
    await tap('领取')
    await settle(6)
    expect(claimed).toEqual([{ serverId: '2001', couponId: 41 }])
    expect(toasts()).toContain('领取成功')
    // The success toast is already up, but the list has not been asked for again.
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle(6)
    // Both requests ask for page 1: the reload starts over instead of going on to page 2.
    expect(bodies.map((b) => [b.pageNum, b.scope, b.bizType])).toEqual([
      [1, 0, '3'],
      [1, 0, '3'],
    ])
    vi.useRealTimers()
  })

  it('a second claim tap while the first runs sends nothing', async () => {
    signedInAs(10001)
    serve('/coupon/findPage', [[coupon({ id: 42, isReceive: false })]])
    // Holds back the answer to the first claim, so the second tap surely lands while that claim is
    // still running.
    const held = signal()
    server.use(
      http.post(api('/coupon/receiveCoupon'), async () => {
        await held.done
        return ok(null)
      }),
    )
    const claims = recordRequests('/coupon/receiveCoupon')
    await mountApp()
    await openPage(`${CLAIM}?serverId=2001`)
    await tap('领取')
    await tap('领取')
    held.fire()
    await settle()
    expect(claims).toHaveLength(1)
    expect(toasts().filter((t) => t === '领取成功')).toHaveLength(1)
  })

  it('a tap after a claim succeeded, before the reload shows it claimed, sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    const claims = recordRequests('/coupon/receiveCoupon')
    await mountApp()
    await openPage('pages/public/CollarHall/CollarHall')
    await tap('领取')
    await settle(6)
    // 700 ms is less than the 1500 ms before the reload, so the next tap falls between the
    // successful claim and the refreshed list.
    await vi.advanceTimersByTimeAsync(700)
    await tap('领取')
    await vi.advanceTimersByTimeAsync(1500)
    await settle(6)
    expect(claims).toHaveLength(1)
    expect(toasts()).toEqual(['领取成功'])
  })

  it.each([
    [`${CLAIM}?serverId=2001`, '/coupon/findPage'],
    ['pages/public/CollarHall/CollarHall', '/coupon/findPage'],
    ['pages/public/UseCoupons/UseCoupons?scope=1', '/coupon/findUserCouponPage'],
  ])('%s: a failed or broken first page shows the failure, not the empty state, and recovers on retry', async (route, path) => {
    signedInAs(10001)
    // The request itself succeeds, but the price is not a number and the other fields are missing;
    // such a record has to count as a failed load, not as an empty list.
    server.use(http.post(api(path), () => ok({ records: [{ id: 1, prePrice: 'free' }] })))
    await mountApp()
    const page = await openPage(route)
    expect(textOf(page)).toContain('数据异常，请稍后重试')
    expect(textOf(page)).not.toContain('暂无更多数据')
    // Drops the broken answer, so that the retry is served by the handler registered next.
    server.resetHandlers()
    serve(path, [[coupon({ id: 61 })]])
    await tap('重新加载')
    expect(page.querySelector('[data-coupon="61"]')).not.toBeNull()
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('a full page lets the coupon centre page on; a short one ends it', async () => {
    signedInAs(10001)
    // 15 is the page size the lists ask for, so a full page leaves open whether more follow; the
    // empty second page settles it.
    const full = Array.from({ length: 15 }, (_, i) => coupon({ id: 100 + i, isReceive: false }))
    const bodies = serve('/coupon/findPage', [full, []])
    await mountApp()
    const page = await openPage('pages/public/CollarHall/CollarHall')
    expect(bodies[0]).toMatchObject({ serverId: '', scope: 1, bizType: '1' })
    expect(textOf(page)).not.toContain('暂时没有更多优惠券啦~')
    expect(textOf(page)).toContain('全平台通用')
    pageScrolled(topPage()!, 5000, true, false)
    await settle(8)
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2])
    expect(textOf(topPageElement())).toContain('暂时没有更多优惠券啦~')
    pageScrolled(topPage()!, 6000, true, false)
    await settle(8)
    // The list has ended, so reaching the bottom again asks for nothing.
    expect(bodies).toHaveLength(2)
  })

  it('a running count-down that ends reloads the list once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    // The end lies two to three seconds ahead, since `text` drops the milliseconds, and the 4000
    // ms below pass it. A request for page 1 gets this same coupon again, by then expired, so a
    // count of 2 also shows that an expired coupon does not set off another reload.
    const bodies = serve('/coupon/findPage', [[coupon({ id: 51, receiveEndTime: text(Date.now() + 3000) })], [], []])
    await mountApp()
    const page = await openPage(`${CLAIM}?serverId=2001`)
    expect(textOf(page)).toContain('后过期')
    await vi.advanceTimersByTimeAsync(4000)
    await settle(8)
    expect(bodies.length).toBe(2)
    vi.useRealTimers()
  })
})
