import { addSeed, type Db } from '../db'
import type { VipPlan } from '@/api/pay'

/** A watch membership order waiting at the cashier. */
export interface DemoVipOrder {
  id: string
  userId: number
  vipPlansId: VipPlan['id']
  watchId: number
  /** Deposit plus membership fee, in cents. */
  amountCents: number
  /** 0 waiting for payment. */
  status: number
  createdAt: number
}

export interface VipTables {
  plans: VipPlan[]
  orders: DemoVipOrder[]
  nextId: number
}

export function vipTables(db: Db): VipTables {
  return db.vip as VipTables
}

addSeed((db) => {
  const tables: VipTables = {
    plans: [
      { id: 11, plansName: '月度会员', unitMembershipFee: 29.9, depositUnitPrice: 0 },
      { id: 12, plansName: '季度会员', unitMembershipFee: 79.9, depositUnitPrice: 0 },
      { id: 13, plansName: '年度会员', unitMembershipFee: 298, depositUnitPrice: 100 },
    ],
    orders: [],
    nextId: 90000,
  }
  db.vip = tables
})
