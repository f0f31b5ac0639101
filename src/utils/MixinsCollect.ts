import { $emit } from '@/platform/events'
import { userCollectCancelCollectApi, userCollectCollectApi, userCollectIsCollectApi, type CollectionKey } from '@/api/collect'

/** Succeeds with whether the thing is collected. */
export function getIsShouCang(key: CollectionKey): Promise<boolean> {
  return userCollectIsCollectApi(key).then((answer) => answer === true)
}

// The event is sent after adding as well as after removing: it means "a collection changed".
export function shouCang(key: CollectionKey): Promise<unknown> {
  return userCollectCollectApi(key).then((answer) => {
    $emit('cancelShouCang')
    return answer
  })
}

export function cancelShouCang(key: CollectionKey): Promise<unknown> {
  return userCollectCancelCollectApi(key).then((answer) => {
    $emit('cancelShouCang')
    return answer
  })
}

export function shouCangOrCancel(key: CollectionKey, add: boolean): Promise<unknown> {
  return add ? shouCang(key) : cancelShouCang(key)
}

export const collectHelpers = { getIsShouCang, shouCang, cancelShouCang, shouCangOrCancel }
