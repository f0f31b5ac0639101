import { computed } from 'vue'
import { addressIsDefaultApi, deleteAddressApi, queryAddressApi, type AddressList, type UserAddress } from '@/api/address'
import { useLoad } from '@/composables/useLoad'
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

/** The rows and the add flag of an address book load, nothing before it has answered. */
export function bookView(book: ReturnType<typeof useLoad<AddressList>>) {
  return {
    list: computed(() => book.data.value?.userAddressVO ?? []),
    canOrNot: computed(() => Boolean(book.data.value?.canOrNot)),
  }
}

export function useAddressBook() {
  const book = useLoad(queryAddressApi)
  const { list, canOrNot } = bookView(book)

  async function load(): Promise<void> {
    await book.reload()
  }

  async function setDefault(address: UserAddress): Promise<void> {
    const done = await addressIsDefaultApi(address.id).catch(() => null)
    if (done) await load()
  }

  function pick(address: UserAddress): void {
    $emit('addrData', address)
    void Back()
  }

  return { book, list, canOrNot, load, setDefault, pick, remove: (a: UserAddress) => confirmDelete(a, load) }
}
