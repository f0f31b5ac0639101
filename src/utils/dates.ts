/*
 * Reads back-end date values and turns them into display text. The formatters go through
 * readValue, which uses parseDate and gives undefined for empty or unreadable input, so templates
 * must allow for a missing text. TimeStamp instead shows a toast for empty input and returns NaN.
 */
import { showToastMsg } from '@/platform/ui'

export type DateValue = number | string | null | undefined

/**
 * The time and its seconds are optional and single digits are accepted, as in "2024/3/5 8:05". A
 * zone suffix does not match.
 */
const DATE_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * Reads a number (ms since the epoch) or a date text of the back end (YYYY-MM-DD hh:mm:ss,
 * YYYY-MM-DD; "/" also accepted) field by field in local time, the same on every system.
 */
export function parseDate(value: DateValue): Date {
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string') return new Date(NaN)
  const m = DATE_TEXT.exec(value)
  // Other texts, such as ISO with a zone, go to the built-in parser; unreadable ones give an
  // invalid Date.
  if (!m) return new Date(value)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  // Months count from 0 here. Out-of-range fields roll over: "2024-02-30" becomes 1 March.
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

export function TimeStamp(value: DateValue): number {
  if (value === '' || value === null || value === undefined) {
    showToastMsg({ title: '时间参数不能为空', icon: 'none', duration: 2000 })
    return NaN
  }
  return parseDate(value).getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')

function readValue(value: DateValue): Date | undefined {
  // Zero counts as empty here, although TimeStamp(0) returns 0.
  if (!value) return undefined
  const d = parseDate(value)
  return Number.isNaN(d.getTime()) ? undefined : d
}

export function formatYMDHDS(value: DateValue, dateSep = '-', timeSep = ':'): string | undefined {
  const d = readValue(value)
  if (!d) return undefined
  return `${d.getFullYear()}${dateSep}${pad(d.getMonth() + 1)}${dateSep}${pad(d.getDate())} ${pad(d.getHours())}${timeSep}${pad(d.getMinutes())}${timeSep}${pad(d.getSeconds())}`
}

export function formatYMDHD(value: DateValue, dateSep = '-', timeSep = ':'): string | undefined {
  const d = readValue(value)
  if (!d) return undefined
  return `${d.getFullYear()}${dateSep}${pad(d.getMonth() + 1)}${dateSep}${pad(d.getDate())} ${pad(d.getHours())}${timeSep}${pad(d.getMinutes())}`
}

export function formatTime(value: DateValue, sep = '-'): string | undefined {
  const d = readValue(value)
  if (!d) return undefined
  return `${d.getFullYear()}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`
}

export function formatTimeHM(value: DateValue, sep = '-'): string | undefined {
  const d = readValue(value)
  if (!d) return undefined
  return `${pad(d.getHours())}${sep}${pad(d.getMinutes())}`
}

export function formatTimeDate(value: DateValue): number | undefined {
  return readValue(value)?.getDate()
}

/**
 * Starts with Sunday to match getDay(), which returns 0 for it.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export function formatTimeDay(value: DateValue, prefix = '-'): string | undefined {
  const d = readValue(value)
  if (!d) return undefined
  return `${prefix}${WEEKDAYS[d.getDay()]}`
}

const MINUTES_3 = 180000
const HOUR = 3600000
const DAY = 86400000

export function formatTimemMonthDayAndHoursGgo(value: DateValue, sep = '-'): string | undefined {
  const d = readValue(value)
  if (!d) return undefined
  const age = TimeStamp(Date.now()) - d.getTime()
  // A time in the future gives a negative age and also lands here.
  if (age < MINUTES_3) return '刚刚'
  if (age < HOUR) return '1小时以内'
  // Rounds up, so 90 minutes give 2小时前 and 23 hours 10 minutes give 24小时前.
  if (age < DAY) return `${Math.ceil(age / HOUR)}小时前`
  return `${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`
}

/** Today as YYYY-MM-DD. */
export function todayText(): string {
  return formatTime(Date.now(), '-') ?? ''
}

/** The date formatters the page helpers hand to templates. */
export const dateHelpers = {
  TimeStamp,
  formatYMDHDS,
  formatYMDHD,
  formatTime,
  formatTimeHM,
  formatTimeDate,
  formatTimeDay,
  formatTimemMonthDayAndHoursGgo,
}
