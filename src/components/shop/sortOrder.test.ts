/*
 * Walks the sort code cycle, including a current code from another pair: 4 against [1, 2] starts
 * at 1.
 */
import { describe, expect, it } from 'vitest'
import { cutOrder, type SortCode } from './sortOrder'

describe('sort code cycle', () => {
  it.each([
    ['', [1, 2], 1],
    [1, [1, 2], 2],
    [2, [1, 2], ''],
    [4, [1, 2], 1],
    [2, [7, 8], 7],
  ] as [SortCode, [number, number], SortCode][])('from %j on %j gives %j', (current, pair, next) => {
    expect(cutOrder(current, pair)).toBe(next)
  })
})
