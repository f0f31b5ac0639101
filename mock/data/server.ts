import { AppConfig } from '@/utils/Public'
import { addSeed, type Db } from '../db'
import { addOrder, cents, DAY, defineOrderKind, fromNow, mappedCodes, MINUTE, serviceStepMs, type DemoOrder } from './order'
import { dateTimeText } from './account'

export interface DemoService {
  serverId: number
  serverName: string
  photo: string
  serverPhoto: string
  level?: number
  promiseName: string
  menuName: string
  cityName: string
  distance: number
  serverPrice: number
  orderCount: number
  categoryId: number
  serverRegion: string
  serverTypeName: string
  serverDistance: number
  lng: number
  lat: number
  serverGuarantee: string
  serverDetail: string
  serverDuration: string
  duration: number
}

export interface DemoSlot {
  id: number
  serverId: number
  appointDate: string
  startTime: string
  endTime: string
  appointFlag: boolean
}

/** What an at-home service order holds beside the shared order fields; its state is `serverStatus`. */
export interface DemoServiceOrder {
  serverId: number
  slotId: number
  addressId: string
  orderStatus: number
  serverPrice: number
  totalPrice: number
  platCouponPrice: number
  serverCouponPrice: number
  isUpdateAddress: boolean
  isEvaluated: boolean
  remark: string
  /** The start of the booked visit, a date-time text. */
  slotStart?: string
  /** When the order entered its present state (ms), for the service's clock; none: the service's clock has not started on it (a seeded order keeps its state until the person acts on it). */
  stateSince?: number
  platCouponId?: number
  serverCouponId?: number
  cancelReason?: string
  refundInitiationTime?: string
  refundTime?: string
}

export interface ServerTables {
  categories: { id: number; name: string; icon: string; children: { id: number; name: string }[] }[]
  services: DemoService[]
  slots: DemoSlot[]
}

export const serverTables = (db: Db) => db.server as ServerTables

const COLOURS = ['#f7b27a', '#8fb8ff', '#9ed8b4', '#f4a3b5', '#c6a8f0', '#ffd37a']

/** The demo picture drawn for a seed (served by the demo object store). */
export function demoPictureSvg(seed: number): string {
  const c = COLOURS[seed % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="${c}"/><circle cx="220" cy="80" r="40" fill="#fff" opacity=".5"/><path d="M0 300l90-110 70 70 60-40 80 80z" fill="#fff" opacity=".5"/></svg>`
}

/** Address of a demo picture; plain, so that lists joined by "," stay readable. */
export function demoPicture(seed: number, _label = ''): string {
  return `${AppConfig.ossUrl}/app/demo/care/${seed}.png`
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const CATEGORY_NAMES = ['居家保洁', '助浴护理', '康复理疗', '上门陪诊', '助餐配送', '家电维修', '心理陪伴', '适老改造', '健康检测']

/** The slots of the next three days, 08:00 to 18:00 hourly; the first of each day is taken. */
function slotsFor(serverId: number, firstId: number): DemoSlot[] {
  const out: DemoSlot[] = []
  let id = firstId
  for (let day = 1; day <= 3; day++) {
    const d = new Date()
    d.setDate(d.getDate() + day)
    for (let h = 8; h < 18; h += 2) {
      out.push({ id: id++, serverId, appointDate: dayText(d), startTime: `${pad(h)}:00:00`, endTime: `${pad(h + 2)}:00:00`, appointFlag: h !== 8 })
    }
  }
  return out
}

addSeed((db) => {
  const categories = CATEGORY_NAMES.map((name, i) => ({
    id: 100 + i,
    name,
    icon: demoPicture(i, name.slice(0, 1)),
    children: i === 1 || i > 3 ? [] : [{ id: 1000 + i * 10, name: `${name}·基础` }, { id: 1001 + i * 10, name: `${name}·深度` }],
  }))
  const services: DemoService[] = []
  const slots: DemoSlot[] = []
  let serverId = 2001
  for (const cat of categories) {
    for (const child of cat.children) {
      for (let k = 0; k < (child.id === 1000 ? 12 : 3); k++) {
        const n = services.length
        services.push({
          serverId,
          serverName: `${child.name}服务${k + 1}`,
          photo: demoPicture(n, ''),
          serverPhoto: [demoPicture(n + 1), demoPicture(n + 2)].join(','),
          level: [0, 1, 2, 3, undefined][n % 5],
          promiseName: '准时上门',
          menuName: cat.name,
          cityName: '杭州',
          distance: 600 + n * 450,
          serverPrice: [99, 19.9, 158, 60][n % 4],
          orderCount: 20 + n * 7,
          categoryId: child.id as number,
          serverRegion: '西湖区',
          serverTypeName: '上门服务',
          serverDistance: 3000,
          lng: 120.130203,
          lat: 30.259324,
          serverGuarantee: '服务不满意可申请重做',
          serverDetail: '专业人员上门，自带工具与耗材，服务结束后清理现场。',
          serverDuration: '01:30:00',
          duration: 90,
        })
        slots.push(...slotsFor(serverId, serverId * 100))
        serverId++
      }
    }
  }
  db.server = { categories, services, slots } satisfies ServerTables
  seedServiceOrders(db, services, slots)
})

// serverStatus: 1 unpaid, 2 paid, 3 staff dispatched, 4 staff at the door (serving), 5 finished,
// 6 refund asked, 7 refunded, 8+ cancelled. `orderStatus` is the whole order's: 1 unpaid, above 1
// paid, 6 and 7 (closed or refunded) may be deleted.
const ORDER_STATUS: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 4, 7: 7 }
export const orderStatusOf = (serverStatus: number) => ORDER_STATUS[serverStatus] ?? 6

export { SERVICE_STEP_MS, serviceStepMs, setServiceStepMs } from './order'

/** Moves an at-home order to a state, as the service records it. */
export function moveServiceOrder(o: DemoOrder, serverStatus: number, now = Date.now()): void {
  const d = o.detail as DemoServiceOrder
  o.state = serverStatus
  d.orderStatus = orderStatusOf(serverStatus)
  d.stateSince = now
  if (serverStatus === 7) d.refundTime = dateTimeText(new Date(now))
}

const startOf = (text: string) => {
  const [d = '', t = '00:00:00'] = text.split(' ')
  const [y, mo, da] = d.split('-').map(Number)
  const [h = 0, mi = 0, se = 0] = t.split(':').map(Number)
  return new Date(y, mo - 1, da, h, mi, se).getTime()
}

/** A refund is taken until one hour before the visit, while no staff have come (the booking rules' terms). */
export function refundable(o: DemoOrder, now = Date.now()): boolean {
  const start = (o.detail as DemoServiceOrder).slotStart
  return (o.state === 2 || o.state === 3) && (!start || startOf(start) - now >= 3600000)
}

// Paid orders move on by themselves: staff are dispatched, a visit under way is verified, a refund
// is paid back. "Staff at the door" is the person's own confirmation.
const AUTOMATIC: Record<number, number> = { 2: 3, 4: 5, 6: 7 }

defineOrderKind(
  1,
  mappedCodes(
    {
      unpaid: 1,
      paid: 2,
      expired: 8,
      onPaid: (o) => moveServiceOrder(o, 2),
      onExpired: (o, db) => {
        moveServiceOrder(o, 8)
        freeSlot(db, o)
      },
      refunding: 6,
      canRefund: (o) => refundable(o),
      onRefunding: (o, db) => {
        moveServiceOrder(o, 6)
        freeSlot(db, o)
      },
      advance: (o, db, now) => {
        const step = serviceStepMs(db)
        const d = o.detail as DemoServiceOrder
        if (d.stateSince === undefined) return
        let next = AUTOMATIC[Number(o.state)]
        while (next !== undefined && now - d.stateSince >= step) {
          moveServiceOrder(o, next, d.stateSince + step)
          next = AUTOMATIC[next]
        }
      },
    },
    { 1: 1, 2: 2, 3: 2, 4: 2, 5: 6, 6: 4, 7: 5, 8: 7, 9: 7 },
  ),
)

/** A closed or refunded visit gives its slot back. */
export function freeSlot(db: Db, o: DemoOrder): void {
  const slot = serverTables(db).slots.find((s) => s.id === (o.detail as DemoServiceOrder).slotId)
  if (slot) slot.appointFlag = true
}

function seedServiceOrders(db: Db, services: DemoService[], slots: DemoSlot[]) {
  const rows: [string, number, number][] = [
    // orderId, serverStatus, age of the order
    ['O2026122801', 1, 5 * MINUTE],
    ['O2026122809', 8, 6 * DAY],
    ['O2026122821', 2, 2 * DAY],
    ['O2026122822', 4, 3 * DAY],
    ['O2026122823', 5, 10 * DAY],
    ['O2026122824', 6, 11 * DAY],
    ['O2026122825', 7, 12 * DAY],
    ['O2026122826', 3, 2 * DAY],
  ]
  rows.forEach(([orderId, serverStatus, age], i) => {
    const service = services[i % services.length]
    const slot = slots.find((s) => s.serverId === service.serverId)!
    const paid = serverStatus >= 2 && serverStatus <= 7
    const price = orderId === 'O2026122801' ? 88 : service.serverPrice
    addOrder<DemoServiceOrder>(db, {
      orderId,
      userId: 10001,
      type: 1,
      state: serverStatus,
      productName: orderId === 'O2026122801' ? '居家保洁 2小时' : orderId === 'O2026122809' ? '助浴服务' : service.serverName,
      productPicture: service.photo,
      amountCents: cents(price),
      createTime: fromNow(-age),
      expirationTime: fromNow(-age + 30 * MINUTE),
      payTime: paid ? fromNow(-age + MINUTE) : undefined,
      paymentType: paid ? 2 : undefined,
      detail: {
        serverId: service.serverId,
        slotId: slot.id,
        addressId: '501',
        orderStatus: orderStatusOf(serverStatus),
        serverPrice: price,
        totalPrice: price,
        platCouponPrice: 0,
        serverCouponPrice: 0,
        isUpdateAddress: false,
        isEvaluated: false,
        remark: '',
        slotStart: `${slot.appointDate} ${slot.startTime}`,
        cancelReason: serverStatus >= 8 ? '计划有变，无时间消费' : undefined,
        refundInitiationTime: serverStatus === 6 || serverStatus === 7 ? fromNow(-age + 2 * MINUTE) : undefined,
        refundTime: serverStatus === 7 ? fromNow(-age + DAY) : undefined,
      },
    })
  })
}
