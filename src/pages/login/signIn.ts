import { acceptLogin, passwordLogin, userCid_addCid } from '@/api/account'
import { addressQueryDefaultAddressApi } from '@/api/pay'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { sendQuietly } from '@/composables/useSubmit'
import { SwitchTo, Toast } from '@/utils/Mixins'
import { LOGIN_ACCOUNT, type SignInForm } from './rules'
import { cleanPhone } from '@/utils/phone'

export const HOME_TAB = '/pages/index/home/index'
const SWITCH_DELAY = 1000

/** Takes a place from the default address when the store has none named; the sign-in does not wait. */
/** The signed-in person's phone: the user record's, else the one kept at the last sign-in. */
export function knownPhone(): string {
  const store = useStore()
  const fromUser = store.UserMsg && 'phone' in store.UserMsg ? store.UserMsg.phone : ''
  if (fromUser) return String(fromUser)
  const stored = getStorageSync('phone')
  return stored === '' || stored === null ? '' : String(stored)
}

function placeFromDefaultAddress(): void {
  const store = useStore()
  if (store.Location.name) return
  sendQuietly(
    addressQueryDefaultAddressApi().then((address) => {
      if (!address) return
      store.SetLocation({ longitude: Number(address.lng), latitude: Number(address.lat), name: address.address })
    }),
  )
}

/**
 * Signs in with the checked form: the token counts from the moment it is stored; the user request
 * alone gates the socket, the toast and the switch to the Home tab.
 */
export async function signInWith(form: SignInForm, loginType: number): Promise<boolean> {
  const store = useStore()
  let token: string
  try {
    token =
      loginType === LOGIN_ACCOUNT
        ? await passwordLogin({ username: cleanPhone(form.phone), password: form.password })
        : await acceptLogin({ phone: cleanPhone(form.phone), password: form.password, checkPassword: form.checkPassword })
  } catch {
    return false
  }
  setStorageSync('Authorization_Token', token)
  store.SetAuthorization_Token(token)
  placeFromDefaultAddress()
  if (store.push_clientid) sendQuietly(userCid_addCid({ cid: store.push_clientid }))
  try {
    await store.getCurrentLoginUser()
  } catch {
    return false
  }
  useCwmSoket().create_CwmSoketHttp(store.authorization)
  Toast('登录成功')
  setTimeout(() => void SwitchTo(HOME_TAB), SWITCH_DELAY)
  return true
}
