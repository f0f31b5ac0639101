import { announceFailure } from '@/utils/request'
import { reactive, ref } from 'vue'
import { watchContactsAddOrUpApi, watchContactsDeleteApi, watchContactsListApi, type WatchContact } from '@/api/bracelet'
import { makePhoneCall } from '@/platform/device'
import { showActionSheet, showModal } from '@/platform/ui'
import { useStore } from '@/store'
import { Toast } from '@/utils/Mixins'
import { useSubmit } from '@/composables/useSubmit'
import { useLoad } from '@/composables/useLoad'
import { cleanPhone, isPhoneNumber } from '@/utils/phone'

type Id = string | number

export interface ContactForm {
  id: Id | null
  name: string
  phoneNumber: string
  isSos: boolean
  watchUserId: Id
  [key: string]: unknown
}

/** The first run of eleven digits as 3, 4 and 4 digits; everything else unchanged. */
export function phoneDisplay(phone: string | null | undefined): string {
  return (phone ?? '').replace(/\d{11}/, (d) => `${d.slice(0, 3)} ${d.slice(3, 7)} ${d.slice(7)}`)
}

/** The phone book of the wearer selected on the Watch tab. */
export function useWatchContacts() {
  const store = useStore()
  const contacts = ref<WatchContact[]>([])
  const sheetShow = ref(false)
  const editing = ref(false)
  const emptyForm = (): ContactForm => ({ id: null, name: '', phoneNumber: '', isSos: false, watchUserId: store.seniorId })
  const form = reactive<ContactForm>(emptyForm())
  let toDelete: Id | null = null

  function resetForm() {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, emptyForm())
  }

  const book = useLoad(() => watchContactsListApi({ watchUserId: store.seniorId }))

  async function reload() {
    const list = await book.reload()
    if (Array.isArray(list)) contacts.value = list
  }

  function openAdd() {
    resetForm()
    editing.value = false
    sheetShow.value = true
  }

  function openEdit(contact: WatchContact) {
    resetForm()
    Object.assign(form, { ...contact, isSos: Number(contact.isSos) === 1 })
    editing.value = true
    sheetShow.value = true
  }

  function closeSheet() {
    sheetShow.value = false
    resetForm()
  }

  const save = useSubmit((contact: WatchContact) => watchContactsAddOrUpApi(contact))

  async function submit() {
    if (!String(form.name ?? '').trim()) return Toast('请输入姓名')
    const phoneNumber = cleanPhone(form.phoneNumber)
    if (!phoneNumber) return Toast('请输入电话号码')
    if (!isPhoneNumber(phoneNumber)) return Toast('请输入正确的电话号码')
    const outcome = await save.submit({ ...form, phoneNumber, isSos: form.isSos ? 1 : 0 } as WatchContact)
    // A failed save keeps the sheet open with what was typed; the request layer has said why.
    if (!outcome.ok) return
    closeSheet()
    void reload()
    Toast('操作成功', 'success')
  }

  async function askDelete(contact: WatchContact) {
    toDelete = contact.id
    const answer = await showModal({
      title: '确认删除',
      content: '确定要删除这个联系人吗？',
      confirmColor: '#EE0A24',
      cancelText: '取消',
    })
    const id = toDelete
    toDelete = null
    if (!answer.confirm || id === null || id === undefined) return
    try {
      await watchContactsDeleteApi(id)
    } catch (e) {
      announceFailure(e)
      return
    }
    void reload()
    Toast('删除成功', 'success')
  }

  async function call(contact: WatchContact) {
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['打电话'] })
      if (tapIndex === 0) await makePhoneCall({ phoneNumber: contact.phoneNumber })
    } catch {
      // Cancelled, or the phone has no dialler.
    }
  }

  return { contacts, loaded: book.loaded, error: book.error, sheetShow, editing, form, saving: save.submitting, reload, openAdd, openEdit, closeSheet, submit, askDelete, call }
}
