import { reactive, ref } from 'vue'
import { myPayRefundApi } from '@/api/account'
import { cancelOrderApi, deleteOrderApi, queryOrderDetailsApi, type SojournOrder } from '@/api/nursingHome'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { Toast, TimeStamp, setCopyText } from '@/utils/Mixins'
import { routeTo } from '@/components/sojourn/sojournText'

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function mmss(ms: number): string {
  const total = Math.max(Math.floor(ms / 1000), 0)
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`
}

export function useSojournOrder() {
  const orderId = ref('')
  const order = ref<SojournOrder | null>(null)
  const remaining = ref(0)
  const countDownEnded = ref(false)
  const codeShown = ref(false)
  const refundStep = ref(0)
  const picker = reactive({ title: '', show: false, kind: 'cancel' as 'cancel' | 'refund' })
  const dialog = reactive({ kind: '', title: '', text: '', show: false })
  let timer: ReturnType<typeof setInterval> | null = null
  // Delayed steps do nothing once the page has closed.
  let alive = true
  const later = (fn: () => void, ms: number) => setTimeout(() => alive && fn(), ms)

  function stopTimer() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function runCountDown() {
    stopTimer()
    if (countDownEnded.value || remaining.value <= 0) return
    const endAt = Date.now() + remaining.value
    timer = setInterval(() => {
      remaining.value = Math.max(endAt - Date.now(), 0)
      if (remaining.value <= 0) {
        stopTimer()
        if (!countDownEnded.value) {
          countDownEnded.value = true
          void reload()
        }
      }
    }, 1000)
  }

  async function reload() {
    try {
      const o = await queryOrderDetailsApi({ ordId: orderId.value })
      if (o.status === 4) refundStep.value = 0
      if (o.status === 5) refundStep.value = 1
      order.value = o
      if (o.status === 1) {
        remaining.value = Math.max((o.expirationTime ? TimeStamp(o.expirationTime) : 0) - Date.now(), 0)
        runCountDown()
      } else stopTimer()
    } catch {
      /* left as it was; the request layer has shown the failure */
    }
  }

  const onBack = () => void reload()

  function load(q: { orderId?: string }) {
    orderId.value = q.orderId ?? ''
    $on('OrderDetailsBack', onBack)
    void reload()
  }

  function stop() {
    alive = false
    stopTimer()
    $off('OrderDetailsBack', onBack)
  }

  function toggleCode() {
    codeShown.value = !codeShown.value
  }

  function openPicker(kind: 'cancel' | 'refund') {
    picker.kind = kind
    picker.title = kind === 'cancel' ? '取消原因' : '退款原因'
    picker.show = true
  }

  async function confirmReason(reason: string) {
    picker.show = false
    try {
      if (picker.kind === 'cancel') await cancelOrderApi({ ordId: orderId.value, reason })
      else await myPayRefundApi({ orderId: orderId.value, refundReason: reason })
    } catch {
      return
    }
    Toast(picker.kind === 'cancel' ? '订单已取消' : '已发起退款，请耐心等待')
    later(() => {
      $emit('OrderDetailsBackOrderList')
      void reload()
    }, 1200)
  }

  function askDelete() {
    Object.assign(dialog, { kind: 'remove', title: '删除订单', text: '删除之后订单无法恢复，将影响你发起售后，请谨慎操作', show: true })
  }

  async function confirmDialog() {
    dialog.show = false
    if (dialog.kind !== 'remove') return
    try {
      await deleteOrderApi(orderId.value)
    } catch {
      return
    }
    Toast('删除成功')
    $emit('OrderDetailsBackOrderList')
    later(() => void navigateBack({ delta: 1 }), 1200)
  }

  function pay() {
    const o = order.value
    if (!o) return
    later(() => {
      const left = Math.max((o.expirationTime ? TimeStamp(o.expirationTime) : 0) - Date.now(), 0)
      void redirectTo({ url: `/pages/payment/PaymentOrder/PaymentOrder?bizType=2&orderId=${enc(orderId.value)}&amount=${enc(o.actualPaid)}&countDownTimer=${left}` })
    }, 500)
  }

  function openShop() {
    if (order.value) void navigateTo({ url: `/pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=${enc(order.value.shopId)}` })
  }

  function evaluate() {
    if (order.value) void navigateTo({ url: `/pages/public/publishEvaluation/publishEvaluation?serveId=${enc(order.value.shopId)}&ordId=${enc(orderId.value)}` })
  }

  function chat() {
    const o = order.value
    if (!o) return
    const partner = { shopId: o.shopId, logo: o.shopAvatar, title: o.shopName }
    void navigateTo({ url: `/pages/public/chat/chat?parmas=${enc(JSON.stringify(partner))}` })
  }

  function navigate() {
    if (order.value) routeTo(order.value)
  }

  const copyId = () => void setCopyText(String(order.value?.id ?? ''))

  return {
    orderId,
    order,
    remaining,
    countDownEnded,
    codeShown,
    refundStep,
    picker,
    dialog,
    load,
    stop,
    reload,
    toggleCode,
    openPicker,
    confirmReason,
    askDelete,
    confirmDialog,
    pay,
    openShop,
    evaluate,
    chat,
    navigate,
    copyId,
  }
}
