import useRequest from '@/utils/request'
import { listOf, record } from './shape'

import type { VipPlan } from './pay'
export { getVipPlanListApi, vipOrderCreateOpenApi, type VipPlan } from './pay'

/** The watch the platform sells, as its offer page lists it. */
export interface WatchOffer {
  plansName: string
  price: number
}

/** Where bought watches are picked up. */
export interface PickupPlace {
  companyName: string
  address: string
  lat: number | string
  lng: number | string
}

export interface WatchPurchase {
  type: number
  quantity: number
  /** 0 while no address was chosen; empty for a pick-up. */
  addressId: string | number
  receiverName: string
  receiverPhone: string
  userRemark: string
  customerRemark?: string
}

/** The unit price the purchase form charges, in yuan. */
export const WATCH_UNIT_PRICE = 2380

export const watchOrderCreateApi = (data: WatchPurchase) =>
  useRequest<string | number>({ url: '/tx/watchOrder/create', method: 'POST', data, LoadingShow: true })

export const watchOrderGetAddressApi = () => useRequest<PickupPlace>({ url: '/tx/watchOrder/getAddress', method: 'GET', LoadingShow: true })

export const watchOrderCancelApi = (data: { orderId: string | number; reason: string }) =>
  useRequest<unknown>({ url: '/tx/watchOrder/cancel', method: 'POST', data, LoadingShow: true })

export const watchOrderRefundApi = (data: { orderId: string | number; reason: string }) =>
  useRequest<unknown>({ url: '/tx/watchOrder/refund', method: 'POST', data, LoadingShow: true })

export const watchOrderReceivedApi = (orderId: string | number) =>
  useRequest<unknown>({ url: '/tx/watchOrder/received', method: 'GET', data: { orderId }, LoadingShow: true })

/** A shipment or pick-up of a watch order. `isRefund`: 1 a return of a refund, 2 outbound. */
export interface OrderDelivery {
  deliveryType?: number
  deliveryTypeDisplayText?: string
  deliveryStatusDisplayText?: string
  isRefund?: number
  logisticsCompany?: string
  trackingNo?: string
  pickupPoint?: string
  pickupPhone?: string
  pickupCode?: string
  addressInfo?: { receiverName?: string; name?: string; phone?: string; address?: string; remark?: string; companyName?: string }
}

export interface WatchOrder {
  status: string
  statusDisplayText: string
  expirationTime?: string
  actualPaid: number
  totalPrice: number
  quantity: number
  productName: string
  productPicture: string
  receivingMethod?: string
  paymentType?: number | null
  payTime?: string
  userRemark?: string
  cancelReason?: string
  refundReason?: string
  refuseRefundReason?: string
  serviceTel?: string
  customerStatus?: number
  orderDeliveryVOList?: OrderDelivery[]
  serviceList?: { serviceName?: string; servicePrice?: number; serviceContent?: string; serviceIntroduction?: string }[]
}

// The service names this path without the leading "w".
export const atchOrderGetDetailApi = (orderId: string | number) =>
  useRequest<unknown>({ url: '/tx/watchOrder/getDetail', method: 'GET', data: { orderId }, LoadingShow: true }).then(
    record<WatchOrder>({ status: 'string', statusDisplayText: 'string?', actualPaid: 'numeric', quantity: 'numeric?', orderDeliveryVOList: 'array?', serviceList: 'array?' }, 'watch order'),
  )

type Id = string | number

/** The priced lines of a membership purchase, before and after it is ordered. */
interface VipPricing {
  quantity: number
  depositAmount: number
  totalDepositAmount: number
  unitVipFee: number
  totalVipFee: number
  totalPrice: number
  actualPaid: number
}

/** A watch membership order: a deposit and a membership fee for one or more watches. */
export interface VipOrder extends VipPricing {
  orderId?: Id
  /** 4 open to evaluation, 6 refund started, 7 refunded. */
  status: number
  /** 0 unpaid; the other values are the back end's, shown by their text. */
  customerStatus: number
  customerStatusDisplayText?: string
  /** 0 no refund; 2, 3, 4 a refund exists. */
  refundStatus: number
  refundStatusDisplayText?: string
  isEvaluated?: number
  createTime: string
  productName: string
  productPicture: string
  paymentTypeDisplayText?: string
  payTime?: string
  customerRemark?: string
  refundInitiationTime?: string
  refundTime?: string
  orderDeliveryVO?: OrderDelivery[]
  serviceTel?: string
  canteenId?: Id
}

/** One watch of a membership order; `watchImei` is empty until the seller assigns a watch. */
export interface VipOrderWatch {
  watchImei?: string
  /** 3: ready to be bound and used. */
  watchStatus: number
  watchStatusDisplayText?: string
}

export interface VipOrderReason {
  orderId: Id
  refundReason: string
}

export const getVipOrderGetDetailsApi = (orderId: Id) =>
  useRequest<unknown>({ url: '/watch/vipOrder/getDetails', method: 'GET', data: { orderId }, LoadingShow: true }).then(
    record<VipOrder>(
      { status: 'numeric', customerStatus: 'numeric', refundStatus: 'numeric?', createTime: 'string', actualPaid: 'numeric', quantity: 'numeric?', orderDeliveryVO: 'array?' },
      'membership order',
    ),
  )

export const listByOrderIdApi = (orderId: Id) =>
  useRequest<unknown>({ url: '/watch/vipOrderInfo/listByOrderId', method: 'GET', data: { orderId }, LoadingShow: true }).then(
    listOf<VipOrderWatch>({ watchImei: 'string?', watchStatus: 'numeric' }, 'membership order watches'),
  )

export const vipOrderCancelApi = (data: VipOrderReason) =>
  useRequest<unknown>({ url: '/watch/vipOrder/cancel', method: 'POST', data, LoadingShow: true })

export const vipOrderRefundRefundApi = (data: VipOrderReason) =>
  useRequest<unknown>({ url: '/watch/vipOrderRefund/refund', method: 'POST', data, LoadingShow: true })

export const vipOrderReceivedApi = (orderId: Id) =>
  useRequest<unknown>({ url: '/watch/vipOrder/received', method: 'GET', data: { orderId }, LoadingShow: true })

/** A refund of single watches of a membership order. */
export interface VipOrderAloneRefund {
  orderId: Id
  watchImei?: string
  refundReason: string
}

export const vipOrderRefundAloneRefundApi = (data: VipOrderAloneRefund) =>
  useRequest<unknown>({ url: '/watch/vipOrderRefund/aloneRefund', method: 'POST', data, LoadingShow: true })

/** A membership order that buys its watches with it. */
export interface VipBuyOrder {
  vipPlansId: VipPlan['id']
  quantity: number
  customerRemark?: string
}

/** The priced preview of a membership purchase. */
export interface VipAdvanceOrder extends VipPricing {
  vipPlansId: Id
  plansName: string
}

export const createOrderApi = (data: VipBuyOrder) => useRequest<Id>({ url: '/watch/vipOrder/createBuy', method: 'POST', data, LoadingShow: true })

export const getAdvanceOrderApi = (data: { vipPlansId: VipPlan['id']; quantity: number }) =>
  useRequest<VipAdvanceOrder>({ url: '/watch/vipOrder/getAdvanceOrder', method: 'POST', data, LoadingShow: true })

/** An older member-order purchase for a wearer. */
export interface MemberBuyOrder {
  seniorId: Id
  memberType: number
  paymentType?: number
}

/** The price of an older membership term. */
export interface MemberAdvanceOrder {
  memberType: number
  name: string
  totalPay: number
}

/** An older watch-member order as its detail answer reads it. */
export interface MemberBuyOrderDetails {
  orderId: Id
  status: number
  productPicture?: string
  productName?: string
  seniorPhone?: string
  actualPaid: number
  memberType?: number | string
  paymentType?: number
  createTime?: string
  payTime?: string
  expirationTime?: string
}

export const watchCreateOrderApi = (data: MemberBuyOrder) => useRequest<Id>({ url: '/member/buy/order/create', method: 'POST', data, LoadingShow: true })

export const watchCancelOrderApi = (data: { orderId: Id }) => useRequest<unknown>({ url: '/member/buy/order/cancel', method: 'POST', data, LoadingShow: true })

export const watchDetailsOrderApi = (orderId: Id) =>
  useRequest<MemberBuyOrderDetails>({ url: '/member/buy/order/details', method: 'GET', data: { orderId }, LoadingShow: true })

export const watchGetAdvanceOrderInfoOrderApi = (data: { memberType: number }) =>
  useRequest<MemberAdvanceOrder>({ url: '/member/buy/order/getAdvanceOrderInfo', method: 'POST', data, LoadingShow: true })
