import { isRef, ref, type Ref } from 'vue'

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
