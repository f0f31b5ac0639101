/*
 * These tests pin the checkers built in `./shape`: which answers they refuse and with what
 * message, and that a fitting answer comes back untouched. Each checker is made in two steps,
 * first with a field table and a label, then called with the data. The label opens the error
 * message, and lists and pages add the row index to it. The last cases cover `orNone`, which
 * decides whether there is anything to check before it hands the data on.
 */
import { describe, expect, it } from 'vitest'
import { AnswerShapeError, listOf, orNone, pageOf, record } from './shape'

/**
 * Two required fields and one optional: a missing `battery` passes, but a present one must be a
 * finite number or text that reads as one.
 */
const watch = { id: 'id', imei: 'string', battery: 'numeric?' } as const

describe('answer shapes', () => {
  it.each([
    ['null', null, 'not a record'],
    ['a list', [], 'not a record'],
    ['a missing field', { id: 1 }, 'imei is missing'],
    ['a field of the wrong type', { id: 1, imei: 861234567890123 }, 'imei is not a string'],
    ['an empty id', { id: '', imei: '8' }, 'id is not an id'],
    ['an unreadable number', { id: 1, imei: '8', battery: 'full' }, 'battery is not a numeric'],
  ])('refuses a record that is %s', (_, data, problem) => {
    // The outer arrow lets `expect` catch the throw. For `null` the expected message is "watch:
    // not a record".
    expect(() => record(watch, 'watch')(data)).toThrow(new AnswerShapeError('watch', problem))
  })

  it('passes a fitting record through as it came, optional fields missing or numeric text', () => {
    const data = { id: 7, imei: '861234567890123', battery: '80', extra: true }
    // `toBe` demands the same object, so `extra` survives and '80' stays text; a checker never
    // converts or copies.
    expect(record(watch, 'watch')(data)).toBe(data)
    expect(record(watch, 'watch')({ id: 'a', imei: '', battery: null })).toEqual({ id: 'a', imei: '', battery: null })
  })

  // Empty text counts as absent only under a "?" rule; a required `numeric` goes on to the kind
  // check and fails there.
  it('takes an empty text for an optional field only', () => {
    expect(record({ lat: 'numeric?' }, 'w')({ lat: '' })).toEqual({ lat: '' })
    expect(() => record({ lat: 'numeric' }, 'w')({ lat: '' })).toThrow('lat is not a numeric')
  })

  it.each([
    [72, true],
    ['120/80', true],
    [Number.NaN, false],
    [{ value: 72 }, false],
    [[72], false],
  ])('a reading %o is a scalar: %s', (reading, fits) => {
    // Kept as a function because the failing rows need `toThrow` to make the call itself.
    const check = () => record({ latestValue: 'scalar' }, 'r')({ latestValue: reading })
    if (fits) expect(check()).toEqual({ latestValue: reading })
    else expect(check).toThrow('latestValue is not a scalar')
  })

  it('names the row that does not fit, in a list and in a page', () => {
    expect(() => listOf(watch, 'watches')({})).toThrow('watches: not a list')
    expect(() => listOf(watch, 'watches')([{ id: 1, imei: 'a' }, { id: 2 }])).toThrow('watches[1]: imei is missing')
    // A null `records` counts as missing, not as an empty page.
    expect(() => pageOf(watch, 'page')({ records: null, total: 0 })).toThrow('page: records is missing')
    expect(() => pageOf(watch, 'page')({ records: [{ id: 1 }], total: 1 })).toThrow('page.records[0]: imei is missing')
    expect(() => pageOf(watch, 'page')({ records: [], total: 'x' })).toThrow('page: total is not a numeric')
    expect(pageOf(watch, 'page')({ records: [], total: '0' })).toEqual({ records: [], total: '0' })
  })

  it.each([null, undefined, '', {}])('reads %o as no record at all', (data) => {
    expect(orNone(record(watch, 'watch'))(data)).toBeNull()
  })

  // An empty list has no keys either, yet it is not read as nothing: only a plain empty record is,
  // so `[]` reaches the check and is refused.
  it('still checks an answer that is something', () => {
    expect(() => orNone(record(watch, 'watch'))([])).toThrow('watch: not a record')
    expect(() => orNone(record(watch, 'watch'))({ id: 1 })).toThrow('watch: imei is missing')
    expect(orNone(record(watch, 'watch'))({ id: 1, imei: '8' })).toEqual({ id: 1, imei: '8' })
  })
})
