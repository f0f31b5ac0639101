import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { signedInAs } from '../../test/helpers'
import { getServerDetailApi, getServerPageApi, homeMenuDetails } from './server'
import { AnswerShapeError } from './shape'

const pageQuery = { menuId: null, lat: '', lng: '', key: '', order: 0, categoryId: '', currentPage: 1, pageSize: 10 }

describe('at-home service answers that do not fit', () => {
  const cases = [
    ['the categories', 'post', '/category/getUnionCategory', () => homeMenuDetails(), [null, {}, [{ id: 1 }], [{ id: 1, name: 'A', children: 'none' }]]],
    ['the service page', 'post', '/customer/server/getServerPage', () => getServerPageApi(pageQuery), [
      null,
      { records: {}, total: 1 },
      { records: [{ serverName: '无编号' }], total: 1 },
      { records: [{ serverId: 1, serverPrice: 'free' }], total: 1 },
    ]],
    ['a service', 'get', '/customer/server/getServerDetail/:id', () => getServerDetailApi(2001), [null, [], { serverName: '无编号' }, { serverId: 1, serverPhoto: ['a'] }]],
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
