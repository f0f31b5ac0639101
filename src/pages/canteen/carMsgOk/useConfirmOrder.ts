/*
 * Keeps the state of a canteen order between the cart and the cashier: it asks the back end for a
 * price, and pay() then creates the order. Request holds what the price depends on, so a new
 * coupon or address is written there first and price() runs again. Create is the body of the final
 * order; it gets shop, sales type and address along with request, but the coupon ids not until
 * pay(). Coupons and addresses come back from other pages as events, so start() has to run on
 * opening and stop() on closing.
 */
import { computed, reactive, ref } from 'vue'
import { canteenOrderCreateApi, getAdvanceOrderInfoApi, type AdvanceOrderInfo, type AdvanceOrderRequest, type ShopOrderCreate } from '@/api/canteen'
import type { UserAddress } from '@/api/pay'
import { $emit, $off, $on, $once } from '@/platform/events'
import { buildQuery, navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { buildTimeSlots } from './timeSlots'

type Id = string | number

interface CouponChoice {
  CouponId?: Id | null
  Price?: number
  scope?: number
  platformIsStack?: number
}

/**
 * Reads the code of a thrown value of unknown shape. Null or an error without a code gives NaN,
 * which equals nothing, so the tests for 504 simply fail.
 */
const failureCode = (e: unknown) => Number((e as { code?: unknown } | null)?.code)

export function useConfirmOrder() {
  const request = reactive<AdvanceOrderRequest>({ canteenId: '', salesType: 1, addressId: '', platCouponId: '', serverCouponId: '' })
  const create = reactive<ShopOrderCreate>({ canteenId: '', salesType: 1, addressId: '', platCouponId: '', serverCouponId: '', remark: '', useTime: '' })
  const answer = ref<AdvanceOrderInfo | null>(null)
  // Copy of the last request that got a price. When a later choice cannot be priced, it is put
  // back so that request again matches the answer still shown.
  let lastGood: AdvanceOrderRequest | null = null
  const slots = ref<string[]>([])
  // Null means no price has arrived yet, while an empty string means the slots were built and
  // there were none. price() relies on the difference.
  const slot = ref<string | null>(null)
  const address = ref<UserAddress | null>(null)
  const platformIsStack = ref(0)
  const shopPlace = reactive({ addr: '', lat: '', lng: '' })

  const delivery = computed(() => Number(request.salesType) === 1)
  const coupon = computed(() => answer.value?.orderCouponVO ?? {})

  async function price(): Promise<void> {
    try {
      const info = await getAdvanceOrderInfoApi({ ...request })
      // Even an empty remList counts here: the list goes to whoever listens for update, the answer
      // is not stored, and the page closes after half a second.
      if (info && info.remList != null) {
        $emit('update', info.remList)
        setTimeout(() => void navigateBack({ delta: 1 }), 500)
        return
      }
      answer.value = info
      lastGood = { ...request }
      // Slots are built on the first priced answer alone, so pricing again for a coupon keeps the
      // slot the user has picked.
      if (slot.value === null) {
        slots.value = buildTimeSlots(new Date(), info.endTime)
        slot.value = slots.value[0] ?? ''
        create.useTime = slot.value
      }
    } catch (e) {
      if (failureCode(e) === 504) {
        $emit('update')
        setTimeout(() => void navigateBack({ delta: 1 }), 500)
      } else if (lastGood) Object.assign(request, lastGood)
    }
  }

  function onCoupon(choice: unknown) {
    const c = (choice ?? {}) as CouponChoice
    // Ids 0, '0' and null all mean that no coupon is used and become an empty string, which clears
    // an earlier choice.
    const id = c.CouponId === 0 || c.CouponId === '0' || c.CouponId == null ? '' : c.CouponId
    if (Number(c.scope) === 0) request.serverCouponId = id
    else if (Number(c.scope) === 1) request.platCouponId = id
    platformIsStack.value = Number(c.platformIsStack ?? 0)
    void price()
  }

  function start(query: Record<string, string | undefined>) {
    request.canteenId = create.canteenId = query.canteenId ?? ''
    request.salesType = create.salesType = Number(query.salesType ?? 1)
    Object.assign(shopPlace, { addr: query.addr ?? '', lat: query.lat ?? '', lng: query.lng ?? '' })
    void price()
    $on('confirmCoupon', onCoupon)
  }

  function stop() {
    $off('confirmCoupon', onCoupon)
  }

  function chooseAddress() {
    // Listens before the list page opens, so its answer finds a listener.
    $once('addrData', (picked) => {
      const chosen = picked as UserAddress
      if (!chosen) return
      address.value = chosen
      request.addressId = create.addressId = chosen.id
      void price()
    })
    void navigateTo({ url: '/pages/my/address/list/list?type=select' })
  }

  function chooseCoupon(scope: 0 | 1) {
    const info = answer.value
    const priceOf = scope === 1 ? info?.orderCouponVO?.platCouponPrice : info?.orderCouponVO?.serverCouponPrice
    void navigateTo({
      url: `/pages/public/UseCoupons/UseCoupons?${buildQuery({
        platformIsStack: platformIsStack.value,
        merchantCouponId: request.serverCouponId,
        Price: priceOf ?? 0,
        scope,
        bizType: 2,
        serverId: request.canteenId,
        totalPrice: info?.totalPrice,
        CouponId: scope === 1 ? request.platCouponId : request.serverCouponId,
      })}`,
    })
  }

  function chooseSlot(value: string) {
    slot.value = value
    create.useTime = value
  }

  async function pay(): Promise<void> {
    // Copied this late so that the order carries the coupons of the request as it stands,
    // including one restored after a failed price.
    create.platCouponId = request.platCouponId
    create.serverCouponId = request.serverCouponId
    try {
      const orderId = await canteenOrderCreateApi({ ...create })
      $emit('update')
      void redirectTo({ url: `/pages/payment/PaymentOrder/PaymentOrder?${buildQuery({ orderId, bizType: 3, amount: answer.value?.actualPaid ?? 0 })}` })
    } catch (e) {
      if (failureCode(e) === 504) setTimeout(() => void navigateBack({ delta: 1 }), 1000)
    }
  }

  return { request, create, answer, slots, slot, address, shopPlace, delivery, coupon, start, stop, chooseAddress, chooseCoupon, chooseSlot, pay, price }
}
