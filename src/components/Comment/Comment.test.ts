/*
 * Checks how a shop's evaluations list behaves when a further page fails to load. The helper signs
 * in, opens the shop page and taps the evaluations tab, so the test starts with the first ten rows
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail } from '../../../mock/envelope'
import { mountApp, open, reachBottom, recordRequests, settle, signedInAs, tap, textOf, topPageElement } from '../../../test/helpers'

const PATH = '/customer/comment/findCommentPage/'

async function shopComments() {
  signedInAs(10001)
  await mountApp()
  await open('/pages/canteen/shopDetails/shopDetails?id=1')
  await settle(8)
  const page = topPageElement()
  await tap('评价', page)
  await settle(8)
  return page
}

describe('shop evaluations list', () => {
  it('a failed further page keeps the rows, shows a retry and asks that same page again', async () => {
    const page = await shopComments()
    expect(page.querySelectorAll('[data-comment]')).toHaveLength(10)
    // Recording starts after page 1 has loaded, so only the further page and its retry are
    // collected.
    const asked = recordRequests(PATH)
    // The failure answers one request only; the retry then reaches the normal mock and brings more
    // rows.
    server.use(http.post(api(PATH), () => fail(500, '评价加载失败'), { once: true }))
    await reachBottom()
    await settle(8)
    expect(page.querySelectorAll('[data-comment]')).toHaveLength(10)
    expect(textOf(page.querySelector('.comment [role="alert"]'))).toContain('评价加载失败')
    await tap('重新加载', page)
    await settle(8)
    expect(page.querySelector('.comment [role="alert"]')).toBeNull()
    expect(page.querySelectorAll('[data-comment]').length).toBeGreaterThan(10)
    expect(asked.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([2, 2])
  })
})
