import useRequest from '@/utils/request'
import { AppConfig } from '@/utils/Public'

/** The store-review switch. Callers treat only `true` as on. */
export const coverUpKfKeyApi = (kfKey: string = AppConfig.reviewKey) =>
  useRequest<unknown>({ url: '/coverUp/kfKey', method: 'GET', data: { kfKey }, LoadingShow: false })

/** Whether a switch answer counts as on: only `true` does. */
export const reviewSwitchOn = (answer: unknown): boolean => answer === true
