const pad = (n: number) => String(n).padStart(2, '0')
const text = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`

/**
 * Today's delivery slots from now (seconds dropped) to the closing time "hh:mm...":
 * an immediate slot of 35 minutes, then 20-minute slots on the clock's tens; a rest
 * too short for a slot joins the slot before it.
 */
export function buildTimeSlots(now: Date, endTime: string): string[] {
  const match = /^(\d{2}):(\d{2})/.exec(endTime ?? '')
  if (!match) return []
  const start = now.getHours() * 60 + now.getMinutes()
  const closing = Number(match[1]) * 60 + Number(match[2])
  if (closing <= start) return []
  const slots: [number, number][] = [[start, Math.min(start + 35, closing)]]
  while (slots[slots.length - 1][1] < closing) {
    const from = Math.ceil(slots[slots.length - 1][1] / 10) * 10
    const to = Math.min(from + 20, closing)
    if (to - from >= 20) {
      slots.push([from, to])
      continue
    }
    if (slots.length === 1) slots[0] = [slots[0][0], closing]
    else slots[slots.length - 1] = [slots[slots.length - 2][1], closing]
  }
  return slots.map(([a, b]) => `${text(a)}-${text(b)}`)
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const weekdayText = (day: Date) => WEEKDAYS[day.getDay()]
