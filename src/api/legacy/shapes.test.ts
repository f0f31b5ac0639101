/*
 * Holds the legacy calls to the record shapes their callers read. One table gives, for each call,
 * its HTTP method, its path, the data that must pass and the data that must be refused, and three
 * table-driven tests flatten it into single runs. The first run uses the mock server's standing
 * answers; the other two replace the handler of one path before calling. Accepted answers must
 * come back whole, envelope included, while refused ones must reject with AnswerShapeError.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { AppConfig } from '@/utils/Public'
import { address, changeTraditionalOpera, Department, disease, doctor, doctorArr, doctorArrs, healthProtection, lecture, NursingHome, nurse, openVideo, traditionalOpera } from '@/api/api'
import { AnswerShapeError } from '@/api/shape'

const query = { pageNum: 0, pageSize: 6, params: {} }
/**
 * A handler given to server.use is tried before the standing ones. The path must match what the
 * call requests, without a leading slash; on a mismatch the standing answer would be served and
 * the refusal runs would fail.
 */
const answering = (method: 'get' | 'post', path: string, body: unknown) => server.use(http[method](`${AppConfig.legacyUrl}/${path}`, () => HttpResponse.json(body as object)))

/**
 * allowed and broken hold only the data part, which the tests wrap in a success envelope. call is
 * a function so that the request goes out after the handler is in place.
 */
type Case = readonly [what: string, method: 'get' | 'post', path: string, call: () => Promise<unknown>, allowed: readonly unknown[], broken: readonly unknown[]]
const page = (list: unknown) => ({ list, total: 1 })
/**
 * Valid as it stands, with a null title and empty texts, so a broken row can spread it and spoil
 * one field, which is then the sole reason for the refusal.
 */
const doctor1 = { id: 50, photo: '', name: '周明', title: null, hospitalName: '', remark: '', rate: '95%', reply: 100, answer: '5分钟' }
const video1 = { id: 700, photo: '', name: '护理课程1', memo: '', createTime: '2026-12-01', clickNum: '120', type: '康养' }
const chapter = { id: 1, num: 1, name: '', memo: '', url: 'https://legacy.qiravo.test/media/1.mp4' }

/**
 * The rows pin the edges of the id check: a region child with id '' is refused while a label child
 * with id 0 passes, so a plain truthiness test would not do.
 */
const cases: Case[] = [
  ['the regions', 'get', 'address/parentId/0', () => address(), [[], [{ id: 33, name: '浙江省', child: [{ id: 3301, name: '杭州市' }] }]], [null, {}, [{ name: '浙江省' }], [{ id: 33, name: '浙江省', child: [{ id: '', name: '杭州市' }] }]]],
  ['the departments', 'get', 'department/hospital/0', Department, [[{ id: 4, name: '康复科', child: null }]], [[{ id: 4, name: '康复科', child: {} }]]],
  ['the doctor labels', 'get', 'doctorLabel/0', () => doctor(), [[{ id: 1, name: '方式', child: [{ id: 0, name: '不限' }] }]], [[{ id: 1, name: null }]]],
  ['the doctors', 'post', 'doctor/find/', () => doctorArrs(query), [page([]), page([doctor1])], [null, [], { list: null }, page([{ ...doctor1, id: null }]), page([{ ...doctor1, rate: {} }])]],
  ['the filtered doctors', 'post', 'doctor/find/', () => doctorArr({ code: '', departmentId: '', diseaseId: '', typeId: '', titleId: '', receiverId: '', obj: {} }), [page([doctor1])], [page([{ ...doctor1, name: 7 }])]],
  ['the diseases', 'get', 'disease/11', () => disease({ id: 11 }), [[{ id: 111, name: '高血压' }]], [{}, [{ id: 111 }]]],
  ['the care centres', 'post', 'careCenter/find', () => NursingHome({ pageNum: 0, pageSize: 10 }), [page([{ photo: '', name: '康养中心1', star: '4.8', starMemo: '', memo: '', address: '', price: 3999 }])], [page([{ name: '康养中心1', price: [] }]), page([{ photo: '' }])]],
  ['the nursing courses', 'post', 'video/fitness', () => nurse(query), [page([video1])], [page([{ ...video1, id: '' }])]],
  ['the health courses', 'post', 'video/keep', () => healthProtection(query), [page([video1])], [page('videos')]],
  ['the lectures', 'post', 'video/chair', () => lecture(query), [page([video1])], [page([{ ...video1, name: null }])]],
  ['the video categories', 'get', 'menu/opera', traditionalOpera, [[{ id: 1, name: '京剧' }]], [[{ id: 1 }], {}]],
  ['the category courses', 'post', 'video/2', () => changeTraditionalOpera({ id: 2, obj: query }), [page([video1])], [{ list: {} }]],
  ['a course', 'get', 'video/7', () => openVideo({ id: 7 }), [{ name: '课程7', type: '护理知识', memo: '', photo: '', details: [chapter] }], [null, { name: '课程7', details: null }, { name: '课程7', details: [{ ...chapter, url: null }] }]],
]

describe('legacy answers held against the records their callers read', () => {
  it.each(cases.map(([what, , , call]) => [what, call] as const))('%s of the demo passes', async (_what, call) => {
    await expect(call()).resolves.toMatchObject({ code: 200 })
  })

  it.each(cases.flatMap(([what, method, path, call, allowed]) => allowed.map((data) => [what, JSON.stringify(data), method, path, call, data] as const)))(
    '%s takes %s as the whole body',
    async (_what, _shown, method, path, call, data) => {
      // Comparing the whole envelope shows that the check neither drops code and msg nor alters
      // data.
      answering(method, path, { code: 200, msg: 'success', data })
      await expect(call()).resolves.toEqual({ code: 200, msg: 'success', data })
    },
  )

  it.each(cases.flatMap(([what, method, path, call, , broken]) => broken.map((data) => [what, JSON.stringify(data), method, path, call, data] as const)))(
    '%s refuses %s',
    async (_what, _shown, method, path, call, data) => {
      // The envelope still reports code 200, so only the shape of data can cause the rejection.
      answering(method, path, { code: 200, msg: 'success', data })
      await expect(call()).rejects.toBeInstanceOf(AnswerShapeError)
    },
  )

  // Here the body itself is wrong, so there is no envelope to take data from; the same error type
  // is expected.
  it.each([[null], ['text'], [[]]])('refuses a body of %o', async (body) => {
    server.use(http.get(`${AppConfig.legacyUrl}/menu/opera`, () => HttpResponse.json(body as object)))
    await expect(traditionalOpera()).rejects.toBeInstanceOf(AnswerShapeError)
  })
})
