import { request as httpRequest, addInterceptor, DEFAULT_TIMEOUT, type HttpMethod, type HttpResponse } from '@/platform/http'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToastMsg } from '@/platform/ui'
import { getNetworkTypeSync } from '@/platform/network'
import { navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/navigation'
import { PlatformError } from '@/platform/errors'
import { Public } from './Public'

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  url?: string
  method?: HttpMethod
  data?: unknown
  LoadingShow?: boolean
}

/** Watch calls that name no watch themselves: the selected watch goes along as a header. */
export const BraceletApiHeaderList = [
  '/sedentary/',
  '/alarm/',
  '/member/order/memberMoney',
  '/health/getHeartHealthData',
  '/heartRate/getStatistics',
  '/sleep/getChartData',
]

export const LOGIN_REQUIRED = 100001
const LOGIN_DIALOG_WINDOW = 1000
let loginDialogOpenedAt = -Infinity

function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

export function buildHeaders(url: string): Record<string, string> {
  const header: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization_Token: storedText('Authorization_Token'),
  }
  if (BraceletApiHeaderList.some((fragment) => url.includes(fragment))) {
    header.BraceletId = storedText('BraceletId')
  }
  return header
}

let onLoginRequired: () => void = () => undefined

/** What the app does when the person confirms signing in again (the store forgets its token). */
export function setLoginRequiredHook(hook: () => void): void {
  onLoginRequired = hook
}

function openLoginDialog(): void {
  const now = Date.now()
  if (now - loginDialogOpenedAt < LOGIN_DIALOG_WINDOW) return
  loginDialogOpenedAt = now
  void showModal({
    title: '登录',
    content: '当前功能需要登录后才可使用，请您登录后再重试',
    showCancel: false,
    confirmText: '去登录',
  }).then((res) => {
    if (!res.confirm) return
    removeStorageSync('Authorization_Token')
    onLoginRequired()
    void reLaunch({ url: '/pages/login/phone' })
  })
}

/** The answer half: applied to every HTTP answer, whatever its status. */
export function useResponse<T = unknown>(answer: HttpResponse): Promise<T> {
  hideLoading()
  stopPullDownRefresh()
  const body = answer.data as Partial<ResponseEnvelope<T>> | string | null
  const code = body && typeof body === 'object' ? body.code : undefined
  if (code === 200) return Promise.resolve((body as ResponseEnvelope<T>).data)
  if (code === LOGIN_REQUIRED) {
    openLoginDialog()
    return Promise.reject(body)
  }
  const msg = body && typeof body === 'object' ? body.msg : undefined
  if (typeof msg === 'string' && msg !== '') showToastMsg({ title: msg, icon: 'none' })
  return Promise.reject(body)
}

export default function useRequest<T = unknown>(options: RequestOptions): Promise<T> {
  const url = options.url ?? ''
  const method = options.method ?? 'GET'
  const header = buildHeaders(url)
  if (options.LoadingShow) showLoading({ title: '请稍后', mask: true })
  return httpRequest({ url: Public.purUrl + url, method, data: options.data, header, timeout: DEFAULT_TIMEOUT }).then(
    (answer) => useResponse<T>(answer),
    (failure: PlatformError) => {
      console.warn('request failed', method, url, failure?.errMsg ?? failure)
      hideLoading()
      stopPullDownRefresh()
      showToastMsg({ title: '网络异常，请稍后重试', icon: 'none' })
      return Promise.reject({ errMsg: failure?.errMsg ?? String(failure) })
    },
  )
}

let interceptorInstalled = false

/** Opens the offline page before any request made without network; the request still goes out. */
export function RequestAddInterceptor(): void {
  if (interceptorInstalled) return
  interceptorInstalled = true
  addInterceptor({
    invoke() {
      if (getNetworkTypeSync() === 'none') void navigateTo({ url: '/pages/public/Default/network' }).catch(() => undefined)
    },
  })
}

/** Tests start each case with a fresh dialog window and hook. */
export function resetRequestLayer(): void {
  loginDialogOpenedAt = -Infinity
  interceptorInstalled = false
}

/**
 * What a failed load tells the person. The request layer rejects with the service's envelope, with
 * `{ errMsg }` when no answer came, or with whatever body a broken answer carried (an HTML error
 * page, text); a record that did not fit its type arrives as an error of its own.
 */
export function describeFailure(reason: unknown): string {
  if (reason instanceof Error) return reason.name === 'AnswerShapeError' ? '数据异常，请稍后重试' : '加载失败，请稍后重试'
  if (reason && typeof reason === 'object') {
    const { code, msg, errMsg } = reason as { code?: unknown; msg?: unknown; errMsg?: unknown }
    if (typeof code === 'number' && typeof msg === 'string' && msg.trim() !== '') return msg.slice(0, 100)
    if (code === undefined && typeof errMsg === 'string') return '网络异常，请稍后重试'
  }
  return '服务异常，请稍后重试'
}

/**
 * Whether the request layer has already told the person about this failure: the service's message, the
 * network text or the sign-in dialog. A broken answer (an HTML error page, text, an empty body) or a record
 * that did not fit its type has shown nothing.
 */
export function failureShown(reason: unknown): boolean {
  if (!reason || typeof reason !== 'object' || reason instanceof Error) return false
  const { code, msg, errMsg } = reason as { code?: unknown; msg?: unknown; errMsg?: unknown }
  if (code === LOGIN_REQUIRED) return true
  if (typeof msg === 'string' && msg !== '') return true
  return code === undefined && typeof errMsg === 'string'
}

/** A failed action says that it failed: with the default text where the answer brought none. */
export function announceFailure(reason: unknown): void {
  if (!failureShown(reason)) showToastMsg({ title: describeFailure(reason), icon: 'none' })
}
