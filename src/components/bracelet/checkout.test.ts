/*
 * Opens each purchase form in the mounted app, lets order creation fail and checks that the user
 * sees a message and stays on the form.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api, ok } from '../../../mock/envelope'
import { navigateTo } from '@/platform/navigation'
import { mountApp, settle, signedInAs, stackRoutes, tap, toasts, until } from '../../../test/helpers'

const WATCH_FORM = 'pages/bracelet/buyWatchDetail/buyWatchDetail'
const CALL_FORM = 'pages/bracelet/callService/buyCallServiceDetail'
/**
 * A function, so each request gets a fresh response whose body is still unread.
 */
const htmlPage = () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })

describe('order creation on the purchase forms', () => {
  // Each form meets two failures: an HTML error page with status 502, and a successful envelope
  // with an empty payload, which must count as failed too.
  it.each([
    ['the watch purchase', WATCH_FORM, '', '/tx/watchOrder/create', htmlPage, '服务异常，请稍后重试'],
    ['the watch purchase', WATCH_FORM, '', '/tx/watchOrder/create', () => ok(''), '服务异常，请稍后重试'],
    ['the call service', CALL_FORM, '?data=call_svc', '/tx/watchSvc/create', htmlPage, '服务异常，请稍后重试'],
    ['the call service', CALL_FORM, '?data=call_svc', '/tx/watchSvc/create', () => ok(null), '服务异常，请稍后重试'],
  ])('%s: a creation that fails without a message says so and keeps the form', async (_, form, query, path, answer, text) => {
    signedInAs(10001)
    await mountApp()
    server.use(http.post(api(path), answer))
    await navigateTo({ url: `/${form}${query}` })
    // Navigation finishes asynchronously; tapping pay earlier could miss the form.
    await until(() => stackRoutes().at(-1) === form)
    await settle(10)
    await tap('去支付')
    await until(() => toasts().includes(text))
    expect(stackRoutes().at(-1)).toBe(form)
  })
})
