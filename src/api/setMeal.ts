import useRequest from '@/utils/request'
import { pageOf } from './shape'
import type { PageResponse } from './account'

type Id = string | number
type Money = number | string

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
export interface ServiceListQuery {
  currentPage: number
  pageSize: number
  svcName: string
}

export const svcPackagePageSellApi = (data: PackageListQuery) =>
  useRequest<unknown>({ url: '/svcPackage/pageSell', method: 'POST', data, LoadingShow: true }).then(
    pageOf<ServicePackage, PageResponse<ServicePackage>>({ id: 'id' }, 'package page'),
  )

export const svcPageSellApi = (data: ServiceListQuery) =>
  useRequest<unknown>({ url: '/svc/pageSell', method: 'POST', data, LoadingShow: true }).then(
    pageOf<SingleService, PageResponse<SingleService>>({ id: 'id' }, 'service page'),
  )

export const svcPackageGetDetailsByIdApi = (svcPackageId: Id) =>
  useRequest<ServicePackage>({ url: '/svcPackage/getDetailsById', method: 'GET', data: { svcPackageId }, LoadingShow: true })

export const svcGetDetailsByIdApi = (svcInfoId: Id) =>
  useRequest<SingleService>({ url: '/svc/getDetailsById', method: 'GET', data: { svcInfoId }, LoadingShow: true })

export const svcOrderCreateSvcPackageOrderApi = (data: PackageOrderBody) =>
  useRequest<string>({ url: '/svcOrder/createSvcPackageOrder', method: 'POST', data, LoadingShow: true })

export const svcOrderCreateSvcInfoOrderApi = (data: PackageOrderBody) =>
  useRequest<string>({ url: '/svcOrder/createSvcInfoOrder', method: 'POST', data, LoadingShow: true })

export const svcOrderGetDetailsApi = (orderId: Id) =>
  useRequest<PackageOrder>({ url: '/svcOrder/getDetails', method: 'GET', data: { orderId }, LoadingShow: true })

export const svcOrderCancelApi = (orderId: Id) => useRequest<unknown>({ url: '/svcOrder/cancel', method: 'GET', data: { orderId }, LoadingShow: true })
