import { AppConfig } from '@/utils/Public'
import { addSeed, type Db } from '../db'

export interface DemoService {
  serverId: number
  serverName: string
  photo: string
  serverPhoto: string
  level?: number
  promiseName: string
  menuName: string
  cityName: string
  evaluateScore?: number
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

export interface DemoServiceOrder {
  orderId: string
  userId: number
  serverId: number
  slotId: number
  addressId: string
  serverStatus: number
  orderStatus: number
  serverPrice: number
  totalPrice: number
  platCouponPrice: number
  serverCouponPrice: number
  createTime: number
  expirationTime: string
  isUpdateAddress: boolean
  isEvaluated: boolean
  remark: string
  cancelReason?: string
  deleted?: boolean
}

export interface ServerTables {
  categories: { id: number; name: string; icon: string; children: { id: number; name: string }[] }[]
  services: DemoService[]
  slots: DemoSlot[]
  orders: DemoServiceOrder[]
  nextOrder: number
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
          evaluateScore: n % 4 === 3 ? undefined : 3.5 + (n % 3) * 0.6,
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
  db.server = { categories, services, slots, orders: [], nextOrder: 1 } satisfies ServerTables
})
