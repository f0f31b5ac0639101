/*
 * Checks that var() names in nested options become the values set on the root element, whether
 * they are a whole string or part of one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resolveCssVars } from './cssVars'

afterEach(() => document.documentElement.removeAttribute('style'))

describe('theme variables in drawings made outside CSS', () => {
  it('puts the values into nested options and keeps everything else as it is', () => {
    document.documentElement.style.setProperty('--color-accent', '#123456')
    // The same function must come back, since toEqual compares functions by identity.
    const formatter = (v: number) => `${v}`
    const option = {
      color: ['var(--color-accent)', '#000'],
      series: [{ itemStyle: { color: 'var( --color-accent )' }, label: { formatter }, data: [1, 2] }],
      grid: { left: 10 },
      border: '1px solid var(--color-accent)',
    }
    expect(resolveCssVars(option)).toEqual({
      color: ['#123456', '#000'],
      series: [{ itemStyle: { color: '#123456' }, label: { formatter }, data: [1, 2] }],
      grid: { left: 10 },
      border: '1px solid #123456',
    })
    // The input still holds the variable name, so it can be resolved again after a theme change.
    expect(option.color[0]).toBe('var(--color-accent)')
  })

  it('leaves a variable that is not set as written', () => {
    expect(resolveCssVars({ color: 'var(--nowhere)' })).toEqual({ color: 'var(--nowhere)' })
  })
})
