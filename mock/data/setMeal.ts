/*
 * Builds the demo data for monthly care packages: single services, packages that bundle them by
 * id, and one order in each of the five order states. The order kind is registered at load time,
 * while tables and orders are written when the seed runs. Prices are kept as two-decimal text and
 * turned into numbers for calculation.
 */
import { addSeed, type Db } from '../db'
import { addOrder, cents, DAY, defineOrderKind, fromNow, mappedCodes, MINUTE, type DemoOrder } from './order'
import { demoPicture } from './server'

export interface DemoSvc {
  id: number
  svcName: string
  mainImage: string
  unitPrice: string
  benefits: string
  isSoldSeparately: boolean
}
export interface DemoPackage {
  id: number
  packageName: string
  mainImage: string
  targetDisplayText: string
  introduce: string
  /**
   * Ids of DemoSvc rows, which the seed numbers from 501 in the order of SVC.
   */
  svcIds: number[]
  monthPrice: string
}
/** What a package order holds beside the shared order fields; its state is `svcOrderStatus`. */
export interface DemoPackageOrder {
  totalPrice: string
  svcIds: number[]
  contactName: string
  contactPhone: string
  userAddress: { address: string; remark: string } | null
  customerRemark: string
}
export interface SetMealTables {
  services: DemoSvc[]
  packages: DemoPackage[]
}

// svcOrderStatus: 1 unpaid, 2 waiting for the assessment, 3 serving, 4 completed, 5 cancelled.
defineOrderKind(10, mappedCodes({ unpaid: 1, paid: 2, expired: 5 }, { 1: 1, 2: 2, 3: 2, 4: 6, 5: 7 }))

/** Records a package order given by its answer's fields. */
export function addPackageOrder(db: Db, o: DemoPackageOrder & { orderId: string; userId: number; svcOrderStatus: number; createTime: string; actualPaid: string; productName: string; productPicture: string }): DemoOrder<DemoPackageOrder> {
  // The fields named here go to the shared order record and the rest becomes `detail`, so a new
  // shared field must be added to this list or it ends up in the detail.
  const { orderId, userId, svcOrderStatus, createTime, actualPaid, productName, productPicture, ...detail } = o
  // Unpaid (1) and cancelled (5) orders get no payTime or paymentType at all; a paid one takes its
  // creation time as pay time.
  const paid = svcOrderStatus > 1 && svcOrderStatus < 5
  return addOrder<DemoPackageOrder>(db, { orderId, userId, type: 10, state: svcOrderStatus, createTime, productName, productPicture, amountCents: cents(actualPaid), ...(paid ? { payTime: createTime, paymentType: 2 } : {}), detail })
}
export const setMealTables = (db: Db) => db.setMeal as SetMealTables

/** The period prices the back end keeps: list price, discounted price, saving and rate. */
export function periodPrices(month: number) {
  // A month price of 299 gives a quarter of 897.00, discounted 807.30, saving 89.70. The rate
  // texts '8' and '9' state the factors 0.8 and 0.9, so they change together.
  const year = month * 12
  const quarter = month * 3
  return {
    annualPrice: year.toFixed(2),
    annualDiscountedPrice: (year * 0.8).toFixed(2),
    annualRebateAmount: (year * 0.2).toFixed(2),
    annualDiscountRate: '8',
    quarterlyPrice: quarter.toFixed(2),
    quarterlyDiscountedPrice: (quarter * 0.9).toFixed(2),
    quarterlyRebateAmount: (quarter * 0.1).toFixed(2),
    quarterlyDiscountRate: '9',
  }
}

/**
 * Position sets id and price: the first is 501 at 80.00, the sixth 506 at 180.00. Inserting a name
 * in the middle shifts the ids the packages refer to.
 */
const SVC = ['健康评估', '居家助浴', '康复训练', '用药提醒', '上门巡诊', '心理疏导']

addSeed((db) => {
  const services: DemoSvc[] = SVC.map((svcName, i) => ({
    id: 501 + i,
    svcName,
    mainImage: demoPicture(i, svcName.slice(0, 1)),
    unitPrice: (80 + i * 20).toFixed(2),
    benefits: `${svcName}：专业人员每月上门服务，记录服务情况并反馈家属。`,
    isSoldSeparately: i !== 5,
  }))
  const packages: DemoPackage[] = [
    { id: 301, packageName: '居家安心套餐', targetDisplayText: '适合独居老人', svcIds: [501, 502, 504], monthPrice: '299.00' },
    { id: 302, packageName: '康复护理套餐', targetDisplayText: '适合术后康复', svcIds: [503, 505], monthPrice: '399.00' },
    { id: 303, packageName: '身心关怀套餐', targetDisplayText: '适合失能老人', svcIds: [501, 506], monthPrice: '199.00' },
  ].map((p, i) => ({ ...p, mainImage: demoPicture(i + 2, ''), introduce: `${p.packageName}包含多项上门服务，由签约机构按月提供。` }))
  db.setMeal = { services, packages } satisfies SetMealTables
  ;[1, 2, 3, 4, 5].forEach((svcOrderStatus, i) => {
    const p = packages[i % packages.length]
    // The unpaid order is minutes old; state 2 is 9 days old and state 5 is 18.
    const age = svcOrderStatus === 1 ? 8 * MINUTE : (svcOrderStatus + 1) * 3 * DAY
    addPackageOrder(db, {
      orderId: `P20261228${svcOrderStatus}`,
      userId: 10001,
      svcOrderStatus,
      createTime: fromNow(-age),
      actualPaid: periodPrices(Number(p.monthPrice)).quarterlyDiscountedPrice,
      totalPrice: periodPrices(Number(p.monthPrice)).quarterlyDiscountedPrice,
      productName: p.packageName,
      productPicture: p.mainImage,
      svcIds: p.svcIds,
      contactName: '王小明',
      contactPhone: '13800000000',
      userAddress: { address: '浙江省杭州市西湖区文三路', remark: '8号楼2单元301' },
      customerRemark: '',
    })
  })
})
