import { addSeed, type Db } from '../db'

export interface DemoSvcOrder {
  orderId: string
  userId: number
  svcId: number
  quantity: number
  watchId: string
  status: string
  userRemark: string
  cancelReason?: string
  createdAt: number
}

export interface CallServiceTables {
  svcOffers: Record<string, { svcId: number; serviceName: string; servicePrice: number; serviceDays: number; serviceContent: string; serviceIntroduction: string }>
  svcOrders: DemoSvcOrder[]
  /** watch id → the services it holds */
  svcSubs: Record<string, { serviceName: string; remainingDays: number; serviceDays: number; serviceContent: string; serviceIntroduction: string }[]>
}

export const callServiceTables = (db: Db) => db as unknown as CallServiceTables

addSeed((db) => {
  const t = callServiceTables(db)
  t.svcOffers = {
    call_svc: {
      svcId: 9001,
      serviceName: '24小时健康守护',
      servicePrice: 99,
      serviceDays: 365,
      serviceContent: '手表一键呼叫，24小时人工客服接听并联系家属',
      serviceIntroduction: '老人按下手表呼叫键即可接通守护中心，紧急情况第一时间通知紧急联系人。',
    },
  }
  t.svcOrders = []
  t.svcSubs = {}
})
