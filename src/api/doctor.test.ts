import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import * as doctor from './doctor'
import { departmentListQueryApi } from './department'
import { AnswerShapeError } from './shape'

describe('doctor request functions', () => {
  it('offer no "delete" that would in fact ask for a refund', () => {
    expect(Object.keys(doctor)).not.toContain('doctorOrderCustomerDeleteApi')
  })
})

describe('medical answers that do not fit', () => {
  const cases = [
    ['the doctor page', 'post', '/merchant/doctor/pageQuery', () => doctor.doctorPageQueryApi({ currentPage: 1, pageSize: 10 }), [
      null,
      { records: null, total: 1 },
      { records: [{ name: '无编号' }], total: 1 },
      { records: [{ id: 1, name: 7 }], total: 1 },
    ]],
    ['a doctor', 'get', '/merchant/doctor/getCustomerDoctorInfo', () => doctor.getCustomerDoctorInfoApi(9001), [
      null,
      [],
      { name: '无编号' },
      { id: 1, opsList: {} },
      { id: 1, workYears: 'ten' },
    ]],
    ['the departments', 'post', '/merchant/department/listQuery', () => departmentListQueryApi({}), [
      null,
      { id: 1, name: '外科' },
      [{ id: 1 }],
      [{ id: 1, name: '外科', childList: 'none' }],
    ]],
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
