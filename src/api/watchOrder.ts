import useRequest from '@/utils/request'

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
  useRequest<WatchOrder>({ url: '/tx/watchOrder/getDetail', method: 'GET', data: { orderId }, LoadingShow: true })
