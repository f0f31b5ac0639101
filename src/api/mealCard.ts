import useRequest from '@/utils/request'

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

export const userCardGetCardInfoApi = () => useRequest<MealCard | null>({ url: '/cm/userCard/getCardInfo', method: 'GET', LoadingShow: true })

export const userCardGetCurrentUserQrCodeApi = () => useRequest<string>({ url: '/cm/userCard/getCurrentUserQrCode', method: 'GET', LoadingShow: true })

export const userCardPageCurrentUserTxApi = (data: { currentPage: number; pageSize: number }) =>
  useRequest<{ records: CardTransaction[]; total: number }>({ url: '/cm/userCard/pageCurrentUserTx', method: 'POST', data, LoadingShow: true })

export const cardOrderCreateOrderApi = (data: { cardId: number | string; topUpAmount: number }) =>
  useRequest<string>({ url: '/cm/cardOrder/createOrder', method: 'POST', data, LoadingShow: true })

export const cardOrderCancelApi = (data: { orderId: string }) => useRequest<unknown>({ url: '/cm/cardOrder/cancel', method: 'GET', data, LoadingShow: true })

export const cardOrderGetDetailsApi = (data: { orderId: string }) =>
  useRequest<RechargeOrder>({ url: '/cm/cardOrder/getDetails', method: 'GET', data, LoadingShow: true })
