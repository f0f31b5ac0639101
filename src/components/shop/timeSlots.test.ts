/*
 * Checks the delivery slots built between a fixed moment and a closing time, and the weekday
 * names.
 */
import { describe, expect, it } from 'vitest'
import { buildTimeSlots, weekdayText } from './timeSlots'

/**
 * Months count from 0, so this is 28 December 2026, a Monday.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 11, 28, hh, mm, ss)

describe('delivery time slots', () => {
  // From 10:07 the first slot ends at 10:42 and the next starts at 10:50; after 11:50 only 10
  // minutes remain, so the last slot stretches to 11:30-12:00.
  it.each([
    [at(10, 0), '12:00:00', ['10:00-10:35', '10:40-11:00', '11:00-11:20', '11:20-11:40', '11:40-12:00']],
    [at(10, 7), '12:00:00', ['10:07-10:42', '10:50-11:10', '11:10-11:30', '11:30-12:00']],
    [at(10, 3), '11:10:00', ['10:03-10:38', '10:38-11:10']],
    [at(10, 0), '11:05', ['10:00-10:35', '10:35-11:05']],
    [at(10, 0), '10:59', ['10:00-10:59']],
    [at(10, 0), '10:15', ['10:00-10:15']],
    [at(10, 3, 30), '11:00', ['10:03-10:38', '10:40-11:00']],
    [at(10, 0), '10:00', []],
    [at(10, 30), '10:00', []],
    [at(10, 0), '', []],
  ])('from %s to %s', (now, end, slots) => {
    expect(buildTimeSlots(now, end)).toEqual(slots)
  })

  it('names the weekday with Sunday first', () => {
    expect(weekdayText(new Date(2026, 11, 27))).toBe('周日')
    expect(weekdayText(new Date(2026, 11, 28))).toBe('周一')
  })
})
