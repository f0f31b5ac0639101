/*
 * Checks an order page's flow without mounting a component: loading, payment expiry, changes with
 * their follow-ups, and the reason picker. A scripted back end records each id asked for, so
 * reloads can be counted. Fake timers drive the count-down and the delayed steps, and their async
 * form also lets the promises between timers settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $on } from '@/platform/events'
import { useOrderDetail } from './useOrderDetail'

interface Order {
  status: number
  left: number
}

/**
 * Hands out the orders in turn and then repeats the last one, so extra reloads still get an answer
 * and show up in `asked`.
 */
function backEnd(orders: Order[]) {
  const asked: string[] = []
  const fetch = (id: string) => {
    asked.push(id)
    const next = orders.length > 1 ? orders.shift()! : orders[0]
    return Promise.resolve({ ...next })
  }
  return { asked, fetch }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('useOrderDetail', () => {
  it('reloads once when the payment time runs out, and not again for an order still unpaid at 0', async () => {
    vi.useFakeTimers()
    const b = backEnd([
      { status: 1, left: 2000 },
      { status: 1, left: -10 },
    ])
    const d = useOrderDetail<Order>({ fetch: b.fetch, timeLeft: (o) => (o.status === 1 ? o.left : 0) })
    await d.open({ orderId: 'A1' })
    expect(d.remaining.value).toBe(2000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(b.asked).toEqual(['A1', 'A1'])
    // The reloaded order has -10 left, which starts no new count. Restarting at 0 or below would
    // otherwise risk a reload loop.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(b.asked).toHaveLength(2)
    expect(d.remaining.value).toBe(0)
    expect(d.counting.value).toBe(false)
  })

  it.each([null, undefined])('an answer of %s is a failed load, and the page hooks never see it', async (answer) => {
    const timeLeft = vi.fn((o: Order) => o.left)
    const onLoaded = vi.fn((o: Order) => void o.status)
    const d = useOrderDetail<Order>({ fetch: () => Promise.resolve(answer as unknown as Order), timeLeft, onLoaded })
    expect(await d.open({ orderId: 'A0' })).toBeUndefined()
    expect(d.error.value).toBeInstanceOf(Error)
    expect(d.order.value).toBeNull()
    // The missing order throws inside the load, so `reload` returns before it reaches either hook.
    expect(timeLeft).not.toHaveBeenCalled()
    expect(onLoaded).not.toHaveBeenCalled()
  })

  it('reloads on OrderDetailsBack while the page lives', async () => {
    const b = backEnd([{ status: 6, left: 0 }])
    const d = useOrderDetail<Order>({ fetch: b.fetch })
    await d.open({ orderId: 'A2' })
    $emit('OrderDetailsBack')
    // The event handler does not hand back its reload promise, so the test polls until the second
    // request is seen.
    await vi.waitFor(() => expect(b.asked).toHaveLength(2))
    expect(d.order.value).toEqual({ status: 6, left: 0 })
  })

  it('a declined question sends nothing; a change is not sent twice at once; the follow-up waits for success', async () => {
    vi.useFakeTimers()
    const d = useOrderDetail<Order>({ fetch: backEnd([{ status: 1, left: 0 }]).fetch })
    const send = vi.fn(() => new Promise<void>((r) => setTimeout(r, 100)))
    const then = vi.fn()
    expect(await d.act({ confirm: () => Promise.reject(new Error('no')), send })).toBe(false)
    expect(send).not.toHaveBeenCalled()
    const first = d.act({ send, then })
    // The first change is still in flight, so this call returns before it can send or queue a
    // second follow-up.
    expect(await d.act({ send, then })).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(await first).toBe(true)
    expect(then).not.toHaveBeenCalled()
    // The default delay of 1200 ms counts from the success at 100 ms, so `then` is due at 1300.
    await vi.advanceTimersByTimeAsync(1200)
    expect(send).toHaveBeenCalledTimes(1)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('a follow-up due whatever the answer runs after a failed change too', async () => {
    vi.useFakeTimers()
    const d = useOrderDetail<Order>({ fetch: backEnd([{ status: 1, left: 0 }]).fetch })
    let announced = 0
    $on('OrderDetailsBackOrderList', () => announced++)
    // With `thenAlways` the follow-up is queued before the send, so the rejection cannot hold it
    // back.
    expect(await d.act({ send: () => Promise.reject(new Error('down')), then: d.announce, thenAlways: true })).toBe(false)
    await vi.advanceTimersByTimeAsync(1200)
    expect(announced).toBe(1)
  })

  it('the reason picker hands over its kind once and closes', () => {
    const d = useOrderDetail<Order>({ fetch: backEnd([{ status: 1, left: 0 }]).fetch })
    const send = vi.fn()
    d.askReason('refund')
    expect(d.reasonTitle.value).toBe('退款原因')
    d.withReason('不想要了', send)
    // The first answer set the kind back to null before sending, so this one finds no kind and
    // sends nothing.
    d.withReason('不想要了', send)
    expect(send).toHaveBeenCalledExactlyOnceWith('refund', '不想要了')
    expect(d.reasonFor.value).toBeNull()
  })
})
