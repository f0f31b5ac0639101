import { announceFailure } from '@/utils/request'
import { computed, ref, shallowRef, watch } from 'vue'
import { OrderMemberToTestReq, type WatchDetails } from '@/api/bracelet'
import { getVipPlanListApi, vipOrderCreateOpenApi, type VipPlan } from '@/api/pay'
import { $emit } from '@/platform/events'
import { usePageEvent } from '@/composables/usePageEvent'
import { useLoad } from '@/composables/useLoad'
import { buildQuery } from '@/platform/navigation'
import type { OverlayViews } from '@/platform/overlayViews'
import { checkPermission, gotoAppPermissionSetting } from '@/platform/permission'
import { overlayAnimations } from '@/routes'
import { useStore } from '@/store'
import { centsFromYuan, yuanPlain } from '@/utils/money'
import { openFromSheet, sheetDialog, sheetToast } from './sheetHelpers'

export const CASHIER = '/pages/payment/PaymentOrder/PaymentOrder'
export const WATCH_OFFER = '/pages/bracelet/activity/activity'
/** The order kind of a watch membership at the cashier. */
export const MEMBERSHIP_BIZ_TYPE = 9

const { show: SHOW, hide: HIDE } = overlayAnimations

/** Prices as the service sends them: numbers, or numeric text. */
type Priced = { depositUnitPrice: number | string; unitMembershipFee: number | string }

/** Said instead of paying for a plan whose price cannot be read. */
export const BAD_PRICE = '套餐价格有误，请稍后重试'

/** A price in cents, or null unless it reads as a number of at least 0. */
function priceCents(yuan: unknown): number | null {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return null
  const cents = centsFromYuan(yuan)
  return Number.isFinite(cents) && cents >= 0 ? cents : null
}

/** What a plan costs: its deposit plus its membership fee, in cents; null when either cannot be read. */
export function planCents(plan: Priced): number | null {
  const deposit = priceCents(plan.depositUnitPrice)
  const fee = priceCents(plan.unitMembershipFee)
  return deposit === null || fee === null ? null : deposit + fee
}

/** The amount as the pay button and the cashier read it: 100 + 298 gives "398"; "--" for a price unread. */
export function amountText(plan: Priced): string {
  const cents = planCents(plan)
  return cents === null ? '--' : yuanPlain(cents)
}

export function cashierAddress(orderId: string | number, plan: VipPlan): string {
  return `${CASHIER}?${buildQuery({ orderId, bizType: MEMBERSHIP_BIZ_TYPE, amount: amountText(plan) })}`
}

/** Brings the membership sheet up over the Watch tab in place of the details sheet. */
export function showRenewalSheet(overlays: OverlayViews | null): void {
  if (!overlays) return
  overlays.getSubNVueById('BraceletMsg').hide(HIDE.type, HIDE.duration)
  overlays.getSubNVueById('Renewal').show(SHOW.type, SHOW.duration)
}

export const NOTIFICATION_DIALOG = {
  title: '通知权限',
  content: 'APP暂未获取到您的通知权限 您将接收不到App向您推送的系统服务信息，请您前往手机系统设置里面开启后再重试',
  confirmText: '去设置',
  cancelText: '暂不设置',
}

/** Said instead of creating an order that names no watch. */
export const NO_WATCH = '请先选择手表'

type Plan = VipPlan | { id: '' }

/** The membership sheet: an overlay view with its own toast, dialog and navigation. */
export function useRenewal(overlays: OverlayViews | null) {
  const store = useStore()
  const MsgData = shallowRef<Partial<WatchDetails>>({})
  const vipList = ref<VipPlan[]>([])
  const nowSelectPlan = shallowRef<Plan>({ id: '' })
  let memberMoney: unknown = {}

  usePageEvent('MsgData', (details) => (MsgData.value = details))
  usePageEvent('MemberMoney', (prices) => (memberMoney = prices))

  const ShowToast = (title: string) => sheetToast(title)
  const dialog = sheetDialog
  const open = (url: string) => openFromSheet('Renewal', url)

  const plans = useLoad(() => getVipPlanListApi({ haveWatch: 0 }))
  /** Only a list that never arrived takes the tiles' place: a later failure keeps the plans and the choice shown. */
  const planFailure = computed(() => (plans.loaded.value ? null : plans.error.value))

  async function getVipPlanList() {
    if (!store.authorization) return
    const list = await plans.reload()
    if (list === undefined) return
    // A plan no longer offered cannot be bought: an empty answer takes the choice and its button away.
    vipList.value = Array.isArray(list) ? list : []
    nowSelectPlan.value = vipList.value[0] ?? { id: '' }
  }

  function selectPlan(plan: VipPlan) {
    nowSelectPlan.value = plan
  }

  function chosenPlan(): VipPlan | null {
    const plan = nowSelectPlan.value
    return plan.id === '' || plan.id === null || plan.id === undefined ? null : (plan as VipPlan)
  }

  async function vipOrderCreateOpen() {
    const plan = chosenPlan()
    if (!plan) return
    if (planCents(plan) === null) {
      ShowToast(BAD_PRICE)
      return
    }
    const watchId = MsgData.value.braceletId
    if (watchId === undefined || watchId === null || String(watchId) === '') {
      ShowToast(NO_WATCH)
      return
    }
    let orderId: string | number
    try {
      orderId = await vipOrderCreateOpenApi({ vipPlansId: plan.id, watchId })
    } catch (e) {
      announceFailure(e)
      return
    }
    await open(cashierAddress(orderId, plan))
  }

  /** Resolves with whether to go on: true when notifications are allowed or the person goes on without them. */
  async function getNotificationAuthorized(): Promise<boolean> {
    const { granted } = await checkPermission({ name: 'notification' }).catch(() => ({ granted: false }))
    if (granted) return true
    const { title, content, confirmText, cancelText } = NOTIFICATION_DIALOG
    return dialog(content, title, confirmText, cancelText).then(
      async () => {
        await gotoAppPermissionSetting().catch(() => undefined)
        return false
      },
      () => true,
    )
  }

  async function getOrderMemberToTestReq() {
    if (!(await getNotificationAuthorized())) return
    const watch = MsgData.value
    try {
      await OrderMemberToTestReq({ seniorId: watch.seniorId as WatchDetails['seniorId'] })
    } catch (e) {
      announceFailure(e)
      return
    }
    ShowToast('会员七天试用开通成功')
    $emit('OrderMemberToTestReq', watch as WatchDetails)
  }

  function BackIcon() {
    if (!overlays) return
    overlays.getSubNVueById('BindDevic').hide(HIDE.type, HIDE.duration)
    overlays.getSubNVueById('Renewal').hide(HIDE.type, HIDE.duration)
    overlays.getSubNVueById('BraceletMsg').show(SHOW.type, SHOW.duration)
  }

  function goBuyWatch() {
    void open(WATCH_OFFER)
  }

  // The sheet's show hook: every show counts, also one that follows a hide before the page redraws.
  if (overlays) {
    const state = overlays.states.Renewal
    if (state) watch(() => state.run, () => void (state.visible && getVipPlanList()))
  }

  return {
    MsgData,
    vipList,
    planFailure,
    nowSelectPlan,
    memberMoney: () => memberMoney,
    chosenPlan,
    getVipPlanList,
    selectPlan,
    vipOrderCreateOpen,
    getNotificationAuthorized,
    getOrderMemberToTestReq,
    BackIcon,
    goBuyWatch,
    ShowToast,
  }
}
