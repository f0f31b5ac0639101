/*
 * Drives the page of one order on top of useOrderDetail, which is given the fetch, the countdown
 * and the reactions to loading and expiry. Actions that change the order go through frame.act,
 * each with its request, its toast and what follows. The remaining methods read the loaded order
 * to open other pages, and do nothing while there is none.
 */
import { reactive, ref } from 'vue'
import { myPayRefundApi } from '@/api/account'
import { cancelOrderApi, deleteOrderApi, queryOrderDetailsApi, type SojournOrder } from '@/api/nursingHome'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { useOrderDetail, type OrderDetail, type ReasonKind } from '@/composables/useOrderDetail'
import { TimeStamp, setCopyText } from '@/utils/Mixins'
import { routeTo } from '@/components/sojourn/sojournText'

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined" in an
 * address.
 */
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))


export function useSojournOrder() {
  const countDownEnded = ref(false)
  // Negative once the expiry has passed, and NaN for an order without one, so "no limit known"
  // differs from "no time left".
  const left = (o: SojournOrder) => (o.expirationTime ? TimeStamp(o.expirationTime) - Date.now() : Number.NaN)
  const frame: OrderDetail<SojournOrder> = useOrderDetail<SojournOrder>({
    fetch: (ordId) => queryOrderDetailsApi({ ordId }),
    // Only status 1 counts down. Once the countdown has ended it stays at 0, even if the reloaded
    // order still has status 1, so expiry does not set off reload after reload.
    timeLeft: (o) => (o.status === 1 && !countDownEnded.value ? left(o) : 0),
    onExpire: () => {
      countDownEnded.value = true
      void frame.reload()
    },
    // refundStep is declared further down, so this may run only after setup has passed that line.
    // Statuses other than 4 and 5 leave the step as it was.
    onLoaded: (o) => {
      if (o.status === 4) refundStep.value = 0
      if (o.status === 5) refundStep.value = 1
    },
  })
  const { orderId, order, remaining } = frame
  const codeShown = ref(false)
  const refundStep = ref(0)
  const dialog = reactive({ kind: '', title: '', text: '', show: false })

  const reload = () => frame.reload()
  const load = (q: { orderId?: string }) => frame.open(q)

  function toggleCode() {
    codeShown.value = !codeShown.value
  }

  function confirmReason(kind: ReasonKind, reason: string) {
    return frame.act({
      // The two requests name their fields differently: ordId and reason for a cancel, orderId and
      // refundReason for a refund.
      send: () => (kind === 'cancel' ? cancelOrderApi({ ordId: orderId.value, reason }) : myPayRefundApi({ orderId: orderId.value, refundReason: reason })),
      toast: kind === 'cancel' ? '订单已取消' : '已发起退款，请耐心等待',
      then: frame.announceAndReload,
    })
  }

  function askDelete() {
    Object.assign(dialog, { kind: 'remove', title: '删除订单', text: '删除之后订单无法恢复，将影响你发起售后，请谨慎操作', show: true })
  }

  function confirmDialog() {
    dialog.show = false
    if (dialog.kind !== 'remove') return
    return frame.act({
      // Announcing is part of sending, so it happens only after the delete has succeeded and
      // before the page goes back. There is no reload, since the order is gone.
      send: async () => {
        await deleteOrderApi(orderId.value)
        frame.announce()
      },
      toast: '删除成功',
      then: () => void navigateBack({ delta: 1 }),
    })
  }

  function pay() {
    const o = order.value
    // The time left is worked out afresh at the tap, not taken from the displayed countdown.
    if (o) frame.payAgain({ bizType: 2, amount: o.actualPaid, timeLeft: left(o), delay: 500 })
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
    // The chat link in useInstitution carries the same three fields under the same parameter name,
    // parmas; keep both in step.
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
    frame,
    remaining,
    countDownEnded,
    codeShown,
    refundStep,
    dialog,
    load,
    reload,
    toggleCode,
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
