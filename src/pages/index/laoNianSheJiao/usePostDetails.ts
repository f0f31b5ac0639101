/*
 * Holds the state of one post's page: the post itself, its paged comments, the paged replies under
 * each of them, and the input that writes a new one. The post comes from storage, and comments are
 * asked for only once it is there; each shown answer also renews the post's counters. What the
 * input answers is shared state that a tap on a comment sets, a send reads and a blur resets. A
 * sent comment is put into the lists by hand, without a reload, and closing hands the final
 * counters on as an event.
 */
import { reactive, ref, toRaw } from 'vue'
import {
  postsCommentCommentsPosts,
  postsCommentPagePostsComments,
  postsCommentPagePostsCommentsReply,
  type CommentPage,
  type Post,
  type PostCommentRecord,
} from '@/api/community'
import type { PageResponse } from '@/api/account'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { $emit } from '@/platform/events'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { Toast, formatYMDHDS } from '@/utils/Mixins'
import { PAGE_SIZE } from './posts'

/**
 * `show` says whether the replies are unfolded and decides if the next load starts again or goes
 * on; `nomore` is set once the reply pages are finished.
 */
export interface CommentBlock extends PostCommentRecord {
  children: PostCommentRecord[]
  show: boolean
  nomore: boolean
}

export const PLACEHOLDER = '请使用文明用语，共建和谐社区'

export function usePostDetails() {
  const store = useStore()
  const post = ref<Post | null>(null)
  const authorInHeader = ref(false)
  const inputText = ref('')
  const replyTarget = ref<string | number>('')
  // 3 puts a sent comment on top of the list; 1 and 2 put it under the block at `commentIndex`,
  // and 2 also names the person answered.
  const replyKind = ref<1 | 2 | 3>(3)
  const commentIndex = ref<number | null>(null)
  const answeredReply = ref<PostCommentRecord | null>(null)
  const placeholder = ref(PLACEHOLDER)
  const focus = ref(false)

  const commentPages = usePagedList<CommentBlock, CommentPage>(
    (p) => postsCommentPagePostsComments({ ...p, postsId: post.value?.postsId ?? '' }),
    {
      pageSize: PAGE_SIZE,
      end: ['short'],
      // Read only for the answer that is shown: one overtaken by a pull-down leaves the counters alone.
      rows: (answer) => {
        if (post.value) {
          post.value.totalCollected = answer.totalCollected
          post.value.totalComments = answer.totalComment
          post.value.totalLikeNum = answer.totalLike
        }
        return answer.records.map((r) => reactive({ ...r, children: [], show: false, nomore: false }) as CommentBlock)
      },
    },
  )
  const comments = commentPages.list

  // Each comment pages through its own replies.
  const replyPages = new WeakMap<object, PagedList<PostCommentRecord>>()
  // Keyed by the raw object because a block can arrive as its reactive proxy or as the plain
  // object, and a WeakMap takes these for two keys; the second would start a pager of its own. The
  // weak key lets a pager go together with its block.
  function repliesOf(block: CommentBlock): PagedList<PostCommentRecord> {
    let pages = replyPages.get(toRaw(block))
    if (!pages) {
      pages = usePagedList<PostCommentRecord, PageResponse<PostCommentRecord>>(
        (p) => postsCommentPagePostsCommentsReply({ ...p, commentId: block.commentId }),
        { pageSize: PAGE_SIZE, end: ['short'] },
      ) as PagedList<PostCommentRecord>
      replyPages.set(toRaw(block), pages)
    }
    return pages
  }

  /** The first page of replies while they are folded, the next one once they show. */
  async function loadReplies(block: CommentBlock, auto = false): Promise<void> {
    const pages = repliesOf(block)
    // With 10 replies shown `from` is 10, so only what the next page added is taken below; folded,
    // the list starts again and `from` is 0.
    const from = block.show ? pages.list.value.length : 0
    await (block.show ? pages.loadMore() : pages.refresh())
    if (pages.error.value) return
    const records = pages.list.value.slice(from)
    if (records.length || auto) block.show = true
    // Appending to `children` rather than copying the pager's whole list keeps a reply just
    // written here, which the pager does not hold.
    if (records.length) block.children = from === 0 ? records : [...block.children, ...records]
    if (pages.finished.value) block.nomore = true
  }

  function paginate(block: CommentBlock) {
    void loadReplies(block)
  }

  async function loadComments(first: boolean): Promise<void> {
    if (!post.value) return
    await (first ? commentPages.refresh() : commentPages.loadMore())
    if (commentPages.error.value) return
    // A list shorter than one page opens the replies of its comments by itself; blocks already
    // open are skipped, since another call would fetch their next page.
    if (comments.value.length < PAGE_SIZE) {
      for (const block of comments.value) if ((Number(block.childTotal) || 0) > 0 && !block.show) void loadReplies(block, true)
    }
  }

  function load() {
    const stored = getStorageSync<Post>('postDateils')
    if (!stored || typeof stored !== 'object') return
    post.value = stored
    replyTarget.value = stored.commentId ?? ''
    void loadComments(true)
  }

  function nextPage() {
    void loadComments(false)
  }

  function answer(record: PostCommentRecord, kind: 1 | 2, index: number) {
    placeholder.value = `回复 ${record.commentNickname}:`
    replyTarget.value = record.commentId
    focus.value = true
    replyKind.value = kind
    commentIndex.value = index
    answeredReply.value = kind === 2 ? record : null
  }

  /** Back to a comment on the post; what was typed stays. */
  function resetTarget() {
    placeholder.value = PLACEHOLDER
    replyTarget.value = ''
    focus.value = false
    replyKind.value = 3
    commentIndex.value = null
    answeredReply.value = null
  }

  const sending = useSubmit(postsCommentCommentsPosts)

  function Inputblur() {
    if (sending.submitting.value) return
    // A send that begins within these 100 ms still finds its reply target, because the check is
    // made again before the reset.
    setTimeout(() => {
      if (!sending.submitting.value) resetTarget()
    }, 100)
  }

  async function PostComment(): Promise<void> {
    if (!post.value || sending.submitting.value) return
    const text = inputText.value
    if (!text.trim()) {
      Toast('评论内容不能为空')
      return
    }
    // A failed send keeps the text and the reply target as they were.
    const sent = await sending.submit({ postsId: post.value.postsId, content: text, commentId: replyTarget.value })
    if (!sent.ok) return
    const commentId = sent.value
    Toast('发布成功')
    const user = (store.UserMsg ?? {}) as { nickname?: string; avatar?: string }
    const written: PostCommentRecord = {
      commentId: commentId as string | number,
      commentNickname: user.nickname ?? '',
      commentAvatar: user.avatar ?? '',
      commentTime: formatYMDHDS(Date.now()) ?? '',
      content: text,
    }
    if (replyKind.value === 3) {
      comments.value.unshift(reactive({ ...written, show: true, nomore: false, childTotal: 0, children: [] }) as CommentBlock)
    } else {
      const block = comments.value[commentIndex.value ?? -1]
      if (block) {
        block.children.unshift({ ...written, beReplyNickname: replyKind.value === 2 ? (answeredReply.value?.commentNickname ?? '') : '' })
        // A missing or non-numeric total counts as 0, so the first reply makes it 1, and a total
        // of "3" becomes 4.
        block.childTotal = (Number(block.childTotal) || 0) + 1
      }
    }
    post.value.totalComments = (Number(post.value.totalComments) || 0) + 1
    inputText.value = ''
    Inputblur()
  }

  function onScroll(scrollTop: number) {
    authorInHeader.value = scrollTop >= 100
  }

  function refresh() {
    authorInHeader.value = false
    Inputblur()
    void loadComments(true)
  }

  function close() {
    if (post.value) {
      // The same fields that `PostUpdate` in the post list matches by `postsId` and copies, so a
      // listed card can take over the counts without a reload.
      const { postsId, totalCollected, totalComments, totalLikeNum, isLike, isCollected } = post.value
      $emit('PostDataContent', { postsId, totalCollected, totalComments, totalLikeNum, isLike, isCollected })
    }
    removeStorageSync('postDateils')
  }

  return {
    post,
    comments,
    // A retry of the comments also opens the replies, as a load does.
    commentPages: { ...commentPages, refresh: () => loadComments(true), loadMore: () => loadComments(false) },
    sending,
    authorInHeader,
    inputText,
    placeholder,
    focus,
    load,
    nextPage,
    paginate,
    answer,
    Inputblur,
    PostComment,
    onScroll,
    refresh,
    close,
  }
}
