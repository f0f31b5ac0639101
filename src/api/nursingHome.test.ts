import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { queryPageSojournListApi, querySojournByIdApi, querySojournRoomByIdApi, type SojournListQuery } from './nursingHome'
import { AnswerShapeError } from './shape'

const listQuery = { currentPage: 1, pageSize: 10, lng: '', lat: '', province: '', city: '', district: '', shopName: '', order: 0, nature: '', accept: '', bottomPrice: '', topPrice: '' } as SojournListQuery

describe('nursing-home answers that do not fit', () => {
  const cases = [
    ['the institution page', 'post', '/sojourn/not/queryPageSojournList', () => queryPageSojournListApi(listQuery), [
      null,
      { records: {}, total: 1 },
      { records: [{ shopName: '无编号' }], total: 1 },
      { records: [{ id: 1, accept: '全部' }], total: 1 },
    ]],
    ['an institution', 'get', '/sojourn/querySojournById', () => querySojournByIdApi({ sojournId: 1 }), [null, [], { shopName: '无编号' }, { id: 1, photos: ['a'] }]],
    ['a room', 'get', '/sojourn/room/querySojournRoomById', () => querySojournRoomByIdApi(11), [null, 'room', { roomName: '无编号' }, { id: 11, oneDayPrice: 'cheap' }]],
  ] as const
  it.each(cases.flatMap(([what, method, path, call, broken]) => broken.map((data) => [what, JSON.stringify(data), method, path, call, data] as const)))(
    '%s refuses %s',
    async (_what, _shown, method, path, call, data) => {
      signedInAs(10001)
      server.use(http[method](api(path), () => ok(data)))
      await expect(call()).rejects.toBeInstanceOf(AnswerShapeError)
    },
  )

  it.each(cases.map(([what, , , call]) => [what, call] as const))('%s of the demo passes', async (_, call) => {
    signedInAs(10001)
    await expect(call()).resolves.toBeTruthy()
  })
})
