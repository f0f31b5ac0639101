/*
 * Checks how the daily health report is read: nothing or an empty object means no report and
 * resolves to null, a sparse report passes, and a malformed one rejects with AnswerShapeError.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { takesAnswers } from '../../test/answers'
import { AnswerShapeError } from './shape'
import { getHealthReportsApi } from './health'

const day = () => getHealthReportsApi({ watchUserId: 3001, date: '2025-03-05' })

describe('health-report answers held against their field table', () => {
  // `{}` has no id, so the record table alone would refuse it; it has to be recognised as "no
  // report" first.
  it.each([null, undefined, {}])('reads %o as a day without a report', async (data) => {
    signedInAs(10001)
    server.use(http.get(api('/healthReport/getReport'), () => ok(data)))
    await expect(day()).resolves.toBeNull()
  })

  takesAnswers([['a report', 'get', '/healthReport/getReport', day, [{ id: 'r1', keyMetricsOverview: null, healthAdvice: [], summary: '' }]]])

  // An empty array is refused although an empty object is not. The last two cases swap containers:
  // a text for a list, and a list for an object.
  it.each([[], { summary: '无编号' }, { id: 'r1', healthAdvice: '多运动' }, { id: 'r1', detailedAnalysis: [] }])('refuses the report %o', async (data) => {
    signedInAs(10001)
    server.use(http.get(api('/healthReport/getReport'), () => ok(data)))
    await expect(day()).rejects.toBeInstanceOf(AnswerShapeError)
  })
})
