import type { BloodPressureReading, HeartRateReading } from '@/api/bracelet'
import { parseDate } from '@/utils/dates'

/** Battery picture for a charge in percent; none above 100 or without a value. */
export function electricity(battery: unknown): string {
  if (typeof battery !== 'number' || Number.isNaN(battery) || battery > 100) return ''
  if (battery <= 0) return 'static/bracelet/Electricity_0.png'
  if (battery <= 25) return 'static/bracelet/Electricity_25.png'
  if (battery <= 50) return 'static/bracelet/Electricity_50.png'
  if (battery <= 75) return 'static/bracelet/Electricity_75.png'
  return 'static/bracelet/Electricity_100.png'
}

export const HEART_POINTS = 11
export const BLOOD_POINTS = 7

export function heartSeries(list: HeartRateReading[] = []): number[] {
  return list.slice(-HEART_POINTS).map((r) => r.heartRate)
}

export function bloodSeries(list: BloodPressureReading[] = []): { systolic: number[]; diastolic: number[] } {
  const last = list.slice(-BLOOD_POINTS)
  return { systolic: last.map((r) => r.systolic), diastolic: last.map((r) => r.diastolic) }
}

/** "M月D日" of a reading's time, without the year or leading zeros. */
export function readingDate(time: string | undefined): string {
  if (!time) return ''
  const d = parseDate(time)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/** Where the sheet's content starts: below the map while it is shown, at the top otherwise. */
export function initialOffset(switchAnswer: unknown, windowHeight: number): number {
  return switchAnswer === true ? (windowHeight * 1.7) / 3 : -5
}

/** A drag to y px is taken only strictly inside the middle of the window. */
export function dragAccepted(y: number, windowHeight: number): boolean {
  const margin = windowHeight / 7
  return y > margin && y < windowHeight - margin
}
