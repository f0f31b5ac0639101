/*
 * Checks through the mounted app that the care centre list reports a failed load and recovers when
 * its retry button is tapped.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../../mock/node'
import { AppConfig } from '@/utils/Public'
import { mountApp, open, recordRequests, settle, tap, textOf, topPageElement } from '../../../../../../test/helpers'

const FIND = `${AppConfig.legacyUrl}/careCenter/find`

describe('care centres', () => {
  it('a failed load says so instead of showing nothing, and its retry asks the same page again', async () => {
    const sent = recordRequests(/careCenter\/find$/)
    // With once set, this override answers the first request and then steps aside, so the retry
    // reaches the regular mock handler.
    server.use(http.post(FIND, () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true }))
    await mountApp()
    await open('/pages/index/home/rehabilitation/NursingHome/index')
    const page = topPageElement()
    expect(page.querySelector('[role="alert"]')).not.toBeNull()
    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(textOf(page)).toContain('康养中心1')
    // Both requests carry page 0: a failed load must not advance the page number.
    expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([0, 0])
  })
})
