import useRequest from '@/utils/request'
import { idOf, listOf, orNone, record } from './shape'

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

// A stored address always has its picked place: its coordinates and its address text.
const defaultAddress = orNone(record<UserAddress>({ id: 'id?', name: 'string?', phone: 'string?', address: 'string', lng: 'numeric', lat: 'numeric' }, 'the default address'))

export const addressQueryDefaultAddressApi = () =>
  useRequest<unknown>({ url: '/user/address/queryDefaultAddress', method: 'GET', LoadingShow: false }).then(defaultAddress)

// The amount payable is the sum of the two fees, so both must be amounts.
const vipPlans = listOf<VipPlan>({ id: 'id', plansName: 'string', unitMembershipFee: 'numeric', depositUnitPrice: 'numeric' }, 'the membership plans')

export const getVipPlanListApi = (data: { haveWatch: number }) =>
  useRequest<unknown>({ url: '/watch/vipPlans/listCustomer', method: 'GET', data, LoadingShow: true }).then(vipPlans)

export const vipOrderCreateOpenApi = (data: { vipPlansId: VipPlan['id']; watchId?: string | number }) =>
  useRequest<unknown>({ url: '/watch/vipOrder/createOpen', method: 'POST', data, LoadingShow: true }).then(idOf('the new membership order'))
