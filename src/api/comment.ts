/*
 * Fetches one page of the user's own evaluations and checks it before a caller sees it. The answer
 * enters as `unknown`, and the checker built by pageOf turns it into a typed page or rejects.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { pageOf } from './shape'

/** One of the signed-in user's own evaluations. `bizType` is the kind of order it was written for. */
export interface PersonComment {
  id: string | number
  shopAvatar: string
  shopName: string
  star: number
  createTime: string
  commentFeature: string
  goodsName?: string
  commentContent: string
  isPhoto: boolean
  commentPhotos: string
  replyComment?: { commentContent: string } | null
  bizType: number
  serverId: string | number
}

/**
 * `id` and `star` are mandatory in a row; entries ending in `?` may be null. Fields not named in
 * the table, such as `serverId`, are typed but not checked here.
 */
export const Customer_findPersonCommentPage = (data: { pageNum: number; pageSize: number }) =>
  useRequest<unknown>({ url: '/customer/comment/findPersonCommentPage/', method: 'POST', data, LoadingShow: true }).then(
    pageOf<PersonComment, PageResponse<PersonComment>>(
      { id: 'id', shopName: 'string?', star: 'numeric', createTime: 'string?', commentFeature: 'string?', commentContent: 'string?', commentPhotos: 'string?', bizType: 'numeric?' },
      'own evaluations',
    ),
  )
