/*
 * Lists packages and single services, and creates, reads and cancels their orders. Reads go
 * through a checker before the typed value reaches the caller, and a misfit rejects the promise.
 * The create and cancel calls return useRequest's result unchecked. Page and detail of one kind
 * share a field table, so both ask the same of a record.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { pageOf, record } from './shape'

type Id = string | number
/**
 * Convert before adding: '1200.00' + 50 gives '1200.0050'.
 */
type Money = number | string

/**
 * Yearly and quarterly prices are the ones packages and single services have in common; a monthly
 * price exists on packages only. None of them is in the field tables, so expect gaps.
 */
interface PeriodPrices {
  annualPrice?: Money
  annualDiscountedPrice?: Money
  annualRebateAmount?: Money
  annualDiscountRate?: Money
  quarterlyPrice?: Money
  quarterlyDiscountedPrice?: Money
  quarterlyRebateAmount?: Money
  quarterlyDiscountRate?: Money
}

export interface ServicePackage extends PeriodPrices {
  id: Id
  packageName: string
  mainImage?: string
  targetDisplayText?: string
  introduce?: string
  svcList?: { id: Id; svcName: string; mainImage: string; unitPrice: Money }[]
  monthPrice?: Money
}

export interface SingleService extends PeriodPrices {
  id: Id
  svcName: string
  mainImage?: string
  unitPrice?: Money
  benefits?: string
  isSoldSeparately?: boolean
}

/**
 * Of these fields the check insists on svcOrderStatus alone. Payment time and assessment can be
 * empty strings, so test for content and not just for presence.
 */
export interface PackageOrder {
  svcOrderStatus: number
  statusDisplayText?: string
  createTime: string
  actualPaid: Money
  totalPrice: Money
  productName: string
  productPicture: string
  svcInfoList?: { svcName: string; mainImage: string; benefits: string }[]
  contactName?: string
  contactPhone?: string
  userAddress?: { address?: string; remark?: string } | null
  paymentType?: number
  payTime?: string
  customerRemark?: string
  assessmentResult?: string
}

/** 5 year, 4 quarter, 3 month. */
export type PeriodType = 5 | 4 | 3

/**
 * Both create calls take this body, which is why the two ids are optional. The compiler does not
 * ask for either, so the caller has to set the one that belongs to its call.
 */
export interface PackageOrderBody {
  svcPackageId?: Id
  svcInfoId?: Id
  periodType: PeriodType
  userAddressInfoId: Id
  contactName: string
  contactPhone: string
  customerRemark: string
}

export interface PackageListQuery {
  currentPage: number
  pageSize: number
  target: string
}
/**
 * Shares its name with the query type in server.ts but has other fields, so mind which module an
 * import comes from.
 */
export interface ServiceListQuery {
  currentPage: number
  pageSize: number
  svcName: string
}

/**
 * Adding a required field here would also refuse list rows that lack it, not just the detail
 * record. as const stops the kinds from widening to string.
 */
const packageShape = { id: 'id', packageName: 'string?', svcList: 'array?' } as const
const serviceShape = { id: 'id', svcName: 'string?' } as const
const packagePage = pageOf<ServicePackage, PageResponse<ServicePackage>>(packageShape, 'package page')
const servicePage = pageOf<SingleService, PageResponse<SingleService>>(serviceShape, 'service page')
const packageRecord = record<ServicePackage>(packageShape, 'package')
const serviceRecord = record<SingleService>(serviceShape, 'service')
/**
 * The status may be a number or numeric text; svcInfoList may be empty or absent, but 'none' is
 * refused.
 */
const packageOrder = record<PackageOrder>({ svcOrderStatus: 'numeric', createTime: 'string?', svcInfoList: 'array?' }, 'package order')

export const svcPackagePageSellApi = (data: PackageListQuery) =>
  useRequest<unknown>({ url: '/svcPackage/pageSell', method: 'POST', data, LoadingShow: true }).then(packagePage)

export const svcPageSellApi = (data: ServiceListQuery) =>
  useRequest<unknown>({ url: '/svc/pageSell', method: 'POST', data, LoadingShow: true }).then(servicePage)

/**
 * The id travels in data under the name svcPackageId, not in the path, so it needs no encoding
 * here.
 */
export const svcPackageGetDetailsByIdApi = (svcPackageId: Id) =>
  useRequest<unknown>({ url: '/svcPackage/getDetailsById', method: 'GET', data: { svcPackageId }, LoadingShow: true }).then(packageRecord)

export const svcGetDetailsByIdApi = (svcInfoId: Id) =>
  useRequest<unknown>({ url: '/svc/getDetailsById', method: 'GET', data: { svcInfoId }, LoadingShow: true }).then(serviceRecord)

/**
 * Resolves to a value declared as string; nothing tests it on arrival, so check it before building
 * on it.
 */
export const svcOrderCreateSvcPackageOrderApi = (data: PackageOrderBody) =>
  useRequest<string>({ url: '/svcOrder/createSvcPackageOrder', method: 'POST', data, LoadingShow: true })

export const svcOrderCreateSvcInfoOrderApi = (data: PackageOrderBody) =>
  useRequest<string>({ url: '/svcOrder/createSvcInfoOrder', method: 'POST', data, LoadingShow: true })

/**
 * Takes a number or text as id and hands the answer to the order check, so an order without a
 * status rejects here.
 */
export const svcOrderGetDetailsApi = (orderId: Id) =>
  useRequest<unknown>({ url: '/svcOrder/getDetails', method: 'GET', data: { orderId }, LoadingShow: true }).then(packageOrder)

export const svcOrderCancelApi = (orderId: Id) => useRequest<unknown>({ url: '/svcOrder/cancel', method: 'GET', data: { orderId }, LoadingShow: true })
