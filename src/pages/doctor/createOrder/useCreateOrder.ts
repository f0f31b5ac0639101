/*
 * Holds the order form of a doctor consultation, from the page's query to the cashier. load() has
 * to accept the query first, as it supplies the service id and the price that pay() passes on. The
 * form is sent as it stands, less its empty fields, and the pictures live in it as one
 * comma-joined string that the picture functions split and join again.
 */
import { reactive, ref } from 'vue'
import { usePagePick } from '@/composables/usePageEvent'
import { useSubmit } from '@/composables/useSubmit'
import { buildQuery } from '@/platform/navigation'
import { Model, NavTo, delObjEmptyString, redirectTo } from '@/utils/Mixins'
import { isAmount, leaveBrokenPage, readPageRecord } from '@/utils/pageRecord'
import { doctorOrderCreateApi, type DoctorDetail, type DoctorOrderForm, type OpsCategory } from '@/api/doctor'

export const MAX_PICTURES = 8

interface ChosenAddress {
  id?: string | number
  address: string
}

export function pictureList(field: string): string[] {
  // Splitting an empty string would give one empty entry and count as a picture. The comma is the
  // separator, so an address must not contain one.
  return field ? field.split(',') : []
}

export function useCreateOrder() {
  const doctor = ref<DoctorDetail | null>(null)
  const price = ref('')
  const category = ref<OpsCategory | ''>('')
  const title = ref('')
  const address = ref<ChosenAddress>({ address: '' })
  const form = reactive<Required<DoctorOrderForm>>({
    patientName: '',
    patientGender: '',
    patientAge: '',
    patientCondition: '',
    patientConditionPicture: '',
    serviceId: '',
    addressId: '',
  })
  // Made once here, while the listening itself starts with each call in chooseAddress().
  const pickAddress = usePagePick('addrData')

  /** False when the page was given no readable doctor, service or price: it then says so and goes back. */
  function load(q: Record<string, string | undefined>): boolean {
    doctor.value = readPageRecord(q.data)
    if (!doctor.value || !q.id || !isAmount(q.price)) {
      leaveBrokenPage('问诊信息有误')
      return false
    }
    form.serviceId = q.id ?? ''
    price.value = q.price ?? ''
    category.value = (q.category ?? '') as OpsCategory | ''
    title.value = q.title ?? ''
    return true
  }

  const pictureCount = () => pictureList(form.patientConditionPicture).length
  const remaining = () => MAX_PICTURES - pictureCount()

  function addPictures(addresses: string[]) {
    // The chooser was offered only what is left; a longer hand-back is still cut at the limit.
    const room = addresses.slice(0, Math.max(0, remaining()))
    if (!room.length) return
    form.patientConditionPicture = form.patientConditionPicture ? `${form.patientConditionPicture},${room.join(',')}` : room.join(',')
  }

  function removePicture(src: string) {
    // Works by address, so each copy of the same picture goes.
    form.patientConditionPicture = pictureList(form.patientConditionPicture)
      .filter((p) => p !== src)
      .join(',')
  }

  function chooseAddress() {
    // The listener is set before the address page opens. An answer without an id clears the form's
    // addressId.
    pickAddress((a) => {
      const rec = (a ?? {}) as ChosenAddress
      address.value = { ...rec, address: rec.address ?? '' }
      form.addressId = rec.id ?? ''
    })
    return NavTo('/pages/my/address/list/list?type=select')
  }

  // The form stays as typed when the send fails; a second tap while it runs sends nothing.
  const sending = useSubmit(() => doctorOrderCreateApi(delObjEmptyString({ ...form }) as DoctorOrderForm))

  async function pay() {
    // Checked before the dialog, so no second confirmation opens while an order is being sent.
    if (sending.submitting.value) return
    // A rejected dialog counts as a no.
    const ok = await Model('确认订单信息无误,点击确定提交订单').catch(() => false)
    if (!ok) return
    const sent = await sending.submit()
    // Without an order id there is nothing to pay, so the user stays on the form.
    if (!sent.ok || sent.value === null || sent.value === undefined) return
    await redirectTo(`/pages/payment/PaymentOrder/PaymentOrder?${buildQuery({ orderId: sent.value, bizType: 4, amount: price.value })}`)
  }

  return { doctor, price, category, title, address, form, load, pictureCount, remaining, addPictures, removePicture, chooseAddress, pay, submitting: sending.submitting }
}
