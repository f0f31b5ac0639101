/*
 * Checks the cleaning of typed phone numbers and the two validity tests built on it.
 */
import { describe, expect, it } from 'vitest'
import { cleanPhone, isMobileNumber, isPhoneNumber } from './phone'

describe('phone numbers as typed', () => {
  // In the last row the twelve digits are kept as eleven that look valid, yet the number is
  // refused, because isMobileNumber tests the cleaned text before any cut.
  it.each([
    [' 13800000000', '13800000000', true],
    ['138 0000 0000', '13800000000', true],
    ['138-0000-0000', '13800000000', true],
    ['+8613800000000', '13800000000', true],
    ['008613800000000', '13800000000', true],
    ['1380000abcd', '1380000abcd', false],
    ['12800000000', '12800000000', false],
    ['1380000000', '1380000000', false],
    ['138000000001', '13800000000', false],
  ])('%j is kept as %j (a mobile number: %s)', (typed, kept, mobile) => {
    expect(cleanPhone(typed)).toBe(kept)
    expect(isMobileNumber(typed)).toBe(mobile)
  })

  // 120 passes with the minimum of three digits; 12 falls short.
  it.each([
    ['120', true],
    ['88886666', true],
    [' 13800000000', true],
    ['12', false],
    ['1380000abcd', false],
    ['', false],
  ])('%j is a number to dial: %s', (typed, valid) => expect(isPhoneNumber(typed)).toBe(valid))
})
