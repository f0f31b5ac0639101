/*
 * Drives the community pages through the mounted app against the mock server, checking what is
 * rendered, which requests go out and how the page stack moves. Tests that need an account sign in
 * with signedIn, which also opens the route, and then act on the top page's DOM. Failures are
 * staged by overriding a handler before the request it should hit; either the once option or
 * server.resetHandlers restores the regular answers for the retry. Post ids, circle names and
 * counts in the assertions come from the mock data, so a change there can break them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import type { CommunityWorld } from '../../../../mock/data/community'
import { $on } from '@/platform/events'
import { buildQuery, pageScrolled, topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { Back } from '@/utils/Mixins'
import { holdPost, mountApp, open, recordRequests, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { pushHistory } from './circleHistory'
import { counterText } from './posts'

/**
 * Returns the mock database's own community data, so a test can alter a record in place between
 * two requests.
 */
const world = () => db.community as CommunityWorld
/**
 * A function rather than a constant, because the top page changes with each navigation and a kept
 * element would point at the page left behind.
 */
const page = () => topPageElement()
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.post-card'))
/**
 * The closing assertion only satisfies the type checker: when no card has this id the result is
 * null and the caller's next property access throws.
 */
const card = (postsId: number) => page().querySelector<HTMLElement>(`.post-card[data-posts-id="${postsId}"]`)!
const openCard = (postsId: number) => card(postsId).querySelector<HTMLElement>('.post-card__title')!.click()
/** Types into the open post's comment box and presses Enter, twice for a double press. */
function sendComment(text: string, presses = 1): HTMLInputElement {
  const input = page().querySelector<HTMLInputElement>('.post-details__input')!
  input.value = text
  // Assigning value from a script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  input.dispatchEvent(new Event('input'))
  // The presses run in one synchronous loop, so a second Enter arrives before any answer to the
  // first can be handled.
  for (let i = 0; i < presses; i++) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  return input
}
/**
 * Settles after the simulated scroll, so that the next page's answer has been handled before the
 * caller counts cards.
 */
const reachBottom = async () => {
  pageScrolled(topPage()!, 5000, true, false)
  await settle()
}

/**
 * Matches the paths under these four prefixes, such as /circle/listCircle. Call it before the
 * action under test, since it can only record requests sent afterwards.
 */
const communityRequests = () => recordRequests(/^\/(circle|posts|postsCollected|postsComment)\//)

/**
 * Keeps a POST waiting until fire is called on the result, which lets a test act while the request
 * is in flight. The optional text is the refusal message the page is then expected to show.
 */
const hold = (path: string, refuse?: string) => holdPost(api(path), refuse)
// Listeners on the shared server outlive a test, so they are dropped here to keep one test's
// recording out of the next.
afterEach(() => server.events.removeAllListeners())

/**
 * The order matters: the session and the stored UserMsg are in place before the app mounts, and
 * the login user is awaited before the route opens, so the page under test starts out signed in.
 * Handlers that should affect the page's first load must be overridden before this call.
 */
async function signedIn(url: string) {
  signedInAs(10001)
  setStorageSync('UserMsg', { userId: 10001, nickname: '王小明', avatar: '' })
  await mountApp()
  await useStore().getCurrentLoginUser()
  await open(url)
}

describe('circles page', () => {
  it('without a login shows only the sign-in panel and asks nothing', async () => {
    // Recording starts before the app mounts, so a community request made during start-up would
    // fail the test as well.
    const sent = communityRequests()
    await mountApp()
    await open('/pages/index/laoNianSheJiao/List')
    expect(textOf(page())).toContain('你还未登录')
    expect(sent).toEqual([])
  })

  it('lists the followed circles and pages the recommended posts to their end', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    expect(textOf(page().querySelector('.circles__strip'))).toBe('书法交流')
    // The first page brings 10 of the 14 posts, so the end text must not show yet; one scroll
    // brings the remaining 4 and the text with them.
    expect(cards()).toHaveLength(10)
    expect(textOf(page())).not.toContain('暂时没有更多帖子啦~')
    await reachBottom()
    expect(cards()).toHaveLength(14)
    expect(textOf(page())).toContain('暂时没有更多帖子啦~')
  })

  it.each([
    ['/pages/index/laoNianSheJiao/List', '/posts/pagePosts'],
    ['/pages/index/laoNianSheJiao/myPosts', '/posts/myPostsPage'],
  ])('%s: a failed first page shows the failure, not the empty state, and recovers on retry', async (url, path) => {
    // Without the once option this failure lasts until resetHandlers, so requests to the path keep
    // failing until the test lets the retry through.
    server.use(http.post(api(path), () => fail(500, '系统繁忙')))
    await signedIn(url)
    expect(textOf(page())).toContain('系统繁忙')
    expect(textOf(page())).not.toContain('暂无更多数据')
    server.resetHandlers()
    await tap('重新加载')
    expect(cards().length).toBeGreaterThan(0)
  })

  it.each([
    ['the followed circles', '/circle/getMyAttentionCircle', '我的圈子', '.circles__strip'],
    ['the circle square', '/circle/listCircle', '圈子广场', '.circles__row'],
  ])('%s: a failed load shows the failure under the tabs and loads on retry', async (_, path, tabName, shown) => {
    server.use(http.get(api(path), () => fail(500, '圈子服务繁忙')))
    await signedIn('/pages/index/laoNianSheJiao/List')
    await tap(tabName)
    expect(textOf(page().querySelector('[role="alert"]'))).toContain('圈子服务繁忙')
    // The tab labels must survive the failure, otherwise the user could not switch to the other
    // list.
    expect(textOf(page())).toContain('圈子广场')
    expect(page().querySelector(shown)).toBeNull()
    server.resetHandlers()
    await tap('重新加载')
    await settle()
    expect(page().querySelector('[role="alert"]')).toBeNull()
    expect(page().querySelector(shown)).not.toBeNull()
  })

  it('a failed further page keeps the cards and asks the same page again', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    // Starts after page 1 has loaded, so the list holds only the requests for further pages.
    const asked = recordRequests('/posts/pagePosts')
    server.use(http.post(api('/posts/pagePosts'), () => fail(500, '系统繁忙'), { once: true }))
    await reachBottom()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(14)
    // The first scroll asks for page 2 and fails, the second asks for page 2 again. Advancing the
    // number on failure would give 2, 3 and skip four posts.
    expect(asked.map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([2, 2])
  })

  it('toggles a like and a collection on a card once the server agrees, and a failure changes nothing', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    // Queried anew on each call, so the check after the click reads what is on the page then and
    // not an element that a render may have replaced.
    const like = () => card(102).querySelector<HTMLElement>('[data-action="like"]')!
    expect(textOf(like())).toBe('点赞')
    like().click()
    await settle()
    expect(textOf(like())).toBe('1')
    expect(toasts()).toContain('点赞成功')
    // Renaming the post on the server side makes the collect request for 102 miss its record. The
    // card on screen still carries 102, so it can still be found and tapped.
    world().posts.find((p) => p.postsId === 102)!.postsId = 9999
    card(102).querySelector<HTMLElement>('[data-action="collect"]')!.click()
    await settle()
    expect(textOf(card(102).querySelector('[data-action="collect"]'))).toBe('收藏')
    // The buttons sit inside the card, so this also checks that tapping them does not open the
    // post.
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/index/laoNianSheJiao/List'])
  })

  it('a like answered by a broken page says it failed and leaves the card as it was', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    // The answer is an HTML page instead of the usual envelope, so there is no server message to
    // repeat and a general one is expected.
    server.use(http.get(api('/postsCollected/likePosts'), () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true }))
    card(102).querySelector<HTMLElement>('[data-action="like"]')!.click()
    await settle()
    expect(toasts()).toContain('服务异常，请稍后重试')
    expect(textOf(card(102).querySelector('[data-action="like"]'))).toBe('点赞')
  })

  it('follows a circle in the square and reloads the followed circles', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    await tap('圈子广场')
    // The row is kept and read again after the click, so the test relies on a follow updating the
    // row in place instead of replacing it.
    const row = Array.from(page().querySelectorAll<HTMLElement>('.circles__row')).find((r) => r.textContent!.includes('广场舞'))!
    row.querySelector<HTMLElement>('.circles__follow')!.click()
    await settle()
    expect(toasts()).toContain('关注成功')
    expect(textOf(row.querySelector('.circles__follow'))).toBe('已关注')
    await tap('我的圈子')
    expect(textOf(page().querySelector('.circles__strip'))).toContain('广场舞')
  })

  // Covers both edges: 99 is the last value shown in full, 100 is the first shown as "99+", and 0
  // gives whichever word the caller passes, which may itself be "0".
  it.each([
    [0, '点赞', '点赞'],
    [99, '点赞', '99'],
    [100, '收藏', '99+'],
    [0, '0', '0'],
  ])('counter %i shows %s as %s', (n, zero, shown) => {
    expect(counterText(n, zero)).toBe(shown)
  })
})

describe('post details', () => {
  it('opens from a card with its comments and replies, takes a comment and hands the counters back', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    openCard(101)
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/index/laoNianSheJiao/postDetails')
    // The details page gets its post through this storage entry, which openPost writes before it
    // navigates.
    expect((getStorageSync('postDateils') as { postsId: number }).postsId).toBe(101)
    await until(() => textOf(page()).includes('谢谢夸奖'))
    expect(textOf(page())).toContain('回复 李阿姨：一起进步')
    expect(textOf(page())).not.toContain('展开更多评论')

    sendComment('我也来学')
    await settle()
    expect(toasts()).toContain('发布成功')
    // Takes the first comment in the page, so the new one has to appear at the top of the list.
    const first = page().querySelector('.comment')!
    expect(textOf(first)).toContain('我也来学')
    expect(textOf(first)).toContain('刚刚')

    await Back()
    await settle()
    expect(getStorageSync('postDateils')).toBe('')
    // The list page stayed open underneath, so its card must pick up the count that includes the
    // comment just sent.
    expect(textOf(card(101).querySelector('[data-action="comments"]'))).toBe('6')
  })

  it('leaving the comment box drops the reply target but keeps what was typed', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    openCard(101)
    await until(() => textOf(page()).includes('谢谢夸奖'))
    page().querySelector<HTMLElement>('.comment__reply')!.click()
    await settle()
    const input = page().querySelector<HTMLInputElement>('.post-details__input')!
    expect(input.placeholder).toMatch(/^回复 /)
    input.value = '说得对'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    // The neutral placeholder shows that the reply target is gone. It is polled, since the reset
    // need not happen within the blur event itself.
    await until(() => input.placeholder === '请使用文明用语，共建和谐社区')
    expect(input.value).toBe('说得对')
  })

  it('a double Enter sends the comment once; a refused comment keeps the text', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    openCard(101)
    await until(() => textOf(page()).includes('谢谢夸奖'))
    // The hold has to be installed before the comment is sent. Both presses then fall while the
    // first request is pending, and only one request may result.
    const held = hold('/postsComment/commentsPosts', '评论失败')
    const sent = recordRequests('/postsComment/commentsPosts')
    const input = sendComment('我也来学', 2)
    held.fire()
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts()).toContain('评论失败')
    expect(input.value).toBe('我也来学')
    // The refused text must not show up in the list, so a comment may be added only after the
    // server has accepted it.
    expect(textOf(page().querySelector('.comment'))).not.toContain('我也来学')
  })

  it('a failed comment list shows the failure, not the empty state, and recovers on retry', async () => {
    // The envelope reports success but its record has little more than a text, so the page must
    // reject the data itself and treat it as a failed load.
    server.use(http.post(api('/postsComment/pagePostsComments'), () => ok({ records: [{ content: '无编号' }], total: 1 })))
    await signedIn('/pages/index/laoNianSheJiao/List')
    openCard(101)
    await until(() => textOf(page()).includes('数据异常，请稍后重试'))
    expect(page().querySelector('.comment')).toBeNull()
    server.resetHandlers()
    await tap('重新加载')
    await until(() => textOf(page()).includes('谢谢夸奖'))
    expect(page().querySelector('[role="alert"]')).toBeNull()
  })

  it('refuses a blank comment and offers no input on a taken-down post', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    openCard(103)
    await settle()
    expect(textOf(page())).toContain('帖子已被下架')
    expect(page().querySelector('.post-details__input')).toBeNull()
    await Back()
    await settle()
    openCard(101)
    await settle()
    sendComment('   ')
    await settle()
    expect(toasts()).toContain('评论内容不能为空')
  })
})

describe('circle post list', () => {
  // The circle travels as JSON inside the query, so quotes and ampersands in a title must survive
  // encoding and parsing; the first test uses a title with both.
  const circleUrl = (record: object) => `/pages/index/laoNianSheJiao/curclePostsList?${buildQuery({ data: JSON.stringify(record) })}`

  it('reads the handed circle intact, sorts, and tells the circles page after a follow', async () => {
    await signedIn(circleUrl({ id: 21, title: '太极拳 & "养生"', icon: '', isAttention: false }))
    expect(textOf(page().querySelector('.circle-posts__circle'))).toBe('太极拳 & "养生"')
    expect(cards()).toHaveLength(2)
    await tap('最新发布')
    expect(cards().map((c) => c.dataset.postsId)).toEqual(['113', '114'])
    let told = 0
    // Subscribed before the tap so the event cannot be missed. The wait needs exactly one event,
    // and polls because it may come after the tap has settled.
    $on('renovateCircle', () => told++)
    await tap('关注')
    expect(textOf(page().querySelector('.circle-posts__follow'))).toBe('已关注')
    await until(() => told === 1, 3000)
  })

  it('a broken record says so and goes back', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    // The text is not valid JSON, so parsing fails. The circles page is opened first to give the
    // broken page somewhere to return to.
    await open(`/pages/index/laoNianSheJiao/curclePostsList?${buildQuery({ data: '{broken' })}`)
    expect(toasts()).toContain('圈子信息有误')
    await until(() => stackRoutes().at(-1) === 'pages/index/laoNianSheJiao/List', 3000)
  })
})

describe('publishing', () => {
  async function fill(title: string, content: string) {
    const t = page().querySelector<HTMLInputElement>('input[name="title"]')!
    const c = page().querySelector<HTMLTextAreaElement>('textarea[name="content"]')!
    t.value = title
    t.dispatchEvent(new Event('input'))
    c.value = content
    c.dispatchEvent(new Event('input'))
    await settle()
  }

  // The rows pin down the order of the checks: no circle is chosen in any of them, yet the first
  // two report the title or the body. The exact match on toasts also rules out a second message.
  it.each([
    ['  ', '正文', '帖子标题不能为空'],
    ['标题', ' ', '帖子内容不能为空'],
    ['标题', '正文', '请选择帖子所属的圈子'],
  ])('title %j and body %j are refused with %s', async (title, content, message) => {
    await signedIn('/pages/index/laoNianSheJiao/publishPost')
    await fill(title, content)
    await tap('发布')
    expect(toasts()).toEqual([message])
  })

  it('a second tap while publishing sends nothing; a refused post keeps what was written', async () => {
    await signedIn('/pages/index/laoNianSheJiao/publishPost')
    await fill('新的帖子', '大家好')
    await tap('选择发帖所属的圈子')
    await until(() => document.body.textContent!.includes('兴趣爱好'), 3000)
    // Searches the whole document body, so the entry is found even if the picker is rendered
    // outside the page element.
    await tap('钓鱼', document.body)
    const held = hold('/posts/publishPosts', '发布失败')
    const sent = recordRequests('/posts/publishPosts')
    await tap('发布')
    // The first request is still held here, so this tap tests the guard against publishing twice.
    await tap('发布')
    held.fire()
    await settle()
    expect(sent).toHaveLength(1)
    expect(toasts()).toContain('发布失败')
    expect(page().querySelector<HTMLInputElement>('input[name="title"]')!.value).toBe('新的帖子')
    expect(textOf(page().querySelector('.publish__circle'))).toBe('钓鱼')
    expect(stackRoutes().at(-1)).toBe('pages/index/laoNianSheJiao/publishPost')
  })

  it.each([['/circle/listCircle'], ['/circle/getMyAttentionCircle']])('a failed %s in the circle picker says so and loads on retry', async (path) => {
    // Each row breaks one of the picker's two requests; a single failure is enough for the alert,
    // and the retry must then fill the picker.
    server.use(http.get(api(path), () => fail(500, '圈子服务繁忙'), { once: true }))
    await signedIn('/pages/index/laoNianSheJiao/publishPost')
    await tap('选择发帖所属的圈子')
    await until(() => document.querySelector('.picker [role="alert"]') !== null, 3000)
    expect(textOf(document.querySelector('.picker [role="alert"]'))).toContain('圈子服务繁忙')
    await tap('重新加载', document.querySelector<HTMLElement>('.picker')!)
    await until(() => document.body.textContent!.includes('兴趣爱好'), 3000)
    expect(document.querySelector('.picker [role="alert"]')).toBeNull()
  })

  it('publishes into a chosen circle, then the open circles page reloads with it', async () => {
    await signedIn('/pages/index/laoNianSheJiao/List')
    // Opened on top of the circles page, so that after publishing there is an already loaded list
    // underneath which has to refresh.
    await open('/pages/index/laoNianSheJiao/publishPost')
    await fill('新的帖子', '大家好')
    await tap('选择发帖所属的圈子')
    await until(() => document.body.textContent!.includes('兴趣爱好'), 3000)
    await tap('钓鱼', document.body)
    expect(textOf(page().querySelector('.publish__circle'))).toBe('钓鱼')
    await tap('发布')
    expect(toasts()).toContain('帖子发布成功')
    await until(() => stackRoutes().at(-1) === 'pages/index/laoNianSheJiao/List', 3000)
    await settle()
    expect(cards().some((c) => textOf(c).includes('新的帖子'))).toBe(true)
  })
})

describe('circle search history', () => {
  // In the last row 14 entries plus the new one make 15, so the oldest, t13, falls off and t0 to
  // t12 remain behind "new".
  it.each([
    ['moves a repeated text to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['keeps a trailing blank as a different text', ['书法'], '书法 ', ['书法 ', '书法']],
    ['drops the oldest of 14', Array.from({ length: 14 }, (_, i) => `t${i}`), 'new', ['new', ...Array.from({ length: 13 }, (_, i) => `t${i}`)]],
  ])('%s', (_name, history, text, expected) => {
    expect(pushHistory(history, text)).toEqual(expected)
  })

  it('a failed search says so and finds the same name on retry', async () => {
    await signedIn('/pages/index/laoNianSheJiao/seachCircle')
    // Installed after the page has opened, so the single failure is left for the search.
    server.use(http.get(api('/circle/listCircle'), () => fail(500, '圈子服务繁忙'), { once: true }))
    const field = page().querySelector<HTMLInputElement>('input')!
    field.value = '太极'
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap('搜索')
    expect(textOf(page().querySelector('[role="alert"]'))).toContain('圈子服务繁忙')
    // The field is not typed into again: the retry has to repeat the name already searched for.
    await tap('重新加载')
    expect(page().querySelector('[role="alert"]')).toBeNull()
    expect(textOf(page())).toContain('太极拳')
  })

  it('keeps the history in storage after the page closes and opens a found circle', async () => {
    await signedIn('/pages/index/laoNianSheJiao/seachCircle')
    const field = page().querySelector<HTMLInputElement>('input')!
    field.value = '太极'
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap('搜索')
    await tap('太极拳')
    expect(stackRoutes().at(-1)).toBe('pages/index/laoNianSheJiao/curclePostsList')
    // The first Back leaves the circle's post list, the second closes the search page, so the
    // history is read once that page is gone.
    await Back()
    await Back()
    await settle()
    // The history keeps the text that was searched, not the name of the circle that was opened.
    expect(getStorageSync('circlehistoryList')).toEqual(['太极'])
  })
})
