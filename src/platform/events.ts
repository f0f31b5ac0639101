/** Every application-wide event and its payload: the app's registry (src/events.ts) fills it in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventMap {}

type Name = keyof EventMap
type Handler<K extends Name> = (payload: EventMap[K]) => void

const listeners = new Map<Name, Set<(p: never) => void>>()

export function $on<K extends Name>(name: K, handler: Handler<K>): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler as (p: never) => void)
}

export function $once<K extends Name>(name: K, handler: Handler<K>): void {
  const wrapper: Handler<K> = (p) => {
    $off(name, wrapper)
    handler(p)
  }
  $on(name, wrapper)
}

/** Without a handler every listener of the event is removed. */
export function $off<K extends Name>(name: K, handler?: Handler<K>): void {
  if (!handler) listeners.delete(name)
  else listeners.get(name)?.delete(handler as (p: never) => void)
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
