/*
 * Runs `safeStyle` over a table of label, input style and the exact string expected back.
 * Declarations are judged one by one and the survivors rejoined with "; ", so spacing may differ
 * from the input, and an empty string means none survived.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './richText'

describe('inline styles of rich text', () => {
  it.each([
    ['formatting stays', 'color:red; font-weight:bold;text-align:center', 'color:red; font-weight:bold; text-align:center'],
    ['a script address goes, the rest stays', "color:red;background:url('javascript:run()')", 'color:red'],
    ['any loaded address goes', 'background-image: URL(https://tracker.test/p.png); margin:0', 'margin:0'],
    ['image-set goes', 'background: image-set("x.png" 1x)', ''],
    ['an expression goes', 'width: expression(run())', ''],
    ['escapes that spell url go', 'background: u\\72 l(javascript:run())', ''],
    ['comments that split a word go', 'background: ur/**/l(x)', ''],
    ['a binding goes', '-moz-binding: url(x.xml#run); behavior: url(x.htc)', ''],
    ['empty declarations go', ' ; ;color:blue;; ', 'color:blue'],
  ])('%s', (_, style, kept) => {
    // Exact equality catches both a leftover fragment and a lost harmless declaration.
    expect(safeStyle(style)).toBe(kept)
  })
})
