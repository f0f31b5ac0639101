import { computed, reactive, ref } from 'vue'
import type { UserAddress } from '@/api/pay'
import {
  svcGetDetailsByIdApi,
  svcOrderCreateSvcInfoOrderApi,
  svcOrderCreateSvcPackageOrderApi,
  svcPackageGetDetailsByIdApi,
  type PackageOrderBody,
  type PeriodType,
  type ServicePackage,
  type SingleService,
} from '@/api/setMeal'
import { useLoad } from '@/composables/useLoad'
import { usePagePick } from '@/composables/usePageEvent'
import { useSubmit } from '@/composables/useSubmit'
import { cleanPhone } from '@/utils/phone'
import { NavTo, redirectTo } from '@/utils/Mixins'

export type OfferKind = 'package' | 'single'
export type Offer = Partial<ServicePackage & SingleService>

export const PERIODS: { label: string; type: PeriodType }[] = [
  { label: '年', type: 5 },
  { label: '季', type: 4 },
  { label: '月', type: 3 },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The price of one period as the back end sent it; the month is the package's month price or the service's unit price. */
export function periodPrice(offer: Offer, type: PeriodType, isPackage: boolean): string {
  if (type === 5) return text(offer.annualDiscountedPrice)
  if (type === 4) return text(offer.quarterlyDiscountedPrice)
  return text(isPackage ? offer.monthPrice : offer.unitPrice)
}

/** The buying of one service package or single service: its load, the chosen period, the address and the order sent. */
export function useOfferPurchase(kind: OfferKind) {
  const isPackage = kind === 'package'
  const offerId = ref('')
  const offer = useLoad<Offer>(() => (isPackage ? svcPackageGetDetailsByIdApi(offerId.value) : svcGetDetailsByIdApi(offerId.value)) as Promise<Offer>)
  const body = reactive<PackageOrderBody>({ periodType: 5, userAddressInfoId: 0, contactName: '', contactPhone: '', customerRemark: '' })
  const address = ref<UserAddress | null>(null)
  const total = ref('')
  const popupShown = ref(false)

  function choose(type: PeriodType) {
    body.periodType = type
    total.value = offer.data.value ? periodPrice(offer.data.value, type, isPackage) : ''
  }

  async function load() {
    if (await offer.reload()) choose(5)
  }

  /** Without an id the page loads nothing and stays blank. */
  function open(query: Record<string, string | undefined>) {
    if (!query.id) return
    offerId.value = query.id
    if (isPackage) body.svcPackageId = query.id
    else body.svcInfoId = query.id
    void load()
  }

  function useAddress(a: unknown) {
    const addr = a as UserAddress
    if (!addr) return
    address.value = addr
    body.contactName = addr.name
    body.contactPhone = addr.phone
    body.userAddressInfoId = addr.id
  }
  // One delivery per opening of the address list.
  const pickAddress = usePagePick('addrData')

  // The popup lives over the whole screen: it steps aside while the address list is open and comes back after.
  let reopen = false
  function shown() {
    if (!reopen) return
    reopen = false
    popupShown.value = true
  }

  function chooseAddress() {
    pickAddress(useAddress)
    reopen = true
    popupShown.value = false
    NavTo('/pages/my/address/list/list?type=select')
  }

  // A second tap while the order is sent sends nothing; a failed send keeps the form as filled.
  const purchase = useSubmit(() => (isPackage ? svcOrderCreateSvcPackageOrderApi : svcOrderCreateSvcInfoOrderApi)({ ...body, contactPhone: cleanPhone(body.contactPhone) }))

  async function pay() {
    const sent = await purchase.submit()
    if (!sent.ok) return
    const orderId = sent.value
    if (orderId === null || orderId === undefined || orderId === '') return
    await redirectTo(
      `/pages/payment/PaymentOrder/PaymentOrder?orderId=${encodeURIComponent(String(orderId))}&bizType=10&amount=${encodeURIComponent(total.value)}`,
    )
  }

  return {
    isPackage: computed(() => isPackage),
    offer,
    body,
    address,
    total,
    popupShown,
    submitting: purchase.submitting,
    text,
    choose,
    load,
    open,
    shown,
    chooseAddress,
    pay,
  }
}
