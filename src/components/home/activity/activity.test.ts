/*
 * Drives the offer lists and detail pages through the running app against the mock service, then
 * checks the two pure helpers for status and rich text. The page cases follow one path: sign in
 * where needed, mount the app, open a route, act, let requests settle and read the top page's DOM.
 * Handlers that replace a mock answer are put in place before the action that triggers the request
 * and taken away with `resetHandlers` before the retry.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { pageScrolled, topPage } from '@/platform/navigation'
import { holdPost, mountApp, open, recordRequests, settle, signedInAs, tap, textOf, toasts, topPageElement } from '../../../../test/helpers'
import { Back } from '@/utils/Mixins'
import { fullSizePictures, statusOf } from './activity'

/**
 * Queried anew on every call, because a reload may replace the row elements.
 */
const rows = () => topPageElement().querySelectorAll('.activity-row')
/**
 * Reports a scroll to the bottom of the top page, then waits for whatever that loads.
 */
const reachBottom = async () => {
  pageScrolled(topPage()!, 9000, true, false)
  await settle()
}

describe('offer lists and details', () => {
  it('a volunteer list opens with its first page only and pages on after a search', async () => {
    await mountApp()
    await open('/pages/index/voluntaryService/Activitylist')
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // Still 10 rows: until a reset the list counts as ended, so reaching the bottom asks for
    // nothing.
    expect(rows()).toHaveLength(10)
    topPageElement().querySelector('form')?.dispatchEvent(new Event('submit'))
    const input = topPageElement().querySelector<HTMLInputElement>('input')!
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    await reachBottom()
    await reachBottom()
    // The search resets the list to its first 10 rows and opens paging; the two scrolls add 10 and
    // then 5, which makes 25.
    expect(rows()).toHaveLength(25)
  })

  it('a tap on the selected training type reloads from page 1 and opens paging', async () => {
    await mountApp()
    await open('/pages/index/jiNengPeiXun/list')
    expect(rows()).toHaveLength(6)
    await tap('家政服务')
    // The count stays at 6 because a reload replaces the rows instead of appending the same ones
    // again.
    expect(rows()).toHaveLength(6)
    await tap('手工制作')
    expect(textOf(rows()[0])).toContain('手工编织')
  })

  it('a detail page without id says so; a travel detail shows the price line', async () => {
    signedInAs(10001)
    await mountApp()
    await open('/pages/index/lvYou/Details')
    // Without an id the page reports the missing parameter, and this is the only toast.
    expect(toasts()).toEqual(['缺少所需参数'])
    await Back()
    await open('/pages/index/lvYou/Details?id=300')
    expect(textOf(topPageElement())).toContain('拼团价格：￥299')
    expect(textOf(topPageElement())).toContain('活动时间：2027-01-05 09:00:00 至 2027-01-05 17:00:00')
  })

  it('the collect star changes only when the service has taken the change', async () => {
    signedInAs(10001)
    await mountApp()
    await open('/pages/index/lvYou/Details?id=300')
    const star = () => topPageElement().querySelector<HTMLElement>('[data-testid="collect-star"]')!
    expect(star().getAttribute('aria-label')).toBe('收藏')
    // The answer is held back so that the star can be observed, and tapped again, while the
    // request is under way.
    const held = holdPost(api('/user/collect/collect'), '收藏失败')
    const sent = recordRequests('/user/collect/collect')
    star().click()
    await settle()
    expect(star().getAttribute('aria-label')).toBe('收藏')
    star().click()
    held.fire()
    await settle()
    // The second tap fell while the first request was still open, so it sent nothing; the failed
    // answer then leaves the label as it was.
    expect(sent).toHaveLength(1)
    expect(star().getAttribute('aria-label')).toBe('收藏')
    // With the ordinary mock answers back, a further tap succeeds, and only now does the label
    // flip.
    server.resetHandlers()
    star().click()
    await settle()
    expect(star().getAttribute('aria-label')).toBe('取消收藏')
  })

  // The two rows fail differently: the first gets a success envelope whose content the page does
  // not accept, the second a failure envelope. Both must end in an alert with a retry.
  it.each([
    ['/pages/index/lvYou/Details?id=300', '/travel/getTravelById', () => ok({ title: '千岛湖', status: 'open' })],
    ['/pages/index/voluntaryService/Activitylist', '/volunteer/queryPageList', () => fail(500, '系统繁忙')],
  ])('%s: a failed load shows the failure, not the empty page, and recovers on retry', async (url, path, answer) => {
    signedInAs(10001)
    server.use(http.all(api(path), answer))
    await mountApp()
    await open(url)
    expect(topPageElement().querySelector('[role="alert"]')).not.toBeNull()
    expect(textOf(topPageElement())).not.toContain('暂无更多数据')
    server.resetHandlers()
    await tap('重新加载')
    expect(topPageElement().querySelector('[role="alert"]')).toBeNull()
    expect(textOf(topPageElement()).length).toBeGreaterThan(20)
  })

  // Only the numbers 1 and 2 have a state of their own; 0 and a missing status both fall through
  // to the ended one.
  it.each([
    [1, '未开始', 'var(--color-info)'],
    [2, '进行中', 'var(--color-accent-strong)'],
    [0, '已结束', 'var(--color-text-muted)'],
    [undefined, '已结束', 'var(--color-text-muted)'],
  ])('status %s shows %s', (status, text, color) => {
    expect(statusOf(status)).toEqual({ text, color })
  })

  // A double-quoted style is extended, a tag without a style gets one right after its name with
  // the letter case kept, and a single-quoted style stays untouched.
  it.each([
    ['<img src="a" style="border:1px solid red">', '<img src="a" style="border:1px solid red; width:100%; height:100%;">'],
    ['<IMG src="a">', "<IMG style='width:100%;height:100%;' src=\"a\">"],
    ["<img style='border:0' src=\"a\">", "<img style='border:0' src=\"a\">"],
  ])('rewrites %s', (html, expected) => {
    expect(fullSizePictures(html)).toBe(expected)
  })
})

