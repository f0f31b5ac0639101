import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { svcGetDetailsByIdApi, svcPackageGetDetailsByIdApi, svcPackagePageSellApi, svcPageSellApi } from './setMeal'
import { AnswerShapeError } from './shape'

const brokenPages = [null, { records: 'none', total: 1 }, { records: [{ packageName: '无编号', svcName: '无编号' }], total: 1 }, { records: [], total: 'many' }]

describe('package answers that do not fit', () => {
  const cases = [
    ['the package page', 'post', '/svcPackage/pageSell', () => svcPackagePageSellApi({ currentPage: 1, pageSize: 10, target: '' }), brokenPages],
    ['the service page', 'post', '/svc/pageSell', () => svcPageSellApi({ currentPage: 1, pageSize: 10, svcName: '' }), brokenPages],
    ['a package', 'get', '/svcPackage/getDetailsById', () => svcPackageGetDetailsByIdApi(301), [null, [], { packageName: '无编号' }, { id: 1, svcList: {} }]],
    ['a service', 'get', '/svc/getDetailsById', () => svcGetDetailsByIdApi(501), [null, 'x', { svcName: '无编号' }, { id: 1, svcName: 5 }]],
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
