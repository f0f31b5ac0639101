/*
 * Builds up one booking for a chosen room and hands it to the order page as JSON in the address.
 * openFor starts it afresh, switchKind and confirmDates settle the kind and dates, and checkIn
 * checks the whole before navigating. Occupants are kept outside the booking and reach it as ids
 * only in checkIn, so remarkIds is not current before then.
 */
import { reactive, ref } from 'vue'
import type { SojournFamilyMember, SojournRoom, StayType } from '@/api/nursingHome'
import { usePagePick } from '@/composables/usePageEvent'
import { navigateTo } from '@/platform/navigation'
import { Toast } from '@/utils/Mixins'
import { addDays, dateText } from '@/components/sojourn/sojournText'
import { MONTH_NIGHTS, nightsBetween, stayProblem } from '@/components/sojourn/stay'

export interface BookingChoice {
  roomId: string | number
  checkInTime: string
  checkOutTime: string
  stayDays: number
  stayType: StayType
  remarkIds: (string | number)[]
}

/**
 * A function, so that each reset brings its own remarkIds array instead of sharing one.
 */
const emptyBooking = (): BookingChoice => ({ roomId: '', checkInTime: '', checkOutTime: '', stayDays: 0, stayType: 1, remarkIds: [] })

/** The booking popup of the institution page: room, stay kind, dates and occupants. */
export function useBooking(reloadRooms: () => void) {
  const room = ref<SojournRoom | null>(null)
  const booking = reactive<BookingChoice>(emptyBooking())
  const calendarMode = ref<'range' | 'single'>('range')
  const calendarShown = ref(false)
  const popupShown = ref(false)
  const occupants = ref<SojournFamilyMember[]>([])
  const pickFamily = usePagePick('myFamily')
  const awaitHomeList = usePagePick('getHomeList')

  function openFor(r: SojournRoom) {
    // Written as "not above 0" so that a count that is no number (NaN) is refused along with 0; a
    // count given as text such as "2" passes.
    if (!(Number(r.bunk) > 0)) {
      Toast('此房间暂无床位')
      return
    }
    Object.assign(booking, emptyBooking())
    calendarMode.value = 'range'
    room.value = r
    popupShown.value = true
  }

  function switchKind(kind: StayType) {
    booking.stayType = kind
    calendarMode.value = kind === 1 ? 'range' : 'single'
    // A month derives its end from MONTH_NIGHTS and a range takes it from the calendar, so dates
    // of one kind cannot serve the other. Emptied dates make checkIn ask again.
    booking.checkInTime = ''
    booking.checkOutTime = ''
    booking.stayDays = 0
  }

  /**
   * One date for a month, or the range (its ends, or every date of it) for days. A range must hold at
   * least one night: the same day twice is no stay and leaves the calendar open.
   */
  function confirmDates(value: Date | Date[]) {
    // Only the first and last dates count: 3, 4 and 5 May give the same ends as 3 and 5 May. For a
    // month the single date is both.
    const list = Array.isArray(value) ? value : [value]
    if (list.length === 0) return
    const checkIn = dateText(list[0])
    const byMonth = booking.stayType === 2
    const checkOut = byMonth ? addDays(checkIn, MONTH_NIGHTS) : dateText(list[list.length - 1])
    const stayDays = byMonth ? MONTH_NIGHTS : nightsBetween(list[0], list[list.length - 1])
    const problem = stayProblem({ checkInTime: checkIn, checkOutTime: checkOut, stayDays, stayType: booking.stayType })
    if (problem) return Toast(problem)
    // Reached only by a valid stay, so a refused choice keeps the dates set before.
    Object.assign(booking, { checkInTime: checkIn, checkOutTime: checkOut, stayDays })
    calendarShown.value = false
  }

  function chooseOccupants() {
    pickFamily((list) => {
      occupants.value = Array.isArray(list) ? list : []
    })
    void navigateTo({ url: `/pages/nursingHome/myFamily/myFamily?type=2&count=${encodeURIComponent(String(room.value?.bunk ?? 0))}` })
  }

  function removeOccupant(index: number) {
    occupants.value = occupants.value.filter((_, i) => i !== index)
  }

  function checkIn() {
    if (!room.value) return
    booking.remarkIds = occupants.value.map((m) => m.id)
    booking.roomId = room.value.id
    if (!booking.checkInTime || !booking.checkOutTime) {
      Toast('请选择入住日期')
      return
    }
    if (booking.remarkIds.length === 0) {
      Toast('请选择入住人')
      return
    }
    // Dates chosen on a day that has since passed (the popup left open overnight) are chosen again.
    const problem = stayProblem(booking)
    if (problem) {
      Toast(problem)
      return
    }
    // Registered after the checks and before leaving: usePlaceOrder emits getHomeList when pricing
    // fails with code 504, and the rooms are then loaded again.
    awaitHomeList(() => reloadRooms())
    const data: BookingChoice = {
      roomId: booking.roomId,
      checkInTime: booking.checkInTime,
      checkOutTime: booking.checkOutTime,
      stayDays: booking.stayDays,
      stayType: booking.stayType,
      remarkIds: [...booking.remarkIds],
    }
    void navigateTo({ url: `/pages/nursingHome/placeAnOrder/placeAnOrder?data=${encodeURIComponent(JSON.stringify(data))}` })
  }

  return { room, booking, calendarMode, calendarShown, popupShown, occupants, openFor, switchKind, confirmDates, chooseOccupants, removeOccupant, checkIn }
}
