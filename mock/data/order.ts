import { addSeed, type Db } from '../db'
import { dateTimeText } from './account'

/** One order of the unified list; member-order fields are read by the kind-6 detail. */
export interface DemoOrder {
  userId: number
  orderId: string
  type: number
  status: number
  productPicture: string
  productName: string
  providerName?: string
  actualPaid: number
  createTime: string
  expirationTime?: string
  payTime?: string
  paymentType?: number
  seniorPhone?: string
  memberType?: number
  refundReason?: string
}

export function orderTable(db: Db): DemoOrder[] {
  return db.orders as DemoOrder[]
}

/** Lets the sellers' demo back ends put the orders they create in the one list. */
export function addOrder(db: Db, order: DemoOrder): void {
  orderTable(db).unshift(order)
}

const pic = (name: string) => `https://oss.qiravo.test/app/goods/${name}.png`
const at = (offsetMs: number) => dateTimeText(new Date(Date.now() + offsetMs))
const MIN = 60000

addSeed((db) => {
  const base = { userId: 10001 }
  const rows: DemoOrder[] = [
    { ...base, orderId: 'O2026122801', type: 1, status: 1, productPicture: pic('clean'), productName: '居家保洁 2小时', actualPaid: 88, createTime: at(-5 * MIN), expirationTime: at(25 * MIN), paymentType: 2 },
    { ...base, orderId: 'O2026122802', type: 3, status: 1, productPicture: `${pic('rice')},${pic('soup')},${pic('veg')}`, productName: '营养午餐套餐', providerName: '幸福食堂', actualPaid: 36.5, createTime: at(-10 * MIN), expirationTime: at(20 * MIN), paymentType: 2 },
    { ...base, orderId: 'O2026122803', type: 6, status: 1, productPicture: pic('watchvip'), productName: '手表会员月卡', actualPaid: 29.9, createTime: at(-2 * MIN), expirationTime: at(28 * MIN), paymentType: 1, seniorPhone: '13700000001', memberType: 1 },
    { ...base, orderId: 'O2026122804', type: 5, status: 2, productPicture: pic('milk'), productName: '高钙牛奶 250ml×12', actualPaid: 59, createTime: at(-86400000), payTime: at(-86000000), paymentType: 2 },
    { ...base, orderId: 'O2026122805', type: 5, status: 3, productPicture: pic('oats'), productName: '燕麦片 1kg', actualPaid: 32.8, createTime: at(-2 * 86400000), payTime: at(-2 * 86400000 + MIN), paymentType: 1 },
    { ...base, orderId: 'O2026122806', type: 2, status: 4, productPicture: pic('nursing'), productName: '养老院短住 7天', actualPaid: 1260, createTime: at(-3 * 86400000), payTime: at(-3 * 86400000 + MIN), paymentType: 2 },
    { ...base, orderId: 'O2026122807', type: 6, status: 5, productPicture: pic('watchvip'), productName: '手表会员月卡', actualPaid: 29.9, createTime: at(-40 * 86400000), payTime: at(-40 * 86400000 + MIN), paymentType: 2, seniorPhone: '13700000001', memberType: 1 },
    { ...base, orderId: 'O2026122808', type: 11, status: 6, productPicture: pic('mealcard'), productName: '餐卡充值', actualPaid: 100, createTime: at(-5 * 86400000), payTime: at(-5 * 86400000 + MIN), paymentType: 2 },
    { ...base, orderId: 'O2026122809', type: 1, status: 7, productPicture: pic('care'), productName: '助浴服务', actualPaid: 120, createTime: at(-6 * 86400000), expirationTime: at(-6 * 86400000 + 30 * MIN), paymentType: 2 },
    { ...base, orderId: 'O2026122810', type: 6, status: 8, productPicture: pic('watchvip'), productName: '手表会员月卡', actualPaid: 29.9, createTime: at(-7 * 86400000), payTime: at(-7 * 86400000 + MIN), paymentType: 2, seniorPhone: '13700000002', memberType: 1 },
    { ...base, orderId: 'O2026122811', type: 8, status: 9, productPicture: '', productName: '图文问诊', actualPaid: 19.9, createTime: at(-8 * 86400000), payTime: at(-8 * 86400000 + MIN), paymentType: 2 },
    { ...base, orderId: 'O2026122812', type: 9, status: 6, productPicture: pic('watchvip'), productName: '手表年度会员', actualPaid: 398, createTime: at(-9 * 86400000), payTime: at(-9 * 86400000 + MIN), paymentType: 1 },
  ]
  db.orders = rows
})

const VISIT_KEY = 'demo:orders'

/** In the browser the orders outlive a reload of the tab, so a person's payments stay paid for the whole visit. */
export function keepOrdersForTheVisit(db: Db, events: { on(event: 'response:mocked', fn: () => void): void }): void {
  try {
    const saved = sessionStorage.getItem(VISIT_KEY)
    if (saved) db.orders = JSON.parse(saved) as DemoOrder[]
  } catch {
    // a broken saved copy: keep the seeded orders
  }
  events.on('response:mocked', () => sessionStorage.setItem(VISIT_KEY, JSON.stringify(db.orders)))
}
