/*
 * Holds the at-home service calls to bodies they must refuse and bodies they must accept. The page
 * query is shared, and each entry wraps its call in a function so that the helper can run it once
 * per body.
 */
import { describe } from 'vitest'
import { checksAnswers, refusesAnswers, takesAnswers } from '../../test/answers'
import { getServerDetailApi, getServerOrderDetail, getServerPageApi, homeMenuDetails } from './server'

const pageQuery = { menuId: null, lat: '', lng: '', key: '', order: 0, categoryId: '', currentPage: 1, pageSize: 10 }

describe('at-home service answers that do not fit', () => {
  // as const keeps each entry a fixed tuple; without it the rows would widen to arrays of mixed
  // values. The last service has its id but a list for its photo, so a present id does not excuse
  // a wrong optional field.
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

describe('at-home service answers the contract allows', () => {
  // A fitting order that both lists below spread, changing only the fields under test.
  const order = { orderId: 'S1', serverStatus: 1, serverName: '助浴', appointDate: '2025-03-06', timeSlot: '09:00-10:00', serverDuration: '1:00', expirationTime: '2025-03-05 08:30:00', totalPrice: 88 }
  // The order passes with its status as the text '2', an empty time slot and a null expiry.
  takesAnswers([
    // A category's children may be empty; an entry's price may come as text.
    ['the categories', 'post', '/category/getUnionCategory', () => homeMenuDetails(), [[], [{ id: 1, name: '居家照护', icon: '', children: [] }, { id: 2, name: '助餐' }]]],
    ['the service page', 'post', '/customer/server/getServerPage', () => getServerPageApi(pageQuery), [{ records: [{ serverId: 1, serverName: '', serverPrice: '88.00', evaluateScore: null }], total: 1 }]],
    ['a service', 'get', '/customer/server/getServerDetail/:id', () => getServerDetailApi(2001), [{ serverId: '2001', serverPhoto: '', serverPrice: 88 }]],
    ['a service order', 'get', '/server/order/getServerOrderDetail/:id', () => getServerOrderDetail('S1'), [{ ...order, serverStatus: '2', timeSlot: '', expirationTime: null, totalPrice: '88.00' }]],
  ])

  // An optional price may be absent, but once present it must be readable, so 'free' is refused.
  refusesAnswers([
    ['a service order', 'get', '/server/order/getServerOrderDetail/:id', () => getServerOrderDetail('S1'), [null, { ...order, orderId: '' }, { ...order, serverStatus: null }, { ...order, totalPrice: 'free' }]],
  ])
})
