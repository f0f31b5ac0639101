/*
 * Pins which nursing-home answers the calls accept and which they refuse. Tables list a method, a
 * path and several data bodies for each call, and the shared helpers run them. The evaluation
 * summary has a test of its own, because an empty answer there counts as none and does not fail.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { checksAnswers, takesAnswers } from '../../test/answers'
import { queryPageSojournListApi, querySojournByIdApi, querySojournCommentApi, querySojournRoomByIdApi, type SojournListQuery } from './nursingHome'

const listQuery = { currentPage: 1, pageSize: 10, lng: '', lat: '', province: '', city: '', district: '', shopName: '', order: 0, nature: '', accept: '', bottomPrice: '', topPrice: '' } as SojournListQuery

describe('nursing-home answers that do not fit', () => {
  // accept and photos are opposites: accept must be an array, so the text '全部' is refused, while
  // photos is one text, so ['a'] is refused.
  const cases = [
    ['the institution page', 'post', '/sojourn/not/queryPageSojournList', () => queryPageSojournListApi(listQuery), [
      null,
      { records: {}, total: 1 },
      { records: [{ shopName: '无编号' }], total: 1 },
      { records: [{ id: 1, accept: '全部' }], total: 1 },
    ]],
    ['an institution', 'get', '/sojourn/querySojournById', () => querySojournByIdApi({ sojournId: 1501 }), [null, [], { shopName: '无编号' }, { id: 1, photos: ['a'] }]],
    ['a room', 'get', '/sojourn/room/querySojournRoomById', () => querySojournRoomByIdApi(11), [null, 'room', { roomName: '无编号' }, { id: 11, oneDayPrice: 'cheap' }]],
  ] as const
  checksAnswers(cases)
})

describe('nursing-home answers the contract allows', () => {
  // Ids and totals may be numbers or text, and accept may be an empty array or null.
  takesAnswers([
    // The score is shown as received, so it may be any text.
    ['the institution page', 'post', '/sojourn/not/queryPageSojournList', () => queryPageSojournListApi(listQuery), [
      { records: [{ id: 1, shopName: '', accept: [], evaluateScore: '暂无评分' }, { id: '2', evaluateScore: 4.5, accept: null }], total: '2' },
    ]],
    ['an institution', 'get', '/sojourn/querySojournById', () => querySojournByIdApi({ sojournId: 1501 }), [{ id: 1, shopName: '颐养院', photos: '', accept: null }]],
    ['a room', 'get', '/sojourn/room/querySojournRoomById', () => querySojournRoomByIdApi(11), [{ id: 11, roomName: '', picture: null, oneDayPrice: '180.00' }]],
    ['an evaluation summary', 'get', '/sojourn/querySojournComment', () => querySojournCommentApi({ sojournId: 1501 }), [{ commentNum: '3', evaluate: '' }]],
  ])

  // {} would also satisfy the summary's field table, whose fields are both optional, so a null
  // result shows that emptiness is judged apart from the table.
  it.each([null, '', {}])('reads the evaluation summary %o as none, which hides the box', async (data) => {
    server.use(http.get(api('/sojourn/querySojournComment'), () => ok(data)))
    await expect(querySojournCommentApi({ sojournId: 1501 })).resolves.toBeNull()
  })

  // A score may be text or a number; this marks the limit of that freedom.
  it('refuses an institution page whose score is a record', async () => {
    server.use(http.post(api('/sojourn/not/queryPageSojournList'), () => ok({ records: [{ id: 1, evaluateScore: { value: 4 } }], total: 1 })))
    await expect(queryPageSojournListApi(listQuery)).rejects.toMatchObject({ name: 'AnswerShapeError' })
  })
})
