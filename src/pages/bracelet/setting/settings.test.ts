import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { braceletTables } from '../../../../mock/data/bracelet'
import type { AlarmRecord } from '@/api/bracelet'
import { $on } from '@/platform/events'
import { pageScrolled, startPullDownRefresh, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { staticUrl } from '@/static'
import { mountApp, open, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, dialogs, type RecordedRequest } from '../../../../test/helpers'
import { useSedentary } from './useSedentary'

const record = () => recordRequests()
/** The requests sent to `path`, each with the watch it was sent for. */
const callsTo = (calls: RecordedRequest[], path: string) =>
  calls.filter((c) => c.path === path).map((c) => ({ ...c, braceletId: c.headers.braceletid ?? null }))

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function start(braceletId = 501) {
  signedInAs(10001)
  setStorageSync('BraceletId', braceletId)
  await mountApp()
  useStore().SetSeniorId(braceletId === 501 ? '3001' : '3002')
}

/** Fake timers that still let answers and renders run, so the 1500 ms waits can be jumped. */
function jumpableTimers() {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
}
async function later(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

const el = (selector: string) => document.body.querySelector<HTMLElement>(selector)

describe('watch settings menu', () => {
  it.each([
    ['久坐提醒', 'pages/bracelet/setting/SedentaryReminder'],
    ['闹钟', 'pages/bracelet/setting/AlarmClock'],
    ['报警记录', 'pages/bracelet/setting/AlertMsgList'],
    ['通讯录', 'pages/bracelet/setting/watchContact/watchContact'],
  ])('"%s" opens its page', async (title, route) => {
    await start()
    await open('/pages/bracelet/setting/index')
    expect(textOf(topPageElement().querySelector('.setting-menu'))).toBe('久坐提醒闹钟报警记录通讯录')
    await tap(title)
    expect(stackRoutes().at(-1)).toBe(route)
  })
})

describe('alarm records', () => {
  const LIST = '/pages/bracelet/setting/AlertMsgList'
  const fixture = (n: number, watch = 501) =>
    Array.from({ length: n }, (_, i) => ({ braceletId: watch, type: 1, title: `报警${i + 1}`, alarmTime: `2026-01-01 00:00:${String(59 - i).padStart(2, '0')}`, content: '内容', addr: '' }))
  const scrollToBottom = async () => {
    pageScrolled(topPage()!, 0, true, false)
    await settle()
  }
  const rows = () => topPageElement().querySelectorAll('.alert-list__row').length
  const endLine = () => textOf(topPageElement()).includes('暂无更多报警记录啦~')

  it.each([
    // records, scrolls, pages asked, rows, whether the list has ended, end toasts
    [7, 1, [1], 7, true, 1],
    [10, 1, [1, 2], 10, true, 0],
    [10, 0, [1], 10, false, 0],
    [23, 2, [1, 2, 3], 23, false, 0],
    [23, 3, [1, 2, 3, 4], 23, true, 0],
  ])('%i records, %i scrolls to the bottom', async (n, scrolls, pages, shown, ended, endToasts) => {
    braceletTables(db).alarmRecords = fixture(n)
    await start()
    const calls = record()
    await open(LIST)
    for (let i = 0; i < scrolls; i++) await scrollToBottom()
    const asked = callsTo(calls, '/alarm/pageAlarmInfo')
    expect(await Promise.all(asked.map((c) => c.body))).toEqual(pages.map((currentPage) => ({ currentPage, pageSize: 10 })))
    expect(asked.every((c) => c.braceletId === '501')).toBe(true)
    expect(rows()).toBe(shown)
    expect(endLine()).toBe(ended)
    expect(toasts().filter((t) => t === '暂无更多报警记录啦~')).toHaveLength(endToasts)
  })

  it('shows each record with its icon, title, time and text, the place only when known', async () => {
    const records: (AlarmRecord & { braceletId: number })[] = [
      { braceletId: 501, type: 3, title: '离开围栏', alarmTime: '2026-01-02 08:00:00', content: '已离开围栏', addr: '西湖区曙光路' },
      { braceletId: 501, type: 5, title: '未知报警', alarmTime: '2026-01-01 08:00:00', content: '无位置', addr: '' },
    ]
    braceletTables(db).alarmRecords = records
    await start()
    await open(LIST)
    const [fence, other] = Array.from(topPageElement().querySelectorAll('.alert-list__row'))
    expect(fence.querySelector('img')!.getAttribute('src')).toBe(staticUrl('static/bracelet/alert_weilan.png'))
    expect(fence.querySelector('.alert-list__time')!.textContent).toBe('2026-01-02 08:00:00')
    expect(fence.querySelector('.alert-list__content')!.textContent).toBe('已离开围栏 ，报警位置：西湖区曙光路')
    expect(other.querySelector('img')).toBeNull()
    expect(other.querySelector('.alert-list__content')!.textContent).toBe('无位置 ')
  })

  it('a failed first read shows the failure, not the empty state; a failed page is asked again; a pull-down starts again', async () => {
    braceletTables(db).alarmRecords = fixture(25)
    await start()
    server.use(http.post(api('/alarm/pageAlarmInfo'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }))
    const calls = record()
    await open(LIST)
    expect(textOf(topPageElement())).toContain('服务繁忙')
    expect(textOf(topPageElement())).not.toContain('暂无报警记录')
    await tap('重新加载')
    expect(rows()).toBe(10)

    server.use(http.post(api('/alarm/pageAlarmInfo'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }))
    await scrollToBottom()
    expect(rows()).toBe(10)
    await scrollToBottom()
    expect(rows()).toBe(20)
    startPullDownRefresh()
    await settle()
    expect(rows()).toBe(10)
    await scrollToBottom()
    const pages = callsTo(calls, '/alarm/pageAlarmInfo').map((c) => (c.body as { currentPage: number }).currentPage)
    expect(pages).toEqual([1, 1, 2, 2, 1, 2])
    expect(topPageElement().querySelectorAll('.alert-list__title')[10].textContent).toBe('报警11')
  })
})

describe('sedentary reminder', () => {
  const PAGE = '/pages/bracelet/setting/SedentaryReminder'
  const row = (label: string) => Array.from(topPageElement().querySelectorAll<HTMLElement>('.sedentary__row')).find((r) => r.textContent?.includes(label))
  const tick = (day: string) => el(`[role="checkbox"][aria-label="${day}"]`)!

  it.each([
    ['a failure', { code: 500, msg: '设备离线', data: null }, '设备离线'],
    ['hours that are no numbers', { code: 200, msg: '', data: { id: 9, status: 1, startHour: { value: 8 }, endHour: 20, repeatDays: '1' } }, '数据异常，请稍后重试'],
  ])('a setting that cannot be read (%s) is not added again: the page says so and offers a retry', async (_, answer, text) => {
    await start(501)
    server.use(http.get(api('/sedentary/getSedentary'), () => HttpResponse.json(answer), { once: true }))
    const calls = record()
    await open(PAGE)
    expect(textOf(topPageElement())).toContain(text)
    expect(textOf(topPageElement())).not.toContain('保存')
    await tap('重新加载')
    expect(textOf(row('时间段')!)).toBe('时间段08:00 - 20:00')
    expect(callsTo(calls, '/sedentary/addSedentary')).toEqual([])
  })

  it('adds the first setting with the defaults, then changes it, and goes back 1500 ms after each', async () => {
    await start(501)
    await open('/pages/bracelet/setting/index')
    await open(PAGE)
    expect(textOf(row('时间段')!)).toBe('时间段08:00 - 20:00')
    expect(textOf(row('每日提醒')!)).toBe('每日提醒周一、周二、周三、周四、周五')
    expect(row('午休')).toBeUndefined()
    jumpableTimers()
    const calls = record()
    await tap('保存')
    expect(toasts()).toEqual(['新增成功'])
    expect(await callsTo(calls, '/sedentary/addSedentary')[0].body).toEqual({ status: 0, startHour: 8, endHour: 20, repeatDays: '1,2,3,4,5', noonBreak: false })
    await later(1200)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/SedentaryReminder')
    await later(300)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/index')

    await open(PAGE)
    el('.sedentary__row .van-switch')!.click()
    await settle()
    expect(row('午休')).toBeDefined()
    await tap('保存')
    expect(toasts().at(-1)).toBe('修改成功')
    const [update] = callsTo(calls, '/sedentary/updateSedentary')
    expect(update.method).toBe('PUT')
    expect(update.braceletId).toBe('501')
    expect(await update.body).toEqual(expect.objectContaining({ id: expect.any(Number), status: 1 }))
  })

  it('loads a saved setting and sends back every field it came with', async () => {
    braceletTables(db).sedentary = [{ id: 601, braceletId: 502, status: 1, startHour: 23, endHour: 24, repeatDays: '7,1', noonBreak: true, interval: 60 } as never]
    await start(502)
    await open(PAGE)
    jumpableTimers()
    expect(textOf(row('时间段')!)).toBe('时间段23:00 - 24:00')
    expect(textOf(row('每日提醒')!)).toBe('每日提醒周一、周日')
    // Switching off hides the noon break, but its value still goes along.
    el('.sedentary__row .van-switch')!.click()
    await settle()
    expect(row('午休')).toBeUndefined()
    const calls = record()
    await tap('保存')
    expect(await callsTo(calls, '/sedentary/updateSedentary')[0].body).toEqual({ id: 601, status: 0, startHour: 23, endHour: 24, repeatDays: '1,7', noonBreak: true, interval: 60 })
  })

  it('keeps the weekday popup open when every day is unticked, and shows all seven days as "每天"', async () => {
    await start()
    await open(PAGE)
    jumpableTimers()
    await tap('每日提醒')
    for (const day of ['周一', '周二', '周三', '周四', '周五']) tick(day).click()
    await settle()
    await tap('确认', document.body)
    expect(toasts()).toEqual(['请选择一天每日提醒的时间'])
    expect(el('.week-vue')!.style.display).not.toBe('none')

    for (const day of ['周日', '周一', '周二', '周三', '周四', '周五', '周六']) tick(day).click()
    await settle()
    await tap('确认', document.body)
    expect(el('.week-vue')!.style.display).toBe('none')
    expect(textOf(row('每日提醒')!)).toBe('每日提醒每天')
    const calls = record()
    await tap('保存')
    expect(((await callsTo(calls, '/sedentary/addSedentary')[0].body) as { repeatDays: string }).repeatDays).toBe('1,2,3,4,5,6,7')
  })

  it.each([
    [23, 24, true],
    [20, 20, false],
    [21, 9, false],
  ])('a window from %i to %i is taken: %s', async (startHour, endHour, taken) => {
    await start()
    const page = useSedentary()
    page.timeShow.value = true
    page.confirmTime(startHour, endHour)
    expect(page.timeShow.value).toBe(!taken)
    expect([page.setting.startHour, page.setting.endHour]).toEqual(taken ? [startHour, endHour] : [8, 20])
    expect(toasts()).toEqual(taken ? [] : ['开始时间必须小于结束时间'])
  })

  it('stays with its values when the save fails', async () => {
    braceletTables(db).sedentary = [{ id: 601, braceletId: 501, status: 1, startHour: 9, endHour: 18, repeatDays: '1', noonBreak: true }]
    await start()
    server.use(http.put(api('/sedentary/updateSedentary'), () => HttpResponse.json({ code: 500, msg: '保存失败', data: null })))
    await open(PAGE)
    expect(textOf(row('时间段')!)).toBe('时间段09:00 - 18:00')
    const calls = record()
    jumpableTimers()
    await tap('保存')
    expect(callsTo(calls, '/sedentary/updateSedentary')).toHaveLength(1)
    expect(toasts()).toEqual(['保存失败'])
    await later(1600)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/SedentaryReminder')
    expect(textOf(row('时间段')!)).toBe('时间段09:00 - 18:00')
  })
})

describe('alarm clocks', () => {
  const LIST = '/pages/bracelet/setting/AlarmClock'
  const cards = () => Array.from(topPageElement().querySelectorAll<HTMLElement>('.clock-list__card')).map((c) => textOf(c))
  const hasAddButton = () => textOf(topPageElement()).includes('添加闹钟')

  it('lists the clocks as they arrive, with their weekdays', async () => {
    braceletTables(db).alarmClocks.push({ id: 703, braceletId: 501, title: '散步', hour: 8, minute: 5, status: 1, repeatDays: undefined as never })
    braceletTables(db).alarmClocks.push({ id: 704, braceletId: 501, title: '周末', hour: 9, minute: 15, status: 1, repeatDays: '7,6' })
    await start()
    await open(LIST)
    expect(cards()).toEqual(['吃药8:0每天', '午休12:30周一、周二、周三、周四、周五', '散步8:5不重复', '周末9:15周日、周六'])
    expect(hasAddButton()).toBe(true)
  })

  it('adds a clock saved untouched with the new-clock values, and the list reloads on the announcement', async () => {
    await start()
    await open(LIST)
    jumpableTimers()
    await tap('添加闹钟')
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock_AddEdit')
    expect(textOf(topPageElement())).toContain('添加闹钟')
    expect(textOf(topPageElement())).not.toContain('删除闹钟')
    const announced = vi.fn()
    $on('AlarmClockList', announced)
    const calls = record()
    await tap('保存')
    expect(await callsTo(calls, '/alarm/clock/add')[0].body).toEqual({ title: '闹钟', hour: 8, minute: 0, status: 1, repeatDays: '1,2,3,4,5' })
    expect(toasts()).toEqual(['新增成功'])
    await tap('保存')
    expect(callsTo(calls, '/alarm/clock/add')).toHaveLength(1)
    await later(1500)
    expect(announced).toHaveBeenCalledOnce()
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock')
    expect(cards().at(-1)).toBe('闹钟8:0周一、周二、周三、周四、周五')
  })

  it('edits a clock in place: its id goes with the update, the display text does not', async () => {
    await start()
    await open(LIST)
    jumpableTimers()
    await tap('午休')
    expect(textOf(topPageElement())).toContain('编辑闹钟')
    expect(textOf(topPageElement())).toContain('重复周一、周二、周三、周四、周五')
    const input = topPageElement().querySelector<HTMLInputElement>('[placeholder="请输入标题"]')!
    expect(input.value).toBe('午休')
    input.value = '午睡'
    input.dispatchEvent(new Event('input'))
    const calls = record()
    await tap('保存')
    expect(await callsTo(calls, '/alarm/clock/updateAlarmClock')[0].body).toEqual({ id: 702, title: '午睡', hour: 12, minute: 30, status: 0, repeatDays: '1,2,3,4,5' })
    expect(toasts()).toEqual(['修改成功'])
    await later(1500)
    expect(cards()[1]).toBe('午睡12:30周一、周二、周三、周四、周五')
  })

  it('takes an empty weekday choice in the editor as a clock that rings once', async () => {
    await start()
    await open(`/pages/bracelet/setting/AlarmClock_AddEdit?type=add`)
    jumpableTimers()
    await tap('重复')
    for (const day of ['周一', '周二', '周三', '周四', '周五']) el(`[role="checkbox"][aria-label="${day}"]`)!.click()
    await settle()
    await tap('确认', document.body)
    expect(toasts()).toEqual([])
    expect(textOf(topPageElement())).toContain('重复不重复')
    const calls = record()
    await tap('保存')
    expect(((await callsTo(calls, '/alarm/clock/add')[0].body) as { repeatDays: string }).repeatDays).toBe('')
  })

  it('with five clocks offers no new one; after a delete the button is back', async () => {
    const tables = braceletTables(db)
    for (const id of [703, 704, 705]) tables.alarmClocks.push({ id, braceletId: 501, title: `闹钟${id}`, hour: 6, minute: 30, status: 1, repeatDays: '' })
    await start()
    await open(LIST)
    expect(cards()).toHaveLength(5)
    expect(hasAddButton()).toBe(false)
    jumpableTimers()
    await tap('闹钟705')
    await tap('删除闹钟')
    expect(dialogs()).toEqual([{ title: '提示', message: '您确定要删除闹钟吗？', buttons: ['取消', '确认'] }])
    await tap('确认', document.body)
    expect(toasts()).toEqual(['删除成功'])
    await later(1500)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock')
    expect(cards()).toHaveLength(4)
    expect(hasAddButton()).toBe(true)
  })

  it('cancelling the delete dialog sends nothing', async () => {
    await start()
    await open(LIST)
    await tap('吃药')
    const calls = record()
    await tap('删除闹钟')
    await tap('取消', document.body)
    expect(calls).toEqual([])
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock_AddEdit')
  })

  it('switches a clock off without opening it, and reloads the list 1500 ms later', async () => {
    await start()
    await open(LIST)
    jumpableTimers()
    const calls = record()
    topPageElement().querySelector<HTMLElement>('[data-clock="701"] .van-switch')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock')
    expect(callsTo(calls, '/alarm/clock/updateStatus').map((c) => c.query)).toEqual([{ id: '701', status: '0' }])
    expect(toasts()).toEqual(['关闭成功'])
    expect(callsTo(calls, '/alarm/clock/listAlarmClock')).toHaveLength(0)
    await later(1500)
    expect(callsTo(calls, '/alarm/clock/listAlarmClock')).toHaveLength(1)
    expect(braceletTables(db).alarmClocks.find((c) => c.id === 701)!.status).toBe(0)
  })

  it('a failed switch goes back to what the watch holds, a failed save keeps the editor open', async () => {
    await start()
    server.use(
      http.put(api('/alarm/clock/updateStatus'), () => HttpResponse.json({ code: 500, msg: '设备离线', data: null })),
      http.put(api('/alarm/clock/updateAlarmClock'), () => HttpResponse.json({ code: 500, msg: '设备离线', data: null })),
    )
    await open(LIST)
    const sw = () => topPageElement().querySelector<HTMLElement>('[data-clock="702"] .van-switch')!
    sw().click()
    await settle()
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    expect(toasts()).toEqual(['设备离线'])
    await tap('午休')
    jumpableTimers()
    await tap('保存')
    await later(1600)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock_AddEdit')
    expect(topPageElement().querySelector<HTMLInputElement>('[placeholder="请输入标题"]')!.value).toBe('午休')
  })

  it('a broken entry in the address is reported and the editor goes back', async () => {
    await start()
    await open(LIST)
    jumpableTimers()
    await open(`/pages/bracelet/setting/AlarmClock_AddEdit?type=edit&data=${encodeURIComponent('{"id":')}`)
    expect(toasts()).toEqual(['闹钟信息有误'])
    await later(1500)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/setting/AlarmClock')
  })

  it('a switch tapped again while its change runs sends one change', async () => {
    await start()
    await open(LIST)
    const held = signal()
    server.use(
      http.put(api('/alarm/clock/updateStatus'), async () => {
        await held.done
        return undefined
      }),
    )
    const calls = record()
    const sw = () => topPageElement().querySelector<HTMLElement>('[data-clock="702"] .van-switch')!
    sw().click()
    await settle()
    sw().click()
    held.fire()
    await settle()
    expect(callsTo(calls, '/alarm/clock/updateStatus').map((c) => c.query)).toEqual([{ id: '702', status: '1' }])
    expect(sw().classList.contains('van-switch--on')).toBe(true)
  })

  it('a failed list shows the failure, not the empty state, and recovers on retry', async () => {
    await start()
    server.use(http.get(api('/alarm/clock/listAlarmClock'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 701, title: '吃药' }] })))
    await open(LIST)
    expect(textOf(topPageElement())).toContain('数据异常，请稍后重试')
    expect(textOf(topPageElement())).not.toContain('暂无添加手表闹钟')
    server.resetHandlers()
    await tap('重新加载')
    expect(topPageElement().querySelector('[data-clock="701"]')).not.toBeNull()
  })
})
