/*
 * Drives the wearer's phone-book page in the mounted app against the mock server and checks both
 * the text on screen and the requests sent. start() signs in, mounts the app, stores the wearer's
 * id and opens the page; the tests then tap and type through the small DOM helpers below. record()
 * collects from the moment it is called, so it comes before start() when the first load is the
 * subject and after it when a later action is. Changes to the mock tables and overridden handlers
 * go before start(), because opening the page already reads the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mock/node'
import { api } from '../../../../../mock/envelope'
import { db } from '../../../../../mock/db'
import { braceletTables } from '../../../../../mock/data/bracelet'
import { setPhoneCallDriver } from '@/platform/device'
import { useStore } from '@/store'
import { dialogs, mountApp, open, settle, signedInAs, tap, textOf, toasts, topPageElement } from '../../../../../test/helpers'
import { phoneDisplay } from './useWatchContacts'

const PAGE = '/pages/bracelet/setting/watchContact/watchContact'

/**
 * A request as it went over the wire: query values are strings whatever type the page passed, and
 * the body has to be awaited.
 */
interface Call {
  method: string
  path: string
  query: Record<string, string>
  body: Promise<unknown>
}
/**
 * Returns a live array that goes on filling after the call. The request is cloned so that reading
 * the body here leaves the handler's own copy unread, and an empty body becomes undefined because
 * JSON.parse('') would throw.
 */
function record(): Call[] {
  const calls: Call[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    calls.push({
      method: request.method,
      path: url.pathname.replace('/prod/customer', ''),
      query: Object.fromEntries(url.searchParams),
      body: request.clone().text().then((t) => (t ? JSON.parse(t) : undefined)),
    })
  })
  return calls
}
// Without this a recorder from one test would go on listening during the next.
afterEach(() => server.events.removeAllListeners())

async function start(seniorId = '3001') {
  signedInAs(10001)
  await mountApp()
  // The wearer's id must be in the store before the page opens, since the list request sent on
  // opening carries it as watchUserId.
  useStore().SetSeniorId(seniorId)
  await open(PAGE)
}

/**
 * Looked up afresh on each call. The "!" only satisfies the type checker: a deleted row still
 * comes back as null.
 */
const row = (id: number) => topPageElement().querySelector<HTMLElement>(`[data-contact="${id}"]`)!
const sheet = () => document.body.querySelector<HTMLElement>('.contacts__sheet')
/**
 * A sheet that was never rendered and one hidden with display: none both count as closed.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * Searches the whole document and also finds inputs of a hidden sheet, which lets a test read the
 * form after closing it.
 */
const field = (placeholder: string) => document.body.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
function type(placeholder: string, value: string) {
  field(placeholder).value = value
  // Setting value from code fires no event, so the page would not notice the text without this.
  field(placeholder).dispatchEvent(new Event('input'))
}
const sheetButton = (text: string) => tap(text, sheet()!)

describe('watch phone book', () => {
  // Groups of 3, 4 and 4 digits are cut from the first run long enough, not from an exact
  // eleven-digit number: +8613800000000 splits into 861, 3800 and the rest, 000000. Seven digits,
  // or a run broken by a dash, stay as they are.
  it.each([
    ['13800000000', '138 0000 0000'],
    ['1380000', '1380000'],
    ['0571-88886666', '0571-88886666'],
    ['+8613800000000', '+861 3800 000000'],
    ['', ''],
  ])('shows the number %s as "%s"', (phone, shown) => {
    expect(phoneDisplay(phone)).toBe(shown)
  })

  it('lists the wearer’s contacts, marks emergency ones and keeps preset ones read-only', async () => {
    const calls = record()
    await start()
    // Mounting the app may send requests of its own, so the comparison is limited to paths under
    // /watch/.
    expect(calls.filter((c) => c.path.startsWith('/watch/')).map((c) => [c.path, c.query])).toEqual([['/watch/contacts/list', { watchUserId: '3001' }]])
    // The name's first character stands once more in front of the name, hence 王 followed by 王小明.
    expect(textOf(row(901))).toBe('王王小明紧急联系人138 0000 0000编辑删除')
    expect(row(901).classList.contains('contacts__row--sos')).toBe(true)
    expect(textOf(row(902))).toBe('张张丽136 0000 3333编辑删除')
    // The preset label takes the place of the edit and delete buttons.
    expect(textOf(row(903))).toBe('社社区服务中心0571-88886666系统预设联系人')
  })

  it('shows the empty state for a wearer without contacts', async () => {
    braceletTables(db).contacts = []
    await start()
    expect(textOf(topPageElement().querySelector('.contacts'))).toBe('通讯录+新增联系人暂无联系人，点击上方按钮添加')
    // An icon of the app's own set, not an emoji that shows as a box without an emoji font.
    expect(topPageElement().querySelector('.contacts__empty .van-icon')).not.toBeNull()
  })

  it('offers a call on a tap, preset contacts included, straight to the dialler', async () => {
    const dialled: string[] = []
    // Stands in for the dialler and notes the number, which must arrive as stored, not in the
    // spaced display form.
    setPhoneCallDriver({ call: async (n) => void dialled.push(n) })
    await start()
    row(903).querySelector<HTMLElement>('.contacts__name')!.click()
    await settle()
    await tap('打电话', document.body)
    expect(dialled).toEqual(['0571-88886666'])
  })

  it('adds a contact: blanks are refused with the sheet kept, then the form goes with isSos as 1', async () => {
    await start()
    await tap('新增联系人')
    expect(textOf(sheet())).toContain('新增联系人')
    // Three spaces count as blank, so the check is on the trimmed name.
    type('请输入姓名', '   ')
    type('请输入电话号码', '13911112222')
    await sheetButton('添加')
    expect(toasts()).toEqual(['请输入姓名'])
    expect(sheetOpen()).toBe(true)
    expect(field('请输入电话号码').value).toBe('13911112222')

    type('请输入姓名', '李阿姨')
    sheet()!.querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    // Recording starts after the refused attempt, so calls[0] is the save itself.
    const calls = record()
    await sheetButton('添加')
    expect(calls[0].path).toBe('/watch/contacts/addOrUp')
    // A new contact goes with a null id, the switch as the number 1 and the wearer's id as the
    // string held in the store.
    expect(await calls[0].body).toEqual({ id: null, name: '李阿姨', phoneNumber: '13911112222', isSos: 1, watchUserId: '3001' })
    expect(sheetOpen()).toBe(false)
    expect(toasts().at(-1)).toBe('操作成功')
    expect(calls.map((c) => c.path)).toEqual(['/watch/contacts/addOrUp', '/watch/contacts/list'])
    expect(textOf(topPageElement())).toContain('李阿姨紧急联系人139 1111 2222')
  })

  it('refuses a blank number', async () => {
    await start()
    await tap('新增联系人')
    type('请输入姓名', '李阿姨')
    await sheetButton('添加')
    expect(toasts()).toEqual(['请输入电话号码'])
    expect(sheetOpen()).toBe(true)
  })

  it('edits a contact with its own id and wearer, the emergency switch on', async () => {
    // The row gets a numeric wearer id while the store holds the string '3001'; the number in the
    // body further down proves that an edit sends the row's own value.
    braceletTables(db).contacts[0].watchUserId = 3001
    await start()
    await tap('编辑', row(901))
    expect(textOf(sheet())).toContain('编辑联系人')
    expect(field('请输入姓名').value).toBe('王小明')
    expect(sheet()!.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(true)
    type('请输入电话号码', '13800009999')
    const calls = record()
    await sheetButton('保存')
    expect(await calls[0].body).toEqual({ id: 901, name: '王小明', phoneNumber: '13800009999', isSos: 1, watchUserId: 3001, isSystemProtected: false })
  })

  it('closes the sheet and empties the form on "×" and "取消"', async () => {
    await start()
    // The second round opens the same row again, so it also shows that a form emptied by one close
    // is filled anew.
    for (const close of ['×', '取消']) {
      await tap('编辑', row(902))
      expect(field('请输入姓名').value).toBe('张丽')
      await sheetButton(close)
      expect(sheetOpen()).toBe(false)
      expect(field('请输入姓名').value).toBe('')
    }
  })

  it('a failed save keeps the sheet open with what was typed and does not reload the list', async () => {
    // The HTTP status is still 200 here; the refusal lies in the envelope's code, and its msg is
    // what the toast shows.
    server.use(http.post(api('/watch/contacts/addOrUp'), () => HttpResponse.json({ code: 500, msg: '号码格式错误', data: null })))
    await start()
    await tap('新增联系人')
    type('请输入姓名', '李阿姨')
    type('请输入电话号码', '139')
    const calls = record()
    await sheetButton('添加')
    expect(toasts()).toEqual(['号码格式错误'])
    expect(sheetOpen()).toBe(true)
    expect([field('请输入姓名').value, field('请输入电话号码').value]).toEqual(['李阿姨', '139'])
    // The save did go out, so the page's own check lets a short number such as 139 through and
    // leaves the verdict to the server. No list request follows.
    expect(calls.map((c) => c.path)).toEqual(['/watch/contacts/addOrUp'])
  })

  it('a second tap while the save runs sends nothing more', async () => {
    await start()
    await tap('新增联系人')
    type('请输入姓名', '李阿姨')
    type('请输入电话号码', '13900001111')
    const calls = record()
    // Clicked directly instead of through the awaited tap helper, so that both clicks land before
    // any answer can arrive.
    const add = Array.from(sheet()!.querySelectorAll<HTMLElement>('button')).find((b) => textOf(b) === '添加')!
    add.click()
    add.click()
    await settle(6)
    expect(calls.map((c) => c.path)).toEqual(['/watch/contacts/addOrUp', '/watch/contacts/list'])
    expect(sheetOpen()).toBe(false)
  })

  it('deletes a contact after the confirmation, and cancelling sends nothing', async () => {
    await start()
    const calls = record()
    await tap('删除', row(902))
    expect(dialogs()).toEqual([expect.objectContaining({ title: '确认删除', message: '确定要删除这个联系人吗？' })])
    await tap('取消', document.body)
    // Nothing has been sent up to here, and the same array is compared again below, so the two
    // requests listed there are the whole test's traffic.
    expect(calls).toEqual([])

    await tap('删除', row(902))
    await tap('确定', document.body)
    expect(calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['DELETE', '/watch/contacts/delete', { contactsId: '902' }],
      ['GET', '/watch/contacts/list', { watchUserId: '3001' }],
    ])
    expect(toasts()).toEqual(['删除成功'])
    expect(topPageElement().querySelector('[data-contact="902"]')).toBeNull()
  })

  it('a failed delete leaves the list as it was', async () => {
    server.use(http.delete(api('/watch/contacts/delete'), () => HttpResponse.json({ code: 500, msg: '删除失败', data: null })))
    await start()
    await tap('删除', row(902))
    await tap('确定', document.body)
    expect(toasts()).toEqual(['删除失败'])
    // row() gives null for a missing row, so this does check that the contact is still listed.
    expect(row(902)).not.toBeNull()
  })
})

describe('watch phone book, failures and typed numbers', () => {
  it.each([
    ['a failure envelope', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
    ['rows of the wrong type', () => HttpResponse.json({ code: 200, msg: '', data: ['x'] }), '数据异常，请稍后重试'],
  ])('a failed list (%s) says so with a retry, never the empty state', async (_, answer, text) => {
    // The three answers fail at different levels: a refusal in the envelope shows the server's own
    // msg, while a 502 page and a 200 with malformed rows each get a fixed text.
    server.use(http.get(api('/watch/contacts/list'), answer))
    await start()
    const page = topPageElement()
    expect(textOf(page.querySelector('.load-failed'))).toContain(text)
    expect(textOf(page)).not.toContain('暂无联系人')
    // Drops the override, so the retry is answered by the mock's normal list. The page element was
    // taken before, which shows that the same page recovers without being opened again.
    server.resetHandlers()
    await tap('重新加载')
    expect(page.querySelector('.load-failed')).toBeNull()
    expect(row(901)).not.toBeNull()
  })

  it.each([
    [' 13800000000', '13800000000'],
    ['138-0000-1111', '13800001111'],
    ['+8613900001111', '13900001111'],
  ])('saves %j as %j', async (typed, sent) => {
    await start()
    await tap('新增联系人')
    type('请输入姓名', '李阿姨')
    type('请输入电话号码', typed)
    // The cleaning happens on input, before any save: the field already shows the number without
    // space, dashes or +86.
    expect(field('请输入电话号码').value).toBe(sent)
    const calls = record()
    await sheetButton('添加')
    expect(await calls[0].body).toMatchObject({ phoneNumber: sent })
    expect(toasts()).toEqual(['操作成功'])
  })

  it('refuses a text that is no number, sends nothing and keeps what was typed', async () => {
    await start()
    await tap('新增联系人')
    type('请输入姓名', '李阿姨')
    // Letters are not stripped as spaces and dashes are; the text stays in the field and is
    // refused on save with a message other than the one for a blank number.
    type('请输入电话号码', '1380000abcd')
    const calls = record()
    await sheetButton('添加')
    expect(toasts()).toEqual(['请输入正确的电话号码'])
    expect(calls).toEqual([])
    expect(field('请输入电话号码').value).toBe('1380000abcd')
    expect(sheetOpen()).toBe(true)
  })
})
