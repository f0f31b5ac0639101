/*
 * Tests two of the test helpers themselves, `recordRequests` and `reachBottom`, with real api
 * calls and the mounted app.
 */
import { describe, expect, it, vi } from 'vitest'
import { Alarm_PageAlarmInfo, BraceletListReq } from '@/api/bracelet'
import { reachBottom, recordRequests, settle, signedInAs, mountApp, open } from './helpers'
import { topPage } from '@/platform/navigation'

describe('test helpers', () => {
  it('the recorder keeps method, path, query and body of what reaches the back end, filtered by path', async () => {
    signedInAs()
    const all = recordRequests()
    const alarms = recordRequests(/^\/alarm\//)
    // The answer does not matter, only that the request went out, so a failure is dropped.
    await BraceletListReq().catch(() => null)
    await Alarm_PageAlarmInfo({ currentPage: 2, pageSize: 10 }).catch(() => null)
    // Bodies are filled in after the request is recorded; without this wait the POST could still
    // show undefined.
    await settle()
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /bracelet/list', 'POST /alarm/pageAlarmInfo'])
    expect(alarms).toEqual([expect.objectContaining({ method: 'POST', path: '/alarm/pageAlarmInfo', body: { currentPage: 2, pageSize: 10 } })])
  })

  it('reachBottom runs the reach-bottom hooks of the top page', async () => {
    signedInAs()
    await mountApp()
    await open('/pages/my/mealCard/recordList')
    const hook = vi.fn()
    // Added straight to the page's hook list, so no page component has to register it.
    topPage()!.hooks.reachBottom.push(hook)
    await reachBottom()
    expect(hook).toHaveBeenCalledTimes(1)
  })
})
