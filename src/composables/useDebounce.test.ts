/*
 * Checks with fake timers that each call restarts the wait and that a cancelled run never happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDebounce } from './useDebounce'

describe('useDebounce', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once, the asked delay after the last call, and not at all once cancelled', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = useDebounce(fn, 800)
    d.call()
    vi.advanceTimersByTime(500)
    d.call()
    // The second call at 500 ms dropped the first timeout, so the run is due at 1300, not 800.
    vi.advanceTimersByTime(799)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    d.call()
    d.cancel()
    vi.advanceTimersByTime(800)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
