/*
 * Opens the supermarket search page with a prepared history and checks which search keys it sends
 * and what it keeps. The keys are collected from the outgoing requests, so a search that was
 * refused shows up as a missing key. The history is read from storage only after the page has been
 * left, because that is when it is written.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/navigation'
import { server } from '../../../mock/node'
import { mountApp, open, settle, signedInAs, textOf, toasts, topPageElement } from '../../../test/helpers'

const ROUTE = 'pages/Mall/seachShopList'

function listKeys() {
  const keys: string[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body of a request can be read only once, so a clone is read here and the original is
    // left for the handler.
    if (new URL(request.url).pathname.endsWith('/customer/supermarket/getSupermarketPage')) keys.push((await request.clone().json()).key)
  })
  return keys
}

async function openSearch(history: string[] = []) {
  signedInAs(10001)
  // The history has to be in storage before the page opens.
  setStorageSync('superMarkethistoryList', history)
  const keys = listKeys()
  await mountApp()
  await open(`/${ROUTE}`)
  await settle(8)
  return { page: topPageElement(), keys }
}

async function search(page: HTMLElement, text: string) {
  const input = page.querySelector<HTMLInputElement>('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  page.querySelector('form')!.dispatchEvent(new Event('submit'))
  await settle(8)
}

describe('supermarket search page', () => {
  it('lists every supermarket at first with its distance in kilometres', async () => {
    const { page, keys } = await openSearch()
    // Opening the page already sends one request, with an empty key; the later expectations
    // therefore begin with ''.
    expect(keys).toEqual([''])
    expect(textOf(page)).toContain('乐龄生活超市')
    expect(textOf(page)).toContain('1.234 km')
  })

  it('refuses a blank search, puts terms at the head of the history and stores it on close', async () => {
    const { page, keys } = await openSearch(['大米', '牛奶'])
    await search(page, '   ')
    expect(toasts()).toContain('请输入要查找的内容')
    expect(keys).toEqual([''])
    await search(page, '牛奶')
    await search(page, '不存在的店')
    expect(keys).toEqual(['', '牛奶', '不存在的店'])
    expect(textOf(page)).toContain('暂未搜索到结果，为您推荐以下更多内容~')
    ;(page.querySelector('[aria-label="删除"]') as HTMLElement).click()
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    // 牛奶 was already second, so searching it moves it to the head without a duplicate: 牛奶, 大米. The
    // next term goes before both, and the delete control removes that first entry again, which
    // leaves these two.
    expect(getStorageSync('superMarkethistoryList')).toEqual(['牛奶', '大米'])
  })
})
