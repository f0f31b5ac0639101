import useRequest from '@/utils/request'

export interface UserMsg {
  userId: string | number
  nickname: string
  avatar: string
  phone: string
  email?: string
  /** 1 male, 0 female */
  gender?: number
  birthday?: string
  /** 0: no password yet */
  isSetPassword?: number
}

export const CurrentLoginUser = () => useRequest<UserMsg>({ url: '/account/get/currentLoginUser', method: 'GET', LoadingShow: false })

export const userCid_addCid = (data: { cid: string }) => useRequest<unknown>({ url: '/userCid/addCid', method: 'GET', data, LoadingShow: false })

/** The id goes into the path as it is, and again as the body. */
export const userCid_deleteCid = (data: { cid: string }) =>
  useRequest<unknown>({ url: `/userCid/deleteCid?cid=${data.cid}`, method: 'DELETE', data, LoadingShow: false })
