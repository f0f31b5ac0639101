/*
 * Drives one at-home order from loading to each action a buyer can take on it. The shared order
 * composable does the fetching and sending, while this code supplies the step mapping, the
 * remaining payment time and the requests. Dialog answers, a chosen address and a given reason
 * each become one act call built on the current order id, mostly followed by a reload so that the
 * shown state comes from the server again.
 */
import { computed, reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { useOrderDetail, type ReasonKind } from '@/composables/useOrderDetail'
import { myPayRefundApi } from '@/api/account'
import {
  getServerOrderDetail,
  server_OrderCancel,
  server_OrderConfirm,
  server_OrderDeleteOrder,
  server_OrderUpdateAddress,
  type ServiceOrder,
} from '@/api/server'
import type { UserAddress } from '@/api/pay'
import { Back, NavTo, TimeStamp } from '@/utils/Mixins'
import { buildQueryUrl } from '@/platform/navigation'
import { durationText } from '../parts/serviceText'

export type DialogKind = 'confirm' | 'remove' | 'editAdd'
export const DIALOGS: Record<DialogKind, { title: string; content: string }> = {
  confirm: {
    title: '确认上门',
    content: '确认上门之后将为您展示核销码，服务人员将开始为您服务，服务完成后将核销码告知服务人员，之后将核销完成您的订单',
  },
  remove: { title: '删除订单', content: '删除之后订单无法恢复，将影响你发起售后，请谨慎操作' },
  editAdd: { title: '修改地址', content: '仅有一次修改机会，修改之后将无法再次修改，您还要继续修改吗？' },
}
export const STEPS = ['完成支付', '分配服务人员', '上门服务', '完成服务']
export const STAFF_LINE: Record<number, string> = { 3: '服务人员已接单，请等待上门服务！', 4: '服务人员已上门，正在服务中...', 5: '服务已完成', 6: '' }
/**
 * An order without an expiry gives NaN, which keeps "no deadline" apart from 0 or a negative
 * number for a deadline reached or past.
 */
const leftOf = (r: ServiceOrder) => (r.expirationTime ? TimeStamp(r.expirationTime) - Date.now() : Number.NaN)

/** The at-home order detail: the order with its step, the dialogs and the actions each state offers. */
export function useServiceOrderDetail() {
  const detail = useOrderDetail<ServiceOrder>({
    fetch: async (id) => {
      const answer = await getServerOrderDetail(id)
      return { ...answer, serverDuration: durationText(answer.serverDuration) }
    },
    // Only status 1 has a payment window; any other status reports 0 even if an expiry is still
    // set.
    timeLeft: (r) => (r.serverStatus === 1 ? leftOf(r) : 0),
    onLoaded: (r) => {
      const s = r.serverStatus
      // Statuses 2 to 5 map straight onto the four STEPS, so 5 gives index 3. Status 6 falls back
      // to 0, 7 to 1, and others such as 1 or 9 to 0.
      current.value = s >= 2 && s <= 5 ? s - 2 : s === 6 ? 0 : s === 7 ? 1 : 0
    },
  })
  const { orderId, order: o, remaining } = detail
  // Declared after the callback that writes it, which works because onLoaded runs only once a load
  // has answered.
  const current = ref(0)
  const verificationCodeShow = ref(true)
  const dialog = reactive({ show: false, kind: 'confirm' as DialogKind })

  const status = computed(() => o.value?.serverStatus ?? 0)
  const load = () => void detail.reload()

  /** A new address chosen for an order that may still change it. */
  function onAddress(a: Pick<UserAddress, 'id'> | null | undefined) {
    // An id of 0 passes this check; only a missing address, a missing id or an order not yet
    // opened is ignored.
    if (!a || a.id === undefined || !orderId.value) return
    void detail.act({ send: () => server_OrderUpdateAddress({ orderId: orderId.value, addressId: a.id }), toast: '修改成功', then: load })
  }

  function openDialog(kind: DialogKind) {
    dialog.kind = kind
    dialog.show = true
  }

  function onDialogConfirm() {
    dialog.show = false
    const id = orderId.value
    if (dialog.kind === 'confirm') void detail.act({ send: () => server_OrderConfirm(id), then: load })
    else if (dialog.kind === 'remove') {
      void detail.act({
        // The announcement sits behind the await, so a rejected deletion never tells other pages
        // that the order is gone.
        send: async () => {
          await server_OrderDeleteOrder(id)
          detail.announce()
        },
        then: () => void Back(),
      })
    } else detail.later(() => NavTo(buildQueryUrl('/pages/my/address/siftList/siftList', { shopId: o.value?.serverId ?? '' })), 400)
  }

  function onReason(kind: ReasonKind, reason: string) {
    const id = orderId.value
    return detail.act({
      send: () => (kind === 'cancel' ? server_OrderCancel({ orderId: id, cancelReason: reason }) : myPayRefundApi({ orderId: id, refundReason: reason })),
      toast: kind === 'cancel' ? '订单已取消' : '已发起退款，请耐心等待',
      // The slot event goes out before the order announcement, and the page test relies on that
      // order.
      then: () => {
        $emit('TimeSlots')
        detail.announceAndReload()
      },
    })
  }

  function payAgain() {
    // The time left is worked out anew at the tap, not taken from the count-down; nothing happens
    // before the order has loaded.
    const r = o.value
    if (r) detail.payAgain({ bizType: 1, amount: r.totalPrice, timeLeft: leftOf(r), delay: 500 })
  }

  function evaluate() {
    NavTo(buildQueryUrl('/pages/public/publishEvaluation/publishEvaluation', { serveId: o.value?.serverId ?? '', ordId: orderId.value }))
  }

  return { detail, orderId, o, remaining, current, verificationCodeShow, dialog, status, load, onAddress, openDialog, onDialogConfirm, onReason, payAgain, evaluate }
}
