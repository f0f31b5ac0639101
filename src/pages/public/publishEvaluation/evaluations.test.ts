import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/envelope'
import { $on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { dialogs, mountApp, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

function bodiesOf(pathEnd: string) {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(pathEnd)) bodies.push(await request.clone().json())
  })
  return bodies
}

async function openPage(url: string) {
  await navigateTo({ url: `/${url}` })
  await until(() => stackRoutes().at(-1) === url.split('?')[0])
  await settle(10)
  return topPageElement()
}

const FORM = 'pages/public/publishEvaluation/publishEvaluation'
const chosenTags = (block: Element) => Array.from(block.querySelectorAll('.evaluate-form__tag--on')).map((t) => textOf(t))

describe('evaluation form', () => {
  it('one block per goods item with 3 stars and the first tag; publishing sends them in order and announces 1200 ms later', async () => {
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
    for (const t of ['送餐快', '分量足', '包装好']) {
      tagOf(blocks[1], t).click()
      await settle()
    }
    expect(toasts()).toContain('该商品最多添加三个标签')
    expect(chosenTags(blocks[1])).toEqual(['味道好', '送餐快', '分量足'])
    tagOf(blocks[0], '味道好').click()
    await settle()
    const anon = page.querySelector<HTMLElement>('.evaluate-form__radio')!
    anon.click()
    await settle()
    anon.click()
    await settle()

    await tap('发布评价')
    expect(dialogs()[0]).toMatchObject({ title: '提示', message: '是否发布此评价' })
    await tap('确认')
    await settle(8)
    expect(saved).toEqual([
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
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/customer/comment/get')) asked++
    })
    await mountApp()
    const page = await openPage(FORM)
    expect(page.querySelector('.evaluate-form__goods')).toBeNull()
    expect(asked).toBe(0)
    await tap('发布评价')
    await tap('取消')
    await settle(6)
    expect(saved).toEqual([])
  })
})

describe('all evaluations', () => {
  const ALL = 'pages/public/FullEvaluation/FullEvaluation'

  it('shows score and satisfaction; each tab sends only its own filter', async () => {
    server.use(http.get(api('/customer/comment/getServerScore/:id'), () => ok({ score: 4.5 })))
    const bodies = bodiesOf('/customer/comment/findCommentPage/')
    await mountApp()
    const page = await openPage(`${ALL}?id=2001`)
    expect(textOf(page.querySelector('.all-comments__head'))).toContain('90%')
    expect(textOf(page)).toContain('暂时没有更多评论啦~')
    expect(textOf(page)).toContain('商家回复： 感谢您的支持！')
    for (const label of ['差评 1', '有图/视频 1', '全部']) {
      const tab = Array.from(page.querySelectorAll<HTMLElement>('[role="tab"]')).find((t) => textOf(t) === label)!
      tab.click()
      await settle(6)
    }
    expect(bodies.map((b) => [b.evaluate, b.isPhoto, b.timeOrder])).toEqual([
      ['', '', ''],
      [1, '', ''],
      ['', 1, ''],
      ['', '', ''],
    ])
    expect(bodies.every((b) => b.pageNum === 1 && b.pageSize === 10 && b.serverId === '2001')).toBe(true)
  })
})

describe('own evaluations', () => {
  it('signed out shows the sign-in panel and asks nothing', async () => {
    const bodies = bodiesOf('/customer/comment/findPersonCommentPage/')
    await mountApp()
    const page = await openPage('pages/my/myEvaluate')
    expect(textOf(page)).toContain('你还未登录')
    expect(bodies).toEqual([])
  })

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
    if (route) expect([route, 'pages/public/weiKaiFa/weiKaiFa']).toContain(top)
    else expect(top).toBe('pages/my/myEvaluate')
  })
})
