/*
 * Pins the limits of the pure rules behind the watch sheet: the battery picture for a charge, the
 * number of readings a chart draws, the starting offset and the accepted drags. Rows sit at and
 * just past limits such as 25 percent or 11 heart readings, so a shifted limit shows up as a
 * failed row.
 */
import { describe, expect, it } from 'vitest'
import { bloodSeries, dragAccepted, electricity, heartSeries, initialOffset, readingDate } from './sheetRules'

/**
 * Reading i carries 60 + i, so a result tells which reading it came from: 12 readings run from 60
 * to 71, and the 11 kept start at 61.
 */
const hearts = (n: number) => Array.from({ length: n }, (_, i) => ({ heartRate: 60 + i, time: '' }))
const bloods = (n: number) => Array.from({ length: n }, (_, i) => ({ systolic: 110 + i, diastolic: 70 + i, time: '' }))

describe('watch details sheet rules', () => {
  it.each([
    [0, 'static/bracelet/Electricity_0.png'],
    [-3, 'static/bracelet/Electricity_0.png'],
    [25, 'static/bracelet/Electricity_25.png'],
    [26, 'static/bracelet/Electricity_50.png'],
    [75, 'static/bracelet/Electricity_75.png'],
    [100, 'static/bracelet/Electricity_100.png'],
    [101, ''],
    [undefined, ''],
  ])('battery %s shows %s', (battery, picture) => {
    expect(electricity(battery)).toBe(picture)
  })

  it.each([
    [10, 10, 60],
    [11, 11, 60],
    [12, 11, 61],
  ])('a heart-rate list of %i draws %i readings from %i on', (n, drawn, first) => {
    const series = heartSeries(hearts(n))
    expect(series).toHaveLength(drawn)
    expect(series[0]).toBe(first)
    expect(series[series.length - 1]).toBe(60 + n - 1)
  })

  it.each([
    [7, 7, 110],
    [8, 7, 111],
  ])('a blood-pressure list of %i draws %i readings from %i on', (n, drawn, first) => {
    // Both series must be cut alike: of 8 readings the oldest goes, so systolic starts at 111 and
    // diastolic ends at 77.
    const { systolic, diastolic } = bloodSeries(bloods(n))
    expect(systolic).toHaveLength(drawn)
    expect(diastolic).toHaveLength(drawn)
    expect(systolic[0]).toBe(first)
    expect(diastolic[drawn - 1]).toBe(70 + n - 1)
  })

  it('starts below the map only for a true switch and takes drags strictly inside the middle', () => {
    expect(initialOffset(true, 700)).toBeCloseTo(396.67, 2)
    expect(initialOffset(false, 700)).toBe(-5)
    expect(initialOffset('', 700)).toBe(-5)
    // A seventh of 700 is 100, so the limits 100 and 600 are themselves refused.
    expect([100, 101, 599, 600].map((y) => dragAccepted(y, 700))).toEqual([false, true, true, false])
  })

  it('dates a reading by month and day without leading zeros', () => {
    expect(readingDate('2026-03-05 08:09:10')).toBe('3月5日')
    expect(readingDate('')).toBe('')
  })
})
