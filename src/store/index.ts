/*
 * Holds the app-wide state of the signed-in account, the chosen place and the permission banner.
 * The first use of the store fills the state from device storage; after that the setter actions
 * change memory alone, while getCurrentLoginUser also writes what it fetched to storage. Signing
 * out and closing the account both ask first, clear storage in their own way and then share
 * endSession, which empties the account fields, closes the message socket and restarts on the
 * sign-in page. Loading the module also registers a hook that drops the token held in memory.
 */
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import { CurrentLoginUser, userCid_deleteCid, type UserMsg } from '@/api/account'
import { AppConfig } from '@/utils/Public'
import { setLoginRequiredHook } from '@/utils/request'
import { useCwmSoket } from './CwmSoket'

export interface Location {
  longitude: number
  latitude: number
  name: string
}

export interface AuthorityTips {
  show: boolean
  title?: string
  content?: string
}

export interface WatchModel {
  [key: string]: unknown
}

/**
 * The three empty answers become '', while a stored 0 becomes the text "0".
 */
function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

/**
 * The cast is unchecked: an object of another shape passes as T, while text, numbers and empty
 * entries give null.
 */
function storedRecord<T>(key: string): T | null {
  const v = getStorageSync<T>(key)
  return v && typeof v === 'object' ? (v as T) : null
}

/**
 * The default place is spread into a new object, so edits to the state cannot reach AppConfig.
 */
function startState() {
  return {
    UserMsg: storedRecord<UserMsg>('UserMsg') as UserMsg | Record<string, never> | null,
    authorization: storedText('Authorization_Token'),
    push_clientid: storedText('push_clientid'),
    seniorId: '',
    avatar: '',
    Watch: { ModelListAll: [] as WatchModel[] },
    Location: (storedRecord<Location>('SetLocation') ?? { ...AppConfig.defaultPlace }) as Location,
    AuthorityTips: { show: false } as AuthorityTips,
    statusBarHeight: 0,
  }
}

/**
 * In milliseconds.
 */
const RESTART_DELAY = 1000

/** Asks before leaving the account, in the colours both leaving dialogs use. */
async function confirmLeave(title: string, content: string, confirmText: string): Promise<boolean> {
  const res = await showModal({ title, content, confirmText, confirmColor: '#999999', cancelText: '取消', cancelColor: '#000000' })
  return res.confirm
}

export const useStore = defineStore('app', {
  state: startState,
  actions: {
    SetStatusBarHeight(px: number) {
      this.statusBarHeight = px
    },
    SetAuthorityTips(tips: AuthorityTips) {
      this.AuthorityTips = tips
    },
    SetLocation(place: Location) {
      this.Location = place
    },
    SetUserMsg(msg: UserMsg | Record<string, never>) {
      this.UserMsg = msg
    },
    // Memory only: startState reads the token from storage, so a token that is not stored there
    // too is gone after a restart.
    SetAuthorization_Token(token: string) {
      this.authorization = token
    },
    SetSeniorId(id: string) {
      this.seniorId = id
    },
    SetAvatar(url: string) {
      this.avatar = url
    },
    Set_push_clientid(id: string) {
      this.push_clientid = id
    },
    Set_Watch_ModelListAll(list: WatchModel[]) {
      this.Watch.ModelListAll = list
    },

    // Storage is written before the state. If the request fails, nothing changes and the caller
    // gets the rejection.
    async getCurrentLoginUser(): Promise<UserMsg> {
      const user = await CurrentLoginUser()
      setStorageSync('phone', user?.phone ?? '')
      setStorageSync('userID', user?.userId ?? '')
      setStorageSync('UserMsg', user)
      this.SetUserMsg(user)
      return user
    },

    async BackLogin(): Promise<void> {
      if (!(await confirmLeave('退出登录', '您确定要退出当前账户吗？', '退出'))) return
      // Not awaited, and a failure is swallowed, so signing out also works when the server cannot
      // be reached.
      userCid_deleteCid({ cid: this.push_clientid }).catch(() => undefined)
      removeStorageSync('Authorization_Token')
      removeStorageSync('UserMsg')
      removeStorageSync('phone')
      this.endSession()
    },

    async WriteoffAccount(): Promise<void> {
      if (!(await confirmLeave('注销', '注销之后该账户将不可使用，您确定要注销当前账户吗？', '确定'))) return
      // Wipes every stored entry, the chosen place and push id included, where BackLogin removes
      // named keys.
      clearStorageSync()
      this.endSession()
    },

    /** Forgets the signed-in account and restarts on sign-in. */
    endSession(): void {
      this.SetUserMsg({})
      this.SetAuthorization_Token('')
      // The next account must not see the previous wearer's id or picture.
      this.SetSeniorId('')
      this.SetAvatar('')
      useCwmSoket().Cwm_close()
      // The account fields are already empty during this wait.
      setTimeout(() => void reLaunch({ url: '/pages/login/phone' }), RESTART_DELAY)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

// The store is looked up when the hook runs, not while this module loads, because Pinia may not be
// installed yet.
setLoginRequiredHook(() => useStore().SetAuthorization_Token(''))
