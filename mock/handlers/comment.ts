import { http } from 'msw'
import { api, jsonBody, mustSignIn, ok, page, userOf } from '../envelope'
import { db } from '../db'
import { tables } from '../data/account'

// The evaluated parties of the demo world, as the own-evaluations list names them.
const PARTIES: Record<string, { shopName: string; shopAvatar: string; bizType: number }> = {
  '2001': { shopName: '幸福食堂', shopAvatar: 'https://oss.qiravo.test/app/shop/2001.png', bizType: 3 },
}

export const handlers = [
  http.post(api('/customer/comment/findPersonCommentPage/'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<{ pageNum?: number; pageSize?: number }>(request)
    const mine = tables(db)
      .comments.filter((c) => c.userId === user.userId)
      .map((c) => ({
        id: c.id,
        ...(PARTIES[c.serverId] ?? { shopName: '服务商家', shopAvatar: '', bizType: 5 }),
        serverId: c.serverId,
        star: c.star,
        createTime: c.createTime,
        commentFeature: c.commentFeature,
        goodsName: '',
        commentContent: c.commentContent,
        isPhoto: c.commentPhotos !== '',
        commentPhotos: c.commentPhotos,
        replyComment: c.replyComment,
      }))
    return ok(page(mine, Number(body.pageNum) || 1, Number(body.pageSize) || 10))
  }),
]
