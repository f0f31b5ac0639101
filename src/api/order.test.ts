/*
 * Holds the two order calls to sample answers: takesAnswers lists bodies they must let through,
 * refusesAnswers bodies they must reject. Both lists use the same call functions, so a body's
 * verdict depends on its fields alone.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { OrderGetById, OrderPages } from './order'

const page = () => OrderPages({ currentPage: 1, pageSize: 10, searchText: '', status: 0 })
const member = () => OrderGetById({ orderId: 'M1' })
/**
 * The refused rows spread this good row and spoil one field, which makes that field the cause of
 * the refusal.
 */
const row = { orderId: 'O1', type: 3, status: 1, actualPaid: '18.50', expirationTime: '2025-03-05 08:30:00' }

describe('order answers held against their field tables', () => {
  takesAnswers([
    ['the order page', 'post', '/order/page', page, [{ records: [] }, { records: [row, { orderId: 2, type: 9, status: 6, actualPaid: null }], total: 2 }]],
    ['a member order', 'get', '/member/order/getWatchMemberOrderDetails', member, [{ orderId: 'M1', status: 1, productName: '', productPicture: null, payTime: '' }]],
  ])

  refusesAnswers([
    ['the order page', 'post', '/order/page', page, [null, { records: [{ ...row, orderId: '' }] }, { records: [{ ...row, status: '待支付' }] }, { records: [{ ...row, type: null }] }]],
    ['a member order', 'get', '/member/order/getWatchMemberOrderDetails', member, [null, { status: 1 }, { orderId: 'M1', status: null }]],
  ])
})
