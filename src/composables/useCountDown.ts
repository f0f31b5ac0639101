import { getCurrentInstance, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onUnload, usePageContext } from '@/platform/page'

export interface CountDownOptions {
  /** Called once when a started count reaches 0. */
  onFinish?: () => void
}

/**
 * A count-down of milliseconds, started at once when `ms` is above 0. It runs only from a time above 0, wakes on whole seconds, ends once per start,
 * and stops when the page unloads or the component that owns it goes away.
 */
export function useCountDown(ms = 0, options: CountDownOptions = {}) {
  const remaining = ref(Math.max(Number(ms) || 0, 0))
  const running = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function clear() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function stop(): void {
    clear()
    running.value = false
  }

  function tick() {
    timer = null
    const left = Math.max(endAt - Date.now(), 0)
    remaining.value = left
    if (left === 0) {
      running.value = false
      options.onFinish?.()
      return
    }
    timer = setTimeout(tick, left % 1000 || 1000)
  }

  /** (Re)starts from `time` (what remains when absent); a time of 0 or less shows 0 and runs nothing. */
  function start(time: number = remaining.value): void {
    clear()
    const from = Number(time)
    remaining.value = Number.isFinite(from) && from > 0 ? from : 0
    running.value = remaining.value > 0
    if (!running.value) return
    endAt = Date.now() + remaining.value
    timer = setTimeout(tick, remaining.value % 1000 || 1000)
  }

  if (getCurrentInstance() && usePageContext()) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  if (remaining.value > 0) start()

  return { remaining, running, start, stop }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole minutes and seconds left, "mm:ss"; minutes are not capped at 59. */
export function minutesSeconds(ms: number): string {
  const s = Math.floor(Math.max(Number(ms) || 0, 0) / 1000)
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** Hours, minutes and seconds, "HH:mm:ss", as `minutesSeconds` counts them. */
export function hoursMinutesSeconds(ms: number): string {
  const s = Math.floor(Math.max(Number(ms) || 0, 0) / 1000)
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}
