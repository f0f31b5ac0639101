/*
 * These functions send the supermarket requests: browsing goods types, shops and menus, filling a
 * cart, then pricing, creating, reading and cancelling an order. Each one passes its arguments to
 * `useRequest` and returns the promise. Where a `.then` follows, the answer first goes through a
 * checker, and a misfit rejects the promise with an error that carries the label given there.
 * Calls without a `.then` hand the answer on with only its compile-time type. Field tables shared
 * with the canteen come from `./canteen`, so a change there also changes what is accepted here.
 */
import useRequest from '@/utils/request'
import { pageOf, record, withLists } from './shape'
import type { PageResponse } from './account'
import { GOODS_DETAIL, ORDER_ROWS, PRICED_CART, SHOP_INFO, SHOP_ORDER, listOrNone, shopListOf } from './canteen'
import type { GoodsDetail, AdvanceOrderInfo, AdvanceOrderRequest, CartAdd, CartDel, MenuGoods, ShopCart, ShopGoodsStripItem, ShopInfo, ShopListQuery, ShopOrder, ShopOrderCreate, SpuDimension } from './canteen'

type Id = string | number

export interface SupermarketListRow {
  supermarketId: Id
  supermarketImg: string
  supermarketName: string
  supermarketStar: number
  monthSalesVolume: number
  evaluateCount?: number
  status: number
  qsPrice: number
  deliveryFee: number
  distance: number
  supermarketGoodsVOS: ShopGoodsStripItem[]
}

/**
 * The page of shops sits one level down, under the long field name.
 * `SupermarketGetSupermarketPageApi` passes that same name as a string, so the two must be changed
 * together.
 */
export interface SupermarketListAnswer {
  isMatch: boolean
  customerSupermarketPageListVOPageResponse: PageResponse<SupermarketListRow>
}

/**
 * Both type ids have to be given, with null where none is chosen; leaving one out does not
 * compile.
 */
export interface SupermarketListQuery extends ShopListQuery {
  sysFirstGoodsTypeId: Id | null
  sysSecondGoodsTypeId: Id | null
}

/** A platform goods type; `intoView` 1 or 2 opens its supermarket list. */
export interface GoodsType {
  id: Id
  goodsTypeName: string
  icon: string
  intoView: number
}

export interface FeaturedGoods {
  goodsId: Id
  supermarketId: Id
  goodsImg: string
  goodsName: string
  goodsPrice: number
  goodsMonthSalesVolume: number
}

/**
 * The menu's field table asks for an `id`, while the name and the goods list may be absent or
 * null. `scollViewId` is not in that table, so nothing checks it.
 */
export interface SupermarketMenuCategory {
  id: Id
  goodsTypeName: string
  customerSupermarketGoodsVo: MenuGoods[]
  scollViewId?: string
}

/**
 * A tree of any depth: a unit may hold further units under `children`. The count id and the price
 * are optional, so test for them before use.
 */
export interface TreeSpuUnit {
  spuId: Id
  children?: TreeSpuUnit[]
  goodsSpuCountId?: Id
  price?: number
}

export interface SupermarketGoodsSpec {
  goodsSpu: SpuDimension[]
  goodsSpuDetail: TreeSpuUnit[]
}

/**
 * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb', while 7 is simply '7'.
 * `base` must end with a slash, as none is added.
 */
const path = (base: string, id: Id) => `${base}${encodeURIComponent(String(id))}`

/**
 * The parent id travels in the path and the POST body stays empty. `intoView` is not in the field
 * table, so a row without it is not refused for that.
 */
export const SupermarketGetSupermarketPlatformGoodsTypeApi = (parentId: Id) =>
  useRequest<unknown>({ url: path('/customer/supermarket/getSupermarketPlatformGoodsType/', parentId), method: 'POST', data: {}, LoadingShow: false }).then(
    listOrNone<GoodsType>({ id: 'id', goodsTypeName: 'string?', icon: 'string?' }, 'goods types'),
  )

/**
 * The empty table asks nothing of a row's fields, only that each row is a record. `records` must
 * still be a list, and `total` may be missing or numeric text; a null first row fails as "goods
 * page.records[0]: not a record".
 */
export const SupermarketGetGoodsPageApi = (data: { sysFirstGoodsTypeId: Id | null; sysSecondGoodsTypeId: Id | null; lat: number | string; lng: number | string; currentPage: number; pageSize: number }) =>
  useRequest<unknown>({ url: '/customer/supermarket/getGoodsPage', method: 'POST', data, LoadingShow: true }).then(
    pageOf<FeaturedGoods, PageResponse<FeaturedGoods>>({}, 'goods page'),
  )

/**
 * The first argument names the field of the answer that holds the page, and the second is the
 * label for errors.
 */
export const SupermarketGetSupermarketPageApi = (data: SupermarketListQuery) =>
  useRequest<unknown>({ url: '/customer/supermarket/getSupermarketPage', method: 'POST', data, LoadingShow: true }).then(
    shopListOf<SupermarketListAnswer>('customerSupermarketPageListVOPageResponse', 'supermarket list'),
  )

export const SupermarketGetSupermarketInfoApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/supermarket/getSupermarketInfo/', id), method: 'GET', LoadingShow: true }).then(record<ShopInfo>(SHOP_INFO, 'supermarket'))

export const SupermarketGetSupermarketGoodsApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/supermarket/getSupermarketGoods/', id), method: 'GET', LoadingShow: false }).then(
    listOrNone<SupermarketMenuCategory>({ id: 'id', goodsTypeName: 'string?', customerSupermarketGoodsVo: 'array?' }, 'supermarket menu'),
  )

/**
 * No check runs on the cart: `ShopCart` is only the declared type, so a misshapen answer resolves
 * like any other.
 */
export const SupermarketShopCartQueryApi = (id: Id) =>
  useRequest<ShopCart>({ url: path('/customer/supermarket/shopCart/query/', id), method: 'GET', LoadingShow: false })

export const SupermarketGetSupermarketGoodsSpuApi = (id: Id) =>
  useRequest<SupermarketGoodsSpec>({ url: path('/customer/supermarket/getSupermarketGoodsSpu/', id), method: 'GET', LoadingShow: true })

/**
 * The shop id goes in the body beside the cart fields, unlike the cart query, which puts it in the
 * path.
 */
export const SupermarketShopCartGoodsAddApi = (data: CartAdd & { supermarketId: Id }) =>
  useRequest<Id>({ url: '/customer/supermarket/shopCart/goodsAdd', method: 'POST', data, LoadingShow: true })

export const SupermarketShopCartGoodsDelApi = (data: CartDel & { supermarketId: Id }) =>
  useRequest<unknown>({ url: '/customer/supermarket/shopCart/goodsDel', method: 'POST', data, LoadingShow: false })

export const SupermarketGetSupermarketGoodsDetailApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/supermarket/getSupermarketGoodsDetail/', id), method: 'GET', LoadingShow: true }).then(record<GoodsDetail>(GOODS_DETAIL, 'supermarket goods'))

/**
 * `withLists` checks the outer record first, then the rows of each list named in `ORDER_ROWS`. A
 * list field that is absent or not a list is skipped at that second step, so only the outer table
 * can refuse it.
 */
export const SupermarketOrderGetAdvanceOrderInfoApi = (data: AdvanceOrderRequest) =>
  useRequest<unknown>({ url: '/customer/supermarket/order/getAdvanceOrderInfo', method: 'POST', data, LoadingShow: true }).then(withLists<AdvanceOrderInfo>(PRICED_CART, ORDER_ROWS, 'supermarket pricing'))

export const SupermarketOrderCreateApi = (data: ShopOrderCreate) =>
  useRequest<Id>({ url: '/customer/supermarket/order/create', method: 'POST', data, LoadingShow: true })

/**
 * Uses the same row tables as the pricing call, so the lists are held to one standard before and
 * after ordering.
 */
export const SupermarketOrderOrderDetailsApi = (id: Id) =>
  useRequest<unknown>({ url: path('/customer/supermarket/order/orderDetails/', id), method: 'GET', LoadingShow: true }).then(withLists<ShopOrder>(SHOP_ORDER, ORDER_ROWS, 'supermarket order'))

/**
 * The key is `ordId` here, not `orderId` as in the watch order calls.
 */
export const SupermarketOrderOrderCancelApi = (data: { ordId: Id; reason: string }) =>
  useRequest<unknown>({ url: '/customer/supermarket/order/cancel', method: 'POST', data, LoadingShow: true })
