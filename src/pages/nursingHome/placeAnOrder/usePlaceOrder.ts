/*
 * Prices a booking handed over by the page before, lets coupons change it, and places the order.
 * load checks the booking and starts the first pricing; each coupon choice changes booking and
 * prices it again. pay sends the booking with the amounts of the latest price, then moves on to
 * payment. price keeps a copy of the last booking that was priced, so that the choice and the
 * shown amount stay matched after a failure.
 */
import { reactive, ref } from 'vue'
import { placeOrderApi, saveAdvanceOrderApi, type BookingRequest, type PlaceOrderBody, type SojournAdvanceOrder } from '@/api/nursingHome'
import { $emit } from '@/platform/events'
import { usePageEvent } from '@/composables/usePageEvent'
import { useSubmit } from '@/composables/useSubmit'
import { useLoad } from '@/composables/useLoad'
import { navigateBack, navigateTo, redirectTo, setNavigationBarTitle } from '@/platform/navigation'
import { Toast } from '@/utils/Mixins'
import { leaveBrokenPage, readPageRecord } from '@/utils/pageRecord'
import { announceFailure } from '@/utils/request'
import { stayProblem } from '@/components/sojourn/stay'
import { cleanPhone } from '@/utils/phone'

export interface CouponChoice {
  CouponId: string | number
  Price: number | string
  scope: number | string
  platformIsStack: number | string
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function usePlaceOrder() {
  const booking = reactive<BookingRequest>({
    roomId: '',
    checkInTime: '',
    checkOutTime: '',
    stayDays: 0,
    platCouponId: '',
    serverCouponId: '',
    stayType: 1,
    remarkIds: [],
  })
  // Null until a first pricing succeeds; until then there is nothing to go back to.
  let lastPriced: BookingRequest | null = null
  // A failed repricing keeps the last price shown; a failed first pricing leaves no price, and the page shows the failure.
  const pricing = useLoad<SojournAdvanceOrder>(() => saveAdvanceOrderApi({ ...booking, remarkIds: [...booking.remarkIds] }))
  const advance = pricing.data
  const title = ref('')
  const platformIsStack = ref<number | string>(0)
  const form = reactive({ contactPerson: '', phone: '', remark: '' })
  let alive = true
  // alive is read when the timer fires, not when it is set, so a page stopped in the meantime does
  // not navigate back.
  const backLater = (ms: number) => setTimeout(() => alive && void navigateBack({ delta: 1 }), ms)

  async function price() {
    // Copied before the wait, because booking can change while the request runs and lastPriced
    // must hold what was sent. The ids are copied too, as a spread alone would share the array.
    const asked = { ...booking, remarkIds: [...booking.remarkIds] }
    const answer = await pricing.reload()
    if (answer !== undefined) {
      lastPriced = asked
      title.value = answer?.roomName ?? ''
      setNavigationBarTitle({ title: title.value })
      return
    }
    const failure = pricing.error.value
    // No answer and no error is neither a success nor a failure, so everything stays as it is.
    if (!failure) return
    // For this code the room list behind is told to reload, through the getHomeList event
    // useBooking waits for, and the page goes back half a second later.
    if ((failure as { code?: number })?.code === 504) {
      $emit('getHomeList')
      backLater(500)
    }
    // Undoes the change that could not be priced: if coupon A was priced and B fails, booking
    // returns to A, matching the price still shown.
    if (lastPriced) Object.assign(booking, { ...lastPriced, remarkIds: [...lastPriced.remarkIds] })
  }

  function onCoupon(choice: unknown) {
    const c = (choice ?? {}) as Partial<CouponChoice>
    // 0, "0" and a missing id all mean no coupon, which the booking writes as an empty string.
    const id = c.CouponId === 0 || c.CouponId === '0' || c.CouponId === undefined || c.CouponId === null ? '' : c.CouponId
    // Scope 0, as number or text, sets serverCouponId. Any other goes to platCouponId, including
    // an undefined scope, which turns into NaN.
    if (Number(c.scope) === 0) booking.serverCouponId = id
    else booking.platCouponId = id
    platformIsStack.value = c.platformIsStack ?? 0
    void price()
  }

  /** False when the page was given no usable booking: a broken record, or dates that are no stay to book. */
  function load(query: { data?: string }): boolean {
    const given = readPageRecord<Partial<BookingRequest>>(query.data, (r) => r.roomId !== undefined && r.roomId !== '')
    if (!given) {
      leaveBrokenPage('预订信息有误')
      return false
    }
    // The dates come from the address, so they are checked again here before any request is made.
    const problem = stayProblem({ ...given })
    if (problem) {
      leaveBrokenPage(problem)
      return false
    }
    // The empty coupon ids come last and override any in the record, so the first price is always
    // without coupons.
    Object.assign(booking, given, { platCouponId: '', serverCouponId: '' })
    // Pricing and ordering spread this list, and spreading a value that is not iterable would
    // throw.
    if (!Array.isArray(booking.remarkIds)) booking.remarkIds = []
    void price()
    return true
  }

  usePageEvent('confirmCoupon', onCoupon)

  function stop() {
    alive = false
  }

  function openRoom() {
    void navigateTo({ url: `/pages/nursingHome/homeDtail/homeDtail?id=${enc(booking.roomId)}&type=details` })
  }

  function openCoupons(scope: 0 | 1) {
    const a = advance.value
    if (!a) return
    // Scope 0 reads the serverCoupon fields and scope 1 the platCoupon ones, the same split
    // onCoupon makes when the choice returns.
    const current = scope === 0 ? a.orderCouponVO?.serverCouponPrice : a.orderCouponVO?.platCouponPrice
    const couponId = scope === 0 ? booking.serverCouponId : booking.platCouponId
    void navigateTo({
      url:
        `/pages/public/UseCoupons/UseCoupons?platformIsStack=${enc(platformIsStack.value)}&merchantCouponId=${enc(booking.serverCouponId)}` +
        `&Price=${enc(current ?? 0)}&scope=${scope}&bizType=2&serverId=${enc(a.sojournId)}&totalPrice=${enc(a.goodsPrice)}&CouponId=${enc(couponId)}`,
    })
  }

  // The amounts come from the priced answer, not from the form, and are empty if there is none.
  function orderBody(): PlaceOrderBody {
    return {
      roomId: booking.roomId,
      checkInTime: booking.checkInTime,
      checkOutTime: booking.checkOutTime,
      stayDays: booking.stayDays,
      platCouponId: booking.platCouponId,
      serverCouponId: booking.serverCouponId,
      stayType: booking.stayType,
      remarkIds: [...booking.remarkIds],
      contactPerson: form.contactPerson,
      phone: cleanPhone(form.phone),
      remark: form.remark,
      actualPaid: advance.value?.actualPaid ?? '',
      goodsPrice: advance.value?.goodsPrice ?? '',
    }
  }

  // A second tap while the order is sent sends nothing; a refused order leaves the form as typed, to be sent again.
  const placing = useSubmit(async (amount: number | string) => {
    // A rejected request skips the redirect. The redirect replaces this page, so going back from
    // payment does not return to the filled form.
    const orderId = await placeOrderApi(orderBody())
    await redirectTo({ url: `/pages/payment/PaymentOrder/PaymentOrder?orderId=${enc(orderId)}&bizType=2&amount=${enc(amount)}` })
  })

  function pay() {
    if (placing.submitting.value) return Toast('请勿重复点击')
    if (!advance.value) return
    // The amount is fixed at the tap. A failure arrives as an outcome with ok false, so it is
    // announced here and not in a catch.
    void placing.submit(advance.value.actualPaid).then((outcome) => {
      if (!outcome.ok) announceFailure(outcome.error)
    })
  }

  return { booking, advance, priceError: pricing.error, title, platformIsStack, form, load, stop, openRoom, openCoupons, pay, price }
}
