import { ref } from 'vue'
import type { PageResponse } from '@/api/account'
import { postsCollectedCollectPosts, postsCollectedLikePosts, type Circle, type Post } from '@/api/community'
import { buildQuery } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { AppConfig } from '@/utils/Public'
import { NavTo, Toast } from '@/utils/Mixins'

export const PAGE_SIZE = 10
export const oss = (path: string) => `${AppConfig.ossUrl}/${path}`

export interface ListedPost extends Post {
  anchor: string
}

export type PostPatch = Pick<Post, 'postsId' | 'totalCollected' | 'totalComments' | 'totalLikeNum' | 'isLike' | 'isCollected'>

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
  } catch {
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
  } catch {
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
 * The paged post list of the circles page, a circle's post list and my posts.
 * `root` is where the cards' text blocks are measured for "查看更多".
 */
export function usePostList<Q extends { currentPage: number }>(query: Q, fetch: (q: Q) => Promise<PageResponse<Post>>, root: () => HTMLElement | null) {
  const list = ref<ListedPost[]>([])
  const moreFlags = ref<boolean[]>([])
  const end = ref(false)
  let generation = 0

  function measure(posts: ListedPost[], gen: number) {
    setTimeout(() => {
      if (gen !== generation) return
      for (const post of posts) {
        const at = list.value.indexOf(post)
        if (at < 0) continue
        const block = root()?.querySelector<HTMLElement>(`[data-anchor="${post.anchor}"]`)
        moreFlags.value[at] = !!block && block.getBoundingClientRect().height > 21
      }
    }, 300)
  }

  async function load(): Promise<void> {
    const pageNo = query.currentPage
    let answer: PageResponse<Post>
    try {
      answer = await fetch({ ...query })
    } catch {
      return
    }
    const records = answer?.records ?? []
    if (records.length) {
      const added = records.map((r, i) => ({ ...r, anchor: `ContentTextDetails_${pageNo}_${i}` }))
      list.value.push(...added)
      measure(list.value.slice(-added.length), generation)
    }
    if (records.length < PAGE_SIZE) end.value = true
  }

  function reset(): Promise<void> {
    generation++
    end.value = false
    moreFlags.value = []
    query.currentPage = 1
    list.value = []
    return load()
  }

  function nextPage(): void {
    if (end.value) return
    query.currentPage += 1
    void load()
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

  return { list, moreFlags, end, load, reset, nextPage, PostUpdate }
}
