/*
 * Sends the requests behind buying and using the call service: creating, cancelling and reading an
 * order, reading the offer, and listing a watch's subscriptions. Creating and cancelling hand back
 * what useRequest resolves to. The three reads take the answer as unknown and pass it through a
 * field table first, so a page gets its typed value only after that step.
 */
import useRequest from '@/utils/request'
import { listOf, record } from './shape'

/** The offer of a sellable watch service. Prices in yuan. */
export interface WatchSvcOffer {
  servicePrice: number
  serviceDays: number
  serviceContent: string
  serviceIntroduction: string
}

export interface WatchSvcCreate {
  serviceKey: string
  quantity: number
  /** 0 until the watches have arrived; empty when the user has none. */
  watchId: string | number
  userRemark: string
}

/** A call-service order; `status` "PENDING_PAYMENT" while unpaid. */
export interface WatchSvcOrder {
  orderId: string | number
  svcId: string | number
  serviceName: string
  servicePrice: number
  serviceDays: number
  serviceContent: string
  serviceIntroduction: string
  status: string
  statusDisplayText: string
  productPicture: string
  shopName: string
  totalPrice: number
  actualPaid: number
  paymentType?: number | null
  payTime?: string
  expirationTime?: string
  imei?: string
  watchUsername?: string
  userRemark?: string
  cancelReason?: string
  refundReason?: string
  refuseRefundReason?: string
}

export interface WatchSvcSubscription {
  serviceName: string
  remainingDays: number
  serviceDays: number
  serviceContent: string
  serviceIntroduction: string
}

export const CALL_SERVICE_KEY = 'call_svc'

export const watchSvcCreateApi = (data: WatchSvcCreate) =>
  useRequest<string | number>({ url: '/tx/watchSvc/create', method: 'POST', data, LoadingShow: true })

export const watchSvcCancelApi = (data: { orderId: string | number; reason: string }) =>
  useRequest<unknown>({ url: '/tx/watchSvc/cancel', method: 'POST', data, LoadingShow: true })

/**
 * Only orderId is required; the other nine listed fields may be absent. Fields such as svcId,
 * payTime and refundReason are in WatchSvcOrder but not in this table, so a page that comes to
 * depend on one should have it listed here.
 */
const watchSvcOrder = record<WatchSvcOrder>(
  { orderId: 'id', status: 'string?', serviceName: 'string?', statusDisplayText: 'string?', actualPaid: 'numeric?', totalPrice: 'numeric?', servicePrice: 'numeric?', serviceDays: 'numeric?', paymentType: 'numeric?', expirationTime: 'string?' },
  'call-service order',
)

export const watchSvcGetDetailApi = (data: { orderId: string | number }) =>
  useRequest<unknown>({ url: '/tx/watchSvc/getDetail', method: 'GET', data, LoadingShow: true }).then(watchSvcOrder)

/**
 * The price is the one required field, since an offer can be shown without its texts but not sold
 * without a price.
 */
export const watchSvcGetByServiceKeyApi = (serviceKey: string) =>
  useRequest<unknown>({ url: '/device/watchSvc/getByServiceKey', method: 'GET', data: { serviceKey }, LoadingShow: true }).then(
    record<WatchSvcOffer>({ servicePrice: 'numeric', serviceDays: 'numeric?', serviceContent: 'string?', serviceIntroduction: 'string?' }, 'call-service offer'),
  )

/**
 * Despite the name, the lookup goes by watchId and not by a service key. The answer is a list, so
 * one watch can have several subscriptions.
 */
export const watchSvcSubGetByServiceKeyApi = (watchId: string | number) =>
  useRequest<unknown>({ url: '/device/watchSvcSub/getByServiceKey', method: 'GET', data: { watchId }, LoadingShow: true }).then(
    listOf<WatchSvcSubscription>({ serviceName: 'string?', remainingDays: 'numeric?', serviceDays: 'numeric?' }, 'call-service subscriptions'),
  )
