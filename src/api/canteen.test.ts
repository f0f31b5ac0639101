/*
 * Checks which server answers the canteen, supermarket and evaluation calls let through and which
 * they refuse. Small functions fix the arguments of each call, and two tables pair them with a
 * method, an address and sample answers. The first table holds answers that must pass although
 * fields are empty or absent; the second holds answers of the wrong form that must fail. Both
 * order calls share one sample record, changed a field at a time.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { canteenOrderDetailsApi, findCommentPageApi, getCanteenDetailsApi, getCanteenGoodsApi, getCommentCountApi } from './canteen'
import { SupermarketGetSupermarketGoodsApi, SupermarketGetSupermarketPlatformGoodsTypeApi, SupermarketOrderOrderDetailsApi } from './supermarket'

/**
 * Wrapping each call in a function keeps a request from going out while the module loads. The
 * arguments have to agree with the addresses in the tables: id 1 here gives the address ending in
 * getCanteenDetails/1.
 */
const shop = () => getCanteenDetailsApi(1)
const menu = () => getCanteenGoodsApi(1)
const order = () => canteenOrderDetailsApi('C1')
const marketMenu = () => SupermarketGetSupermarketGoodsApi(2)
const types = () => SupermarketGetSupermarketPlatformGoodsTypeApi(0)
const marketOrder = () => SupermarketOrderOrderDetailsApi('S1')
const evaluations = () => findCommentPageApi({ pageNum: 1, pageSize: 10, serverId: 1, goodsId: '', evaluate: '', isPhoto: '', timeOrder: 0 })
const counts = () => getCommentCountApi({ serverId: 1 })
/**
 * A valid order to vary. Its actualPaid is text on purpose, because a numeric field takes "23.00",
 * while status has to be a real number. The second evaluation has an empty name and no star, which
 * the row table allows.
 */
const orderRecord = { status: 1, actualPaid: '23.00', expirationTime: '2025-03-05 08:30:00', orderCouponVO: { couponPrice: 0 }, canteenShopCartVOS: [{ goodsName: '米饭', count: 1 }], goodsComment: [{ goodsName: '米饭', star: 4 }, { goodsName: '', star: null }] }

describe('shop answers held against their field tables', () => {
  // The last element of a row is a list of answers, each tried on its own. A menu is itself a
  // list, so its row holds two answers: an empty menu and a menu with one group.
  takesAnswers([
    // An empty or absent carousel shows none; a shop may have no notice yet.
    ['a canteen', 'get', '/customer/canteen/getCanteenDetails/1', shop, [{ name: '长者食堂', img: '', carouselImg: null, memo: '', isBusiness: true }]],
    ['a canteen menu', 'get', '/customer/canteen/getCanteenGoods/1', menu, [[], [{ salesTypeId: 0, salesTypeName: '通用', goodsTypes: [] }]]],
    ['a canteen order', 'get', '/customer/canteen/order/orderDetails/C1', order, [orderRecord, { ...orderRecord, actualPaid: null, expirationTime: '', goodsComment: null }]],
    ['a supermarket menu', 'get', '/customer/supermarket/getSupermarketGoods/2', marketMenu, [[{ id: 1, goodsTypeName: '', customerSupermarketGoodsVo: null }]]],
    ['the goods types', 'post', '/customer/supermarket/getSupermarketPlatformGoodsType/0', types, [[{ id: 1, goodsTypeName: '粮油', icon: '' }]]],
    ['a supermarket order', 'get', '/customer/supermarket/order/orderDetails/S1', marketOrder, [{ ...orderRecord, status: 0, canteenShopCartVOS: undefined, supermarketShopCartVOS: [] }]],
    ['a shop\'s evaluations', 'post', '/customer/comment/findCommentPage/', evaluations, [{ records: [], total: 0 }, { records: [{ id: 1, star: 5, commentPhotos: '' }], total: 1 }]],
    ['its evaluation counts', 'post', '/customer/comment/getCommentCount', counts, [{ allCount: 3, favorableCount: 2, badCount: 0, photoCount: 1 }, { allCount: 0 }]],
  ])

  // Each bad order differs from orderRecord in a single field, so a refusal points to that field.
  // The menu row has no null answer, because the menu call turns null into an empty list. Its
  // three cases are an object in place of the list, a group whose goodsTypes is null, and a group
  // without salesTypeId.
  refusesAnswers([
    ['a canteen', 'get', '/customer/canteen/getCanteenDetails/1', shop, [[], 'shop', { name: '长者食堂', isBusiness: 'yes' }]],
    ['a canteen menu', 'get', '/customer/canteen/getCanteenGoods/1', menu, [{ goodsTypes: [] }, [{ salesTypeId: 0, goodsTypes: null }], [{ salesTypeName: '外卖', goodsTypes: [] }]]],
    // A line or an evaluation that is no record would break the detail page, which reads their fields.
    ['a canteen order', 'get', '/customer/canteen/order/orderDetails/C1', order, [
      null,
      { ...orderRecord, status: '1' },
      { ...orderRecord, canteenShopCartVOS: {} },
      { ...orderRecord, orderCouponVO: [] },
      { ...orderRecord, canteenShopCartVOS: [null] },
      { ...orderRecord, goodsComment: [{ goodsName: '米饭', star: 'five' }] },
      { ...orderRecord, goodsComment: [null] },
    ]],
    ['a supermarket order', 'get', '/customer/supermarket/order/orderDetails/S1', marketOrder, [{ ...orderRecord, supermarketShopCartVOS: ['line'] }]],
    ['a supermarket menu', 'get', '/customer/supermarket/getSupermarketGoods/2', marketMenu, [{}, [{ goodsTypeName: '无编号' }], [{ id: 1, customerSupermarketGoodsVo: 'none' }]]],
    // No page, or a page of the wrong type, would read as a shop without evaluations.
    ['a shop\'s evaluations', 'post', '/customer/comment/findCommentPage/', evaluations, [null, { records: 'none', total: 0 }, { records: [{ star: 5 }], total: 1 }]],
    ['its evaluation counts', 'post', '/customer/comment/getCommentCount', counts, [null, { allCount: 'many' }]],
  ])
})
