import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import type { EventMap } from '@/events'
import { $on, $once } from '@/platform/events'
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

/**
 * The hand-back of a page opened to pick something (an address, a department): each `pick` listens once for
 * the next answer, drops the listener of an earlier pick left unanswered, and the page's unload drops it too.
 */
export function usePagePick<K extends keyof EventMap>(name: K) {
  let pending: ListenerHandle | null = null
  const drop = () => {
    pending?.remove()
    pending = null
  }
  if (getCurrentInstance() && usePageContext()) onUnload(drop)
  if (getCurrentScope()) onScopeDispose(drop)
  return function pick(handler: (payload: EventMap[K]) => void): void {
    drop()
    pending = $once(name, (payload) => {
      pending = null
      handler(payload)
    })
  }
}
