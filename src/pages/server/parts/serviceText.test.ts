/*
 * Checks the text helpers of the service cards and the slot grouping as plain functions. Each
 * table row pairs raw input with the exact text or number expected, with the limits of each rule
 * beside ordinary values. No server, store or page is set up, so a failure here points straight at
 * the helper.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, discountText, distanceText, durationText, filledStars, payableText } from './serviceText'
import { slotList } from '../serverClassifyGoodsDetails/slots'

describe('service card texts', () => {
  it.each([
    [999, '999m'],
    [800, '800m'],
    [1000, '1.000 km'],
    [1500, '1.500 km'],
    [12345, '12.345 km'],
  ])('distance %s shows %s', (m, text) => expect(distanceText(m)).toBe(text))

  // Level 7 stands for a number without a case of its own: it falls through to the last badge,
  // while 3 and a missing level give none.
  it.each([
    [0, '金牌商家'],
    [1, '银牌商家'],
    [2, '铜牌商家'],
    [7, '铜牌商家'],
    [3, ''],
    [undefined, ''],
  ])('level %s gives badge "%s"', (level, text) => expect(badgeText(level)).toBe(text))

  it.each([
    [3.7, 3],
    [undefined, 0],
    [5, 5],
  ])('score %s fills %s stars', (score, n) => expect(filledStars(score)).toBe(n))

  it.each([
    ['01:30:00', '1时30分'],
    ['02:05', '2时05分'],
  ])('duration %s reads %s', (raw, text) => expect(durationText(raw)).toBe(text))
})

describe('payable amount in whole cents', () => {
  // In the third row 30 - (10 + 10) leaves 10 cents, shown as 0.1; subtracting the same amounts as
  // floats would leave 0.09999999999999998. In the fourth, 10 less 13 is negative, so one cent
  // remains to pay while the discount still reads 13.
  it.each([
    [100, 20, 30, '50', '50'],
    [19.9, 0, 0, '19.9', '0'],
    ['0.3', '0.1', '0.1', '0.1', '0.2'],
    [10, 8, 5, '0.01', '13'],
    [10, 5, 5, '0.01', '10'],
  ])('price %s less %s and %s pays %s (discount %s)', (price, plat, server, pay, off) => {
    expect(payableText(price, plat, server)).toBe(pay)
    expect(discountText(plat, server)).toBe(off)
  })
})

describe('time slots', () => {
  const slot = (id: number, appointDate: string) => ({ id, appointDate, startTime: '09:00:00', endTime: '10:00:00', appointFlag: true })

  it('lists the dates earliest first with their weekday and keeps a flat schedule as it is', () => {
    // The keys are deliberately out of order, so the expected order can only come from the sort.
    const grouped = slotList({ isReserve: 0, intervals: { '2026-03-10': [slot(3, '2026-03-10')], '2026-03-02': [slot(1, '2026-03-02')], '2026-03-05': [slot(2, '2026-03-05')] } })
    expect(grouped.map((d) => ('label' in d ? [d.label, d.week] : null))).toEqual([
      ['2026-03-02', '周一'],
      ['2026-03-05', '周四'],
      ['2026-03-10', '周二'],
    ])
    const flat = [slot(1, '2026-03-02'), slot(2, '2026-03-02'), slot(3, '2026-03-02')]
    expect(slotList({ isReserve: 1, unAppointIntervals: flat })).toEqual(flat)
  })
})
