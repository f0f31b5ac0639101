/*
 * Runs the pages around an account against the mock server: verification code, forgotten and set
 * password, phone change, agreements and sign-in. Most tests mount the whole app, open a page,
 * type and tap as a person would, then check toasts, requests, storage or the mock database; the
 * rule table and the code field probe work without the app. Answers and page changes come
 * asynchronously, so a step that depends on one waits for its toast or route first. Timers are
 * faked only where a count-down or a short delay is itself under test.
 */
import { AppConfig } from '@/utils/Public'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navState } from '@/platform/navigation'
import { listenerCount, $on } from '@/platform/events'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { passwordLogin } from '@/api/account'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { openSockets } from '../../../mock/handlers/sockets'
import { dialogs, mountApp, open, recordRequests, settle, signedInAs, stackRoutes, tap, toasts, topPageElement, until, typeInto } from '../../../test/helpers'
import { newPasswordProblem } from './rules'
import { useCaptcha } from './useCaptcha'


const type = typeInto

const codeButton = () => topPageElement().querySelector<HTMLButtonElement>('.code-field__btn')!

describe('new password tests', () => {
  // Each row changes one field of a form that passes, so the message belongs to that one rule. The
  // ten-digit phone fails only with the phone rule on; "  abcde  " counts as 5 characters after
  // trimming, below the minimum of 6; "abc123 " passes as the repeat because both passwords are
  // trimmed before they are compared.
  const good = { phone: '13900000000', password: 'abc123', checkPassword: 'abc123', captcha: '123456' }
  it.each([
    [{ phone: '1390000000' }, true, '请填写正确的手机号'],
    [{ phone: '1390000000' }, false, null],
    [{ password: ' ' }, true, '密码不能为空'],
    [{ password: '  abcde  ' }, true, '密码长度为6-18位'],
    [{ checkPassword: '  ' }, true, '二次密码输入不能为空'],
    [{ checkPassword: 'abc124' }, true, '两次密码输入的不一致'],
    [{ checkPassword: 'abc123 ' }, true, null],
    [{ captcha: '  ' }, true, '验证码不能为空'],
  ])('%j (phone rule %s): %s', (change, checkPhone, expected) => {
    expect(newPasswordProblem({ ...good, ...change }, checkPhone)).toBe(expected)
  })
})

describe('verification code', () => {
  afterEach(() => vi.useRealTimers())

  it('counts down from 60 after a sent code, refuses a second code meanwhile, and is active again at 0', async () => {
    await mountApp()
    await open('/pages/login/forgetPassword')
    await type('phone', '1390000000')
    expect(codeButton().classList.contains('code-field__btn--on')).toBe(false)
    await tap('获取验证码')
    expect(toasts()).toEqual(['请填写正确的手机号'])
    await type('phone', '13900000000')
    expect(codeButton().classList.contains('code-field__btn--on')).toBe(true)
    // Switched on only after the page is open, so mounting and opening run on real time; the kinds
    // not named here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    codeButton().click()
    // The code request is answered while fake time moves on in small steps.
    for (let i = 0; i < 50 && !toasts().includes('发送成功'); i++) await vi.advanceTimersByTimeAsync(10)
    expect(toasts()).toContain('发送成功')
    await nextTick()
    expect(codeButton().textContent).toBe('获取验证码(60)')
    expect(codeButton().classList.contains('code-field__btn--on')).toBe(false)
    // 15 s take the count from 60 to 45, where a tap gets the wait message instead of a new code;
    // the other 45 s bring it to 0.
    await vi.advanceTimersByTimeAsync(15000)
    await nextTick()
    expect(codeButton().textContent).toBe('获取验证码(45)')
    codeButton().click()
    expect(toasts().at(-1)).toBe('45秒后重试')
    await vi.advanceTimersByTimeAsync(45000)
    await nextTick()
    expect(codeButton().textContent).toBe('获取验证码')
    expect(codeButton().classList.contains('code-field__btn--on')).toBe(true)
  })

  it('a failed code request starts no count-down', async () => {
    await mountApp()
    await open('/pages/login/forgetPassword')
    // The HTTP status stays 200; the failure is the `code` of 500 inside the answer's envelope.
    server.use(http.get(api('/account/new/captcha'), () => HttpResponse.json({ code: 500, msg: '发送过于频繁', data: null })))
    await type('phone', '13900000000')
    await tap('获取验证码')
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(codeButton().textContent).toBe('获取验证码')
  })

  it.each([
    ['123456789012', '123456', []],
    ['1234567', '123456', ['验证码最大6位']],
    ['12345', '12345', []],
  ])('%s typed into the code field leaves %s', async (typed, left, shown) => {
    const messages: string[] = []
    const { uiHistory } = await import('@/platform/ui')
    const captcha = ref('')
    const Probe = defineComponent({
      setup() {
        const code = useCaptcha(ref('13900000000'), captcha)
        return () => h('input', { value: captcha.value, onInput: (e: Event) => ((captcha.value = (e.target as HTMLInputElement).value), code.onCodeInput()) })
      },
    })
    const w = mount(Probe)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No fake time passes between the two inputs. The value is still whole at 60 ms and cut at 140
    // ms, so the cut comes in between: 7 digits lose one with a message, 12 lose six without one,
    // and 5 stay.
    await w.find('input').setValue(typed.slice(0, 3))
    await w.find('input').setValue(typed)
    await vi.advanceTimersByTimeAsync(60)
    expect(captcha.value).toBe(typed)
    await vi.advanceTimersByTimeAsync(80)
    expect(captcha.value).toBe(left)
    vi.useRealTimers()
    messages.push(...uiHistory.toasts.map((t) => t.title))
    expect(messages).toEqual(shown)
    w.unmount()
  })
})

describe('account pages', () => {
  it('forgotten password: saves the new password with the code, then goes back after 1000 ms', async () => {
    await mountApp()
    await open('/pages/login/phone')
    await tap('忘记密码')
    await until(() => stackRoutes().at(-1) === 'pages/login/forgetPassword')
    expect(topPageElement().querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('')
    await type('phone', '13900000000')
    await type('password', 'new12345')
    // The spaces are no mismatch, as the comparison trims; the missing code is tested last, so its
    // message shows that the other fields passed.
    await type('checkPassword', ' new12345 ')
    await tap('保存')
    expect(toasts()).toEqual(['验证码不能为空'])
    await tap('获取验证码')
    await until(() => toasts().includes('发送成功'))
    await type('captcha', '123456')
    // The spy reads the delay handed to `setTimeout` and still lets the timer run; other code may
    // set timers too, hence the search for one of 1000 ms.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await tap('保存')
    await until(() => toasts().includes('修改密码成功'))
    await until(() => stackRoutes().at(-1) === 'pages/login/phone')
    expect(timers.mock.calls.some(([, ms]) => ms === 1000)).toBe(true)
    // Signing in with the new password shows that the mock account took it, beyond the page's
    // success toast.
    expect(await passwordLogin({ username: '13900000000', password: 'new12345' })).toMatch(/^demo-/)
  })

  it('phone change: "取消" keeps everything; "更改" signs out, closes the socket and restarts on sign-in 1500 ms later', async () => {
    const token = signedInAs(10001)
    await mountApp()
    await useStore().getCurrentLoginUser()
    // The socket must be open first, or the count of 0 at the end would prove nothing.
    await until(() => openSockets(10001) === 1)
    // Registered only to be removed: the sign-out must bring this event's listener count to 0.
    $on('Cwm_PostReceive', () => undefined)
    await open('/pages/login/ModifyPhone')
    expect(topPageElement().querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('13800000000')
    await type('phone', '13700000002')
    await tap('获取验证码')
    await until(() => toasts().includes('发送成功'))
    await type('captcha', '123456')
    await tap('保存')
    expect(dialogs()).toEqual([
      { title: '提示', message: '更改的手机号将作为您登录时新的手机号或账号，您确定要更换手机号吗？', buttons: ['取消', '更改'] },
    ])
    await tap('取消')
    expect(getStorageSync('Authorization_Token')).toBe(token)
    await tap('保存')
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await tap('更改')
    await until(() => toasts().includes('更改手机号成功，请您重新登录！'))
    expect(db.users.find((u) => u.userId === 10001)!.phone).toBe('13700000002')
    expect(['Authorization_Token', 'phone', 'UserMsg'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(useStore().authorization).toBe('')
    expect(useStore().UserMsg).toEqual({})
    expect(listenerCount('Cwm_PostReceive')).toBe(0)
    await until(() => openSockets(10001) === 0)
    await until(() => stackRoutes().join() === 'pages/login/phone')
    expect(timers.mock.calls.some(([, ms]) => ms === 1500)).toBe(true)
    expect(useCwmSoket().CwmSoketHttp?.readyState).toBe('closed')
  })

  it('set password: the phone comes from the user and cannot be edited; saving reloads the user and opens the My tab', async () => {
    signedInAs(10002)
    // The mock record and the stored user both start without a password, so the 1 awaited below
    // shows a change that followed the save.
    db.users.find((u) => u.userId === 10002)!.isSetPassword = 0
    setStorageSync('UserMsg', { userId: 10002, phone: '13900000000', isSetPassword: 0 })
    await mountApp()
    await open('/pages/login/setPassword')
    const phone = topPageElement().querySelector<HTMLInputElement>('input[name="phone"]')!
    expect([phone.value, phone.disabled]).toEqual(['13900000000', true])
    await type('password', 'set12345')
    await type('checkPassword', 'set12345')
    await tap('获取验证码')
    await until(() => toasts().includes('发送成功'))
    await type('captcha', '123456')
    await tap('保存')
    await until(() => toasts().includes('设置密码成功'))
    await until(() => (useStore().UserMsg as { isSetPassword?: number }).isSetPassword === 1)
    await until(() => stackRoutes().join() === 'pages/my/my')
  })

  // A type that is unknown and one that is missing are separate cases, with different titles and
  // files.
  it.each([
    ['yhxy', '用户协议', 'Qiravo医养用户协议网站.html'],
    ['yszc', '隐私政策', 'Qiravo医养隐私协议.html'],
    ['other', '隐私政策', 'Qiravo医养隐私协议.html'],
    [undefined, '隐私协议', 'Qiravo医养用户协议网站.html'],
  ])('agreement page of type %s: "%s", %s', async (kind, title, file) => {
    await mountApp()
    await open(kind ? `/pages/login/Agreement?type=${kind}` : '/pages/login/Agreement')
    await until(() => !!topPageElement().querySelector('iframe'))
    expect(navState.stack.at(-1)?.title).toBe(title)
    // Decoded first, since the Chinese file name may stand percent-encoded in `src`.
    expect(decodeURI(topPageElement().querySelector('iframe')!.getAttribute('src')!)).toBe(`${AppConfig.webUrl}/production/policy/user/${file}`)
  })
})

/** Taps a button twice before any answer can come, as a quick double tap does. */
function doubleTap(text: string) {
  const button = [...topPageElement().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent!.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  // Both clicks run in one go, before Vue can render a disabled button, so the handler itself has
  // to turn the second away. A missing button throws above instead of passing unnoticed.
  button.click()
  button.click()
}

describe('sends go once', () => {
  it('a double tap on "获取验证码" asks for one code', async () => {
    await mountApp()
    await open('/pages/login/forgetPassword')
    await type('phone', '13900000000')
    const asked = recordRequests('/account/new/captcha')
    doubleTap('获取验证码')
    await settle()
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['forgetPassword', '/account/forget/password', '修改密码成功', null],
    ['setPassword', '/account/set/password', '设置密码成功', 10002],
  ] as const)('%s: a double tap, and a tap after the success, send once', async (page, path, done, userId) => {
    // Only the set-password row has a user: that page takes the phone from the user record, while
    // the other one has it typed in.
    if (userId) {
      signedInAs(userId)
      db.users.find((u) => u.userId === userId)!.isSetPassword = 0
      setStorageSync('UserMsg', { userId, phone: '13900000000', isSetPassword: 0 })
    }
    await mountApp()
    await open(`/pages/login/${page}`)
    if (!userId) await type('phone', '13900000000')
    await type('password', 'new12345')
    await type('checkPassword', 'new12345')
    await tap('获取验证码')
    await until(() => toasts().includes('发送成功'))
    await type('captcha', '123456')
    const sent = recordRequests(path)
    doubleTap('保存')
    await until(() => toasts().includes(done))
    // The page is still on top after the success toast, so the button can be hit again;
    // `doubleTap` would throw if it were gone.
    doubleTap('保存')
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('sign-in: a double tap on "登录" signs in once', async () => {
    await mountApp()
    await open('/pages/login/phone')
    await type('phone', '13800000000')
    await type('password', 'abc12345')
    // Without the tick, a tap on "登录" opens the agreement popup and does not sign in.
    topPageElement().querySelector<HTMLElement>('[data-testid="agree-box"]')!.click()
    await settle()
    const sent = recordRequests('/account/passwordLogin')
    doubleTap('登录')
    await until(() => toasts().includes('登录成功'))
    // The switch to the Home tab waits 1000 ms after the toast, which leaves time for these two
    // taps.
    doubleTap('登录')
    await settle()
    expect(sent).toHaveLength(1)
  })
})
