import { describe } from 'vitest'
import { checksAnswers } from '../../test/answers'
import { queryPageSojournListApi, querySojournByIdApi, querySojournRoomByIdApi, type SojournListQuery } from './nursingHome'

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
  checksAnswers(cases)
})
