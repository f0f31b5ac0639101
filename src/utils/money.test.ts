/*
 * Runs the money helpers against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { amountText, centsFromYuan, yuanText } from './money'

describe('money', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point and would round to 100; reading the digits
  // gives 100 + 0 + 1 = 101. 1e-7 has no plain digit form, so it goes through the Number fallback
  // and rounds to 0.
  it.each([
    [0.1 + 0.2, 30],
    ['19.99', 1999],
    [2380 * 3, 714000],
    ['0.01', 1],
    [1.005, 101],
    ['-0.5', -50],
    [1e-7, 0],
  ])('centsFromYuan(%s) = %s', (yuan, cents) => expect(centsFromYuan(yuan)).toBe(cents))

  it('text that is no amount gives NaN', () => expect(centsFromYuan('abc')).toBeNaN())

  it.each([
    [1, '0.01'],
    [714000, '7140.00'],
    [-250, '-2.50'],
    [NaN, '0.00'],
  ])('yuanText(%s) = %s', (cents, text) => expect(yuanText(cents)).toBe(text))

  it.each([
    ['19.9', 'fixed', '19.90'],
    ['19.9', 'plain', '19.9'],
    [398, 'plain', '398'],
    [1.005, 'fixed', '1.01'],
    ['abc', 'fixed', '--'],
    [null, 'plain', '--'],
    [{}, 'fixed', '--'],
  ] as const)('amountText(%s, %s) = %s', (yuan, form, text) => expect(amountText(yuan, form)).toBe(text))
})
