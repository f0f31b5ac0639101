/*
 * Prepares the application at launch: device and push state first, then the socket for a user with
 * a stored token. The push client id arrives asynchronously, so it is handled after onLaunch has
 * returned, when the socket has already been asked for.
 */
import { getSystemInfoSync } from '@/platform/device'
import { getClientInfo, setBadge } from '@/platform/push'
import { $on } from '@/platform/events'
import type { UpdateRequest } from '@/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { userCid_deleteCid } from '@/api/account'
import { PlusPush } from '@/utils/systematicNotification'

export interface LaunchHooks {
  updateing: (payload: UpdateRequest) => void
}

/** The launch hook of the application object, in its fixed order. */
export function onLaunch(hooks: LaunchHooks): void {
  const store = useStore()
  store.SetStatusBarHeight(getSystemInfoSync().statusBarHeight)
  PlusPush()
  $on('updateApp', hooks.updateing)
  setBadge(0)
  getClientInfo().then(
    ({ clientid }) => {
      console.log('push client id', clientid)
      // The old id is read before the next line overwrites it, so only a start without a stored id
      // deregisters, and a failure of that request is ignored.
      if (!getStorageSync('push_clientid')) userCid_deleteCid({ cid: clientid }).catch(() => undefined)
      setStorageSync('push_clientid', clientid)
      store.Set_push_clientid(clientid)
    },
    (err) => console.warn('push client id unavailable', err),
  )
  if (store.authorization) useCwmSoket().create_CwmSoketHttp(store.authorization)
}
