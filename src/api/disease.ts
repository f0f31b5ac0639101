import useRequest from '@/utils/request'
import type { PageResponse } from './account'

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

export const diseaseEncyclopediaPageQueryApi = (data: DiseaseQuery) =>
  useRequest<PageResponse<Disease>>({ url: '/merchant/diseaseEncyclopedia/pageQuery', method: 'POST', data, LoadingShow: true })

export const getDetailsByIdApi = (id: Id) =>
  useRequest<Disease>({ url: '/merchant/diseaseEncyclopedia/getDetailsById', method: 'GET', data: { id }, LoadingShow: true })
