/*
 * Drives the update check and its popup through the mounted app, while mock handlers answer the
 * service and a fake driver stands in for the runtime. The offered package is set before the app
 * mounts, because mounting runs the check. After that a test taps a button of the popup or emits
 * the update event itself. What happened is read from two live lists, one of requests sent and one
 * of runtime calls, and from the toasts, the loading state and the tab bar. Request listeners sit
 * on the shared server, so tests that add them remove them at their end.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { tables } from '../../../mock/data/account'
import { setOsName, type OsName } from '@/platform/device'
import { $emit } from '@/platform/events'
import { navState, resetNavigation, switchTab } from '@/platform/navigation'
import { runtimeState, setRuntimeDriver } from '@/platform/runtime'
import { AppConfig } from '@/utils/Public'
import { loadingShown, mountApp, settle, tap, toasts, unmountAll, until } from '../../../test/helpers'

/**
 * Both addresses lie under the configured update address. The .wgt file counts as an in-place
 * package whatever its kind, while the .apk file is offered only with kind 2.
 */
const PACKAGE = `${AppConfig.updateUrl}/app/qiravo-1.0.40.wgt`
const INSTALLER = `${AppConfig.updateUrl}/app/qiravo-1.0.40.apk`

/**
 * Has to run before `start()`, which triggers the check. The version 1.0.40 is above the 1.0.39
 * the app reports, so by default the offer passes the version test and only address and kind
 * decide.
 */
function offer(downloadUrl: string, updateType: number | string = 1, versionsMessage = '修复了已知问题|优化了定位速度') {
  // A service may send the kind as text.
  tables(db).appUpdate = { downloadUrl, updateType: updateType as number, versions: '1.0.40', versionsMessage }
}

/** Records what the runtime is asked to do; an installed package reports the version it brings. */
function fakeRuntime(opts: { installFails?: boolean } = {}) {
  // The same array is returned to the test and filled later, so a test can poll it while the
  // update is still running.
  const log: string[] = []
  setRuntimeDriver({
    async install({ name, force }) {
      log.push(`install ${name} force=${force}`)
      // Thrown after the log entry is written, so a failing installation still leaves a trace the
      // test can wait for.
      if (opts.installFails) throw new Error('broken package')
      // The runtime reports this as its version afterwards, which is why the next start asks with
      // 1.0.40.
      return { version: '1.0.40' }
    },
    restart: () => log.push('restart'),
    async openStorePage(url) {
      log.push(`store ${url}`)
    },
  })
  return log
}

/**
 * Call it before `start()` to see the check itself, or after it to see just what a tap or an event
 * sends.
 */
function checks() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/appUpdate/judgment')) sent.push(url.search)
    if (url.host === new URL(AppConfig.updateUrl).host) sent.push(`download ${url.pathname}`)
  })
  return sent
}

const popup = () => document.querySelector<HTMLElement>('.update-app')
const noteTexts = () => Array.from(document.querySelectorAll('.update-app__note')).map((n) => n.textContent)

/**
 * The system is set before mounting because the check reads it when it runs and sends it as
 * `system`.
 */
async function start(os: OsName = 'android') {
  setOsName(os)
  await mountApp()
  await settle()
}

describe('update check', () => {
  it('shows nothing and the tab bar when the service offers no package', async () => {
    const sent = checks()
    // Hidden beforehand, so the visible bar expected below can only come from the check showing it
    // again.
    navState.tabBarVisible = false
    await start('ios')
    expect(popup()).toBeNull()
    expect(navState.tabBarVisible).toBe(true)
    expect(sent).toEqual(['?appVersion=1.0.39&system=1'])
    server.events.removeAllListeners()
  })

  it.each([
    ['an in-place package of any kind is offered', PACKAGE, 1, true],
    ['a full installer of kind 2 is offered', INSTALLER, 2, true],
    ['a full installer of another kind is not offered and the tab bar is left alone', INSTALLER, 1, false],
    ['a full installer of kind "2" given as text is offered', INSTALLER, '2', true],
  ])('%s', async (_, url, updateType, shown) => {
    offer(url, updateType)
    await start()
    expect(!!popup()).toBe(shown)
    // For the refused installer the check calls neither hide nor show, so `true` is simply the
    // state from before the check.
    expect(navState.tabBarVisible).toBe(!shown)
  })

  // An empty message has to give no lines at all; splitting an empty string would give one empty
  // note.
  it.each([
    ['修复了已知问题|优化了定位速度', ['修复了已知问题', '优化了定位速度']],
    ['修复了已知问题', ['修复了已知问题']],
    ['', []],
  ])('release notes "%s" give their lines', async (message, lines) => {
    offer(PACKAGE, 1, message)
    await start()
    expect(popup()!.textContent).toContain('发现新版本')
    expect(popup()!.querySelector('.update-app__version')!.textContent).toBe('V 1.0.40')
    expect(noteTexts()).toEqual(lines)
  })

  it('checks once on the Home tab and once when the My tab is first built', async () => {
    const sent = checks()
    await start()
    await switchTab({ url: '/pages/my/my' })
    await settle()
    await switchTab({ url: '/pages/index/home/index' })
    // The second visit finds the My tab already built, so it adds no third request.
    await switchTab({ url: '/pages/my/my' })
    await settle()
    expect(sent).toEqual(['?appVersion=1.0.39&system=2', '?appVersion=1.0.39&system=2'])
    server.events.removeAllListeners()
  })

  // Version parts compare as numbers: 9 is below 39, so 1.0.9 is older than 1.0.39, although a
  // comparison as text would put it above.
  it.each([
    ['the installed one', '1.0.39'],
    ['an older one', '1.0.9'],
  ])('a package whose version is %s is not offered', async (_, versions) => {
    // Address and kind would both be accepted here, which leaves the version as the reason for the
    // refusal.
    server.use(http.get(api('/appUpdate/judgment'), () => HttpResponse.json({ code: 200, msg: '', data: { downloadUrl: PACKAGE, updateType: 2, versions, versionsMessage: '' } })))
    navState.tabBarVisible = false
    await start()
    expect(popup()).toBeNull()
    expect(navState.tabBarVisible).toBe(true)
  })

  it('a failed check shows only the service message', async () => {
    server.use(http.get(api('/appUpdate/judgment'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    await start()
    expect(popup()).toBeNull()
    expect(toasts()).toEqual(['服务繁忙'])
  })
})

describe('update popup', () => {
  it.each<OsName>(['android', 'ios'])('"取消" ends the application on %s', async (os) => {
    offer(PACKAGE)
    await start(os)
    await tap('取消', popup()!)
    expect(runtimeState.quit).toBe(true)
  })

  it.each<OsName>(['android', 'ios'])('an in-place package is downloaded, installed only as a newer version and the app restarts on %s', async (os) => {
    const log = fakeRuntime()
    offer(PACKAGE)
    await start(os)
    const sent = checks()
    await tap('更新', popup()!)
    // The restart is the last step of an update, so waiting for it covers the download and the
    // installation too.
    await until(() => log.includes('restart'))
    expect(sent).toEqual(['download /app/qiravo-1.0.40.wgt'])
    expect(log).toEqual(['install qiravo-1.0.40.wgt force=false', 'restart'])
    expect(loadingShown()).toBe(false)
    server.events.removeAllListeners()
  })

  it('after an in-place install the next start asks with the new version and keeps the popup hidden', async () => {
    const log = fakeRuntime()
    offer(PACKAGE)
    await start()
    await tap('更新', popup()!)
    await until(() => log.includes('restart'))
    const sent = checks()
    // Unmounting and resetting navigation imitates a restart, while the runtime keeps the version
    // it just installed. The service still offers 1.0.40, which is now equal and therefore not
    // newer.
    await unmountAll()
    resetNavigation()
    await start()
    expect(sent).toEqual(['?appVersion=1.0.40&system=2'])
    expect(popup()).toBeNull()
    expect(navState.tabBarVisible).toBe(true)
    server.events.removeAllListeners()
  })

  it('a full installer is installed on Android and sends iOS to the App Store page', async () => {
    const log = fakeRuntime()
    offer(INSTALLER, 2)
    await start('ios')
    const sent = checks()
    await tap('更新', popup()!)
    expect(log).toEqual([`store ${AppConfig.appStoreUrl}`])
    expect(sent).toEqual([])
    expect(popup()).not.toBeNull()
    expect(loadingShown()).toBe(false)
    server.events.removeAllListeners()

    // The popup is still open from the iOS part. The system is read again on the tap, so the same
    // offer now takes the Android path.
    setOsName('android')
    await tap('更新', popup()!)
    await until(() => log.includes('restart'))
    expect(log.slice(1)).toEqual(['install qiravo-1.0.40.apk force=false', 'restart'])
  })

  it('a download answered 404 says "更新失败，请稍后重试", keeps the popup, and "更新" can be tapped again', async () => {
    const log = fakeRuntime()
    offer(PACKAGE)
    await start()
    // Answers just one download with 404; the second tap reaches the regular handler and can
    // finish.
    server.use(http.get(PACKAGE, () => new HttpResponse(null, { status: 404 }), { once: true }))
    await tap('更新', popup()!)
    await until(() => toasts().includes('更新失败，请稍后重试'))
    expect(log).toEqual([])
    expect(popup()).not.toBeNull()
    expect(loadingShown()).toBe(false)
    await tap('更新', popup()!)
    await until(() => log.includes('restart'))
  })

  // The check offers these addresses and the popup opens; the refusal comes after the tap, before
  // a request is made. Comparing hosts alone would let the first and last case through, and
  // comparing the beginning of the host would let the third through.
  it.each([
    ['plain http', PACKAGE.replace('https:', 'http:')],
    ['another host', 'https://evil.example.com/app/qiravo-1.0.40.wgt'],
    ['a look-alike host', `https://${new URL(AppConfig.updateUrl).host}.evil.example.com/app/q.wgt`],
    ['credentials in the address', PACKAGE.replace('https://', 'https://user:pw@')],
  ])('a package from %s is neither downloaded nor installed', async (_, url) => {
    const log = fakeRuntime()
    offer(url)
    await start()
    const sent = checks()
    await tap('更新', popup()!)
    await settle()
    expect(sent).toEqual([])
    expect(log).toEqual([])
    expect(toasts()).toContain('更新失败，请稍后重试')
    expect(loadingShown()).toBe(false)
    server.events.removeAllListeners()
  })

  it('installs the package the check offered, whatever address the event carries', async () => {
    const log = fakeRuntime()
    offer(PACKAGE)
    await start()
    const sent = checks()
    // The event names another file on the same host, yet the package remembered by the check is
    // the one installed.
    $emit('updateApp', { downloadUrl: `${AppConfig.updateUrl}/app/other-9.9.9.wgt`, system: 'android', updateType: 1 })
    await until(() => log.includes('restart'))
    expect(sent).toEqual(['download /app/qiravo-1.0.40.wgt'])
    expect(log[0]).toBe('install qiravo-1.0.40.wgt force=false')
    server.events.removeAllListeners()
  })

  it('without an offered package the event installs nothing', async () => {
    const log = fakeRuntime()
    await start()
    const sent = checks()
    // The address in the event is a valid one. It is refused because a check without a package
    // clears the remembered offer.
    $emit('updateApp', { downloadUrl: PACKAGE, system: 'android', updateType: 1 })
    await settle()
    expect(sent).toEqual([])
    expect(log).toEqual([])
    expect(toasts()).toEqual(['更新失败，请稍后重试'])
    server.events.removeAllListeners()
  })

  it('a failed installation is not reported and nothing restarts', async () => {
    const log = fakeRuntime({ installFails: true })
    offer(PACKAGE)
    await start()
    await tap('更新', popup()!)
    await until(() => log.length > 0)
    // Gives a wrong restart or toast time to appear before the lists are compared.
    await settle()
    expect(log).toEqual(['install qiravo-1.0.40.wgt force=false'])
    expect(toasts()).toEqual([])
    expect(popup()).not.toBeNull()
    expect(loadingShown()).toBe(false)
  })
})
