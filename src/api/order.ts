/*
 * Sends order requests and maps an order's kind to its detail page. The list and member-order
 * calls ask for unknown and pass the answer through a field check in then, so a body that does not
 * fit rejects the promise before a caller sees it. Cancelling, refunding and the status call hand
 * on what useRequest delivers, and their types are declarations without a check. The list's page
 * table spreads the cashier's table first, so an entry added there reaches both.
 */
import useRequest from '@/utils/request'
import { pageOf, record } from './shape'

/** Order kinds and the detail page of each; kind 6 is paid in place, kind 8 has no page. */
export type OrderKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 13 | 14

/** The cashier's table of detail pages. */
export const DetailsUrl: Record<string, string> = {
  1: '/pages/server/serverOrderDetails/serverOrderDetails',
  2: '/pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail',
  3: '/pages/canteen/centeenOrderDetail/centeenOrderDetail',
  4: '/pages/doctor/orderDetail/orderDetail',
  5: '/pages/Mall/orderDetails',
  7: '/pages/doctor/orderDetail/orderDetail',
  9: '/pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail',
  10: '/pages/setMeal/orderDetail',
  11: '/pages/my/mealCard/mealCardOrderDetail',
  13: '/pages/bracelet/buyWatchOrderDetail/newBuyWatchOrderDetail',
  14: '/pages/bracelet/callService/callServiceOrderDetail',
}

/** The order list's table: the cashier's plus the older watch-member order. */
export const OrderDetailsUrl: Record<string, string> = {
  ...DetailsUrl,
  6: '/pages/Order/BraceletOrder_details',
}

/**
 * The list check covers orderId, type, status and actualPaid. Since type is checked as a plain
 * number and not as an OrderKind, look out for kinds without a page: DetailsUrl[8] is undefined at
 * run time.
 */
export interface OrderSummary {
  orderId: string
  type: number
  status: number
  productPicture?: string
  productName?: string
  providerName?: string
  /**
   * Convert before calculating: the amount may be text, and '18.50' + 1 gives '18.501'.
   */
  actualPaid: number | string
  expirationTime?: string
  paymentType?: number
  /** Milliseconds left to pay, set by the list when it loads the row. */
  CountdownTime?: number
}

export interface OrderPageQuery {
  currentPage: number
  pageSize: number
  searchText: string
  status: number
}

export interface MemberOrder {
  orderId: string
  status: number
  productPicture?: string
  productName?: string
  seniorPhone?: string
  actualPaid: number | string
  memberType?: number
  paymentType?: number
  createTime?: string
  payTime?: string
  expirationTime?: string
}

export interface OrderStatus {
  orderStatus: number
}

/**
 * One row that does not fit refuses the whole page, while an empty records list passes.
 */
export const OrderPages = (data: OrderPageQuery) =>
  useRequest<unknown>({ url: '/order/page', method: 'POST', data, LoadingShow: false }).then(
    pageOf<OrderSummary, { records: OrderSummary[] }>({ orderId: 'id', type: 'number', status: 'number', actualPaid: 'numeric?' }, 'order page'),
  )

/**
 * Requires orderId and status; the name, picture and expiry may be empty, null or absent.
 */
export const OrderGetById = (data: { orderId: string }) =>
  useRequest<unknown>({ url: '/member/order/getWatchMemberOrderDetails', method: 'GET', data, LoadingShow: false }).then(
    record<MemberOrder>({ orderId: 'id', status: 'number', productName: 'string?', productPicture: 'string?', expirationTime: 'string?' }, 'member order'),
  )

export const Order_CancelOrder = (data: { orderId: string }) =>
  useRequest<unknown>({ url: '/order/cancelOrder', method: 'GET', data, LoadingShow: true })

export const Order_InitiateRefund = (data: { orderId: string; refundReason: string }) =>
  useRequest<unknown>({ url: '/order/initiateRefund', method: 'POST', data, LoadingShow: true })

/**
 * The id becomes part of the path, so it is encoded: 'A/1' turns into 'A%2F1' and stays one
 * segment.
 */
export const Order_getOrderStatus = (orderId: string | number) =>
  useRequest<OrderStatus>({ url: `/order/getOrderStatus/${encodeURIComponent(String(orderId))}`, method: 'GET', data: {}, LoadingShow: true })
