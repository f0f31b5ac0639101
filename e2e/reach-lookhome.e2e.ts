import type { Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'

interface Screen {
  name: string
  signedIn: boolean
  open(page: Page): Promise<void>
}

async function route(page: Page, path: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', path)
}

const screens: Screen[] = [
  {
    name: 'address-list',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/address/list/list' })
      await expect(activePage(page).locator('.address-card').first()).toBeVisible()
    },
  },
  {
    name: 'message-centre-notices',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/MessageCenter/index' })
      await expect(activePage(page).getByText('平台公告', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'message-centre-chats',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/MessageCenter/index' })
      await activePage(page).getByRole('tab', { name: '消息' }).click()
      await expect(activePage(page).getByText('平台客服', { exact: true })).toBeVisible()
    },
  },
  {
    name: 'circle-list',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/List' })
      await expect(activePage(page).locator('.post-card').first()).toBeVisible()
    },
  },
  {
    name: 'post-detail',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/List' })
      await activePage(page).locator('.post-card__text').first().click()
      await route(page, 'pages/index/laoNianSheJiao/postDetails')
      await expect(activePage(page).locator('[data-action="like"]').first()).toBeVisible()
    },
  },
  {
    name: 'circle-square',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/List' })
      await activePage(page).getByRole('tab', { name: '圈子广场' }).click()
      await expect(activePage(page).locator('.circles__row').first()).toBeVisible()
    },
  },
  {
    name: 'circle-posts',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/List' })
      await activePage(page).locator('.circles__strip-item').first().click()
      await route(page, 'pages/index/laoNianSheJiao/curclePostsList')
      await expect(activePage(page).locator('.post-card').first()).toBeVisible()
    },
  },
  {
    name: 'my-posts',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/myPosts' })
      await expect(activePage(page).getByRole('tab', { name: '我的发布' })).toHaveAttribute('aria-selected', 'true')
    },
  },
  {
    name: 'opera-courses',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/home/training/traditionalOpera/index' })
      await expect(activePage(page).getByRole('tab').first()).toBeVisible()
    },
  },
  {
    name: 'edit-profile',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/EditMy' })
      await expect(activePage(page).getByRole('radio', { name: '男' })).toBeVisible()
    },
  },
  {
    name: 'collection',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/completeCollection' })
      await expect(activePage(page).locator('[data-collection]').first()).toBeVisible()
    },
  },
  {
    name: 'health-record-users',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/healthRecords/userList' })
      await expect(activePage(page).locator('[data-person]').first()).toBeVisible()
    },
  },
  {
    name: 'voluntary-service',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/voluntaryService/Activitylist' })
      await route(page, 'pages/index/voluntaryService/Activitylist')
      await expect(activePage(page).locator('.activity-row').first()).toBeVisible()
    },
  },
  {
    name: 'family members',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/myFamily/myFamily' })
      await expect(activePage(page).locator('[data-member]').first()).toBeVisible()
    },
  },
  {
    name: 'family members to choose for a stay',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/myFamily/myFamily?type=2&count=1' })
      const member = activePage(page).getByRole('checkbox').first()
      await member.locator('.member__line').click()
      await expect(member).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'health records',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/healthRecords/index' })
      await expect(activePage(page).getByRole('button', { name: '切换用户' })).toBeVisible()
    },
  },
  {
    name: 'nursing-home articles',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/Strategy/StrategyList' })
      await expect(activePage(page).locator('[data-article]').first()).toBeVisible()
    },
  },
  {
    name: 'symptom search',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch' })
      await expect(activePage(page).getByRole('searchbox')).toBeVisible()
    },
  },
  {
    name: 'circle search',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/seachCircle' })
      await expect(activePage(page).getByText('搜索历史')).toBeVisible()
    },
  },
  {
    name: 'new post',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/laoNianSheJiao/publishPost' })
      await expect(activePage(page).getByRole('button', { name: '发布' })).toBeVisible()
    },
  },
  {
    name: 'place choice',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/SelectAddresss/SelectAddresss' })
      await expect(activePage(page).getByRole('button', { name: /重新定位/ })).toBeVisible()
    },
  },
  {
    name: 'coupon hall',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/public/CollarHall/CollarHall' })
      await expect(activePage(page).getByRole('button', { name: '领取' }).first()).toBeVisible()
    },
  },
  {
    name: 'new address',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/address/addAddress/addAddress' })
      await expect(activePage(page).getByRole('switch', { name: '设置为默认地址' })).toBeVisible()
    },
  },
  {
    name: 'new family member',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/myFamily/addMyFamily' })
      const form = activePage(page)
      await form.getByRole('radio', { name: '女' }).click()
      await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'new health-record person',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/index/healthRecords/addUser' })
      await expect(activePage(page).getByRole('radio', { name: '男' })).toBeVisible()
    },
  },
  {
    name: 'my evaluations',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/myEvaluate' })
      await expect(activePage(page).locator('[data-comment]').first().getByRole('img', { name: /分$/ })).toBeVisible()
    },
  },
  {
    name: 'not-yet-available',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/public/weiKaiFa/weiKaiFa' })
      await expect(activePage(page).getByText('暂无数据')).toBeVisible()
      await expect(activePage(page).getByRole('button', { name: '返回' })).toBeVisible()
    },
  },
  {
    name: 'code-page',
    signedIn: false,
    async open(page) {
      await launch(page, { hash: 'pages/login/forgetPassword' })
      await expect(activePage(page).getByText('获取验证码')).toBeVisible()
    },
  },
  {
    name: 'settings',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/setting' })
      await expect(activePage(page).getByText('退出登录')).toBeVisible()
    },
  },
  {
    name: 'meal-card',
    signedIn: true,
    async open(page) {
      await launch(page, { hash: 'pages/my/mealCard/mealCard' })
      await route(page, 'pages/my/mealCard/mealCard')
      await expect(activePage(page).locator('.meal__code')).toBeVisible()
    },
  },
]

test.describe('the My, message and circle screens can be read and tapped', () => {
  for (const screen of screens) {
    test(screen.name, async ({ app: page }) => {
      if (screen.signedIn) await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      try {
        await screen.open(page)
      } finally {
        if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/${screen.name}.png` })
      }

      const serious = await seriousViolations(page)
      expect(serious, serious.join('\n')).toEqual([])

      const small = await smallTargets(page)
      expect(small, small.join('\n')).toEqual([])
    })
  }
})
