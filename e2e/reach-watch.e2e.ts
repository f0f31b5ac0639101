/*
 * Brings the watch screens (tab, track, fences, health figures, settings, orders and their sheets)
 * into view for the shared checks, then measures the track, the wearer dialog and the health
 * charts in tests of its own. Entries either open a route directly or start from an empty one and
 * walk there from the watch tab through watchTab, settings or healthOverview. For the measured
 * tests, trackLayout and chartLabels read rectangles inside the browser and return them as plain
 * numbers. expectReadable and expectChartLabelsReadable then compare these with meet and inside,
 * so both need the page to have drawn its labels first.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, launch, openTab, activePage, signedIn, animationsDone } from './helpers'
import { seriousViolations, smallTargets } from './reachChecks'
import { reachTests, route, screen } from './reachScreens'

// Grants the position and fixes it for the whole file, so that neither a permission question nor
// the machine's own whereabouts can change what the screens show.
test.use({ geolocation: { longitude: 120.148, latitude: 30.268 }, permissions: ['geolocation'] })

const IMEI = '860000000000101'
/**
 * The name goes into the path as it stands, so its capitals must be kept: heartRate, but
 * Bloodoxygen and StepCounting.
 */
const indicator = (name: string) => `pages/bracelet/HealthData/HealthIndicators/${name}?imei=${IMEI}`
const chart = '.chart-view svg'

/**
 * The wearer's name in the overlay is the sign that the tab has its data, and the walks that start
 * here tap on at once. The bind-sheet entry opens the tab without this helper, because its user is
 * shown the binding sheet instead.
 */
async function watchTab(view: Locator, page: Page) {
  await openTab(page, '手表')
  await expect(view.locator('[data-overlay="BraceletMsg"]').getByText('张秀英')).toBeVisible()
}

/** The watch tab's settings, and the entry of them named. */
const settings =
  (entry: string, more?: (view: Locator, page: Page) => Promise<unknown>) =>
  async (view: Locator, page: Page) => {
    // settings hands back the steps without running them: settings('闹钟', alarmEdit) is evaluated
    // while the list is built, and this body runs later with the view and page it is given.
    await watchTab(view, page)
    // Without exact, 更多 would also match 查看更多健康信息 on the same tab, and Playwright refuses to click
    // when a locator finds two elements.
    await view.getByText('更多', { exact: true }).click()
    await route(page, 'pages/bracelet/setting/index')
    await view.getByText(entry, { exact: true }).click()
    // Without a further step the walk ends on the entry's own screen. With one, its promise is
    // awaited, so the check does not start before the last tap is done.
    await more?.(view, page)
  }

/**
 * Serves the report and heart-health entries as well as the chart test, and ends when the
 * overview's route is reached, not when its charts are drawn.
 */
async function healthOverview(view: Locator, page: Page) {
  await watchTab(view, page)
  await view.getByText('查看更多健康信息').click()
  await route(page, 'pages/bracelet/HealthData/index')
}

/**
 * Must start on the alarm list, which settings('闹钟', …) opens. It taps the existing alarm 吃药, so
 * the form is reached by way of a stored alarm.
 */
async function alarmEdit(view: Locator, page: Page) {
  await view.getByText('吃药').click()
  await route(page, 'pages/bracelet/setting/AlarmClock_AddEdit')
}

/**
 * Does not wait for the next page. One caller checks the route itself; the other goes straight on
 * to 立即购买, whose click waits until that button is there.
 */
async function watchOffer(view: Locator) {
  await view.getByRole('button', { name: 'QiravoK7智能手表' }).click()
}

/**
 * Returns the promise of the expectation, so a caller has to await it. The heart-rate and
 * blood-oxygen entries do so and then check the chart as well.
 */
const dayTab = (v: Locator) => expect(v.getByRole('tab', { name: '日' })).toHaveAttribute('aria-selected', 'true')

reachTests('every watch screen can be read and tapped', [
  screen('track', `pages/bracelet/track?imei=${IMEI}`, '.leaflet-marker-icon'),
  screen('fence-list', `pages/bracelet/fence/list?imei=${IMEI}`, '.fence-card'),
  screen('add-fence', `pages/bracelet/fence/list?imei=${IMEI}`, '.leaflet-marker-icon', true, {
    // The list is opened first and the editor reached by its button. The route is awaited so that
    // the marker looked for is the editor's.
    steps: async (v, page) => {
      await v.getByRole('button', { name: '添加围栏' }).click()
      await route(page, 'pages/bracelet/fence/addfence')
    },
  }),
  screen('bound-watches', 'pages/bracelet/Bindbracelet/list', '.watch-list__card'),
  screen('alarm-clock-edit', '', 'role=button[name="保存"]', true, { steps: settings('闹钟', alarmEdit) }),
  screen(
    'weekday-picker',
    '',
    async (_v, page) => {
      // A tap on the day's name, not only on its tick, chooses the day.
      const day = page.getByRole('checkbox', { name: '周日' })
      // The state is read beforehand so that the check holds whichever days the alarm already has:
      // true must turn into false, and anything else into true.
      const before = await day.getAttribute('aria-checked')
      await day.getByText('周日').click()
      await expect(day).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
    },
    true,
    { steps: settings('闹钟', async (v, page) => (await alarmEdit(v, page), v.getByText('重复', { exact: true }).click())) },
  ),
  screen('sleep', indicator('sleep'), chart),
  screen('watch-contacts', '', 'text=138 0000 0000', true, { steps: settings('通讯录') }),
  screen('health-report', '', 'text=关键指标', true, {
    // The text may stand more than once on the overview, so the first match is named; a click on
    // several matches would be refused.
    steps: async (v, page) => {
      await healthOverview(v, page)
      await v.getByText('健康报告').first().click()
      await route(page, 'pages/bracelet/healthReports/healthReports')
    },
  }),
  screen('watch-settings', '', 'text=通讯录', true, {
    // Takes the same first taps as settings but stops at the list of entries, where settings would
    // go on into one of them.
    steps: async (v, page) => {
      await watchTab(v, page)
      await v.getByText('更多', { exact: true }).click()
      await route(page, 'pages/bracelet/setting/index')
    },
  }),
  screen('buy-watch', 'pages/bracelet/activity/activity', 'text=QiravoK7智能手表', true, {
    steps: async (v, page) => {
      await watchOffer(v)
      await route(page, 'pages/bracelet/buyWatch/buyWatch')
    },
  }),
  screen('buy-watch-form', 'pages/bracelet/activity/activity', (v) => expect(v.getByRole('tab', { name: '平台配送' })).toHaveAttribute('aria-selected', 'true'), true, {
    steps: async (v, page) => {
      await watchOffer(v)
      await v.getByRole('button', { name: '立即购买' }).click()
      await route(page, 'pages/bracelet/buyWatchDetail/buyWatchDetail')
    },
  }),
  screen('add-watch', 'pages/bracelet/Bindbracelet/addbracelet', (v) => expect(v.getByPlaceholder('请输入设备ID号')).toBeVisible(), true, {
    // The number field belongs to the 输入 tab, so that tab is chosen before the field is looked
    // for.
    steps: (v) => v.getByRole('tab', { name: '输入' }).click(),
  }),
  screen('heart-rate', indicator('heartRate'), async (v) => (await dayTab(v), expect(v.locator(chart).first()).toBeVisible())),
  screen('alarm-clocks', '', 'text=吃药', true, { steps: settings('闹钟') }),
  screen('sedentary-reminder', '', 'text=08:00 - 20:00', true, { steps: settings('久坐提醒') }),
  screen('alert-records', '', '[role="button"], button', true, { steps: settings('报警记录', (_v, page) => route(page, 'pages/bracelet/setting/AlertMsgList')) }),
  screen(
    'membership-sheet',
    '',
    async (v) => {
      const sheet = v.locator('[data-overlay="Renewal"]')
      await expect(sheet.getByText('手表开通特权')).toBeVisible()
      // Measured where the sheet comes to rest, not while it slides in.
      await animationsDone(sheet)
    },
    true,
    {
      steps: async (v, page) => {
        await watchTab(v, page)
        await v.locator('[data-overlay="BraceletMsg"]').getByRole('button', { name: '会员续费' }).click()
      },
    },
  ),
  screen('watch-order', 'pages/bracelet/buyWatchOrderDetail/newBuyWatchOrderDetail?orderId=W2026122801', 'role=button[name="去支付"]'),
  screen('membership-order', 'pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail?orderId=V2026122804', 'text=订单信息'),
  screen('call-service-order', 'pages/bracelet/callService/callServiceOrderDetail?orderId=SV2026122801', 'role=button[name="去支付"]'),
  screen('call-service-form', 'pages/bracelet/callService/callService', 'role=button[name="去支付"]', true, {
    steps: async (v, page) => {
      await v.getByRole('button', { name: '立即开通' }).click()
      await route(page, 'pages/bracelet/callService/buyCallServiceDetail')
    },
  }),
  screen('wearer-edit', 'pages/bracelet/Bindbracelet/EditBracletMsg?type=edit&seniorId=3001', 'role=button[name="保存"]'),
  screen('watch-offers', 'pages/bracelet/activity/activity', 'role=button[name="QiravoK7智能手表"]'),
  screen('call-service-offer', 'pages/bracelet/callService/callService', 'role=button[name="立即开通"]'),
  screen('held-services', 'pages/bracelet/callService/serveList?id=501', 'role=button[name="购买24小时健康守护服务"]'),
  screen(
    'bind-sheet',
    '',
    async (v) => {
      // exact keeps the name to 绑定 alone; by default a role's name also matches as part of a
      // longer one. The sheet is then left to come to rest before it is measured.
      const sheet = v.locator('[data-overlay="BindDevic"]')
      await expect(sheet.getByRole('button', { name: '绑定', exact: true })).toBeVisible()
      await animationsDone(sheet)
    },
    'demo-token-10002',
    { steps: (_v, page) => openTab(page, '手表') },
  ),
  screen('health-calendar', indicator('temperature'), (_v, page) => expect(page.locator('.van-calendar__popup')).toBeVisible(), true, {
    steps: (v) => v.getByRole('button', { name: '选择日期' }).click(),
  }),
  screen('health-share-menu', indicator('bloodPressure'), (v) => expect(v.getByRole('menuitem', { name: '分享测量数据' })).toBeVisible(), true, {
    steps: (v) => v.getByRole('button', { name: '分享' }).click(),
  }),
  screen('blood-oxygen', indicator('Bloodoxygen'), async (v) => (await dayTab(v), expect(v.locator(chart).first()).toBeVisible())),
  screen('steps', indicator('StepCounting'), chart),
  screen('heart-health', '', chart, true, {
    steps: async (v, page) => {
      await healthOverview(v, page)
      await v.getByText('心脏健康').click()
      await route(page, 'pages/bracelet/HealthData/HealthIndicators/Hearthealth')
    },
  }),
  screen('heart-graph-references', 'pages/bracelet/HealthData/HealthIndicators/Hearthealth_graphDetails', 'text=正常窦性心搏'),
  screen('sedentary-weekdays', '', (_v, page) => expect(page.getByRole('checkbox', { name: '周日' })).toBeVisible(), true, {
    steps: settings('久坐提醒', (v) => v.getByText('每日提醒', { exact: true }).click()),
  }),
  screen('health-share-sheet', indicator('bloodPressure'), (_v, page) => expect(page.locator('[data-test="share-sheet"]').getByRole('button', { name: '取消' })).toBeVisible(), true, {
    // Goes one tap beyond the health-share-menu entry: the button opens the menu, and the menu's
    // item opens the sheet.
    steps: async (v) => {
      await v.getByRole('button', { name: '分享' }).click()
      await v.getByRole('menuitem', { name: '分享测量数据' }).click()
    },
  }),
  screen('watch-contact-form', '', (_v, page) => expect(page.getByRole('button', { name: '添加' })).toBeVisible(), true, {
    steps: settings('通讯录', (v) => v.getByRole('button', { name: '新增联系人' }).click()),
  }),
  screen('track-day-picker', `pages/bracelet/track?imei=${IMEI}`, (_v, page) => expect(page.locator('.van-picker')).toBeVisible(), true, {
    steps: (v) => v.getByRole('button', { name: '选择日期' }).click(),
  }),
])

/**
 * Edges in CSS pixels from the window's top left corner, with bottom growing downwards. They are
 * plain numbers, so they can be passed from the browser to the test.
 */
interface Box {
  left: number
  top: number
  right: number
  bottom: number
}
/**
 * Boxes that merely touch do not meet: with a.right and b.left both at 50, b.left < a.right is
 * false.
 */
const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
/**
 * Here a shared edge still counts as inside, so a label flush with the map's border passes.
 */
const inside = (a: Box, frame: Box) => a.left >= frame.left && a.top >= frame.top && a.right <= frame.right && a.bottom <= frame.bottom

/** The shown labels of the track (text and box), the map's box and the markers' pictures. */
async function trackLayout(page: Page) {
  return activePage(page).locator('#TrackMap').evaluate((map) => {
    // Defined inside the callback because that runs in the browser, where the helpers of this
    // module do not exist.
    const box = (el: Element) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
    }
    // Labels hidden through visibility are left out, so this list can be shorter than the list of
    // pictures, and its indexes need not match theirs.
    const labels = Array.from(map.querySelectorAll('.map-view__label'))
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => ({ text: el.textContent ?? '', ...box(el) }))
    const pictures = Array.from(map.querySelectorAll('.map-view__picture')).map(box)
    return { map: box(map), labels, pictures, screen: { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight } }
  })
}

function expectReadable(layout: Awaited<ReturnType<typeof trackLayout>>) {
  const { labels, map, screen } = layout
  // Each pair is compared once: the slice leaves A with B and C, then B with C. An empty list
  // would pass untested, which is why the test waits for a visible label beforehand.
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
  // At least five points are needed. With five, the middle one is index 2, which is neither an end
  // of the route nor index 1, whose short time is checked below.
  expect(count).toBeGreaterThan(4)

  const first = await trackLayout(page)
  expect(first.pictures).toHaveLength(count)
  for (const p of first.pictures) expect(inside(p, first.map), 'a point of the route lies outside the map').toBe(true)
  expectReadable(first)
  // Anchored at both ends, so the whole label must fit: 2026-12-28 08:05:00 is full, 08:05 is
  // short, and a mixture is neither.
  const FULL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  const SHORT = /^\d{2}:\d{2}$/
  await expect(labels.first()).toHaveText(FULL)
  await expect(labels.last()).toHaveText(FULL)
  await expect(labels.nth(1)).toHaveText(SHORT)
  // Among the shown labels just the two ends carry the full time.
  expect(first.labels.filter((l) => FULL.test(l.text))).toHaveLength(2)

  // The tapped point shows its whole time, and the labels still keep clear of each other.
  const middle = Math.floor(count / 2)
  // Relies on marker ids and labels counting in the same order from zero: with nine points, marker
  // 4 is tapped and the label at index 4 must change.
  await track.locator(`.leaflet-marker-icon[data-marker-id="${middle}"]`).click()
  await expect(labels.nth(middle)).toHaveText(FULL)
  // Asked separately, because toHaveText is also satisfied by a hidden label.
  await expect(labels.nth(middle)).toBeVisible()
  const tapped = await trackLayout(page)
  // The two ends and the tapped point make three; a longer label that pushed an end out of view
  // would fail here.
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

  // Being visible, for Playwright, does not mean being uncovered, so these two pass beneath an
  // overlay. What really lies on top is found out by the hit test that follows.
  await expect(editor.locator('.fence-editor__map')).toBeVisible()
  await expect(editor.locator('.fence-sheet__save')).toBeVisible()
  const save = await editor.locator('.fence-sheet__save').boundingBox()
  const backdrop = await page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y) as HTMLElement | null
    // The fourth figure is the alpha: rgba(0, 0, 0, 0.7) gives 0.7, while rgb(0, 0, 0) has no
    // fourth and counts as 1, fully opaque. If nothing is hit, NaN fails both limits.
    const alpha = hit ? Number(/rgba?\(([^)]+)\)/.exec(getComputedStyle(hit).backgroundColor)?.[1].split(',')[3] ?? 1) : NaN
    return { overlay: !!hit?.classList.contains('van-overlay'), alpha }
  }, { x: save!.x + save!.width / 2, y: save!.y + save!.height / 2 })
  expect(backdrop.overlay).toBe(true)
  // The limits shut out a backdrop that barely dims as well as one that blots out the page.
  expect(backdrop.alpha).toBeGreaterThan(0.2)
  expect(backdrop.alpha).toBeLessThan(0.8)

  // A tap anywhere on a wearer's row chooses that wearer.
  const row = page.getByRole('radio', { name: '张秀英' })
  await row.getByText('张秀英').click()
  await expect(row).toHaveAttribute('aria-checked', 'true')

  const serious = await seriousViolations(page)
  // The joined findings serve as the message, so a failure names them and not just a list that is
  // not empty.
  expect(serious, serious.join('\n')).toEqual([])
  const small = await smallTargets(page)
  expect(small, small.join('\n')).toEqual([])
})

/** Every label drawn in the shown charts, with its font size and the box of its glyphs. */
async function chartLabels(page: Page) {
  // Gives one list per chart, empty for a chart without text, so that labels are later compared
  // within their own chart.
  return activePage(page)
    .locator('.chart-view svg')
    .evaluateAll((charts) =>
      charts.map((svg) =>
        Array.from(svg.querySelectorAll('text')).map((t) => {
          const r = t.getBoundingClientRect()
          // The glyph box is drawn round the middle of the text box. A box from 100 to 114 with a
          // 10 px font has its middle at 107, and the glyphs are taken to run from 102 to 112.
          const size = parseFloat(getComputedStyle(t).fontSize)
          // The text box holds the line's leading as well; the glyphs fill the font size round its middle.
          const middle = r.top + r.height / 2
          return { text: t.textContent ?? '', size, left: r.left, right: r.right, top: middle - size / 2, bottom: middle + size / 2 }
        }),
      ),
    )
}

function expectChartLabelsReadable(charts: Awaited<ReturnType<typeof chartLabels>>) {
  // Without this, charts that drew no labels would pass, as the loops below would have nothing to
  // compare.
  expect(charts.flat().length).toBeGreaterThan(0)
  for (const labels of charts) {
    // Widening the first label by 1 px on both sides demands that gap: if it ends at 50, a
    // neighbour on the same line starting at 51 is clear, and one at 50.5 counts as meeting it.
    for (const [i, a] of labels.entries()) {
      expect(a.size, `${a.text} is drawn under 10 px`).toBeGreaterThanOrEqual(10)
      // One pixel apart at least, so two figures never read as one.
      for (const b of labels.slice(i + 1)) expect(meet({ ...a, left: a.left - 1, right: a.right + 1 }, b), `${a.text} meets ${b.text}`).toBe(false)
    }
  }
}

test('the health charts draw their labels at 10 px or more, each clear of the others', async ({ app: page }) => {
  await signedIn(page)
  await launch(page)
  await healthOverview(activePage(page), page)
  // The tiles: the temperature axis once piled eight labels, the heart-health axis ran its figures together.
  await expect.poll(async () => (await chartLabels(page)).filter((labels) => labels.length).length).toBe(7)
  // Read anew once the poll has found seven charts with labels, so no tile is measured before it
  // has drawn.
  expectChartLabelsReadable(await chartLabels(page))

  await activePage(page).getByText('体温', { exact: true }).click()
  await route(page, 'pages/bracelet/HealthData/HealthIndicators/temperature')
  // The route can be reached before the chart has its figures, and chartLabels reads once without
  // waiting.
  await expect(activePage(page).locator('.chart-view svg text').first()).toBeVisible()
  expectChartLabelsReadable(await chartLabels(page))
})
