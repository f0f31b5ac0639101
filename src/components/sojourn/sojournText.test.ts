/*
 * Pins the pure text helpers of the tab with small tables of input and expected output, chosen
 * mostly around the limits where a format changes.
 */
import { describe, expect, it } from 'vitest'
import { addDays, couponChipText, distanceText, nextPriceOrder, regionColumn, shortCount, widenPictures } from './sojournText'

describe('nursing-home texts', () => {
  it('lists regions by whole-number id, others after them as received', () => {
    // Object keys that look like whole numbers come first in any object, so the text order is built by hand.
    const answer = JSON.parse('{"x2":"乙","33":"浙江省","11":"北京市","a1":"甲"}')
    expect(regionColumn(answer).map((r) => r.name)).toEqual(['北京市', '浙江省', '乙', '甲'])
    expect(regionColumn(null)).toEqual([])
  })

  it.each([
    [999, '999m'],
    [1000, '1.000 km'],
    [1500, '1.500 km'],
    [0, '0m'],
  ])('shows a distance of %s metres as %s', (m, text) => expect(distanceText(m)).toBe(text))

  // The limit is exclusive: 10000 stays a plain number and 10001 is the first to be shortened.
  // 12345 / 10000 = 1.2345, cut to two decimals as 1.23.
  it.each([
    [10000, '10000'],
    [10001, '1.00万'],
    [12345, '1.23万'],
    [150000000, '1.50亿'],
    [250, '250'],
  ])('shortens a reading count of %s to %s', (n, text) => expect(shortCount(n)).toBe(text))

  // A tag without a style gets a new one, a double-quoted style is extended, and a single-quoted
  // one comes back unchanged.
  it.each([
    ['<img src="a.png">', `<img style='width:100%;height:100%;' src="a.png">`],
    ['<IMG src="a.png" style="width:50px">', '<IMG src="a.png" style="width:50px; width:100%; height:100%;">'],
    [`<img src="a.png" style='width:50px'>`, `<img src="a.png" style='width:50px'>`],
    ['<p>text</p>', '<p>text</p>'],
  ])('widens the pictures of %s', (html, out) => expect(widenPictures(html)).toBe(out))

  // Days past the end of a month roll over: 31 + 30 is January 61, which is February 30 and so
  // March 2 in 2025.
  it('counts calendar days across months and years', () => {
    expect(addDays('2025-01-31', 30)).toBe('2025-03-02')
    expect(addDays('2024-12-15', 30)).toBe('2025-01-14')
  })

  it('steps the price order 5, 6, 0 and to 5 from any sort entry', () => {
    expect([0, 5, 6].map(nextPriceOrder)).toEqual([5, 6, 0])
    expect([1, 2, 3, 4].map(nextPriceOrder)).toEqual([5, 5, 5, 5])
  })

  it.each([
    [{ couponType: 0, totalPrice: 100, prePrice: 10 }, '满100减10 | 领'],
    [{ couponType: 1, totalPrice: 0, prePrice: 5 }, '5元无门槛 | 领'],
  ])('reads a coupon chip %#', (c, text) => expect(couponChipText(c)).toBe(text))
})
