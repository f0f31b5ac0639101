/** One weekday as the weekday picker lists it. */
export interface WeekDay {
  label: string
  /** 1 Monday … 7 Sunday */
  value: number
  status: boolean
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export const EVERY_DAY = '1,2,3,4,5,6,7'

/** The seven days in week order, a day selected when its digit occurs in the text. */
export function weekDays(repeatDays: string | null | undefined): WeekDay[] {
  const text = repeatDays ?? ''
  return WEEKDAY_NAMES.map((label, i) => ({ label, value: i + 1, status: text.includes(String(i + 1)) }))
}

/** Folds a reported list: the weekday text (names joined by "、") and the `repeatDays` text. */
export function foldWeekDays(days: WeekDay[]): { weekText: string; repeatDays: string } {
  const chosen = [...days].sort((a, b) => a.value - b.value).filter((d) => d.status)
  return { weekText: chosen.map((d) => d.label).join('、'), repeatDays: chosen.map((d) => d.value).join(',') }
}

/** The names of the text's days, in the text's order. */
export function weekdayNamesOf(repeatDays: string): string {
  return repeatDays
    .split(',')
    .map((n) => WEEKDAY_NAMES[Number(n) - 1])
    .filter(Boolean)
    .join('、')
}

/**
 * How a `repeatDays` text is shown: all seven days (13 characters or more) as "每天",
 * an empty text as "不重复", otherwise by `weekText`, or by the text's own day names when none is given.
 */
export function repeatDaysDisplay(repeatDays: string | null | undefined, weekText?: string): string {
  const text = repeatDays ?? ''
  if (text === '') return '不重复'
  if (text.length >= 13) return '每天'
  return weekText ?? weekdayNamesOf(text)
}
