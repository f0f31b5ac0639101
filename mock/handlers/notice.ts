/*
 * Mocks the notice centre: type icons, paged lists, read marks and details, for signed-in users.
 * Lists run through visible, which selects and sorts, and then paged, which shapes and cuts.
 * Single notices run through find. Read marks are kept on the notice in the shared db, so a later
 * list shows what the read routes recorded.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, page, query, userOf } from '../envelope'
import { db, type DemoUser } from '../db'
import { NOTICE_TYPE_NAMES, noticeTables, type DemoNotice } from '../data/notice'

/**
 * A null userId addresses a notice to everyone. The filter yields a new array, so sorting leaves
 * the table alone; newest first depends on createTime text that sorts in time order.
 */
function visible(user: DemoUser, typeId: number): DemoNotice[] {
  return noticeTables(db)
    .notices.filter((n) => n.noticesTypeId === typeId && (n.userId === null || n.userId === user.userId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function paged(list: DemoNotice[], params: Record<string, unknown>, user: DemoUser, platform: boolean) {
  // Missing or non-numeric values take the default and negative ones are raised to 1, so page -3
  // is answered as page 1.
  const current = Math.max(1, Number(params.currentPage) || 1)
  const size = Math.max(1, Number(params.pageSize) || 10)
  const records = list.map((n) => {
    // readBy holds user ids, so a notice sent to everyone is read or unread for each user
    // separately.
    const read = n.readBy.has(user.userId)
    const base = { id: n.id, title: n.title, createTime: n.createTime }
    if (platform) return { ...base, read }
    // Platform notices carry a boolean read, the others isRead as 1 or 0. The type and orderId
    // keys appear only on notices tied to an order.
    return { ...base, isRead: read ? 1 : 0, ...(n.orderId ? { type: n.type, orderId: n.orderId } : {}) }
  })
  return page(records, current, size)
}

/**
 * Applies the same ownership test as visible, so another user's notice looks like one that doesn't
 * exist.
 */
function find(user: DemoUser, id: unknown): DemoNotice | undefined {
  return noticeTables(db).notices.find((n) => String(n.id) === String(id) && (n.userId === null || n.userId === user.userId))
}

const details = (n: DemoNotice) => ({ title: n.title, createTime: n.createTime, typeName: NOTICE_TYPE_NAMES[n.noticesTypeId] ?? '', content: n.content })

export const handlers = [
  http.get(api('/notice/system/queryIcon'), ({ request }) => (userOf(request) ? ok(noticeTables(db).noticeTypes) : mustSignIn())),

  http.get(api('/notice/system/order/page'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const q = Object.fromEntries(query(request))
    return ok(paged(visible(user, 2002), q, user, false))
  }),
  http.post(api('/notices/pageNotices'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return ok(paged(visible(user, 2004), await jsonBody(request), user, true))
  }),
  http.post(api('/notice/system/queryPageList'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody(request)
    // A missing noticesTypeId becomes NaN, which equals no type, so the page comes back empty.
    return ok(paged(visible(user, Number(body.noticesTypeId)), body, user, false))
  }),

  http.get(api('/notices/read'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const n = find(user, query(request).get('id'))
    if (!n) return fail(500, '公告不存在')
    // readBy ignores a repeated id, so reading twice changes nothing.
    n.readBy.add(user.userId)
    return ok(null)
  }),
  http.put(api('/notice/system/readById'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const n = find(user, query(request).get('id'))
    if (!n) return fail(500, '消息不存在')
    n.readBy.add(user.userId)
    return ok(null)
  }),

  http.get(api('/notices/getDetails'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const n = find(user, query(request).get('id'))
    // Type 2004 is answered here and the other types by getById; asking the wrong route gives the
    // not-found message.
    return n && n.noticesTypeId === 2004 ? ok(details(n)) : fail(500, '公告不存在')
  }),
  http.get(api('/notice/system/getById'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const n = find(user, query(request).get('id'))
    return n && n.noticesTypeId !== 2004 ? ok(details(n)) : fail(500, '消息不存在')
  }),
]
