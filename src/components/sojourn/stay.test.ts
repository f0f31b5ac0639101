/*
 * Checks stayProblem against a fixed clock: valid stays give null, and refused ones give the exact
 * message of the first rule they break.
 */
import { describe, expect, it } from 'vitest'
import { stayProblem } from './stay'

// Bookings judged on 2026-12-29; the calendar sells stays starting up to 2027-03-31.
const NOW = new Date(2026, 11, 29, 15, 30)
const day = (checkInTime: unknown, checkOutTime: unknown, stayDays: unknown, stayType = 1) => ({ checkInTime, checkOutTime, stayDays, stayType })

describe('which stays can be booked', () => {
  // Each row sits on a limit: today itself, the last day on sale, and exactly 90 nights (31 + 28 +
  // 31 from January 1 to April 1).
  it.each([
    ['two nights from today', day('2026-12-29', '2026-12-31', 2)],
    ['a month from the last day on sale', day('2027-03-31', '2027-04-30', 30, 2)],
    ['the longest stay by the day', day('2027-01-01', '2027-04-01', 90)],
  ])('%s is a stay', (_, stay) => {
    expect(stayProblem(stay, NOW)).toBeNull()
  })

  // Some rows break several rules and so pin the order of the checks. The 2999 stay is also over
  // 90 nights, but the start range is judged first; the same day counted as one night fails on its
  // dates before the count is compared.
  it.each([
    ['the same day twice', day('2027-01-05', '2027-01-05', 0), '离店日期须晚于入住日期'],
    ['the same day twice counted as one night', day('2027-01-05', '2027-01-05', 1), '离店日期须晚于入住日期'],
    ['a stay that runs backwards', day('2027-01-05', '2027-01-03', -2), '离店日期须晚于入住日期'],
    ['a stay in the past', day('2020-01-03', '2020-01-05', 2), '入住日期不能早于今天'],
    ['yesterday', day('2026-12-28', '2026-12-30', 2), '入住日期不能早于今天'],
    ['a stay far beyond the calendar', day('2999-01-01', '2999-12-27', 360), '入住日期超出可预订范围'],
    ['more nights than the calendar allows', day('2027-01-01', '2027-04-02', 91), '最多可选择90天'],
    ['an unreadable date', day('next week', '2027-01-07', 2), '入住日期有误'],
    ['a day that does not exist', day('2027-02-30', '2027-03-02', 2), '入住日期有误'],
    ['a missing check-out', day('2027-01-05', undefined, 2), '入住日期有误'],
    ['a day count the dates do not give', day('2027-01-05', '2027-01-07', 20), '入住天数有误'],
    ['a month that is not 30 nights', day('2027-01-05', '2027-01-07', 2, 2), '入住日期有误'],
  ])('%s is refused', (_, stay, text) => {
    expect(stayProblem(stay, NOW)).toBe(text)
  })
})
