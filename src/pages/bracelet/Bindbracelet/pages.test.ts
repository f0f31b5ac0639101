/*
 * Drives the bracelet binding pages through the mounted app, with msw answering requests and a
 * mock database holding the bindings and wearers. A test signs in, mounts the app, opens a route,
 * taps by visible text, then checks toasts, dialogs, the page stack, the sent requests or the
 * database rows. Handlers replaced with `server.use` before `open` affect a page's first load,
 * while those replaced afterwards affect only later actions. The same order matters for the
 * request recorder, which sees nothing sent before it was started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { api } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { braceletTables } from '../../../../mock/data/bracelet'
import { $on } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { setScanDriver } from '@/platform/scan'
import { setOsName } from '@/platform/device'
import { useStore } from '@/store'
import BindDevic from '@/pages/subNVue/Bracelet/BindDevic.vue'
import { modals, mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, dialogs, until } from '../../../../test/helpers'
import { LAST_BINDER_TEXT, UNBIND_TEXT } from './useWatchList'

/**
 * Routes are kept without a leading slash because `stackRoutes()` reports them that way; `open`
 * gets the slash added at each call.
 */
const LIST = 'pages/bracelet/Bindbracelet/list'
const ADD = 'pages/bracelet/Bindbracelet/addbracelet'
const FORM = 'pages/bracelet/Bindbracelet/EditBracletMsg'

/**
 * Starts recording now and returns a live array that keeps growing as requests go out. Call it
 * after the page has loaded, or the loading requests land in the list and the exact comparisons
 * fail.
 */
function sentRequests() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => sent.push(`${request.method} ${new URL(request.url).pathname}`))
  return sent
}
// Listeners sit on the shared server, so without this a recorder from one test would go on running
// during the next.
afterEach(() => server.events.removeAllListeners())

/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand to let
 * the page's binding pick up the text. Only the top page is searched, and a missing field throws
 * with its placeholder in the message.
 */
function type(placeholder: string, value: string) {
  const el = topPageElement().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/**
 * Looks through the whole document rather than the top page, and matches the trimmed label
 * exactly. With no such button the click throws, which also fails a test whose dialog did not
 * open.
 */
async function confirmDialog(button: string) {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog__footer button')).find((b) => b.textContent?.trim() === button)
  el!.click()
  await settle()
}

/**
 * The `!` only quiets the type checker: for an absent card the result is still null at run time.
 */
function watchCard(braceletId: number): HTMLElement {
  return topPageElement().querySelector<HTMLElement>(`[data-bracelet="${braceletId}"]`)!
}

/**
 * Signs in before mounting, so the app starts with the account in place. User 10001 has watches
 * 501 and 502; tests needing an account without watches pass 10002.
 */
async function startSignedIn(userId = 10001) {
  signedInAs(userId)
  await mountApp()
}

describe('watch list', () => {
  // The dialog text depends on the last-binder check: 502 has another binder and gets the short
  // question, 501 has none and gets the warning that nobody will be left to watch it.
  it.each([
    [502, UNBIND_TEXT],
    [501, LAST_BINDER_TEXT],
  ])('unbinding watch %i asks with the text for its binders', async (braceletId, text) => {
    // Gives watch 502 a second binder, so user 10001 is not its last one. The row is added in both
    // cases but leaves 501 untouched.
    braceletTables(db).bindings.push({ userId: 10003, braceletId: 502, isDefault: true, bindTime: '2026-01-01 00:00:00' })
    await startSignedIn()
    await open(`/${LIST}`)
    await tap('解绑', watchCard(braceletId))
    expect(dialogs()).toEqual([expect.objectContaining({ title: '提示', message: text })])
    await confirmDialog('确定')
    expect(toasts()).toContain('解绑成功')
    expect(topPageElement().querySelector('[data-bracelet="' + braceletId + '"]')).toBeNull()
    // Looks only for this user's row, since the binding of user 10003 to watch 502 has to survive
    // the unbinding.
    expect(braceletTables(db).bindings.some((b) => b.userId === 10001 && b.braceletId === braceletId)).toBe(false)
  })

  // The check runs before the question, so its failure ends `unbind` early: the sole request is
  // the check itself, with no DELETE after it.
  it('opens no dialog and unbinds nothing when the last-binder check fails', async () => {
    await startSignedIn()
    await open(`/${LIST}`)
    server.use(http.get(api('/bracelet/check/last'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    const sent = sentRequests()
    await tap('解绑', watchCard(501))
    expect(modals()).toEqual([])
    expect(toasts()).toEqual(['服务繁忙'])
    expect(sent).toEqual(['GET /prod/customer/bracelet/check/last'])
  })

  // An HTML body carries no `msg` to show, so the general failure text is expected instead. It is
  // a function because a response body can be read only once, and each request needs a fresh one.
  const broken = () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
  it.each([
    ['the last-binder check', http.get(api('/bracelet/check/last'), broken), '解绑'],
    ['the unbinding', http.delete(api('/bracelet/untie'), broken), '解绑'],
    ['the default change', http.put(api('/bracelet/change/default'), broken), '设为默认'],
  ])('says so when %s gets a broken answer, and keeps the watch', async (_name, handler, button) => {
    await startSignedIn()
    await open(`/${LIST}`)
    server.use(handler)
    await tap(button, watchCard(502))
    // Only the unbinding case gets as far as a dialog: a failed last-binder check stops before it,
    // and changing the default asks nothing.
    if (dialogs().length) await confirmDialog('确定')
    await until(() => toasts().includes('服务异常，请稍后重试'))
    expect(topPageElement().querySelector('[data-bracelet="502"]')).not.toBeNull()
  })

  // The tick comes from the list reloaded after the change, so this also shows that the former
  // default loses its mark.
  it('makes a watch the default and shows it ticked', async () => {
    await startSignedIn()
    await open(`/${LIST}`)
    await tap('设为默认', watchCard(502))
    expect(watchCard(502).querySelector('.watch-list__action--on')).not.toBeNull()
    expect(watchCard(501).querySelector('.watch-list__action--on')).toBeNull()
  })

  it('with one watch "设为默认" sends nothing', async () => {
    // Removing the binding to 502 leaves the account with 501 alone, the case where `makeDefault`
    // returns before any request.
    braceletTables(db).bindings = braceletTables(db).bindings.filter((b) => !(b.userId === 10001 && b.braceletId === 502))
    await startSignedIn()
    await open(`/${LIST}`)
    const sent = sentRequests()
    await tap('设为默认', watchCard(501))
    expect(sent).toEqual([])
  })

  it('in select mode hands the tapped watch back before going back, then announces WatchList', async () => {
    await startSignedIn()
    // The add page goes on the stack first, so that going back from the list has a page to land
    // on.
    await open(`/${ADD}`)
    await open(`/${LIST}?type=select`)
    expect(topPageElement().textContent).not.toContain('设为默认')
    const heard: string[] = []
    // Each event is noted together with the route on top when it fires. That proves the order:
    // `selectWatch` is heard while the list is still open, `WatchList` once the add page is back
    // on top.
    $on('selectWatch', (w) => heard.push(`selectWatch ${(w as { braceletId: number }).braceletId} on ${stackRoutes().at(-1)}`))
    $on('WatchList', () => heard.push(`WatchList on ${stackRoutes().at(-1)}`))
    watchCard(502).click()
    await settle()
    expect(heard).toEqual([`selectWatch 502 on ${LIST}`, `WatchList on ${ADD}`])
    expect(stackRoutes().at(-1)).toBe(ADD)
  })

  it('in manage mode opens the wearer form in edit mode', async () => {
    await startSignedIn()
    await open(`/${LIST}`)
    watchCard(501).click()
    // Waiting for the route alone is not enough, because the record arrives after the page opens;
    // a filled first input shows that it has loaded.
    await until(() => stackRoutes().at(-1) === FORM && !!topPageElement().querySelector('input')?.value)
    expect(stackRoutes().at(-1)).toBe(FORM)
    expect((topPageElement().querySelector('[placeholder="请输入手表佩戴者的名称"]') as HTMLInputElement).value).toBe('张秀英')
  })

  it('shows the empty state for an account without watches', async () => {
    await startSignedIn(10002)
    await open(`/${LIST}`)
    expect(topPageElement().textContent).toContain('暂无更多数据')
  })
})

describe('add-watch page', () => {
  // Leaves the add page on its manual entry tab with a single model in the store, which the page
  // takes without a choice by the user. The model must be stored before the page opens.
  async function inputTab() {
    await startSignedIn(10002)
    useStore().Set_Watch_ModelListAll([{ modelId: 1, anotherName: 'Qiravo智能手表' }])
    await open(`/${ADD}`)
    await until(() => stackRoutes().at(-1) === ADD)
    await tap('输入')
  }

  // Model 1 expects JSON with `dev_info.imei`, so the first code yields an IMEI and leads to the
  // form. The bare number makes `imeiFromScan` return null, which gives the wrong-model toast and
  // leaves the user on the add page.
  it.each([
    ['a model-1 code', JSON.stringify({ dev_info: { imei: '861234567890123' } }), [], FORM],
    ['a bare code for model 1', '861234567890123', ['当前IMEI码不属于该设备型号，请重新选择'], ADD],
  ])('scanning %s', async (_n, code, expectedToasts, route) => {
    setOsName('ios')
    let asked: unknown = null
    // The fake driver keeps the options it was called with, so the test can check that only QR
    // codes from the camera are accepted.
    setScanDriver({ scan: async (opts) => ((asked = opts), { result: code, scanType: 'QR_CODE' }) })
    await startSignedIn(10002)
    useStore().Set_Watch_ModelListAll([{ modelId: 1, anotherName: 'Qiravo智能手表' }])
    await open(`/${ADD}`)
    await until(() => stackRoutes().at(-1) === ADD)
    const sent = sentRequests()
    topPageElement().querySelector<HTMLButtonElement>('.add-watch__button')!.click()
    // Waits for the toast count as well, because in the refused case the route is the expected one
    // from the start and would end the wait at once.
    await until(() => stackRoutes().at(-1) === route && toasts().length === expectedToasts.length)
    expect(asked).toEqual({ scanType: ['qrCode'], onlyFromCamera: true })
    expect(toasts()).toEqual(expectedToasts)
    expect(stackRoutes().at(-1)).toBe(route)
    if (route === ADD) expect(sent).toEqual([])
    // The driver is shared beyond this test, so it is put back to null for the cases that follow.
    setScanDriver(null)
  })

  // Three spaces count as no input: the page answers before `checkThenBind` sends anything.
  it('refuses an IMEI of blanks', async () => {
    await inputTab()
    type('请输入设备ID号', '   ')
    const sent = sentRequests()
    await tap('绑定')
    expect(toasts()).toEqual(['请输入ID号'])
    expect(sent).toEqual([])
  })

  it('hands a first binder over to the wearer form with the IMEI and model', async () => {
    await inputTab()
    type('请输入设备ID号', '861234567890123')
    await tap('绑定')
    await until(() => stackRoutes().at(-1) === FORM)
    // Both routes are compared to show that the form is put on top of the add page and does not
    // replace it.
    expect(stackRoutes().slice(-2)).toEqual([ADD, FORM])
    expect(topPageElement().textContent).toContain('861234567890123')
  })

  // This IMEI belongs to watch 502, which user 10001 already has, so `checkThenBind` goes on to
  // bind and returns `bound`. As the account had no watch before, the new binding becomes its
  // default.
  it('binds a watch that has binders at once, empties the field and stays', async () => {
    await inputTab()
    type('请输入设备ID号', '860000000000102')
    await tap('绑定')
    expect(toasts()).toEqual(['绑定成功'])
    expect(stackRoutes().at(-1)).toBe(ADD)
    expect((topPageElement().querySelector('[placeholder="请输入设备ID号"]') as HTMLInputElement).value).toBe('')
    expect(braceletTables(db).bindings).toContainEqual(expect.objectContaining({ userId: 10002, braceletId: 502, isDefault: true }))
  })

  // The rejection comes from the first step of `checkThenBind`; the field keeps its text so that
  // the user can correct it.
  it('stops at a refused IMEI and keeps it', async () => {
    await inputTab()
    type('请输入设备ID号', '12345')
    await tap('绑定')
    expect(toasts()).toEqual(['IMEI码有误，请检查后重试'])
    expect((topPageElement().querySelector('[placeholder="请输入设备ID号"]') as HTMLInputElement).value).toBe('12345')
  })

  it('says so when the check fails with a broken answer, and keeps the IMEI', async () => {
    await inputTab()
    server.use(http.get(api('/bracelet/check'), () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })))
    type('请输入设备ID号', '861234567890123')
    await tap('绑定')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['服务异常，请稍后重试'])
    expect((topPageElement().querySelector('[placeholder="请输入设备ID号"]') as HTMLInputElement).value).toBe('861234567890123')
  })
})

describe('wearer profile form', () => {
  // Fills just the fields `wearerCheck` demands. The two phone numbers must be valid and
  // different, or saving stops at a check and the tests below would send nothing.
  async function addForm() {
    await startSignedIn(10002)
    await open(`/${FORM}?type=add&imei=861234567890123&modelId=1`)
    type('请输入手表佩戴者的名称', '李大爷')
    type('请输入手表设备电话号码', '13911112222')
    type('请输入紧急联系人名称', '李芳')
    type('请输入紧急联系人电话', '13900000000')
  }

  it('binds with the wearer record and the model, announces WatchList and goes back after 1000 ms', async () => {
    await addForm()
    let bound: Record<string, unknown> | null = null
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, since the body can be consumed only once and the mock handler still needs
      // the original.
      if (request.url.includes('/bracelet/bind')) bound = await request.clone().json()
    })
    const heard: string[] = []
    $on('WatchList', () => heard.push('WatchList'))
    await tap('保存')
    expect(toasts()).toEqual(['新增手表信息成功'])
    expect(heard).toEqual(['WatchList'])
    // `modelId` is text because it comes from the page address; the gender and the empty `id` are
    // the defaults of `emptyWearer`.
    expect(bound).toMatchObject({ imei: '861234567890123', modelId: '1', name: '李大爷', gender: true, id: '' })
    // Right after the toast the form is still on top; the wait on the next line covers the delayed
    // return.
    expect(stackRoutes().at(-1)).toBe(FORM)
    await until(() => stackRoutes().at(-1) !== FORM)
  })

  // The second tap falls inside the guard's interval and is answered with a toast, so a double tap
  // cannot bind twice.
  it('sends one request for two taps within 2000 ms', async () => {
    await addForm()
    const sent = sentRequests()
    await tap('保存')
    await tap('保存')
    expect(sent.filter((s) => s.endsWith('/bracelet/bind'))).toHaveLength(1)
    expect(toasts()).toContain('请勿重复点击')
  })

  // Code 200 with `data: false` is not a failure that brings a message, yet `saveSucceeded` turns
  // it down: no toast, no event and no return.
  it('ends silently on an answer without data', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await addForm()
    server.use(http.post(api('/bracelet/bind'), () => HttpResponse.json({ code: 200, msg: '', data: false })))
    const heard: string[] = []
    $on('WatchList', () => heard.push('WatchList'))
    await tap('保存')
    // Goes 50 ms past the 1000 ms delay of a successful save, so a return that was scheduled by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(toasts()).toEqual([])
    expect(heard).toEqual([])
    expect(stackRoutes().at(-1)).toBe(FORM)
  })

  it('shows the first failing check and sends nothing', async () => {
    await addForm()
    // Makes the emergency number equal the device number. All earlier checks pass, so the
    // comparison at the end of `wearerCheck` gives the text.
    type('请输入紧急联系人电话', '13911112222')
    const sent = sentRequests()
    await tap('保存')
    expect(toasts()).toEqual(['紧急联系人电话不能与设备电话相同'])
    expect(sent).toEqual([])
  })

  it('edits a loaded record and sends back the fields it does not show', async () => {
    await startSignedIn()
    await open(`/${FORM}?type=edit&seniorId=3001`)
    expect(topPageElement().textContent).toContain('修改手表信息')
    type('请输入手表佩戴者的名称', '张秀英二')
    await tap('保存')
    expect(toasts()).toEqual(['修改手表信息成功'])
    // Height and address have no field on the form. They survive because `loadedWearer` keeps the
    // whole record and saving sends it back, not just the edited name.
    expect(braceletTables(db).seniors.find((s) => s.id === 3001)).toMatchObject({ name: '张秀英二', height: 158, address: '杭州市西湖区北山街道 12 号' })
  })

  it('asks before leaving add mode by the arrow', async () => {
    await startSignedIn(10002)
    await open(`/${ADD}`)
    await open(`/${FORM}?type=add&imei=861234567890123&modelId=1`)
    topPageElement().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(dialogs()[0]).toMatchObject({ title: '提示', message: '请填写手表佩戴者信息，返回将无法绑定该手表', buttons: ['取消', '确认'] })
    await confirmDialog('取消')
    expect(stackRoutes().at(-1)).toBe(FORM)
    // Cancelling closed the first dialog, so the arrow is tapped again to get a new one to
    // confirm.
    topPageElement().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    await confirmDialog('确认')
    expect(stackRoutes().at(-1)).toBe(ADD)
  })

  it('writes the picked day as the birthday', async () => {
    await startSignedIn(10002)
    await open(`/${FORM}?type=add&imei=861234567890123&modelId=1`)
    await tap('请选择手表佩戴者的出生年月')
    // The picker is looked up in the document, not in the top page. It is confirmed without
    // scrolling, so the result is the day it opens on, which is today.
    const picker = document.querySelector('.van-picker')!
    expect(picker.querySelector('.van-picker__title')!.textContent).toBe('选择日期')
    expect(picker.querySelector('.van-picker__cancel')!.textContent).toBe('<')
    const today = new Date()
    expect(picker.textContent).toContain(`${today.getFullYear()}年`)
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(topPageElement().textContent).toContain(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`)
  })
})

describe('bind prompt sheet', () => {
  // Mounts the sheet on its own but with the app's pinia, so it reads the models just stored. It
  // is attached to the body, hence the `unmount` in each test.
  async function sheet(models: { modelId: number; anotherName: string }[]) {
    const { pinia } = await mountApp()
    useStore().Set_Watch_ModelListAll(models)
    return mount(BindDevic, { attachTo: document.body, global: { plugins: [pinia] } })
  }

  // None and two are both refused, because only a single stored model can be taken without asking.
  // With one model the sheet moves on to the next missing thing, the IMEI.
  it.each([
    ['no model', [], '请先选择设备型号'],
    ['two models', [{ modelId: 1, anotherName: 'A' }, { modelId: 2, anotherName: 'B' }], '请先选择设备型号'],
    ['one model', [{ modelId: 1, anotherName: 'A' }], '请输入或扫描手表的IMEI码'],
  ])('with %s and no IMEI answers the right toast', async (_n, models, text) => {
    const w = await sheet(models)
    await w.find('button').trigger('click')
    expect(toasts()).toEqual([text])
    w.unmount()
  })

  it('opens the add-watch page from its IMEI row', async () => {
    const w = await sheet([])
    await w.find('.bind-devic__row').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(ADD)
    w.unmount()
    // Takes the opened add page off the stack again.
    await navigateBack()
  })
})

describe('watch list and wearer form that cannot load', () => {
  // Three ways a load can fail: the envelope's own `msg` is shown as it is, while an unreadable
  // answer and a success without data each have a fixed text.
  const broken = [
    ['a failure envelope', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
    ['data: null', () => HttpResponse.json({ code: 200, msg: '', data: null }), '数据异常，请稍后重试'],
  ] as const

  it.each(broken)('the watch list on %s says so with a retry, never the empty state', async (_, answer, text) => {
    server.use(http.get(api('/bracelet/list'), answer))
    await startSignedIn()
    await open(`/${LIST}`)
    const page = topPageElement()
    expect(textOf(page.querySelector('.load-failed'))).toContain(text)
    expect(textOf(page)).not.toContain('暂无更多数据')
    expect(textOf(page)).toContain('列表')
    // Drops the failing handler, so the retry gets the mock's normal answer. `page` stays the same
    // element, which shows that the page recovers in place.
    server.resetHandlers()
    await tap('重新加载')
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(watchCard(501)).not.toBeNull()
  })

  // With neither inputs nor a save button, a record that failed to load cannot be overwritten with
  // empty fields.
  it.each(broken)('the wearer form on %s shows no form, sends nothing on 保存, and a retry loads it', async (_, answer, text) => {
    server.use(http.get(api('/senior/get'), answer))
    await startSignedIn()
    await open(`/${FORM}?type=edit&seniorId=3001`)
    const page = topPageElement()
    expect(textOf(page.querySelector('.load-failed'))).toContain(text)
    expect(textOf(page)).toContain('修改手表信息')
    expect(page.querySelector('input')).toBeNull()
    expect(textOf(page)).not.toContain('保存')
    server.resetHandlers()
    const sent = sentRequests()
    await tap('重新加载')
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(page.querySelector<HTMLInputElement>('[placeholder="请输入手表佩戴者的名称"]')!.value).not.toBe('')
    expect(sent.filter((r) => r.startsWith('PUT'))).toEqual([])
  })

  // Spaces, dashes and the `+86` prefix are gone from the body: `+86 139 0000 2222` is sent as
  // `13900002222`.
  it('the wearer form sends phone numbers cleaned of blanks and dashes', async () => {
    await startSignedIn()
    await open(`/${FORM}?type=edit&seniorId=3001`)
    type('请输入手表设备电话号码', ' 137-0000-1111')
    type('请输入紧急联系人电话', '+86 139 0000 2222')
    let body: Record<string, unknown> = {}
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'PUT') body = (await request.clone().json()) as Record<string, unknown>
    })
    await tap('保存')
    await settle()
    expect(body).toMatchObject({ id: expect.anything(), phone: '13700001111', icePhone: '13900002222' })
  })
})
