/*
 * Sends the requests for at-home services, from browsing categories to handling an order.
 * Categories, the service page, a service and an order are requested as unknown and go through a
 * checker in then, so a misfit rejects the promise. The other calls return useRequest's result as
 * it comes, with a declared type or as unknown. The checkers are built once when the module loads
 * and are shared by all calls.
 */
import useRequest from '@/utils/request'
import { listOf, pageOf, record } from './shape'
import type { PageResponse } from './account'

type Id = string | number

export interface UnionCategory {
  id: Id
  name: string
  icon: string
  children: { id: Id; name: string }[]
}

export interface ServiceListQuery {
  menuId: null
  lat: number | string
  lng: number | string
  key: string
  /** 0 overall, 3 sales, 4 price (up arrow), 5 price (down arrow). */
  order: number
  categoryId: Id | null | ''
  currentPage: number
  pageSize: number
}

/**
 * Serves both the list row and the detail record. Fields that only one of them fills are optional,
 * so test for them before use.
 */
export interface HomeService {
  serverId: Id
  serverName: string
  photo: string
  /** 0 gold, 1 silver, 3 none, other bronze. */
  level?: number
  promiseName?: string
  menuName?: string
  cityName?: string
  evaluateScore?: number
  distance?: number
  /**
   * May be text such as '88.00'; convert it before adding, or + joins the two as strings.
   */
  serverPrice: number | string
  orderCount?: number
  // detail fields
  serverPhoto?: string
  serverRegion?: string
  serverTypeName?: string
  serverDistance?: number | string
  lng?: number | string
  lat?: number | string
  serverGuarantee?: string
  serverDetail?: string
  /** "hh:mm[:ss]" */
  serverDuration?: string
  duration?: unknown
}

export interface ServiceTimeSlot {
  id: Id
  appointDate: string
  startTime: string
  endTime: string
  appointFlag: boolean
}

/**
 * Both slot collections are optional and differ in form: one is a flat list, the other groups
 * lists under string keys. Code reading a schedule has to cope with either being absent.
 */
export interface ServiceSlotSchedule {
  isReserve: number
  unAppointIntervals?: ServiceTimeSlot[]
  intervals?: Record<string, ServiceTimeSlot[]>
}

/**
 * Only slotId may be left out. The coupon ids and prices are required by the type, so a caller
 * without a coupon still has to supply values for them.
 */
export interface ServiceOrderDraft {
  serverId: Id
  serverPrice: number | string
  slotId?: Id
  addressId: Id
  platCouponId: Id
  platCouponPrice: number | string
  serverCouponId: Id
  serverCouponPrice: number | string
  totalPrice: number | string
  remark: string
}

export interface ServiceOrder {
  orderId: string
  serverId: Id
  serverName: string
  serverPrice: number | string
  userHead?: string
  serverStatus: number
  orderStatus: number
  totalPrice: number | string
  platCouponPrice?: number | string
  serverCouponPrice?: number | string
  expirationTime?: string
  isUpdateAddress?: boolean
  isShowRefund?: boolean
  isEvaluated?: boolean
  refundInitiationTime?: string
  refundTime?: string
  serverUserHead?: string
  serverUserName?: string
  serverUserSex?: number
  serverPhone?: string
  serverCount?: number
  commentCount?: number
  commentPercent?: string
  appointDate?: string
  timeSlot?: string
  verificationCode?: string
  payTime?: string
  paymentType?: number
  serverDuration?: string
  userName?: string
  userPhone?: string
  addressDetail?: string
  remark?: string
}

/**
 * Keeps an id within one path segment: 2001 gives '2001', while 'A/1' gives 'A%2F1'. Unencoded,
 * the slash would address a different route.
 */
const path = (id: Id) => encodeURIComponent(String(id))

/**
 * children may be absent or empty, but a value that is not a list, such as 'none', refuses the
 * answer.
 */
const categories = listOf<UnionCategory>({ id: 'id', name: 'string', children: 'array?' }, 'service categories')
/**
 * Shared by the list and the detail check, so a change here affects both. as const keeps the field
 * kinds as literals instead of widening them to string.
 */
const serviceShape = { serverId: 'id', serverName: 'string?', serverPrice: 'numeric?' } as const
const servicePage = pageOf<HomeService, PageResponse<HomeService>>(serviceShape, 'service page')
/**
 * Adds the photo to the shared fields, because it belongs to the detail record.
 */
const serviceDetail = record<HomeService>({ ...serviceShape, serverPhoto: 'string?' }, 'service')

export const homeMenuDetails = () =>
  useRequest<unknown>({ url: '/category/getUnionCategory', method: 'POST', data: {}, LoadingShow: true }).then(categories)

export const getServerPageApi = (data: ServiceListQuery) =>
  useRequest<unknown>({ url: '/customer/server/getServerPage', method: 'POST', data, LoadingShow: true }).then(servicePage)

/**
 * Passes no method and goes out as GET, useRequest's default; calls that need another method must
 * name it.
 */
export const getServerDetailApi = (id: Id) =>
  useRequest<unknown>({ url: `/customer/server/getServerDetail/${path(id)}`, LoadingShow: true }).then(serviceDetail)

/**
 * The schedule type is a promise by declaration only; no checker looks at this answer.
 */
export const getTimeSlotsApi = (id: Id) => useRequest<ServiceSlotSchedule>({ url: `/customer/server/getTimeSlots/${path(id)}`, LoadingShow: true })

/**
 * Typed as string without a check, unlike the new membership order, whose id is tested.
 */
export const getOrderCreateApi = (data: ServiceOrderDraft) => useRequest<string>({ url: '/server/order/create', method: 'POST', data, LoadingShow: true })

/**
 * 'numeric' lets the status come as 2 or '2', where 'number' would refuse the text. Without a
 * readable status or an orderId the order is refused; the remaining fields may be empty.
 */
const serviceOrder = record<ServiceOrder>(
  { orderId: 'id', serverStatus: 'numeric', serverName: 'string?', appointDate: 'string?', timeSlot: 'string?', serverDuration: 'string?', expirationTime: 'string?', totalPrice: 'numeric?' },
  'at-home service order',
)

export const getServerOrderDetail = (id: Id) =>
  useRequest<unknown>({ url: `/server/order/getServerOrderDetail/${path(id)}`, LoadingShow: true }).then(serviceOrder)

export const server_OrderCancel = (data: { orderId: Id; cancelReason: string }) =>
  useRequest<unknown>({ url: '/server/order/cancel', method: 'POST', data, LoadingShow: true })

export const server_OrderUpdateAddress = (data: { orderId: Id; addressId: Id }) =>
  useRequest<unknown>({ url: '/server/order/updateAddress', method: 'POST', data, LoadingShow: true })

export const server_OrderConfirm = (id: Id) => useRequest<unknown>({ url: `/server/order/confirm/${path(id)}`, LoadingShow: true })

/**
 * DELETE has to be named here, since leaving the method out would send a GET to this route.
 */
export const server_OrderDeleteOrder = (id: Id) =>
  useRequest<unknown>({ url: `/server/order/deleteOrder/${path(id)}`, method: 'DELETE', LoadingShow: true })

/**
 * The result stays unknown, so a caller must narrow it before reading a field.
 */
export const getMenuConditionApi = (id: Id) => useRequest<unknown>({ url: `/customer/server/getMenuCondition/${path(id)}`, LoadingShow: true })
