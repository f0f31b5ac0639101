import { addSeed, type Db } from '../db'
import { AppConfig } from '@/utils/Public'

/** One collection as the demo back end keeps it. */
export interface DemoCollection {
  id: number
  userId: number
  firstType: number
  secondType: number
  collectId: number | string
  shopId?: number | string
  name: string
  img: string
  isInvalid: boolean
}

/** Something that can be collected, with what the list shows of it. */
export interface Collectable {
  secondType: number
  collectId: number | string
  shopId?: number | string
  name: string
  img: string
  /** Gone from the shop: still listed, marked as no longer valid. */
  invalid?: boolean
}

export interface CollectTables {
  collectables: Collectable[]
  collections: DemoCollection[]
  nextId: number
}

export function collectTables(db: Db): CollectTables {
  return db.collect as CollectTables
}

/** The group each kind belongs to. */
export const GROUP_OF_KIND: Record<number, number> = { 101: 1, 102: 1, 103: 1, 201: 1, 202: 2, 203: 2, 204: 2, 301: 3, 302: 3 }

const picture = (name: string) => `${AppConfig.ossUrl}/app/collect/${name}.png`

const CATALOGUE: Collectable[] = [
  { secondType: 101, collectId: 1101, name: '西湖颐养院', img: picture('home-1101') },
  { secondType: 102, collectId: 1201, name: '长者食堂（北山店）', img: picture('canteen-1201') },
  { secondType: 103, collectId: 1301, name: '邻里生活超市', img: picture('mall-1301') },
  { secondType: 201, collectId: 2101, name: '上门助浴服务', img: picture('service-2101') },
  { secondType: 201, collectId: 2102, name: '居家康复理疗', img: '' },
  { secondType: 202, collectId: 2201, shopId: 1101, name: '颐养院双人间（朝南）', img: picture('room-2201') },
  { secondType: 202, collectId: 2202, shopId: 1101, name: '颐养院单人护理间', img: picture('room-2202') },
  { secondType: 203, collectId: 2301, shopId: 1201, name: '清蒸鲈鱼套餐', img: picture('dish-2301') },
  { secondType: 203, collectId: 2302, shopId: 1201, name: '山药排骨汤', img: picture('dish-2302') },
  { secondType: 203, collectId: 2303, shopId: 1201, name: '杂粮软饭', img: picture('dish-2303') },
  { secondType: 203, collectId: 2304, shopId: 1201, name: '清炒时蔬', img: '' },
  { secondType: 204, collectId: 2401, shopId: 1301, name: '低糖燕麦片 1kg', img: picture('goods-2401') },
  { secondType: 204, collectId: 2402, shopId: 1301, name: '老年高钙奶粉', img: picture('goods-2402') },
  { secondType: 204, collectId: 2403, shopId: 1301, name: '防滑拐杖', img: picture('goods-2403') },
  { secondType: 204, collectId: 2404, shopId: 1301, name: '电子血压计', img: picture('goods-2404') },
  { secondType: 204, collectId: 2405, shopId: 1301, name: '护膝（一对）', img: picture('goods-2405'), invalid: true },
  { secondType: 204, collectId: 2406, shopId: 1301, name: '放大镜台灯', img: picture('goods-2406') },
  { secondType: 301, collectId: 3101, name: '智能手机使用课', img: picture('course-3101') },
  { secondType: 302, collectId: 3201, name: '千岛湖两日康养游', img: picture('trip-3201'), invalid: true },
]

/** User 10001 starts with every kind collected: twelve goods (more than one page), four shops, two offers. */
const SEEDED = CATALOGUE.filter((c) => !(c.secondType === 201 && c.collectId === 2102))

addSeed((db) => {
  let nextId = 5000
  const collections: DemoCollection[] = SEEDED.map((c) => ({
    id: ++nextId,
    userId: 10001,
    firstType: GROUP_OF_KIND[c.secondType],
    secondType: c.secondType,
    collectId: c.collectId,
    ...(c.shopId === undefined ? {} : { shopId: c.shopId }),
    name: c.name,
    img: c.img,
    isInvalid: !!c.invalid,
  }))
  const tables: CollectTables = { collectables: CATALOGUE.map((c) => ({ ...c })), collections, nextId }
  db.collect = tables
})
