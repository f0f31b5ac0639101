import useRequest from '@/utils/request'

export interface WatchSummary {
  braceletId: string | number
  braceletImei: string
  seniorId: string | number
  seniorName: string
  avatar: string
  lat: string
  lng: string
  updateTime?: string
  isDefault: boolean
}

export interface WatchModel {
  modelId: string | number
  anotherName: string
}

/** The person wearing a watch (the back end's senior). */
export interface Wearer {
  id: string | number
  name: string
  avatar: string
  imei: string
  phone: string
  gender: boolean
  height: string | number
  weight: string | number
  birthday: string
  address: string
  iceName: string
  icePhone: string
  [key: string]: unknown
}

export const BraceletListReq = () => useRequest<WatchSummary[] | null>({ url: '/bracelet/list', method: 'GET', LoadingShow: true })

export const ChangeDefaultBracelet = (braceletId: string | number) =>
  useRequest<unknown>({ url: `/bracelet/change/default?braceletId=${braceletId}`, method: 'PUT', LoadingShow: true })

export const UnbindBracelet = (braceletId: string | number) =>
  useRequest<unknown>({ url: `/bracelet/untie?braceletId=${braceletId}`, method: 'DELETE', LoadingShow: true })

export const CheckBracelet = (data: { imei: string }) => useRequest<unknown>({ url: '/bracelet/check', method: 'GET', data, LoadingShow: true })

export const CheckfirstBracelet = (data: { imei: string }) =>
  useRequest<boolean>({ url: '/bracelet/check/first', method: 'GET', data, LoadingShow: true })

export const CheckLastBracelet = (data: { braceletId: string | number }) =>
  useRequest<boolean>({ url: '/bracelet/check/last', method: 'GET', data, LoadingShow: false })

export const BindBracelet = (data: { imei: string; modelId: string | number } | (Wearer & { modelId: string | number })) =>
  useRequest<unknown>({ url: '/bracelet/bind', method: 'POST', data, LoadingShow: true })

export const Watch_ModelListAll = () => useRequest<WatchModel[]>({ url: '/watch/model/list/all', method: 'GET', data: {}, LoadingShow: false })

export const SeniorGet = (data: { seniorId: string | number }) => useRequest<Wearer>({ url: '/senior/get', method: 'GET', data, LoadingShow: true })

export const SeniorUpdate = (data: Wearer) => useRequest<unknown>({ url: '/senior/update', method: 'PUT', data, LoadingShow: true })
