import { addSeed, type Db } from '../db'

/** The demo sends no text messages: every verification code it "sends" is this one. */
export const DEMO_CAPTCHA = '123456'

export const CUSTOMER_SERVICE = { shopId: '1', userNickName: '平台客服', userAvatar: 'https://oss.qiravo.test/app/common/kefu.png' }

/** Merchants the demo user has talked to, by their shop id. */
export const DEMO_MERCHANTS: Record<string, { userNickName: string; userAvatar: string }> = {
  '2001': { userNickName: '幸福食堂', userAvatar: 'https://oss.qiravo.test/app/shop/2001.png' },
  '3001': { userNickName: '颐乐生活超市', userAvatar: 'https://oss.qiravo.test/app/shop/3001.png' },
  '4001': { userNickName: '安心上门护理', userAvatar: 'https://oss.qiravo.test/app/shop/4001.png' },
  '5001': { userNickName: '康乐颐养院', userAvatar: 'https://oss.qiravo.test/app/shop/5001.png' },
  '6001': { userNickName: '李医生（内科）', userAvatar: 'https://oss.qiravo.test/app/shop/6001.png' },
}

export const WELCOME_TEXT = '您好，欢迎来到Qiravo医养！有任何问题都可以在这里咨询我们。'

export interface DemoChat {
  id: number
  userId: number
  shopId: string
  userAvatar: string
  userNickName: string
  content: string
  msgType: number
  unReadMsgCount: number
  updateTime: string
  msgId: number | string
}

export interface DemoChatMessage {
  id: number
  chatId: number
  content: string
  createTime: string
  fromId: string | number
  fromType: number
  /** Set on the partner's messages (the user is the receiver); empty on the user's own. */
  toId: string | number
  msgType: number
}

/** A business line of coupons: 1 at-home service; 2 the canteen, mall and nursing-home checkouts. */
export type CouponLine = 1 | 2

/** The kinds of seller; each kind numbers its sellers in its own table. */
export type SellerKind = 'home' | 'canteen' | 'supermarket' | 'nursingHome'

/** One seller: its kind and its id in that kind's table. */
export interface Seller {
  kind: SellerKind
  id: string
}

export interface DemoCoupon {
  id: number
  /** The seller of a merchant coupon; empty on a platform coupon. */
  serverId: string
  /** The kind of seller a merchant coupon's `serverId` names; none on a platform coupon. */
  sellerKind?: SellerKind
  scope: number
  /** The business lines whose checkouts take it. */
  lines: CouponLine[]
  /** The sellers a platform coupon that is not "ALL" serves. */
  sellers: Seller[]
  prePrice: number
  couponType: number
  totalPrice: number
  startTime: string
  endTime: string
  receiveStartTime: string
  receiveEndTime: string
  singleReceiveTotal: number
  useScope: string
  isStack: number
}

export interface DemoComment {
  id: number
  serverId: string
  ordId: string
  userId: number
  /** The goods of the order it was written for; none: the party as a whole. */
  goodsId?: string
  goodsName?: string
  /** The order kind of the evaluated party (1 at-home, 2 nursing home, 3 canteen, 5 mall, ...): ids are only unique within a kind. */
  bizType: number
  userAvatar: string
  userNickname: string
  star: number
  commentFeature: string
  createTime: string
  commentContent: string
  commentPhotos: string
  replyComment: { commentContent: string } | null
}

export interface DemoCommentOrder {
  ordId: string
  serverId: string
  userId: number
  bizType: number
  goods: { goodsId: string; goodsName: string; goodsImg: string }[]
  tags: string[]
  commented: boolean
}

export interface AccountTables {
  /** phone → the code sent to it */
  captchas: Map<string, string>
  /** users registered in this visit who have not had their greeting yet */
  pendingWelcome: Set<number>
  chats: DemoChat[]
  chatMessages: DemoChatMessage[]
  coupons: DemoCoupon[]
  /** claimed coupons; `usedBy` names the order that used one */
  userCoupons: { userId: number; couponId: number; usedBy?: string }[]
  comments: DemoComment[]
  commentOrders: DemoCommentOrder[]
  payments: { userId: number; orderId: string; payOrgCode: number; amount: number | string; subject: string }[]
  refunds: { userId: number; orderId: string; refundReason: string }[]
  appUpdate: { downloadUrl: string; updateType: number; versions: string; versionsMessage: string }
}

export function tables(db: Db): AccountTables {
  return db as unknown as AccountTables
}

/** An order that never went through (cancelled, closed unpaid, refunded) gives its coupons back. */
export function releaseCoupons(db: Db, orderId: string): void {
  for (const claim of tables(db).userCoupons) if (claim.usedBy === orderId) delete claim.usedBy
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in local time. */
export function dateTimeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function daysFromNow(days: number, at = '10:00:00'): string {
  const d = new Date(Date.now() + days * 86400000)
  return `${dateTimeText(d).slice(0, 10)} ${at}`
}

addSeed((db) => {
  const t = tables(db)
  t.captchas = new Map()
  t.pendingWelcome = new Set()
  t.chats = [
    { id: 501, userId: 10001, ...CUSTOMER_SERVICE, content: '您的手表已发货，请注意查收。', msgType: 1, unReadMsgCount: 1, updateTime: daysFromNow(-1, '09:30:00'), msgId: 5003 },
    {
      id: 502,
      userId: 10001,
      shopId: '2001',
      userAvatar: 'https://oss.qiravo.test/app/shop/2001.png',
      userNickName: '幸福食堂',
      content: '今天的午餐已经送到门口了。',
      msgType: 1,
      unReadMsgCount: 0,
      updateTime: daysFromNow(-2, '12:05:00'),
      msgId: 5012,
    },
  ]
  t.chatMessages = [
    { id: 5001, chatId: 501, content: '你好，手表什么时候发货？', createTime: daysFromNow(-1, '09:20:00'), fromId: 10001, fromType: 3, toId: '', msgType: 1 },
    { id: 5002, chatId: 501, content: '您好，正在为您查询。', createTime: daysFromNow(-1, '09:25:00'), fromId: '1', fromType: 3, toId: 10001, msgType: 1 },
    { id: 5003, chatId: 501, content: '您的手表已发货，请注意查收。', createTime: daysFromNow(-1, '09:30:00'), fromId: '1', fromType: 3, toId: 10001, msgType: 1 },
    { id: 5011, chatId: 502, content: '午餐少放盐，谢谢。', createTime: daysFromNow(-2, '11:00:00'), fromId: 10001, fromType: 1, toId: '', msgType: 1 },
    { id: 5012, chatId: 502, content: '今天的午餐已经送到门口了。', createTime: daysFromNow(-2, '12:05:00'), fromId: '2001', fromType: 1, toId: 10001, msgType: 1 },
  ]
  seedMerchantChats(t)
  const coupon = (c: Pick<DemoCoupon, 'id' | 'serverId' | 'scope' | 'lines' | 'prePrice' | 'couponType' | 'totalPrice'> & Partial<DemoCoupon>): DemoCoupon => ({
    sellers: [],
    startTime: daysFromNow(-10),
    endTime: daysFromNow(30),
    receiveStartTime: daysFromNow(-10),
    receiveEndTime: daysFromNow(60),
    singleReceiveTotal: 1,
    useScope: c.scope === 1 ? 'ALL' : c.serverId,
    isStack: 0,
    ...c,
  })
  // Platform coupons of the coupon centre; merchant coupons of the canteen 1, the supermarket 1301,
  // the first at-home service 2001 and the nursing home 1502. Each kind of seller numbers its own
  // table; the seeded ones are numbered apart (canteens from 1, supermarkets from 1301, nursing
  // homes from 1501, at-home services from 2001) because a claim list names only the seller's id.
  t.coupons = [
    coupon({ id: 701, serverId: '', scope: 1, lines: [1, 2], prePrice: 10, couponType: 1, totalPrice: 0, isStack: 1 }),
    coupon({ id: 703, serverId: '', scope: 1, lines: [2], prePrice: 5, couponType: 0, totalPrice: 30 }),
    coupon({ id: 704, serverId: '', scope: 1, lines: [1], prePrice: 20, couponType: 0, totalPrice: 100, startTime: daysFromNow(1), endTime: daysFromNow(30) }),
    coupon({ id: 702, serverId: '1', sellerKind: 'canteen', scope: 0, lines: [2], prePrice: 5, couponType: 0, totalPrice: 30, singleReceiveTotal: 2 }),
    coupon({ id: 705, serverId: '1301', sellerKind: 'supermarket', scope: 0, lines: [2], prePrice: 8, couponType: 0, totalPrice: 60 }),
    coupon({ id: 706, serverId: '2001', sellerKind: 'home', scope: 0, lines: [1], prePrice: 15, couponType: 1, totalPrice: 0 }),
    coupon({ id: 707, serverId: '1502', sellerKind: 'nursingHome', scope: 0, lines: [2], prePrice: 100, couponType: 0, totalPrice: 1000 }),
    coupon({ id: 708, serverId: '1', sellerKind: 'canteen', scope: 0, lines: [2], prePrice: 3, couponType: 1, totalPrice: 0 }),
  ]
  t.userCoupons = []
  // Evaluations of the first at-home cleaning service and of each nursing home, written by other
  // residents; the figures those sellers' pages show are counted from them.
  const other = (id: number, serverId: string, bizType: number, userId: number, userNickname: string, star: number, commentFeature: string, days: number, commentContent: string, more: Partial<DemoComment> = {}): DemoComment => ({
    id,
    serverId,
    ordId: `C${id}`,
    userId,
    bizType,
    userAvatar: '',
    userNickname,
    star,
    commentFeature,
    createTime: daysFromNow(-days, '10:00:00'),
    commentContent,
    commentPhotos: '',
    replyComment: null,
    ...more,
  })
  t.comments = [
    other(801, '2001', 1, 10002, '李芳', 5, '打扫干净,准时上门', 5, '阿姨打扫得很仔细，厨房油污都擦干净了。', {
      commentPhotos: 'https://oss.qiravo.test/app/comment/801-1.jpg',
      replyComment: { commentContent: '感谢您的支持！' },
    }),
    other(802, '2001', 1, 10001, '王小明', 2, '上门迟到', 3, '约好九点，十点才到，卫生间也没打扫完。', { userAvatar: 'https://oss.qiravo.test/app/avatar/10001.png' }),
    other(811, '1501', 2, 10002, '李芳', 5, '环境好,护理耐心', 12, '环境很好，护理员耐心', { replyComment: { commentContent: '感谢您的信任，欢迎常来探望！' } }),
    other(812, '1501', 2, 10003, '张建国', 5, '饭菜可口', 20, '伙食搭配合理，每周菜单都不重样。'),
    other(813, '1501', 2, 10004, '王秀英', 4, '环境好', 35, '房间干净明亮，就是离市区稍远。'),
    other(814, '1502', 2, 10003, '张建国', 5, '护理耐心', 9, '护理员每天陪父亲散步，老人气色好多了。'),
    other(815, '1502', 2, 10005, '陈桂兰', 4, '活动丰富', 26, '活动室每天有书法和合唱，老人不寂寞。'),
    other(816, '1503', 2, 10004, '王秀英', 5, '医护专业', 15, '有医生定时查房，失能老人护理很专业。', { commentPhotos: 'https://oss.qiravo.test/app/comment/816-1.jpg' }),
    other(817, '1503', 2, 10006, '赵明', 5, '医护专业,设施齐全', 40, '康复器械齐全，爷爷的腿脚恢复得不错。'),
    other(818, '1504', 2, 10005, '陈桂兰', 4, '环境好', 18, '公寓很新，就是价格偏高。'),
    other(819, '1504', 2, 10006, '赵明', 3, '', 50, '一般，探视时间限制有点多。'),
  ]
  // The evaluation of the seeded canteen order that reads evaluated (7006), written for the order
  // as a whole: it names no goods.
  t.comments.push({
    id: 803,
    serverId: '1',
    ordId: '7006',
    userId: 10001,
    goodsName: '',
    bizType: 3,
    userAvatar: 'https://oss.qiravo.test/app/avatar/10001.png',
    userNickname: '王小明',
    star: 4,
    commentFeature: '味道好',
    createTime: daysFromNow(-7, '13:20:00'),
    commentContent: '鱼很新鲜，就是稍微咸了一点。',
    commentPhotos: '',
    replyComment: null,
  })
  t.commentOrders = [
    {
      ordId: 'C1003',
      serverId: '2001',
      userId: 10001,
      bizType: 1,
      goods: [
        { goodsId: 'G31', goodsName: '清蒸鲈鱼套餐', goodsImg: 'https://oss.qiravo.test/app/goods/G31.jpg' },
        { goodsId: 'G32', goodsName: '小米粥', goodsImg: 'https://oss.qiravo.test/app/goods/G32.jpg' },
      ],
      tags: ['味道好', '送餐快', '分量足', '包装好'],
      commented: false,
    },
  ]
  t.payments = []
  t.refunds = []
  t.appUpdate = { downloadUrl: '', updateType: 1, versions: '', versionsMessage: '' }
})

/** Conversations with the other kinds of merchant, one with pictures and one long enough to page back through. */
function seedMerchantChats(t: AccountTables) {
  const OSS = 'https://oss.qiravo.test/app/chat'
  const chat = (id: number, shopId: string, unReadMsgCount: number) => ({ id, userId: 10001, shopId, ...DEMO_MERCHANTS[shopId]!, content: '', msgType: 1, unReadMsgCount, updateTime: '', msgId: 0 as number | string })
  const chats = [chat(503, '3001', 2), chat(504, '4001', 0), chat(505, '5001', 0), chat(506, '6001', 1)]
  let id = 5100
  const say = (c: (typeof chats)[number], mine: boolean, content: string, createTime: string, msgType = 1) => {
    const m = { id: ++id, chatId: c.id, content, createTime, fromId: mine ? 10001 : c.shopId, fromType: 1, toId: mine ? '' : 10001, msgType }
    t.chatMessages.push(m)
    Object.assign(c, { content, msgType, msgId: m.id, updateTime: createTime })
  }
  const [market, care, home, doctor] = chats as [(typeof chats)[number], (typeof chats)[number], (typeof chats)[number], (typeof chats)[number]]
  say(market, true, '请问有低糖的燕麦片吗？', daysFromNow(-3, '15:00:00'))
  say(market, false, '有的，这款是无蔗糖的。', daysFromNow(-3, '15:02:00'))
  say(market, false, `${OSS}/meal.jpg`, daysFromNow(-3, '15:02:30'), 2)
  say(care, true, '明天的护理可以改到下午吗？', daysFromNow(-4, '18:00:00'))
  say(care, false, '可以的，已为您改到下午两点。', daysFromNow(-4, '18:10:00'))
  for (let i = 0; i < 60; i++) {
    const at = `${String(8 + Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}:00`
    say(home, i % 2 === 0, i % 2 === 0 ? `第${i + 1}条：想了解一下入住的流程。` : `第${i + 1}条：您好，我们的顾问会为您详细介绍。`, daysFromNow(-6, at))
  }
  say(home, false, `${OSS}/room.jpg`, daysFromNow(-6, '18:30:00'), 2)
  say(doctor, true, '老人最近血压偏高，需要调整用药吗？', dateTimeText(new Date(Date.now() - 50 * 60000)))
  say(doctor, false, '建议先连续测量一周血压，再带记录来复诊。', dateTimeText(new Date(Date.now() - 20 * 60000)))
  t.chats.push(...chats)
}
