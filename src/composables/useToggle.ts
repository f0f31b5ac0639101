import { isRef, ref, toRef, type Ref } from 'vue'

/**
 * An on/off control that shows what the back end holds: `set` sends the new value and changes `value` only
 * when the request succeeds; on a failure `value` is put back to what it was (a bound widget may have moved
 * it). While one request runs, further changes are refused.
 */
export function useToggle<T = boolean>(source: Ref<T> | T, request: (next: T) => Promise<unknown>) {
  const value = (isRef(source) ? source : ref(source)) as Ref<T>
  const busy = ref(false)

  /** Resolves true when the back end took `next`. */
  async function set(next: T): Promise<boolean> {
    if (busy.value) return false
    const before = value.value
    busy.value = true
    try {
      await request(next)
      value.value = next
      return true
    } catch {
      value.value = before
      return false
    } finally {
      busy.value = false
    }
  }

  /** For a boolean control: asks for the opposite of what is shown. */
  const toggle = () => set(!value.value as T)

  return { value, busy, set, toggle }
}

/**
 * One toggle per row of a list, made when the row is first switched, on the row's own `key`: each row keeps its
 * own busy state, and a row's value changes only when its request succeeds.
 */
export function useRowToggles<R extends object, K extends keyof R>(key: K, request: (row: R, next: R[K]) => Promise<unknown>) {
  const made = new WeakMap<R, ReturnType<typeof useToggle<R[K]>>>()
  return (row: R) => {
    let toggle = made.get(row)
    if (!toggle) {
      toggle = useToggle(toRef(row, key) as Ref<R[K]>, (next) => request(row, next))
      made.set(row, toggle)
    }
    return toggle
  }
}
