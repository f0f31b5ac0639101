import useRequest from '@/utils/request'
import type { UserAddress } from './pay'
import { listOf, record } from './shape'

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

/** An address book answer: the `canOrNot` flag and rows each with an id. */
export function addressBook<T extends AddressList>(what: string) {
  const whole = record<T>({ canOrNot: 'boolean?', userAddressVO: 'array' }, what)
  const rows = listOf<UserAddress>({ id: 'id', name: 'string?', phone: 'string?', address: 'string?' }, `${what}.userAddressVO`)
  return (data: unknown): T => {
    const book = whole(data)
    rows(book.userAddressVO)
    return book
  }
}

export const queryAddressApi = () =>
  useRequest<unknown>({ url: '/user/address/queryAddress', method: 'GET', LoadingShow: true }).then(addressBook<AddressList>('address book'))

export const saveAddressApi = (data: AddressDraft) =>
  useRequest<unknown>({ url: '/user/address/saveAddress', method: 'POST', data, LoadingShow: true })

export const updateAddressApi = (data: AddressDraft) =>
  useRequest<unknown>({ url: '/user/address/updateAddress', method: 'PUT', data, LoadingShow: true })

export const deleteAddressApi = (id: UserAddress['id']) =>
  useRequest<unknown>({ url: `/user/address/deleteAddress?id=${encodeURIComponent(String(id))}`, method: 'DELETE', data: {}, LoadingShow: true })

export const addressIsDefaultApi = (id: UserAddress['id']) =>
  useRequest<unknown>({ url: `/user/address/isDefault?id=${encodeURIComponent(String(id))}`, method: 'PUT', data: {}, LoadingShow: true })

const nearbyPlaces = listOf<NearbyPlace>({ name: 'string', lng: 'numeric', lat: 'numeric' }, 'places around')

export const addressQueryGaodeCircumApi = (data: NearbyQuery) =>
  useRequest<unknown>({ url: '/user/address/gaode/circum', method: 'POST', data, LoadingShow: false }).then(nearbyPlaces)

/** Six decimals, as the service stores coordinates: 39.9 → "39.900000". */
export const sixDecimals = (n: number | string): string => Number(n).toFixed(6)
