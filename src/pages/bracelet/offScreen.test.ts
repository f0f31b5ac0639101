import { describe, expect, it } from 'vitest'
import { offScreenList } from './offScreen'

const region = { southwest: { longitude: 120, latitude: 30 }, northeast: { longitude: 121, latitude: 31 } }
const watch = (lat: number, lng: number) => ({ braceletId: 1, braceletImei: '1', seniorId: 1, seniorName: 'a', avatar: '', lat, lng })

describe('off-screen list', () => {
  it.each([
    ['north-west corner', 31.5, 119.5, 'lefttop', 20],
    ['on the east edge (inside)', 30.5, 121, undefined, 14],
    ['south-east corner', 29.5, 122, 'rightbottom', 20],
    ['east side', 30.5, 122, 'right', 14],
    ['west side', 30.5, 119, 'left', 14],
    ['north side', 32, 120.5, 'top', 14],
    ['south side', 29, 120.5, 'bottom', 14],
    ['north-east corner', 32, 122, 'righttop', 20],
    ['south-west corner', 29, 119, 'leftbottom', 20],
    ['inside', 30.5, 120.5, undefined, 14],
  ])('%s', (_name, lat, lng, type, stylepx) => {
    const [entry] = offScreenList([watch(lat, lng)], region)
    expect(entry.type).toBe(type)
    expect(entry.stylepx).toBe(stylepx)
  })

  it('leaves out watches without a position and keeps list order', () => {
    const list = offScreenList([watch(0, 122), watch(31.5, 119.5), watch(NaN, 120), watch(30.5, 120.5)], region)
    expect(list.map((e) => [e.lat, e.type])).toEqual([
      [31.5, 'lefttop'],
      [30.5, undefined],
    ])
  })
})
