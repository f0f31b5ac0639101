/*
 * Sends the requests for circles, posts, comments, volunteer, training and travel offers and the
 * AI chat. Where an answer is checked, it arrives as `unknown` and goes through a checker built by
 * listOf, pageOf or record from a table of field kinds, which yields the typed value or rejects
 * the promise. Tables used by several requests are constants declared just above their first use.
 * Functions without a `.then` pass on whatever useRequest resolves with, so their callers get no
 * shape check from here.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { listOf, pageOf, record } from './shape'

export interface Circle {
  id: number | string
  title: string
  icon: string
  isAttention?: boolean
  /**
   * The circle table has no entry for this field, so nested circles are not checked along with the
   * outer row.
   */
  children?: Circle[]
}

/**
 * Only `postsId` is mandatory in the table that checks posts. A row such as `{ postsId: '2' }`
 * passes, so the title, the texts and the counts can be missing from an accepted answer even where
 * this type declares them.
 */
export interface Post {
  postsId: number | string
  title: string
  content: string
  pictures?: string
  publisherName: string
  publisherAvatar: string
  publisherTime: string
  isLike: boolean
  totalLikeNum: number
  isCollected: boolean
  totalCollected: number
  totalComments: number
  circleName?: string
  circleIcon?: string
  status?: number
  commentId?: number | string
}

/** The counts and marks of a post that its detail page hands back to the lists. */
export type PostPatch = Pick<Post, 'postsId' | 'totalCollected' | 'totalComments' | 'totalLikeNum' | 'isLike' | 'isCollected'>

export interface PostCommentRecord {
  commentId: number | string
  commentNickname: string
  commentAvatar: string
  commentTime: string
  content: string
  childTotal?: number
  beReplyNickname?: string
}

/**
 * The three counters sit beside `records` on the page itself, not in its rows, which is why the
 * comment request needs a second check for them.
 */
export interface CommentPage extends PageResponse<PostCommentRecord> {
  totalCollected: number
  totalComment: number
  totalLike: number
}

export interface ActivityItem {
  id: number | string
  title: string
  picture?: string
  status?: number
  price?: number | string
  phone?: string
  startTime?: string
  endTime?: string
  place?: string
  details?: string
}

export interface TrainingType {
  id: number | string
  name: string
}

export interface PostQuery {
  currentPage: number
  pageSize: number
  circleId: number | string
  orderByQuery: number
}

export interface MyPostQuery {
  currentPage: number
  pageSize: number
  type: number
}

/**
 * Shared by the volunteer and training page queries. Only `typeId` may be left out; a caller
 * without a period or title to filter by still has to supply those fields.
 */
export interface ActivityQuery {
  startTime: string
  endTime: string
  currentPage: number
  pageSize: number
  title: string
  typeId?: number | string
}

/**
 * `as const` keeps the kinds as literal types such as 'id'; without it they would widen to plain
 * `string`. Both circle lists use this table, so a change here affects the two of them.
 */
const circleShape = { id: 'id', title: 'string?', icon: 'string?' } as const

export const circleListCircle = (data: { circleName: string }) =>
  useRequest<unknown>({ url: '/circle/listCircle', method: 'GET', data, LoadingShow: true }).then(listOf<Circle>(circleShape, 'circles'))

export const circleGetMyAttentionCircle = () =>
  useRequest<unknown>({ url: '/circle/getMyAttentionCircle', method: 'GET', LoadingShow: false }).then(listOf<Circle>(circleShape, 'followed circles'))

/**
 * The answer stays `unknown`, so a caller has to narrow it before reading anything from it.
 */
export const circleAttentionCircle = (data: { circleId: number | string }) =>
  useRequest<unknown>({ url: '/circle/attentionCircle', method: 'GET', data, LoadingShow: true })

/**
 * Used for the general post page and for the user's own posts. Making an entry mandatory here
 * would refuse a whole page because of one sparse row in either list.
 */
const postShape = { postsId: 'id', title: 'string?', content: 'string?', pictures: 'string?', totalLikeNum: 'numeric?', totalCollected: 'numeric?', totalComments: 'numeric?' } as const

export const postsPagePosts = (data: PostQuery) =>
  useRequest<unknown>({ url: '/posts/pagePosts', method: 'POST', data, LoadingShow: true }).then(pageOf<Post, PageResponse<Post>>(postShape, 'posts'))

export const postsMyPostsPage = (data: MyPostQuery) =>
  useRequest<unknown>({ url: '/posts/myPostsPage', method: 'POST', data, LoadingShow: true }).then(pageOf<Post, PageResponse<Post>>(postShape, 'my posts'))

export const postsPublishPosts = (data: { title: string; content: string; pictures: string; circleId: number | string }) =>
  useRequest<unknown>({ url: '/posts/publishPosts', method: 'POST', data, LoadingShow: true })

export const postsCollectedLikePosts = (data: { postsId: number | string }) =>
  useRequest<unknown>({ url: '/postsCollected/likePosts', method: 'GET', data, LoadingShow: true })

export const postsCollectedCollectPosts = (data: { postsId: number | string }) =>
  useRequest<unknown>({ url: '/postsCollected/collectPosts', method: 'GET', data, LoadingShow: true })

/**
 * Replies are checked with this table too, so it holds only what comments and replies have in
 * common. The page counters are left to the comment request.
 */
const commentShape = { commentId: 'id', commentNickname: 'string?', content: 'string?', commentTime: 'string?', childTotal: 'numeric?' } as const

/**
 * Runs two checks over the same answer: first the page and its rows, then the counters. Either one
 * can reject, and both use the label 'post comments'.
 */
export const postsCommentPagePostsComments = (data: { currentPage: number; pageSize: number; postsId: number | string }) =>
  useRequest<unknown>({ url: '/postsComment/pagePostsComments', method: 'POST', data, LoadingShow: true }).then((answer) => {
    // The row check comes first, so a null answer or a row without `commentId` is refused before
    // the counters are looked at.
    const page = pageOf<PostCommentRecord, CommentPage>(commentShape, 'post comments')(answer)
    // `{ records: [], totalLike: 'many' }` gets through the row check, having no rows, and is
    // refused here. A counter of '2' or null is accepted.
    return record<CommentPage>({ totalCollected: 'numeric?', totalComment: 'numeric?', totalLike: 'numeric?' }, 'post comments')(page)
  })

/**
 * The type argument is a compile-time statement about the answer; no checker runs on it.
 */
export const postsCommentCommentsPosts = (data: { postsId: number | string; content: string; commentId: number | string }) =>
  useRequest<number | string>({ url: '/postsComment/commentsPosts', method: 'POST', data, LoadingShow: true })

/**
 * Returns a plain page without the three counters, so the single pageOf check is enough.
 */
export const postsCommentPagePostsCommentsReply = (data: { currentPage: number; pageSize: number; commentId: number | string }) =>
  useRequest<unknown>({ url: '/postsComment/pagePostsCommentsReply', method: 'POST', data, LoadingShow: true }).then(
    pageOf<PostCommentRecord, PageResponse<PostCommentRecord>>(commentShape, 'comment replies'),
  )

/**
 * Row table for the volunteer and training pages. It demands an id because these are list rows;
 * the detail requests use tables without one.
 */
const activityShape = { id: 'id', title: 'string?', status: 'numeric?' } as const

export const volunteerQueryPageList = (data: ActivityQuery) =>
  useRequest<unknown>({ url: '/volunteer/queryPageList', method: 'POST', data, LoadingShow: false }).then(
    pageOf<ActivityItem, PageResponse<ActivityItem>>(activityShape, 'volunteer offers'),
  )

/**
 * The table leaves out `id`, so a detail answer that does not repeat it passes: `{ title: '探访',
 * status: null, details: '' }` is accepted. A null answer is refused, and so are `details` sent as
 * a list.
 */
export const volunteerGetVolunteerById = (data: { id: number | string }) =>
  useRequest<unknown>({ url: '/volunteer/getVolunteerById', method: 'GET', data, LoadingShow: true }).then(record<ActivityItem>({ title: 'string?', status: 'numeric?', details: 'string?' }, 'volunteer offer'))

export const SkilltrainingTypeGetList = () =>
  useRequest<unknown>({ url: '/skilltraining/type/getList', method: 'GET', LoadingShow: false }).then(
    listOf<TrainingType>({ id: 'id', name: 'string?' }, 'training types'),
  )

export const SkilltrainingPage = (data: ActivityQuery) =>
  useRequest<unknown>({ url: '/skilltraining/page', method: 'POST', data, LoadingShow: false }).then(
    pageOf<ActivityItem, PageResponse<ActivityItem>>(activityShape, 'training offers'),
  )

export const SkilltrainingGetById = (data: { id: number | string }) =>
  useRequest<unknown>({ url: '/skilltraining/getById', method: 'GET', data, LoadingShow: true }).then(record<ActivityItem>({ title: 'string?', status: 'numeric?', details: 'string?' }, 'training offer'))

/**
 * No field table is applied to this page; `PageResponse<ActivityItem>` is known to the compiler
 * only. The travel detail request below does check its answer.
 */
export const TravelGetPagePostsCommentsReply = (data: { currentPage: number; pageSize: number; title: string }) =>
  useRequest<PageResponse<ActivityItem>>({ url: '/travel/queryPageList', method: 'POST', data, LoadingShow: true })

export const TravelGetTravelById = (data: { id: number | string }) =>
  useRequest<unknown>({ url: '/travel/getTravelById', method: 'GET', data, LoadingShow: true }).then(record<ActivityItem>({ title: 'string?', status: 'numeric?', details: 'string?' }, 'travel offer'))

/**
 * Takes a free-form body and leaves the answer `unknown`, so both shapes are up to the caller.
 */
export const aiChatApi = (data: Record<string, unknown>) =>
  useRequest<unknown>({ url: '/ai/chat/doChat', method: 'POST', data, LoadingShow: false })
