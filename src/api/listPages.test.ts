/*
 * Checks that four paged list calls, one for orders and three for notices, load without raising
 * the blocking indicator. Each run holds the server's answer back, looks for the indicator while
 * the request is pending, then releases the answer and looks at the recorded history.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { uiHistory } from '@/platform/ui'
import { loadingShown, signedInAs } from '../../test/helpers'
import { OrderPages } from './order'
import { noticeSystemOrderPageApi, noticeSystemQueryPageListApi, notices_PageNotices } from './notice'

const query = { currentPage: 2, pageSize: 10, noticesTypeId: 1, type: -1 }

// A blocking indicator marks the whole document while it stands, so each page of a long list
// would restyle every row already shown.
describe('a page of a long list', () => {
  it.each([
    ['orders', 'post', '/order/page', () => OrderPages({ currentPage: 2, pageSize: 10, searchText: '', status: -1 })],
    ['order notices', 'get', '/notice/system/order/page', () => noticeSystemOrderPageApi(query)],
    ['platform notices', 'post', '/notices/pageNotices', () => notices_PageNotices(query)],
    ['other notices', 'post', '/notice/system/queryPageList', () => noticeSystemQueryPageListApi(query)],
  ] as const)('of %s loads without a blocking indicator', async (_, method, path, call) => {
    signedInAs()
    // Assigned only once the handler runs, which the 20 ms wait allows for; calling it sooner
    // would fail.
    let answer!: () => void
    server.use(http[method](api(path), () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ records: [], total: 0 }))))))
    const loading = call()
    await new Promise((r) => setTimeout(r, 20))
    expect(loadingShown()).toBe(false)
    answer()
    await expect(loading).resolves.toMatchObject({ records: [] })
    // Catches an indicator that was raised and hidden again outside the moment of the first look.
    expect(uiHistory.loadings).toEqual([])
  })
})
