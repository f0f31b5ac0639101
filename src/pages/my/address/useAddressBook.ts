import { computed } from 'vue'
import { addressIsDefaultApi, deleteAddressApi, queryAddressApi, type AddressList, type UserAddress } from '@/api/address'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { $emit } from '@/platform/events'
import { buildQuery } from '@/platform/navigation'
import { Back, Model, NavTo } from '@/utils/Mixins'

export const FORM_ROUTE = '/pages/my/address/addAddress/addAddress'

/** Opens the address form, empty or on a copy of `address`. */
export function openAddressForm(address?: UserAddress): Promise<void> {
  return NavTo(address ? `${FORM_ROUTE}?${buildQuery({ data: JSON.stringify(address) })}` : FORM_ROUTE)
}

/** Deleting asks first; `reload` runs only when the service confirms the change. */
export function useAddressDelete(reload: () => unknown) {
  const deleting = useSubmit((address: UserAddress) => deleteAddressApi(address.id))
  return async function confirmDelete(address: UserAddress): Promise<void> {
    try {
      await Model('确定要删除此地址')
    } catch {
      return
    }
    if ((await deleting.submit(address)).ok) await reload()
  }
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

  const defaulting = useSubmit((address: UserAddress) => addressIsDefaultApi(address.id))
  async function setDefault(address: UserAddress): Promise<void> {
    if ((await defaulting.submit(address)).ok) await load()
  }
  const remove = useAddressDelete(load)

  function pick(address: UserAddress): void {
    $emit('addrData', address)
    void Back()
  }

  return { book, list, canOrNot, load, setDefault, pick, remove }
}
