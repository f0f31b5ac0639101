import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { pageOf } from './shape'

type Id = string | number

/** The groups of collections: 1 shops, institutions and services; 2 goods and rooms; 3 articles and offers. */
export type CollectionGroup = 1 | 2 | 3

/** Names one collectable thing. */
export interface CollectionKey {
  firstType: CollectionGroup
  /** The kind: 101 to 103 and 201 shops and services, 202 to 204 goods, 301 and 302 offers. */
  secondType: number
  collectId: Id
  /** The selling shop or institution; only for goods and rooms. */
  shopId?: Id
}

/** One collection as the list answers it. */
export interface CollectionEntry {
  /** The collection's own id. */
  id: Id
  name: string
  img: string
  /** The collected thing no longer exists or is no longer offered. */
  isInvalid: boolean
  secondType: number
  collectId: Id
  shopId?: Id
}

export interface CollectionPageQuery {
  currentPage: number
  pageSize: number
  type: CollectionGroup
}

export const userCollectCollectApi = (data: CollectionKey) =>
  useRequest<unknown>({ url: '/user/collect/collect', method: 'POST', data, LoadingShow: true })

export const userCollectCancelCollectApi = (data: CollectionKey) =>
  useRequest<unknown>({ url: '/user/collect/cancelCollect', method: 'POST', data, LoadingShow: true })

/** The id goes into the address and again as the body. */
export const userCollectCancelCollectByIdApi = (data: { id: Id }) =>
  useRequest<unknown>({ url: `/user/collect/cancelCollectById?id=${encodeURIComponent(String(data.id))}`, method: 'DELETE', data, LoadingShow: true })

export const userCollectIsCollectApi = (data: CollectionKey) =>
  useRequest<boolean>({ url: '/user/collect/isCollect', method: 'POST', data, LoadingShow: true })

export const userCollectPageByFirstTypeApi = (data: CollectionPageQuery) =>
  useRequest<unknown>({ url: '/user/collect/pageByFirstType', method: 'POST', data, LoadingShow: true }).then(
    pageOf<CollectionEntry, PageResponse<CollectionEntry>>(
      { id: 'id', name: 'string', img: 'string?', isInvalid: 'boolean?', secondType: 'numeric', collectId: 'id' },
      'collections',
    ),
  )
