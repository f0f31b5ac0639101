/*
 * Covers the doctor requests together with the department list and the hospital detail. Answers
 * that must be refused and answers that must pass are kept in separate tables, whose rows give a
 * label, the HTTP method, the path, the call and the answers to try. The consultation order
 * appears on both sides, since its evaluation rows are checked as well as its own fields.
 */
import { describe, expect, it } from 'vitest'
import { checksAnswers, refusesAnswers, takesAnswers } from '../../test/answers'
import * as doctor from './doctor'
import { departmentListQueryApi } from './department'
import { hospitalGetInfoByIdApi } from './hospital'

describe('doctor request functions', () => {
  it('offer no "delete" that would in fact ask for a refund', () => {
    // Object.keys on a namespace import lists the run-time exports, so adding a function under
    // this name fails the test.
    expect(Object.keys(doctor)).not.toContain('doctorOrderCustomerDeleteApi')
  })
})

describe('medical answers that do not fit', () => {
  // `as const` keeps the rows as tuples with literal methods and paths. The bad answers go from
  // the outside in: no answer at all, the wrong container, a missing id, then a field of the wrong
  // kind, such as `workYears: 'ten'`.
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
      { name: 7 },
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

describe('medical answers the contract allows', () => {
  // Numbers may come as strings ('12', '30.00') and `applauseRate` even as an empty string. In an
  // order's evaluations `star: null` passes, while the refusal table below turns down 'five' and a
  // null row.
  takesAnswers([
    ['the doctor page', 'post', '/merchant/doctor/pageQuery', () => doctor.doctorPageQueryApi({ currentPage: 1, pageSize: 10 }), [
      { records: [], total: 0 },
      { records: [{ id: '9001', name: '', departmentName: null, hospitalName: undefined }], total: '1' },
    ]],
    // The detail page knows the doctor from its query, so the answer need not carry an id.
    ['a doctor', 'get', '/merchant/doctor/getCustomerDoctorInfo', () => doctor.getCustomerDoctorInfoApi(9001), [
      { name: '李医生', workYears: null, applauseRate: '', opsList: [] },
      { id: 9001, name: '李医生', workYears: '12', applauseRate: 98.5 },
    ]],
    ['the departments', 'post', '/merchant/department/listQuery', () => departmentListQueryApi({}), [
      [],
      [{ id: 1, name: '外科' }, { id: '2', name: '内科', childList: [] }],
    ]],
    ['a hospital', 'get', '/merchant/hospital/getInfoById', () => hospitalGetInfoByIdApi(1), [{ hospitalName: '人民医院', hospitalAddress: '' }]],
    ['a consultation order', 'get', '/tx/doctorOrder/getDetails', () => doctor.doctorOrderGetDetailsApi('D1'), [
      { customerStatus: 'PENDING_PAYMENT', actualPaid: '30.00', patientAddress: null, patientConditionPicture: '', expirationTime: '2025-03-05 08:00:00' },
      { customerStatus: 'COMPLETED', goodsComment: [{ goodsName: '', star: 5 }, { star: null }] },
    ]],
  ])

  // The order page reads each evaluation's stars, so a row that is no record would break it.
  refusesAnswers([
    ['a consultation order', 'get', '/tx/doctorOrder/getDetails', () => doctor.doctorOrderGetDetailsApi('D1'), [
      null,
      { actualPaid: 30 },
      { customerStatus: 'COMPLETED', goodsComment: [null] },
      { customerStatus: 'COMPLETED', goodsComment: [{ star: 'five' }] },
    ]],
  ])
})
