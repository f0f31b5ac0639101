/*
 * Checks when overBudget reports a first load and how it words and orders its lines.
 */
import { describe, expect, it } from 'vitest'
import { overBudget, type FirstLoadEntry } from '../bench/overBudget.mjs'

const entry = (label: string, gzip: number, kind: 'js' | 'css' = 'js'): FirstLoadEntry => ({ file: `assets/${label}.${kind}`, label, kind, raw: gzip * 3, gzip })
const budget = { limitGzip: 1000, chunksGzip: { entry: 500, vendor: 400, home: 100 } }

describe('the byte budget', () => {
  // 520 + 380 + 100 is exactly 1000, which still passes, although entry is 20 over its own
  // recorded size.
  it('passes a first load within the limit, even with a chunk that grew', () => {
    expect(overBudget([entry('entry', 520), entry('vendor', 380), entry('home', 100)], budget)).toEqual([])
  })

  // The sizes add up to 1090. A new chunk ranks by its full size, so 30 stands between the growths
  // of 50 and 10.
  it('fails over the limit, naming each chunk that grew or is new, largest growth first', () => {
    const lines = overBudget([entry('entry', 510), entry('vendor', 400), entry('home', 150), entry('leaflet', 30)], budget)
    expect(lines).toEqual([
      'first-load JS + CSS is 1090 B gzip, over the budget of 1000 B',
      '  grew: home 100 B -> 150 B (+50 B)',
      '  new: leaflet 30 B',
      '  grew: entry 500 B -> 510 B (+10 B)',
    ])
  })

  // Each style file alone is 60, below the recorded 100; only their sum of 120 shows growth.
  it('counts chunks that share a name together', () => {
    const lines = overBudget([entry('entry', 500), entry('vendor', 400), entry('style', 60), entry('style', 60, 'css')], {
      limitGzip: 1000,
      chunksGzip: { entry: 500, vendor: 400, style: 100 },
    })
    expect(lines).toContain('  grew: style 100 B -> 120 B (+20 B)')
  })
})
