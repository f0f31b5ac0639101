import { describe, expect, it } from 'vitest'
import { db } from './db'
import { shopTables } from './data/shops'

function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value)
  else if (value instanceof Map || value instanceof Set) [...value].forEach((v) => texts(v, out))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out))
  return out
}

describe('the seeded world', () => {
  it('holds no attack strings: those are planted by the tests', () => {
    expect(texts(db).filter((t) => /onerror|onmouseover|javascript:|alert\(|<script/i.test(t))).toEqual([])
  })

  it('names goods as plain text', () => {
    const names = shopTables(db).shops.flatMap((s) => s.groups.flatMap((g) => g.categories.flatMap((c) => c.goods.map((x) => x.goodsName))))
    expect(names.filter((n) => /[<>]/.test(n))).toEqual([])
  })
})
