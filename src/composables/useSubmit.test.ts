/*
 * Drives a guarded single send and a per-line queue with promises settled by hand, so the state
 * can be read while a call still hangs and again once it ends. A test starts calls without
 * awaiting them, checks what was sent, then settles them. In the queue tests the recorded sends
 * and their answers grow together, so an index into one names the same call in the other.
 */
import { describe, expect, it } from 'vitest'
import { createLatestQueue, useSubmit } from './useSubmit'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; `!`
 * tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives the queue time to get past
 * its await and send the waiting value.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('useSubmit', () => {
  it('sends once while a send runs, and gives back the result', async () => {
    const sent: string[] = []
    const d = deferred<number>()
    const s = useSubmit((text: string) => {
      sent.push(text)
      return d.promise
    })
    // Left unawaited: `submit` runs up to its own await at once, so the flag is already set when
    // the second call arrives.
    const first = s.submit('你好')
    const second = await s.submit('你好')
    expect(second).toEqual({ ok: false, error: null, busy: true })
    expect(s.submitting.value).toBe(true)
    d.resolve(42)
    expect(await first).toEqual({ ok: true, value: 42 })
    expect(sent).toEqual(['你好'])
    expect(s.submitting.value).toBe(false)
  })

  it('a failure is told to the caller and frees the send for another try', async () => {
    let fail = true
    const s = useSubmit(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve('ok')))
    const out = await s.submit()
    expect(out.ok).toBe(false)
    expect(s.error.value).toBeInstanceOf(Error)
    fail = false
    expect(await s.submit()).toEqual({ ok: true, value: 'ok' })
    expect(s.error.value).toBeNull()
  })

  it('with once, a failure leaves it open and a success closes it', async () => {
    let fail = true
    let sends = 0
    const s = useSubmit(() => (sends++, fail ? Promise.reject(new Error('down')) : Promise.resolve('ok')), { once: true })
    expect((await s.submit()).ok).toBe(false)
    fail = false
    expect((await s.submit()).ok).toBe(true)
    expect(await s.submit()).toEqual({ ok: false, error: null, busy: true })
    // One failed send and one accepted send; the third call was refused before `send` ran.
    expect(sends).toBe(2)
  })
})

describe('createLatestQueue', () => {
  function cart() {
    const sent: [string, number][] = []
    const answers: ReturnType<typeof deferred<void>>[] = []
    const q = createLatestQueue((line: string, count: number) => {
      sent.push([line, count])
      const d = deferred()
      answers.push(d)
      return d.promise
    })
    // Counts from the pending value when there is one: two taps with 1 shown push 2, then 3.
    const plus = (line: string, shown: number) => q.push(line, (q.pending(line) ?? shown) + 1)
    return { q, sent, answers, plus }
  }

  it('two quick taps on "+" from 1 end at 3, sent in order', async () => {
    const c = cart()
    const a = c.plus('fish', 1)
    const b = c.plus('fish', 1)
    expect(c.sent).toEqual([['fish', 2]])
    expect(c.q.pending('fish')).toBe(3)
    c.answers[0].resolve()
    await tick()
    expect(c.sent).toEqual([
      ['fish', 2],
      ['fish', 3],
    ])
    c.answers[1].resolve()
    expect(await a).toBe(true)
    expect(await b).toBe(true)
    expect(c.q.pending('fish')).toBeUndefined()
  })

  it('the last count wins: values overtaken while waiting are never sent; other lines do not wait', async () => {
    const c = cart()
    void c.q.push('fish', 2)
    void c.q.push('fish', 3)
    const last = c.q.push('fish', 1)
    void c.q.push('rice', 5)
    expect(c.sent).toEqual([
      ['fish', 2],
      ['rice', 5],
    ])
    c.answers[0].resolve()
    await tick()
    expect(c.sent.at(-1)).toEqual(['fish', 1])
    // Index 2 because the sends were fish 2, rice 5, fish 1; the replaced 3 never got an answer.
    c.answers[2].resolve()
    expect(await last).toBe(true)
  })

  it('a failed change resolves false and the next waiting one is still sent', async () => {
    const c = cart()
    const first = c.q.push('fish', 2)
    const second = c.q.push('fish', 3)
    c.answers[0].reject(new Error('售罄'))
    expect(await first).toBe(false)
    await tick()
    expect(c.sent.at(-1)).toEqual(['fish', 3])
    c.answers[1].resolve()
    expect(await second).toBe(true)
  })
})
