/*
 * Checks the shortened shop totals and the cutting of lists into pages.
 */
import { describe, expect, it } from 'vitest'
import { chunk, shopCountText } from './mallTab'

describe('mall tab', () => {
  // Only texts are shortened: '23' becomes '20+', while the number 23 stays '23'.
  it.each([
    ['7', '7'],
    ['23', '20+'],
    ['150', '100+'],
    ['1024', '1000+'],
    [23, '23'],
  ])('total %j counts as %s', (total, text) => {
    expect(shopCountText(total)).toBe(text)
  })

  it('cuts goods types into pages of 8 and shops into pages of 4', () => {
    // Nine types leave one for a second page.
    expect(chunk([...Array(9).keys()], 8).map((p) => p.length)).toEqual([8, 1])
    expect(chunk([...Array(16).keys()], 4).map((p) => p.length)).toEqual([4, 4, 4, 4])
    expect(chunk([], 4)).toEqual([])
  })
})
