/*
 * Covers the health records feature from its plain functions up to whole page flows. The person
 * checks and the card builder are called directly; the page tests mount the app against the mock
 * server, move between the records page, the person list and the form, and read the result from
 * the topmost page. Failures are injected by handlers registered before the page opens, and saved
 * data is checked on the recorded requests. The mock tables supply persons 201 and 202, on whom
 * the switching, unbinding and editing flows rely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { aioTables } from '../../../../mock/data/aio'
import { navigateTo, topPage } from '@/platform/navigation'
import { mountApp, recordRequests, settle, signedInAs, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { healthCards } from './cards'
import { AioUserListAioUserInfoApi } from '@/api/aio'
import { AnswerShapeError } from '@/api/shape'
import { personProblem, validIdCard } from './personRules'

/**
 * The id number has a valid form but the wrong last character: its weighted sum is 113, and 113 %
 * 11 = 3 calls for '9', not 'X'. Tests that need a person who passes put another number in its
 * place.
 */
const good = { userName: '王建华', phone: '13800000001', idCard: '11010119450101124X', height: '168', weight: '65', birthday: '1945-01-01' }

/** Opens the records page, then the form of person 202 over it; `saves` records what the form sends. */
async function openPersonForm() {
  const saves = recordRequests('/aioUser/addOrUpAioUseInfo')
  signedInAs(10001)
  await mountApp()
  await navigateTo({ url: '/pages/index/healthRecords/index' })
  await settle(6)
  // The form is opened over the records page, so that going back from it has a page to land on.
  await navigateTo({ url: '/pages/index/healthRecords/addUser?id=202' })
  await settle(6)
  return { saves, page: topPageElement() }
}

describe('kiosk person checks', () => {
  // Each row changes a person who otherwise passes. The row with two faults fixes the order of the
  // checks: height is reported before weight.
  it.each([
    ['a name with a middle dot', { userName: '阿·木' }, '请填写正确的姓名'],
    ['a name with a Latin letter', { userName: '王A' }, '请填写正确的姓名'],
    ['a phone with letters', { phone: '1380000abcd' }, '请填写正确的手机号'],
    ['an id ending in a small x', { idCard: '11010119450101124x' }, '请填写正确的身份证号'],
    ['a height of 300.5', { height: '300.5' }, '请填写正确的身高'],
    ['an empty weight', { weight: '' }, '体重不能为空'],
    ['a bad height before an empty weight', { height: '-1', weight: '' }, '请填写正确的身高'],
    ['no birthday', { birthday: '' }, '请选择出生年月'],
  ])('refuses %s', (_, over, toast) => {
    // The valid id replaces the one in good, since otherwise the later checks would never be
    // reached. The case's own values are spread last, so an id under test still wins.
    expect(personProblem({ ...good, idCard: '110101194501011230', ...over })).toBe(toast)
  })

  // Both ends of the 0 to 300 range are allowed, and a fifteen-digit id has no check character to
  // verify.
  it.each([
    ['+86 before the number', { phone: '+8613800000001' }],
    ['heights of 0 and 300', { height: '0', weight: '300' }],
    ['any fifteen digits', { idCard: '123456789012345' }],
  ])('accepts %s', (_, over) => {
    expect(personProblem({ ...good, idCard: '110101194501011230', ...over })).toBeNull()
  })

  it('checks the last character of an eighteen-character id', () => {
    // The weighted sum of the first seventeen digits is 111, and 111 % 11 = 1 selects '0'. The
    // same number ending in 1 must therefore fail.
    expect(validIdCard('110101194501011230')).toBe(true)
    expect(validIdCard('110101194501011231')).toBe(false)
  })
})

describe('health cards', () => {
  it('shows "暂无数据" for zero or missing values, a lone systolic value with its label, and the person\'s size', () => {
    // The heart rate is present but zero, the diastolic pressure and the BMI are missing; all
    // three must end up as null.
    const cards = healthCards({ height: '168', weight: '65' }, { ecgInfoBO: { HeartRate: 0 }, bpInfoBO: { heightPressure: 132 } })
    expect(cards[0].values.map((v) => v.value)).toEqual(['168', '65', null])
    expect(cards[1].values[0].value).toBeNull()
    expect(cards[2].values.map((v) => v.value)).toEqual([132, null])
    expect(cards.map((c) => c.title)).toEqual(['基础数据', '心电信息', '血压信息', '血氧信息', '体温测量', '血糖', '尿酸', '胆固醇测量'])
  })
})

describe('health records page', () => {
  it.each([
    ['the records page', 'index', '你还未绑定用户', '.health-records__person'],
    ['the person list', 'userList', '暂无添加家人', '[data-person]'],
  ])('%s: a failed list of people says so, not its empty state, and loads on retry', async (_, route, emptyText, row) => {
    server.use(http.get(api('/aioUser/listAioUserInfo'), () => fail(500, '档案服务繁忙'), { once: true }))
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: `/pages/index/healthRecords/${route}` })
    await settle(6)
    const page = topPageElement()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('档案服务繁忙')
    // A failed load must not read as an empty list, which would tell the user that nobody is
    // bound.
    expect(textOf(page)).not.toContain(emptyText)
    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelector(row)).not.toBeNull()
  })

  it('a failed report says so in place of the cards, and loads on retry', async () => {
    server.use(http.post(api('/aioReportRecord/getAioReportRecord'), () => fail(500, '报告服务繁忙'), { once: true }))
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: '/pages/index/healthRecords/index' })
    await settle(6)
    const page = topPageElement()
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('报告服务繁忙')
    // The same rule for the report: cards full of "暂无数据" would pass a failed request off as
    // missing measurements.
    expect(textOf(page)).not.toContain('暂无数据')
    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(textOf(page)).toContain('健康数据')
  })

  // Besides a wrong container, the list refuses an entry without an id, a sex given as text and a
  // name given as a number.
  it.each([null, {}, [{ userName: '无编号' }], [{ id: 1, sex: 'male' }], [{ id: 1, userName: 3 }]])('the list of people refuses %j', async (data) => {
    signedInAs(10001)
    server.use(http.get(api('/aioUser/listAioUserInfo'), () => ok(data)))
    await expect(AioUserListAioUserInfoApi()).rejects.toBeInstanceOf(AnswerShapeError)
  })

  it('signed out shows only the sign-in panel and asks nothing', async () => {
    let asked = 0
    // Counts requests as they start, so even one that goes unanswered or fails would be noticed.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/aioUser/') || request.url.includes('/aioReportRecord/')) asked++
    })
    await mountApp()
    await navigateTo({ url: '/pages/index/healthRecords/index' })
    await settle(6)
    expect(textOf(topPageElement())).toContain('你还未登录')
    expect(asked).toBe(0)
  })

  it('shows the first person\'s report; a switch on the person list shows the chosen one; unbinding the last shows the empty state', async () => {
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: '/pages/index/healthRecords/index' })
    await settle(8)
    let page = topPageElement()
    expect(textOf(page)).toContain('王建华')
    expect(textOf(page.querySelector('[data-card="心电信息"]'))).toContain('72')
    expect(textOf(page.querySelector('[data-card="血压信息"]'))).toContain('暂无数据')
    expect(page.querySelector('[aria-label="选择日期"]')).not.toBeNull()

    page.querySelector<HTMLElement>('[aria-label="切换用户"]')!.click()
    await until(() => topPage()?.route === 'pages/index/healthRecords/userList')
    await settle(6)
    const list = topPageElement()
    // The unbind control sits inside the person's row. The mark staying on 201 shows that pressing
    // it does not also select person 202.
    list.querySelector<HTMLElement>('[data-person="202"] [aria-label="解绑"]')!.click()
    await settle()
    expect(list.querySelector('[data-person="201"] [data-mark]')!.className).toContain('checked')
    // Cancels the unbinding, so person 202 is still there to be chosen in the next step.
    await tap('取消')
    list.querySelector<HTMLElement>('[data-person="202"]')!.click()
    await settle()
    await tap('确定')
    await until(() => topPage()?.route === 'pages/index/healthRecords/index')
    await settle(6)
    // The top page is read again after the return instead of relying on the element taken before
    // the list was opened.
    page = topPageElement()
    expect(textOf(page)).toContain('陈秀兰')
    expect(textOf(page.querySelector('[data-card="心电信息"]'))).toContain('暂无数据')

    // Cuts the mock table down to the first person, so that a single unbinding leaves nobody and
    // the empty state can appear.
    aioTables(db).aioUsers = aioTables(db).aioUsers.slice(0, 1)
    page.querySelector<HTMLElement>('[aria-label="切换用户"]')!.click()
    await until(() => topPage()?.route === 'pages/index/healthRecords/userList')
    await settle(6)
    topPageElement().querySelector<HTMLElement>('[aria-label="解绑"]')!.click()
    await settle()
    // '确认' answers the unbind dialog, while '确定' further down is the button that leaves the list.
    // The two labels differ by one character and are not interchangeable here.
    await tap('确认')
    await settle(6)
    expect(toasts()).toContain('解绑成功')
    await tap('确定')
    await until(() => topPage()?.route === 'pages/index/healthRecords/index')
    await settle(6)
    expect(textOf(topPageElement())).toContain('你还未绑定用户，请先添加用户！')
    // Without a person there is no report to choose a day for, so the date control must be gone
    // too.
    expect(topPageElement().querySelector('[aria-label="选择日期"]')).toBeNull()
  })

  it('editing a person keeps its id and the records page then shows the first person', async () => {
    const { saves, page } = await openPersonForm()
    expect(textOf(page.querySelector('.van-nav-bar__title'))).toBe('编辑用户')
    const w = page.querySelector<HTMLInputElement>('input[placeholder="请输入用户的体重(0-300)"]')!
    expect(w.value).toBe('52')
    w.value = '53'
    // Setting value from a script fires no event, so the form learns of the new weight only
    // through this one.
    w.dispatchEvent(new Event('input'))
    await tap('确定')
    await settle(4)
    // The demo person's id number fails its check digit.
    expect(toasts()).toContain('请填写正确的身份证号')
    const id = page.querySelector<HTMLInputElement>('input[placeholder="请输入用户的身份证号"]')!
    id.value = '110101194501011230'
    id.dispatchEvent(new Event('input'))
    await tap('确定')
    await settle(4)
    // One recorded save in total proves that the first press, refused for the id number, sent
    // nothing.
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ id: 202, weight: '53' })
    expect(toasts()).toContain('操作成功')
    await until(() => topPage()?.route === 'pages/index/healthRecords/index', 3000)
    await settle(4)
    // Person 202 was edited, yet the page shows person 201: after a save it starts from the first
    // person again.
    expect(textOf(topPageElement())).toContain('王建华')
  })
})

describe('person form whose details failed to load', () => {
  it('saves nothing while they load or after they failed, says so and goes back', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/aioUser/getAioUserInfoDetails'), async () => {
        await held
        return fail(500, '服务繁忙')
      }),
    )
    const { saves, page } = await openPersonForm()
    // Every field gets a valid value, so no field check can be what stops the save; the missing
    // details are the one reason left.
    const fill = (placeholder: string, value: string) => {
      const input = page.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    fill('请输入用户姓名', good.userName)
    fill('请输入用户的手机号', good.phone)
    fill('请输入用户的身份证号', '110101194501011230')
    fill('请输入用户的身高(0-300)', good.height)
    fill('请输入用户的体重(0-300)', good.weight)
    const birthday = page.querySelector<HTMLInputElement>('input[placeholder="请选择用户的出生年月"]')!
    birthday.click()
    await until(() => document.querySelectorAll('.van-picker__confirm').length > 0)
    // Takes the last confirm button in the document, in case more than one picker has been
    // rendered.
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm')).at(-1)!.click()
    await until(() => birthday.value !== '')
    await tap('确定')
    await settle(4)
    // First half of the rule: pressing the button while the details are pending sends nothing.
    expect(saves).toEqual([])
    release()
    await until(() => toasts().includes('用户信息加载失败'))
    await until(() => topPage()?.route === 'pages/index/healthRecords/index', 3000)
    // Second half: neither the failure nor the return to the records page sends the save that was
    // held off.
    expect(saves).toEqual([])
  })
})

describe('placeholder pages', () => {
  // Each row gives the last part of a route and the title expected in its bar; two of the pages
  // share the same title.
  it.each([
    ['PhysicalList', '体检报告列表'],
    ['addPhysical', '上传体检报告'],
    ['DoctorList', '体检报告列表'],
    ['addDoctor', '上传就医记录'],
    ['HealthData', '健康档案'],
  ])('%s opens with its bar', async (name, title) => {
    await mountApp()
    await navigateTo({ url: `/pages/index/healthRecords/${name}` })
    await settle(6)
    expect(textOf(topPageElement().querySelector('.van-nav-bar__title'))).toBe(title)
  })
})

describe('report date picker', () => {
  // Restores the real clock even when the test fails, so a fixed date cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers())

  it('offers 1900 to the opening day under "选择日期", and loads the chosen day', async () => {
    // Only Date is replaced. Timers keep running for real, which the waiting helpers and the
    // picker need.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 4 is May and the opening day is 2026-05-20, local time.
    vi.setSystemTime(new Date(2026, 4, 20, 10))
    const dates: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a request body can be consumed once and the mock handler needs it
      // as well.
      if (request.url.includes('/aioReportRecord/getAioReportRecord')) dates.push(((await request.clone().json()) as { date: string }).date)
    })
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: '/pages/index/healthRecords/index' })
    await settle(8)
    // Closed popups may stay in the document with display: none, so the selector skips them and
    // finds the visible picker.
    const sheet = () => document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker')!
    const columns = () => Array.from(sheet().querySelectorAll('.van-picker-column')).map((c) => Array.from(c.querySelectorAll('li')).map(textOf))
    topPageElement().querySelector<HTMLElement>('[aria-label="选择日期"]')!.click()
    await until(() => !!sheet())
    expect(textOf(sheet().querySelector('.van-picker__title'))).toBe('选择日期')
    expect(textOf(sheet().querySelector('.van-picker__cancel'))).toBe('<')
    const [years, months] = columns()
    // The month column ends at 05 because the current year is selected and the range stops at the
    // opening day.
    expect([years[0], years.at(-1), months.at(-1)]).toEqual(['1900年', '2026年', '05月'])
    sheet().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(6)
    // The first date comes from opening the page, the second from confirming the picker without
    // moving a column.
    expect(dates).toEqual(['2026-05-20', '2026-05-20'])
  })
})
