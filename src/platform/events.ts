import type { ListenerHandle } from './errors'

/** Every application-wide event and its payload: the app's registry (src/events.ts) fills it in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventMap {}

type Name = keyof EventMap
type Handler<K extends Name> = (payload: EventMap[K]) => void

const listeners = new Map<Name, Set<(p: never) => void>>()

/** Subscribes `handler`; the handle removes exactly this subscription. */
export function $on<K extends Name>(name: K, handler: Handler<K>): ListenerHandle {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler as (p: never) => void)
  return { remove: () => $off(name, handler) }
}

export function $once<K extends Name>(name: K, handler: Handler<K>): ListenerHandle {
  const wrapper: Handler<K> = (p) => {
    $off(name, wrapper)
    handler(p)
  }
  return $on(name, wrapper)
}

export function $off<K extends Name>(name: K, handler: Handler<K>): void {
  listeners.get(name)?.delete(handler as (p: never) => void)
}

/** Drops every subscriber of one event, those of other pages included. */
export function removeAllListeners(name: Name): void {
  listeners.delete(name)
}

export function $emit<K extends Name>(name: K, ...payload: EventMap[K] extends void ? [] : [EventMap[K]]): void {
  const set = listeners.get(name)
  if (!set) return
  for (const h of [...set]) (h as Handler<K>)(payload[0] as EventMap[K])
}

export function listenerCount(name: Name): number {
  return listeners.get(name)?.size ?? 0
}

export function resetEvents(): void {
  listeners.clear()
}
