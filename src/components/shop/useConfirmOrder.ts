/*
 * Drives the order confirmation page for both kinds of shop, with a table supplying the calls,
 * event name and payment type that differ. Start reads the page query, and any change of address,
 * coupon or sales type edits one shared request and prices it again. The last request that was
 * priced successfully is kept: a later failure restores it, and payment creates the order from it
 * with the remark and time slot added. Start should be paired with stop, which ends the coupon
 * subscription.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { canteenOrderCreateApi, getAdvanceOrderInfoApi, type AdvanceOrderInfo, type AdvanceOrderRequest, type ShopOrderCreate } from '@/api/canteen'
import { SupermarketOrderCreateApi, SupermarketOrderGetAdvanceOrderInfoApi } from '@/api/supermarket'
import type { UserAddress } from '@/api/pay'
import { $emit } from '@/platform/events'
import { usePageEvent, usePagePick } from '@/composables/usePageEvent'
import type { ListenerHandle } from '@/platform/errors'
import { buildQuery, navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { Toast } from '@/utils/Mixins'
import { buildTimeSlots } from './timeSlots'

type Id = string | number
export type ShopKind = 'canteen' | 'supermarket'

interface CouponChoice {
  CouponId?: Id | null
  Price?: number
  scope?: number
  platformIsStack?: number
}

const KINDS = {
  canteen: { shopKey: 'canteenId', price: getAdvanceOrderInfoApi, create: canteenOrderCreateApi, event: 'update', bizType: 3 },
  supermarket: { shopKey: 'supermarketId', price: SupermarketOrderGetAdvanceOrderInfoApi, create: SupermarketOrderCreateApi, event: 'Mallupdate', bizType: 5 },
} as const

/**
 * A failure without a code gives NaN, which equals no number, so it takes the ordinary failure
 * path.
 */
const failureCode = (e: unknown) => Number((e as { code?: unknown } | null)?.code)

/** What a priced request was sent with, so the order is created exactly as it was priced. */
interface Priced {
  request: AdvanceOrderRequest
  address: UserAddress | null
}

/** The supermarket's query: one JSON record under `parmas`; null when it is not one. */
export function readSupermarketQuery(text: string | undefined) {
  // A missing query value is parsed as empty text, which throws and so ends in null like any other
  // broken text.
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!value || typeof value !== 'object') return null
    const v = value as Record<string, unknown>
    // A missing flag becomes NaN and thus counts as not offered; startSalesType then falls back to
    // delivery.
    return { supermarketId: String(v.supermarketId ?? ''), addr: String(v.addr ?? ''), lat: String(v.lat ?? ''), lng: String(v.lng ?? ''), isPickup: Number(v.isPickup), isTakeout: Number(v.isTakeout) }
  } catch {
    return null
  }
}

/** Delivery (1) unless the shop offers pick-up only. */
export const startSalesType = (isPickup: number, isTakeout: number) => (isPickup === 1 && isTakeout !== 1 ? 2 : 1)

export function useConfirmOrder(kind: ShopKind) {
  const pickAddress = usePagePick('addrData')
  let coupons: ListenerHandle | null = null
  const k = KINDS[kind]
  const request = reactive<AdvanceOrderRequest>({ [k.shopKey]: '', salesType: 1, addressId: '', platCouponId: '', serverCouponId: '' })
  const remark = ref('')
  const answer = ref<AdvanceOrderInfo | null>(null)
  /** Why the very first pricing failed: the page says so and offers to price again. */
  const firstFailure = shallowRef<unknown>(null)
  // Null until a pricing succeeds; that decides whether a failure is shown as the first one or
  // rolled back, and whether paying is possible.
  let lastGood: Priced | null = null
  // Number of the newest pricing request, compared after the wait to drop overtaken answers and
  // failures.
  let sent = 0
  const slots = ref<string[]>([])
  // Null means slots were not built yet, while an empty string means they were built and none was
  // left.
  const slot = ref<string | null>(null)
  const address = ref<UserAddress | null>(null)
  const platformIsStack = ref(0)
  const shopPlace = reactive({ addr: '', lat: '', lng: '' })
  const ways = reactive({ isPickup: 0, isTakeout: 0 })

  const delivery = computed(() => Number(request.salesType) === 1)
  const coupon = computed(() => answer.value?.orderCouponVO ?? {})
  const bothWays = computed(() => ways.isPickup === 1 && ways.isTakeout === 1)
  // The shop id sits under a different key for each kind, so it is read through the table's key.
  const shopId = () => (request as unknown as Record<string, Id>)[k.shopKey]

  async function price(): Promise<void> {
    // The copy is taken before the wait because the reactive request can change while the answer
    // is on its way; keeping the live object would record choices that were not priced.
    const priced: Priced = { request: { ...request }, address: address.value }
    const seq = ++sent
    try {
      const info = await k.price(priced.request)
      // An answer overtaken by a later request is not what the screen now asks for.
      if (seq !== sent) return
      // An answer with a list of removed lines is not shown as a price: the list goes to the shop
      // page by event and this page closes after half a second.
      if (info && info.remList != null) {
        $emit(k.event, info.remList)
        setTimeout(() => void navigateBack({ delta: 1 }), 500)
        return
      }
      answer.value = info
      firstFailure.value = null
      lastGood = priced
      // Slots are built on the first successful pricing alone, so changing a coupon or address
      // later keeps the time the user picked.
      if (slot.value === null) {
        slots.value = buildTimeSlots(new Date(), info.endTime)
        slot.value = slots.value[0] ?? ''
      }
    } catch (e) {
      if (seq !== sent) return
      // Code 504 sends the event without a list, so a listening shop page reloads but shows no
      // removed lines, and this page closes.
      if (failureCode(e) === 504) {
        $emit(k.event)
        setTimeout(() => void navigateBack({ delta: 1 }), 500)
      } else if (!lastGood) {
        firstFailure.value = e
      } else {
        // The page goes back to what was last priced: the request, the shown address and the tab.
        Object.assign(request, lastGood.request)
        address.value = lastGood.address
      }
    }
  }

  function onCoupon(choice: unknown) {
    const c = (choice ?? {}) as CouponChoice
    // An id of 0 or null from the coupon page means no coupon, which the request expresses as an
    // empty string.
    const id = c.CouponId === 0 || c.CouponId === '0' || c.CouponId == null ? '' : c.CouponId
    // Scope 0 fills the merchant coupon and 1 the platform coupon. Another scope changes neither
    // id, though pricing still runs.
    if (Number(c.scope) === 0) request.serverCouponId = id
    else if (Number(c.scope) === 1) request.platCouponId = id
    platformIsStack.value = Number(c.platformIsStack ?? 0)
    void price()
  }

  function start(query: Record<string, string | undefined>) {
    if (kind === 'canteen') {
      request.canteenId = query.canteenId ?? ''
      request.salesType = Number(query.salesType ?? 1)
      Object.assign(shopPlace, { addr: query.addr ?? '', lat: query.lat ?? '', lng: query.lng ?? '' })
    } else {
      const parmas = readSupermarketQuery(query.parmas)
      // An unreadable record ends here, before any pricing or coupon subscription, and the page
      // closes after a second.
      if (!parmas) {
        Toast('订单信息有误')
        setTimeout(() => void navigateBack({ delta: 1 }), 1000)
        return
      }
      request.supermarketId = parmas.supermarketId
      Object.assign(ways, { isPickup: parmas.isPickup, isTakeout: parmas.isTakeout })
      request.salesType = startSalesType(parmas.isPickup, parmas.isTakeout)
      Object.assign(shopPlace, { addr: parmas.addr, lat: parmas.lat, lng: parmas.lng })
    }
    void price()
    // Dropping the earlier subscription keeps a second start from handling one coupon choice
    // twice.
    coupons?.remove()
    coupons = usePageEvent('confirmCoupon', onCoupon)
  }

  function stop() {
    coupons?.remove()
    coupons = null
  }

  function chooseWay(salesType: 1 | 2) {
    // If this pricing fails after an earlier success, price puts the former sales type back, so
    // the tab returns too.
    request.salesType = salesType
    void price()
  }

  function chooseAddress() {
    pickAddress((picked) => {
      const chosen = picked as UserAddress
      if (!chosen) return
      // Address and its id change together; price restores both from the last good request when it
      // fails, so the shown address matches the one sent.
      address.value = chosen
      request.addressId = chosen.id
      void price()
    })
    void navigateTo({ url: '/pages/my/address/list/list?type=select' })
  }

  function chooseCoupon(scope: 0 | 1) {
    const info = answer.value
    // The coupon page receives the price and id belonging to the scope being chosen; the merchant
    // coupon id is passed for either scope.
    const priceOf = scope === 1 ? info?.orderCouponVO?.platCouponPrice : info?.orderCouponVO?.serverCouponPrice
    void navigateTo({
      url: `/pages/public/UseCoupons/UseCoupons?${buildQuery({
        platformIsStack: platformIsStack.value,
        merchantCouponId: request.serverCouponId,
        Price: priceOf ?? 0,
        scope,
        bizType: 2,
        serverId: shopId(),
        totalPrice: info?.totalPrice,
        CouponId: scope === 1 ? request.platCouponId : request.serverCouponId,
      })}`,
    })
  }

  const chooseSlot = (value: string) => (slot.value = value)

  /** The create body: the last priced request with the remark and the chosen slot. */
  const createBody = (): ShopOrderCreate | null => (lastGood ? { ...lastGood.request, remark: remark.value, useTime: slot.value ?? '' } : null)

  async function pay(): Promise<void> {
    // Null until something was priced, in which case paying does nothing. Edits whose pricing is
    // still running are not part of this body.
    const body = createBody()
    if (!body) return
    try {
      const orderId = await k.create(body)
      $emit(k.event)
      void redirectTo({ url: `/pages/payment/PaymentOrder/PaymentOrder?${buildQuery({ orderId, bizType: k.bizType, amount: answer.value?.actualPaid ?? 0 })}` })
    } catch (e) {
      // Code 504 closes the page after a second; other failures leave it open with the order data
      // intact.
      if (failureCode(e) === 504) setTimeout(() => void navigateBack({ delta: 1 }), 1000)
    }
  }

  /** The time row: "立即配送" with the first slot, only the brackets with a later one; "立即配送()" with none left today. */
  const slotText = computed(() => {
    if (slots.value.length === 0) return '立即配送()'
    return slot.value === slots.value[0] ? `立即配送(${slot.value})` : `(${slot.value ?? ''})`
  })

  return { request, remark, answer, firstFailure, slots, slot, slotText, address, shopPlace, ways, bothWays, delivery, coupon, start, stop, chooseWay, chooseAddress, chooseCoupon, chooseSlot, createBody, pay, price }
}
