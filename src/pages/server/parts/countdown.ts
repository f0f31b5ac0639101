import { onUnmounted, ref } from 'vue'

const pad = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" of a span in ms; minutes are not capped at 59. */
export function mmss(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** A one-second count-down that calls `onEnd` once when it reaches zero; one that would start at zero or below does not start. */
export function useCountdown(onEnd: () => void) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let endAt = 0

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(ms: number) {
    stop()
    left.value = Math.max(0, ms)
    if (ms <= 0) return
    endAt = Date.now() + ms
    timer = setInterval(() => {
      left.value = Math.max(0, endAt - Date.now())
      if (left.value <= 0) {
        stop()
        onEnd()
      }
    }, 1000)
  }

  onUnmounted(stop)
  return { left, start, stop }
}

/** Local date-time text ("yyyy-MM-dd HH:mm:ss") in ms. */
export function timeOf(text: string | undefined): number {
  if (!text) return NaN
  return new Date(text.replace(/-/g, '/').replace('T', ' ')).getTime()
}
