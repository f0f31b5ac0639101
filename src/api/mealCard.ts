/*
 * Wraps the meal-card endpoints: the card, its QR code, its transactions, and creating, cancelling
 * and reading a recharge order. The card and the transaction page are held against field tables
 * after useRequest answers; the other calls hand the answer on without a check here. Every call
 * sets LoadingShow.
 */
import useRequest from '@/utils/request'
import { orNone, pageOf, record } from './shape'

export interface MealCard {
  id: number | string
  balance: number | string
  cardNo?: string
}

export interface CardTransaction {
  operationTypeDisplayText: string
  transactionTime: string
  transactionType: number
  amount: number | string
  postBalance: number | string
}

export interface RechargeOrder {
  orderId?: string
  status: number
  createTime: string
  actualPaid: number | string
  totalPrice: number | string
  productPicture?: string
  productName?: string
  paymentType?: number | string | null
  payTime?: string | null
}

/**
 * id and balance must be present, and balance may be text such as '0.00'. An empty answer, even
 * {}, becomes null through orNone instead of failing on the missing id.
 */
const mealCard = record<MealCard>({ id: 'id', balance: 'numeric', cardNo: 'string?' }, 'meal card')

/** Null when the user has no card. */
export const userCardGetCardInfoApi = () =>
  useRequest<unknown>({ url: '/cm/userCard/getCardInfo', method: 'GET', LoadingShow: true }).then(orNone(mealCard))

export const userCardGetCurrentUserQrCodeApi = () => useRequest<string>({ url: '/cm/userCard/getCurrentUserQrCode', method: 'GET', LoadingShow: true })

/**
 * Each row needs transactionType and amount; postBalance may be null, so a reader must allow for a
 * transaction without a balance.
 */
export const userCardPageCurrentUserTxApi = (data: { currentPage: number; pageSize: number }) =>
  useRequest<unknown>({ url: '/cm/userCard/pageCurrentUserTx', method: 'POST', data, LoadingShow: true }).then(
    pageOf<CardTransaction>(
      { operationTypeDisplayText: 'string?', transactionTime: 'string?', transactionType: 'numeric', amount: 'numeric', postBalance: 'numeric?' },
      'card transactions',
    ),
  )

export const cardOrderCreateOrderApi = (data: { cardId: number | string; topUpAmount: number }) =>
  useRequest<string>({ url: '/cm/cardOrder/createOrder', method: 'POST', data, LoadingShow: true })

export const cardOrderCancelApi = (data: { orderId: string }) => useRequest<unknown>({ url: '/cm/cardOrder/cancel', method: 'GET', data, LoadingShow: true })

export const cardOrderGetDetailsApi = (data: { orderId: string }) =>
  useRequest<RechargeOrder>({ url: '/cm/cardOrder/getDetails', method: 'GET', data, LoadingShow: true })
