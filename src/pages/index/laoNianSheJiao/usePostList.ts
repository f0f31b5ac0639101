import { ref } from 'vue'
import type { PageResponse } from '@/api/account'
import type { Post } from '@/api/community'
import { usePagedList, type PageParams } from '@/composables/usePagedList'
import { PAGE_SIZE, type ListedPost, type PostPatch } from './posts'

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
