import { describe, expect, it } from 'vitest'
import { checksAnswers } from '../../test/answers'
import * as doctor from './doctor'
import { departmentListQueryApi } from './department'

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
  checksAnswers(cases)
})
