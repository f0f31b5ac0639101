/*
 * Tests the notice detail page: which service is asked, how the notice's HTML is displayed, where
 * its links lead, how a picture is saved and how a failed load recovers. Tests that need special
 * content write it into the mock tables before opening the page, because the page receives it with
 * its request. Handlers added inside a test take precedence over the standard mock ones for the
 * same address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { noticeTables } from '../../../../mock/data/notice'
import { longPressPreview, previewState } from '@/platform/media'
import { topPage } from '@/platform/navigation'
import { fakePhone, pngFile } from '../../../../test/device'
import { actionSheetTap } from '../../../../test/sheets'
import { loadingShown, mountApp, open, settle, signedInAs, tap, stackRoutes, textOf, toasts, topPageElement } from '../../../../test/helpers'

const DETAILS = '/pages/index/MessageCenter/details'
const PICTURE = 'https://oss.qiravo.test/app/notice/test.png'

/** Under happy-dom DOMPurify neither sanitizes nor keeps the first element of a text: fixtures lead with a paragraph. */
const LEAD = '<p>通知</p>'

/**
 * find returns the table's own row, not a copy, so a test that assigns to its content changes what
 * the mock holds. The title must exist, or the first use of the result throws.
 */
function notice(title: string) {
  return noticeTables(db).notices.find((n) => n.title === title)!
}

/**
 * Signs in before mounting, then opens the page with the given query, such as id=5&type=1.
 */
async function openDetails(query: string) {
  signedInAs(10001)
  await mountApp()
  await open(`${DETAILS}?${query}`)
}

// Listeners stay on the shared server until removed; without this, one test's listener would go on
// recording requests of the next.
afterEach(() => server.events.removeAllListeners())

describe('notice details', () => {
  // The third value is appended straight after the id, so the platform row, which leaves it empty,
  // opens the page with no type at all.
  it.each([
    ['a system notice (type 1)', '手表电量低于20%，请及时充电', '&type=1', '/notice/system/getById', '系统通知'],
    ['a platform notice', '防范电信诈骗提醒', '', '/notices/getDetails', '平台公告'],
  ])('%s is asked from its own service and shown with its time and type', async (_kind, title, type, path, typeName) => {
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname))
    const n = notice(title)
    await openDetails(`id=${n.id}${type}`)
    // Mounting may send requests of its own, so one match among them is enough, and endsWith
    // ignores any prefix before the service path.
    expect(sent.some((p) => p.endsWith(path))).toBe(true)
    const text = textOf(topPageElement())
    expect(text).toContain(title)
    expect(text).toContain(n.createTime)
    expect(text).toContain(typeName)
  })

  it('shows every picture at the width and keeps a single-quoted style', async () => {
    const n = notice('防范电信诈骗提醒')
    // The first picture has no style and must be given the full width. The second has one in
    // single quotes, which code looking only for double quotes would miss and override.
    n.content = `${LEAD}<img src="${PICTURE}"><img style='width:20px' src="${PICTURE}">`
    await openDetails(`id=${n.id}`)
    const [wide, own] = Array.from(topPageElement().querySelectorAll('img'))
    expect(wide!.getAttribute('style')).toBe('width:100%;height:100%;')
    expect(own!.getAttribute('style')).toBe('width:20px')
  })

  // The web address carries its own ? and &, so comparing it whole shows that it survives being
  // passed as one query parameter of the web page.
  it.each([
    ['an absolute web address opens the web page', 'https://www.qiravo.test/a?b=1&c=2', true],
    ['a relative address opens nothing', '/pages/my/my', false],
    ['a script address opens nothing', 'javascript:alert(1)', false],
  ])('%s', async (_name, href, opens) => {
    const n = notice('防范电信诈骗提醒')
    n.content = `${LEAD}<p><a href="${href}">详情</a></p>`
    await openDetails(`id=${n.id}`)
    topPageElement().querySelector<HTMLElement>('a')!.click()
    await settle()
    if (opens) {
      expect(stackRoutes().at(-1)).toBe('pages/public/webView/webView')
      expect(topPage()!.options.url).toBe(href)
    } else {
      // Opening nothing means that the details page is still on top of the stack.
      expect(stackRoutes().at(-1)).toBe('pages/index/MessageCenter/details')
    }
  })

  it('a picture opens alone in the preview; "保存图片" saves it to the album', async () => {
    const phone = fakePhone({ os: 'ios', states: { album: 'granted' } })
    server.use(http.get(PICTURE, () => new HttpResponse(pngFile(), { headers: { 'Content-Type': 'image/png' } })))
    const n = notice('防范电信诈骗提醒')
    // Two pictures are placed in the content so that a preview holding just the tapped one can be
    // told from one holding them all.
    n.content = `${LEAD}<img src="${PICTURE}"><img src="https://oss.qiravo.test/app/notice/other.png">`
    await openDetails(`id=${n.id}`)
    topPageElement().querySelector<HTMLElement>('img')!.click()
    await settle()
    expect(previewState).toMatchObject({ open: true, urls: [PICTURE] })
    // Not awaited, so the test can go on and tap the sheet that the long press opens.
    void longPressPreview()
    await settle()
    await actionSheetTap('保存图片')
    await settle()
    // The fake phone records what reaches the album, so the check covers the saved file as well as
    // the toast.
    expect(phone.saved).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
    expect(loadingShown()).toBe(false)
  })

  it('a failed download closes the preview and hides the indicator', async () => {
    const phone = fakePhone({ os: 'ios', states: { album: 'granted' } })
    // The album is granted here too, which leaves the 404 as the only reason for the save to fail.
    server.use(http.get(PICTURE, () => new HttpResponse(null, { status: 404 })))
    const n = notice('防范电信诈骗提醒')
    n.content = `${LEAD}<img src="${PICTURE}">`
    await openDetails(`id=${n.id}`)
    topPageElement().querySelector<HTMLElement>('img')!.click()
    await settle()
    void longPressPreview()
    await settle()
    await actionSheetTap('保存图片')
    await settle()
    // Preview and indicator must both be gone after the failure, and nothing may have reached the
    // album.
    expect(previewState.open).toBe(false)
    expect(loadingShown()).toBe(false)
    expect(phone.saved).toEqual([])
  })

  // An error envelope shows its own message, while a reply that is not JSON gets the general
  // service text, whether its status is 502 or 200. A successful envelope holding null counts as a
  // failure too, with a text about the data.
  it.each([
    ['its envelope', () => fail(500, '公告不存在'), '公告不存在'],
    ['an HTML page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '服务异常，请稍后重试'],
    ['text that is no JSON', () => new HttpResponse('unavailable', { status: 200 }), '服务异常，请稍后重试'],
    ['no notice', () => ok(null), '数据异常，请稍后重试'],
  ])('a request that fails with %s says so and loads the notice on retry', async (_, answer, text) => {
    // once limits the failing answer to the first request, so the retry reaches the standard
    // handler and gets the real notice.
    server.use(http.get(api('/notices/getDetails'), answer, { once: true }))
    await openDetails(`id=${notice('防范电信诈骗提醒').id}`)
    expect(textOf(topPageElement().querySelector('.load-failed'))).toContain(text)
    await tap('重新加载')
    await settle()
    expect(topPageElement().querySelector('.load-failed')).toBeNull()
    // A vanished failure box alone could also mean a blank page, so the title must have text as
    // well.
    expect(textOf(topPageElement().querySelector('.notice-details__title'))).not.toBe('')
  })
})
