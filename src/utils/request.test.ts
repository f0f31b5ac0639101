/*
 * Drives useRequest in a mounted app against mocked HTTP answers and looks at what the caller
 * receives and what the person sees. The cases follow a call from its headers, through the
 * envelope check, to the toast, sign-in dialog, loading indicator or offline page. Dialog and
 * interceptor state lives in the request module and outlasts a single call, so several cases
 * depend on the order of their steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/envelope'
import useRequest, { RequestAddInterceptor } from './request'
import { setStorageSync } from '@/platform/storage'
import { setNetworkDriver } from '@/platform/network'
import { mountApp, settle, toasts, dialogs, modals, loadingShown, stackRoutes, tap } from '../../test/helpers'

/**
 * Text is sent as a raw body and anything else as JSON. A handler added with server.use takes
 * precedence over earlier ones for the same path.
 */
function answer(body: unknown, status = 200) {
  server.use(http.get(api('/probe'), () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }))))
}

describe('request layer envelope', () => {
  // The body's code decides the outcome, not the HTTP status: the answer without a code comes with
  // status 200 and still rejects. An HTML page is plain text with no code or msg, so it is passed
  // on as the rejection and no toast appears.
  it.each([
    ['code 200 with data', { code: 200, msg: '', data: { a: 1 } }, 200, { ok: { a: 1 } }, []],
    ['code 200 with null', { code: 200, msg: '', data: null }, 200, { ok: null }, []],
    ['status 500 with msg', { code: 500, msg: '服务异常', data: null }, 500, { fail: { code: 500, msg: '服务异常', data: null } }, ['服务异常']],
    ['failure without msg', { code: 400, msg: '', data: null }, 200, { fail: { code: 400, msg: '', data: null } }, []],
    ['html error page', '<html>502 Bad Gateway</html>', 502, { fail: '<html>502 Bad Gateway</html>' }, []],
    ['json without code', { msg: '奇怪的回答' }, 200, { fail: { msg: '奇怪的回答' } }, ['奇怪的回答']],
  ])('%s', async (_name, body, status, expected, shown) => {
    await mountApp()
    answer(body, status)
    // Both outcomes become plain values, so one comparison covers resolved and rejected calls.
    const result = await useRequest({ url: '/probe' }).then(
      (data) => ({ ok: data }),
      (err) => ({ fail: err }),
    )
    await settle()
    expect(result).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  it('shows the no-answer toast and fails with the platform failure', async () => {
    await mountApp()
    server.use(http.get(api('/probe'), () => HttpResponse.error()))
    const err = (await useRequest({ url: '/probe' }).catch((e) => e)) as { errMsg: string; code?: unknown }
    await settle()
    expect(err.errMsg).toMatch(/request:fail/)
    // A missing code together with errMsg is how describeFailure and failureShown recognise that
    // no answer came.
    expect(err.code).toBeUndefined()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('request headers', () => {
  it('reads the token and the selected watch from storage at every call', async () => {
    await mountApp()
    const seen: Record<string, string | null>[] = []
    server.use(
      http.get(api('/alarm/list'), ({ request }) => {
        seen.push({ token: request.headers.get('Authorization_Token'), watch: request.headers.get('BraceletId') })
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
      http.get(api('/probe'), ({ request }) => {
        seen.push({ token: request.headers.get('Authorization_Token'), watch: request.headers.get('BraceletId') })
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    await useRequest({ url: '/probe' })
    setStorageSync('Authorization_Token', 'tok-1')
    setStorageSync('BraceletId', 77)
    await useRequest({ url: '/alarm/list' })
    await useRequest({ url: '/probe' })
    // The token header is sent even when nothing is stored, hence '' and not null. The watch
    // header depends on the address: '/alarm/list' contains '/alarm/', while '/probe' matches no
    // fragment and goes without it even after 77 is stored.
    expect(seen).toEqual([
      { token: '', watch: null },
      { token: 'tok-1', watch: '77' },
      { token: 'tok-1', watch: null },
    ])
  })
})

describe('sign-in dialog', () => {
  it('opens once for answers within 1000 ms and again after the window', async () => {
    // Only Date is faked, because the dialog window compares Date.now() values; real timers keep
    // running so that answers and settle can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await mountApp()
    answer({ code: 100001, msg: '请先登录', data: null })
    // The first answer opens the dialog; the other two find a gap below 1000 ms and skip it, but
    // still reject.
    const calls = [useRequest({ url: '/probe' }), useRequest({ url: '/probe' }), useRequest({ url: '/probe' })]
    const results = await Promise.allSettled(calls)
    await settle()
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(modals()).toHaveLength(1)
    expect(dialogs()[0]).toEqual({ title: '登录', message: '当前功能需要登录后才可使用，请您登录后再重试', buttons: ['去登录'] })
    // The sign-in code returns before the toast step, so its msg is not shown.
    expect(toasts()).toEqual([])

    vi.setSystemTime(Date.now() + 1001)
    await useRequest({ url: '/probe' }).catch(() => undefined)
    await settle()
    expect(modals()).toHaveLength(2)
    vi.useRealTimers()
  })

  it('"去登录" drops the token and restarts on the sign-in page', async () => {
    setStorageSync('Authorization_Token', 'stale')
    const { pinia } = await mountApp()
    answer({ code: 100001, msg: '', data: null })
    await useRequest({ url: '/probe' }).catch(() => undefined)
    await settle()
    await tap('去登录', document.body)
    await settle()
    expect(localStorage.getItem('Authorization_Token')).toBeNull()
    // The dialog itself removes only the stored token; the store's copy is cleared through the
    // login hook.
    expect((pinia.state.value.app as { authorization: string }).authorization).toBe('')
    expect(stackRoutes()).toEqual(['pages/login/phone'])
  })
})

describe('loading indicator and offline hook', () => {
  it('the first answer hides the shared indicator', async () => {
    await mountApp()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/slow'), async () => {
        await gate
        return HttpResponse.json({ code: 200, msg: '', data: 1 })
      }),
      http.get(api('/fast'), () => HttpResponse.json({ code: 200, msg: '', data: 2 })),
    )
    // Not awaited here: the answer waits for the gate, which opens only after the checks below.
    const slow = useRequest({ url: '/slow', LoadingShow: true })
    await settle()
    expect(loadingShown()).toBe(true)
    await useRequest({ url: '/fast' })
    // The indicator is not counted per request, so the answer to '/fast' hides the one '/slow'
    // asked for.
    expect(loadingShown()).toBe(false)
    release()
    await slow
  })

  it('a request without network opens the offline page and still fails', async () => {
    await mountApp()
    RequestAddInterceptor()
    setNetworkDriver({ getType: () => 'none' })
    server.use(http.get(api('/probe'), () => HttpResponse.error()))
    await useRequest({ url: '/probe' }).catch(() => undefined)
    await settle()
    // The interceptor opens the offline page without stopping the request, so the failed call adds
    // its own toast as well.
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/public/Default/network'])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })
})
