/*
 * Checks that the request for one kiosk day resolves to null for empty answers, accepts a real
 * report, and rejects with AnswerShapeError for three misshapen ones.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { takesAnswers } from '../../test/answers'
import { AioReportRecordgetAioReportRecordApi } from './aio'
import { AnswerShapeError } from './shape'

const day = () => AioReportRecordgetAioReportRecordApi({ aioUserInfoId: 1, date: '2025-03-05' })
const answer = (data: unknown) => server.use(http.post(api('/aioReportRecord/getAioReportRecord'), () => ok(data)))

describe('kiosk report answers', () => {
  it.each([null, undefined, '', {}])('read %o as a day without a report', async (data) => {
    signedInAs(10001)
    answer(data)
    await expect(day()).resolves.toBeNull()
  })

  takesAnswers([['a report', 'post', '/aioReportRecord/getAioReportRecord', day, [{ createTime: '', height: '170' }]]])

  // An empty list is no empty report: [] is refused, while {} above reads as null. The number
  // 20250305 fails because createTime must be text when present.
  it.each([[], 'report', { createTime: 20250305 }])('refuse the report %o', async (data) => {
    signedInAs(10001)
    answer(data)
    await expect(day()).rejects.toBeInstanceOf(AnswerShapeError)
  })
})
