import useRequest from '@/utils/request'

export interface UserAddress {
  id: string | number
  name: string
  phone: string
  address: string
  remark?: string
  lng: number | string
  lat: number | string
  isDefault?: number | boolean
  selectAble?: boolean
}

export interface VipPlan {
  id: string | number
  plansName: string
  unitMembershipFee: number
  depositUnitPrice: number
}

export const addressQueryDefaultAddressApi = () =>
  useRequest<UserAddress | null>({ url: '/user/address/queryDefaultAddress', method: 'GET', LoadingShow: false })

export const getVipPlanListApi = (data: { haveWatch: number }) =>
  useRequest<VipPlan[]>({ url: '/watch/vipPlans/listCustomer', method: 'GET', data, LoadingShow: true })

export const vipOrderCreateOpenApi = (data: { vipPlansId: VipPlan['id']; watchId?: string | number }) =>
  useRequest<string | number>({ url: '/watch/vipOrder/createOpen', method: 'POST', data, LoadingShow: true })
