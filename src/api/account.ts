import useRequest from '@/utils/request'
import type { UserAddress } from './pay'
import { addressBook } from './address'
import { listOf, pageOf, record } from './shape'

export interface UserMsg {
  userId: string | number
  nickname: string
  avatar: string
  phone: string
  email?: string
  /** 1 male, 0 female */
  gender?: number
  birthday?: string
  /** 0: no password yet */
  isSetPassword?: number
}

const userShape = record<UserMsg>(
  { userId: 'id', nickname: 'string?', avatar: 'string?', phone: 'string?', email: 'string?', gender: 'numeric?', birthday: 'string?' },
  'current user',
)

/** A user record that does not fit would be stored and shown as the signed-in user: it is a failed load. */
export const CurrentLoginUser = () =>
  useRequest<unknown>({ url: '/account/get/currentLoginUser', method: 'GET', LoadingShow: false }).then(userShape)

export const userCid_addCid = (data: { cid: string }) => useRequest<unknown>({ url: '/userCid/addCid', method: 'GET', data, LoadingShow: false })

/** The id goes into the path as it is, and again as the body. */
export const userCid_deleteCid = (data: { cid: string }) =>
  useRequest<unknown>({ url: `/userCid/deleteCid?cid=${data.cid}`, method: 'DELETE', data, LoadingShow: false })

/** A page of records as the service answers a paged query. */
export interface PageResponse<T> {
  records: T[]
  total?: number
  current?: number
  size?: number
}

export interface Coupon {
  id: string | number
  prePrice: number
  /** Non-zero: no threshold; 0: usable from `totalPrice` on. */
  couponType: number
  totalPrice: number
  startTime: string
  endTime: string
  receiveStartTime: string
  receiveEndTime: string
  isReceive: boolean | number
  singleReceiveTotal: number
  /** "ALL": the whole platform; anything else: some merchants only. */
  useScope: string
  /** 1: a platform coupon that cannot be combined with a merchant coupon. */
  isStack: number
  /** Only in the user's own coupons. */
  isUse?: boolean | number
}

/** The coupon chooser's answer: the coupon picked (0 for none) and its amount. */
export interface CouponChoice {
  CouponId: string | number
  Price: number
  /** 0 merchant, 1 platform (as the chooser was opened). */
  scope: number | string
  platformIsStack: number
}

export interface ServiceComment {
  id: string | number
  userAvatar: string
  userNickname: string
  star: number
  /** Tag texts joined by ",". */
  commentFeature: string
  createTime: string
  commentContent: string
  isPhoto: boolean
  /** Picture addresses joined by ",". */
  commentPhotos: string
  replyComment?: { commentContent: string } | null
}

export interface CommentCount {
  allCount: number
  favorableCount: number
  badCount: number
  photoCount: number
}

export interface ServerScore {
  score: number | string
}

/** At most one of `evaluate`, `isPhoto`, `timeOrder` is set; the others are empty texts. */
export interface CommentQuery {
  pageNum: number
  pageSize: number
  sort: string
  asc: boolean
  serverId: string | number
  /** 3 good, 1 bad. */
  evaluate: number | ''
  isPhoto: number | ''
  timeOrder: number | ''
}

export interface CouponQuery {
  pageNum: number
  pageSize: number
  sort: string
  asc: boolean
  /** Empty in the platform's own coupon hall. */
  serverId: string | number
  /** 0 merchant coupons, 1 platform coupons. */
  scope: number
  /** A coupon business kind, as text ("1", "3", ...). */
  bizType: string
}

export interface GoodsComment {
  goodsId: string | number
  goodsName: string
  goodsImg: string
  commentContent: string
  commentFeature: string
  star: number
  commentPhotos: string
}

export interface CommentBatch {
  serverId: string | number
  isAnonymous: number
  ordId: string | number
  goodsComment: GoodsComment[]
}

export interface OrderGoods {
  goodsId: string | number
  goodsName: string
  goodsImg: string
}

export interface PaymentRequest {
  /** 1 Alipay, 2 WeChat Pay. */
  payOrgCode: number
  orderId: string | number
  subject: string
  amount: number | string
}

export interface PaymentAnswer {
  aliStr?: string
  wxObj?: Record<string, unknown>
}

export interface RefundRequest {
  orderId: string | number
  refundReason: string
}

export interface ProviderAddresses {
  canOrNot: boolean
  userAddressVO: UserAddress[]
}

export interface ReverseGeocode {
  regeocode: { formatted_address: string }
}

export interface UpdateInfo {
  /** Empty: nothing to install; ending in ".wgt": an in-place package. */
  downloadUrl: string
  /** 2: a full installer. */
  updateType: number
  versions: string
  /** Lines joined by "|". */
  versionsMessage: string
}

export interface ChatWindow {
  id: string | number
  /** "1" is the platform's customer service. */
  shopId: string | number
  userAvatar: string
  userNickName: string
  content: string
  /** 1 text, 2 picture. */
  msgType: number
  unReadMsgCount: number
  updateTime: string
  msgId: string | number
  createTime?: string
}

export interface ChatMessage {
  id: string | number
  chatId: string | number
  content: string
  createTime: string
  fromId?: string | number
  fromType?: number
  toId?: string | number
  msgType: number
  styleWidth?: number
  styleHeight?: number
  msgFlag?: number | string
  fromUser?: string
}

/** The newest message of a conversation, as the message centre's list shows it. */
export interface ChatLastMessage {
  id: string | number
  content: string
  createTime: string
  chatId: string | number
  msgType: number
}

export interface PhonePassword {
  phone: string
  password: string
  checkPassword: string
}

export interface PhonePasswordCaptcha extends PhonePassword {
  captcha: string
}

export const LoginCaptcha = (data: { phone: string }) => useRequest<unknown>({ url: '/account/new/captcha', method: 'GET', data, LoadingShow: true })

/** Answers the login token. */
export const passwordLogin = (data: { username: string; password: string }) =>
  useRequest<string>({ url: '/account/passwordLogin', method: 'POST', data, LoadingShow: true })

/** Registers the phone number and answers the new account's login token. */
export const acceptLogin = (data: PhonePassword) => useRequest<string>({ url: '/account/acceptLogin', method: 'POST', data, LoadingShow: true })

export const SetPassword = (data: PhonePasswordCaptcha) => useRequest<unknown>({ url: '/account/set/password', method: 'POST', data, LoadingShow: true })

export const forgetPassword = (data: PhonePasswordCaptcha) =>
  useRequest<unknown>({ url: '/account/forget/password', method: 'POST', data, LoadingShow: true })

export const updateUserPhone = (data: { phone: string; captcha: string }) =>
  useRequest<unknown>({ url: '/account/updateUserPhone', method: 'PUT', data, LoadingShow: true })

export const UpdateUser = (data: UserMsg | Record<string, unknown>) => useRequest<unknown>({ url: '/account/update', method: 'PUT', data, LoadingShow: true })

export const checkAppIsUpdateApi = (data: { appVersion: string; system: string }) =>
  useRequest<UpdateInfo>({ url: '/appUpdate/judgment', method: 'GET', data, LoadingShow: true })

export const myPaySubmit = (data: PaymentRequest) => useRequest<PaymentAnswer>({ url: '/myPay/submit', method: 'POST', data, LoadingShow: true })

export const myPayRefundApi = (data: RefundRequest) => useRequest<unknown>({ url: '/myPay/refund', method: 'POST', data, LoadingShow: false })

/** A page of a seller's or a goods' evaluations. */
export const evaluationPage = pageOf<ServiceComment, PageResponse<ServiceComment>>(
  { id: 'id', star: 'numeric?', createTime: 'string?', commentFeature: 'string?', commentContent: 'string?', commentPhotos: 'string?' },
  'evaluations',
)

/** The counts above an evaluation list. */
export const evaluationCounts = record<CommentCount>({ allCount: 'numeric?', favorableCount: 'numeric?', badCount: 'numeric?', photoCount: 'numeric?' }, 'evaluation counts')

export const Comment_findCommentPage = (data: CommentQuery) =>
  useRequest<unknown>({ url: '/customer/comment/findCommentPage/', method: 'POST', data, LoadingShow: false }).then(evaluationPage)

export const Comment_getCommentCount = (data: { serverId: string | number }) =>
  useRequest<CommentCount>({ url: '/customer/comment/getCommentCount', method: 'POST', data, LoadingShow: false })

export const Comment_GetServerScore = (serverId: string | number) =>
  useRequest<ServerScore>({ url: `/customer/comment/getServerScore/${serverId}`, method: 'GET', LoadingShow: false })

export const commentGetCommentTabApi = (orderId: string | number) =>
  useRequest<string[]>({ url: `/customer/comment/getCommentTab/${orderId}`, method: 'GET', LoadingShow: false })

export const commentGetOrderGoodsApi = (orderId: string | number) =>
  useRequest<unknown>({ url: `/customer/comment/getOrderGoods/${orderId}`, method: 'GET', LoadingShow: true }).then(
    listOf<OrderGoods>({ goodsId: 'id', goodsName: 'string?', goodsImg: 'string?' }, 'order goods'),
  )

export const commentSaveBatchApi = (data: CommentBatch) => useRequest<unknown>({ url: '/customer/comment/saveBatch', method: 'POST', data, LoadingShow: true })

const couponShape = { id: 'id', prePrice: 'numeric', couponType: 'numeric', totalPrice: 'numeric?', startTime: 'string?', endTime: 'string?', receiveStartTime: 'string?', receiveEndTime: 'string?' } as const

export const Coupon_FindPage = (data: CouponQuery) =>
  useRequest<unknown>({ url: '/coupon/findPage', method: 'POST', data, LoadingShow: true }).then(pageOf<Coupon, PageResponse<Coupon>>(couponShape, 'coupons'))

export const Coupon_FindUserCouponPage = (data: CouponQuery) =>
  useRequest<unknown>({ url: '/coupon/findUserCouponPage', method: 'POST', data, LoadingShow: true }).then(
    pageOf<Coupon, PageResponse<Coupon>>(couponShape, 'own coupons'),
  )

export const Coupon_ReceiveCoupon = (data: { serverId: string | number; couponId: string | number }) =>
  useRequest<unknown>({ url: '/coupon/receiveCoupon', method: 'POST', data, LoadingShow: true })

export const userAddressServerUpdateAddress = (data: { shopId: string | number }) =>
  useRequest<unknown>({ url: '/user/address/serverUpdateAddress', method: 'GET', data, LoadingShow: false }).then(
    addressBook<ProviderAddresses>('served addresses'),
  )

export const commonLngAndLatConvertAddr = (data: { lng: number | string; lat: number | string }) =>
  useRequest<ReverseGeocode>({ url: '/common/lngAndLatConvertAddr', method: 'GET', data, LoadingShow: false })

export const chatChatPageApi = (data: { currentPage: number; pageSize: number }) =>
  useRequest<unknown>({ url: '/chat/chatPage', method: 'POST', data, LoadingShow: false }).then(
    pageOf<ChatWindow, PageResponse<ChatWindow>>({ id: 'id', userNickName: 'string?', content: 'string?' }, 'conversation page'),
  )

export const chatDeleteWinApi = (chatId: string | number) => useRequest<unknown>({ url: `/chat/deleteWin/${chatId}`, method: 'GET', LoadingShow: true })

export const chatDelUnReadMsgApi = (data: { chatId: string | number }) => useRequest<unknown>({ url: '/chat/delUnReadMsg', method: 'POST', data, LoadingShow: false })

export const chatMsgDelUserChatMsgApi = (msgId: string | number) =>
  useRequest<unknown>({ url: `/chat/msg/delUserChatMsg/${msgId}`, method: 'GET', LoadingShow: false })

/** A plain list, oldest first; fewer than 50 means no older message exists. */
export const chatMsgChatMsgPageApi = (data: { toId: string | number; beginTime: string }) =>
  useRequest<unknown>({ url: '/chat/msg/chatMsgPage', method: 'POST', data, LoadingShow: false }).then(
    listOf<ChatMessage>({ id: 'id', content: 'string', createTime: 'string', msgType: 'numeric' }, 'chat history'),
  )

export const payPayment = (data?: unknown) => useRequest<unknown>({ url: '/pay/payment', method: 'POST', data, LoadingShow: true })

export const orderFindMemberOrder = (data?: unknown) => useRequest<unknown>({ url: '/member/order/findMemberOrder', method: 'GET', data, LoadingShow: false })
