/*
 * Checks the page helpers in three ways: pure functions called directly, timing rules under fake
 * timers, and dialogs and navigation inside a mounted app. The date tests build their instants
 * from local date parts, so they hold in whatever time zone runs them. Blocks that replace the
 * timers restore the real ones after each test. The guard tests cover plain owner objects first
 * and then real component instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  Model,
  TimeStamp,
  delObjEmptyString,
  formatTime,
  formatTimeDate,
  formatTimeDay,
  formatTimeHM,
  formatTimemMonthDayAndHoursGgo,
  formatYMDHD,
  formatYMDHDS,
  installMixins,
  makeNoRepetition,
} from './Mixins'
import { mountApp, open, settle, stackRoutes, tap, toasts } from '../../test/helpers'
import { Back, NavTo } from './Mixins'

describe('date formatters', () => {
  // Months count from 0, so this is 5 March 2024, 09:05:03 local time. The single digits make
  // missing padding visible.
  const morning = new Date(2024, 2, 5, 9, 5, 3).getTime()

  // Each row carries a function rather than a value, so the formatter runs inside its own test and
  // a throw fails that row alone.
  it.each([
    ['formatYMDHDS', () => formatYMDHDS(morning), '2024-03-05 09:05:03'],
    ['formatYMDHDS of text', () => formatYMDHDS('2024-03-05 09:05:03'), '2024-03-05 09:05:03'],
    ['formatYMDHD with "."', () => formatYMDHD('2024-03-05 09:05:03', '.', ':'), '2024.03.05 09:05'],
    ['formatTime of date-time text', () => formatTime('2024-12-31 23:59:59'), '2024-12-31'],
    ['formatTime of date text', () => formatTime('2024-01-02'), '2024-01-02'],
    ['formatTime of 0', () => formatTime(0), undefined],
    ['formatTime of empty', () => formatTime(''), undefined],
    ['formatTimeHM', () => formatTimeHM(morning, ':'), '09:05'],
    ['formatTimeDate is not padded', () => formatTimeDate(morning), 5],
    ['formatTimeDay of a Sunday', () => formatTimeDay('2024-03-03', '星期'), '星期日'],
    ['formatTimeDay of a Tuesday', () => formatTimeDay('2024-03-05 10:00:00', '周'), '周二'],
  ])('%s', (_n, run, expected) => expect(run()).toBe(expected))

  // Both separators must give the same local instant; a reading as UTC would differ from morning
  // outside the UTC zone.
  it('reads date texts in local time on both systems', () => {
    expect(TimeStamp('2024-03-05 09:05:03')).toBe(morning)
    expect(TimeStamp('2024/03/05 09:05:03')).toBe(morning)
  })

  // The empty value does not throw: the caller gets NaN and the person sees the toast.
  it('TimeStamp of an empty value shows its toast and gives an invalid time', () => {
    expect(TimeStamp('')).toBeNaN()
    expect(toasts()).toEqual(['时间参数不能为空'])
  })

  describe('relative age', () => {
    afterEach(() => vi.useRealTimers())
    const now = new Date(2024, 5, 15, 12, 0, 0).getTime()
    // The rows sit on the edges of each range. A future time counts as just now, and 180000 ms (3
    // minutes) starts the next text. Hours round up: 3600000 ms is 1 hour, 3600001 ms already 2,
    // and 86399999 ms 24. At exactly 24 hours the text becomes the date, here 06-14 for a clock at
    // 15 June.
    it.each([
      [-5000, '刚刚'],
      [179999, '刚刚'],
      [180000, '1小时以内'],
      [3599999, '1小时以内'],
      [3600000, '1小时前'],
      [3600001, '2小时前'],
      [86399999, '24小时前'],
      [86400000, '06-14'],
    ])('age %i ms gives %s', (age, expected) => {
      // Freezes the clock at now, so that the age is exact to the millisecond.
      vi.useFakeTimers({ now })
      expect(formatTimemMonthDayAndHoursGgo(now - age)).toBe(expected)
    })
  })
})

describe('delObjEmptyString', () => {
  it('drops every falsy entry, 0 included, and leaves the argument alone', () => {
    const record = { a: 'x', b: '', c: 0, d: false, e: null, f: undefined, g: 2 }
    expect(delObjEmptyString(record)).toEqual({ a: 'x', g: 2 })
    // toEqual ignores keys whose value is undefined, so the key list is what proves that f was
    // really dropped.
    expect(Object.keys(delObjEmptyString(record))).toEqual(['a', 'g'])
    expect(record.c).toBe(0)
  })
})

describe('repeated-tap guard', () => {
  afterEach(() => vi.useRealTimers())

  // The tap at 1000 ms is refused and does not lengthen the wait: the key taken at 0 is released
  // at 2000, before the third tap. Two runs and one toast remain.
  it('taps at 0, 1000 and 2000 ms run the action at 0 and 2000 only', () => {
    vi.useFakeTimers()
    const guard = makeNoRepetition({})
    const action = vi.fn()
    guard('addOldMan', action)
    vi.advanceTimersByTime(1000)
    guard('addOldMan', action)
    vi.advanceTimersByTime(1000)
    guard('addOldMan', action)
    expect(action).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['请勿重复点击'])
  })

  // Of three taps without a pause none is refused, as they differ in owner (pageA, pageB) or in
  // key (mallPay, servePay).
  it('keys are per instance and per key', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const pageA = makeNoRepetition({})
    const pageB = makeNoRepetition({})
    pageA('mallPay', action)
    pageB('mallPay', action)
    pageA('servePay', action)
    expect(action).toHaveBeenCalledTimes(3)
  })

  // Two copies of one component use the same key 'k'. The second click on the first button is
  // refused, the click on the other one passes, which makes 2 runs.
  it('templates get a guard of their own instance', async () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const Button = defineComponent({ setup: () => ({ action }), template: '<button @click="noRepetition(\'k\', action)">go</button>' })
    const Two = defineComponent({ render: () => [h(Button), h(Button)] })
    const w = mount(Two, { global: { plugins: [{ install: installMixins }] } })
    const [a, b] = w.findAll('button')
    await a.trigger('click')
    await a.trigger('click')
    await b.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('Model and navigation helpers', () => {
  it('Model fails with true on cancel and succeeds with true on confirm', async () => {
    await mountApp()
    // Both outcomes carry the value true, so each is wrapped under its own name to tell success
    // from failure. Attaching both handlers at once also keeps the rejection from going unhandled.
    const cancelled = Model('确定删除吗？').then(
      (v) => ({ ok: v }),
      (v) => ({ fail: v }),
    )
    await settle()
    await tap('取消', document.body)
    expect(await cancelled).toEqual({ fail: true })
    const confirmed = Model('确定删除吗？', '提示', '删除')
    await settle()
    await tap('删除', document.body)
    expect(await confirmed).toBe(true)
  })

  it('NavTo to an unknown route stays put; Back goes back one or two pages', async () => {
    await mountApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The await returns normally although the route is unknown; the failure shows up as a console
    // warning.
    await NavTo('/pages/nowhere/at/all')
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
    expect(warn).toHaveBeenCalled()
    // Three pages on top of home make a stack of four. Back() leaves three, and Back(2) then
    // leaves home alone.
    await open('/pages/login/forgetPassword')
    await open('/pages/login/setPassword')
    await open('/pages/login/ModifyPhone')
    await Back()
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/login/forgetPassword', 'pages/login/setPassword'])
    await Back(2)
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
  })
})
