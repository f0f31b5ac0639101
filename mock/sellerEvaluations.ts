import type { Db } from './db'
import { tables, type DemoComment, type Seller, type SellerKind } from './data/account'
import { shopTables } from './data/shops'
import { serverTables } from './data/server'
import { nursingHomeTables } from './data/nursingHome'

/** The order kind an evaluation carries, by the kind of seller it was written for. */
export const BIZ_TYPE_OF: Record<SellerKind, number> = { home: 1, nursingHome: 2, canteen: 3, supermarket: 5 }

/** The sellers of every kind whose table holds this id. */
export function sellersWithId(db: Db, serverId: unknown): Seller[] {
  const id = String(serverId ?? '')
  if (id === '') return []
  return [
    ...serverTables(db).services.filter((s) => String(s.serverId) === id).map((): Seller => ({ kind: 'home', id })),
    ...nursingHomeTables(db).sojourns.filter((s) => s.id === id).map((): Seller => ({ kind: 'nursingHome', id })),
    ...shopTables(db).shops.filter((s) => String(s.id) === id).map((s): Seller => ({ kind: s.kind, id })),
  ]
}

const writtenFor = (c: DemoComment, seller: Seller) => c.serverId === seller.id && c.bizType === BIZ_TYPE_OF[seller.kind]

/** Every evaluation the demo holds for these sellers, each matched on its kind as well as its id. */
export function evaluationsOf(db: Db, sellers: Seller[]): DemoComment[] {
  return [...tables(db).comments, ...shopTables(db).comments].filter((c) => sellers.some((s) => writtenFor(c, s)))
}

/** The figures a seller's page shows, all taken from its evaluations: how many, their mean score (one decimal), the newest text. */
export function evaluationSummary(db: Db, seller: Seller): { count: number; score: number | null; newest: string } {
  const list = evaluationsOf(db, [seller])
  const score = list.length ? Math.round((list.reduce((s, c) => s + c.star, 0) / list.length) * 10) / 10 : null
  const newest = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)[0]
  return { count: list.length, score, newest: newest?.commentContent ?? '' }
}
