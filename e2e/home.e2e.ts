/*
 * Walks through the Home tab and what opens from it: the menu and banner, the panels with their
 * pull-down reload, and the posts of a circle; one test also asks the AI tab a question. Each
 * journey starts from launch, after signing in where it needs a user. The page variables are all
 * the same live locator for the active page, so a route check after each move has to come before
 * the new page is used.
 */
import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, tap, signedIn } from './helpers'

/** Pulls the page down by touch, as a thumb would, and lets go. */
async function pullDown(page: Page) {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through a
  // DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Twelve moves of 20 pixels take the finger from 200 to 440, so the page sees a gradual drag of
  // 240 pixels and not one jump.
  for (let y = 220; y <= 440; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The end of a touch carries no points: an empty list means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function signedInAsWang(page: import('@playwright/test').Page) {
  // The stored profile is written only when a user is passed. Like the token it is put in place as
  // a page loads, so this has to run before launch.
  await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
}

test('the Home tab shows its menu and banner, and a menu entry opens its page', async ({ app: page }) => {
  await launch(page)
  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/home/index')
  for (const name of ['上门服务', '老年社交', '病症百科', '健康档案', '老年餐厅', '我的家属', '志愿服务', '就业咨讯']) {
    await expect(home.getByText(name, { exact: true })).toBeVisible()
  }
  await expect(home.getByTestId('home-banner')).toBeVisible()
  await expect(home.getByText('猜你需要')).toBeVisible()
  await home.locator('.home__tab', { hasText: '旅游' }).click()
  await expect(home.getByText('千岛湖两日游')).toBeVisible()
  await home.locator('.home__tab', { hasText: '首页' }).click()
  await home.getByText('志愿服务', { exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/voluntaryService/Activitylist')
  await expect(activePage(page).getByText('社区志愿服务第1期')).toBeVisible()
})

test('the Home tab shows content on every panel, and a pull-down reloads the home panel', async ({ app: page }) => {
  // Granted before launch, so that the lookup made on loading already finds the device's place.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 120.125, latitude: 30.262 })
  await signedInAsWang(page)
  await launch(page)
  const home = activePage(page)
  // Finds a panel by its attribute whether it is shown or not, which the hidden medical panel
  // below relies on.
  const panel = (name: string) => home.locator(`[data-panel="${name}"]`)
  // Price and monthly sales must follow each other in the item's text, as in ￥12.5月售30.
  await expect(panel('now').locator('.goods-list__item').first()).toContainText(/￥[\d.]+月售\d+/)
  await expect(home.getByText('浙江省杭州市西湖区文三路')).toBeVisible()

  await home.locator('.home__tab', { hasText: '商城' }).click()
  await expect(panel('retirement').getByText('乐龄生活超市')).toBeVisible()
  await expect(panel('retirement').getByText('粮油副食')).toBeVisible()
  await home.locator('.home__tab', { hasText: '养老' }).click()
  await expect(panel('sojourn').locator('[data-strip="nearby"]').getByText('康乐颐养院')).toBeVisible()
  // Asks only that the text is in the document, not that it can be seen.
  await expect(panel('sojourn').getByText('1.23万浏览').first()).toBeAttached()
  // No top tab shows the medical panel: it is built, loaded and kept hidden.
  await expect(panel('rehabilitation')).toBeHidden()
  // Text checks read hidden elements too, so the loaded content can be tested without showing the
  // panel.
  await expect(panel('rehabilitation')).toContainText('热门医生')
  await expect(panel('rehabilitation').locator('.medical__row')).not.toBeEmpty()

  // Another place chosen by hand: the pull-down's silent lookup names the device's place again.
  await home.locator('.home__tab', { hasText: '首页' }).click()
  await home.getByTestId('home-address').click()
  const chooser = activePage(page)
  await expect(chooser).toHaveAttribute('data-route', 'pages/index/SelectAddresss/SelectAddresss')
  const other = chooser.locator('[data-kind="nearby"]').first()
  await expect(other).toBeVisible()
  await other.click()
  // `home` and `chooser` are the same live locator, so Home must be active again before `home` is
  // used below.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/home/index')
  // The address must first have changed; otherwise the check after the pull-down could pass on the
  // old text.
  await expect(home.getByTestId('home-address')).not.toContainText('浙江省杭州市西湖区文三路')
  await pullDown(page)
  await expect(home.getByTestId('home-address')).toContainText('浙江省杭州市西湖区文三路')
  await expect(panel('now').locator('.goods-list__item').first()).toContainText(/￥[\d.]+月售\d+/)
  // An empty head means the pull-down has come to rest and no longer shows a loading or success
  // text.
  await expect(home.locator('.van-pull-refresh__head')).toHaveText('')

  await home.getByText('旅居养老', { exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/nursingHome/nursingHomeList/nursingHomeList')
  await expect(list.getByText('夕阳红养老中心')).toBeVisible()
})

test('the AI tab streams an answer to a typed question, framing taken off and paragraphs kept', async ({ app: page }) => {
  await signedInAsWang(page)
  await launch(page)
  await openTab(page, 'AI')
  const ai = activePage(page)
  await expect(ai.getByText('嗨！我是 QiravoAI助手')).toBeVisible()
  await ai.getByPlaceholder('输入消息...').fill('晚上睡不好怎么办')
  await ai.getByRole('button', { name: '发送' }).click()
  await expect(ai.locator('.ai__bubble--user')).toHaveText('晚上睡不好怎么办')
  const answer = ai.locator('.ai__bubble--assistant').last()
  await expect(ai.locator('.ai__spin')).toHaveCount(0)
  // Reads the raw text because toHaveText folds white space and would hide a lost blank line
  // between the paragraphs. Polling lets the streamed answer grow until it is complete.
  await expect
    .poll(() => answer.evaluate((el) => el.textContent))
    .toBe(
      '睡眠不好时，可以先从作息入手：每天固定时间起床，白天适当晒太阳、散步，午睡不超过半小时；睡前两小时不喝浓茶和咖啡，晚饭不要过饱。\n\n' +
        '睡前可以用温水泡脚、听听舒缓的音乐。如果连续两周以上难以入睡或夜里频繁醒来，请到医院睡眠门诊就诊，不要自行服用安眠药。',
    )
})

test("a circle's post list opens a post with its comments", async ({ app: page }) => {
  await signedInAsWang(page)
  await launch(page)
  await tap(page, '老年社交')
  const circles = activePage(page)
  await expect(circles).toHaveAttribute('data-route', 'pages/index/laoNianSheJiao/List')
  await circles.locator('.circles__strip').getByText('书法交流').click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/index/laoNianSheJiao/curclePostsList')
  await expect(list.locator('.circle-posts__circle')).toHaveText('书法交流')
  await list.getByText('今天练了一幅字').click()
  const details = activePage(page)
  await expect(details).toHaveAttribute('data-route', 'pages/index/laoNianSheJiao/postDetails')
  await expect(details.getByText('写得真好！')).toBeVisible()
  await expect(details.getByText('回复 李阿姨：一起进步')).toBeVisible()
  await details.getByPlaceholder('请使用文明用语，共建和谐社区').fill('我也想学')
  await details.getByPlaceholder('请使用文明用语，共建和谐社区').press('Enter')
  // The new comment is expected at the head of the list, before those already there.
  await expect(details.locator('.comment').first()).toContainText('我也想学')
})
