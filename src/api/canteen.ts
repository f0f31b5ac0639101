/*
 * Describes the data of the canteen shop and sends its requests, from the shop list and menu
 * through cart, pricing and order to evaluations. Answers of the list, detail, menu, pricing,
 * order and evaluation reads arrive as unknown and go through a shape check before the caller sees
 * them; the goods spec, the cart calls and the order's create, cancel and pay calls return what
 * useRequest gives. An order is built by filling the cart, pricing it with getAdvanceOrderInfoApi
 * and sending the same choices to canteenOrderCreateApi. The shape tables and both check builders
 * are exported, and the tables carry canteen and supermarket field names side by side.
 */
import useRequest from '@/utils/request'
import { listOf, pageOf, record, withLists, type Shape } from './shape'
import { evaluationCounts, evaluationPage, type CommentCount, type PageResponse, type ServiceComment } from './account'

/**
 * An id may be a number or text, so bring both sides to one type before comparing: 7 === '7' is
 * false.
 */
type Id = string | number

export interface ShopGoodsStripItem {
  goodsImg: string
  goodsName: string
  goodsPrice: number
}

/** One canteen in a list; the name is markup that may highlight the search text. */
export interface CanteenListRow {
  canteenId: Id
  canteenImg: string
  canteenName: string
  canteenStar: number
  monthSalesVolume: number
  commentCount?: number
  status: number
  qsPrice: number
  deliveryFee: number
  distance: number
  canteenGoodsVOS: ShopGoodsStripItem[]
}

/**
 * The page of shops sits under a long field name of its own, which is why shopListOf takes that
 * name as an argument.
 */
export interface CanteenListAnswer {
  isMatch: boolean
  customerCanteenPageListVOPageResponse: PageResponse<CanteenListRow>
}

export interface ShopListQuery {
  currentPage: number
  pageSize: number
  key: string
  lat: number | string
  lng: number | string
  order: number | ''
}

/** A shop as its shop page shows it (canteen and supermarket alike). */
export interface ShopInfo {
  name: string
  img: string
  carouselImg?: string
  star: number
  monthSalesVolume: number
  qsPrice: number
  memo: string
  isBusiness: boolean
  address: string
  addressDetail: string
  lat: number | string
  lng: number | string
  phone: string
  startTime: string
  endTime: string
  isPickup?: number
  isTakeout?: number
}

export interface MenuGoods {
  goodsId: Id
  goodsName: string
  goodsImg: string
  goodsPrice: number
  /**
   * Monthly sales and their rank can come under these names or under the goodsMonth names below.
   * All four are optional, so a reader has to cope with either pair being absent.
   */
  monthSalesVolume?: number
  monthSalesVolumeRank?: number
  goodsMonthSalesVolume?: number
  goodsMonthSalesVolumeRank?: number
  /** 0 one stock unit, 1 several. */
  spuFlag: number
  count: number
  spuCountId: Id
  selectCount?: number
  shopCartId?: Id
}

/** One goods as its detail page shows it; the supermarket sends `id` and `img`, the canteen `goodsImg`, `packPrice` and `salesType`. */
export interface GoodsDetail {
  goodsId: Id
  id?: Id
  goodsImg?: string
  img?: string
  goodsName: string
  monthSalesVolume?: number
  spuFlag?: number
  packPrice?: number
  /** -1 unlimited, 0 or absent not shown. */
  count?: number
  salesType?: number
  goodsDescribe?: string
}

export interface CanteenMenuCategory {
  goodsTypeId: Id
  goodsTypeName: string
  goodsList: MenuGoods[]
  scollViewId?: string
}

export interface SalesTypeGroup {
  salesTypeId: number
  salesTypeName: string
  goodsTypes: CanteenMenuCategory[]
}

export interface SpuValue {
  spuValueId: Id
  spuValueName: string
}

/**
 * The values stand in goodsSpuValue or in spuValue. Both are optional, so code that draws the
 * choices has to look at both.
 */
export interface SpuDimension {
  spuName: string
  goodsSpuValue?: SpuValue[]
  spuValue?: SpuValue[]
}

/**
 * One combination of up to three chosen values with its own price. A position without a value
 * holds '', so a goods with two dimensions fits as, for example, 4, 9 and ''. Matching a choice to
 * a unit has to compare the empty positions too.
 */
export interface FlatSpuUnit {
  spuFirstId: Id | ''
  spuSecondId: Id | ''
  spuThirdId: Id | ''
  goodsSpuCountId: Id
  price: number
}

export interface CanteenGoodsSpec {
  goodsSpu: SpuDimension[]
  goodsSpuDetail: FlatSpuUnit[]
}

export interface CartLine {
  shopCartId: Id
  goodsId: Id
  goodsName: string
  goodsImg: string
  goodsPrice: number
  count: number
  spuCountId: Id
  salesType?: number
  packPrice?: number
  spuFlag?: number
  goodsSpuInfo?: string
}

export interface RemovedLine {
  goodsImg: string
  goodsName: string
  spuFlag?: number
  goodsSpuInfo?: string
  count: number
}

/**
 * The lines are in canteenShopCartVOS or supermarketOrderGoodsSnapshots. Every field is optional,
 * so an empty cart may come without either list or any amounts.
 */
export interface ShopCart {
  canteenShopCartVOS?: CartLine[]
  supermarketOrderGoodsSnapshots?: CartLine[]
  count?: number
  deliveryFee?: number
  deliveryFeeAndTotalPrice?: number
  qsPrice?: number
  qsDifference?: number
  isOrder?: number
  packPrice?: number
  remList?: RemovedLine[] | null
}

export interface CartAdd {
  goodsId: Id
  count: number
  spuCountId: Id
}

/**
 * The type does not tie the two fields together: isAllDel 0 without shopCartId compiles, so the
 * caller has to see to it that the lines to remove are named.
 */
export interface CartDel {
  isAllDel: 0 | 1
  shopCartId?: Id[]
}

/**
 * Both shop ids are optional because one type serves both kinds of shop; the compiler will not
 * notice if neither is set. The address and coupon ids must be present, with '' standing for none.
 */
export interface AdvanceOrderRequest {
  canteenId?: Id
  supermarketId?: Id
  salesType: number
  addressId: Id | ''
  platCouponId: Id | ''
  serverCouponId: Id | ''
}

/**
 * Extending the pricing request lets the page send the choices it had priced, adding only the
 * remark and the time.
 */
export interface ShopOrderCreate extends AdvanceOrderRequest {
  remark: string
  useTime: string
}

/** The coupon amounts and names applied to an order. */
export interface OrderCoupon {
  serverCouponPrice?: number
  platCouponPrice?: number
  couponPrice?: number
  platCouponName?: string
  serverCouponName?: string
}

export interface DeliveryFeeMsg {
  deliveryFee?: number
  kilometer?: number
  kilometerPrice?: number
  ccKilometer?: number
  ccKilometerPrice?: number
}

export interface PricedLine {
  goodsImg: string
  goodsName: string
  salesType?: number
  spuFlag?: number
  goodsSpuInfo?: string
  count: number
  goodsPriceSum: number
  packPrice?: number
  packPriceSum?: number
}

/**
 * The delivery fee fields can stand at the top level, through the extended type, or inside
 * deliveryFeeMsg.
 */
export interface AdvanceOrderInfo extends DeliveryFeeMsg {
  remList?: CartLine[] | null
  startTime: string
  endTime: string
  canteenName?: string
  supermarketName?: string
  canteenShopCartVOS?: PricedLine[]
  supermarketShopCartVOS?: PricedLine[]
  orderCouponVO?: OrderCoupon
  packPrice?: number
  deliveryFeeMsg?: DeliveryFeeMsg
  actualPaid?: number
  totalPrice?: number
}

export interface OrderLine {
  goodsImg: string
  goodsName: string
  count: number
  goodsPrice: number
  salesType?: number
  /** Canteen: the pack fee of the whole line. */
  packPrice?: number
  spuFlag?: number
  goodsSpuInfo?: string
}

/** A canteen or supermarket order as its detail page reads it; `status` 0 unpaid to 8 cancelled. */
export interface ShopOrder extends DeliveryFeeMsg {
  status: number
  actualPaid: number
  expirationTime?: string
  verificationCode?: string
  useType?: number
  refundInitiationTime?: string
  refundTime?: string
  address?: string
  customerName?: string
  customerPhone?: string
  canteenId?: Id
  canteenName?: string
  canteenImg?: string
  supermarketId?: Id
  supermarketName?: string
  supermarketImg?: string
  canteenShopCartVOS?: OrderLine[]
  supermarketShopCartVOS?: OrderLine[]
  orderCouponVO?: OrderCoupon
  packPrice?: number
  /**
   * Holds the same fields as the type's own top level, under a different name from the
   * deliveryFeeMsg of a priced cart.
   */
  deliveryFeeVO?: DeliveryFeeMsg
  expectedTime?: string
  payType?: number | string | null
  remark?: string
  /**
   * ORDER_ROWS lets a row pass without a name or a star, so code that draws the stars has to allow
   * for a missing one.
   */
  goodsComment?: { goodsName?: string; star: number }[]
  isEvaluated?: number
}

/** The shop comments' query: `evaluate` "" all, 3 good, 1 bad; `isPhoto` "" all, 1 with pictures; `timeOrder` 1 newest first. */
export interface CommentQuery {
  pageNum: number
  pageSize: number
  serverId: Id
  goodsId: Id | ''
  evaluate: '' | 1 | 3
  isPhoto: '' | 1
  timeOrder: 0 | 1
}

export type { ServiceComment, CommentCount }

/**
 * Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' instead of adding a
 * segment. The base has to end with a slash, since none is inserted.
 */
const path = (base: string, id: Id) => `${base}${encodeURIComponent(String(id))}`

/** The fields the shop page reads of a shop (both kinds). */
export const SHOP_INFO: Shape = { name: 'string?', img: 'string?', carouselImg: 'string?', memo: 'string?', startTime: 'string?', endTime: 'string?', isBusiness: 'boolean?' }
/** The fields the goods detail page reads of a goods (both kinds). */
export const GOODS_DETAIL: Shape = { goodsName: 'string?', goodsImg: 'string?', img: 'string?', goodsDescribe: 'string?', monthSalesVolume: 'numeric?' }
/** The fields the order detail page reads of an order (both kinds). */
export const SHOP_ORDER: Shape = { status: 'number', actualPaid: 'numeric?', expirationTime: 'string?', orderCouponVO: 'object?', canteenShopCartVOS: 'array?', supermarketShopCartVOS: 'array?', goodsComment: 'array?', deliveryFeeVO: 'object?' }
/** The rows of an order's or a priced cart's lists, which the pages read field by field. */
export const ORDER_ROWS: Record<string, Shape> = { canteenShopCartVOS: {}, supermarketShopCartVOS: {}, goodsComment: { goodsName: 'string?', star: 'numeric?' } }
/** The fields the confirmation page reads of a priced cart (both kinds). */
export const PRICED_CART: Shape = { remList: 'array?', endTime: 'string?', canteenShopCartVOS: 'array?', supermarketShopCartVOS: 'array?', orderCouponVO: 'object?', deliveryFeeMsg: 'object?', actualPaid: 'numeric?' }
/** A shop-list answer: the match flag beside one page of shops, under the page's own field name. */
export const shopListOf = <A>(field: string, what: string) => (data: unknown): A => {
  // Checks the wrapper first: isMatch may be absent, but the page under the given field must be an
  // object. The next line reads that field through a cast and depends on this having passed.
  record<Record<string, unknown>>({ isMatch: 'boolean?', [field]: 'object' }, what)(data)
  // The empty shape lists no row fields, so this checks the page and not what each shop contains.
  // The label joins both names, as in "canteen list.customerCanteenPageListVOPageResponse".
  pageOf({}, `${what}.${field}`)((data as Record<string, unknown>)[field])
  // Returns the whole answer and not just the page, so that the caller keeps isMatch. The results
  // of both checks are dropped, which means they can stop a bad answer only by throwing.
  return data as A
}
/** A list that is absent is an empty list; one of the wrong form is a failed load. */
export const listOrNone = <T>(shape: Shape, what: string) => (data: unknown): T[] => (data === null || data === undefined ? [] : listOf<T>(shape, what)(data))

export const getCanteenPageApi = (data: ShopListQuery) =>
  useRequest<unknown>({ url: '/customer/canteen/getCanteenPage', method: 'POST', data, LoadingShow: true }).then(
    shopListOf<CanteenListAnswer>('customerCanteenPageListVOPageResponse', 'canteen list'),
  )

export const getCanteenDetailsApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/canteen/getCanteenDetails/', id), method: 'GET', LoadingShow: true }).then(record<ShopInfo>(SHOP_INFO, 'canteen'))

/**
 * A null answer becomes an empty menu. Otherwise each group needs a numeric salesTypeId and a
 * goodsTypes array, so the page can loop over the groups' categories without a null test. The
 * table does not describe the categories and goods inside.
 */
export const getCanteenGoodsApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/canteen/getCanteenGoods/', id), method: 'GET', LoadingShow: true }).then(
    listOrNone<SalesTypeGroup>({ salesTypeId: 'number', salesTypeName: 'string?', goodsTypes: 'array' }, 'canteen menu'),
  )

export const getCanteenGoodsDetailApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/canteen/getCanteenGoodsDetail/', id), method: 'GET', LoadingShow: true }).then(record<GoodsDetail>(GOODS_DETAIL, 'canteen goods'))

export const getCanteenGoodsSpuApi = (id: Id) =>
  useRequest<CanteenGoodsSpec>({ url: path('/customer/canteen/getCanteenGoodsSpu/', id), method: 'GET', LoadingShow: true })

/**
 * The three cart calls and the two evaluation calls pass LoadingShow as false; the other calls
 * here pass true.
 */
export const canteenShopCarQueryApi = (data: { canteenId: Id; salesType: number }) =>
  useRequest<ShopCart>({ url: '/customer/canteen/shopCar/query', method: 'POST', data, LoadingShow: false })

export const canteenShopCarGoodsAddApi = (data: CartAdd & { canteenId: Id }) =>
  useRequest<Id>({ url: '/customer/canteen/shopCar/goodsAdd', method: 'POST', data, LoadingShow: false })

export const canteenShopCarGoodsDelApi = (data: CartDel & { canteenId: Id }) =>
  useRequest<unknown>({ url: '/customer/canteen/shopCar/goodsDel', method: 'POST', data, LoadingShow: false })

/**
 * PRICED_CART covers the top level and ORDER_ROWS the rows of the lists it names. The rows of
 * remList are not among those, so remList is only required to be an array when present.
 */
export const getAdvanceOrderInfoApi = (data: AdvanceOrderRequest) =>
  useRequest<unknown>({ url: '/customer/canteen/order/getAdvanceOrderInfo', method: 'POST', data, LoadingShow: true }).then(withLists<AdvanceOrderInfo>(PRICED_CART, ORDER_ROWS, 'canteen pricing'))

export const canteenOrderCreateApi = (data: ShopOrderCreate) =>
  useRequest<Id>({ url: '/customer/canteen/order/create', method: 'POST', data, LoadingShow: true })

/**
 * Status is the only required field and must be a real number: 1 passes and '1' is refused, so
 * strict comparisons with status numbers work. An amount is looser, and '23.00' passes for
 * actualPaid. The line lists have empty row shapes, yet a null row is still refused.
 */
export const canteenOrderDetailsApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/canteen/order/orderDetails/', id), method: 'GET', LoadingShow: true }).then(withLists<ShopOrder>(SHOP_ORDER, ORDER_ROWS, 'canteen order'))

/**
 * The body names the order ordId, not orderId as the call-service requests do.
 */
export const canteenOrderCancelApi = (data: { ordId: Id; reason: string }) =>
  useRequest<unknown>({ url: '/customer/canteen/order/cancel', method: 'POST', data, LoadingShow: true })

/**
 * Sent as a GET with the id in the path and no body. The result is unknown, so callers can rely on
 * the promise resolving but not on any field.
 */
export const canteenOrderPayApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/canteen/order/pay/', id), method: 'GET', LoadingShow: true })

export const findCommentPageApi = (data: CommentQuery) =>
  useRequest<unknown>({ url: '/customer/comment/findCommentPage/', method: 'POST', data, LoadingShow: false }).then(evaluationPage)

/**
 * goodsId may be left out here, whereas findCommentPageApi requires the field and takes '' when no
 * goods is chosen.
 */
export const getCommentCountApi = (data: { serverId: Id; goodsId?: Id }) =>
  useRequest<unknown>({ url: '/customer/comment/getCommentCount', method: 'POST', data, LoadingShow: false }).then(evaluationCounts)
