/*
 * Drives the collections page through its groups, its paging, removal and opening of entries, and
 * checks the address each kind of collection leads to. `openCollections` starts recording list
 * requests before the app mounts, so the first page is counted as well. The tests compare the
 * shown names with the requested type and page number, which reveals reloads that the screen alone
 * would hide. Changes to the mock tables come before the page opens, while handlers may be swapped
 * midway to make a later request fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { collectTables } from '../../../mock/data/collect'
import { listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack, pageScrolled, topPage } from '@/platform/navigation'
import type { CollectionEntry } from '@/api/collect'
import { cancelShouCang } from '@/utils/Mixins'
import { entryAddress } from './useCollections'
import { dialogs, modals, mountApp, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement } from '../../../test/helpers'

const ROUTE = 'pages/my/completeCollection'

type ListBody = { currentPage: number; type: number }

async function openCollections(signedIn = true) {
  if (signedIn) signedInAs(10001)
  const recorded = recordRequests('/user/collect/pageByFirstType')
  await mountApp()
  const { navigateTo } = await import('@/platform/navigation')
  await navigateTo({ url: `/${ROUTE}` })
  await settle(6)
  // `requests` is a function because the recording goes on after the page has opened; each call
  // maps what has arrived by then.
  return { page: topPageElement(), requests: () => recorded.map((r) => r.body as ListBody) }
}

const names = (page: HTMLElement) => Array.from(page.querySelectorAll('.collections__name')).map((el) => textOf(el))
const scrollToBottom = async () => {
  // Reports the scroll directly to the navigation module, so no element has to have a real height
  // or scroll position.
  pageScrolled(topPage()!, 1000, true, false)
  await settle(6)
}
const END = '暂时没有更多收藏啦~'

describe('collections page', () => {
  it('signed out shows only the sign-in panel and asks nothing', async () => {
    const { page, requests } = await openCollections(false)
    expect(textOf(page)).toContain('你还未登录')
    expect(page.querySelector('[role="tab"]')).toBeNull()
    expect(requests()).toEqual([])
  })

  it('opens on the goods, pages on at the bottom and ends with the end line', async () => {
    const { page, requests } = await openCollections()
    expect(page.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('商品')
    expect(names(page)).toHaveLength(10)
    expect(textOf(page)).not.toContain(END)
    await scrollToBottom()
    expect(names(page)).toHaveLength(12)
    expect(textOf(page)).toContain(END)
    // Twelve goods make one page of ten and one of two. This further scroll comes after the end
    // line and must send nothing, so the requests stay at pages 1 and 2.
    await scrollToBottom()
    expect(requests().map((r) => [r.type, r.currentPage])).toEqual([
      [2, 1],
      [2, 2],
    ])
  })

  it('a group of exactly ten shows the end line only after the empty second page', async () => {
    const tables = collectTables(db)
    // Taking two of the twelve goods away leaves exactly ten. A full first page does not yet end
    // the group; only the empty second page brings the end line.
    tables.collections = tables.collections.filter((c) => !(c.firstType === 2 && [2405, 2406].includes(Number(c.collectId))))
    const { page } = await openCollections()
    expect(names(page)).toHaveLength(10)
    expect(textOf(page)).not.toContain(END)
    await scrollToBottom()
    expect(names(page)).toHaveLength(10)
    expect(textOf(page)).toContain(END)
  })

  it('switching groups starts each from its first page, also after an ended group', async () => {
    const { page, requests } = await openCollections()
    await tap('店铺')
    expect(names(page)).toEqual(['居家保洁·基础服务1', '邻里生活超市', '幸福长者食堂', '夕阳红养老中心'])
    expect(textOf(page)).toContain(END)
    await tap('商品')
    expect(names(page)).toHaveLength(10)
    // The shops had already ended, and that state must not carry over. The goods start again at
    // page 1 and can still ask for page 2.
    expect(textOf(page)).not.toContain(END)
    await scrollToBottom()
    expect(requests().map((r) => [r.type, r.currentPage])).toEqual([
      [2, 1],
      [1, 1],
      [2, 1],
      [2, 2],
    ])
  })

  it('an empty group shows the empty state', async () => {
    collectTables(db).collections = collectTables(db).collections.filter((c) => c.firstType !== 3)
    const { page } = await openCollections()
    await tap('文章')
    expect(textOf(page)).toContain('暂无更多数据')
    expect(textOf(page)).not.toContain(END)
  })

  it('drops the answer of a group left before it arrived', async () => {
    const late = signal()
    server.use(
      http.post(api('/user/collect/pageByFirstType'), async ({ request }) => {
        const body = (await request.clone().json()) as { type: number }
        if (body.type === 1) {
          // Holds back the answer for the shops by 60 ms, so the articles, tapped later, are
          // answered first. If the late answer were accepted, shop names would replace the
          // articles.
          await delay(60)
          queueMicrotask(late.fire)
        }
        // Returning nothing lets the request go on to the regular handler. The body was read from
        // a clone, so that handler can still read it.
        return undefined
      }),
    )
    const { page } = await openCollections()
    await tap('店铺')
    await tap('文章')
    await late.done
    await settle()
    expect(names(page)).toEqual(['千岛湖两日康养游', '家政技能培训班1'])
  })

  it('removes an entry after confirming, without reloading; cancelling keeps it', async () => {
    const { page, requests } = await openCollections()
    const first = names(page)[0]
    // The button is searched inside the first entry, because the same label appears on other rows
    // too.
    await tap('取消收藏', page.querySelector('.collections__entry')!)
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '是否要取消收藏?', confirmColor: 'var(--color-accent-strong)' })
    await tap('取消')
    expect(names(page)[0]).toBe(first)

    await tap('取消收藏', page.querySelector('.collections__entry')!)
    await tap('确认')
    await settle()
    expect(toasts()).toEqual(['取消成功'])
    expect(names(page)).not.toContain(first)
    expect(names(page)).toHaveLength(9)
    // Still the one request from opening the page: the row is taken out of the shown list without
    // asking for it again.
    expect(requests()).toHaveLength(1)
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('a failed removal shows the message and keeps the list', async () => {
    server.use(http.delete(api('/user/collect/cancelCollectById'), () => fail(500, '收藏不存在')))
    const { page } = await openCollections()
    await tap('取消收藏', page.querySelector('.collections__entry')!)
    await tap('确认')
    await settle()
    expect(toasts()).toEqual(['收藏不存在'])
    expect(names(page)).toHaveLength(10)
  })

  it('a failed further page keeps the rows, says so, and is asked again', async () => {
    const { page, requests } = await openCollections()
    // Installed after the first page has loaded, so only page 2 fails. A failed page must not move
    // the count on, which is why the next scroll asks for 2 again and not 3.
    server.use(http.post(api('/user/collect/pageByFirstType'), () => fail(500, '系统繁忙')))
    await scrollToBottom()
    expect(names(page)).toHaveLength(10)
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('系统繁忙')
    server.resetHandlers()
    await scrollToBottom()
    expect(requests().map((r) => r.currentPage)).toEqual([1, 2, 2])
    expect(names(page)).toHaveLength(12)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it.each([
    ['a service failure', () => fail(500, '系统繁忙'), '系统繁忙'],
    ['a broken page', () => ok({ records: [{ id: 1 }], total: 1 }), '数据异常，请稍后重试'],
  ])('a failed first load shows %s with a retry, never the empty state', async (_, answer, text) => {
    server.use(http.post(api('/user/collect/pageByFirstType'), answer))
    const { page } = await openCollections()
    expect(textOf(page)).toContain(text)
    expect(textOf(page)).not.toContain('暂无更多数据')
    server.resetHandlers()
    await tap('重新加载')
    expect(names(page)).toHaveLength(10)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('an invalid entry only says so, yet can be removed', async () => {
    const { page } = await openCollections()
    const invalid = Array.from(page.querySelectorAll<HTMLElement>('.collections__entry')).find((el) => textOf(el).includes('已失效'))!
    expect(textOf(invalid)).toContain('护膝（一对）')
    invalid.click()
    await settle()
    expect(toasts()).toEqual(['此商品已失效'])
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    await tap('取消收藏', invalid)
    await tap('确认')
    await settle()
    expect(names(page)).not.toContain('护膝（一对）')
  })

  it('opens the entry, and a change made there reloads the group from its first page', async () => {
    const { page, requests } = await openCollections()
    await cancelShouCang({ firstType: 2, secondType: 204, collectId: 2402, shopId: 1301 })
    await settle()
    // A removal announced while this page is on top causes no reload. The one further down happens
    // with two other pages above it, and coming back then loads page 1 again.
    expect(requests()).toHaveLength(1)
    await tap('低糖燕麦片 1kg')
    // The shop opens with the goods, and shows the goods itself half a second later.
    await vi.waitFor(() => expect(stackRoutes().slice(-2)).toEqual(['pages/Mall/shopDetails', 'pages/Mall/goodsDetails']))
    expect(getCurrentPages().at(-2)!.options).toEqual({ id: '1301', goodsId: '2401' })

    await cancelShouCang({ firstType: 2, secondType: 204, collectId: 2401, shopId: 1301 })
    // Two steps back, because opening the entry had put both the shop and the goods on the stack.
    await navigateBack({ delta: 2 })
    await settle(6)
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(names(page)).not.toContain('低糖燕麦片 1kg')
    expect(requests().map((r) => r.currentPage)).toEqual([1, 1])
    expect(dialogs()).toEqual([])

    const others = listenerCount('cancelShouCang')
    await navigateBack({ delta: 1 })
    await settle()
    // Leaving the page must remove its listener. Otherwise each visit would add another one that
    // outlives its page.
    expect(listenerCount('cancelShouCang')).toBe(others - 1)
  })
})

describe('where a collection opens', () => {
  // The three ids differ so that the address shows which one was used. Kind 204 gives
  // `id=3&goodsId=7`, shop first, while kind 201 uses the collected id 7 alone.
  const entry = (secondType: number): CollectionEntry => ({ id: 1, name: '', img: '', isInvalid: false, secondType, collectId: 7, shopId: 3 })
  it.each([
    [101, '/pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=7'],
    [102, '/pages/canteen/shopDetails/shopDetails?id=7'],
    [103, '/pages/Mall/shopDetails?id=7'],
    [201, '/pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails?id=7'],
    [202, '/pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=3&goodsId=7'],
    [203, '/pages/canteen/shopDetails/shopDetails?id=3&goodsId=7'],
    [204, '/pages/Mall/shopDetails?id=3&goodsId=7'],
    [301, '/pages/index/jiNengPeiXun/Details?id=7'],
    [302, '/pages/index/lvYou/Details?id=7'],
    [999, null],
  ])('kind %i', (kind, address) => {
    expect(entryAddress(entry(kind))).toBe(address)
  })
})
