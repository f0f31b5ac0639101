import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { AnswerShapeError } from '@/api/shape'
import { $emit } from '@/platform/events'
import { buildQuery, navigateBack, redirectTo } from '@/platform/navigation'
import { onUnload, usePageContext } from '@/platform/page'
import { Toast } from '@/utils/Mixins'
import { useCountDown } from './useCountDown'
import { useLoad } from './useLoad'
import { usePageEvent } from './usePageEvent'
import { useSubmit } from './useSubmit'

export const CASHIER = '/pages/payment/PaymentOrder/PaymentOrder'

/** Thirty minutes: the time an order without an expiry of its own has to be paid. */
export const PAY_WINDOW = 1800000

export type ReasonKind = 'cancel' | 'refund'

export interface OrderDetailOptions<O> {
  fetch: (orderId: string) => Promise<O>
  /** Milliseconds left to pay; 0 or less, or not a number, for an order that does not count down. */
  timeLeft?: (order: O) => number
  /** What the end of the count-down does: a reload unless given. */
  onExpire?: () => void
  /** Runs after each successful load, before the count-down is set. */
  onLoaded?: (order: O) => void
}

export interface OrderStep {
  /** The question asked first (a dialog's promise); a rejection means "no" and nothing is sent. */
  confirm?: () => Promise<unknown>
  send: () => Promise<unknown>
  /** Shown when the send succeeds. */
  toast?: string
  /** Runs `delay` ms (1200 unless given) after a success. */
  then?: () => void
  delay?: number
  /** `then` runs whatever the answer, `delay` ms after the change was sent. */
  thenAlways?: boolean
}

export interface PayAgain {
  bizType: number | string
  amount: number | string
  /** Milliseconds left; left out of the cashier's query when not a number, so the cashier's default applies. */
  timeLeft?: number
  /** Waits this long before opening the cashier. */
  delay?: number
}

/**
 * One order-detail page: the order loaded by id (a failure kept apart from "nothing yet", with a retry), reloaded
 * on `OrderDetailsBack`, its payment count-down, the cancel/refund reason picker and the confirm dialog, one
 * change at a time, and paying again at the cashier. Delayed steps die with the page.
 */
export function useOrderDetail<O>(options: OrderDetailOptions<O>) {
  const orderId = ref('')
  // An answer with no order is a failed load, whatever fetch the page hands in: the page then shows the failure.
  const record = useLoad(async () => {
    const o = await options.fetch(orderId.value)
    if (o === null || o === undefined) throw new AnswerShapeError('order', 'no record')
    return o
  })
  const order = record.data as Ref<O | null>
  const countDown = useCountDown(0, { onFinish: () => (options.onExpire ? options.onExpire() : void reload()) })
  const reasonFor = ref<ReasonKind | null>(null)
  const reasonTitle = computed(() => (reasonFor.value === 'refund' ? '退款原因' : '取消原因'))
  const step = useSubmit((s: OrderStep) => s.send())
  const timers = new Set<ReturnType<typeof setTimeout>>()

  usePageEvent('OrderDetailsBack', () => void reload())

  /** Loads the order again; resolves with it, or undefined when the load failed or was overtaken. */
  async function reload(): Promise<O | undefined> {
    if (!orderId.value) return undefined
    const o = await record.reload()
    if (o === undefined) return undefined
    options.onLoaded?.(o)
    const left = options.timeLeft ? Number(options.timeLeft(o)) : 0
    if (Number.isFinite(left) && left > 0) countDown.start(left)
    else {
      countDown.stop()
      countDown.remaining.value = 0
    }
    return o
  }

  /** Takes the order id of the page's query and loads it. */
  function open(query: Record<string, string | undefined>, key = 'orderId'): Promise<O | undefined> {
    orderId.value = String(query[key] ?? '')
    return reload()
  }

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    countDown.stop()
  }
  if (getCurrentInstance() && usePageContext()) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  /** Asks, sends (never twice at once), shows the toast and runs the follow-up. Resolves true on success. */
  async function act(s: OrderStep): Promise<boolean> {
    if (step.submitting.value) return false
    if (s.confirm) {
      try {
        await s.confirm()
      } catch {
        return false
      }
    }
    // A follow-up due whatever the answer counts from the moment the change is sent.
    if (s.then && s.thenAlways) later(s.then, s.delay ?? 1200)
    const outcome = await step.submit(s)
    if (outcome.ok && s.toast) Toast(s.toast)
    if (s.then && !s.thenAlways && outcome.ok) later(s.then, s.delay ?? 1200)
    return outcome.ok
  }

  /** Tells the order list that an order changed. */
  const announce = () => $emit('OrderDetailsBackOrderList')
  /** The usual follow-up of a change: the list hears of it and this page shows the new state. */
  const announceAndReload = () => {
    announce()
    void reload()
  }
  const announceAndBack = () => {
    announce()
    void navigateBack({ delta: 1 })
  }

  function askReason(kind: ReasonKind): void {
    reasonFor.value = kind
  }

  /** The reason picker's answer: closes it and hands the kind and the reason to `send`. */
  function withReason(reason: string, send: (kind: ReasonKind, reason: string) => Promise<boolean> | boolean | void) {
    const kind = reasonFor.value
    reasonFor.value = null
    if (!kind) return
    return send(kind, reason)
  }

  /** Replaces the page with the cashier for this order. */
  function payAgain(p: PayAgain): void {
    const go = () => {
      const left = p.timeLeft === undefined ? Number.NaN : Number(p.timeLeft)
      const query = buildQuery({ orderId: orderId.value, bizType: p.bizType, amount: p.amount, countDownTimer: Number.isFinite(left) ? Math.round(left) : undefined })
      void redirectTo({ url: `${CASHIER}?${query}` }).catch(() => undefined)
    }
    if (p.delay) later(go, p.delay)
    else go()
  }

  return {
    orderId,
    order,
    loading: record.loading,
    error: record.error,
    loaded: record.loaded,
    remaining: countDown.remaining,
    counting: countDown.running,
    busy: step.submitting,
    reasonFor,
    reasonTitle,
    open,
    reload,
    later,
    act,
    announce,
    announceAndReload,
    announceAndBack,
    askReason,
    withReason,
    payAgain,
  }
}

export type OrderDetail<O> = ReturnType<typeof useOrderDetail<O>>
