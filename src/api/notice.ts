/*
 * Reads the notice types, the pages of notices and single notices, and marks notices as read.
 * Order notices, platform notices and the remaining types each have their own page call, but the
 * three share one query type and one page check. The calls that mark a notice as read return their
 * answer unchecked.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { listOf, pageOf, record } from './shape'

/** Order notices. */
export const ORDER_NOTICE_TYPE = 2002
/** Platform notices; every other type id is a category of system notices. */
export const PLATFORM_NOTICE_TYPE = 2004

export interface NoticeType {
  id: number
  name: string
  /** Icon while the type is selected. */
  selectIcon: string
  notIcon: string
}

export interface Notice {
  id: string | number
  title: string
  /** Platform notices: true once read. */
  read?: boolean
  /** Order and system notices: non-zero once read. */
  isRead?: number | null
  createTime?: string
  /** Order notices only. */
  type?: number
  orderId?: string | number
}

export interface NoticeDetails {
  title: string
  createTime: string
  typeName: string
  /** HTML. */
  content: string
}

export interface NoticeListQuery {
  currentPage: number
  pageSize: number
  noticesTypeId: number
  type: number
}

/**
 * Only id is required of a row. read, isRead and type are left out of the table, since the kinds
 * of notices differ in which of them they carry.
 */
const noticePage = pageOf<Notice, PageResponse<Notice>>({ id: 'id', title: 'string?' }, 'notice page')

export const noticeSystemQueryIconApi = () =>
  useRequest<unknown>({ url: '/notice/system/queryIcon', method: 'GET', LoadingShow: true }).then(
    listOf<NoticeType>({ id: 'number', name: 'string?' }, 'notice types'),
  )

/**
 * The three page calls keep LoadingShow false; listPages.test.ts fails if one of them turns it on.
 */
export const noticeSystemOrderPageApi = (data: NoticeListQuery) =>
  useRequest<unknown>({ url: '/notice/system/order/page', method: 'GET', data, LoadingShow: false }).then(noticePage)

export const notices_PageNotices = (data: NoticeListQuery) =>
  useRequest<unknown>({ url: '/notices/pageNotices', method: 'POST', data, LoadingShow: false }).then(noticePage)

export const noticeSystemQueryPageListApi = (data: NoticeListQuery) =>
  useRequest<unknown>({ url: '/notice/system/queryPageList', method: 'POST', data, LoadingShow: false }).then(noticePage)

export const notices_Read = (data: { id: string | number }) => useRequest<unknown>({ url: '/notices/read', method: 'GET', data, LoadingShow: false })

/**
 * Both ids travel in the address, so they are encoded: 'a&b' becomes 'a%26b' and cannot begin
 * another parameter.
 */
export const noticeSystemReadByIdApi = (id: string | number, noticesTypeId: string | number) =>
  useRequest<unknown>({
    url: `/notice/system/readById?id=${encodeURIComponent(String(id))}&noticesTypeId=${encodeURIComponent(String(noticesTypeId))}`,
    method: 'PUT',
    data: {},
    LoadingShow: true,
  })

/**
 * No field is required, yet null or an array in place of the record is refused, and so is a
 * content that is not text.
 */
const noticeDetails = record<NoticeDetails>({ title: 'string?', createTime: 'string?', typeName: 'string?', content: 'string?' }, 'notice')

export const notices_GetDetails = (data: { id: string | number }) =>
  useRequest<unknown>({ url: '/notices/getDetails', method: 'GET', data, LoadingShow: true }).then(noticeDetails)

export const noticeSystemGetByIdApi = (id: string | number) =>
  useRequest<unknown>({ url: '/notice/system/getById', method: 'GET', data: { id }, LoadingShow: true }).then(noticeDetails)
