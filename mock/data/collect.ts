import { addSeed, type Db } from '../db'
import { shopTables, type DemoGoods, type DemoShop } from './shops'
import { nursingHomeTables } from './nursingHome'
import { serverTables } from './server'
import type { CommunityWorld, DemoActivity } from './community'

/** One collection as the demo back end keeps it: the key, and the name and picture as they were when collected. */
export interface DemoCollection {
  id: number
  userId: number
  firstType: number
  secondType: number
  collectId: number | string
  shopId?: number | string
  name: string
  img: string
}

export interface CollectTables {
  collections: DemoCollection[]
  nextId: number
}

export function collectTables(db: Db): CollectTables {
  return db.collect as CollectTables
}

/** The group each kind belongs to. */
export const GROUP_OF_KIND: Record<number, number> = { 101: 1, 102: 1, 103: 1, 201: 1, 202: 2, 203: 2, 204: 2, 301: 3, 302: 3 }

/** What the list shows of a collected thing; `offered` false once it is gone or off sale. */
export interface Collected {
  name: string
  img: string
  offered: boolean
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const firstPicture = (list: string) => list.split(',')[0] ?? ''

function shopOf(db: Db, kind: DemoShop['kind'], id: unknown): DemoShop | undefined {
  return shopTables(db).shops.find((s) => s.kind === kind && same(s.id, id))
}

function goodsIn(shop: DemoShop | undefined, goodsId: unknown): DemoGoods | undefined {
  return shop?.groups.flatMap((g) => g.categories.flatMap((c) => c.goods)).find((g) => same(g.goodsId, goodsId))
}

function activity(list: DemoActivity[], id: unknown): Collected | null {
  const found = list.find((a) => same(a.id, id))
  return found ? { name: found.title, img: found.picture, offered: true } : null
}

/** The thing a collection key names, looked up in the demo's own catalogues; null when it does not exist. */
export function lookUpCollected(db: Db, key: { secondType: number; collectId: unknown; shopId?: unknown }): Collected | null {
  const { collectId, shopId } = key
  switch (key.secondType) {
    case 101: {
      const home = nursingHomeTables(db).sojourns.find((s) => same(s.id, collectId))
      return home ? { name: home.shopName, img: home.avatar, offered: true } : null
    }
    case 102:
    case 103: {
      const shop = shopOf(db, key.secondType === 102 ? 'canteen' : 'supermarket', collectId)
      return shop ? { name: shop.name, img: shop.img, offered: true } : null
    }
    case 201: {
      const service = serverTables(db).services.find((s) => same(s.serverId, collectId))
      return service ? { name: service.serverName, img: service.photo, offered: true } : null
    }
    case 202: {
      const room = nursingHomeTables(db).rooms.find((r) => same(r.id, collectId) && same(r.sojournId, shopId))
      return room ? { name: room.roomName, img: firstPicture(room.picture), offered: true } : null
    }
    case 203:
    case 204: {
      const goods = goodsIn(shopOf(db, key.secondType === 203 ? 'canteen' : 'supermarket', shopId), collectId)
      return goods ? { name: goods.goodsName, img: goods.goodsImg, offered: !goods.offSale } : null
    }
    case 301:
      return activity((db.community as CommunityWorld).trainings, collectId)
    case 302:
      return activity((db.community as CommunityWorld).travels, collectId)
    default:
      return null
  }
}

type Key = Pick<DemoCollection, 'secondType' | 'collectId' | 'shopId'>

/**
 * User 10001 starts with every kind collected: twelve goods (more than one page, one of them off
 * sale), four shops, two offers (one no longer offered).
 */
const SEEDED: (Key & { name?: string; img?: string })[] = [
  { secondType: 101, collectId: '1502' },
  { secondType: 102, collectId: 1 },
  { secondType: 103, collectId: 1301 },
  { secondType: 201, collectId: 2001 },
  { secondType: 202, collectId: '11', shopId: '1501' },
  { secondType: 202, collectId: '12', shopId: '1501' },
  { secondType: 203, collectId: 101, shopId: 1 },
  { secondType: 203, collectId: 102, shopId: 1 },
  { secondType: 203, collectId: 104, shopId: 1 },
  { secondType: 204, collectId: 2401, shopId: 1301 },
  { secondType: 204, collectId: 2402, shopId: 1301 },
  { secondType: 204, collectId: 2403, shopId: 1301 },
  { secondType: 204, collectId: 2404, shopId: 1301 },
  { secondType: 204, collectId: 2407, shopId: 1301 },
  { secondType: 204, collectId: 2405, shopId: 1301 },
  { secondType: 204, collectId: 2406, shopId: 1301 },
  { secondType: 301, collectId: 200 },
  // A trip that has since been taken off the platform: only what was kept at collecting is left.
  { secondType: 302, collectId: 290, name: '千岛湖两日康养游', img: '' },
]

addSeed((db) => {
  let nextId = 5000
  db.collect = {
    collections: SEEDED.map(({ name = '', img = '', ...key }) => ({ id: ++nextId, userId: 10001, firstType: GROUP_OF_KIND[key.secondType], ...key, name, img })),
    nextId,
  } satisfies CollectTables
})
