/*
 * Queries hospitals as a page and singly, checks both answers, and words a hospital's nature for
 * display. That wording falls back to 私立 for anything but nature 1, including a null hospital or a
 * missing nature.
 */
import useRequest from '@/utils/request'
import { pageOf, record } from './shape'
import type { PageResponse } from './account'

type Id = string | number

export interface Hospital {
  id: Id
  hospitalName?: string
  hospitalNature?: number
  hospitalGradeDisplayText?: string
  hospitalAddress?: string
}

export interface HospitalQuery {
  currentPage: number
  pageSize: number
  currentLng?: string | number
  currentLat?: string | number
  hospitalName?: string
}

/** Only nature 1 is a public hospital. */
export const natureText = (h: Pick<Hospital, 'hospitalNature'> | null | undefined) => (h?.hospitalNature === 1 ? '公立' : '私立')

/**
 * Rows are checked for their `id` alone, so display fields such as `hospitalName` may be missing.
 */
export const hospitalPageQueryApi = (data: HospitalQuery) =>
  useRequest<unknown>({ url: '/merchant/hospital/pageQuery', method: 'POST', data, LoadingShow: true }).then(
    pageOf<Hospital, PageResponse<Hospital>>({ id: 'id' }, 'hospital page'),
  )

/**
 * The id is optional because the caller supplied it; the three texts may be null or empty.
 */
const hospital = record<Hospital>({ id: 'id?', hospitalName: 'string?', hospitalAddress: 'string?', hospitalGradeDisplayText: 'string?' }, 'hospital')

export const hospitalGetInfoByIdApi = (hospitalId: Id) =>
  useRequest<unknown>({ url: '/merchant/hospital/getInfoById', method: 'GET', data: { hospitalId }, LoadingShow: true }).then(hospital)
