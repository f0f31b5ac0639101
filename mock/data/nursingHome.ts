/*
 * Supplies the nursing-home part of the mock back end: homes, rooms, lookup tables and articles
 * under db.nursingHome, and bookings as orders of kind 2 in the shared order table. The kind's
 * rule is registered while the module loads, before the seed callback calls addOrder, which throws
 * for a kind without a rule. From then on the shared order code moves a booking through payment,
 * expiry and refund, using the state codes given here. sojournView turns such a stored order back
 * into the flat shape of a detail answer.
 */
import { addSeed, type Db } from '../db'
import { addOrder, cents, defineOrderKind, mappedCodes, type DemoOrder } from './order'
import { AppConfig } from '@/utils/Public'

const pic = (name: string) => `${AppConfig.ossUrl}/app/sojourn/${name}.png`

export interface DemoSojourn {
  id: string
  shopName: string
  avatar: string
  /**
   * Picture addresses joined with ",", so a reader has to split them.
   */
  photos: string
  phone: string
  announcement: string
  /**
   * An id from the NATURES list, such as '791', whereas accept below holds labels.
   */
  nature: string
  acreage: number
  /**
   * Labels from ACCEPTS, not their ids; may be empty, as for home 1502.
   */
  accept: string[]
  province: string
  city: string
  district: string
  districtName: string
  address: string
  detailedAddress: string
  addressDetail: string
  lat: number
  lng: number
  /**
   * Can be negative: home 1503 is seeded with -1, so do not assume a positive amount.
   */
  price: number
  salesVolume: number
  more: string
}

export interface DemoRoom {
  id: string
  sojournId: string
  /**
   * One address or several joined with ","; the order seed takes the first as the product picture.
   */
  picture: string
  roomName: string
  roomTypeName: string
  bunk: number
  oneDayPrice: number
  oneMonthPrice: number
  /**
   * Independent of the price: room 13 has day false although its oneDayPrice is 120.
   */
  day: boolean
  month: boolean
  /**
   * Names that serve as keys into the facilities table, so a new name needs an entry there as
   * well.
   */
  facilities: string[]
  moreInformation: string
}

/** A nursing-home order as its detail answer reads it: the shared order fields and what was booked. */
export interface DemoSojournOrder {
  id: string
  userId: number
  status: number
  roomId: string
  sojournId: string
  checkInTime: string
  checkOutTime: string
  stayDays: number
  stayType: number
  remarkIds: (string | number)[]
  contact: string
  phone: string
  remark: string
  /**
   * In yuan, before coupons. Order 8002 has 2 days at 180, so 360, less a 10 yuan coupon, which
   * leaves an actualPaid of 350.
   */
  totalPrice: number
  actualPaid: number
  coupon: { platCouponName: string; platCouponPrice: number; serverCouponName: string; serverCouponPrice: number } | null
  expirationTime: string
  verificationCode: string
  isEvaluated: number
  isShowRefund: boolean
  refundInitiationTime: string
  refundTime: string
  payTime: string
  paymentType?: number
  deleted: boolean
  cancelReason: string
}

export interface DemoArticle {
  id: string
  cover: string
  title: string
  type: string
  browseNum: number
  /**
   * Seeded newest first, one day apart: i = 0 gives 2026-12-20 and i = 11 gives 2026-12-09, where
   * pad supplies the leading zero.
   */
  createTime: string
  content: string
}

export interface NursingHomeTables {
  sojourns: DemoSojourn[]
  rooms: DemoRoom[]
  facilities: Record<string, { picture: string; name: string }>
  dictionaries: Record<string, { id: string; label: string }[]>
  /**
   * Nested by parent code: province 33 leads to city 3301 in cities, and 3301 leads to district
   * 330106 in areas.
   */
  regions: { provinces: Record<string, string>; cities: Record<string, Record<string, string>>; areas: Record<string, Record<string, string>> }
  districts: { id: string; name: string }[]
  members: Record<string, { headPortrait: string; name: string; gender: number; age: number; height: number; weight: number }>
  articles: DemoArticle[]
}

/** What a nursing-home order holds beside the shared order fields. */
export type SojournBooking = Omit<DemoSojournOrder, 'id' | 'userId' | 'status' | 'actualPaid' | 'expirationTime' | 'payTime' | 'paymentType' | 'deleted'>

/**
 * The detail is spread first so that the shared order fields win over equal names in it. Amounts
 * go from cents to yuan (36000 becomes 360). addOrder gives every record an expirationTime, so it
 * is blanked here unless the state is 1, the unpaid one.
 */
export const sojournView = (o: DemoOrder<SojournBooking>): DemoSojournOrder => ({
  ...o.detail,
  id: o.orderId,
  userId: o.userId,
  status: Number(o.state),
  actualPaid: o.amountCents / 100,
  expirationTime: o.state === 1 ? o.expirationTime : '',
  payTime: o.payTime ?? '',
  paymentType: o.paymentType,
  deleted: Boolean(o.deleted),
})

// status: 1 unpaid, 2 paid, 3 completed, 4 refunding, 5 refunded, 6 completed, 7 cancelled.
defineOrderKind(2, {
  ...mappedCodes(
    {
      unpaid: 1,
      paid: 2,
      expired: 7,
      refunding: 4,
      refunded: 5,
      // Replaces the preset test on list codes. Order 8003 in state 3 maps to list code 6, which
      // the preset would accept, but its isShowRefund is false, so the refund is refused.
      canRefund: (o) => Boolean((o.detail as SojournBooking).isShowRefund),
      // Runs from payOrder once the state is already paid. The code is 6688 plus the last four
      // characters of the order id, zero-padded: 8001 gives 66888001. Setting isShowRefund here is
      // what opens the refund path.
      onPaid: (o) => Object.assign(o.detail, { verificationCode: `6688${o.orderId.slice(-4).padStart(4, '0')}`, isShowRefund: true }),
    },
    { 1: 1, 2: 2, 3: 6, 4: 4, 5: 5, 6: 6, 7: 7 },
  ),
})

/**
 * Returns the live object, so changes made through it change the database. The cast checks nothing
 * at run time; callers rely on the seed having set db.nursingHome.
 */
export function nursingHomeTables(db: Db): NursingHomeTables {
  return db.nursingHome as NursingHomeTables
}

const NATURES = [
  { id: '791', label: '公办机构' },
  { id: '792', label: '民营机构' },
  { id: '793', label: '医养结合' },
  { id: '131', label: '旅居养老' },
  { id: '81', label: '康养基地' },
]
const ACCEPTS = [
  { id: '901', label: '自理' },
  { id: '902', label: '半自理' },
  { id: '903', label: '失能' },
  { id: '904', label: '失智' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, in the "YYYY-MM-DD hh:mm:ss" form that the order sweep splits apart to decide
 * whether an unpaid order has expired. getMonth counts from 0, hence the + 1.
 */
export function demoDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Builds a home from defaults. rest is spread last, so whatever a caller passes replaces the
 * default, while texts and pictures not passed are derived from shopName and id.
 */
function sojourn(id: string, shopName: string, rest: Partial<DemoSojourn>): DemoSojourn {
  return {
    id,
    shopName,
    avatar: pic(`${id}`),
    photos: [pic(`${id}-1`), pic(`${id}-2`), pic(`${id}-3`)].join(','),
    phone: '0571-88886666',
    announcement: `${shopName}欢迎您入住，春节期间正常接待。`,
    nature: '791',
    acreage: 3200,
    accept: ['自理', '半自理'],
    province: '33',
    city: '3301',
    district: '330106',
    districtName: '西湖区',
    address: '浙江省杭州市西湖区',
    detailedAddress: '文三路100号',
    addressDetail: '文三路100号',
    lat: 30.27,
    lng: 120.13,
    price: 3000,
    salesVolume: 120,
    more: `<p>${shopName}始建于2010年，拥有专业的医护团队。</p><img src="${pic(`${id}-more`)}"><p>联系我们：<a href="${AppConfig.webUrl}/sojourn/${id}.html">机构主页</a></p>`,
    ...rest,
  }
}

addSeed((db) => {
  const t: NursingHomeTables = {
    sojourns: [
      sojourn('1501', '康乐颐养院', {}),
      sojourn('1502', '夕阳红养老中心', { nature: '131', price: 2200, accept: [], lat: 30.28, lng: 120.15, district: '330105', districtName: '拱墅区', salesVolume: 80 }),
      sojourn('1503', '松鹤医养中心', { nature: '793', price: -1, accept: ['失能', '失智'], lat: 30.25, lng: 120.17, district: '330102', districtName: '上城区', salesVolume: 45 }),
      sojourn('1504', '福寿康宁公寓', { nature: '81', price: 5600, lat: 30.3, lng: 120.2, district: '330105', districtName: '拱墅区', salesVolume: 30 }),
    ],
    rooms: [
      {
        id: '11',
        sojournId: '1501',
        picture: [pic('room-11-1'), pic('room-11-2')].join(','),
        roomName: '阳光双人间',
        roomTypeName: '双人间',
        bunk: 2,
        oneDayPrice: 180,
        oneMonthPrice: 4800,
        day: true,
        month: true,
        facilities: ['空调', '独立卫浴', '紧急呼叫'],
        moreInformation: `<p>朝南双人间，采光充足。</p><img src="${pic('room-11-more')}" style="border-radius:8px">`,
      },
      {
        id: '12',
        sojournId: '1501',
        picture: pic('room-12-1'),
        roomName: '温馨单人间',
        roomTypeName: '单人间',
        bunk: 0,
        oneDayPrice: 260,
        oneMonthPrice: 6800,
        day: true,
        month: true,
        facilities: ['空调', '独立卫浴'],
        moreInformation: '<p>安静的单人间。</p>',
      },
      {
        id: '13',
        sojournId: '1501',
        picture: pic('room-13-1'),
        roomName: '长住三人间',
        roomTypeName: '三人间',
        bunk: 3,
        oneDayPrice: 120,
        oneMonthPrice: 3000,
        day: false,
        month: true,
        facilities: ['空调'],
        moreInformation: '<p>按月入住。</p>',
      },
      {
        id: '21',
        sojournId: '1502',
        picture: pic('room-21-1'),
        roomName: '标准双人间',
        roomTypeName: '双人间',
        bunk: 4,
        oneDayPrice: 150,
        oneMonthPrice: 4000,
        day: true,
        month: true,
        facilities: ['空调', '紧急呼叫'],
        moreInformation: '<p>标准间。</p>',
      },
    ],
    facilities: {
      空调: { picture: pic('f-air'), name: '空调' },
      独立卫浴: { picture: pic('f-bath'), name: '独立卫浴' },
      紧急呼叫: { picture: pic('f-call'), name: '紧急呼叫' },
    },
    dictionaries: { 79: NATURES, 90: ACCEPTS },
    regions: {
      provinces: { 33: '浙江省', 11: '北京市' },
      cities: { 33: { 3302: '宁波市', 3301: '杭州市' }, 11: { 1101: '北京市' } },
      areas: { 3301: { 330106: '西湖区', 330105: '拱墅区', 330102: '上城区' }, 3302: { 330203: '海曙区' }, 1101: { 110101: '东城区' } },
    },
    districts: [
      { id: '330106', name: '西湖区' },
      { id: '330105', name: '拱墅区' },
      { id: '330102', name: '上城区' },
    ],
    members: {
      1: { headPortrait: pic('member-1'), name: '王建国', gender: 1, age: 78, height: 170, weight: 65 },
      2: { headPortrait: pic('member-2'), name: '李秀英', gender: 0, age: 75, height: 158, weight: 52 },
    },
    articles: Array.from({ length: 12 }, (_, i) => ({
      id: String(301 + i),
      cover: pic(`article-${i + 1}`),
      title: i === 0 ? '第一次送父母去养老院，要注意这些事' : `旅居养老攻略第${i + 1}篇`,
      type: i % 2 ? '游记' : '攻略',
      browseNum: [12345, 10000, 250, 150000000][i % 4],
      createTime: `2026-12-${pad(20 - i)} 09:00:00`,
      content: `<p>选择养老机构时，先看环境，再看护理。</p><img src="${pic(`article-${i + 1}-body`)}"><p><a href="${AppConfig.webUrl}/news/${301 + i}.html">阅读原文</a></p>`,
    })),
  }
  db.nursingHome = t
  // Room 11 gives each seeded order its product name and picture, so removing it from the list
  // above would break the seed.
  const room = t.rooms.find((r) => r.id === '11')!
  // Spread into each order's detail as defaults. The copy is shallow, so the orders share one
  // remarkIds array: replace it instead of pushing to it.
  const base = { roomId: '11', sojournId: '1501', stayType: 1, remarkIds: [1], contact: '王小明', phone: '13800000000', remark: '', coupon: null, verificationCode: '', isEvaluated: 0, isShowRefund: false, refundInitiationTime: '', refundTime: '', cancelReason: '', checkInTime: '2027-01-05', checkOutTime: '2027-01-07', stayDays: 2, totalPrice: 360 }
  const ago = (days: number) => demoDateTime(new Date(Date.now() - days * 86400000))
  // paid is in yuan and stored as cents. States 2 to 6 get a default payment time and type; 1 and
  // 7 get none. top comes after these and can override them, but detail comes last, so booking
  // fields must go through the detail argument.
  const seed = (orderId: string, status: number, paid: number, createTime: string, detail: Partial<SojournBooking>, top: Partial<DemoOrder> = {}) =>
    addOrder<SojournBooking>(db, {
      orderId,
      userId: 10001,
      type: 2,
      state: status,
      productName: room.roomName,
      productPicture: room.picture.split(',')[0],
      providerName: t.sojourns.find((s) => s.id === '1501')!.shopName,
      amountCents: cents(paid),
      createTime,
      ...(status > 1 && status < 7 ? { payTime: ago(19), paymentType: 1 } : {}),
      ...top,
      detail: { ...base, ...detail },
    })
  // Created 10 minutes ago and due in 20, which makes a 30-minute window whatever payment time is
  // set. Once it passes, the next sweep moves the order to state 7, unless closing is held back.
  seed('8001', 1, 360, demoDateTime(new Date(Date.now() - 10 * 60000)), {}, { expirationTime: demoDateTime(new Date(Date.now() + 20 * 60000)) })
  // addOrder does not call onPaid, so an order seeded as paid has to bring its own verification
  // code and refund flag.
  seed('8002', 2, 350, ago(20), { checkInTime: '2027-01-10', checkOutTime: '2027-01-12', verificationCode: '66881234', isShowRefund: true, coupon: { platCouponName: '平台通用券', platCouponPrice: 10, serverCouponName: '', serverCouponPrice: 0 } }, { payTime: '2026-12-20 10:00:00' })
  // Stays in state 4: it has no refundAskedAt, and without that the sweep does not pay a refund
  // back. The price is 7 days at 180.
  seed('O2026122806', 4, 1260, ago(3), { stayDays: 7, totalPrice: 1260, refundInitiationTime: ago(2) })
  seed('8003', 3, 360, ago(30), { isEvaluated: 0 })
  seed('8004', 5, 360, ago(40), { refundInitiationTime: ago(39), refundTime: ago(38) })
  seed('8005', 7, 360, ago(45), { cancelReason: '计划有变，无时间消费' })
})
