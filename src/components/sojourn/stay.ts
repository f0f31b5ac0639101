import { dateText } from './sojournText'

/** The longest stay by the day, as the calendar allows it. */
export const MAX_NIGHTS = 90
/** A stay by the month runs 30 nights from its check-in day. */
export const MONTH_NIGHTS = 30

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "YYYY-MM-DD" text of a real calendar day, as a local midnight; null for anything else. */
export function readDay(text: unknown): Date | null {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d) === text ? d : null
}

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000

/** Nights from one day to another. */
export function nightsBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from)
}

/** The days a stay may start on: today up to the last day of the calendar's fourth month. */
export function bookableDays(now = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear(), now.getMonth() + 4, 0),
  }
}

export interface StayChoice {
  checkInTime?: unknown
  checkOutTime?: unknown
  stayDays?: unknown
  stayType?: unknown
}

/** Why a stay cannot be booked, or null when it can: at least one night, forward, from today on, in the calendar's range. */
export function stayProblem(stay: StayChoice, now = new Date()): string | null {
  const checkIn = readDay(stay.checkInTime)
  const checkOut = readDay(stay.checkOutTime)
  if (!checkIn || !checkOut) return '入住日期有误'
  const { first, last } = bookableDays(now)
  if (checkIn < first) return '入住日期不能早于今天'
  if (checkIn > last) return '入住日期超出可预订范围'
  const nights = nightsBetween(checkIn, checkOut)
  if (nights < 1) return '离店日期须晚于入住日期'
  const byMonth = Number(stay.stayType) === 2
  if (byMonth ? nights !== MONTH_NIGHTS : nights > MAX_NIGHTS) return byMonth ? '入住日期有误' : `最多可选择${MAX_NIGHTS}天`
  if (Number(stay.stayDays) !== nights) return '入住天数有误'
  return null
}
