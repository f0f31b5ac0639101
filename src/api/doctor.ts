/*
 * Covers finding a doctor, reading the details, and placing and following up a consultation order.
 * The reading requests pass their `unknown` answer to a checker constant that is built once when
 * the module loads and reused for later calls. Creating, cancelling, refunding and completing an
 * order return the answer of useRequest without a shape check. The list and the detail share a
 * base table and differ in whether the id is required.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { pageOf, record, withLists } from './shape'

type Id = string | number

/** A doctor as listed by the page query. */
interface DoctorFields {
  avatarUrl?: string
  name?: string
  titleDisPlayText?: string
  titleDisplayText?: string
  departmentName?: string
  hospitalGradeDisplayText?: string
  hospitalName?: string
  expertiseArea?: string
  homeQuantity?: number
  imageTextQuantity?: number
  imageTextPrice?: number | string
  homePrice?: number | string
  /**
   * Admits fields not listed above, typed as `unknown`. The price is that a misspelt field name
   * still compiles.
   */
  [key: string]: unknown
}

export interface Doctor extends DoctorFields {
  id: Id
}

export type OpsCategory = 'IMAGE_TEXT' | 'HOME'

export interface DoctorOps {
  id: Id
  price: number | string
  category: OpsCategory
  categoryDisplayText: string
}

/** The detail page knows the doctor from its query; the answer need not repeat its `id`. */
export interface DoctorDetail extends DoctorFields {
  id?: Id
  hospitalId?: Id
  personalProfile?: string
  workYears?: number
  applauseRate?: number
  opsList?: DoctorOps[]
}

export interface DoctorQuery {
  currentPage?: number
  pageSize?: number
  searchText?: string
  searchType?: number
  /**
   * The empty string is a legal value beside the two categories, so code reading this field must
   * allow for three values.
   */
  opsCategory?: OpsCategory | ''
  departmentId?: Id
  levelOneDepartmentId?: Id
  hospitalId?: Id
  diseaseEncyclopediaId?: Id
  goodOrder?: boolean
}

export interface DoctorOrderForm {
  patientName?: string
  patientGender?: 'MAN' | 'WOMAN' | ''
  patientAge?: string
  patientCondition?: string
  patientConditionPicture?: string
  serviceId?: Id
  addressId?: Id
}

export type DoctorOrderStatus =
  | 'PENDING_PAYMENT'
  | 'WAITING_FOR_ACCEPTANCE'
  | 'IN_PROGRESS'
  | 'PENDING_CONFIRMATION'
  | 'COMPLETED'
  | 'MERCHANT_REFUSED_REFUND'

export interface DoctorOrder {
  /**
   * Joined with `string`, the union collapses to `string` for the compiler. An unlisted status
   * type-checks, and a switch over this field gets no exhaustiveness check, so it needs a default
   * branch.
   */
  customerStatus: DoctorOrderStatus | string
  customerStatusDisplayText?: string
  status?: number
  isEvaluated?: number
  expirationTime?: string
  actualPaid?: number | string
  createdAt?: string
  paymentType?: string | null
  payType?: number
  doctorId?: Id
  doctorAvatar?: string
  doctorName?: string
  doctorGenderDisplayText?: string
  doctorTitleDisplayText?: string
  departmentName?: string
  hospitalName?: string
  patientName?: string
  genderDisplayText?: string
  patientAge?: number | string
  patientCondition?: string
  patientConditionPicture?: string
  /**
   * The order table only checks that this is an object or null; `address` and `remark` inside it
   * are not checked.
   */
  patientAddress?: { address?: string; remark?: string } | null
  opsCategoryDisplayText?: string
  remark?: string
  refundReason?: string
  providerRefundAuditRemark?: string
  platformRefundAuditRemark?: string
  goodsComment?: { goodsName?: string; star: number }[]
}

/**
 * Body for both cancelling and applying for a refund, so the reason goes under `refundReason` in
 * either case.
 */
export interface OrderReasonBody {
  orderId: Id
  refundReason: string
}

/**
 * Base table for list rows, in which `id` is mandatory. The detail checker spreads it, so a field
 * added here is checked in both answers.
 */
const doctorShape = { id: 'id', name: 'string?', departmentName: 'string?', hospitalName: 'string?' } as const
const doctorPage = pageOf<Doctor, PageResponse<Doctor>>(doctorShape, 'doctor page')
/**
 * `id: 'id?'` has to follow the spread, because the later key wins. The other way round the id
 * would be mandatory again, and an answer like `{ name: '李医生' }` would be refused.
 */
const doctorDetail = record<DoctorDetail>({ ...doctorShape, id: 'id?', opsList: 'array?', workYears: 'numeric?', applauseRate: 'numeric?' }, 'doctor')

export const doctorPageQueryApi = (data: DoctorQuery) =>
  useRequest<unknown>({ url: '/merchant/doctor/pageQuery', method: 'POST', data, LoadingShow: true }).then(doctorPage)

export const getCustomerDoctorInfoApi = (doctorId: Id) =>
  useRequest<unknown>({ url: '/merchant/doctor/getCustomerDoctorInfo', method: 'GET', data: { doctorId }, LoadingShow: true }).then(doctorDetail)

export const doctorOrderCreateApi = (data: DoctorOrderForm) =>
  useRequest<Id>({ url: '/tx/doctorOrder/create', method: 'POST', data, LoadingShow: true })

/**
 * The first table checks the order itself, the second each row of `goodsComment`. Only
 * `customerStatus` is mandatory: `{ actualPaid: 30 }` is refused, while `{ customerStatus:
 * 'COMPLETED' }` passes without any evaluations.
 */
const doctorOrder = withLists<DoctorOrder>(
  { customerStatus: 'string', patientConditionPicture: 'string?', expirationTime: 'string?', actualPaid: 'numeric?', patientAddress: 'object?', goodsComment: 'array?' },
  { goodsComment: { goodsName: 'string?', star: 'numeric?' } },
  'consultation order',
)

export const doctorOrderGetDetailsApi = (orderId: Id) =>
  useRequest<unknown>({ url: '/tx/doctorOrder/getDetails', method: 'GET', data: { orderId }, LoadingShow: true }).then(doctorOrder)

/**
 * Resolves with an unchecked `unknown`; to show the new state, a caller has to read the order
 * again.
 */
export const doctorOrderCancelApi = (data: OrderReasonBody) =>
  useRequest<unknown>({ url: '/tx/doctorOrder/cancel', method: 'POST', data, LoadingShow: true })

export const doctorOrderApplyRefundApi = (data: OrderReasonBody) =>
  useRequest<unknown>({ url: '/tx/doctorOrder/applyRefund', method: 'POST', data, LoadingShow: true })

export const doctorOrderCompletedApi = (orderId: Id) =>
  useRequest<unknown>({ url: '/tx/doctorOrder/completed', method: 'GET', data: { orderId }, LoadingShow: true })
