/*
 * Exercises the request for the signed-in user's own evaluations from both sides: answers that
 * break the field table must reject with AnswerShapeError, while sparse ones must pass. A refusal
 * case signs in, replaces the mock server's handler and then calls the real request function, so
 * request and check run together. The demo-answer test installs no handler and relies on the
 * mock's own data.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { Customer_findPersonCommentPage } from './comment'
import { AnswerShapeError } from './shape'
import { takesAnswers } from '../../test/answers'

describe('own evaluations page answer', () => {
  // After `null`, each entry breaks one rule, so a failing case points at one field. `star: 5`
  // with no id fails for the missing id alone.
  it.each([
    ['null', null],
    ['records that are not a list', { records: {}, total: 1 }],
    ['a row without id', { records: [{ star: 5 }], total: 1 }],
    ['an unreadable star', { records: [{ id: 1, star: 'five' }], total: 1 }],
    ['a text that is not a text', { records: [{ id: 1, star: 5, commentContent: 3 }], total: 1 }],
  ])('refuses %s', async (_, data) => {
    signedInAs(10001)
    // Must run before the call below, otherwise the demo data would answer and nothing would be
    // refused.
    server.use(http.post(api('/customer/comment/findPersonCommentPage/'), () => ok(data)))
    await expect(Customer_findPersonCommentPage({ pageNum: 1, pageSize: 10 })).rejects.toBeInstanceOf(AnswerShapeError)
  })

  it('passes the demo answer', async () => {
    signedInAs(10001)
    const answer = await Customer_findPersonCommentPage({ pageNum: 1, pageSize: 10 })
    expect(answer.records.length).toBeGreaterThan(0)
  })
})

describe('own evaluations the contract allows', () => {
  // Numbers may arrive as strings ('4.5', '3', a total of '1'), and optional texts as null or
  // empty.
  takesAnswers([
    ['own evaluations', 'post', '/customer/comment/findPersonCommentPage/', () => Customer_findPersonCommentPage({ pageNum: 1, pageSize: 10 }), [
      { records: [], total: 0 },
      { records: [{ id: 1, shopName: '', star: '4.5', createTime: null, commentFeature: '', commentContent: '', commentPhotos: null, bizType: '3' }], total: '1' },
    ]],
  ])
})
