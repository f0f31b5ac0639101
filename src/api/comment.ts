import useRequest from '@/utils/request'
import type { PageResponse } from './account'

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

export const Customer_findPersonCommentPage = (data: { pageNum: number; pageSize: number }) =>
  useRequest<PageResponse<PersonComment>>({ url: '/customer/comment/findPersonCommentPage/', method: 'POST', data, LoadingShow: true })
