/*
 * Drives the message centre page inside a mounted app against a mocked HTTP server, and checks
 * what the page shows, which requests it sends and what ends up in the mock data. The page tests
 * sign in as user 10001, open the page and act through taps, timed presses, reaches of the bottom
 * or bus events, letting the page settle before they read it again. Request recording has to start
 * before the page opens, or the first loads are not seen. After each test the server listeners and
 * spies are removed, so a recorder does not outlive its test. The last group calls the time
 * formatter directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { tables } from '../../../../mock/data/account'
import { noticeTables } from '../../../../mock/data/notice'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack, pageScrolled, topPage } from '@/platform/navigation'
import { useCwmSoket } from '@/store/CwmSoket'
import { mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement } from '../../../../test/helpers'
import { shownTime } from './useMessageCenter'

const CENTRE = '/pages/index/MessageCenter/index'

/**
 * Returns a live array: the listener goes on pushing as requests start, so a test calls this first
 * and filters the result later. Entries read like "GET /notices/read?id=5", with the
 * /prod/customer prefix cut off. Request bodies are not recorded, so a POST shows its path alone.
 */
function sentRequests() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace('/prod/customer', '')
    if (path.startsWith('/notice') || path.startsWith('/chat')) sent.push(`${request.method} ${path}${url.search}`)
  })
  return sent
}
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * The query is appended to the path as it stands and must bring its own question mark, as in
 * "?id=2001". An override of a request made while opening must be installed before this call.
 */
async function openCentre(query = '') {
  signedInAs(10001)
  await mountApp()
  await open(CENTRE + query)
}

/**
 * Looked up anew on each call, because the top page changes when a tap opens details or a chat and
 * when the test navigates back.
 */
const page = () => topPageElement()
/**
 * Gives null when no type is highlighted, which happens when the address names an id that is not
 * among the listed types.
 */
const selectedType = () => page().querySelector('.message-centre__type--on')?.getAttribute('data-type') ?? null
const noticeTitles = () => Array.from(page().querySelectorAll('.message-centre__notice-title')).map((el) => textOf(el))
/**
 * Ids come out as strings in the order shown, so comparing the array checks the order as well as
 * the content.
 */
const chatIds = () => Array.from(page().querySelectorAll('[data-chat]')).map((el) => el.getAttribute('data-chat'))
const chatRow = (id: string | number) => page().querySelector<HTMLElement>(`[data-chat="${id}"]`)!
const badge = (id: string | number) => textOf(chatRow(id).querySelector('.message-centre__badge'))

async function reachBottom() {
  pageScrolled(topPage()!, 0, true, false)
  await settle()
}

/**
 * Wraps the record as JSON text under data, the shape the page's listener expects, so its parsing
 * runs in these tests too.
 */
function frame(record: Record<string, unknown>) {
  $emit('Cwm_PostReceive', { data: JSON.stringify(record) })
}

/**
 * The clock is moved by hand, so a long press costs no real time and the measured hold is exact:
 * for 799 the pointerdown reads 1000000 and the pointerup 1000799.
 */
async function press(id: string | number, ms: number) {
  let now = 1_000_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
  chatRow(id).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  now += ms
  chatRow(id).dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  // The real clock is back before settling, so whatever the release set off finishes under normal
  // time. This restores the other spies of a test as well.
  vi.restoreAllMocks()
  await settle()
}

describe('message centre: notices', () => {
  // Without an id in the address the first listed type is taken, here the order type 2002. The ten
  // titles are a full first page of its twelve notices.
  it('selects the first listed type and loads its first page with the notice query', async () => {
    const sent = sentRequests()
    await openCentre()
    expect(selectedType()).toBe('2002')
    expect(sent).toContain('GET /notice/system/order/page?currentPage=1&pageSize=10&noticesTypeId=2002&type=-1')
    expect(noticeTitles()).toHaveLength(10)
  })

  // The columns are the id in the address, the type highlighted and the one list request expected.
  // 2999 is not a listed type, so nothing is highlighted, yet it still counts as the chosen type
  // and goes to the general list request.
  it.each([
    ['2004', '2004', 'POST /notices/pageNotices'],
    ['2001', '2001', 'POST /notice/system/queryPageList'],
    ['2999', null, 'POST /notice/system/queryPageList'],
  ])('opened with id %s: highlights %s and loads with %s', async (id, highlighted, request) => {
    const sent = sentRequests()
    await openCentre(`?id=${id}`)
    expect(selectedType()).toBe(highlighted)
    // Comparing with a one-element array also shows that no list of another type was loaded first.
    // The conversation request does not slip through, since "/chat/chatPage" matches none of the
    // three case-sensitive patterns.
    expect(sent.filter((s) => s.includes('/page') || s.includes('PageList') || s.includes('pageNotices'))).toEqual([request])
  })

  // A first page does not end the list even when it is short, so 4 rows still lead to a request
  // for page 2. That page is empty and finishes the list silently; the toasts come from the two
  // reaches after it.
  it('a type of 4 notices completes after an empty second page; further reaches only say so', async () => {
    const sent = sentRequests()
    await openCentre('?id=2001')
    expect(noticeTitles()).toHaveLength(4)
    await reachBottom()
    expect(sent.filter((s) => s.includes('queryPageList'))).toHaveLength(2)
    expect(toasts()).toEqual([])
    await reachBottom()
    await reachBottom()
    expect(sent.filter((s) => s.includes('queryPageList'))).toHaveLength(2)
    expect(toasts()).toEqual(['暂无更多消息通知啦~', '暂无更多消息通知啦~'])
  })

  // Page 2 brings the list to 12 rows, which is not below the page size of 10, and it is not
  // empty, so loading goes on. The second reach gets the empty page 3 and finishes the list, and
  // the third shows the single toast.
  it('12 order notices: a second page of 2 does not complete the list, the empty third does', async () => {
    await openCentre()
    await reachBottom()
    expect(noticeTitles()).toHaveLength(12)
    await reachBottom()
    await reachBottom()
    expect(toasts()).toEqual(['暂无更多消息通知啦~'])
  })

  it('a failed page keeps the list, says so, and the next reach asks for the same page again', async () => {
    const sent = sentRequests()
    await openCentre()
    // With once the override answers a single request, so the next reach gets the normal answer
    // and the same page can succeed.
    server.use(http.get(api('/notice/system/order/page'), () => fail(500, '服务繁忙'), { once: true }))
    await reachBottom()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(noticeTitles()).toHaveLength(10)
    // The failure appears both as a toast and as an alert in the page. The alert has to disappear
    // once the repeated request succeeds.
    expect(textOf(page().querySelector('[role="alert"]'))).toContain('服务繁忙')
    await reachBottom()
    expect(sent.filter((s) => s.includes('order/page')).map((s) => /currentPage=(\d+)/.exec(s)![1])).toEqual(['1', '2', '2'])
    expect(noticeTitles()).toHaveLength(12)
    expect(page().querySelector('[role="alert"]')).toBeNull()
  })

  // A successful envelope with null data must count as a failed load here, because the empty-state
  // text would wrongly claim that there are no notices.
  it.each([
    ['the notice types', 'get', '/notice/system/queryIcon'],
    ['the first notice page', 'get', '/notice/system/order/page'],
  ] as const)('when %s fail to load, the page says so instead of "no notices", and a pull-down recovers', async (_, method, path) => {
    server.use(http[method](api(path), () => ok(null)))
    await openCentre()
    expect(textOf(page().querySelector('[role="alert"]'))).toContain('数据异常，请稍后重试')
    expect(textOf(page())).not.toContain('暂无更多消息通知哦~')
    server.resetHandlers()
    // The two cases recover by different paths. Without types the pull-down loads the types, which
    // then load the list; with types present only the list is loaded again.
    topPage()!.hooks.pullDownRefresh.forEach((fn) => fn())
    await settle()
    expect(page().querySelector('[role="alert"]')).toBeNull()
    expect(noticeTitles()).toHaveLength(10)
  })

  it('a failed conversation page says so, and its retry button loads it', async () => {
    // Installed before opening, because the first conversation page is requested while the page
    // opens and not when the category is tapped. That load uses up the override, so the retry gets
    // the normal answer.
    server.use(http.post(api('/chat/chatPage'), () => fail(500, '会话服务繁忙'), { once: true }))
    await openCentre()
    await tap('消息')
    expect(textOf(page().querySelector('[role="alert"]'))).toContain('会话服务繁忙')
    await tap('重新加载', page())
    await settle()
    expect(page().querySelector('[role="alert"]')).toBeNull()
    expect(chatIds().length).toBeGreaterThan(0)
  })

  // The exact titles show that the new type replaces the ten order notices instead of being
  // appended to them.
  it('a tap on a type resets the list to that type', async () => {
    await openCentre()
    await tap('平台公告')
    expect(selectedType()).toBe('2004')
    expect(noticeTitles()).toEqual(['Qiravo医养 新版上线', '春节期间服务安排', '防范电信诈骗提醒'])
  })

  it('drops a page that answers after another type was chosen', async () => {
    // The Promise constructor runs its callback at once, so release is set before the handler
    // below can wait on the promise.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Page 1 of this type is loaded before the override is installed, so it is page 2 that hangs.
    await openCentre('?id=2001')
    server.use(
      http.post(api('/notice/system/queryPageList'), async () => {
        await held
        return ok({ records: [{ id: 1, title: '迟到的通知' }], total: 1 })
      }),
    )
    // Deliberately not awaited: the request has to be pending while the other type is tapped.
    const late = reachBottom()
    await tap('平台公告')
    release()
    await late
    await settle()
    expect(selectedType()).toBe('2004')
    expect(noticeTitles()).not.toContain('迟到的通知')
    expect(noticeTitles()).toHaveLength(3)
  })

  // An order notice stays on the list, while a notice of type 2001 opens its details with type=1.
  // In both cases the second tap sends the PUT again although the dot is already gone.
  it.each([
    ['order', '', 2002, null],
    ['system', '?id=2001', 2001, 'pages/index/MessageCenter/details'],
  ])('a tap on an %s notice marks it read on every tap', async (_kind, query, typeId, opened) => {
    const sent = sentRequests()
    await openCentre(query)
    const first = page().querySelector<HTMLElement>('[data-notice]')!
    const id = first.getAttribute('data-notice')
    expect(first.querySelector('.message-centre__dot')).not.toBeNull()
    first.click()
    await settle()
    expect(sent).toContain(`PUT /notice/system/readById?id=${id}&noticesTypeId=${typeId}`)
    if (opened) {
      expect(stackRoutes().at(-1)).toBe(opened)
      expect(topPage()!.options).toEqual({ id: String(id), type: '1' })
      // The list must be the top page again before the next tap, since page() looks there alone.
      await navigateBack({})
      await settle()
    } else {
      expect(stackRoutes().at(-1)).toBe('pages/index/MessageCenter/index')
    }
    expect(page().querySelector(`[data-notice="${id}"] .message-centre__dot`)).toBeNull()
    page().querySelector<HTMLElement>(`[data-notice="${id}"]`)!.click()
    await settle()
    expect(sent.filter((s) => s.startsWith('PUT'))).toHaveLength(2)
  })

  // Platform notices have their own read request, which is skipped for a notice already read: the
  // second tap opens details but leaves the count at 1.
  it('a platform notice is marked read once, and opens its details without a type', async () => {
    const sent = sentRequests()
    await openCentre('?id=2004')
    const unread = noticeTables(db).notices.find((n) => n.title === 'Qiravo医养 新版上线')!
    const read = noticeTables(db).notices.find((n) => n.title === '春节期间服务安排')!
    page().querySelector<HTMLElement>(`[data-notice="${unread.id}"]`)!.click()
    await settle()
    expect(sent).toContain(`GET /notices/read?id=${unread.id}`)
    expect(topPage()!.options).toEqual({ id: String(unread.id) })
    await navigateBack({})
    await settle()
    page().querySelector<HTMLElement>(`[data-notice="${read.id}"]`)!.click()
    await settle()
    expect(sent.filter((s) => s.startsWith('GET /notices/read'))).toHaveLength(1)
    // Looks at the mock data, so the request is known to have been handled for this user and not
    // merely sent.
    expect(unread.readBy.has(10001)).toBe(true)
  })

  it('an empty list shows the empty state', async () => {
    // Replaced before the page opens, so the first load succeeds with no rows. That gives the
    // empty text, unlike the null answer above, which gives an alert.
    noticeTables(db).notices = []
    await openCentre()
    expect(textOf(page())).toContain('暂无更多消息通知哦~')
  })
})

describe('message centre: conversations', () => {
  it('lists the conversations with their time, preview and unread badge; choosing them clears the dot', async () => {
    await openCentre()
    // Set after the page is open, so the change to false can be put down to the tap.
    useCwmSoket().SET_MessageDotShow(true)
    await tap('消息')
    expect(useCwmSoket().MessageDotShow).toBe(false)
    expect(chatIds()).toEqual(['506', '501', '502', '503', '504', '505'])
    expect(textOf(chatRow(503))).toContain('[图片]')
    expect(badge(503)).toBe('2')
    expect(chatRow(502).querySelector('.message-centre__badge')).toBeNull()
  })

  // openCentre would leave no room to set the dot between mounting and opening, so the steps are
  // written out here.
  it('opening the page leaves the dot alone', async () => {
    signedInAs(10001)
    await mountApp()
    useCwmSoket().SET_MessageDotShow(true)
    await open(CENTRE)
    expect(useCwmSoket().MessageDotShow).toBe(true)
  })

  it('pages by 20: a page of 7 after 20 completes the list', async () => {
    const t = tables(db)
    // The 21 copies join the 6 conversations of the mock data, making 27: a full page of 20 and a
    // last one of 7. Since 7 is below 20 the list ends there, and the second reach sends nothing.
    for (let i = 0; i < 21; i++) t.chats.push({ ...t.chats[0]!, id: 900 + i, shopId: String(7000 + i), updateTime: '2020-01-01 10:00:00' })
    const sent = sentRequests()
    await openCentre()
    await tap('消息')
    expect(chatIds()).toHaveLength(20)
    await reachBottom()
    expect(chatIds()).toHaveLength(27)
    await reachBottom()
    expect(sent.filter((s) => s.includes('chatPage'))).toHaveLength(2)
  })

  it('a frame for an unlisted conversation adds it on top with 1; a second raises it to 2', async () => {
    await openCentre()
    await tap('消息')
    // The record carries no unread count. The row starts at 1 when the frame creates it and gains
    // 1 with the next frame for the same id.
    const record = { id: 777, shopId: '6002', userAvatar: '', userNickName: '王医生', content: '您好', msgType: 1, msgId: 1, updateTime: '2020-01-01 08:00:00', createTime: '2020-01-01 08:00:00' }
    frame(record)
    await settle()
    expect(chatIds()[0]).toBe('777')
    expect(badge(777)).toBe('1')
    expect(textOf(chatRow(777))).toContain('2020-01-01')
    frame({ ...record, content: '请问在吗', msgId: 2 })
    frame({ not: 'json' })
    $emit('Cwm_PostReceive', { data: 'no json' })
    await settle()
    expect(chatIds()[0]).toBe('777')
    expect(badge(777)).toBe('2')
    expect(textOf(chatRow(777))).toContain('请问在吗')
  })

  // Frames and chat events reach the row by separate handlers, so both are tried: a million
  // characters and 5000 characters each end as 100 plus an ellipsis. A nickname sent as an object
  // gives an empty name instead of a text form of the object.
  it('a frame row shows its text at a bounded length and a nickname that is not text as none', async () => {
    await openCentre()
    await tap('消息')
    frame({ id: 778, shopId: '6003', userAvatar: '', userNickName: { name: '王医生' }, content: '长'.repeat(1_000_000), msgType: 1, msgId: 1, updateTime: '2020-01-01 08:00:00' })
    await settle()
    expect(textOf(chatRow(778).querySelector('.message-centre__name'))).toBe('')
    expect(textOf(chatRow(778).querySelector('.message-centre__preview'))).toBe(`${'长'.repeat(100)}…`)
    $emit('onChatMsg', { id: 2, content: '短'.repeat(5000), createTime: '2020-02-03 10:00:00', chatId: 778, msgType: 1 })
    await settle()
    expect(textOf(chatRow(778).querySelector('.message-centre__preview'))).toBe(`${'短'.repeat(100)}…`)
  })

  it('a frame row shows an avatar only from a web address', async () => {
    await openCentre()
    await tap('消息')
    frame({ id: 779, shopId: '6004', userAvatar: 'javascript:alert(1)', userNickName: '张医生', content: '你好', msgType: 1, msgId: 1, updateTime: '2020-01-01 08:00:00' })
    frame({ id: 780, shopId: '6005', userAvatar: 'https://oss.qiravo.test/app/shop/6005.png', userNickName: '赵医生', content: '你好', msgType: 1, msgId: 1, updateTime: '2020-01-01 08:00:00' })
    await settle()
    const avatar = (id: number) => chatRow(id).querySelector('.message-centre__avatar')!.getAttribute('src')
    // An address that is not accepted leaves the image with an empty src; the attribute itself
    // stays.
    expect([avatar(779), avatar(780)]).toEqual(['', 'https://oss.qiravo.test/app/shop/6005.png'])
  })

  it('a frame for a listed conversation raises its count, takes its message and moves it up, even while notices show', async () => {
    await openCentre()
    const now = new Date()
    // Built from local date parts because the page compares local days. A UTC date could name a
    // different day near midnight.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 07:05:00`
    // Sent while the notices are shown, to prove that the listener does not depend on the
    // category. The creation time is today and the update time is in 2020, so the 07:05 shown
    // comes from the creation time.
    frame({ id: 505, content: 'https://oss.qiravo.test/app/chat/room.jpg', msgType: 2, msgId: 9, createTime: today, updateTime: '2020-01-01 07:05:00' })
    await tap('消息')
    expect(chatIds()[0]).toBe('505')
    expect(badge(505)).toBe('1')
    expect(textOf(chatRow(505))).toContain('[图片]')
    expect(textOf(chatRow(505))).toContain('07:05')
  })

  it('chat events move the conversation up without touching its count, and closing the chat clears it', async () => {
    await openCentre()
    await tap('消息')
    $emit('onChatMsg', { id: 1, content: '好的，谢谢', createTime: '2020-02-03 10:00:00', chatId: 503, msgType: 1 })
    // Conversation 999 is not listed, and a chat event adds no row for it, so 503 stays on top.
    $emit('onChatMsg', { id: 2, content: 'x', createTime: '2020-02-03 10:00:00', chatId: 999, msgType: 1 })
    await settle()
    expect(chatIds()[0]).toBe('503')
    expect(textOf(chatRow(503))).toContain('好的，谢谢')
    expect(textOf(chatRow(503))).toContain('2020-02-03')
    expect(badge(503)).toBe('2')
    $emit('ClearUnreadChat', 503)
    await settle()
    // A count of 0 removes the badge element instead of showing a zero.
    expect(chatRow(503).querySelector('.message-centre__badge')).toBeNull()
  })

  it('a tap clears the badge and opens the chat with the partner as JSON', async () => {
    const sent = sentRequests()
    await openCentre()
    await tap('消息')
    // 799 ms is one below the long-press limit, the longest whole-millisecond hold that still
    // opens the chat.
    await press(503, 799)
    expect(sent).toContain('POST /chat/delUnReadMsg')
    expect(stackRoutes().at(-1)).toBe('pages/public/chat/chat')
    // Compared as text, so the order of the keys matters and updateTime has to be present as null.
    expect(topPage()!.options.parmas).toBe(
      JSON.stringify({ chatId: 503, shopId: '3001', logo: 'https://oss.qiravo.test/app/shop/3001.png', title: '颐乐生活超市', updateTime: null }),
    )
    await navigateBack({})
    await settle()
    expect(chatRow(503).querySelector('.message-centre__badge')).toBeNull()
  })

  it('a press of 800 ms asks to delete; "确定" deletes, a failure keeps the entry and the dialog', async () => {
    await openCentre()
    await tap('消息')
    // Exactly 800 ms already counts as a long press: the dialog opens and the page stays where it
    // is.
    await press(504, 800)
    expect(stackRoutes().at(-1)).toBe('pages/index/MessageCenter/index')
    expect(textOf(document.querySelector('.two-model'))).toContain('您确定要删除该聊天框并清空聊天记录嘛？')
    await tap('取消', document.body)
    expect(document.querySelector('.two-model')).toBeNull()

    // Cancelling forgot the chosen conversation, so a new press is needed to bring the dialog
    // back.
    await press(504, 900)
    server.use(http.get(api('/chat/deleteWin/:id'), () => fail(500, '删除失败'), { once: true }))
    await tap('确定', document.body)
    expect(toasts()).toContain('删除失败')
    expect(chatIds()).toContain('504')
    expect(document.querySelector('.two-model')).not.toBeNull()

    // The failure kept the chosen conversation, so confirming again works without another press.
    await tap('确定', document.body)
    expect(chatIds()).not.toContain('504')
    expect(document.querySelector('.two-model')).toBeNull()
    expect(tables(db).chats.some((c) => c.id === 504)).toBe(false)
  })

  it('a deletion answered by a broken page says it failed and keeps the entry and the dialog', async () => {
    await openCentre()
    await tap('消息')
    await press(504, 800)
    // The answer is an HTML page instead of the JSON envelope, so it has no message to show and
    // the general failure text appears.
    server.use(http.get(api('/chat/deleteWin/:id'), () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true }))
    await tap('确定', document.body)
    expect(toasts()).toContain('服务异常，请稍后重试')
    expect(chatIds()).toContain('504')
    expect(document.querySelector('.two-model')).not.toBeNull()
  })

  it('a pull-down reloads the category shown', async () => {
    await openCentre()
    await tap('消息')
    // Emptied in place after the first load, so the rows on screen are stale until the reload.
    // They must not survive it, although the first page is merged with rows already in the list.
    tables(db).chats.splice(0)
    topPage()!.hooks.pullDownRefresh.forEach((fn) => fn())
    await settle()
    expect(chatIds()).toEqual([])
    expect(textOf(page())).toContain('暂无更多消息通知哦~')
  })

  it('only an open message centre listens: after opening and closing it twice nothing is left', async () => {
    signedInAs(10001)
    await mountApp()
    // The Home tab below hears the same event for its own dot.
    const before = listenerCount('Cwm_PostReceive')
    // Two rounds, because a subscription left over from the first would show up as one listener
    // too many in the second.
    for (let i = 0; i < 2; i++) {
      await open(CENTRE)
      expect(listenerCount('Cwm_PostReceive')).toBe(before + 1)
      await navigateBack({})
      await settle()
    }
    expect(listenerCount('Cwm_PostReceive')).toBe(before)
    // No other page in this test listens to these two events, so the count has to return to zero
    // and not just to an earlier value.
    expect(listenerCount('onChatMsg')).toBe(0)
    expect(listenerCount('ClearUnreadChat')).toBe(0)
  })
})

describe('shown time of a conversation', () => {
  // The day is padded to two digits and taken from local time, to match both the text format and
  // the comparison made by shownTime. An empty text gives an empty result.
  it('is hours and minutes today and the date on any other day', () => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    expect(shownTime(`${today} 09:05:00`)).toBe('09:05')
    expect(shownTime('2021-03-04 09:05:00')).toBe('2021-03-04')
    expect(shownTime('')).toBe('')
  })
})
