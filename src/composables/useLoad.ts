import { ref, shallowRef, type Ref } from 'vue'

/**
 * One record loaded by `fetch`. A failure sets `error` and keeps the last record; a newer `reload` drops the
 * answer of an older one, so the record shown is always the one asked for last.
 */
export function useLoad<T>(fetch: () => Promise<T>) {
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  /** A load has succeeded at least once. */
  const loaded = ref(false)
  let round = 0

  /** Resolves with the record, or undefined when the load failed or was overtaken. */
  async function reload(): Promise<T | undefined> {
    const mine = ++round
    loading.value = true
    try {
      const value = await fetch()
      if (mine !== round) return undefined
      data.value = value
      error.value = null
      loaded.value = true
      return value
    } catch (e) {
      if (mine === round) error.value = e
      return undefined
    } finally {
      if (mine === round) loading.value = false
    }
  }

  return { data, loading, error, loaded, reload }
}
