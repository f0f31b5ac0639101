/*
 * Shared helpers for community posts and circles: display formatting, navigation that hands a
 * record to the next page, and the like and collection toggles. A circle travels as JSON in the
 * route's query, while a post is placed in storage before its details page opens. The toggles
 * modify the post object they are given, so callers should pass the one being displayed.
 */
import { announceFailure } from '@/utils/request'
import { postsCollectedCollectPosts, postsCollectedLikePosts, type Circle, type Post, type PostPatch } from '@/api/community'
import { buildQuery } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { AppConfig } from '@/utils/Public'
import { NavTo, Toast } from '@/utils/Mixins'

export const PAGE_SIZE = 10
export const oss = (path: string) => `${AppConfig.ossUrl}/${path}`

export interface ListedPost extends Post {
  anchor: string
}

export type { PostPatch }

/** A counter as the cards show it: the word while 0, "99+" above 99. */
export function counterText(n: unknown, zeroText: string): string {
  // Missing or non-numeric counts become 0, so undefined shows the word too.
  const value = Number(n) || 0
  if (value === 0) return zeroText
  return value > 99 ? '99+' : String(value)
}

export function picturesOf(post: Pick<Post, 'pictures'>): string[] {
  // Empty pieces are dropped: "a,,b," gives two paths.
  return post.pictures ? post.pictures.split(',').filter(Boolean) : []
}

export function circleAddress(circle: Circle): string {
  // Leaves nested circles out of the address, which keeps the query short.
  const { children: _children, ...rest } = circle
  return `/pages/index/laoNianSheJiao/curclePostsList?${buildQuery({ data: JSON.stringify(rest) })}`
}

export function openPost(post: Post): void {
  const { anchor: _anchor, ...record } = post as ListedPost
  try {
    setStorageSync('postDateils', record)
  } catch {
    // If the record cannot be stored, the details page is not opened, as it would lack this post.
    return
  }
  void NavTo('/pages/index/laoNianSheJiao/postDetails')
}

type Counted = { flag: 'isLike' | 'isCollected'; total: 'totalLikeNum' | 'totalCollected'; on: string; off: string }

/** Flips a post's like or collection and its counter once the server agrees; a failure says so and changes nothing. */
async function toggleCounted(post: Post, send: Promise<unknown>, { flag, total, on, off }: Counted): Promise<void> {
  try {
    await send
  } catch (e) {
    announceFailure(e)
    return
  }
  // Read after the wait, so the flip starts from the flag as it is then: a liked post with 3 likes
  // goes to 2, an unliked one to 4.
  const was = !!post[flag]
  post[total] = (Number(post[total]) || 0) + (was ? -1 : 1)
  post[flag] = !was
  Toast(was ? off : on)
}

/** Like toggle shared by the cards and the post details. */
export const toggleLike = (post: Post) =>
  toggleCounted(post, postsCollectedLikePosts({ postsId: post.postsId }), { flag: 'isLike', total: 'totalLikeNum', on: '点赞成功', off: '取消点赞' })

export const toggleCollect = (post: Post) =>
  toggleCounted(post, postsCollectedCollectPosts({ postsId: post.postsId }), { flag: 'isCollected', total: 'totalCollected', on: '收藏成功', off: '取消收藏' })
