import { describe } from 'vitest'
import { checksAnswers } from '../../test/answers'
import { svcGetDetailsByIdApi, svcPackageGetDetailsByIdApi, svcPackagePageSellApi, svcPageSellApi } from './setMeal'

const brokenPages = [null, { records: 'none', total: 1 }, { records: [{ packageName: '无编号', svcName: '无编号' }], total: 1 }, { records: [], total: 'many' }]

describe('package answers that do not fit', () => {
  const cases = [
    ['the package page', 'post', '/svcPackage/pageSell', () => svcPackagePageSellApi({ currentPage: 1, pageSize: 10, target: '' }), brokenPages],
    ['the service page', 'post', '/svc/pageSell', () => svcPageSellApi({ currentPage: 1, pageSize: 10, svcName: '' }), brokenPages],
    ['a package', 'get', '/svcPackage/getDetailsById', () => svcPackageGetDetailsByIdApi(301), [null, [], { packageName: '无编号' }, { id: 1, svcList: {} }]],
    ['a service', 'get', '/svc/getDetailsById', () => svcGetDetailsByIdApi(501), [null, 'x', { svcName: '无编号' }, { id: 1, svcName: 5 }]],
  ] as const
  checksAnswers(cases)
})
