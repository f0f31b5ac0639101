/*
 * Holds the package and single-service calls to refused and accepted bodies. The two page calls
 * share one set of broken pages, and the package order call is kept in one function because both
 * lists of the second block use it.
 */
import { describe } from 'vitest'
import { checksAnswers, refusesAnswers, takesAnswers } from '../../test/answers'
import { svcGetDetailsByIdApi, svcOrderGetDetailsApi, svcPackageGetDetailsByIdApi, svcPackagePageSellApi, svcPageSellApi } from './setMeal'

/**
 * The row carries both packageName and svcName, so it suits either page call and its missing id is
 * what gets it refused.
 */
const brokenPages = [null, { records: 'none', total: 1 }, { records: [{ packageName: '无编号', svcName: '无编号' }], total: 1 }, { records: [], total: 'many' }]

describe('package answers that do not fit', () => {
  // A package's svcList must be a list, so {} is refused, and a numeric service name is refused
  // although the id is there.
  const cases = [
    ['the package page', 'post', '/svcPackage/pageSell', () => svcPackagePageSellApi({ currentPage: 1, pageSize: 10, target: '' }), brokenPages],
    ['the service page', 'post', '/svc/pageSell', () => svcPageSellApi({ currentPage: 1, pageSize: 10, svcName: '' }), brokenPages],
    ['a package', 'get', '/svcPackage/getDetailsById', () => svcPackageGetDetailsByIdApi(301), [null, [], { packageName: '无编号' }, { id: 1, svcList: {} }]],
    ['a service', 'get', '/svc/getDetailsById', () => svcGetDetailsByIdApi(501), [null, 'x', { svcName: '无编号' }, { id: 1, svcName: 5 }]],
  ] as const
  checksAnswers(cases)
})

describe('package answers the contract allows', () => {
  const order = () => svcOrderGetDetailsApi('P1')
  // A null svcList passes where {} does not: absent is allowed, the wrong kind is not. The order
  // status may be the text '1'.
  takesAnswers([
    ['the package page', 'post', '/svcPackage/pageSell', () => svcPackagePageSellApi({ currentPage: 1, pageSize: 10, target: '' }), [{ records: [{ id: 1, packageName: '', annualPrice: '1200.00' }], total: 1 }]],
    ['a package', 'get', '/svcPackage/getDetailsById', () => svcPackageGetDetailsByIdApi(301), [{ id: 301, packageName: '安心包', svcList: null, introduce: '' }]],
    // Payment time and assessment may be empty on an order not yet served.
    ['a package order', 'get', '/svcOrder/getDetails', order, [{ svcOrderStatus: '1', createTime: '2025-03-05 08:00:00', svcInfoList: [], payTime: '', assessmentResult: '' }]],
  ])

  // The first record has a creation time but no status, which makes the status the required field.
  refusesAnswers([['a package order', 'get', '/svcOrder/getDetails', order, [null, { createTime: '2025-03-05 08:00:00' }, { svcOrderStatus: 1, svcInfoList: 'none' }]]])
})
