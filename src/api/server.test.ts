import { describe } from 'vitest'
import { checksAnswers } from '../../test/answers'
import { getServerDetailApi, getServerPageApi, homeMenuDetails } from './server'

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
  checksAnswers(cases)
})
