import { test, expect, launch, openTab, activePage, tap, signedIn } from './helpers'

async function signedInAsWang(page: import('@playwright/test').Page) {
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

test('the AI tab streams an answer to a typed question', async ({ app: page }) => {
  await signedInAsWang(page)
  await launch(page)
  await openTab(page, 'AI')
  const ai = activePage(page)
  await expect(ai.getByText('嗨！我是 QiravoAI助手')).toBeVisible()
  await ai.getByPlaceholder('输入消息...').fill('晚上睡不好怎么办')
  await ai.getByRole('button', { name: '发送' }).click()
  await expect(ai.locator('.ai__bubble--user')).toHaveText('晚上睡不好怎么办')
  await expect(ai.locator('.ai__bubble--assistant').last()).toHaveText('关于“晚上睡不好怎么办”，建议您保持规律作息，如有不适请及时就医。')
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
  await expect(details.locator('.comment').first()).toContainText('我也想学')
})
