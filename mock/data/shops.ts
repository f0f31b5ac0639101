/*
 * Holds the demo data of two shop lines, canteens and supermarkets, which share one shop shape and
 * differ by `kind`. At load time an order kind is registered for each line. When the seed runs, it
 * stores the shops, their comments and a small cart, then looks the shops up again to price a set
 * of sample orders. Unit ids are derived from goods ids, and cart and order lines refer to both.
 * Goods prices are in yuan and become cents when an order is totalled.
 */
import { addSeed, type Db } from '../db'
import type { DemoComment } from './account'
import { addOrder, cents, DAY, defineOrderKind, fromNow, mappedCodes, MINUTE } from './order'
import { AppConfig } from '@/utils/Public'

type Id = number

export interface DemoGoods {
  goodsId: Id
  goodsName: string
  goodsImg: string
  goodsPrice: number
  monthSalesVolume: number
  monthSalesVolumeRank: number
  /**
   * 1 when the goods has a `spec` with several units, 0 when it is sold as one unit.
   */
  spuFlag: number
  count: number
  /**
   * The goods' own unit id, goodsId * 10; the units of a `spec` have separate ids.
   */
  spuCountId: Id
  packPrice: number
  /** Taken off sale by the shop: gone from its menu; cart lines of it are removed on the next cart read. */
  offSale?: boolean
  /** Dimensions and stock units of a several-unit goods. */
  spec?: { dims: { spuName: string; values: { spuValueId: Id; spuValueName: string }[] }[]; units: { ids: Id[]; goodsSpuCountId: Id; price: number }[] }
}

export interface DemoShop {
  kind: 'canteen' | 'supermarket'
  id: Id
  name: string
  img: string
  carouselImg: string
  monthSalesVolume: number
  qsPrice: number
  deliveryFee: number
  distance: number
  memo: string
  isBusiness: boolean
  address: string
  addressDetail: string
  lat: number
  lng: number
  phone: string
  startTime: string
  endTime: string
  isPickup: number
  isTakeout: number
  /** Canteen: groups by sales type; supermarket: one group with sales type 0. */
  groups: { salesTypeId: number; salesTypeName: string; categories: { goodsTypeId: Id; goodsTypeName: string; goods: DemoGoods[] }[] }[]
}

/**
 * A line points at its shop by `kind` and `shopId`, and at its goods by `goodsId` and
 * `spuCountId`. It holds no name or price, so those have to come from the shop's goods.
 */
export interface DemoCartLine {
  shopCartId: Id
  userId: number
  kind: DemoShop['kind']
  shopId: Id
  salesType: number
  goodsId: Id
  spuCountId: Id
  count: number
}

/** What a canteen or supermarket order holds beside the shared order fields; its state is `status` (0 unpaid … 8 cancelled). */
export interface DemoShopOrder {
  kind: DemoShop['kind']
  shopId: Id
  salesType: number
  useTime: string
  remark: string
  addressId: Id | string
  lines: { goodsId: Id; spuCountId: Id; count: number }[]
  coupon?: { serverCouponPrice: number; platCouponPrice: number; serverCouponName?: string; platCouponName?: string }
  refundReason?: string
  refundInitiationTime?: string
  refundTime?: string
}

/** A shop's evaluation; `goodsId` names the goods it was written for. */
export type DemoShopComment = DemoComment & { goodsId: string }

/** The order kinds of the two shop lines. */
export const SHOP_ORDER_KIND = { canteen: 3, supermarket: 5 } as const

// status: 0 unpaid, 1 paid, 2 accepted, 3 ready, 4 completed, 5 evaluated, 6 refunding, 7 refunded, 8 cancelled.
for (const type of Object.values(SHOP_ORDER_KIND))
  defineOrderKind(type, mappedCodes({ unpaid: 0, paid: 1, expired: 8, refunding: 6, refunded: 7, canRefund: (o) => o.state === 1 || o.state === 2 }, { 0: 1, 1: 2, 2: 2, 3: 3, 4: 6, 5: 6, 6: 4, 7: 5, 8: 7 }))

export interface ShopTables {
  shops: DemoShop[]
  comments: DemoShopComment[]
  cart: DemoCartLine[]
  /**
   * Starts at 10000, above the seeded cart and comment ids.
   */
  nextShopId: number
}

export const shopTables = (db: Db) => db.shopTables as ShopTables

/** Demo pictures live on the object store; the shop handlers draw them. */
const pic = (name: string) => `${AppConfig.ossUrl}/app/shops/${name}.svg`

/**
 * Builds a goods sold as one unit. Its unit id follows from goodsId (101 gives 1010), and the cart
 * and order lines below spell that number out, so the factor and those literals must stay in step.
 * Monthly sales fall by 20 per rank: rank 1 gives 280, and rank 15 would reach zero.
 */
function single(goodsId: Id, goodsName: string, goodsPrice: number, rank: number, stock = 99, packPrice = 1): DemoGoods {
  return { goodsId, goodsName, goodsImg: pic(`goods-${goodsId}`), goodsPrice, monthSalesVolume: 300 - rank * 20, monthSalesVolumeRank: rank, spuFlag: 0, count: stock, spuCountId: goodsId * 10, packPrice }
}

function canteenShops(): DemoShop[] {
  // Starts from a one-unit goods, so the base price 18 stays beside the unit prices 16 and 20.
  // Each unit's `ids` takes one value from every dimension, in the order of `dims`; two by two
  // values need four units.
  const noodles: DemoGoods = {
    ...single(103, '牛肉面', 18, 3),
    spuFlag: 1,
    spec: {
      dims: [
        { spuName: '份量', values: [{ spuValueId: 1, spuValueName: '小份' }, { spuValueId: 2, spuValueName: '大份' }] },
        { spuName: '辣度', values: [{ spuValueId: 3, spuValueName: '不辣' }, { spuValueId: 4, spuValueName: '微辣' }] },
      ],
      units: [
        { ids: [1, 3], goodsSpuCountId: 10301, price: 16 },
        { ids: [1, 4], goodsSpuCountId: 10302, price: 16 },
        { ids: [2, 3], goodsSpuCountId: 10303, price: 20 },
        { ids: [2, 4], goodsSpuCountId: 10304, price: 20 },
      ],
    },
  }
  // The shops cover different cases: an open one with two sales types, an empty category and a
  // goods with stock 0; a closed one; and an open one with no groups.
  return [
    {
      kind: 'canteen',
      id: 1,
      name: '幸福长者食堂',
      img: pic('canteen-1'),
      carouselImg: `${pic('banner-1')},${pic('banner-2')}`,
      monthSalesVolume: 1260,
      qsPrice: 20,
      deliveryFee: 3,
      distance: 820,
      memo: '每日新鲜食材，少油少盐，适合老年人口味。',
      isBusiness: true,
      address: '浙江省杭州市西湖区北山街道',
      addressDetail: '保俶路社区服务中心一层',
      lat: 30.2668,
      lng: 120.1379,
      phone: '057187420000',
      startTime: '06:30',
      endTime: '23:59',
      isPickup: 1,
      isTakeout: 1,
      groups: [
        {
          salesTypeId: 1,
          salesTypeName: '外卖',
          categories: [
            { goodsTypeId: 11, goodsTypeName: '营养套餐', goods: [single(101, '清蒸鱼套餐', 26, 1), single(102, '番茄炒蛋套餐', 15, 2), noodles] },
            { goodsTypeId: 12, goodsTypeName: '粥品', goods: [single(104, '小米南瓜粥', 6, 4), single(105, '八宝粥', 7, 5, 0)] },
            { goodsTypeId: 13, goodsTypeName: '饮品', goods: [] },
          ],
        },
        {
          salesTypeId: 2,
          salesTypeName: '自提',
          categories: [{ goodsTypeId: 21, goodsTypeName: '点心', goods: [single(201, '豆沙包', 3, 6), single(202, '鲜肉包', 4, 7)] }],
        },
      ],
    },
    {
      kind: 'canteen',
      id: 2,
      name: '夕阳红老年餐厅',
      img: pic('canteen-2'),
      carouselImg: '',
      monthSalesVolume: 430,
      qsPrice: 15,
      deliveryFee: 0,
      distance: 1500,
      memo: '本店今日休息',
      isBusiness: false,
      address: '浙江省杭州市拱墅区和睦街道',
      addressDetail: '和睦新村12幢',
      lat: 30.3032,
      lng: 120.1402,
      phone: '057187430000',
      startTime: '10:00',
      endTime: '14:00',
      isPickup: 1,
      isTakeout: 1,
      groups: [{ salesTypeId: 1, salesTypeName: '外卖', categories: [{ goodsTypeId: 31, goodsTypeName: '家常菜', goods: [single(301, '红烧肉', 28, 1)] }] }],
    },
    {
      kind: 'canteen',
      id: 3,
      name: '康乐社区食堂',
      img: pic('canteen-3'),
      carouselImg: '',
      monthSalesVolume: 90,
      qsPrice: 10,
      deliveryFee: 2,
      distance: 2300,
      memo: '',
      isBusiness: true,
      address: '浙江省杭州市西湖区翠苑街道',
      addressDetail: '文二西路8号',
      lat: 30.2862,
      lng: 120.1201,
      phone: '057187440000',
      startTime: '07:00',
      endTime: '23:59',
      isPickup: 1,
      isTakeout: 1,
      groups: [],
    },
  ]
}

/**
 * Turns a one-unit goods into a several-unit one by crossing all dimensions. `missing` lists, as
 * value positions, the combinations not sold; `step` is the yuan added for each position away from
 * a dimension's first value. The passed goods is not changed.
 */
function withSpec(goods: DemoGoods, dims: [string, string[]][], missing: number[][] = [], step = 0): DemoGoods {
  // Value ids run on across the dimensions: goods 2402 gets 24021 and 24022 for the first, 24023
  // and 24024 for the second. More than ten values would run into those of goods 2403.
  let valueId = goods.goodsId * 10
  const specDims = dims.map(([spuName, names]) => ({ spuName, values: names.map((spuValueName) => ({ spuValueId: ++valueId, spuValueName })) }))
  // Grows the combinations one dimension at a time, as positions and not ids: two dimensions of
  // two give [0,0], [0,1], [1,0], [1,1]. The start must be a list holding one empty combination;
  // from an empty list flatMap would yield nothing.
  const combos = specDims.reduce<number[][]>((acc, d) => acc.flatMap((c) => d.values.map((_, i) => [...c, i])), [[]])
  // Missing combinations are dropped before numbering, so unit ids have no gaps. Goods 2402 at 88,
  // with step 60 and [1,1] missing, gives 240201 at 88, then 240202 and 240203 at 148 each. An
  // entry of `missing` shorter than the dimensions drops each combination that starts with it.
  const units = combos
    .filter((c) => !missing.some((m) => m.every((v, i) => v === c[i])))
    .map((c, n) => ({ ids: c.map((v, i) => specDims[i].values[v].spuValueId), goodsSpuCountId: goods.goodsId * 100 + n + 1, price: Math.round((goods.goodsPrice + step * c.reduce((a, b) => a + b, 0)) * 100) / 100 }))
  return { ...goods, spuFlag: 1, spec: { dims: specDims, units } }
}

function supermarketShops(): DemoShop[] {
  // `more` is spread last and replaces whole fields, so `groups` given there takes the place of
  // the empty default. A shop that names no delivery fee gets 5.
  const market = (id: Id, name: string, distance: number, more: Partial<DemoShop>): DemoShop => ({
    kind: 'supermarket',
    id,
    name,
    img: pic(`market-${id}`),
    carouselImg: '',
    monthSalesVolume: 500,
    qsPrice: 30,
    deliveryFee: 5,
    distance,
    memo: '',
    isBusiness: true,
    address: '浙江省杭州市西湖区文新街道',
    addressDetail: '文三路478号',
    lat: 30.2789,
    lng: 120.1192,
    phone: '057187450000',
    startTime: '08:00',
    endTime: '23:59',
    isPickup: 1,
    isTakeout: 1,
    groups: [],
    ...more,
  })
  const cat = (goodsTypeId: Id, goodsTypeName: string, goods: DemoGoods[]) => ({ goodsTypeId, goodsTypeName, goods })
  return [
    market(1301, '邻里生活超市', 650, {
      carouselImg: `${pic('banner-1301a')},${pic('banner-1301b')}`,
      monthSalesVolume: 1320,
      qsPrice: 20,
      deliveryFee: 4,
      memo: '适老好物每日上新，满20元起送。',
      address: '浙江省杭州市西湖区北山街道',
      addressDetail: '曙光路120号底商',
      groups: [
        {
          salesTypeId: 0,
          salesTypeName: '',
          categories: [
            cat(51, '粮油副食', [single(2401, '低糖燕麦片 1kg', 32, 1, -1, 0.5), single(2405, '五常大米 5kg', 59, 5, 40, 0.5)]),
            cat(52, '营养奶粉', [withSpec(single(2402, '老年高钙奶粉', 88, 2, 99, 1), [['规格', ['400g', '800g']], ['口味', ['原味', '低糖']]], [[1, 1]], 60)]),
            cat(53, '康复辅具', [withSpec(single(2403, '防滑拐杖', 129, 3, 99, 0), [['材质', ['铝合金', '碳纤维']], ['高度', ['可调', '固定']], ['颜色', ['黑色', '棕色']]], [], 20), { ...single(2407, '护膝（一对）', 45, 7, 99, 0), offSale: true }]),
            cat(54, '健康监测', [single(2404, '电子血压计', 199, 4, 5, 0), single(2406, '指夹血氧仪', 99, 6, 0, 0)]),
            cat(55, '清洁用品', []),
          ],
        },
      ],
    }),
    market(1302, '乐龄生活超市', 1234, {
      monthSalesVolume: 860,
      memo: '满99元免配送费',
      isTakeout: 0,
      groups: [
        {
          salesTypeId: 0,
          salesTypeName: '',
          categories: [
            cat(41, '粮油', [single(401, '东北大米5kg', 45, 1, 99, 0), single(402, '花生油1.8L', 39.9, 2, 99, 0)]),
            cat(42, '护理用品', [single(403, '成人护理垫', 59, 3, 99, 0), { ...single(404, '成人纸尿裤 L码', 69, 4, 99, 0), offSale: true }]),
          ],
        },
      ],
    }),
    market(1303, '夕阳红便利店', 12345, { monthSalesVolume: 120, isBusiness: false, isPickup: 0, startTime: '09:00', endTime: '18:00', groups: [{ salesTypeId: 0, salesTypeName: '', categories: [cat(61, '日用', [single(601, '老花镜 +200度', 25, 1, 99, 0)])] }] }),
  ]
}


const NAMES = ['李芳', '张建国', '王秀英', '刘德华', '陈桂兰', '赵明', '孙丽', '周强']
/**
 * Rows are picked by position: the first three go with 4 or 5 stars, the fourth with 3, the fifth
 * with 1 or 2. GOODS_WORDS must keep the same row order.
 */
const WORDS = [
  ['味道好,分量足', '饭菜清淡，老人很喜欢，下次还来。'],
  ['送餐快', '送得很快，还是热的。'],
  ['包装好', '包装很仔细，一点没洒。'],
  ['', '一般般吧。'],
  ['送餐慢', '等了快一个小时，有点慢。'],
]

const GOODS_WORDS = [
  ['质量好,物流快', '东西很实用，老人用着顺手，下次还买。'],
  ['送货快', '下单当天就送到了。'],
  ['包装好', '包装很结实，没有磕碰。'],
  ['', '一般般吧。'],
  ['和描述不符', '尺寸偏小，和图片不太一样。'],
]

/** Evaluations of one shop, newest first by id, spread over its goods, some with pictures and replies. */
function commentsOf(bizType: number, serverId: string, goodsIds: Id[], n: number, firstId: number, words = WORDS): DemoShopComment[] {
  // The arguments and the index decide every field, so each seeding gives the same comments.
  // `goodsIds` must hold at least one id, and the id ranges of the calls must not overlap: 25 from
  // 9100 end at 9124, before 9200.
  return Array.from({ length: n }, (_, i) => {
    const star = [5, 4, 5, 3, 1, 5, 2, 4][i % 8]
    // Index 4 has 1 star and takes row 4; index 7 has 4 stars and takes row 7 % 3 = 1.
    const [feature, content] = words[star >= 4 ? i % 3 : star === 3 ? 3 : 4]
    // Runs from 01 to 27 and starts again, so the date exists in either month used below.
    const day = String(1 + (i % 27)).padStart(2, '0')
    return {
      id: firstId + i,
      serverId,
      bizType,
      goodsId: String(goodsIds[i % goodsIds.length]),
      ordId: `S${firstId + i}`,
      userId: 10100 + i,
      userAvatar: pic(`avatar-${i % 5}`),
      userNickname: NAMES[i % NAMES.length],
      star,
      commentFeature: feature,
      createTime: `2026-${i % 2 ? '11' : '12'}-${day} 12:${String(i % 60).padStart(2, '0')}:00`,
      commentContent: `${content}（第${i + 1}条）`,
      commentPhotos: i % 3 === 0 ? `${pic(`comment-${firstId + i}-1`)},${pic(`comment-${firstId + i}-2`)}` : '',
      replyComment: i % 4 === 0 ? { commentContent: '感谢您的评价，我们会继续努力！' } : null,
    }
  })
}

addSeed((db) => {
  db.shopTables = {
    shops: [...canteenShops(), ...supermarketShops()],
    comments: [
      ...commentsOf(3, '1', [101, 102, 103], 25, 9100),
      ...commentsOf(3, '2', [201, 202], 6, 9300),
      ...commentsOf(3, '3', [301], 5, 9400),
      ...commentsOf(5, '1301', [2401, 2402, 2403, 2404], 12, 9200, GOODS_WORDS),
      ...commentsOf(5, '1302', [401, 402, 403, 404], 8, 9500, GOODS_WORDS),
      ...commentsOf(5, '1303', [601], 3, 9600, GOODS_WORDS),
    ],
    cart: [
      { shopCartId: 9001, userId: 10001, kind: 'canteen', shopId: 1, salesType: 2, goodsId: 201, spuCountId: 2010, count: 2 },
      // Put in the cart before the shop took it off sale: the shop's next cart read removes it and says so.
      { shopCartId: 9002, userId: 10001, kind: 'supermarket', shopId: 1302, salesType: 0, goodsId: 404, spuCountId: 4040, count: 2 },
    ],
    nextShopId: 10000,
  } satisfies ShopTables
  // Works only after the assignment above, since `seed` finds its shop and goods in the stored
  // table.
  const shops = shopTables(db).shops
  // Adds one order for user 10001, created `age` ago and payable for 30 minutes; in states 1 to 7
  // it was paid one minute after creation. An unpaid order must therefore be younger than 30
  // minutes to be still payable: the oldest here, at 16, has 14 left.
  const seed = (orderId: string, kind: DemoShop['kind'], status: number, age: number, detail: Pick<DemoShopOrder, 'salesType' | 'lines'> & Partial<DemoShopOrder>) => {
    // Canteen orders go to shop 1, supermarket orders to 1302. The lookups are not checked, so a
    // line naming another shop's goods stops the seeding with an error when its price is read.
    const shop = shops.find((x) => x.kind === kind && x.id === (kind === 'canteen' ? 1 : 1302))!
    // Searches every group, whatever the order's sales type, and keeps the order of `lines`,
    // because the sums below pair goods[i] with line i.
    const goods = detail.lines.map((l) => shop.groups.flatMap((g) => g.categories.flatMap((c) => c.goods)).find((g) => g.goodsId === l.goodsId)!)
    const coupon = detail.coupon ? cents(detail.coupon.serverCouponPrice) + cents(detail.coupon.platCouponPrice) : 0
    // What the order detail adds up: goods, pack fees, the delivery fee of a delivered order, less the coupons.
    const goodsCents = detail.lines.reduce((sum, l, i) => sum + cents(goods[i].goodsPrice) * l.count, 0)
    // The pack fee is charged per piece, not per line, and on pickup orders too.
    const packCents = detail.lines.reduce((sum, l, i) => sum + cents(goods[i].packPrice) * l.count, 0)
    // For the first order below, goods 26 + 15 + 3, packs 3 and delivery 3, less coupons 5 + 2.5,
    // leave 42.50 yuan. Two of goods 401 cost 95 delivered and 90 picked up. The sums use
    // `goodsPrice`, not the unit prices of a `spec`.
    const total = goodsCents + packCents + (detail.salesType === 1 ? cents(shop.deliveryFee) : 0) - coupon
    addOrder<DemoShopOrder>(db, {
      orderId,
      userId: 10001,
      type: SHOP_ORDER_KIND[kind],
      state: status,
      productName: goods.map((g) => g.goodsName).join('、'),
      productPicture: goods.map((g) => g.goodsImg).join(','),
      providerName: shop.name,
      amountCents: total,
      createTime: fromNow(-age),
      expirationTime: fromNow(-age + 30 * MINUTE),
      ...(status > 0 && status < 8 ? { payTime: fromNow(-age + MINUTE), paymentType: 2 } : {}),
      detail: { kind, shopId: shop.id, useTime: '11:40-12:00', remark: '', addressId: detail.salesType === 1 ? 501 : '', ...detail },
    })
  }
  const meal = [{ goodsId: 101, spuCountId: 1010, count: 2 }]
  const rice = [{ goodsId: 401, spuCountId: 4010, count: 2 }]
  // One canteen order in every state, 0 unpaid to 8 cancelled.
  seed('O2026122802', 'canteen', 0, 10 * MINUTE, {
    salesType: 1,
    lines: [{ goodsId: 101, spuCountId: 1010, count: 1 }, { goodsId: 102, spuCountId: 1020, count: 1 }, { goodsId: 201, spuCountId: 2010, count: 1 }],
    coupon: { serverCouponPrice: 5, platCouponPrice: 2.5 },
  })
  // State 0 of the run; the loop below adds 7002 to 7009 for states 1 to 8. There, states 2, 5 and
  // 8 are pickup orders. Only 6 and 7 carry refund fields, and 6, still refunding, has an empty
  // `refundTime`.
  seed('7001', 'canteen', 0, 14 * MINUTE, { salesType: 1, lines: meal })
  ;[1, 2, 3, 4, 5, 6, 7, 8].forEach((status) =>
    seed(String(7001 + status), 'canteen', status, 8 * DAY + status * MINUTE, {
      salesType: status % 3 === 2 ? 2 : 1,
      lines: meal,
      remark: status % 2 ? '少放盐' : '',
      ...(status >= 6 && status <= 7 ? { refundInitiationTime: fromNow(-8 * DAY + 10 * MINUTE), refundTime: status === 7 ? fromNow(-7 * DAY) : '' } : {}),
    }),
  )
  // The supermarket samples are accepted, ready, unpaid and completed; the completed one is a
  // pickup order, so its address is empty.
  seed('O2026122804', 'supermarket', 2, DAY, { salesType: 1, lines: rice })
  seed('O2026122805', 'supermarket', 3, 2 * DAY, { salesType: 1, lines: [{ goodsId: 402, spuCountId: 4020, count: 1 }] })
  seed('7010', 'supermarket', 0, 16 * MINUTE, { salesType: 1, lines: rice, remark: '少放盐' })
  seed('7011', 'supermarket', 4, 9 * DAY, { salesType: 2, lines: rice })
})
