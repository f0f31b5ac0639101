import { reactive, ref } from 'vue'
import {
  postsCommentCommentsPosts,
  postsCommentPagePostsComments,
  postsCommentPagePostsCommentsReply,
  type Post,
  type PostCommentRecord,
} from '@/api/community'
import { $emit } from '@/platform/events'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { Toast, formatYMDHDS } from '@/utils/Mixins'
import { PAGE_SIZE } from './usePostList'

export interface CommentBlock extends PostCommentRecord {
  children: PostCommentRecord[]
  show: boolean
  nomore: boolean
  currentPage: number
}

export const PLACEHOLDER = '请使用文明用语，共建和谐社区'

export function usePostDetails() {
  const store = useStore()
  const post = ref<Post | null>(null)
  const commentQuery = reactive({ currentPage: 1, pageSize: PAGE_SIZE })
  const comments = ref<CommentBlock[]>([])
  const end = ref(false)
  const authorInHeader = ref(false)
  const inputText = ref('')
  const replyTarget = ref<string | number>('')
  const replyKind = ref<1 | 2 | 3>(3)
  const commentIndex = ref<number | null>(null)
  const answeredReply = ref<PostCommentRecord | null>(null)
  const placeholder = ref(PLACEHOLDER)
  const focus = ref(false)
  let busy = false

  async function loadReplies(block: CommentBlock, auto = false): Promise<void> {
    let answer
    try {
      answer = await postsCommentPagePostsCommentsReply({ currentPage: block.currentPage, pageSize: PAGE_SIZE, commentId: block.commentId })
    } catch {
      return
    }
    const records = answer?.records ?? []
    if (records.length || auto) block.show = true
    if (records.length) block.children = block.currentPage === 1 ? records : [...block.children, ...records]
    if (records.length < PAGE_SIZE) block.nomore = true
  }

  function paginate(block: CommentBlock) {
    if (block.show) block.currentPage += 1
    void loadReplies(block)
  }

  async function Get_postsCommentPagePostsComments(): Promise<void> {
    if (!post.value) return
    let answer
    try {
      answer = await postsCommentPagePostsComments({ ...commentQuery, postsId: post.value.postsId })
    } catch {
      return
    }
    post.value.totalCollected = answer.totalCollected
    post.value.totalComments = answer.totalComment
    post.value.totalLikeNum = answer.totalLike
    const records = answer?.records ?? []
    if (records.length) {
      comments.value.push(...records.map((r) => reactive({ ...r, children: [], show: false, nomore: false, currentPage: 1 }) as CommentBlock))
    }
    if (records.length < PAGE_SIZE) end.value = true
    if (comments.value.length < PAGE_SIZE) {
      for (const block of comments.value) if ((Number(block.childTotal) || 0) > 0) void loadReplies(block, true)
    }
  }

  function load() {
    const stored = getStorageSync<Post>('postDateils')
    if (!stored || typeof stored !== 'object') return
    post.value = stored
    replyTarget.value = stored.commentId ?? ''
    void Get_postsCommentPagePostsComments()
  }

  function nextPage() {
    if (end.value) return
    commentQuery.currentPage += 1
    void Get_postsCommentPagePostsComments()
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

  function Inputblur() {
    if (busy) return
    setTimeout(() => {
      if (!busy) resetTarget()
    }, 100)
  }

  async function PostComment(): Promise<void> {
    if (!post.value) return
    const text = inputText.value
    if (!text.trim()) {
      Toast('评论内容不能为空')
      return
    }
    busy = true
    let commentId
    try {
      commentId = await postsCommentCommentsPosts({ postsId: post.value.postsId, content: text, commentId: replyTarget.value })
    } catch {
      busy = false
      return
    }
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
      comments.value.unshift(reactive({ ...written, show: true, nomore: false, childTotal: 0, children: [], currentPage: 1 }) as CommentBlock)
    } else {
      const block = comments.value[commentIndex.value ?? -1]
      if (block) {
        block.children.unshift({ ...written, beReplyNickname: replyKind.value === 2 ? (answeredReply.value?.commentNickname ?? '') : '' })
        block.childTotal = (Number(block.childTotal) || 0) + 1
      }
    }
    post.value.totalComments = (Number(post.value.totalComments) || 0) + 1
    inputText.value = ''
    busy = false
    Inputblur()
  }

  function onScroll(scrollTop: number) {
    authorInHeader.value = scrollTop >= 100
  }

  function refresh() {
    commentQuery.currentPage = 1
    authorInHeader.value = false
    comments.value = []
    end.value = false
    busy = false
    Inputblur()
    void Get_postsCommentPagePostsComments()
  }

  function close() {
    if (post.value) {
      const { postsId, totalCollected, totalComments, totalLikeNum, isLike, isCollected } = post.value
      $emit('PostDataContent', { postsId, totalCollected, totalComments, totalLikeNum, isLike, isCollected })
    }
    removeStorageSync('postDateils')
  }

  return {
    post,
    comments,
    end,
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
