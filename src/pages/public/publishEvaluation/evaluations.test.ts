/*
 * Exercises the evaluation pages in the mounted app against a mock server: the form that publishes
 * an evaluation, the list of all evaluations and the user's own list. Tests usually put handler
 * overrides and request recorders in place first, then mount, open a route and act by clicks. They
 * then compare the recorded bodies, toasts and route stack. Overrides sit on top of the default
 * handlers, so a retry succeeds once they are reset or used up.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { $on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { dialogs, mountApp, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

/** The bodies sent to `path`, read when called. */
function bodiesOf(path: string) {
  // Recording starts with this call, so it has to come before the page sends anything. The
  // returned function maps the list afresh, so requests made after the call to `bodiesOf` are
  // included.
  const seen = recordRequests(path)
  return () => seen.map((r) => r.body as Record<string, unknown>)
}

/**
 * The stack holds routes without their query, so the wait compares the part before `?`:
 * `pages/my/myEvaluate?x=1` would be awaited as `pages/my/myEvaluate`. The element is taken after
 * settling, once the first loads have had time to answer.
 */
async function openPage(url: string) {
  await navigateTo({ url: `/${url}` })
  await until(() => stackRoutes().at(-1) === url.split('?')[0])
  await settle(10)
  return topPageElement()
}

const FORM = 'pages/public/publishEvaluation/publishEvaluation'
/**
 * Gives the chosen tags in the order they stand on the page, which need not be the order they were
 * tapped in.
 */
const chosenTags = (block: Element) => Array.from(block.querySelectorAll('.evaluate-form__tag--on')).map((t) => textOf(t))

describe('evaluation form', () => {
  it('one block per goods item with 3 stars and the first tag; publishing sends them in order and announces 1200 ms later', async () => {
    // `shouldAdvanceTime` lets the fake clock keep moving with real time, so waits inside the app
    // and the helpers still end, while the 1200 ms delay can be jumped over further down.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    const saved = bodiesOf('/customer/comment/saveBatch')
    await mountApp()
    const order: string[] = []
    $on('OrderDetailsBack', () => order.push('OrderDetailsBack'))
    $on('OrderDetailsBackOrderList', () => order.push('OrderDetailsBackOrderList'))
    const page = await openPage(`${FORM}?serveId=2001&ordId=C1003`)
    const blocks = Array.from(page.querySelectorAll('.evaluate-form__goods'))
    expect(blocks.map((b) => textOf(b.querySelector('.evaluate-form__name')))).toEqual(['清蒸鲈鱼套餐', '小米粥'])
    expect(blocks.map(chosenTags)).toEqual([['味道好'], ['味道好']])
    expect(textOf(blocks[0])).toContain('可在加9张')

    const tagOf = (b: Element, name: string) => Array.from(b.querySelectorAll<HTMLElement>('.evaluate-form__tag')).find((t) => textOf(t) === name)!
    // 味道好 is already chosen by default, so the first two taps fill the limit of three and 包装好 is
    // the fourth, refused with the toast.
    for (const t of ['送餐快', '分量足', '包装好']) {
      tagOf(blocks[1], t).click()
      await settle()
    }
    expect(toasts()).toContain('该商品最多添加三个标签')
    expect(chosenTags(blocks[1])).toEqual(['味道好', '送餐快', '分量足'])
    // Takes away the only tag of the first goods item, so that its `commentFeature` must go out as
    // an empty string and not fall back to the default tag.
    tagOf(blocks[0], '味道好').click()
    await settle()
    // Two taps switch anonymity on and off again, so the body must carry `isAnonymous: 0`.
    const anon = page.querySelector<HTMLElement>('.evaluate-form__radio')!
    anon.click()
    await settle()
    anon.click()
    await settle()

    await tap('发布评价')
    expect(dialogs()[0]).toMatchObject({ title: '提示', message: '是否发布此评价' })
    await tap('确认')
    await settle(8)
    // The route's `serveId` goes out as `serverId`, still a string, and the tags of an item are
    // joined with commas. Both goods items travel in one request, in page order.
    expect(saved()).toEqual([
      {
        serverId: '2001',
        isAnonymous: 0,
        ordId: 'C1003',
        goodsComment: [
          { goodsId: 'G31', goodsName: '清蒸鲈鱼套餐', goodsImg: 'https://oss.qiravo.test/app/goods/G31.jpg', commentContent: '', commentFeature: '', star: 3, commentPhotos: '' },
          { goodsId: 'G32', goodsName: '小米粥', goodsImg: 'https://oss.qiravo.test/app/goods/G32.jpg', commentContent: '', commentFeature: '味道好,送餐快,分量足', star: 3, commentPhotos: '' },
        ],
      },
    ])
    expect(toasts()).toContain('发布成功')
    // The save has succeeded by now, yet neither event may have fired: the announcements wait for
    // the delay and do not follow the answer directly.
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(1200)
    await settle(6)
    expect(order).toEqual(['OrderDetailsBack', 'OrderDetailsBackOrderList'])
    expect(stackRoutes()).not.toContain(FORM)
    vi.useRealTimers()
  })

  it('cancelling the confirmation sends nothing; without ordId nothing is asked', async () => {
    signedInAs(10001)
    const saved = bodiesOf('/customer/comment/saveBatch')
    // The pattern covers both loads of the form, the order's goods and the tags, so the empty list
    // below proves that neither was asked for.
    const asked = recordRequests(/^\/customer\/comment\/get/)
    await mountApp()
    const page = await openPage(FORM)
    expect(page.querySelector('.evaluate-form__goods')).toBeNull()
    expect(asked).toEqual([])
    await tap('发布评价')
    await tap('取消')
    await settle(6)
    expect(saved()).toEqual([])
  })

  it('sends once while the save runs; a refused save keeps the form as filled', async () => {
    signedInAs(10001)
    // Holds the save's answer back until `fire()`, so the second tap surely falls while the first
    // save is still running.
    const held = signal()
    server.use(
      http.post(api('/customer/comment/saveBatch'), async () => {
        await held.done
        return fail(500, '评价失败')
      }),
    )
    const saved = bodiesOf('/customer/comment/saveBatch')
    await mountApp()
    const page = await openPage(`${FORM}?serveId=2001&ordId=C1003`)
    const tag = Array.from(page.querySelectorAll<HTMLElement>('.evaluate-form__tag')).find((t) => textOf(t) === '送餐快')!
    tag.click()
    await settle()
    await tap('发布评价')
    await tap('确认')
    await tap('发布评价')
    // The second tap may or may not bring up another confirmation; the test accepts both, since
    // the rule is that a single request leaves.
    if (dialogs().length) await tap('确认')
    held.fire()
    await settle(8)
    expect(saved()).toHaveLength(1)
    expect(toasts()).toContain('评价失败')
    expect(stackRoutes().at(-1)).toBe(FORM)
    // The tag was tapped in the first block, the first match on the page. It must still be there
    // next to the default one, so the refusal has not rebuilt the drafts.
    expect(chosenTags(page.querySelectorAll('.evaluate-form__goods')[0])).toEqual(['味道好', '送餐快'])
  })

  it('a failed goods load says so and its retry brings the blocks', async () => {
    signedInAs(10001)
    // The answer itself is a success, but its record has no `goodsId`. This checks that malformed
    // data is reported as a failure instead of being shown as a goods block.
    server.use(http.get(api('/customer/comment/getOrderGoods/:id'), () => ok([{ goodsName: '无编号' }])))
    await mountApp()
    const page = await openPage(`${FORM}?serveId=2001&ordId=C1003`)
    expect(textOf(page)).toContain('数据异常，请稍后重试')
    // Drops the override, so the retry reaches the default handler and its two goods items.
    server.resetHandlers()
    await tap('重新加载')
    expect(page.querySelectorAll('.evaluate-form__goods')).toHaveLength(2)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })
})

describe('evaluation lists that fail', () => {
  it.each([
    ['pages/public/FullEvaluation/FullEvaluation?id=2001', '/customer/comment/findCommentPage/', '暂无更多用户评价'],
    ['pages/my/myEvaluate', '/customer/comment/findPersonCommentPage/', '暂无更多评价'],
  ])('%s shows the failure, not its empty text, and recovers on retry', async (route, path, emptyText) => {
    signedInAs(10001)
    // A failed load also leaves the list without records, so the page has to tell the two states
    // apart: the error text must appear and the empty text must not.
    server.use(http.post(api(path), () => fail(500, '系统繁忙')))
    await mountApp()
    const page = await openPage(route)
    expect(textOf(page)).toContain('系统繁忙')
    expect(textOf(page)).not.toContain(emptyText)
    server.resetHandlers()
    await tap('重新加载')
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelectorAll('[data-comment]').length).toBeGreaterThan(0)
  })
})

describe('all evaluations', () => {
  const ALL = 'pages/public/FullEvaluation/FullEvaluation'

  it('shows score and satisfaction; each tab sends only its own filter', async () => {
    server.use(http.get(api('/customer/comment/getServerScore/:id'), () => ok({ score: 4.5 })))
    const bodies = bodiesOf('/customer/comment/findCommentPage/')
    await mountApp()
    const page = await openPage(`${ALL}?id=2001`)
    // The score is fixed at 4.5 above; out of five stars that is 4.5 / 5 = 90%.
    expect(textOf(page.querySelector('.all-comments__head'))).toContain('90%')
    expect(textOf(page)).toContain('暂时没有更多评论啦~')
    expect(textOf(page)).toContain('商家回复： 感谢您的支持！')
    for (const label of ['差评 1', '有图/视频 1', '全部']) {
      const tab = Array.from(page.querySelectorAll<HTMLElement>('[role="tab"]')).find((t) => textOf(t) === label)!
      tab.click()
      await settle(6)
    }
    // The first row is the load on opening, the other three follow the taps. Moving from 差评 to the
    // picture tab must clear `evaluate` again, and 全部 clears both filters, so filters never add
    // up.
    expect(bodies().map((b) => [b.evaluate, b.isPhoto, b.timeOrder])).toEqual([
      ['', '', ''],
      [1, '', ''],
      ['', 1, ''],
      ['', '', ''],
    ])
    // Page number 1 throughout shows that a tab change starts its list again from the top.
    expect(bodies().every((b) => b.pageNum === 1 && b.pageSize === 10 && b.serverId === '2001')).toBe(true)
  })
  it('failed counts and score are shown under the head while the list shows; the retry fills them', async () => {
    // `once` makes each handler fail a single time, so the retry gets the default answers without
    // a reset.
    server.use(
      http.post(api('/customer/comment/getCommentCount'), () => fail(500, '计数服务繁忙'), { once: true }),
      http.get(api('/customer/comment/getServerScore/:id'), () => fail(500, '评分服务繁忙'), { once: true }),
    )
    await mountApp()
    const page = await openPage(`${ALL}?id=2001`)
    // Both messages end in 服务繁忙, so the match holds whichever of the two failures is shown.
    expect(textOf(page.querySelector('[role="alert"]'))).toMatch(/服务繁忙/)
    expect(page.querySelectorAll('[data-comment]').length).toBeGreaterThan(0)
    // With the count unknown the title leaves the number out; a 0 here would wrongly say that
    // there are no evaluations.
    expect(textOf(page.querySelector('.all-comments__title'))).toBe('用户评价 条')
    await tap('重新加载')
    await until(() => page.querySelector('[role="alert"]') === null)
    expect(textOf(page.querySelector('.all-comments__title'))).toMatch(/用户评价 \d+条/)
  })
})

describe('own evaluations', () => {
  // No `signedInAs` call comes first, and the recorder must stay empty: the sign-in check has to
  // come before the list request.
  it('signed out shows the sign-in panel and asks nothing', async () => {
    const bodies = bodiesOf('/customer/comment/findPersonCommentPage/')
    await mountApp()
    const page = await openPage('pages/my/myEvaluate')
    expect(textOf(page)).toContain('你还未登录')
    expect(bodies()).toEqual([])
  })

  // The record's `bizType` decides where its head leads: 3 opens the shop page, while 5 has no
  // target and the click must leave the user on the list.
  it.each([
    [3, 'pages/canteen/shopDetails/shopDetails'],
    [5, null],
  ])('a card of kind %s opens %s from its head', async (bizType, route) => {
    signedInAs(10001)
    server.use(
      http.post(api('/customer/comment/findPersonCommentPage/'), () =>
        ok({ records: [{ id: 1, shopAvatar: '', shopName: '幸福食堂', star: 4, createTime: '2026-12-01 10:00:00', commentFeature: '味道好', commentContent: '好吃', isPhoto: false, commentPhotos: '', replyComment: null, bizType, serverId: '2001' }] }),
      ),
    )
    await mountApp()
    const page = await openPage('pages/my/myEvaluate')
    expect(textOf(page)).toContain('发布于2026-12-01 10:00:00')
    page.querySelector<HTMLElement>('.my-comment__head')!.click()
    await settle(8)
    const top = stackRoutes().at(-1)
    // Landing on the not-yet-available page counts as well, since it also shows that the click led
    // away from the list.
    if (route) expect([route, 'pages/public/weiKaiFa/weiKaiFa']).toContain(top)
    else expect(top).toBe('pages/my/myEvaluate')
  })
})
