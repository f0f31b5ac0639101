/*
 * Sets up the demo's watch purchase orders, kind 13. Loading the module registers the kind through
 * mappedCodes and adds a seed that builds one order per status. Each goes through addWatchOrder,
 * which fills in the product, price and empty detail fields before calling addOrder. The text
 * status is the single source of an order's progress, refunds included, and the list code is
 * looked up from it.
 */
import { addSeed } from '../db'
import type { OrderDelivery } from '@/api/watchOrder'
import { addOrder, DAY, defineOrderKind, fromNow, mappedCodes, MINUTE, type DemoOrder } from './order'

/** The price of one watch, in cents. */
export const WATCH_PRICE_CENTS = 238000
export const WATCH_PRODUCT = { name: 'QiravoK7智能手表', picture: 'https://oss.qiravo.test/app/goods/watchk7.png' }

/** What a watch purchase order holds beside the shared order fields; its state is the text `status`. */
export interface DemoWatchOrder {
  quantity: number
  /**
   * 501 for the seeded deliveries, an empty string for the seeded pickup order and 0 when
   * addWatchOrder is given none, hence the two types.
   */
  addressId: string | number
  receiverName: string
  receiverPhone: string
  userRemark: string
  customerRemark: string
  receivingMethod: string
  customerStatus: number
  cancelReason?: string
  refundReason?: string
  refuseRefundReason?: string
  deliveries: OrderDelivery[]
}

/**
 * Keyed by the same status texts as the list codes in defineOrderKind below; a new status needs an
 * entry in both.
 */
export const WATCH_ORDER_TEXT: Record<string, string> = {
  PENDING_PAYMENT: '待支付',
  WAITING_PLATFORM_PROCESS: '待平台处理',
  PENDING_SHIPMENT: '待发货',
  PENDING_PICKUP: '待自提',
  IN_TRANSIT: '运输中',
  COMPLETED: '已完成',
  REFUND_IN_PROGRESS: '退款中',
  REFUND_COMPLETED: '已退款',
  CANCELLED: '已取消',
}

// The first table names the status for an unpaid, a paid and an expired order; the second gives
// the list code of each status. Codes are shared on purpose: both statuses before shipment list as
// 2, and both pickup and transit as 3.
defineOrderKind(
  13,
  mappedCodes(
    { unpaid: 'PENDING_PAYMENT', paid: 'WAITING_PLATFORM_PROCESS', expired: 'CANCELLED' },
    { PENDING_PAYMENT: 1, WAITING_PLATFORM_PROCESS: 2, PENDING_SHIPMENT: 2, PENDING_PICKUP: 3, IN_TRANSIT: 3, COMPLETED: 6, REFUND_IN_PROGRESS: 4, REFUND_COMPLETED: 5, CANCELLED: 7 },
  ),
)

/**
 * `quantity` is the one detail a caller must give, because the price comes from it: two watches
 * make 2 × 238000 = 476000 cents.
 */
export function addWatchOrder(db: Parameters<typeof addOrder>[0], order: { userId: number; detail: Partial<DemoWatchOrder> & { quantity: number } } & Partial<Omit<DemoOrder<DemoWatchOrder>, 'detail'>>): DemoOrder<DemoWatchOrder> {
  const { detail, ...top } = order
  // Later spreads win, so `top` can replace the product or amount and `detail` any default below.
  return addOrder<DemoWatchOrder>(db, {
    type: 13,
    productName: WATCH_PRODUCT.name,
    productPicture: WATCH_PRODUCT.picture,
    amountCents: WATCH_PRICE_CENTS * detail.quantity,
    ...top,
    detail: { addressId: 0, receiverName: '', receiverPhone: '', userRemark: '', customerRemark: '', receivingMethod: 'PLATFORM_DELIVERY', customerStatus: 1, deliveries: [], ...detail },
  })
}

addSeed((db) => {
  const receiver = { addressId: 501, receiverName: '王小明', receiverPhone: '13800000000' }
  const courier: OrderDelivery = {
    deliveryType: 2,
    deliveryTypeDisplayText: '快递配送',
    deliveryStatusDisplayText: '运输中',
    isRefund: 2,
    logisticsCompany: '顺丰速运',
    trackingNo: 'SF1400000000001',
    addressInfo: { receiverName: '王小明', name: '王小明', phone: '13800000000', address: '浙江省杭州市西湖区文三路', remark: '8号楼2单元301' },
  }
  const pickup: OrderDelivery = {
    deliveryType: 1,
    deliveryTypeDisplayText: '上门自提',
    deliveryStatusDisplayText: '待自提',
    isRefund: 2,
    pickupPoint: '颐养科技体验店',
    pickupPhone: '0571-88000000',
    pickupCode: '338120',
    addressInfo: { companyName: '颐养科技体验店', phone: '0571-88000000', address: '浙江省杭州市西湖区文三路90号' },
  }
  // Each row is status, order id, age and the details that differ. The completed row spreads
  // `courier` into a new object, so its delivered text does not alter the parcel of the row in
  // transit.
  const rows: [string, string, number, Partial<DemoWatchOrder>][] = [
    ['PENDING_PAYMENT', 'W2026122801', 4 * MINUTE, {}],
    ['WAITING_PLATFORM_PROCESS', 'W2026122802', DAY, {}],
    ['PENDING_SHIPMENT', 'W2026122803', 2 * DAY, { customerRemark: '请尽快发货', userRemark: '请尽快发货' }],
    ['PENDING_PICKUP', 'W2026122804', 3 * DAY, { receivingMethod: 'PICKUP', addressId: '', deliveries: [pickup] }],
    ['IN_TRANSIT', 'W2026122805', 4 * DAY, { customerStatus: 2, deliveries: [courier] }],
    ['COMPLETED', 'W2026122806', 10 * DAY, { deliveries: [{ ...courier, deliveryStatusDisplayText: '已签收' }] }],
    ['REFUND_IN_PROGRESS', 'W2026122807', 12 * DAY, { refundReason: '不想要了' }],
    ['REFUND_COMPLETED', 'W2026122808', 14 * DAY, { refundReason: '重复购买' }],
    ['CANCELLED', 'W2026122809', 16 * DAY, { cancelReason: '暂时不需要' }],
  ]
  for (const [status, orderId, age, detail] of rows) {
    // Refunded orders count as paid, since there was money to give back; only the unpaid and
    // cancelled rows get no payment time or type.
    const paid = status !== 'PENDING_PAYMENT' && status !== 'CANCELLED'
    // `detail` is spread after `receiver`, which lets the pickup row blank the address id. With a
    // 30-minute window, the unpaid order of 4 minutes ago can be paid for 26 more.
    addWatchOrder(db, {
      orderId,
      userId: 10001,
      state: status,
      createTime: fromNow(-age),
      expirationTime: fromNow(-age + 30 * MINUTE),
      ...(paid ? { payTime: fromNow(-age + MINUTE), paymentType: 2 } : {}),
      detail: { quantity: 1, ...receiver, ...detail },
    })
  }
})
