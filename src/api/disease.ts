/*
 * Queries the disease encyclopedia as a page of rows and as a single article. Both answers are
 * checked before they are returned, the page by an inline table and the article by the shared
 * `disease` checker.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { pageOf, record } from './shape'

type Id = string | number

export interface Disease {
  id: Id
  diseaseName: string
  alternativeNames?: string
  overview?: string
  causes?: string
  symptoms?: string
  seekingHelp?: string
  prevention?: string
  treatment?: string
  dailyCare?: string
  references?: string
}

export interface DiseaseQuery {
  currentPage: number
  pageSize: number
  sortOrder?: boolean
  searchText?: string
  departmentId?: Id
}

/**
 * Rows are checked for `id` and `diseaseName` only; the long article texts belong to the detail
 * table.
 */
export const diseaseEncyclopediaPageQueryApi = (data: DiseaseQuery) =>
  useRequest<unknown>({ url: '/merchant/diseaseEncyclopedia/pageQuery', method: 'POST', data, LoadingShow: true }).then(
    pageOf<Disease, PageResponse<Disease>>({ id: 'id', diseaseName: 'string?' }, 'disease page'),
  )

/**
 * `as const` stops the kind from widening to `string` when it is placed in the table below.
 */
const text = 'string?' as const
/**
 * `id` is optional because the caller already holds it from its query.
 */
const disease = record<Disease>(
  { id: 'id?', diseaseName: text, alternativeNames: text, overview: text, causes: text, symptoms: text, seekingHelp: text, prevention: text, treatment: text, dailyCare: text, references: text },
  'disease',
)

export const getDetailsByIdApi = (id: Id) =>
  useRequest<unknown>({ url: '/merchant/diseaseEncyclopedia/getDetailsById', method: 'GET', data: { id }, LoadingShow: true }).then(disease)
