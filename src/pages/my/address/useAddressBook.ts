import { ref } from 'vue'
import { addressIsDefaultApi, deleteAddressApi, queryAddressApi, type UserAddress } from '@/api/address'
import { $emit } from '@/platform/events'
import { buildQuery } from '@/platform/navigation'
import { Back, Model, NavTo } from '@/utils/Mixins'

export const FORM_ROUTE = '/pages/my/address/addAddress/addAddress'

/** Opens the address form, empty or on a copy of `address`. */
export function openAddressForm(address?: UserAddress): Promise<void> {
  return NavTo(address ? `${FORM_ROUTE}?${buildQuery({ data: JSON.stringify(address) })}` : FORM_ROUTE)
}

/** Deleting asks first; `reload` runs only when the service confirms the change. */
export async function confirmDelete(address: UserAddress, reload: () => unknown): Promise<void> {
  try {
    await Model('确定要删除此地址')
  } catch {
    return
  }
  const done = await deleteAddressApi(address.id).catch(() => null)
  if (done) await reload()
}

export function useAddressBook() {
  const list = ref<UserAddress[]>([])
  const canOrNot = ref(false)

  async function load(): Promise<void> {
    const answer = await queryAddressApi().catch(() => null)
    if (!answer) return
    list.value = answer.userAddressVO ?? []
    canOrNot.value = Boolean(answer.canOrNot)
  }

  async function setDefault(address: UserAddress): Promise<void> {
    const done = await addressIsDefaultApi(address.id).catch(() => null)
    if (done) await load()
  }

  function pick(address: UserAddress): void {
    $emit('addrData', address)
    void Back()
  }

  return { list, canOrNot, load, setDefault, pick, remove: (a: UserAddress) => confirmDelete(a, load) }
}
