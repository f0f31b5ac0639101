import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import type { EventMap } from '@/events'
import { $on } from '@/platform/events'
import type { ListenerHandle } from '@/platform/errors'
import { onUnload, usePageContext } from '@/platform/page'

/**
 * Listens to an application event while the page lives (hidden beneath others or as a kept tab page too) and
 * removes only this handler when the page unloads, or when the component that asked goes away first.
 */
export function usePageEvent<K extends keyof EventMap>(name: K, handler: (payload: EventMap[K]) => void): ListenerHandle {
  const handle = $on(name, handler)
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    handle.remove()
  }
  if (getCurrentInstance() && usePageContext()) onUnload(remove)
  if (getCurrentScope()) onScopeDispose(remove)
  return { remove }
}
