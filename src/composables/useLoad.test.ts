/*
 * Checks how the loader keeps its record, error and loading flag straight when loads fail or
 * overlap. Promises settled by hand let a test pick the order in which two requests answer. Each
 * overlap test starts both reloads before settling either.
 */
import { describe, expect, it } from 'vitest'
import { useLoad } from './useLoad'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it('tells a failed load apart from empty data and keeps the record it had', async () => {
    let next: () => Promise<{ id: number } | null> = () => Promise.resolve({ id: 1 })
    const l = useLoad(() => next())
    await l.reload()
    // The loader calls `next` through an arrow function, so swapping it changes what the following
    // reload gets.
    next = () => Promise.reject(new Error('down'))
    expect(await l.reload()).toBeUndefined()
    expect(l.data.value).toEqual({ id: 1 })
    expect(l.error.value).toBeInstanceOf(Error)
    next = () => Promise.resolve(null)
    await l.reload()
    expect(l.data.value).toBeNull()
    expect(l.error.value).toBeNull()
    expect(l.loaded.value).toBe(true)
  })

  it('drops the answer of a load overtaken by a newer one', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const queue = [first, second]
    const l = useLoad(() => queue.shift()!.promise)
    const a = l.reload()
    const b = l.reload()
    second.resolve('new')
    await b
    // This load holds round 1 while the counter is at 2, so its answer is discarded and `a`
    // resolves with undefined.
    first.resolve('old')
    expect(await a).toBeUndefined()
    expect(l.data.value).toBe('new')
    expect(l.loading.value).toBe(false)
  })

  it('a stale failure does not mark the newer load failed', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const queue = [first, second]
    const l = useLoad(() => queue.shift()!.promise)
    void l.reload()
    const b = l.reload()
    // The rejection is caught inside `reload`, so the promise nobody awaits still resolves and
    // `error` stays untouched.
    first.reject(new Error('late'))
    second.resolve('ok')
    await b
    expect(l.error.value).toBeNull()
    expect(l.data.value).toBe('ok')
  })
})
