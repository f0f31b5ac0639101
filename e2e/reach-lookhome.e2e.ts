/*
 * Lists the screens of the My, message, circle, health and nursing-home areas and hands them to
 * reachTests under one title. Each entry gives a name, a route and a sign that the screen is
 * there: a selector, or a function that makes its own checks. Entries whose state is not reached
 * by address alone also bring steps that tap their way on or name the route to expect.
 */
import { expect } from './helpers'
import { reachTests, route, screen } from './reachScreens'

/**
 * Shared by the four circle entries, which open the same list and differ in what their steps do
 * from there.
 */
const CIRCLES = 'pages/index/laoNianSheJiao/List'

// Selector strings follow Playwright's rules: text="..." with quotes matches the whole text,
// text=... without quotes matches a part of it, and role=tab matches by role. A function serves
// where a label, a state or a tap has to be checked.
reachTests('the My, message and circle screens can be read and tapped', [
  screen('address-list', 'pages/my/address/list/list', '.address-card'),
  screen('message-centre-notices', 'pages/index/MessageCenter/index', 'text="平台公告"'),
  screen('message-centre-chats', 'pages/index/MessageCenter/index', 'text="平台客服"', true, { steps: (v) => v.getByRole('tab', { name: '消息' }).click() }),
  screen('circle-list', CIRCLES, '.post-card'),
  screen('post-detail', CIRCLES, '[data-action="like"]', true, {
    // The post is opened by tapping its text in the list, so the entry needs no post id. Naming
    // the detail route after the tap ties the like button to that page and not to the list.
    steps: async (v, page) => {
      await v.locator('.post-card__text').first().click()
      await route(page, 'pages/index/laoNianSheJiao/postDetails')
    },
  }),
  screen('circle-square', CIRCLES, '.circles__row', true, { steps: (v) => v.getByRole('tab', { name: '圈子广场' }).click() }),
  screen('circle-posts', CIRCLES, '.post-card', true, {
    // The list of one circle's posts uses the same .post-card as the starting list, so the
    // selector alone could not tell them apart; the route can.
    steps: async (v, page) => {
      await v.locator('.circles__strip-item').first().click()
      await route(page, 'pages/index/laoNianSheJiao/curclePostsList')
    },
  }),
  screen('my-posts', 'pages/index/laoNianSheJiao/myPosts', (v) => expect(v.getByRole('tab', { name: '我的发布' })).toHaveAttribute('aria-selected', 'true')),
  screen('opera-courses', 'pages/index/home/training/traditionalOpera/index', 'role=tab'),
  screen('edit-profile', 'pages/my/EditMy', (v) => expect(v.getByRole('radio', { name: '男' })).toBeVisible()),
  screen('collection', 'pages/my/completeCollection', '[data-collection]'),
  screen('health-record-users', 'pages/index/healthRecords/userList', '[data-person]'),
  screen('voluntary-service', 'pages/index/voluntaryService/Activitylist', '.activity-row', true, { steps: (_v, page) => route(page, 'pages/index/voluntaryService/Activitylist') }),
  screen('family members', 'pages/nursingHome/myFamily/myFamily', '[data-member]'),
  screen('family members to choose for a stay', 'pages/nursingHome/myFamily/myFamily?type=2&count=1', async (v) => {
    // The tap goes to the line inside the row while the state is read from the row itself, so this
    // checks that the inner part passes the choice on to the checkbox.
    const member = v.getByRole('checkbox').first()
    await member.locator('.member__line').click()
    await expect(member).toHaveAttribute('aria-checked', 'true')
  }),
  screen('health records', 'pages/index/healthRecords/index', (v) => expect(v.getByRole('button', { name: '切换用户' })).toBeVisible()),
  screen('nursing-home articles', 'pages/nursingHome/Strategy/StrategyList', '[data-article]'),
  screen('symptom search', 'pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch', (v) => expect(v.getByRole('searchbox')).toBeVisible()),
  screen('circle search', 'pages/index/laoNianSheJiao/seachCircle', 'text=搜索历史'),
  screen('new post', 'pages/index/laoNianSheJiao/publishPost', (v) => expect(v.getByRole('button', { name: '发布' })).toBeVisible()),
  screen('place choice', 'pages/index/SelectAddresss/SelectAddresss', (v) => expect(v.getByRole('button', { name: /重新定位/ })).toBeVisible()),
  screen('coupon hall', 'pages/public/CollarHall/CollarHall', (v) => expect(v.getByRole('button', { name: '领取' }).first()).toBeVisible()),
  screen('new address', 'pages/my/address/addAddress/addAddress', (v) => expect(v.getByRole('switch', { name: '设置为默认地址' })).toBeVisible()),
  screen('new family member', 'pages/nursingHome/myFamily/addMyFamily', async (v) => {
    // Tapping 女 and then reading aria-checked shows that the choice takes effect, where the
    // entries that look for 男 check only that it is visible.
    await v.getByRole('radio', { name: '女' }).click()
    await expect(v.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
  }),
  screen('new health-record person', 'pages/index/healthRecords/addUser', (v) => expect(v.getByRole('radio', { name: '男' })).toBeVisible()),
  screen('my evaluations', 'pages/my/myEvaluate', (v) => expect(v.locator('[data-comment]').first().getByRole('img', { name: /分$/ })).toBeVisible()),
  screen('not-yet-available', 'pages/public/weiKaiFa/weiKaiFa', async (v) => {
    // Even a screen with no content must offer a way out, so the back button is checked along with
    // the empty text.
    await expect(v.getByText('暂无数据')).toBeVisible()
    await expect(v.getByRole('button', { name: '返回' })).toBeVisible()
  }),
  screen('code-page', 'pages/login/forgetPassword', 'text=获取验证码', false),
  screen('settings', 'pages/my/setting', 'text=退出登录'),
  screen('meal-card', 'pages/my/mealCard/mealCard', '.meal__code', true, { steps: (_v, page) => route(page, 'pages/my/mealCard/mealCard') }),
])
