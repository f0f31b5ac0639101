/*
 * Sets up the demo's watch memberships: the plans and the orders of kind 9. Loading the module
 * registers the kind's status rules and a seed. When resetDb() runs that seed, it stores the plans
 * under `db.vip` and passes sample orders through addVipOrder, which prices them from a plan and
 * hands them to addOrder. An order's progress sits in the shared `state`, its refund in
 * `detail.refundStatus`, and the kind's listStatus folds the two into one list code.
 */
import { addSeed, type Db } from '../db'
import type { VipPlan } from '@/api/pay'
import type { OrderDelivery } from '@/api/watchOrder'
import { addOrder, DAY, defineOrderKind, fromNow, MINUTE, type DemoOrder } from './order'

export interface VipTables {
  plans: VipPlan[]
}

/**
 * The cast is needed because Db types its extra tables as unknown. It checks nothing, so call this
 * only after the seed has run; before that `db.vip` is undefined.
 */
export function vipTables(db: Db): VipTables {
  return db.vip as VipTables
}

/** One watch of a membership order; `watchImei` stays empty until the seller assigns a watch. */
export interface DemoVipWatch {
  watchImei: string
  /** 1 waiting for a watch, 2 shipped, 3 ready to be bound, 4 in use. */
  watchStatus: number
}

/**
 * What a watch membership order holds beside the shared order fields; its state is
 * `customerStatus`: 0 unpaid, 1 waiting for shipment, 2 to receive, 3 received, 4 completed, 5 cancelled.
 */
export interface DemoVipOrder {
  vipPlansId: VipPlan['id']
  watchId: number
  quantity: number
  /**
   * Copied from the plan for one watch, in the plan's own unit and not in cents; it is not
   * multiplied by `quantity`.
   */
  depositAmount: number
  unitVipFee: number
  /** 1 paid, 4 open to evaluation, 6 refund started, 7 refunded. */
  status: number
  /** 0 no refund, 2 asked, 3 approved, 4 refunded. */
  refundStatus: number
  isEvaluated: number
  customerRemark: string
  refundReason?: string
  refundInitiationTime?: string
  refundTime?: string
  deliveries: OrderDelivery[]
  /**
   * Starts with one entry per unit of `quantity`, so a seed that passes its own list should keep
   * the two in step.
   */
  watches: DemoVipWatch[]
}

export const VIP_CUSTOMER_TEXT: Record<number, string> = { 0: '待支付', 1: '待发货', 2: '待收货', 3: '已收货', 4: '已完成', 5: '已取消' }
/**
 * There is no entry for 0, so looking up an order without a refund gives undefined.
 */
export const VIP_REFUND_TEXT: Record<number, string> = { 2: '退款审核中', 3: '退款处理中', 4: '已退款' }
export const VIP_WATCH_TEXT: Record<number, string> = { 1: '待分配', 2: '配送中', 3: '待绑定', 4: '使用中' }

/**
 * List code by `state`. Codes 4 and 5 are missing here because listStatus derives them from the
 * refund instead.
 */
const LIST: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: 2, 4: 6, 5: 7 }

defineOrderKind(9, {
  unpaid: 0,
  paid: 1,
  expired: 5,
  // The refund is looked at before the state, so it wins: seed V2026122805 has state 2 but
  // refundStatus 2, and lists as 4 rather than 3. A state without an entry in LIST gives 0.
  listStatus(o) {
    const refund = (o.detail as DemoVipOrder).refundStatus
    if (refund === 4) return 5
    if (refund === 2 || refund === 3) return 4
    return LIST[Number(o.state)] ?? 0
  },
  onPaid(o) {
    // `every` is true for an empty list, so without the length check an order with no watches
    // would count as completed on payment.
    const d = o.detail as DemoVipOrder
    // A membership for watches already in use has nothing to ship: it is done once paid.
    if (d.watches.length && d.watches.every((w) => w.watchStatus === 4)) {
      o.state = 4
      d.status = 4
    } else d.status = 1
  },
})

export const WATCH_PICTURE = 'https://oss.qiravo.test/app/goods/watchvip.png'

/**
 * Only the user, the plan and the watch id are required. `detail` is loosened separately, so a
 * caller can give just the fields that differ from the defaults.
 */
type VipOrderSeed = { userId: number; plan: VipPlan; watchId: number; quantity?: number; detail?: Partial<DemoVipOrder> } & Partial<Omit<DemoOrder<DemoVipOrder>, 'detail'>>

export function addVipOrder(db: Db, order: VipOrderSeed): DemoOrder<DemoVipOrder> {
  // `plan`, `watchId` and `quantity` are taken out here so that they do not end up among the
  // shared order fields through `top`.
  const { userId, plan, watchId, quantity = 1, detail, ...top } = order
  // Price of one unit in cents. Each part is rounded before adding, which keeps fractions of a
  // cent out of the sum: the yearly plan gives 10000 + 29800 = 39800, and two units cost 79600.
  const unit = Math.round(plan.depositUnitPrice * 100) + Math.round(plan.unitMembershipFee * 100)
  // `top` and `detail` are spread after the defaults, so what the caller passes wins, even over
  // the computed amount. The merge is shallow: a given `watches` list replaces the generated one
  // whole. Array.from builds a separate object per watch, so assigning one leaves the others as
  // they are.
  return addOrder<DemoVipOrder>(db, {
    userId,
    type: 9,
    productName: `手表${plan.plansName}`,
    productPicture: WATCH_PICTURE,
    amountCents: unit * quantity,
    ...top,
    detail: {
      vipPlansId: plan.id,
      watchId,
      quantity,
      depositAmount: plan.depositUnitPrice,
      unitVipFee: plan.unitMembershipFee,
      status: 0,
      refundStatus: 0,
      isEvaluated: 0,
      customerRemark: '',
      deliveries: [],
      watches: Array.from({ length: quantity }, () => ({ watchImei: '', watchStatus: 1 })),
      ...detail,
    },
  })
}

/**
 * A parcel to the customer, or the one coming back when `refund` is true. `isRefund` is 1 for a
 * return and 2 otherwise, so testing it for truthiness would not tell them apart.
 */
const courier = (refund: boolean): OrderDelivery => ({
  deliveryType: 2,
  deliveryTypeDisplayText: '快递配送',
  deliveryStatusDisplayText: refund ? '退回中' : '已发货',
  isRefund: refund ? 1 : 2,
  logisticsCompany: '顺丰速运',
  trackingNo: refund ? 'SF1300000000002' : 'SF1300000000001',
  addressInfo: { receiverName: '王小明', name: '王小明', phone: '13800000000', address: '浙江省杭州市西湖区文三路', remark: '8号楼2单元301' },
})
const pickup: OrderDelivery = {
  deliveryType: 1,
  deliveryTypeDisplayText: '上门自提',
  deliveryStatusDisplayText: '待自提',
  isRefund: 2,
  pickupPoint: '颐养科技体验店',
  pickupPhone: '0571-88000000',
  pickupCode: '602811',
  addressInfo: { companyName: '颐养科技体验店', phone: '0571-88000000', address: '浙江省杭州市西湖区文三路90号' },
}

addSeed((db) => {
  const plans: VipPlan[] = [
    { id: 11, plansName: '月度会员', unitMembershipFee: 29.9, depositUnitPrice: 0 },
    { id: 12, plansName: '季度会员', unitMembershipFee: 79.9, depositUnitPrice: 0 },
    { id: 13, plansName: '年度会员', unitMembershipFee: 298, depositUnitPrice: 100 },
  ]
  db.vip = { plans } satisfies VipTables
  // Picked by position, so reordering `plans` would change the price of most orders below.
  const year = plans[2]
  // `age` is how long ago the order was made, and payment is open for 30 minutes from then. The
  // unpaid order of 6 minutes ago therefore has 24 minutes left.
  const at = (age: number) => ({ createTime: fromNow(-age), expirationTime: fromNow(-age + 30 * MINUTE) })
  // Payment falls one minute after creation, inside the 30-minute window.
  const paid = (age: number) => ({ ...at(age), payTime: fromNow(-age + MINUTE), paymentType: 1 })
  addVipOrder(db, { orderId: 'V2026122801', userId: 10001, plan: year, watchId: 502, ...at(6 * MINUTE) })
  addVipOrder(db, { orderId: 'V2026122802', userId: 10001, plan: year, watchId: 501, state: 1, ...paid(DAY), detail: { status: 1 } })
  // One of two watches is assigned and the other still waits, which shows a partly filled order.
  addVipOrder(db, {
    orderId: 'V2026122803',
    userId: 10001,
    plan: year,
    watchId: 501,
    quantity: 2,
    state: 2,
    ...paid(3 * DAY),
    detail: { status: 1, deliveries: [courier(false)], watches: [{ watchImei: '860000000000301', watchStatus: 3 }, { watchImei: '', watchStatus: 1 }] },
  })
  addVipOrder(db, { orderId: 'V2026122804', userId: 10001, plan: year, watchId: 501, state: 3, ...paid(6 * DAY), detail: { status: 4, deliveries: [pickup], watches: [{ watchImei: '860000000000302', watchStatus: 3 }] } })
  // Holds both the parcel sent out and the one coming back. `watches` is left out, so addVipOrder
  // fills in one unassigned watch.
  addVipOrder(db, {
    orderId: 'V2026122805',
    userId: 10001,
    plan: year,
    watchId: 501,
    state: 2,
    ...paid(7 * DAY),
    detail: { status: 6, refundStatus: 2, refundReason: '不想要了', refundInitiationTime: fromNow(-6 * DAY), deliveries: [courier(false), courier(true)] },
  })
  // State 4 alone would list as 6; refundStatus 4 makes it list as 5.
  addVipOrder(db, {
    orderId: 'O2026122812',
    userId: 10001,
    plan: year,
    watchId: 501,
    state: 4,
    ...paid(9 * DAY),
    detail: { status: 7, refundStatus: 4, refundReason: '重复购买', refundInitiationTime: fromNow(-8 * DAY), refundTime: fromNow(-7 * DAY), watches: [{ watchImei: '860000000000101', watchStatus: 4 }] },
  })
  // Uses `at` and not `paid`, so this cancelled order carries no payment time.
  addVipOrder(db, { orderId: 'V2026122806', userId: 10001, plan: plans[0], watchId: 502, state: 5, ...at(20 * DAY) })
})
