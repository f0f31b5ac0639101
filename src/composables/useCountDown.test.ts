/*
 * Checks the count-down composable directly and through its widget, along with the two functions
 * that turn milliseconds into text. Fake timers stand in for the clock in each test, so advancing
 * them moves both `Date.now()` and the timeouts, which the count-down needs to agree. Direct tests
 * read the refs straight away, while widget tests await `nextTick` first, because Vue renders a
 * changed ref only on its next flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, emptyHooks, type PageContext } from '@/platform/pageContext'
import CountDown from '@/components/CountDown/CountDown.vue'
import { hoursMinutesSeconds, minutesSeconds, useCountDown } from './useCountDown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useCountDown', () => {
  it('counts down on whole seconds and finishes once', () => {
    const onFinish = vi.fn()
    const c = useCountDown(2500, { onFinish })
    expect(c.running.value).toBe(true)
    // 2500 % 1000 is 500, so the first wake comes after half a second and leaves 2000; later wakes
    // are 1000 apart.
    vi.advanceTimersByTime(500)
    expect(c.remaining.value).toBe(2000)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(1000)
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, -1500, Number.NaN])('does not start, nor finish, from %s', (ms) => {
    const onFinish = vi.fn()
    const c = useCountDown(ms, { onFinish })
    // Creating the composable skips `start` for these values, so it is called here to reach its
    // own guard too.
    c.start(ms)
    vi.advanceTimersByTime(10_000)
    expect(c.running.value).toBe(false)
    expect(c.remaining.value).toBe(0)
    expect(onFinish).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart replaces the running count; each start finishes at most once', () => {
    const onFinish = vi.fn()
    const c = useCountDown(1000, { onFinish })
    vi.advanceTimersByTime(500)
    // Drops the timeout due at 500 and moves the end to 3500 on the test's clock, so 2000 ms
    // remain at the next check.
    c.start(3000)
    vi.advanceTimersByTime(1000)
    expect(onFinish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(onFinish).toHaveBeenCalledTimes(1)
    c.start(1000)
    vi.advanceTimersByTime(5000)
    expect(onFinish).toHaveBeenCalledTimes(2)
  })

  it('stops when its page unloads', () => {
    const onFinish = vi.fn()
    const ctx: PageContext = { id: 1, route: 'pages/test', options: {}, hooks: emptyHooks(), bag: new Map() }
    const Page = defineComponent({
      setup() {
        useCountDown(5000, { onFinish })
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // The component stays mounted, so only the unload hook can stop the count here, not the
    // disposal of its scope.
    ctx.hooks.unload.forEach((fn) => fn())
    vi.advanceTimersByTime(10_000)
    expect(onFinish).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Part seconds are floored, so 65,999 ms is 65 s or 01:05. Minutes run past 59: 3600 s reads
  // 60:00.
  it.each([
    [65_000, '01:05'],
    [65_999, '01:05'],
    [3_600_000, '60:00'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text)
  })
})

describe('CountDown widget', () => {
  it('shows the time left and says finish once; a time of 0 says nothing', async () => {
    const w = mount(CountDown, { props: { time: 2500 } })
    expect(w.text()).toBe('00:02')
    // The text stays the same because 2500 and 2000 ms both floor to 2 s.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.text()).toBe('00:02')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('00:01')
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.emitted('finish')).toHaveLength(1)
    await w.setProps({ time: 0 })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('finish')).toHaveLength(1)
    expect(mount(CountDown, { props: { time: 0 } }).emitted('finish')).toBeUndefined()
  })

  it('starts again from a new time', async () => {
    const w = mount(CountDown, { props: { time: 0 } })
    await w.setProps({ time: 61_000 })
    expect(w.text()).toBe('01:01')
    vi.advanceTimersByTime(61_000)
    await nextTick()
    expect(w.emitted('finish')).toHaveLength(1)
  })
})

describe('hoursMinutesSeconds', () => {
  // 86,399 s is 23 hours with 3599 s over, which gives 59 minutes and 59 seconds.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [1_999, '00:00:01'],
    [3_600_000, '01:00:00'],
    [86_399_000, '23:59:59'],
  ])('%i ms reads %s', (ms, text) => {
    expect(hoursMinutesSeconds(ms)).toBe(text)
  })
})
