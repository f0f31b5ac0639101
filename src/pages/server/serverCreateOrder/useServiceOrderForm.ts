/*
 * Builds one at-home service order and sends it. The draft and the texts to show arrive through
 * the page address, address and coupon choices are written into them, and the amounts are
 * recomputed from the draft. Sending runs in a fixed order: total, permission check, order, event,
 * short wait, cashier. The running send is also the guard against a second tap.
 */
import { computed, reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { buildQueryUrl } from '@/platform/navigation'
import { useSubmit } from '@/composables/useSubmit'
import type { UserAddress } from '@/api/pay'
import { getOrderCreateApi, type ServiceOrderDraft } from '@/api/server'
import { NavTo, Toast, getNotificationAuthorized, redirectTo } from '@/utils/Mixins'
import { isAmount, leaveBrokenPage, readPageRecord } from '@/utils/pageRecord'
import { announceFailure } from '@/utils/request'
import { discountText, payableText } from '../parts/serviceText'

export interface CouponChoice {
  CouponId: string | number
  Price: number | string
  scope: number | string
  platformIsStack: number | string
}

/**
 * Pause in ms between the created order and the move to the cashier.
 */
export const CASHIER_AFTER_MS = 500

/** The at-home order form: the draft handed by the detail page, the address and coupons chosen, and the one send. */
export function useServiceOrderForm() {
  const parmas = reactive<ServiceOrderDraft>({
    serverPrice: 0,
    platCouponId: '',
    serverCouponId: '',
    platCouponPrice: 0,
    serverCouponPrice: 0,
    totalPrice: 0,
    addressId: '',
    serverId: 0,
    remark: '',
  })
  const details = reactive<{ photo: string; serverName: string; address: Partial<UserAddress>; [k: string]: unknown }>({ photo: '', serverName: '', address: {} })
  // Taken from the coupon chosen last and handed back to the coupon page when it is opened again.
  const platformIsStack = ref<number | string>(0)

  const payable = computed(() => payableText(parmas.serverPrice, parmas.platCouponPrice, parmas.serverCouponPrice))
  const discount = computed(() => discountText(parmas.platCouponPrice, parmas.serverCouponPrice))

  function open(query: Record<string, string | undefined>) {
    // A draft counts only with a truthy serverId and a valid price, because the payable amount and
    // the order rest on both.
    const draft = readPageRecord<Partial<ServiceOrderDraft>>(query.parmas, (r) => !!r.serverId && isAmount(r.serverPrice))
    const shown = readPageRecord<Record<string, unknown>>(query.details)
    if (!draft || !shown) return leaveBrokenPage('订单信息有误')
    // Only the fields present in the draft are replaced; the others, such as the empty address and
    // coupon ids, keep their starting values.
    Object.assign(parmas, draft)
    Object.assign(details, shown)
  }

  function onAddress(address: unknown) {
    const a = address as UserAddress
    if (!a || a.id === undefined) return
    details.address = a
    parmas.addressId = a.id
  }

  function onCoupon(choice: unknown) {
    const c = choice as CouponChoice
    if (!c) return
    // Scope 1 is the platform coupon and anything else the merchant's. Each side has its own
    // fields, so choosing one leaves the other in place and both are subtracted.
    if (Number(c.scope) === 1) {
      parmas.platCouponId = c.CouponId
      parmas.platCouponPrice = c.Price
    } else {
      parmas.serverCouponId = c.CouponId
      parmas.serverCouponPrice = c.Price
    }
    platformIsStack.value = c.platformIsStack
  }

  function openAddresses() {
    NavTo(buildQueryUrl('/pages/my/address/siftList/siftList', { shopId: parmas.serverId }))
  }

  function openCoupons(scope: 0 | 1) {
    // The price and id of the current coupon follow the scope asked for, while merchantCouponId is
    // sent for both. totalPrice here is the service price before any coupon.
    NavTo(
      buildQueryUrl('/pages/public/UseCoupons/UseCoupons', {
        platformIsStack: platformIsStack.value,
        merchantCouponId: parmas.serverCouponId,
        bizType: 1,
        Price: scope === 1 ? parmas.platCouponPrice : parmas.serverCouponPrice,
        scope,
        serverId: parmas.serverId,
        CouponId: scope === 1 ? parmas.platCouponId : parmas.serverCouponId,
        totalPrice: parmas.serverPrice,
      }),
    )
  }

  const placing = useSubmit(async () => {
    // Fixed before the first wait, so the order and the cashier get the same number: 20 less a
    // coupon of 8 is stored as 12.
    parmas.totalPrice = Number(payable.value)
    try {
      await getNotificationAuthorized()
    } catch {
      // A rejected permission check ends the send quietly: no order is asked for and no error is
      // passed on.
      return
    }
    const orderId = await getOrderCreateApi({ ...parmas })
    // Without an order id there is nothing to pay, so neither the event nor the cashier follows.
    if (orderId === null || orderId === undefined) return
    $emit('TimeSlots')
    await new Promise((resolve) => setTimeout(resolve, CASHIER_AFTER_MS))
    await redirectTo(buildQueryUrl('/pages/payment/PaymentOrder/PaymentOrder', { bizType: 1, orderId, amount: parmas.totalPrice }))
  })

  // The guard is taken with the tap, before the permission check waits, so a quick second tap sends nothing;
  // the send stays running until the cashier replaces the page.
  function submit() {
    if (placing.submitting.value) return Toast('请勿重复点击')
    // An id of 0 passes; only the empty starting value, undefined and null count as no address.
    if (parmas.addressId === '' || parmas.addressId === undefined || parmas.addressId === null) return Toast('请选择需要服务的地址')
    return placing.submit().then((outcome) => {
      // Failures come back as an outcome instead of a rejection, so they must be announced here.
      if (!outcome.ok) announceFailure(outcome.error)
    })
  }

  return { parmas, details, payable, discount, open, onAddress, onCoupon, openAddresses, openCoupons, submit, placing }
}
