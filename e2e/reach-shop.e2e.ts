import type { Locator, Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn, animationsDone } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'

interface Screen {
  name: string
  /** Opens the screen and gives back the part to measure (the page, or its open sheet). */
  open(page: Page): Promise<void>
}

async function route(page: Page, path: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', path)
}

async function canteenShop(page: Page) {
  await launch(page, { hash: 'pages/canteen/shopDetails/shopDetails?id=1' })
  await route(page, 'pages/canteen/shopDetails/shopDetails')
  await expect(activePage(page).locator('.cartbar__go')).toBeVisible()
}

/** The canteen's pick-up cart, which the demo user has filled with two buns, in its open sheet. */
async function openCartSheet(page: Page): Promise<Locator> {
  await canteenShop(page)
  const shop = activePage(page)
  await shop.locator('.shop__group', { hasText: '自提' }).click()
  await expect(shop.locator('[data-goods="201"] .goods__count')).toHaveText('2')
  await shop.locator('.cartbar__summary').click()
  const sheet = page.locator('.cartpop')
  await expect(sheet.locator('[data-line]').first()).toBeVisible()
  await animationsDone(page)
  return sheet
}

const screens: Screen[] = [
  {
    name: 'canteen shop with the cart sheet open',
    async open(page) {
      await openCartSheet(page)
    },
  },
  {
    name: 'canteen goods detail',
    async open(page) {
      await launch(page, { hash: 'pages/canteen/goodsDetail/index?id=103&canteenId=1' })
      await route(page, 'pages/canteen/goodsDetail/index')
      await expect(activePage(page).getByText('售卖方式')).toBeVisible()
    },
  },
  {
    name: 'canteen spec sheet',
    async open(page) {
      await canteenShop(page)
      await activePage(page).locator('[data-goods="103"]').getByRole('button', { name: '选规格' }).click()
      await expect(page.locator('.picker__body').getByText('份量')).toBeVisible()
      await animationsDone(page)
    },
  },
  {
    name: 'supermarket shop',
    async open(page) {
      await launch(page, { hash: 'pages/Mall/shopDetails?id=1302' })
      await route(page, 'pages/Mall/shopDetails')
      await expect(activePage(page).locator('[data-goods]').first()).toBeVisible()
    },
  },
  {
    name: 'confirm order',
    async open(page) {
      await canteenShop(page)
      const shop = activePage(page)
      await shop.locator('.shop__group', { hasText: '自提' }).click()
      const bun = shop.locator('[data-goods="201"]')
      await expect(bun.locator('.goods__count')).toHaveText('2')
      for (const n of ['3', '4', '5', '6', '7']) {
        await bun.getByRole('button', { name: '增加' }).click()
        await expect(bun.locator('.goods__count')).toHaveText(n)
      }
      await shop.locator('.cartbar__go').click()
      await route(page, 'pages/canteen/carMsgOk/carMsgOk')
      await expect(activePage(page).getByText('豆沙包').first()).toBeVisible()
    },
  },
  {
    name: 'drugstore home',
    async open(page) {
      await launch(page, { hash: 'pages/drugstore/index/index' })
      await expect(activePage(page).getByText('感冒发烧')).toBeVisible()
    },
  },
  {
    name: 'at-home service detail',
    async open(page) {
      await launch(page, { hash: 'pages/server/serverClassify/serverClassify' })
      await activePage(page).locator('[data-service]').first().click()
      await route(page, 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails')
      await expect(activePage(page).getByText('立即预约')).toBeVisible()
    },
  },
  {
    name: 'at-home service create order',
    async open(page) {
      await launch(page, { hash: 'pages/server/serverClassify/serverClassify' })
      await activePage(page).locator('[data-service]').first().click()
      const detail = activePage(page)
      await route(page, 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails')
      await detail.locator('[data-row="time"]').click()
      await page.locator('.chooser [data-slot]').nth(1).click()
      await expect(page.locator('.chooser')).toBeHidden()
      await detail.getByText('立即预约').click()
      await route(page, 'pages/server/serverCreateOrder/serverCreateOrder')
      await expect(activePage(page).getByText('预约下单')).toBeVisible()
    },
  },
  {
    name: 'package list',
    async open(page) {
      await launch(page, { hash: 'pages/setMeal/setMeal' })
      await expect(activePage(page).locator('[data-package]').first()).toBeVisible()
    },
  },
  {
    name: 'membership cashier',
    async open(page) {
      await launch(page, { hash: 'pages/payment/WatchPay/WatchPay' })
      await route(page, 'pages/payment/WatchPay/WatchPay')
      await expect(activePage(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'package detail',
    async open(page) {
      await launch(page, { hash: 'pages/setMeal/setMealDetail?id=301' })
      await route(page, 'pages/setMeal/setMealDetail')
      await expect(activePage(page).getByRole('radio', { name: '年' })).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'package detail with its buy sheet open',
    async open(page) {
      await launch(page, { hash: 'pages/setMeal/setMealDetail?id=301' })
      await route(page, 'pages/setMeal/setMealDetail')
      await activePage(page).getByRole('button', { name: '立即购买' }).click()
      const sheet = page.locator('.buy')
      await expect(sheet.locator('[data-row="address"]')).toBeVisible()
      await animationsDone(page)
      // The sheet's close × stands clear of the address row beneath it.
      const close = (await sheet.locator('.van-popup__close-icon').boundingBox())!
      const address = (await sheet.locator('[data-row="address"]').boundingBox())!
      expect(close.y + close.height).toBeLessThanOrEqual(address.y)
    },
  },
  {
    name: 'nursing-home list with its filter open',
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/nursingHomeList/nursingHomeList' })
      const list = activePage(page)
      await expect(list.locator('.sj-card').first()).toBeVisible()
      await list.getByRole('button', { name: '筛选' }).click()
      // Both price boxes stand wholly on the screen.
      for (const box of [list.getByPlaceholder('最低价格'), list.getByPlaceholder('最高价格')]) {
        await expect(box).toBeInViewport({ ratio: 1 })
      }
    },
  },
  {
    name: 'nursing-home detail',
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=1501' })
      await expect(activePage(page).locator('.sj-detail__name')).toHaveText('康乐颐养院')
    },
  },
  {
    name: 'doctor detail',
    async open(page) {
      await launch(page, { hash: 'pages/doctor/doctorList/doctorList' })
      await activePage(page).locator('.doctor-item').first().getByRole('button', { name: '咨询' }).click()
      await route(page, 'pages/doctor/doctorDetail/doctorDetail')
      await expect(activePage(page).locator('.doctor-detail__ops').first()).toBeVisible()
    },
  },
  {
    name: 'hospital list',
    async open(page) {
      await launch(page, { hash: 'pages/doctor/hospitalList/hospitalList' })
      await expect(activePage(page).locator('[data-hospital]').first()).toBeVisible()
    },
  },
  {
    name: 'hospital detail',
    async open(page) {
      await launch(page, { hash: 'pages/doctor/hospitalDetail/hospitalDetail' })
      await expect(activePage(page).locator('[data-doctor]').first()).toBeVisible()
    },
  },
  {
    name: 'department choice',
    async open(page) {
      await launch(page, { hash: 'pages/doctor/keShiSelect/keShiSelect' })
      await expect(activePage(page).getByRole('button', { name: '确认' })).toBeVisible()
    },
  },
  ...(
    [
      ['rehabilitation at home', 'pages/index/home/rehabilitation/HomeTreatment/index', '.rehab__card'],
      ['care homes', 'pages/index/home/rehabilitation/NursingHome/index', '.care__card'],
      ['drugstore list', 'pages/drugstore/drugstoreList/drugstoreList', '[data-shop]'],
      ['canteen list', 'pages/canteen/shopList/shopList', '[data-shop]'],
      ['at-home service list', 'pages/server/serverClassifyGoodsList/serverClassifyGoodsList', '[data-service]'],
    ] as const
  ).map(([name, hash, loaded]) => ({
    name,
    async open(page: Page) {
      await launch(page, { hash })
      await expect(activePage(page).locator(loaded).first()).toBeVisible()
    },
  })),
  {
    name: 'drugstore search',
    async open(page) {
      await launch(page, { hash: 'pages/drugstore/goodsSearch/goodsSearch' })
      await expect(activePage(page).getByPlaceholder('请输入想要搜索的商品')).toBeVisible()
    },
  },
  {
    name: 'order placed',
    async open(page) {
      await launch(page, { hash: 'pages/payment/confirmation/index' })
      await expect(activePage(page).getByText('下单成功')).toBeVisible()
      // One back arrow: the bar's.
      await expect(activePage(page).locator('.van-icon-arrow-left')).toHaveCount(1)
    },
  },
  {
    name: 'canteen order detail',
    async open(page) {
      await launch(page, { hash: 'pages/canteen/centeenOrderDetail/centeenOrderDetail?orderId=O2026122802' })
      await expect(activePage(page).getByRole('button', { name: '去支付' })).toBeVisible()
    },
  },
  {
    name: 'service order detail',
    async open(page) {
      await launch(page, { hash: 'pages/server/serverOrderDetails/serverOrderDetails?orderId=O2026122801' })
      await expect(activePage(page).getByText('O2026122801')).toBeVisible()
    },
  },
  {
    name: 'nursing-home order detail',
    async open(page) {
      await launch(page, { hash: 'pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail?orderId=8001' })
      await expect(activePage(page).getByRole('button', { name: '去支付' })).toBeVisible()
    },
  },
  {
    name: 'doctor order detail',
    async open(page) {
      await launch(page, { hash: 'pages/doctor/orderDetail/orderDetail?orderId=D20261221' })
      await expect(activePage(page).locator('.van-nav-bar__title')).toHaveText('订单详情')
    },
  },
]

test.describe('every shop, service and order screen can be read and tapped', () => {
  for (const screen of screens) {
    test(screen.name, async ({ app: page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      try {
        await screen.open(page)
        await animationsDone(page)
      } finally {
        if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/${screen.name.replace(/\W+/g, '-')}.png` })
      }

      const serious = await seriousViolations(page)
      expect(serious, serious.join('\n')).toEqual([])

      const small = await smallTargets(page)
      expect(small, small.join('\n')).toEqual([])
    })
  }
})

test('the cart sheet gives each − / count / + its own room, a touch area a finger wide and a count that reads', async ({ app: page }) => {
  await signedIn(page)
  const sheet = await openCartSheet(page)
  const line = sheet.locator('[data-line]').first()
  const [minus, count, plus] = [line.getByRole('button', { name: '减少' }), line.locator('.goods__count'), line.getByRole('button', { name: '增加' })]
  const [m, c, p] = await Promise.all([minus, count, plus].map(async (l) => (await l.boundingBox())!))

  // One line, in order, with clear space between the drawings.
  expect(Math.abs(m.y + m.height / 2 - (p.y + p.height / 2))).toBeLessThan(1)
  expect(c.x - (m.x + m.width)).toBeGreaterThanOrEqual(6)
  expect(p.x - (c.x + c.width)).toBeGreaterThanOrEqual(6)
  expect(parseFloat(await count.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(14)

  // A finger anywhere within 22 px of a sign's centre lands on that sign, never on its neighbour.
  const landsOn = (box: { x: number; y: number; width: number; height: number }, label: string) =>
    page.evaluate(
      ({ cx, cy, label }) =>
        [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => document.elementFromPoint(cx + dx, cy + dy)?.closest('button')?.getAttribute('aria-label') === label)),
      { cx: box.x + box.width / 2, cy: box.y + box.height / 2, label },
    )
  expect(await landsOn(m, '减少')).not.toContain(false)
  expect(await landsOn(p, '增加')).not.toContain(false)

  await plus.click()
  await expect(count).toHaveText('3')
  await minus.click()
  await expect(count).toHaveText('2')
})
