/*
 * Serves the community pages: circles, posts, comments, activities and the pictures they show.
 * Handlers read and change the shared `world()` data in place, so a like, follow, post or comment
 * shows in the next answer. Circles, posts and comments go through `signedIn`, because their
 * answers or changes depend on the user; pictures, activities and the chat call answer without a
 * user. Stored records are turned into answers by `toPost`, `toComment` and `circleOf`, and totals
 * are counted at that moment and not stored.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import type { CommunityWorld, DemoActivity, DemoPost } from '../data/community'
import { AppConfig } from '@/utils/Public'

/**
 * Looked up at each use and not kept in a constant, so handlers work on whatever `db.community`
 * holds at that moment.
 */
const world = () => db.community as CommunityWorld

/**
 * The id must belong to an existing circle, since an unknown one throws at `c.id`.
 * `attentionCircle` checks this before it puts an id among a user's follows, from where it comes
 * back here. A user without a follow set simply follows nothing.
 */
function circleOf(id: number, user: DemoUser) {
  const c = world().circles.find((x) => x.id === id)!
  return { id: c.id, title: c.title, icon: c.icon, isAttention: world().follows.get(user.userId)?.has(c.id) ?? false }
}

/**
 * Shapes a post for the user who is looking at it. Likes and collects are sets of user ids, so the
 * flag is membership and the total is the size, and the two cannot drift apart. The comment total
 * includes replies. A circle that is not found leaves its name and icon empty.
 */
function toPost(p: DemoPost, user: DemoUser) {
  const circle = world().circles.find((c) => c.id === p.circleId)
  return {
    postsId: p.postsId,
    title: p.title,
    content: p.content,
    pictures: p.pictures,
    publisherName: p.publisherName,
    publisherAvatar: p.publisherAvatar,
    publisherTime: p.publisherTime,
    isLike: p.likes.has(user.userId),
    totalLikeNum: p.likes.size,
    isCollected: p.collects.has(user.userId),
    totalCollected: p.collects.size,
    totalComments: world().comments.filter((c) => c.postsId === p.postsId).length,
    circleName: circle?.title ?? '',
    circleIcon: circle?.icon ?? '',
    status: p.status,
  }
}

/**
 * One like weighs as much as ten comments: 3 likes and 4 comments give 34, ahead of 2 likes and 13
 * comments with 33. Replies count as comments.
 */
const heat = (p: DemoPost) => p.likes.size * 10 + world().comments.filter((c) => c.postsId === p.postsId).length

/**
 * `childTotal` counts the comments that name this one as their parent. Answers to a reply are
 * stored under the top comment, so they raise the total there and not on the reply.
 */
function toComment(c: CommunityWorld['comments'][number]) {
  return {
    commentId: c.commentId,
    commentNickname: c.commentNickname,
    commentAvatar: c.commentAvatar,
    commentTime: c.commentTime,
    content: c.content,
    childTotal: world().comments.filter((r) => r.parentId === c.commentId).length,
    beReplyNickname: c.beReplyNickname,
  }
}

/**
 * Local time with padded parts, as in 2026-03-05 09:07:00. The padding keeps text order equal to
 * time order, which sorting posts by `publisherTime` needs. Months count from 0, hence the added
 * 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Each call flips the state, so the same request serves for doing and undoing, and sending it
 * twice ends where it began.
 */
function toggle(set: Set<number>, userId: number) {
  if (set.has(userId)) set.delete(userId)
  else set.add(userId)
}

/**
 * Filters by title and cuts one page. An empty title keeps the whole list, and a page number or
 * size that is 0 or not a number falls back to 1 and 10. Rows carry just the fields named here;
 * the rest comes from `activityById`.
 */
function activityPage(list: DemoActivity[], body: Record<string, unknown>) {
  const title = String(body.title ?? '')
  const found = list.filter((a) => !title || a.title.includes(title))
  const rows = found.map(({ id, title, picture, status, price }) => ({ id, title, picture, status, price }))
  return ok(page(rows, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
}

function activityById(list: DemoActivity[], request: Request) {
  const found = list.find((a) => String(a.id) === query(request).get('id'))
  if (!found) return fail(500, '活动不存在')
  // The three named fields are taken out so that `detail` holds everything else. A field added to
  // `DemoActivity` therefore reaches the detail answer by itself, but not the list rows.
  const { id: _id, picture: _picture, typeId: _typeId, ...detail } = found
  return ok(detail)
}

/** Pictures of the community pages on object storage, drawn by the demo. */
function picture(request: Request) {
  // The name is the last part of the path without its .png ending: /app/demo/tea.png gives 'tea'.
  const name = new URL(request.url).pathname.split('/').pop()!.replace(/\.png$/, '')
  if (name === 'countAdd') {
    const plus = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#ff7640"/><path d="M48 26v44M26 48h44" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>'
    return new HttpResponse(plus, { headers: { 'Content-Type': 'image/svg+xml' } })
  }
  // The colour is derived from the letters, so a name gets the same hue each time. For 'ab' the
  // sum is 97*37 + 98*37 = 7215, and the remainder by 360 is 15.
  const hue = [...name].reduce((a, c) => a + c.charCodeAt(0) * 37, 0) % 360
  const body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="hsl(${hue},60%,72%)"/><circle cx="60" cy="52" r="22" fill="#fff" opacity=".85"/><rect x="30" y="84" width="60" height="10" rx="5" fill="#fff" opacity=".85"/></svg>`
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
}

/**
 * Wraps a handler so that it runs only with a known user, who is passed first. The type parameter
 * keeps the resolver's own argument type, so handlers can still take `request` from it.
 */
const signedIn =
  <A extends { request: Request }>(handler: (user: DemoUser, args: A) => Response | Promise<Response>) =>
  (args: A) => {
    const user = userOf(args.request)
    return user ? handler(user, args) : mustSignIn()
  }

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/laoNianSheJiao/*`, ({ request }) => picture(request)),
  http.get(`${AppConfig.ossUrl}/app/demo/*`, ({ request }) => picture(request)),
  http.get(`${AppConfig.ossUrl}/app/countAdd.png`, ({ request }) => picture(request)),
  http.get(`${AppConfig.ossUrl}/app/common/lvJuYangLao.png`, ({ request }) => picture(request)),
  http.get(`${AppConfig.ossUrl}/app/common/kangYangJiDi1.png`, ({ request }) => picture(request)),
  http.get(`${AppConfig.ossUrl}/app/common/camera.png`, ({ request }) => picture(request)),

  http.get(
    api('/circle/listCircle'),
    signedIn((user, { request }) => {
      const name = query(request).get('circleName') ?? ''
      // The shape depends on the name: a search gives a flat list of circles, while no name gives
      // the categories with their circles as children.
      if (name) return ok(world().circles.filter((c) => c.title.includes(name)).map((c) => circleOf(c.id, user)))
      return ok(
        world().categories.map((cat) => ({
          ...cat,
          children: world()
            .circles.filter((c) => c.categoryId === cat.id)
            .map((c) => circleOf(c.id, user)),
        })),
      )
    }),
  ),
  http.get(
    api('/circle/getMyAttentionCircle'),
    signedIn((user) => ok([...(world().follows.get(user.userId) ?? [])].map((id) => circleOf(id, user)))),
  ),
  http.get(
    api('/circle/attentionCircle'),
    signedIn((user, { request }) => {
      const id = Number(query(request).get('circleId'))
      if (!world().circles.some((c) => c.id === id)) return fail(500, '圈子不存在')
      let set = world().follows.get(user.userId)
      // The new set has to be stored in the map before toggling, or a user's first follow would be
      // lost.
      if (!set) world().follows.set(user.userId, (set = new Set()))
      toggle(set, id)
      return ok(null)
    }),
  ),

  http.post(
    api('/posts/pagePosts'),
    signedIn(async (user, { request }) => {
      const body = await jsonBody(request)
      // A missing or unreadable circle id becomes 0, which selects the posts of all circles.
      const circleId = Number(body.circleId) || 0
      let list = world().posts.filter((p) => !circleId || p.circleId === circleId)
      // The value 2 sorts by time, newest first; any other value sorts by heat, highest first.
      list = [...list].sort((a, b) => (Number(body.orderByQuery) === 2 ? b.publisherTime.localeCompare(a.publisherTime) : heat(b) - heat(a)))
      return ok(page(list.map((p) => toPost(p, user)), Number(body.currentPage) || 1, Number(body.pageSize) || 10))
    }),
  ),
  http.post(
    api('/posts/myPostsPage'),
    signedIn(async (user, { request }) => {
      const body = await jsonBody(request)
      const type = Number(body.type) || 0
      // Type 1 gives the posts the user liked, 2 those the user collected, and anything else those
      // the user wrote.
      const list = world().posts.filter((p) =>
        type === 1 ? p.likes.has(user.userId) : type === 2 ? p.collects.has(user.userId) : p.userId === user.userId,
      )
      return ok(page(list.map((p) => toPost(p, user)), Number(body.currentPage) || 1, Number(body.pageSize) || 10))
    }),
  ),
  http.post(
    api('/posts/publishPosts'),
    signedIn(async (user, { request }) => {
      const body = await jsonBody<{ title?: string; content?: string; pictures?: string; circleId?: number }>(request)
      // Trimming is only for the test, so text of nothing but spaces is refused while accepted
      // text is stored with its spaces.
      if (!body.title?.trim() || !body.content?.trim()) return fail(500, '标题和内容不能为空')
      if (!world().circles.some((c) => c.id === Number(body.circleId))) return fail(500, '圈子不存在')
      // New posts go to the front. `myPostsPage` does not sort, so this is what puts the newest
      // first there, and it also places a new post ahead of older ones with equal heat.
      world().posts.unshift({
        postsId: ++world().nextId,
        circleId: Number(body.circleId),
        userId: user.userId,
        title: body.title,
        content: body.content,
        pictures: body.pictures ?? '',
        publisherName: user.nickname,
        publisherAvatar: user.avatar,
        publisherTime: now(),
        status: 0,
        likes: new Set(),
        collects: new Set(),
      })
      return ok(null)
    }),
  ),
  http.get(
    api('/postsCollected/likePosts'),
    signedIn((user, { request }) => {
      // The query gives text, so the id is compared as text. A missing parameter is null and
      // matches no post.
      const post = world().posts.find((p) => String(p.postsId) === query(request).get('postsId'))
      if (!post) return fail(500, '帖子不存在')
      toggle(post.likes, user.userId)
      return ok(null)
    }),
  ),
  http.get(
    api('/postsCollected/collectPosts'),
    signedIn((user, { request }) => {
      const post = world().posts.find((p) => String(p.postsId) === query(request).get('postsId'))
      if (!post) return fail(500, '帖子不存在')
      toggle(post.collects, user.userId)
      return ok(null)
    }),
  ),

  http.post(
    api('/postsComment/pagePostsComments'),
    signedIn(async (_user, { request }) => {
      const body = await jsonBody(request)
      const post = world().posts.find((p) => String(p.postsId) === String(body.postsId))
      if (!post) return fail(500, '帖子不存在')
      const top = world().comments.filter((c) => c.postsId === post.postsId && c.parentId === 0).map(toComment)
      // The page holds top comments only, while `totalComment` also counts replies and can be
      // larger than the number of top comments.
      return ok({
        ...page(top, Number(body.currentPage) || 1, Number(body.pageSize) || 10),
        totalCollected: post.collects.size,
        totalComment: world().comments.filter((c) => c.postsId === post.postsId).length,
        totalLike: post.likes.size,
      })
    }),
  ),
  http.post(
    api('/postsComment/pagePostsCommentsReply'),
    signedIn(async (_user, { request }) => {
      const body = await jsonBody(request)
      const replies = world().comments.filter((c) => String(c.parentId) === String(body.commentId)).map(toComment)
      return ok(page(replies, Number(body.currentPage) || 1, Number(body.pageSize) || 10))
    }),
  ),
  http.post(
    api('/postsComment/commentsPosts'),
    signedIn(async (user, { request }) => {
      const body = await jsonBody<{ postsId?: number; content?: string; commentId?: number | string }>(request)
      const post = world().posts.find((p) => String(p.postsId) === String(body.postsId))
      if (!post) return fail(500, '帖子不存在')
      // Status 1 closes a post to new comments, though its existing ones can still be read.
      // Published posts start with 0.
      if (post.status === 1) return fail(500, '帖子已被下架')
      if (!body.content?.trim()) return fail(500, '评论内容不能为空')
      // Without a comment id, or with one that is not found, the text becomes a top comment.
      const answered = body.commentId ? world().comments.find((c) => String(c.commentId) === String(body.commentId)) : undefined
      // Posts and comments draw from the same counter, so a new comment never gets the id of a
      // newly published post.
      const commentId = ++world().nextId
      // Threads stay two levels deep. If 10 is a top comment, an answer to it, say 11, gets parent
      // 10; an answer to 11 also gets parent 10 and names the author of 11 in `beReplyNickname`.
      // That name stays empty when a top comment is answered, since the parent already shows whom
      // it is for.
      world().comments.push({
        commentId,
        postsId: post.postsId,
        parentId: answered ? answered.parentId || answered.commentId : 0,
        userId: user.userId,
        commentNickname: user.nickname,
        commentAvatar: user.avatar,
        commentTime: now(),
        content: body.content,
        beReplyNickname: answered?.parentId ? answered.commentNickname : '',
      })
      return ok(commentId)
    }),
  ),

  http.post(api('/volunteer/queryPageList'), async ({ request }) => activityPage(world().volunteers, await jsonBody(request))),
  http.get(api('/volunteer/getVolunteerById'), ({ request }) => activityById(world().volunteers, request)),
  http.get(api('/skilltraining/type/getList'), () => ok(world().trainingTypes)),
  http.post(api('/skilltraining/page'), async ({ request }) => {
    // A request body can be read only once, so it is read here for the type filter and then handed
    // on for title and paging.
    const body = await jsonBody(request)
    return activityPage(
      world().trainings.filter((t) => String(t.typeId) === String(body.typeId)),
      body,
    )
  }),
  http.get(api('/skilltraining/getById'), ({ request }) => activityById(world().trainings, request)),
  http.post(api('/travel/queryPageList'), async ({ request }) => activityPage(world().travels, await jsonBody(request))),
  http.get(api('/travel/getTravelById'), ({ request }) => activityById(world().travels, request)),
  http.post(api('/ai/chat/doChat'), () => ok(null)),
]
