/*
 * Turns the schedule answer into what the time chooser lists: either the flat slots untouched, or
 * dated groups with a weekday, sorted by day.
 */
import type { ServiceSlotSchedule, ServiceTimeSlot } from '@/api/server'
import { weekText } from '../parts/serviceText'

export interface SlotDay {
  label: string
  week: string
  children: ServiceTimeSlot[]
}

/** Flat layout when `isReserve` is 1, else one entry per date, earliest first. */
export function slotList(schedule: ServiceSlotSchedule): ServiceTimeSlot[] | SlotDay[] {
  // A missing list of slots gives an empty list, not undefined.
  if (schedule.isReserve === 1) return schedule.unAppointIntervals ?? []
  const days = Object.entries(schedule.intervals ?? {}).map(([label, children]) => ({ label, week: weekText(label), children }))
  // Slashes make the date parse as local midnight.
  const time = (d: string) => new Date(d.replace(/-/g, '/')).getTime()
  return days.sort((a, b) => time(a.label) - time(b.label))
}
