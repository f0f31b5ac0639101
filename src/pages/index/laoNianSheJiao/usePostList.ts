import { announceFailure } from '@/utils/request'
import { ref } from 'vue'
import type { PageResponse } from '@/api/account'
import { postsCollectedCollectPosts, postsCollectedLikePosts, type Circle, type Post, type PostPatch } from '@/api/community'
import { buildQuery } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { AppConfig } from '@/utils/Public'
import { NavTo, Toast } from '@/utils/Mixins'
import { usePagedList, type PageParams } from '@/composables/usePagedList'

export const PAGE_SIZE = 10
export const oss = (path: string) => `${AppConfig.ossUrl}/${path}`

export interface ListedPost extends Post {
  anchor: string
}

export type { PostPatch }

/** A counter as the cards show it: the word while 0, "99+" above 99. */
export function counterText(n: unknown, zeroText: string): string {
  const value = Number(n) || 0
  if (value === 0) return zeroText
  return value > 99 ? '99+' : String(value)
}

export function picturesOf(post: Pick<Post, 'pictures'>): string[] {
  return post.pictures ? post.pictures.split(',').filter(Boolean) : []
}

export function circleAddress(circle: Circle): string {
  const { children: _children, ...rest } = circle
  return `/pages/index/laoNianSheJiao/curclePostsList?${buildQuery({ data: JSON.stringify(rest) })}`
}

export function openPost(post: Post): void {
  const { anchor: _anchor, ...record } = post as ListedPost
  try {
    setStorageSync('postDateils', record)
  } catch {
    return
  }
  void NavTo('/pages/index/laoNianSheJiao/postDetails')
}

/** Like toggle shared by the cards and the post details: flips the post once the server agrees. */
export async function toggleLike(post: Post): Promise<void> {
  try {
    await postsCollectedLikePosts({ postsId: post.postsId })
  } catch (e) {
    announceFailure(e)
    return
  }
  if (post.isLike) {
    post.totalLikeNum = (Number(post.totalLikeNum) || 0) - 1
    post.isLike = false
    Toast('取消点赞')
  } else {
    post.totalLikeNum = (Number(post.totalLikeNum) || 0) + 1
    post.isLike = true
    Toast('点赞成功')
  }
}

export async function toggleCollect(post: Post): Promise<void> {
  try {
    await postsCollectedCollectPosts({ postsId: post.postsId })
  } catch (e) {
    announceFailure(e)
    return
  }
  if (post.isCollected) {
    post.totalCollected = (Number(post.totalCollected) || 0) - 1
    post.isCollected = false
    Toast('取消收藏')
  } else {
    post.totalCollected = (Number(post.totalCollected) || 0) + 1
    post.isCollected = true
    Toast('收藏成功')
  }
}

/**
 * The paged post list of the circles page, a circle's post list and my posts; `query` holds the list's own
 * filters. `root` is where the cards' text blocks are measured for "查看更多".
 */
export function usePostList<Q extends object>(
  query: Q,
  fetch: (q: Q & PageParams) => Promise<PageResponse<Post>>,
  root: () => HTMLElement | null,
) {
  const moreFlags = ref<boolean[]>([])
  const pages = usePagedList<ListedPost, PageResponse<Post>>((p) => fetch({ ...query, ...p }), {
    pageSize: PAGE_SIZE,
    end: ['short'],
    rows: (answer, { page }) => answer.records.map((r, i) => ({ ...r, anchor: `ContentTextDetails_${page}_${i}` })),
  })
  const list = pages.list

  function measure(posts: ListedPost[]) {
    setTimeout(() => {
      for (const post of posts) {
        // A post no longer shown (the list started again) is not measured.
        const at = list.value.indexOf(post)
        if (at < 0) continue
        const block = root()?.querySelector<HTMLElement>(`[data-anchor="${post.anchor}"]`)
        moreFlags.value[at] = !!block && block.getBoundingClientRect().height > 21
      }
    }, 300)
  }

  async function loadMore(): Promise<void> {
    const before = pages.page.value
    const from = list.value.length
    await pages.loadMore()
    if (pages.page.value !== before) measure(list.value.slice(from))
  }

  async function reset(): Promise<void> {
    moreFlags.value = []
    await pages.refresh()
    measure(list.value.slice())
  }

  function PostUpdate(patch: PostPatch): void {
    const post = list.value.find((p) => p.postsId === patch.postsId)
    if (!post) return
    Object.assign(post, {
      totalCollected: patch.totalCollected,
      totalComments: patch.totalComments,
      totalLikeNum: patch.totalLikeNum,
      isLike: patch.isLike,
      isCollected: patch.isCollected,
    })
  }

  return { pages, list, moreFlags, reset, loadMore, PostUpdate }
}
