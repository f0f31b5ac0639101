import { test, expect, launch, openTab, activePage, signedIn, seedStorage } from './helpers'

const FAULT_KEY = '__demo:fault'

/** What each kind of failure of the service says on a screen that loads. */
const kinds = [
  ['an HTTP 500 with its envelope', 'http500', '服务器繁忙，请稍后再试'],
  ['a 502 with an HTML page', 'http502', '服务异常，请稍后重试'],
  ['a 200 that is no JSON', 'notJson', '服务异常，请稍后重试'],
  ['data: null', 'nullData', '数据异常，请稍后重试'],
  ['fields of the wrong type', 'wrongType', '数据异常，请稍后重试'],
] as const

const chatWith = encodeURIComponent(JSON.stringify({ chatId: 503, shopId: '3001', logo: '', title: '颐乐生活超市', updateTime: null }))

/** A screen, how a person reaches it, the service path its first load asks, and what it shows once loaded. */
const screens: { name: string; hash?: string; tab?: '手表'; path: string; loaded: string; notFailures?: string[] }[] = [
  { name: '全部订单', hash: 'pages/Order/index', path: '/order/page', loaded: '.order' },
  { name: '消息中心', hash: 'pages/index/MessageCenter/index', path: '/notice/system/queryIcon', loaded: '.message-centre__type' },
  { name: 'the Watch tab', tab: '手表', path: '/bracelet/list', loaded: '[data-marker-id="3001"]' },
  { name: 'the health overview', hash: 'pages/bracelet/HealthData/index?imei=860000000000101', path: '/health/', loaded: '[data-tile="heartRate"]' },
  { name: 'a chat', hash: `pages/public/chat/chat?parmas=${chatWith}`, path: '/chat/msg/chatMsgPage', loaded: '.chat__row' },
  { name: 'a canteen shop', hash: 'pages/canteen/shopDetails/shopDetails?id=1', path: '/customer/canteen/getCanteenDetails/', loaded: '.shop__title' },
  { name: 'the service packages', hash: 'pages/setMeal/setMeal', path: '/svcPackage/pageSell', loaded: '[data-package]' },
  { name: 'the hospitals', hash: 'pages/doctor/hospitalList/hospitalList', path: '/merchant/hospital/pageQuery', loaded: '.hospital-list__items > *' },
  { name: 'the nursing-home articles', hash: 'pages/nursingHome/Strategy/StrategyList', path: '/news/pageNews', loaded: '[data-article]' },
  { name: 'my evaluations', hash: 'pages/my/myEvaluate', path: '/customer/comment/findPersonCommentPage/', loaded: '.my-comment' },
  // A card answered as null is a user without a card, which the page shows as such.
  { name: 'the meal card', hash: 'pages/my/mealCard/mealCard', path: '/cm/userCard/getCardInfo', loaded: '.meal__card', notFailures: ['nullData'] },
]

test.describe('a failed load says so and recovers', () => {
  for (const screen of screens) {
    for (const [label, kind, text] of kinds) {
      if (screen.notFailures?.includes(kind)) continue
      test(`${screen.name}, on ${label}`, async ({ app }) => {
        await signedIn(app)
        await seedStorage(app, { [FAULT_KEY]: JSON.stringify({ kind, paths: [screen.path] }) })
        await launch(app, { hash: screen.hash })
        if (screen.tab) await openTab(app, screen.tab)
        const page = activePage(app)
        const failed = page.locator('.load-failed')
        await expect(failed.first()).toBeVisible()
        await expect(failed.first()).toContainText(text)
        // The screen is not blank: its frame and a way back or on stay.
        expect((await page.innerText()).trim().length).toBeGreaterThan(text.length)

        await app.evaluate((key) => localStorage.removeItem(key), FAULT_KEY)
        await failed.first().getByRole('button', { name: '重新加载' }).click()
        await expect(page.locator(screen.loaded).first()).toBeVisible()
        await expect(page.locator('.load-failed')).toHaveCount(0)
      })
    }
  }
})
