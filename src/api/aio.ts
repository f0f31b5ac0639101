/*
 * Sends the kiosk requests for people and their daily health reports through useRequest. The
 * people list and the report pass a shape check before callers see them, so a misshapen answer
 * rejects the promise; the other three calls hand over what useRequest resolves with. The report
 * lookup also turns an empty answer into null.
 */
import useRequest from '@/utils/request'
import { listOf, orNone, record } from './shape'

type Id = string | number

export interface AioUserInfo {
  /**
   * Optional because the same record is posted to addOrUpAioUseInfo; a row of the people list must
   * carry it.
   */
  id?: Id
  photoPath: string
  userName: string
  phone: string
  idCard: string
  sex: number
  height: string | number
  weight: string | number
  birthday: string
  age?: number
  [key: string]: unknown
}

export interface AioReportRecord {
  createTime?: string
  /**
   * This group and those below can be missing or null, and reportShape looks at none of them, so
   * test each before use.
   */
  healthInfoBO?: { hwBmi?: number | string } | null
  ecgInfoBO?: { HeartRate?: number | string; EcgPic?: string } | null
  bpInfoBO?: { heightPressure?: number | string; lowPressure?: number | string } | null
  spo2InfoBO?: { oxygenSaturation?: number | string; pulseRate?: number | string } | null
  temperatureInfoBO?: { templature?: number | string } | null
  bloodSugarBO?: { bloodSugar?: number | string } | null
  uricAcidInfoBO?: { uricAcid?: number | string } | null
  cholesterBO?: { cholesterol?: number | string } | null
  urinalysisInfoBO?: unknown
}

const aioPeople = listOf<AioUserInfo>({ id: 'id', userName: 'string?', sex: 'numeric?', photoPath: 'string?' }, 'kiosk people')

export const AioUserListAioUserInfoApi = () =>
  useRequest<unknown>({ url: '/aioUser/listAioUserInfo', method: 'GET', LoadingShow: false }).then(aioPeople)

export const AioUserGetAioUserInfoDetailsApi = (data: { id: Id }) =>
  useRequest<AioUserInfo>({ url: '/aioUser/getAioUserInfoDetails', method: 'GET', data, LoadingShow: true })

export const AioUserAddOrUpAioUseInfoApi = (data: AioUserInfo) =>
  useRequest<unknown>({ url: '/aioUser/addOrUpAioUseInfo', method: 'POST', data, LoadingShow: true })

export const AioUserUntieAioUserInfoApi = (id: Id) => useRequest<unknown>({ url: '/aioUser/untieAioUserInfo', method: 'GET', data: { id }, LoadingShow: true })

/**
 * Checks createTime alone: '' passes, a number is refused.
 */
const reportShape = record<AioReportRecord>({ createTime: 'string?' }, 'health report')

/** Null is a day without a report. */
export const AioReportRecordgetAioReportRecordApi = (data: { aioUserInfoId: Id; date: string }) =>
  useRequest<unknown>({ url: '/aioReportRecord/getAioReportRecord', method: 'POST', data, LoadingShow: true }).then(orNone(reportShape))
