import useRequest from '@/utils/request'
import type { UserAddress } from './pay'

export type { UserAddress } from './pay'
export { addressQueryDefaultAddressApi } from './pay'

/** The address book: `canOrNot` says whether the user may add another address. */
export interface AddressList {
  canOrNot: boolean
  userAddressVO: UserAddress[]
}

/** A named place near a point, as the map provider finds it. */
export interface NearbyPlace {
  name: string
  lng: number | string
  lat: number | string
}

export interface NearbyQuery {
  lng: number | string
  lat: number | string
  radius: number
  pageSize: number
  pageNum: number
}

/** An address being written: no key yet on a new one. */
export type AddressDraft = Omit<UserAddress, 'id'> & { id?: UserAddress['id'] }

export const queryAddressApi = () => useRequest<AddressList>({ url: '/user/address/queryAddress', method: 'GET', LoadingShow: true })

export const saveAddressApi = (data: AddressDraft) =>
  useRequest<unknown>({ url: '/user/address/saveAddress', method: 'POST', data, LoadingShow: true })

export const updateAddressApi = (data: AddressDraft) =>
  useRequest<unknown>({ url: '/user/address/updateAddress', method: 'PUT', data, LoadingShow: true })

export const deleteAddressApi = (id: UserAddress['id']) =>
  useRequest<unknown>({ url: `/user/address/deleteAddress?id=${encodeURIComponent(String(id))}`, method: 'DELETE', data: {}, LoadingShow: true })

export const addressIsDefaultApi = (id: UserAddress['id']) =>
  useRequest<unknown>({ url: `/user/address/isDefault?id=${encodeURIComponent(String(id))}`, method: 'PUT', data: {}, LoadingShow: true })

export const addressQueryGaodeCircumApi = (data: NearbyQuery) =>
  useRequest<NearbyPlace[]>({ url: '/user/address/gaode/circum', method: 'POST', data, LoadingShow: false })

/** Six decimals, as the service stores coordinates: 39.9 → "39.900000". */
export const sixDecimals = (n: number | string): string => Number(n).toFixed(6)
