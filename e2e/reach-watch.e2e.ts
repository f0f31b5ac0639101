import type { Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn, animationsDone } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'

test.use({ geolocation: { longitude: 120.148, latitude: 30.268 }, permissions: ['geolocation'] })

const IMEI = '860000000000101'

async function route(page: Page, path: string) {
  await expect(activePage(page)).toHaveAttribute('data-route', path)
}

async function watchTab(page: Page) {
  await launch(page)
  await openTab(page, '手表')
  await expect(activePage(page).locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
}

async function settings(page: Page, entry: string) {
  await watchTab(page)
  await activePage(page).getByText('更多', { exact: true }).click()
  await route(page, 'pages/bracelet/setting/index')
  await activePage(page).getByText(entry, { exact: true }).click()
}

const screens: Record<string, (page: Page) => Promise<void>> = {
  async track(page) {
    await launch(page, { hash: `pages/bracelet/track?imei=${IMEI}` })
    await expect(activePage(page).locator('.leaflet-marker-icon').first()).toBeVisible()
  },
  async 'fence-list'(page) {
    await launch(page, { hash: `pages/bracelet/fence/list?imei=${IMEI}` })
    await expect(activePage(page).locator('.fence-card').first()).toBeVisible()
  },
  async 'add-fence'(page) {
    await launch(page, { hash: `pages/bracelet/fence/list?imei=${IMEI}` })
    await activePage(page).getByRole('button', { name: '添加围栏' }).click()
    await route(page, 'pages/bracelet/fence/addfence')
    await expect(activePage(page).locator('.leaflet-marker-icon').first()).toBeVisible()
  },
  async 'bound-watches'(page) {
    await launch(page, { hash: 'pages/bracelet/Bindbracelet/list' })
    await expect(activePage(page).locator('.watch-list__card').first()).toBeVisible()
  },
  async 'alarm-clock-edit'(page) {
    await settings(page, '闹钟')
    await activePage(page).getByText('吃药').click()
    await route(page, 'pages/bracelet/setting/AlarmClock_AddEdit')
    await expect(activePage(page).getByRole('button', { name: '保存' })).toBeVisible()
  },
  async 'weekday-picker'(page) {
    await settings(page, '闹钟')
    await activePage(page).getByText('吃药').click()
    await route(page, 'pages/bracelet/setting/AlarmClock_AddEdit')
    await activePage(page).getByText('重复', { exact: true }).click()
    // A tap on the day's name, not only on its tick, chooses the day.
    const day = page.getByRole('checkbox', { name: '周日' })
    const before = await day.getAttribute('aria-checked')
    await day.getByText('周日').click()
    await expect(day).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
  },
  async sleep(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/sleep?imei=${IMEI}` })
    await expect(activePage(page).locator('.chart-view svg').first()).toBeVisible()
  },
  async 'watch-contacts'(page) {
    await settings(page, '通讯录')
    await expect(activePage(page).getByText('138 0000 0000')).toBeVisible()
  },
  async 'health-report'(page) {
    await watchTab(page)
    await activePage(page).getByText('查看更多健康信息').click()
    await route(page, 'pages/bracelet/HealthData/index')
    await activePage(page).getByText('健康报告').first().click()
    await route(page, 'pages/bracelet/healthReports/healthReports')
    await expect(activePage(page).getByText('关键指标')).toBeVisible()
  },
  async 'watch-settings'(page) {
    await watchTab(page)
    await activePage(page).getByText('更多', { exact: true }).click()
    await route(page, 'pages/bracelet/setting/index')
    await expect(activePage(page).getByText('通讯录')).toBeVisible()
  },
  async 'buy-watch'(page) {
    await launch(page, { hash: 'pages/bracelet/activity/activity' })
    await activePage(page).getByRole('button', { name: 'QiravoK7智能手表' }).click()
    await route(page, 'pages/bracelet/buyWatch/buyWatch')
    await expect(activePage(page).getByText('QiravoK7智能手表').first()).toBeVisible()
  },
  async 'buy-watch-form'(page) {
    await launch(page, { hash: 'pages/bracelet/activity/activity' })
    await activePage(page).getByRole('button', { name: 'QiravoK7智能手表' }).click()
    await activePage(page).getByRole('button', { name: '立即购买' }).click()
    await route(page, 'pages/bracelet/buyWatchDetail/buyWatchDetail')
    await expect(activePage(page).getByRole('tab', { name: '平台配送' })).toHaveAttribute('aria-selected', 'true')
  },
  async 'add-watch'(page) {
    await launch(page, { hash: 'pages/bracelet/Bindbracelet/addbracelet' })
    await activePage(page).getByRole('tab', { name: '输入' }).click()
    await expect(activePage(page).getByPlaceholder('请输入设备ID号')).toBeVisible()
  },
  async 'heart-rate'(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/heartRate?imei=${IMEI}` })
    await expect(activePage(page).getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')
    await expect(activePage(page).locator('.chart-view svg').first()).toBeVisible()
  },
  async 'alarm-clocks'(page) {
    await settings(page, '闹钟')
    await expect(activePage(page).getByText('吃药')).toBeVisible()
  },
  async 'sedentary-reminder'(page) {
    await settings(page, '久坐提醒')
    await expect(activePage(page).getByText('08:00 - 20:00')).toBeVisible()
  },
  async 'alert-records'(page) {
    await settings(page, '报警记录')
    await route(page, 'pages/bracelet/setting/AlertMsgList')
    await expect(activePage(page).locator('[role="button"], button').first()).toBeVisible()
  },
  async 'membership-sheet'(page) {
    await watchTab(page)
    await activePage(page).locator('[data-overlay="BraceletMsg"]').getByRole('button', { name: '会员续费' }).click()
    const sheet = activePage(page).locator('[data-overlay="Renewal"]')
    await expect(sheet.getByText('手表开通特权')).toBeVisible()
    // Measured where the sheet comes to rest, not while it slides in.
    await animationsDone(sheet)
  },
  async 'watch-order'(page) {
    await launch(page, { hash: 'pages/bracelet/buyWatchOrderDetail/newBuyWatchOrderDetail?orderId=W2026122801' })
    await expect(activePage(page).getByRole('button', { name: '去支付' })).toBeVisible()
  },
  async 'membership-order'(page) {
    await launch(page, { hash: 'pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail?orderId=V2026122804' })
    await expect(activePage(page).getByText('订单信息')).toBeVisible()
  },
  async 'call-service-order'(page) {
    await launch(page, { hash: 'pages/bracelet/callService/callServiceOrderDetail?orderId=SV2026122801' })
    await expect(activePage(page).getByRole('button', { name: '去支付' })).toBeVisible()
  },
  async 'call-service-form'(page) {
    await launch(page, { hash: 'pages/bracelet/callService/callService' })
    await activePage(page).getByRole('button', { name: '立即开通' }).click()
    await route(page, 'pages/bracelet/callService/buyCallServiceDetail')
    await expect(activePage(page).getByRole('button', { name: '去支付' })).toBeVisible()
  },
  async 'wearer-edit'(page) {
    await launch(page, { hash: 'pages/bracelet/Bindbracelet/EditBracletMsg?type=edit&seniorId=3001' })
    await expect(activePage(page).getByRole('button', { name: '保存' })).toBeVisible()
  },
  async 'watch-offers'(page) {
    await launch(page, { hash: 'pages/bracelet/activity/activity' })
    await expect(activePage(page).getByRole('button', { name: 'QiravoK7智能手表' })).toBeVisible()
  },
  async 'call-service-offer'(page) {
    await launch(page, { hash: 'pages/bracelet/callService/callService' })
    await expect(activePage(page).getByRole('button', { name: '立即开通' })).toBeVisible()
  },
  async 'held-services'(page) {
    await launch(page, { hash: 'pages/bracelet/callService/serveList?id=501' })
    await expect(activePage(page).getByRole('button', { name: '购买24小时健康守护服务' })).toBeVisible()
  },
  async 'bind-sheet'(page) {
    await signedIn(page, 'demo-token-10002')
    await launch(page)
    await openTab(page, '手表')
    const sheet = activePage(page).locator('[data-overlay="BindDevic"]')
    await expect(sheet.getByRole('button', { name: '绑定', exact: true })).toBeVisible()
    await animationsDone(sheet)
  },
  async 'health-calendar'(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/temperature?imei=${IMEI}` })
    await activePage(page).getByRole('button', { name: '选择日期' }).click()
    await expect(page.locator('.van-calendar__popup')).toBeVisible()
    await animationsDone(page.locator('.van-calendar__popup'))
  },
  async 'health-share-menu'(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/bloodPressure?imei=${IMEI}` })
    await activePage(page).getByRole('button', { name: '分享' }).click()
    await expect(activePage(page).getByRole('menuitem', { name: '分享测量数据' })).toBeVisible()
  },
  async 'blood-oxygen'(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/Bloodoxygen?imei=${IMEI}` })
    await expect(activePage(page).getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')
    await expect(activePage(page).locator('.chart-view svg').first()).toBeVisible()
  },
  async steps(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/StepCounting?imei=${IMEI}` })
    await expect(activePage(page).locator('.chart-view svg').first()).toBeVisible()
  },
  async 'heart-health'(page) {
    await watchTab(page)
    await activePage(page).getByText('查看更多健康信息').click()
    await route(page, 'pages/bracelet/HealthData/index')
    await activePage(page).getByText('心脏健康').click()
    await route(page, 'pages/bracelet/HealthData/HealthIndicators/Hearthealth')
    await expect(activePage(page).locator('.chart-view svg').first()).toBeVisible()
  },
  async 'heart-graph-references'(page) {
    await launch(page, { hash: 'pages/bracelet/HealthData/HealthIndicators/Hearthealth_graphDetails' })
    await expect(activePage(page).getByText('正常窦性心搏')).toBeVisible()
  },
  async 'sedentary-weekdays'(page) {
    await settings(page, '久坐提醒')
    await activePage(page).getByText('每日提醒', { exact: true }).click()
    await expect(page.getByRole('checkbox', { name: '周日' })).toBeVisible()
  },
  async 'health-share-sheet'(page) {
    await launch(page, { hash: `pages/bracelet/HealthData/HealthIndicators/bloodPressure?imei=${IMEI}` })
    await activePage(page).getByRole('button', { name: '分享' }).click()
    await activePage(page).getByRole('menuitem', { name: '分享测量数据' }).click()
    await expect(page.locator('[data-test="share-sheet"]').getByRole('button', { name: '取消' })).toBeVisible()
  },
  async 'watch-contact-form'(page) {
    await settings(page, '通讯录')
    await activePage(page).getByRole('button', { name: '新增联系人' }).click()
    await expect(page.getByRole('button', { name: '添加' })).toBeVisible()
    await animationsDone(page.locator('.contacts__sheet'))
  },
  async 'track-day-picker'(page) {
    await launch(page, { hash: `pages/bracelet/track?imei=${IMEI}` })
    await activePage(page).getByRole('button', { name: '选择日期' }).click()
    await expect(page.locator('.van-picker')).toBeVisible()
    await animationsDone(page.locator('.van-popup').last())
  },
}

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}
const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
const inside = (a: Box, frame: Box) => a.left >= frame.left && a.top >= frame.top && a.right <= frame.right && a.bottom <= frame.bottom

/** The shown labels of the track (text and box), the map's box and the markers' pictures. */
async function trackLayout(page: Page) {
  return activePage(page).locator('#TrackMap').evaluate((map) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
    }
    const labels = Array.from(map.querySelectorAll('.map-view__label'))
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => ({ text: el.textContent ?? '', ...box(el) }))
    const pictures = Array.from(map.querySelectorAll('.map-view__picture')).map(box)
    return { map: box(map), labels, pictures, screen: { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight } }
  })
}

function expectReadable(layout: Awaited<ReturnType<typeof trackLayout>>) {
  const { labels, map, screen } = layout
  for (const [i, a] of labels.entries()) {
    expect(inside(a, screen), `${a.text} crosses the screen's edge`).toBe(true)
    expect(inside(a, map), `${a.text} leaves the map`).toBe(true)
    for (const b of labels.slice(i + 1)) expect(meet(a, b), `${a.text} meets ${b.text}`).toBe(false)
  }
}

test('the track fits the screen and its time labels can each be read whole', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: `pages/bracelet/track?imei=${IMEI}` })
  const track = activePage(page)
  const labels = track.locator('.map-view__label')
  await expect(labels.first()).toBeVisible()
  const count = await track.locator('.map-view__picture').count()
  expect(count).toBeGreaterThan(4)

  const first = await trackLayout(page)
  expect(first.pictures).toHaveLength(count)
  for (const p of first.pictures) expect(inside(p, first.map), 'a point of the route lies outside the map').toBe(true)
  expectReadable(first)
  const FULL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  const SHORT = /^\d{2}:\d{2}$/
  await expect(labels.first()).toHaveText(FULL)
  await expect(labels.last()).toHaveText(FULL)
  await expect(labels.nth(1)).toHaveText(SHORT)
  expect(first.labels.filter((l) => FULL.test(l.text))).toHaveLength(2)

  // The tapped point shows its whole time, and the labels still keep clear of each other.
  const middle = Math.floor(count / 2)
  await track.locator(`.leaflet-marker-icon[data-marker-id="${middle}"]`).click()
  await expect(labels.nth(middle)).toHaveText(FULL)
  await expect(labels.nth(middle)).toBeVisible()
  const tapped = await trackLayout(page)
  expect(tapped.labels.filter((l) => FULL.test(l.text))).toHaveLength(3)
  expectReadable(tapped)
})

test('the wearer dialog of a fence dims the page behind it, which stays in view', async ({ app: page }) => {
  await signedIn(page)
  await launch(page, { hash: `pages/bracelet/fence/list?imei=${IMEI}` })
  await activePage(page).getByRole('button', { name: '添加围栏' }).click()
  const editor = activePage(page)
  await expect(editor.locator('.leaflet-marker-icon').first()).toBeVisible()
  await editor.locator('.fence-sheet__pick').click()
  await expect(page.locator('.wearer-picker')).toBeVisible()

  await expect(editor.locator('.fence-editor__map')).toBeVisible()
  await expect(editor.locator('.fence-sheet__save')).toBeVisible()
  const save = await editor.locator('.fence-sheet__save').boundingBox()
  const backdrop = await page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y) as HTMLElement | null
    const alpha = hit ? Number(/rgba?\(([^)]+)\)/.exec(getComputedStyle(hit).backgroundColor)?.[1].split(',')[3] ?? 1) : NaN
    return { overlay: !!hit?.classList.contains('van-overlay'), alpha }
  }, { x: save!.x + save!.width / 2, y: save!.y + save!.height / 2 })
  expect(backdrop.overlay).toBe(true)
  expect(backdrop.alpha).toBeGreaterThan(0.2)
  expect(backdrop.alpha).toBeLessThan(0.8)

  // A tap anywhere on a wearer's row chooses that wearer.
  const row = page.getByRole('radio', { name: '张秀英' })
  await row.getByText('张秀英').click()
  await expect(row).toHaveAttribute('aria-checked', 'true')

  const serious = await seriousViolations(page)
  expect(serious, serious.join('\n')).toEqual([])
  const small = await smallTargets(page)
  expect(small, small.join('\n')).toEqual([])
})

/** Every label drawn in the shown charts, with its font size and the box of its glyphs. */
async function chartLabels(page: Page) {
  return activePage(page)
    .locator('.chart-view svg')
    .evaluateAll((charts) =>
      charts.map((svg) =>
        Array.from(svg.querySelectorAll('text')).map((t) => {
          const r = t.getBoundingClientRect()
          const size = parseFloat(getComputedStyle(t).fontSize)
          // The text box holds the line's leading as well; the glyphs fill the font size round its middle.
          const middle = r.top + r.height / 2
          return { text: t.textContent ?? '', size, left: r.left, right: r.right, top: middle - size / 2, bottom: middle + size / 2 }
        }),
      ),
    )
}

function expectChartLabelsReadable(charts: Awaited<ReturnType<typeof chartLabels>>) {
  expect(charts.flat().length).toBeGreaterThan(0)
  for (const labels of charts) {
    for (const [i, a] of labels.entries()) {
      expect(a.size, `${a.text} is drawn under 10 px`).toBeGreaterThanOrEqual(10)
      // One pixel apart at least, so two figures never read as one.
      for (const b of labels.slice(i + 1)) expect(meet({ ...a, left: a.left - 1, right: a.right + 1 }, b), `${a.text} meets ${b.text}`).toBe(false)
    }
  }
}

test('the health charts draw their labels at 10 px or more, each clear of the others', async ({ app: page }) => {
  await signedIn(page)
  await watchTab(page)
  await activePage(page).getByText('查看更多健康信息').click()
  await route(page, 'pages/bracelet/HealthData/index')
  // The tiles: the temperature axis once piled eight labels, the heart-health axis ran its figures together.
  await expect.poll(async () => (await chartLabels(page)).filter((labels) => labels.length).length).toBe(7)
  expectChartLabelsReadable(await chartLabels(page))

  await activePage(page).getByText('体温', { exact: true }).click()
  await route(page, 'pages/bracelet/HealthData/HealthIndicators/temperature')
  await expect(activePage(page).locator('.chart-view svg text').first()).toBeVisible()
  expectChartLabelsReadable(await chartLabels(page))
})

test.describe('every watch screen can be read and tapped', () => {
  for (const [name, open] of Object.entries(screens)) {
    test(name, async ({ app: page }) => {
      await signedIn(page, 'demo-token-10001', { userId: 10001, nickname: '王小明', avatar: '' })
      try {
        await open(page)
      } finally {
        if (process.env.SCREENS) await page.screenshot({ path: `screens/${process.env.SCREENS}/watch-${name}.png` })
      }

      const serious = await seriousViolations(page)
      expect(serious, serious.join('\n')).toEqual([])

      const small = await smallTargets(page)
      expect(small, small.join('\n')).toEqual([])
    })
  }
})
