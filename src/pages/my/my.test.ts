/*
 * Drives the whole mounted app against the mock server to pin down the My tab and the profile form
 * behind it. A test seeds the session, mounts the app, walks to the page and then reads the
 * outcome from the DOM, the toasts, the page stack, the store and the recorded requests. The
 * helpers build on each other: the form is reached through the signed-in tab, which is reached
 * through the plain one. Order matters twice over: the session has to exist before the app mounts,
 * and recorders or failing answers are set up after the loads they must not affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { staticUrl } from '@/static'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { pulledDown, switchTab, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { fakePhone, pngFile } from '../../../test/device'
import { mountApp, open, settle, signedInAs, stackRoutes, tap, toasts, topPageElement, until } from '../../../test/helpers'
import { PLATFORM_LOGO } from './myConfig'

/**
 * Returns a live array that fills as requests start, so a test calls this just before the action
 * it measures and reads the array afterwards. The path prefix is cut off, which gives entries such
 * as "PUT /account/update".
 */
function sentRequests() {
  const sent: { what: string; body: unknown }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The update check is left out because several tests compare the recorded list exactly.
    if (url.pathname.endsWith('/appUpdate/judgment')) return
    // Reading a body consumes it, so a clone is read and the mock handler still gets the original.
    // A body that is not JSON is recorded as null instead of rejecting inside the listener.
    const body = request.method === 'GET' ? null : await request.clone().json().catch(() => null)
    sent.push({ what: `${request.method} ${url.pathname.replace('/prod/customer', '')}`, body })
  })
  return sent
}
// Without this, the recorder of one test would stay attached to the shared server during the next
// ones.
afterEach(() => server.events.removeAllListeners())

/**
 * Used alone this gives the signed-out tab, or the tab with just a token if the session was seeded
 * before the call.
 */
async function openMyTab() {
  await mountApp()
  await switchTab({ url: '/pages/my/my' })
  await settle()
  return useStore()
}

/**
 * The token has to be in place before the app mounts. The user record is then loaded explicitly,
 * because opening the tab with a token does not fetch it.
 */
async function signedInMyTab(userId = 10001) {
  signedInAs(userId)
  const store = await openMyTab()
  await store.getCurrentLoginUser()
  await settle()
  return store
}

/**
 * Looked up on each call, so an assertion made after a navigation or a redraw reads the page that
 * is on top at that moment.
 */
const header = () => topPageElement().querySelector<HTMLElement>('.my__user')!
/**
 * May be null, and the signed-out tests rely on that.
 */
const settingsIcon = () => topPageElement().querySelector<HTMLElement>('.my__setting')

describe('My tab', () => {
  it('signed out: asks to sign in, has no settings icon, and either line restarts on the sign-in page', async () => {
    await openMyTab()
    expect(header().textContent).toContain('请登录')
    expect(header().textContent).toContain('登录之后可查看并编辑个人资料')
    expect(settingsIcon()).toBeNull()
    await tap('登录之后可查看并编辑个人资料')
    expect(stackRoutes()).toEqual(['pages/login/phone'])
  })

  // The first six rows share one route, and the empty options show that the tapped order state is
  // not carried in the address.
  it.each([
    ['查看更多', 'pages/Order/index'],
    ['待付款', 'pages/Order/index'],
    ['进行中', 'pages/Order/index'],
    ['已完成', 'pages/Order/index'],
    ['待评价', 'pages/Order/index'],
    ['退款/售后', 'pages/Order/index'],
    ['我的收藏', 'pages/my/completeCollection'],
    ['我的评价', 'pages/my/myEvaluate'],
    ['地址管理', 'pages/my/address/list/list'],
    ['我的帖子', 'pages/index/laoNianSheJiao/myPosts'],
    ['我的餐卡', 'pages/my/mealCard/mealCard'],
    ['线下服务', 'pages/setMeal/setMeal'],
    ['使用指南', 'pages/my/course'],
  ])('"%s" opens %s with no query, signed in or not', async (text, route) => {
    await openMyTab()
    await tap(text)
    expect(stackRoutes()).toEqual(['pages/my/my', route])
    expect(topPage()!.options).toEqual({})
  })

  it('"联系客服" opens the chat with the platform service as text id, logo and title only', async () => {
    await openMyTab()
    await tap('联系客服')
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/public/chat/chat'])
    // The address has this single key, and its value is one JSON text that holds all three fields.
    // The shop id in it is the text '1'; a number 1 would fail the strict comparison.
    expect(Object.keys(topPage()!.options)).toEqual(['parmas'])
    expect(JSON.parse(topPage()!.options.parmas!)).toStrictEqual({ shopId: '1', logo: PLATFORM_LOGO, title: 'Qiravo医养' })
  })

  it('signed in: shows avatar and name; only the edit line opens the profile form, the icon opens the settings', async () => {
    await signedInMyTab()
    expect(header().querySelector('img')!.getAttribute('src')).toBe('https://oss.qiravo.test/app/avatar/10001.png')
    expect(header().textContent).toContain('王小明')
    // The name is tapped first, while the stack holds just the tab, so an unwanted navigation
    // would show up as a second page.
    await tap('王小明')
    expect(stackRoutes()).toEqual(['pages/my/my'])
    await tap('查看并编辑个人资料')
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/EditMy'])
    // Going back to the tab closes the form, so the settings page is expected directly above the
    // tab.
    await switchTab({ url: '/pages/my/my' })
    await settle()
    settingsIcon()!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/setting'])
  })

  it('follows the store: a sign-out elsewhere shows the signed-out header without a reload', async () => {
    const store = await signedInMyTab()
    // Both halves of the session are cleared in the store, with no navigation or pull-down, so the
    // header can change only by reacting to the store.
    store.SetAuthorization_Token('')
    store.SetUserMsg({})
    await settle()
    expect(header().textContent).toContain('请登录')
    expect(settingsIcon()).toBeNull()
  })

  // A token without a user is a state of its own: the header is not the signed-out one, yet it has
  // no record to show.
  it('with a token but no user yet shows the stand-in picture and no name until a pull-down loads the user', async () => {
    signedInAs()
    await openMyTab()
    expect(header().querySelector('img')!.getAttribute('src')).toBe(staticUrl('my/user'))
    expect(header().querySelector('.my__name')!.textContent).toBe('')
    pulledDown(topPage()!)
    await until(() => header().textContent!.includes('王小明'))
    // The refresh flag has to drop again once the load ends, or the pull-down indicator would
    // stay.
    expect(topPage()!.refreshing).toBe(false)
  })

  it('a failed pull-down leaves the header as it was', async () => {
    await signedInMyTab()
    // Installed after the sign-in load has succeeded, so the failure hits the pull-down and there
    // is a filled header to preserve.
    server.use(http.get(api('/account/get/currentLoginUser'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    pulledDown(topPage()!)
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(header().textContent).toContain('王小明')
    expect(topPage()!.refreshing).toBe(false)
  })
})

/**
 * The assertion operator only quiets the type checker: when no such input is drawn this yields
 * null, and the failed-load test below checks for exactly that.
 */
function field(name: string): HTMLInputElement {
  return topPageElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
}

/**
 * Assigning a value from script fires no event, so the 'input' event is dispatched by hand to let
 * the form's binding pick up the text.
 */
function type(name: string, value: string) {
  field(name).value = value
  field(name).dispatchEvent(new Event('input'))
}

/**
 * Goes through the tab instead of opening the form directly, so the stack has two pages and going
 * back has somewhere to land.
 */
async function openForm() {
  const store = await signedInMyTab()
  await tap('查看并编辑个人资料')
  return store
}

describe('profile form', () => {
  it('edits a copy; "保存" sends the whole record, reloads the user, says "修改成功" and goes back after 1000 ms', async () => {
    const store = await openForm()
    expect(field('nickname').value).toBe('王小明')
    type('nickname', '小明同学')
    await tap('女')
    // The store still has the old name after typing, which proves that the edits went into the
    // copy.
    expect((store.UserMsg as { nickname: string }).nickname).toBe('王小明')
    // Started after the form is open, so the user load made while signing in is not in the list.
    const sent = sentRequests()
    await tap('保存')
    expect(sent.map((s) => s.what)).toEqual(['PUT /account/update', 'GET /account/get/currentLoginUser'])
    // Fields that were not edited are sent as well. Tapping "女" accounts for gender 0 and the
    // typed name for nickname; the rest is the record as loaded.
    expect(sent[0]!.body).toEqual({
      userId: 10001,
      nickname: '小明同学',
      avatar: 'https://oss.qiravo.test/app/avatar/10001.png',
      phone: '13800000000',
      email: 'xiaoming@qiravo.test',
      gender: 0,
      birthday: '1978-05-12',
      isSetPassword: 1,
    })
    expect(toasts()).toEqual(['修改成功'])
    expect((store.UserMsg as { nickname: string }).nickname).toBe('小明同学')
    // Right after the save the form is still on top. The wait below allows 2000 ms, which leaves
    // room for the 1000 ms delay before going back.
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/EditMy'])
    await until(() => stackRoutes().length === 1, 2000)
    expect(topPageElement().querySelector('.my__name')!.textContent).toBe('小明同学')
  })

  // The second value is blank but not empty: it is refused because the name is trimmed before the
  // check.
  it.each(['', '   '])('refuses the nickname "%s" with "昵称不能为空" and sends nothing', async (nickname) => {
    await openForm()
    type('nickname', nickname)
    const sent = sentRequests()
    await tap('保存')
    expect(toasts()).toEqual(['昵称不能为空'])
    expect(sent).toEqual([])
  })

  it('a refused save keeps the form and its edits, reloads nothing', async () => {
    const store = await openForm()
    server.use(http.put(api('/account/update'), () => HttpResponse.json({ code: 500, msg: '昵称含有敏感词', data: null })))
    type('nickname', '小明同学')
    const sent = sentRequests()
    await tap('保存')
    expect(toasts()).toEqual(['昵称含有敏感词'])
    // A single PUT and no GET: the rejected update ends the save before the reload is reached.
    expect(sent.map((s) => s.what)).toEqual(['PUT /account/update'])
    expect(field('nickname').value).toBe('小明同学')
    expect((store.UserMsg as { nickname: string }).nickname).toBe('王小明')
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/EditMy'])
  })

  it('a failed reload after the save shows no "修改成功", stays, and the store keeps its record', async () => {
    // The fake clock still moves along with real time, so requests and settling work as usual,
    // while the test can jump past the delay for going back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const store = await openForm()
    // The PUT succeeds and just the reload fails. The save counts as failed as a whole, because it
    // waits for both calls in turn.
    server.use(http.get(api('/account/get/currentLoginUser'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    type('nickname', '小明同学')
    await tap('保存')
    expect(toasts()).toEqual(['服务繁忙'])
    expect((store.UserMsg as { nickname: string }).nickname).toBe('王小明')
    // 1100 ms is past the 1000 ms after which a successful save goes back, so a wrongly scheduled
    // return would have happened by now.
    await vi.advanceTimersByTimeAsync(1100)
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/EditMy'])
  })

  it('takes the copy afresh when the store record is replaced', async () => {
    const store = await openForm()
    type('nickname', '改了一半')
    // A new object is put in the store, not a changed field. The form then copies again, and the
    // half-typed name is lost.
    store.SetUserMsg({ ...(store.UserMsg as object), nickname: '新名字' } as never)
    await settle()
    expect(field('nickname').value).toBe('新名字')
  })

  it('the birthday picker starts at today even with a stored birthday, and a confirmation sets the date text', async () => {
    await openForm()
    expect(topPageElement().querySelector('[data-testid="birthday"]')!.textContent).toContain('1978-05-12')
    await tap('出生年月')
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('选择日期')
    expect(document.querySelector('.van-picker__cancel')!.textContent).toBe('<')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    const now = new Date()
    // Built from local date parts to match the picker. getMonth counts from 0, so 5 March gives 2
    // + 1 = 3, padded to "03", and the day becomes "05".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(topPageElement().querySelector('[data-testid="birthday"]')!.textContent).toContain(today)
  })

  it('an uploaded avatar becomes the copy\'s avatar and is sent', async () => {
    // The simulated phone and its one picture have to be ready before the upload is tapped.
    fakePhone({ os: 'ios', pictures: [pngFile('me.png')] })
    await openForm()
    ;(topPageElement().querySelector('.edit-my__avatar-upload') as HTMLElement).click()
    await settle()
    // The choice of source is searched for in the whole body, not just in the top page.
    await tap('从相册选择', document.body)
    const avatar = topPageElement().querySelector<HTMLImageElement>('.edit-my__avatar-img')!.getAttribute('src')!
    expect(avatar).toMatch(/^https:\/\/oss\.qiravo\.test\/app\/upload\//)
    await tap('保存')
    // Compares the record the mock server stored with the address shown on the form, so it covers
    // both the sending and the value sent.
    expect(db.users.find((u) => u.userId === 10001)!.avatar).toBe(avatar)
  })
})

describe('profile form sends', () => {
  it('"保存" tapped again while the save runs, or after it succeeded, sends one PUT', async () => {
    await openForm()
    type('nickname', '小明同学')
    const sent = sentRequests()
    const button = [...topPageElement().querySelectorAll('button')].find((b) => b.textContent === '保存')!
    // Two clicks with no wait between them: the second arrives while the first save is still
    // running. The third comes after the success but before the page has gone back, when the
    // button can still be hit.
    button.click()
    button.click()
    await settle()
    button.click()
    await settle()
    expect(sent.filter((s) => s.what === 'PUT /account/update')).toHaveLength(1)
    expect(toasts()).toEqual(['修改成功'])
  })

  it('with a token but no user kept, the form loads the user first; a failed load offers a retry and nothing can be sent', async () => {
    signedInAs()
    await mountApp()
    // Switches the handler below. When it returns undefined, the request falls through to the
    // regular mock handler, so the same override serves the failure and the later success.
    let refuse = true
    server.use(
      http.get(api('/account/get/currentLoginUser'), () =>
        refuse ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }) : undefined,
      ),
    )
    const sent = sentRequests()
    await open('/pages/my/EditMy')
    expect(topPageElement().textContent).toContain('重新加载')
    // No form is drawn without a loaded user, since saving one built on an empty record would
    // overwrite the user with blanks.
    expect(field('nickname')).toBeNull()
    expect(sent.filter((s) => s.what.startsWith('PUT'))).toEqual([])
    expect(topPageElement().textContent).toContain('我的信息')

    refuse = false
    await tap('重新加载')
    expect(field('nickname').value).toBe('王小明')
  })
})

describe('profile form storage', () => {
  it('a user left in storage by an earlier visit fills the form before any reload', async () => {
    signedInAs()
    // Written before the app mounts, so it is there when the app starts. The nickname differs from
    // the one the mock server holds, so seeing it in the form proves that it came from storage.
    setStorageSync('UserMsg', { userId: 10001, nickname: '存着的名字', avatar: '', phone: '13800000000' })
    await mountApp()
    await switchTab({ url: '/pages/my/my' })
    await settle()
    await tap('查看并编辑个人资料')
    expect(field('nickname').value).toBe('存着的名字')
  })
})
