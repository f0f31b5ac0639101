import { addSeed, type Db } from '../db'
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
  svcIds: number[]
  monthPrice: string
}
export interface DemoPackageOrder {
  orderId: string
  userId: number
  svcOrderStatus: number
  createTime: string
  actualPaid: string
  totalPrice: string
  productName: string
  productPicture: string
  svcIds: number[]
  contactName: string
  contactPhone: string
  userAddress: { address: string; remark: string } | null
  customerRemark: string
}
export interface SetMealTables {
  services: DemoSvc[]
  packages: DemoPackage[]
  orders: DemoPackageOrder[]
  nextOrder: number
}
export const setMealTables = (db: Db) => db.setMeal as SetMealTables

/** The period prices the back end keeps: list price, discounted price, saving and rate. */
export function periodPrices(month: number) {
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
  db.setMeal = { services, packages, orders: [], nextOrder: 1 } satisfies SetMealTables
})
