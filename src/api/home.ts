import useRequest from '@/utils/request'
import { AppConfig } from '@/utils/Public'
import { AnswerShapeError } from './shape'

/** The switch's answer: a flag, or nothing (off). Anything else is not an answer the callers can read. */
function reviewFlag(data: unknown): boolean | null {
  if (data === undefined || data === null || data === '') return null
  if (typeof data === 'boolean') return data
  throw new AnswerShapeError('the store-review switch', 'not a flag')
}

/** The store-review switch. Callers treat only `true` as on. */
export const coverUpKfKeyApi = (kfKey: string = AppConfig.reviewKey) =>
  useRequest<unknown>({ url: '/coverUp/kfKey', method: 'GET', data: { kfKey }, LoadingShow: false }).then(reviewFlag)

/** Whether a switch answer counts as on: only `true` does. */
export const reviewSwitchOn = (answer: unknown): boolean => answer === true
