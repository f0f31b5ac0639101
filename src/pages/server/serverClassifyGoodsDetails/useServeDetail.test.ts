/*
 * Runs the home service detail against mocked endpoints: the order of its loads, how each failure
 * is kept and cleared, and what choosing a slot does. A failure is put in front of the usual mock
 * answer for a single request, so the next call to the same path succeeds and stands for the
 * retry. As start returns nothing to await, the tests poll the state with until.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail } from '../../../../mock/envelope'
import type { ServiceTimeSlot } from '@/api/server'
import { settle, signedInAs, toasts, until } from '../../../../test/helpers'
import { useServeDetail } from './useServeDetail'

// Gives the real clock back even when a slot test fails midway, so a later test doesn't run in
// 2030.
afterEach(() => vi.useRealTimers())

const slot = (over: Partial<ServiceTimeSlot>) => ({ id: 9, appointFlag: true, appointDate: '2030-05-06', startTime: '10:00:00', endTime: '12:00:00', ...over }) as ServiceTimeSlot

describe('home service detail', () => {
  it('loads the record with its main photo first, then its schedule; a failed load is kept until a load succeeds', async () => {
    signedInAs(10001)
    server.use(http.get(api('/customer/server/getServerDetail/:id'), () => fail(500, '服务繁忙'), { once: true }))
    const d = useServeDetail()
    d.start('2001')
    await until(() => d.detail.error.value !== null)
    expect(d.serveData.value).toBeNull()
    await d.load('2001')
    expect(d.detail.error.value).toBeNull()
    // The main photo is put ahead of the gallery, so it must be the first entry.
    expect(d.serveData.value!.serverPhoto[0]).toBe(d.serveData.value!.photo)
    await until(() => d.shownSlots.value !== null)
    expect(d.pageId.value).toBe('2001')
  })

  // The last column is the name of the loader in the returned object, which lets one test body
  // cover both parts.
  it.each([
    ['evaluations', '/customer/comment/findCommentPage/', 'post', 'comments'],
    ['schedule', '/customer/server/getTimeSlots/:id', 'get', 'schedule'],
  ] as const)('a failed %s load is kept as a failure and loads on retry', async (_, path, method, part) => {
    signedInAs(10001)
    server.use(http[method](api(path), () => fail(500, '服务繁忙'), { once: true }))
    const d = useServeDetail()
    d.start('2001')
    await until(() => d[part].error.value !== null)
    // A failure must not count as loaded, or the page could not tell it from an empty answer.
    expect(d[part].loaded.value).toBe(false)
    await d[part].reload()
    expect(d[part].error.value).toBeNull()
    expect(d[part].loaded.value).toBe(true)
  })

  it('a failed schedule reload keeps the slots shown before', async () => {
    signedInAs(10001)
    const d = useServeDetail()
    d.start('2001')
    await until(() => d.shownSlots.value !== null)
    const before = d.shownSlots.value
    // Installed only after the first schedule has arrived, so it is the reload that fails.
    server.use(http.get(api('/customer/server/getTimeSlots/:id'), () => fail(500, '服务繁忙'), { once: true }))
    d.onTimeSlots()
    await until(() => d.schedule.error.value !== null)
    expect(d.shownSlots.value).toEqual(before)
  })

  it.each([
    ['a taken slot', slot({ appointFlag: false }), '', false],
    ['a slot days away', slot({}), '10:00', false],
    ['a slot within the hour', slot({ appointDate: '2030-05-06', startTime: '10:30:00' }), '10:30', true],
  ])('%s: the chosen time and the booking rule', async (_, s, start, rule) => {
    // Months count from 0, so 4 is May. The 10:30 slot is seen at 10:00 on 6 May, 30 minutes
    // ahead, and shows the rule; the others are seen on 1 May, days ahead. Only Date is faked, so
    // real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 4, s.startTime === '10:30:00' ? 6 : 1, 10, 0) })
    const d = useServeDetail()
    d.chooseSlot(s)
    await settle()
    expect(d.ServiceTime.startTime).toBe(start)
    expect(d.ruleShown.value).toBe(rule)
    if (!s.appointFlag) expect(toasts()).toContain('该时间段已被预约')
  })
})
