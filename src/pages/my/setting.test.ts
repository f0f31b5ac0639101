/*
 * Runs the settings page, the two ways of leaving the account, the certificate pictures and the
 * guide videos in the mounted app. The settings tests sign in, load the user and then open the
 * page, while the certificate and guide tests open theirs without a session. Leaving the account
 * is checked on all its sides: the requests sent, the store, the stored keys, the socket and the
 * delayed restart on the sign-in page. Waits are placed so that each side is first seen in its
 * starting state, otherwise an expected absence would prove nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/envelope'
import { openSockets } from '../../../mock/handlers/sockets'
import { longPressPreview, previewState } from '@/platform/media'
import { navigateBack, topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { modals, mountApp, open, settle, signedInAs, stackRoutes, tap, toasts, topPageElement, until } from '../../../test/helpers'
import { CERTIFICATE_SETS, GUIDE_VIDEOS } from './myConfig'

/**
 * Keeps the query string, because the deregistration carries its client id there. The returned
 * array goes on filling after the call.
 */
function sentRequests() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('/appUpdate/judgment')) sent.push(`${request.method} ${url.pathname.replace('/prod/customer', '')}${url.search}`)
  })
  return sent
}
// Detaches the recorders so that none outlives its test on the shared server.
afterEach(() => server.events.removeAllListeners())

/**
 * The given fields are laid over the loaded record before the page opens, so a test can start
 * from, say, an account without a password. With no fields the record stays as the server gave it.
 */
async function openSettings(user: Record<string, unknown> = {}) {
  signedInAs()
  await mountApp()
  const store = useStore()
  await store.getCurrentLoginUser()
  if (Object.keys(user).length) store.SetUserMsg({ ...(store.UserMsg as object), ...user } as never)
  await open('/pages/my/setting')
  return store
}

/**
 * Labels come in page order, so index 0 is the top row.
 */
const rowTexts = () => Array.from(topPageElement().querySelectorAll('.setting__label')).map((r) => r.textContent)

/**
 * A closed dialog can stay in the document with display none, so hidden ones are filtered out and
 * the last visible one is used. Throws when no dialog is shown or the button is absent.
 */
async function dialogButton(text: string) {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')
  Array.from(shown.at(-1)!.querySelectorAll<HTMLElement>('.van-dialog__footer button'))
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await settle()
}

/** A wearer's id, picture and watch, which leaving the account must not hand to the next one. */
function seedAccount(store: Awaited<ReturnType<typeof openSettings>>) {
  setStorageSync('BraceletId', 501)
  store.SetSeniorId('3001')
  store.SetAvatar('https://oss.qiravo.test/app/avatar/3001.png')
}

/** Both leaving dialogs share their buttons and colours. */
function expectLeaveModal(title: string, content: string, confirmText: string) {
  // Checks the latest dialog, and passes if it has further fields besides these.
  expect(modals().at(-1)).toMatchObject({ title, content, confirmText, confirmColor: '#999999', cancelText: '取消', cancelColor: '#000000' })
}

describe('settings page', () => {
  it('offers "设置登录密码" first only while the account has no password, and drops it once one is set', async () => {
    const store = await openSettings({ isSetPassword: 0 })
    expect(rowTexts()[0]).toBe('设置登录密码')
    await tap('设置登录密码')
    expect(stackRoutes().at(-1)).toBe('pages/login/setPassword')
    // Back on the settings page, the record is replaced in the store without reopening the page,
    // so the row has to disappear by reacting to the store.
    await navigateBack({ delta: 1 })
    store.SetUserMsg({ ...(store.UserMsg as object), isSetPassword: 1 } as never)
    await settle()
    expect(rowTexts()).not.toContain('设置登录密码')
    expect(rowTexts()[0]).toBe('忘记密码')
  })

  // The query is compared exactly, so the first two rows must pass none. Types '1' to '8' are the
  // keys of the certificate sets.
  it.each([
    ['忘记密码', 'pages/login/forgetPassword', {}],
    ['更改手机号', 'pages/login/ModifyPhone', {}],
    ['用户协议', 'pages/login/Agreement', { type: 'yhxy' }],
    ['隐私政策', 'pages/login/Agreement', { type: 'yszc' }],
    ['营业执照', 'pages/my/photosView', { type: '1' }],
    ['增值电信业务经营许可证', 'pages/my/photosView', { type: '2' }],
    ['IPC备案号', 'pages/my/photosView', { type: '3' }],
    ['互联网药品信息服务资格证书', 'pages/my/photosView', { type: '4' }],
    ['第二类医疗器械备案', 'pages/my/photosView', { type: '5' }],
    ['手表资质', 'pages/my/photosView', { type: '6' }],
    ['一体机血压资质', 'pages/my/photosView', { type: '7' }],
    ['一体机心电资质', 'pages/my/photosView', { type: '8' }],
  ])('"%s" opens %s', async (text, route, query) => {
    await openSettings()
    await tap(text)
    expect(stackRoutes().at(-1)).toBe(route)
    expect(topPage()!.options).toEqual(query)
  })

  it('shows the installed version, and a tap on it opens nothing', async () => {
    await openSettings()
    expect(topPageElement().querySelector('[data-testid="version"]')!.textContent).toBe('1.0.39')
    await tap('当前版本')
    expect(stackRoutes().at(-1)).toBe('pages/my/setting')
  })
})

describe('sign-out and closing the account', () => {
  it('"取消" in either dialog leaves everything as it was', async () => {
    // Lets the test jump past the restart delay while requests and settling still run.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const store = await openSettings()
    const sent = sentRequests()
    for (const row of ['退出登录', '注销账户']) {
      // The search is limited to the page because the dialog can contain the same words: "退出登录" is
      // both the row and the dialog's title.
      await tap(row, topPageElement())
      await dialogButton('取消')
    }
    // A restart would be due after 1000 ms, so none of the checks below could pass just by being
    // early.
    await vi.advanceTimersByTimeAsync(1100)
    expect(sent).toEqual([])
    expect(store.authorization).not.toBe('')
    expect(getStorageSync('Authorization_Token')).not.toBe('')
    expect(stackRoutes().at(-1)).toBe('pages/my/setting')
  })

  it('"退出" deregisters the client id, drops only the account keys, closes the socket and restarts on sign-in 1000 ms later', async () => {
    const store = await openSettings()
    // The socket has to be open first. Otherwise the later wait for 0 sockets would succeed at
    // once without showing that anything was closed.
    await until(() => openSockets(10001) === 1)
    seedAccount(store)
    // A stored location does not belong to the account, so it serves to show that sign-out removes
    // chosen keys and does not wipe the storage.
    setStorageSync('SetLocation', { name: '杭州', longitude: 120, latitude: 30 })
    store.Set_push_clientid('cid-1')
    const sent = sentRequests()
    await tap('退出登录', topPageElement())
    expectLeaveModal('退出登录', '您确定要退出当前账户吗？', '退出')
    await dialogButton('退出')
    // The exact list also rules out any further request during sign-out.
    expect(sent).toEqual(['DELETE /userCid/deleteCid?cid=cid-1'])
    expect(store.authorization).toBe('')
    expect(store.UserMsg).toEqual({})
    expect([store.seniorId, store.avatar]).toEqual(['', ''])
    for (const key of ['Authorization_Token', 'UserMsg', 'phone']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('BraceletId')).toBe(501)
    expect(getStorageSync('SetLocation')).not.toBe('')
    await until(() => openSockets(10001) === 0)
    // The session is already gone here while the settings page is still on top; the restart
    // follows later.
    expect(stackRoutes().at(-1)).toBe('pages/my/setting')
    // The joined routes equal a single name only when the sign-in page is alone on the stack, so
    // there is no way back into the account.
    await until(() => stackRoutes().join() === 'pages/login/phone', 2000)
  })

  it('signs out with an empty client id and when the deregistration fails', async () => {
    const store = await openSettings()
    // An empty id does not skip the call: the request goes out with "cid=" and nothing after it.
    store.Set_push_clientid('')
    server.use(http.delete(api('/userCid/deleteCid'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    const sent = sentRequests()
    await tap('退出登录', topPageElement())
    await dialogButton('退出')
    await until(() => sent.length > 0)
    expect(sent).toEqual(['DELETE /userCid/deleteCid?cid='])
    // The failure is shown to the user, yet the sign-out goes on: the token is cleared and the
    // restart still comes.
    expect(toasts()).toContain('服务繁忙')
    expect(store.authorization).toBe('')
    await until(() => stackRoutes().join() === 'pages/login/phone', 2000)
  })

  it('"确定" on closing the account clears all storage, sends nothing and restarts on sign-in', async () => {
    const store = await openSettings()
    setStorageSync('push_clientid', 'cid-1')
    seedAccount(store)
    const sent = sentRequests()
    await tap('注销账户', topPageElement())
    expectLeaveModal('注销', '注销之后该账户将不可使用，您确定要注销当前账户吗？', '确定')
    await dialogButton('确定')
    // Keys starting with "__platform:" are left out of the check; whatever else was stored has to
    // be gone.
    expect(Object.keys(localStorage).filter((k) => !k.startsWith('__platform:'))).toEqual([])
    expect(store.authorization).toBe('')
    expect(store.UserMsg).toEqual({})
    expect([store.seniorId, store.avatar]).toEqual(['', ''])
    await until(() => openSockets(10001) === 0)
    await until(() => stackRoutes().join() === 'pages/login/phone', 2000)
    // Checked after the restart, so that a request sent late in the process would be caught too.
    expect(sent).toEqual([])
  })
})

describe('certificate pictures', () => {
  // The cases come from the configuration itself, so a new set is tested without a change here.
  // The count is that of the entries, repeats included: set 7 expects 14.
  it.each(Object.entries(CERTIFICATE_SETS).map(([type, set]) => [type, set.title, set.pictures.length]))(
    'set %s is titled "%s" with %i pictures',
    async (type, title, count) => {
      await mountApp()
      await open(`/pages/my/photosView?type=${type}`)
      expect(topPageElement().querySelector('.van-nav-bar__title')!.textContent).toBe(title)
      expect(topPageElement().querySelectorAll('.photos-view__picture')).toHaveLength(count as number)
    },
  )

  it('set 7 has fourteen pictures, the 9th and 10th alike, all on the upload host', () => {
    const pictures = CERTIFICATE_SETS['7']!.pictures
    expect(pictures).toHaveLength(14)
    expect(pictures[8]).toBe(pictures[9])
    // A set drops repeats: 14 entries with one address used twice leave 13.
    expect(new Set(pictures).size).toBe(13)
    expect(Object.values(CERTIFICATE_SETS).flatMap((s) => s.pictures).every((p) => p.startsWith('https://api.qiravo.test/app/ziZhiMsg/'))).toBe(true)
  })

  // "constructor" is a name that plain objects inherit, so a bare lookup in the sets would find a
  // function instead of nothing. The other queries have no type or one outside 1 to 8.
  it.each(['', 'type=0', 'type=9', 'type=constructor'])('"%s" shows neither bar nor pictures', async (query) => {
    await mountApp()
    await open(`/pages/my/photosView?${query}`)
    expect(topPageElement().querySelector('.van-nav-bar')).toBeNull()
    expect(topPageElement().querySelectorAll('img')).toHaveLength(0)
  })

  it('a tapped picture opens the whole set from there with no long-press actions', async () => {
    await mountApp()
    await open('/pages/my/photosView?type=6')
    // Index 2 is the third of five pictures. The preview gets all five and starts at 2, so the
    // user can swipe both ways.
    topPageElement().querySelectorAll<HTMLElement>('.photos-view__picture')[2]!.click()
    await settle()
    expect(previewState.open).toBe(true)
    expect(previewState.urls).toEqual(CERTIFICATE_SETS['6']!.pictures)
    expect(previewState.start).toBe(2)
    // A long press on a preview can bring up an action sheet; here none may appear.
    await longPressPreview()
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})

describe('guide videos', () => {
  const video = () => document.querySelector<HTMLVideoElement>('.course__popup video')

  // Opening the second group has to close the first, so just one title is left marked as expanded.
  it('keeps one group open at a time', async () => {
    await mountApp()
    await open('/pages/my/course')
    await tap('手表使用教程')
    await tap('超市')
    const expanded = Array.from(topPageElement().querySelectorAll('.van-collapse-item__title--expanded')).map((t) => t.textContent?.trim())
    expect(expanded).toEqual(['超市'])
  })

  it.each([
    ['围栏', 3],
    ['上门服务下单流程', 5],
  ])('"%s" plays its video; the close icon stops it', async (entry, index) => {
    await mountApp()
    await open('/pages/my/course')
    // The entry's group has to be opened first. Indexes below 5 belong to the watch group, so 3
    // opens "手表使用教程" and 5 opens "上门服务".
    await tap(index < 5 ? '手表使用教程' : '上门服务')
    await tap(entry)
    expect(video()!.getAttribute('src')).toBe(GUIDE_VIDEOS[index])
    expect(video()!.autoplay).toBe(true)
    expect(video()!.controls).toBe(true)
    document.querySelector<HTMLElement>('.course__close')!.click()
    await settle()
    // The player is taken out of the document, not merely hidden, which is what stops the sound.
    expect(video()).toBeNull()
  })

  it('a tap outside stops the video; the same entry starts a new player', async () => {
    await mountApp()
    await open('/pages/my/course')
    await tap('超市')
    await tap('超市下单流程')
    // The element itself is kept, so the last check can tell a new player from the old one shown
    // again.
    const first = video()
    ;(document.querySelector('.course__popup')!.previousElementSibling as HTMLElement).click()
    await settle()
    expect(video()).toBeNull()
    await tap('超市下单流程')
    expect(video()).not.toBeNull()
    expect(video()).not.toBe(first)
  })

  // The first and last addresses are spelled out, which fixes the host, the folder and both ends
  // of the order.
  it('video files are named after their topic, percent-encoded, on the upload host', () => {
    expect(GUIDE_VIDEOS).toHaveLength(9)
    expect(GUIDE_VIDEOS[0]).toBe(`https://api.qiravo.test/useCourse/customer/${encodeURIComponent('手表功能介绍')}.mp4`)
    expect(GUIDE_VIDEOS[8]).toBe(`https://api.qiravo.test/useCourse/customer/${encodeURIComponent('超市')}.mp4`)
  })
})
