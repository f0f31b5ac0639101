/** Runs `fn` once `ms` after the last call: each call drops the run still waiting. */
export function useDebounce(fn: () => unknown, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
  }
  function call() {
    cancel()
    timer = setTimeout(() => {
      timer = null
      void fn()
    }, ms)
  }
  return { call, cancel }
}
