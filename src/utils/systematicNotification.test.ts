/*
 * Checks push routing in two stages: first the mapping from payload to address, then simulated
 * taps in a mounted app, where the page stack shows what was opened.
 */
import { describe, expect, it } from 'vitest'
import { tapNotification } from '@/platform/push'
import { navState } from '@/platform/navigation'
import { PlusPush, pushTarget } from './systematicNotification'
import { mountApp, settle, stackRoutes, until } from '../../test/helpers'


describe('push routing', () => {
  // Order types 4 to 6 have no page and give null; they do not fall back to the message details.
  // Without encoding, the id 'a&b=1' would split into a second query parameter.
  it.each([
    [{ type: 2002, data: { type: 1, id: 11 } }, '/pages/server/serverOrderDetails/serverOrderDetails?orderId=11'],
    [{ type: 2002, data: { type: 2, id: 'N7' } }, '/pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail?orderId=N7'],
    [{ type: 2002, data: { type: 3, id: 88 } }, '/pages/canteen/centeenOrderDetail/centeenOrderDetail?orderId=88'],
    [{ type: '2002', data: { type: 8, id: 9 } }, '/pages/Mall/orderDetails?orderId=9'],
    [{ type: 2002, data: { type: 4, id: 88 } }, null],
    [{ type: 2002, data: { type: 5, id: 88 } }, null],
    [{ type: 2002, data: { type: 6, id: 88 } }, null],
    [{ type: 2002 }, null],
    [{ type: 1 }, '/pages/index/MessageCenter/index?id=2004'],
    [{ type: '1' }, '/pages/index/MessageCenter/index?id=2004'],
    [{ type: 7, data: { id: 5 } }, '/pages/index/MessageCenter/details?id=5&type=1'],
    [{ type: 7, data: { id: 'a&b=1' } }, '/pages/index/MessageCenter/details?id=a%26b%3D1&type=1'],
    [{ type: 7 }, null],
    [undefined, null],
    ['not json', null],
  ])('%j opens %s', (payload, target) => {
    expect(pushTarget(payload)).toBe(target)
  })

  it('a tap opens the named page on top of the stack; a tap without payload opens nothing', async () => {
    await mountApp()
    // This must run before the first tap, since it registers the click listener.
    PlusPush()
    tapNotification({ title: '幸福食堂', content: '你好' })
    await settle()
    // There is no page change to wait for, so settle leaves time for an unwanted one to show.
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
    tapNotification({ payload: { type: '1' } })
    await until(() => stackRoutes().length === 2)
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/index/MessageCenter/index'])
    // Options come out of the address as text, so ids are compared as strings.
    expect(navState.stack.at(-1)?.options).toEqual({ id: '2004' })
    tapNotification({ payload: { type: 7, data: { id: 5 } } })
    await until(() => stackRoutes().length === 3)
    expect(stackRoutes().at(-1)).toBe('pages/index/MessageCenter/details')
    expect(navState.stack.at(-1)?.options).toEqual({ id: '5', type: '1' })
  })
})
