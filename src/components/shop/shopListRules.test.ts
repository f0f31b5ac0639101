/*
 * Checks the metre to kilometre switch at 1000 and the order and limit of the search history.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, pushHistory } from './shopListRules'

describe('supermarket list rules', () => {
  it.each([[999, '999m'], [1000, '1.000 km'], [1234, '1.234 km'], [12345, '12.345 km']])('%i metres read %s', (m, text) => {
    expect(distanceText(m)).toBe(text)
  })

  it('keeps 14 entries newest first and moves a repeated term to the head', () => {
    const full = Array.from({ length: 14 }, (_, i) => `t${i}`)
    // A new term pushes out the oldest, t13; repeating t5 only moves it, so the length stays 14.
    expect(pushHistory(full, 'new')).toEqual(['new', ...full.slice(0, 13)])
    expect(pushHistory(full, 't5')).toEqual(['t5', ...full.filter((t) => t !== 't5')])
  })
})
