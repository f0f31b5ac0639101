/*
 * Tables of cases for the rules used in binding a watch: the IMEI a scanned code yields for each
 * model, the choice of a store's only model, the form of a mobile number, and the first message a
 * wearer form gets. They are direct function calls, with no app or mock server.
 */
import { describe, expect, it } from 'vitest'
import { imeiFromScan, onlyModel } from './bindWatch'
import { emptyWearer, loadedWearer, wearerCheck } from './wearerForm'
import { isMobileNumber } from '@/utils/phone'

describe('scanned codes by model', () => {
  const withDevInfo = JSON.stringify({ dev_info: { imei: '861234567890123', ver: 2 } })
  const withoutDevInfo = JSON.stringify({ imei: '861234567890123' })
  const bare = '861234567890123'
  // JSON cut off in the middle, so parsing it fails.
  const broken = '{"dev_info": {"imei": "8612'

  // Model 1, as number or text, needs an IMEI inside dev_info. Model 2 takes the code unchanged,
  // even when it cannot be parsed, but refuses one that carries dev_info.
  it.each([
    [1, withDevInfo, '861234567890123'],
    ['1', withDevInfo, '861234567890123'],
    [1, withoutDevInfo, null],
    [1, bare, null],
    [1, broken, null],
    [2, withDevInfo, null],
    [2, withoutDevInfo, withoutDevInfo],
    [2, bare, bare],
    [2, broken, broken],
    ['', withDevInfo, null],
    ['', bare, bare],
  ])('model %j, code %s gives %j', (model, code, expected) => expect(imeiFromScan(code, model)).toBe(expected))

  it('refuses a model-1 code whose dev_info names no IMEI', () => {
    expect(imeiFromScan(JSON.stringify({ dev_info: {} }), 1)).toBeNull()
    expect(imeiFromScan(JSON.stringify({ dev_info: null }), 1)).toBeNull()
  })

  it('takes a model only when the store holds exactly one', () => {
    expect(onlyModel([{ modelId: 1, anotherName: 'Q1' }])).toEqual({ modelId: 1, anotherName: 'Q1' })
    expect(onlyModel([])).toBeNull()
    expect(onlyModel([{ modelId: 1 }, { modelId: 2 }])).toBeNull()
  })
})

describe('mobile number rule', () => {
  // Spaces are ignored, and +86 or 0086 may come first, but a bare 86 may not. Eleven digits must
  // remain, and 10, 11 and 12 are refused as a start.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['+8615012345678', true],
    ['008617712345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380000000', false],
    ['138000000001', false],
    ['138 0000 0000', true],
    ['+8515012345678', false],
    ['8615012345678', false],
    ['+86 15012345678', true],
    ['', false],
  ])('%j → %s', (text, valid) => expect(isMobileNumber(text)).toBe(valid))
})

describe('wearer checks', () => {
  const good = { ...emptyWearer('861234567890123'), name: '王建国', phone: '13811110001', iceName: '王小明', icePhone: '13800000000' }

  // Each case changes a form that passes. The order of checks shows when two fields are wrong:
  // with name and phone both empty, the name is reported.
  it.each([
    [{ name: '   ' }, '名称不能为空'],
    [{ name: '', phone: '' }, '名称不能为空'],
    [{ phone: '' }, '设备电话不能为空'],
    [{ phone: '   ' }, '请输入正确的设备电话'],
    [{ phone: '1381111000' }, '请输入正确的设备电话'],
    [{ iceName: ' ', icePhone: '' }, '紧急联系人名称不能为空'],
    [{ icePhone: '' }, '紧急联系人电话不能为空'],
    [{ icePhone: '12800000000' }, '请输入正确的紧急联系人电话'],
    [{ icePhone: '13811110001' }, '紧急联系人电话不能与设备电话相同'],
    [{}, ''],
  ])('%j → %j', (change, text) => expect(wearerCheck({ ...good, ...change })).toBe(text))

  it('lets the optional fields stay empty', () => {
    expect(wearerCheck({ ...good, height: '', weight: '', birthday: '', address: '', avatar: '' })).toBe('')
  })

  it('keeps every loaded field and empties the missing texts', () => {
    // The cast lets null past the type. Null and absent texts both become '', while the unknown
    // field extra is kept.
    const w = loadedWearer({ id: 7, name: '张', phone: null as unknown as string, extra: 'kept' })
    expect(w).toMatchObject({ id: 7, name: '张', phone: '', address: '', extra: 'kept' })
  })
})
