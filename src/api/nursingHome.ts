/*
 * Declares the records and calls for finding nursing homes, viewing one with its rooms and
 * evaluations, booking a room, handling the order and reading news articles. Some answers are
 * returned as they come; others pass a check built from record, listOf or pageOf, or introText,
 * before the caller sees them. A booking goes through saveAdvanceOrderApi to placeOrderApi, whose
 * answer is the id that the order calls take as ordId. LoadingShow is set call by call.
 */
import useRequest from '@/utils/request'
import type { PageResponse } from './account'
import { AnswerShapeError, listOf, orNone, pageOf, record } from './shape'

type Id = string | number

/** The institution a bare institution page shows. */
export const DEFAULT_SOJOURN_ID = '1501'

/** An institution as a list card. */
export interface Sojourn {
  id: Id
  avatar: string
  shopName: string
  evaluateScore?: number | string
  evaluate?: string
  accept?: string[]
  distance?: number
  districtName?: string
  /** Yuan; -1: no price to show. */
  price: number
}

export interface SojournDetail {
  id: Id
  avatar: string
  shopName: string
  accept: string[]
  /** Comma-separated picture addresses. */
  photos: string
  phone?: string
  announcement?: string
  nature?: Id
  natureName?: string
  acreage?: number | string
  address?: string
  detailedAddress?: string
  addressDetail?: string
  lat: number | string
  lng: number | string
}

export interface NearbySojourn {
  id: Id
  avatar: string
  shopName: string
  price: number
  distance: number
}

export interface SiftSojourn {
  id: Id
  avatar: string
  shopName: string
  star: number | string
  evaluate?: string
  price: number
  salesVolume: number
}

export interface DistrictSojourn {
  id: Id
  avatar: string
  shopName: string
  price: number
  salesVolume: number
}

export interface SojournDistrict {
  id: Id
  name: string
}

export interface SojournCommentSummary {
  commentNum?: number
  star?: number | string
  evaluate?: string
}

export interface SojournFacility {
  picture: string
  name: string
}

export interface SojournRoom {
  id: Id
  /** Comma-separated picture addresses. */
  picture: string
  roomName: string
  roomTypeName: string
  serverFacility?: number
  /** Free beds; 0 or less can't be booked. */
  bunk: number
  oneDayPrice: number
  oneMonthPrice: number
  day: boolean
  month: boolean
  serverFacilitys?: SojournFacility[]
  /** HTML. */
  moreInformation?: string
}

export interface DictionaryEntry {
  id: Id
  label: string
}

/** Keyed by dictionary id: 79 institution types, 90 accepted residents. */
export type SojournFilterDictionaries = Record<string, DictionaryEntry[]>

/** Region id → name. */
export type RegionMap = Record<string, string>

/**
 * Coordinates and price bounds also take text, so '' fits where there is no number, as in the
 * test's query.
 */
export interface SojournListQuery {
  currentPage: number
  pageSize: number
  lng: number | string
  lat: number | string
  province: Id
  city: Id
  district: Id
  shopName: string
  /** 0 综合排序, 1 距离优先, 2 服务优先, 3 销量优先, 4 设施优先, 5 and 6 the price orders. */
  order: number
  nature: Id
  accept: Id
  bottomPrice: number | string
  topPrice: number | string
}

/** 1 by day, 2 by month. */
export type StayType = 1 | 2

/**
 * stayDays is sent beside the two dates and nothing here derives one from the other, so the caller
 * has to keep the three in step.
 */
export interface BookingRequest {
  roomId: Id
  checkInTime: string
  checkOutTime: string
  stayDays: number
  platCouponId: Id
  serverCouponId: Id
  stayType: StayType
  /** Family-member ids of the occupants. */
  remarkIds: Id[]
}

export interface PlaceOrderBody extends BookingRequest {
  contactPerson: string
  phone: string
  remark: string
  actualPaid: number | string
  goodsPrice: number | string
}

export interface OrderCoupon {
  couponPrice?: number | string
  platCouponName?: string
  platCouponPrice?: number | string
  serverCouponName?: string
  serverCouponPrice?: number | string
}

/**
 * orderCouponVO may be missing or null, so a reader has to test it before taking a coupon name or
 * price from it.
 */
export interface SojournAdvanceOrder {
  roomName: string
  checkInTime: string
  checkOutTime: string
  stayDays: number
  remarkNum: number
  roomPrice: number | string
  stayType: StayType
  roomTypeName: string
  orderCouponVO?: OrderCoupon | null
  actualPaid: number | string
  goodsPrice: number | string
  sojournId: Id
}

export interface SojournFamilyMember {
  id: Id
  headPortrait: string
  name: string
  /** 1 male, 0 female. */
  gender: number
  age: number | string
  height: number | string
  weight: number | string
}

export interface SojournOrder {
  id: Id
  /** 1 unpaid, 2 paid, 3 completed, 4 refunding, 5 refunded, 6 completed (closed), 7 cancelled. */
  status: number
  actualPaid: number | string
  totalPrice: number | string
  costInfo?: string
  expirationTime?: string
  verificationCode?: string
  isEvaluated?: number
  isShowRefund?: boolean
  refundInitiationTime?: string
  refundTime?: string
  shopId: Id
  shopName: string
  shopAvatar?: string
  productPicture?: string
  productName?: string
  roomTypeName?: string
  serviceFacilityNum?: number
  accept?: string[]
  lat?: number | string
  lng?: number | string
  address?: string
  addressDetail?: string
  contact?: string
  phone?: string
  checkInTime?: string
  checkOutTime?: string
  stayDays?: number
  orderCouponVO?: OrderCoupon | null
  sojournFamilyMemberVOList?: SojournFamilyMember[]
  payTime?: string
  paymentType?: number
  remark?: string
}

export interface NewsArticle {
  id: Id
  cover: string
  title: string
  type: string
  browseNum: number | string
  createTime: string
  content?: string
}

export interface NewsQuery {
  currentPage: number
  pageSize: number
  type: number
  title: string
  orderByName: string
  asc: boolean
}

interface Paging {
  currentPage: number
  pageSize: number
}

/**
 * The one list call here whose type allows null for the whole page, so a caller must test the
 * answer before reading its records.
 */
export const SojournNotQueryNearbySojourn = (data: Paging & { lng: number | string; lat: number | string }) =>
  useRequest<PageResponse<NearbySojourn> | null>({ url: '/sojourn/not/queryNearbySojourn', method: 'POST', data, LoadingShow: false })

export const SojournNotQuerySiftSojourn = (data: Paging) =>
  useRequest<PageResponse<SiftSojourn>>({ url: '/sojourn/not/querySiftSojourn', method: 'POST', data, LoadingShow: false })

export const SojournNotQuerySojournDistrict = () =>
  useRequest<SojournDistrict[]>({ url: '/sojourn/not/querySojournDistrict', method: 'GET', LoadingShow: false })

export const SojournNotQueryDistrictSojourn = (data: Paging & { regionId: Id }) =>
  useRequest<PageResponse<DistrictSojourn>>({ url: '/sojourn/not/queryDistrictSojourn', method: 'POST', data, LoadingShow: false })

/**
 * One request fetches both dictionaries. The ids sent are the keys to read from the answer, so a
 * further filter needs its id added to this list as well.
 */
export const queryfiltrateSojournApi = () =>
  useRequest<SojournFilterDictionaries>({ url: '/sojourn/not/queryfiltrateSojourn', method: 'POST', data: { ids: [79, 90] }, LoadingShow: false })

/**
 * Shared by the search list and queryYouLikeApi. Each row needs an id; evaluateScore may be a
 * number such as 4.5 or a text such as '暂无评分', so it must not be used in sums unconverted. price
 * and distance are not checked.
 */
const sojournPage = pageOf<Sojourn, PageResponse<Sojourn>>({ id: 'id', shopName: 'string?', accept: 'array?', evaluateScore: 'scalar?' }, 'institution page')
/**
 * photos has to be one text, which readers split at the commas; '' or null means there may be no
 * picture at all.
 */
const sojournDetail = record<SojournDetail>({ id: 'id', shopName: 'string?', accept: 'array?', photos: 'string?' }, 'institution')
/**
 * oneDayPrice may be missing, a number or numeric text: '180.00' passes and 'cheap' is refused.
 */
const sojournRoom = record<SojournRoom>({ id: 'id', roomName: 'string?', picture: 'string?', oneDayPrice: 'numeric?' }, 'room')
/** An institution without an introduction answers an empty data. */
const introText = (data: unknown): string => {
  // A missing introduction becomes '', so callers always get a string. Any other value that is not
  // text, such as {} or 0, throws and never reaches the page as markup.
  if (data === null || data === undefined) return ''
  if (typeof data !== 'string') throw new AnswerShapeError('introduction', 'not a text')
  return data
}
/**
 * The single-room table plus bunk, the number that decides whether a room in the list can be
 * booked.
 */
const sojournRooms = listOf<SojournRoom>({ id: 'id', roomName: 'string?', picture: 'string?', oneDayPrice: 'numeric?', bunk: 'numeric?' }, 'rooms')
/**
 * A facility may lack its name, its picture or both, but the answer itself must be a list.
 */
const sojournFacilities = listOf<SojournFacility>({ name: 'string?', picture: 'string?' }, 'facilities')
/**
 * With both fields optional this table alone would let {} through as a summary; orNone is what
 * turns it into null. star is not checked.
 */
const commentShape = record<SojournCommentSummary>({ commentNum: 'numeric?', evaluate: 'string?' }, 'evaluation summary')
/** An institution without evaluations answers an empty data, which hides the summary. */
const commentSummary = orNone(commentShape)

export const queryPageSojournListApi = (data: SojournListQuery) =>
  useRequest<unknown>({ url: '/sojourn/not/queryPageSojournList', method: 'POST', data, LoadingShow: true }).then(sojournPage)

/**
 * The three address calls form a chain: a key of this map serves as provinceId for addressCityApi,
 * and a key of that answer as cityId for addressAreaApi.
 */
export const addressApi = () => useRequest<RegionMap>({ url: '/address/', method: 'GET', LoadingShow: false })

/**
 * The id is a path segment, so it is encoded: '3/1' becomes '3%2F1' and does not add a level to
 * the path.
 */
export const addressCityApi = (provinceId: Id) => useRequest<RegionMap>({ url: `/address/city/${encodeURIComponent(String(provinceId))}`, method: 'GET', LoadingShow: false })

export const addressAreaApi = (cityId: Id) => useRequest<RegionMap>({ url: `/address/area/${encodeURIComponent(String(cityId))}`, method: 'GET', LoadingShow: false })

export const querySojournByIdApi = (data: { sojournId: Id }) =>
  useRequest<unknown>({ url: '/sojourn/querySojournById', method: 'GET', data, LoadingShow: true }).then(sojournDetail)

/**
 * Loads without the indicator, unlike querySojournByIdApi, so the rooms can fill in while the
 * institution is already on show.
 */
export const querySojournRoomListApi = (data: { sojournId: Id }) =>
  useRequest<unknown>({ url: '/sojourn/room/querySojournRoomList', method: 'GET', data, LoadingShow: false }).then(sojournRooms)

export const queryYouLikeApi = (data: Paging & { lng: number | string; lat: number | string; nature: Id }) =>
  useRequest<unknown>({ url: '/sojourn/queryYouLike', method: 'POST', data, LoadingShow: false }).then(sojournPage)

export const querySojournCommentApi = (data: { sojournId: Id }) =>
  useRequest<unknown>({ url: '/sojourn/querySojournComment', method: 'GET', data, LoadingShow: false }).then(commentSummary)

export const queryFacilityApi = (data: { sojournId: Id }) =>
  useRequest<unknown>({ url: '/sojourn/queryFacility', method: 'GET', data, LoadingShow: false }).then(sojournFacilities)

/** Answers the introduction as HTML text. Ids are encoded: they may come from a query. */
export const querySojournMoreByIdApi = (sojournId: Id) =>
  useRequest<unknown>({ url: `/sojourn/querySojournMoreById?sojournId=${encodeURIComponent(String(sojournId))}`, method: 'GET', LoadingShow: true }).then(introText)

/**
 * Takes the id of a room from querySojournRoomListApi. A roomId such as '11&x=1' is sent as
 * '11%26x%3D1' and stays one value.
 */
export const querySojournRoomByIdApi = (roomId: Id) =>
  useRequest<unknown>({ url: `/sojourn/room/querySojournRoomById?roomId=${encodeURIComponent(String(roomId))}`, method: 'GET', LoadingShow: true }).then(sojournRoom)

/**
 * Takes the booking without contact or amounts. The answer carries actualPaid and goodsPrice,
 * which PlaceOrderBody also asks for, so this call comes before placeOrderApi.
 */
export const saveAdvanceOrderApi = (data: BookingRequest) =>
  useRequest<SojournAdvanceOrder>({ url: '/sojourn/order/saveAdvanceOrder', method: 'POST', data, LoadingShow: true })

/** Answers the new order's id. */
export const placeOrderApi = (data: PlaceOrderBody) => useRequest<Id>({ url: '/sojourn/order/placeOrder', method: 'POST', data, LoadingShow: true })

/**
 * id and status must be present, since nothing can be shown or done for an order without them. The
 * other listed fields may be missing, but one that does come must be of the right kind: accept an
 * array, orderCouponVO a record, the amounts numeric.
 */
const sojournOrder = record<SojournOrder>(
  {
    id: 'id',
    status: 'numeric',
    shopId: 'id?',
    shopName: 'string?',
    actualPaid: 'numeric?',
    totalPrice: 'numeric?',
    accept: 'array?',
    sojournFamilyMemberVOList: 'array?',
    orderCouponVO: 'object?',
    expirationTime: 'string?',
  },
  'nursing-home order',
)

/**
 * The key is spelled ordId here and in the cancel and delete calls, and data is handed to
 * useRequest as given, so a differently named key would not be translated.
 */
export const queryOrderDetailsApi = (data: { ordId: Id }) =>
  useRequest<unknown>({ url: '/sojourn/order/queryOrderDetails', method: 'GET', data, LoadingShow: true }).then(sojournOrder)

/**
 * The answer is neither typed nor checked; the order's new status has to be read through
 * queryOrderDetailsApi.
 */
export const cancelOrderApi = (data: { ordId: Id; reason: string }) =>
  useRequest<unknown>({ url: '/sojourn/order/cancelOrder', method: 'PUT', data, LoadingShow: true })

/**
 * Unlike cancelOrderApi, the id goes into the address and no data is sent.
 */
export const deleteOrderApi = (ordId: Id) => useRequest<unknown>({ url: `/sojourn/order/deleteOrder?ordId=${encodeURIComponent(String(ordId))}`, method: 'DELETE', LoadingShow: true })

/**
 * A row needs only its id, with which newsGetNews opens the article; the title and other texts of
 * a row are not checked here.
 */
export const newsPageNews = (data: NewsQuery) =>
  useRequest<unknown>({ url: '/news/pageNews', method: 'POST', data, LoadingShow: false }).then(
    pageOf<NewsArticle, PageResponse<NewsArticle>>({ id: 'id' }, 'article page'),
  )

/**
 * id is optional here, unlike in the list rows, because the caller already holds the id it asked
 * with. A content that is not text is refused.
 */
const newsArticle = record<NewsArticle>({ id: 'id?', title: 'string?', type: 'string?', createTime: 'string?', content: 'string?' }, 'article')

export const newsGetNews = (data: { id: Id }) =>
  useRequest<unknown>({ url: '/news/getNews', method: 'GET', data, LoadingShow: true }).then(newsArticle)

/**
 * Runs without the indicator and answers nothing typed, so a page cannot take the new count from
 * it.
 */
export const newsAddBrowseNum = (data: { id: Id }) => useRequest<unknown>({ url: '/news/addBrowseNum', method: 'GET', data, LoadingShow: false })
