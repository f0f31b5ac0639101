/*
 * Drives the nursing-home pages through the mounted app: it signs a user in, opens page URLs, taps
 * and types, then checks the text on screen, the toasts, the navigation stack and the requests
 * that went out. Requests are answered by the mock server. A test replaces single answers with
 * server.use and records traffic with requestsTo, and both have to be in place before the page
 * opens if its first load matters. The navigation stack, the event bus and the mock tables are
 * shared with the app, so tests use them to play the part of other pages or to put an order into a
 * given state. Some date tests skip the pages and call the booking logic directly under a frozen
 * date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { nursingHomeTables } from '../../../mock/data/nursingHome'
import { findOrder, patchOrder } from '../../../mock/data/order'
import { $emit, $on, listenerCount } from '@/platform/events'
import { navigateBack, navState, topPage } from '@/platform/navigation'
import { dateText } from '@/components/sojourn/sojournText'
import { mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../test/helpers'

/** Records the bodies (or queries) of the requests to one path, in order. */
function requestsTo(path: string) {
  // The array is returned at once and keeps filling while the app runs, so a test reads it after
  // settling. Entries from a query string hold text, which is why an id shows up as '1501', while
  // JSON bodies keep their numbers.
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Matching on the end of the path leaves out whatever prefix the api helper puts in front.
    if (!url.pathname.endsWith(path)) return
    // GET and DELETE requests carry their parameters in the URL. Other methods carry a JSON body,
    // which can be read a single time, so a clone is read here and the original stays readable for
    // the handler that answers it.
    if (request.method === 'GET' || request.method === 'DELETE') seen.push(Object.fromEntries(url.searchParams))
    else seen.push(await request.clone().json())
  })
  return seen
}

/**
 * A function rather than a constant, because the top page changes as tests navigate; every call
 * looks it up afresh.
 */
const page = () => topPageElement()
/** Types a value into a field as a person would. */
function typeInto(input: HTMLInputElement, value: string) {
  input.value = value
  // Setting value from script fires no event, so without this dispatch the component bound to the
  // field would not notice the new text.
  input.dispatchEvent(new Event('input'))
}
/**
 * Searches the top page alone. Popups, pickers and dialogs are looked up from document or
 * document.body in the tests below.
 */
const el = (sel: string) => page().querySelector<HTMLElement>(sel)

/**
 * The user is signed in before the app mounts and the page opens after that, so the page's first
 * requests already run as user 10001. The closing settle gives those requests time to be answered
 * and rendered.
 */
async function start(url: string) {
  signedInAs(10001)
  await mountApp()
  await open(url)
  await settle(6)
}

const LIST = '/pages/nursingHome/nursingHomeList/nursingHomeList'
const DETAIL = '/pages/nursingHome/nursingHomeDetail/nursingHomeDetail'
const ORDER = '/pages/nursingHome/placeAnOrder/placeAnOrder'
const ORDER_DETAIL = '/pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail'
// A two-night stay a week from today, so that it stays bookable whenever the tests run.
const inDays = (n: number) => dateText(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + n))
/**
 * The parts have to agree with each other: day 7 to day 9 is two nights, matching stayDays. With
 * room 11 at ￥180 a day this gives the total of 360 that the confirmation tests expect.
 */
const stay = { roomId: '11', checkInTime: inDays(7), checkOutTime: inDays(9), stayDays: 2, stayType: 1, remarkIds: [1] }
/**
 * Fields in extra replace those of the stay, so a test names just what differs. The JSON is
 * encoded because it travels as the data parameter of a page URL.
 */
const booking = (extra: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ ...stay, ...extra }))

describe('nursing-home list', () => {
  it('opened with a type asks for it at once and shows it chosen in the filter', async () => {
    const bodies = requestsTo('/sojourn/not/queryPageSojournList')
    const dictionaries = requestsTo('/sojourn/not/queryfiltrateSojourn')
    await start(`${LIST}?nature=793`)
    // The very first query must already hold the type. It is the text '793' because it comes from
    // the page URL.
    expect(bodies[0]).toMatchObject({ currentPage: 1, pageSize: 10, nature: '793', order: 0, shopName: '' })
    expect(dictionaries).toEqual([{ ids: [79, 90] }])
    expect(page().querySelectorAll('.sj-card')).toHaveLength(1)
    await tap('筛选')
    expect(textOf(el('.chip--on'))).toBe('医养结合')
  })

  it('steps the price order and keeps an unconfirmed filter out of the query', async () => {
    const bodies = requestsTo('/sojourn/not/queryPageSojournList')
    await start(LIST)
    // Three clicks on the price tab run through the whole cycle: order goes 0, 5, 6 and back to 0,
    // with one new query for each click.
    el('[data-tab="price"]')!.click()
    await settle()
    el('[data-tab="price"]')!.click()
    await settle()
    el('[data-tab="price"]')!.click()
    await settle()
    expect(bodies.map((b) => b.order)).toEqual([0, 5, 6, 0])

    await tap('筛选')
    await tap('公办机构')
    await tap('1000-2000')
    // Confirming is what moves the panel's choices into the query; the preset 1000-2000 becomes
    // the two numeric bounds.
    await tap('确定')
    expect(bodies.at(-1)).toMatchObject({ nature: '791', bottomPrice: 1000, topPrice: 2000 })
    await tap('筛选')
    // The reset is not followed by a confirmation, so the sort query further down must still carry
    // the nature and bounds confirmed earlier.
    await tap('重置')
    el('[data-tab="sort"]')!.click()
    await settle()
    await tap('销量优先')
    expect(bodies.at(-1)).toMatchObject({ order: 3, nature: '791', bottomPrice: 1000, topPrice: 2000 })
    expect(el('[data-tab="sort"]')!.classList.contains('sj-list__tab--on')).toBe(true)
  })

  it('highlights the preset that typed bounds equal', async () => {
    await start(LIST)
    await tap('筛选')
    // The lower bound is the first field and the upper bound the second; the destructuring relies
    // on that order.
    const [low, high] = Array.from(page().querySelectorAll<HTMLInputElement>('.sj-list__range input'))
    typeInto(low, '1000')
    typeInto(high, '2000')
    await settle()
    expect(textOf(el('.chip--on'))).toBe('1000-2000')
  })

  it('shows the first ten cards only, with their distances, tags and empty evaluations', async () => {
    // Record 0 holds the edge cases and the other nine the ordinary ones. A distance of 999 is
    // shown as 999m, while 1000 switches to 1.000 km. The empty evaluation and empty accept list
    // must leave out their elements altogether instead of rendering them blank.
    const records = Array.from({ length: 10 }, (_, i) => ({
      id: String(i),
      avatar: '',
      shopName: `机构${i}`,
      evaluateScore: 4.5,
      evaluate: i === 0 ? '' : '很好',
      accept: i === 0 ? [] : ['自理'],
      distance: i === 0 ? 999 : 1000,
      districtName: '西湖区',
      price: -1,
    }))
    // The total of 25 is larger than the ten records answered, so the card count below shows that
    // no further page was loaded without scrolling.
    server.use(http.post(api('/sojourn/not/queryPageSojournList'), () => ok({ records, total: 25 })))
    await start(LIST)
    const cards = Array.from(page().querySelectorAll('.sj-card'))
    expect(cards).toHaveLength(10)
    expect(textOf(cards[0])).toContain('999m | 西湖区')
    expect(cards[0].querySelector('.sj-card__tags')).toBeNull()
    expect(cards[0].querySelector('.sj-card__evaluate')).toBeNull()
    expect(textOf(cards[1])).toContain('1.000 km | 西湖区')
    // -1 stands for no price: none is shown.
    expect(textOf(cards[0])).not.toContain('￥')
  })

  it('a failed list says so, not that there is nothing, and loads on retry', async () => {
    // With once the failing answer is used up by the first request. The retry then reaches the
    // regular handler and succeeds; without it the list would fail again.
    server.use(http.post(api('/sojourn/not/queryPageSojournList'), () => fail(500, '服务繁忙'), { once: true }))
    await start(LIST)
    expect(textOf(el('[role="alert"]'))).toContain('服务繁忙')
    // The empty-state element must be absent, since a failure and an empty result have to look
    // different to the user.
    expect(el('.default-page')).toBeNull()
    await tap('重新加载', page())
    await settle(6)
    expect(el('[role="alert"]')).toBeNull()
    expect(page().querySelectorAll('.sj-card').length).toBeGreaterThan(0)
  })

  it('filter choices that fail to load say so in the panel and load on retry; the price part stays', async () => {
    server.use(http.post(api('/sojourn/not/queryfiltrateSojourn'), () => fail(500, '服务繁忙'), { once: true }))
    await start(LIST)
    await tap('筛选')
    const panel = el('.sj-list__filter')!
    expect(textOf(panel.querySelector('[role="alert"]'))).toContain('服务繁忙')
    // The price presets are on screen although the dictionary request failed, so they must not be
    // made to depend on its answer.
    expect(textOf(panel)).toContain('1000-2000')
    await tap('重新加载', panel)
    await settle(6)
    expect(panel.querySelector('[role="alert"]')).toBeNull()
    expect(textOf(panel)).toContain('医养结合')
  })

  it('a region column whose answer is broken says so and stays as it was', async () => {
    // The body is HTML, not the usual JSON envelope, so there is no message from the service to
    // show and the general text has to appear instead.
    server.use(http.get(api('/address/'), () => new HttpResponse('<html>502</html>', { status: 502 }), { once: true }))
    await start(LIST)
    expect(toasts()).toContain('服务异常，请稍后重试')
    expect(page().querySelectorAll('.sj-card').length).toBeGreaterThan(0)
  })

  it('fills the region columns in id order and searches with the chosen region', async () => {
    const bodies = requestsTo('/sojourn/not/queryPageSojournList')
    await start(LIST)
    await tap('全国')
    // The picker is looked up in the whole document, not through el, which would search inside the
    // page element.
    const picker = document.querySelector('.van-picker')!
    // Takes the first entry of each column. These are also the entries chosen when the picker is
    // confirmed untouched, so the codes 11, 1101 and 110101 in the query belong to the three names
    // checked here.
    const columns = Array.from(picker.querySelectorAll('.van-picker-column')).map((c) => textOf(c.querySelector('.van-picker-column__item')))
    expect(columns).toEqual(['北京市', '北京市', '东城区'])
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(bodies.at(-1)).toMatchObject({ province: '11', city: '1101', district: '110101' })
  })
})

describe('institution page and booking', () => {
  it('opened without id shows the default institution, outline star and summary', async () => {
    const asked = requestsTo('/sojourn/querySojournById')
    await start(DETAIL)
    // The page URL has no id, so this value comes from the page's own default.
    expect(asked[0]).toEqual({ sojournId: '1501' })
    expect(textOf(page())).toContain('康乐颐养院')
    expect(el('[data-star="off"]')).not.toBeNull()
    expect(el('[data-star="on"]')).toBeNull()
    expect(textOf(page())).toContain('3条评价')
    expect(page().querySelectorAll('.sj-room')).toHaveLength(3)
  })

  it('shows claimable coupons and a summary without count as 0条评价', async () => {
    // Both answers are replaced before the page opens because it asks for them while loading. The
    // coupon's 100 and 10 become 满100减10, and the comment summary leaves out its count on purpose,
    // which must read as 0.
    server.use(
      http.post(api('/coupon/findPage'), () => ok({ records: [{ id: 1, couponType: 0, totalPrice: 100, prePrice: 10 }] })),
      http.get(api('/sojourn/querySojournComment'), () => ok({ star: 5, evaluate: '' })),
    )
    await start(`${DETAIL}?id=1501`)
    expect(textOf(el('.sj-detail__coupons'))).toContain('满100减10 | 领')
    expect(textOf(el('.sj-detail__comment'))).toContain('0条评价')
    expect(textOf(el('.sj-detail__comment'))).toContain('暂无评论')
  })

  it('refuses a room without beds and checks the dates before the occupants', async () => {
    await start(`${DETAIL}?id=1501`)
    el('[data-room="12"] .sojourn-foot__go')!.click()
    await settle()
    // Comparing the whole list shows that the refusal was the one toast so far. Room 11 is then
    // opened for the second half of the test.
    expect(toasts()).toEqual(['此房间暂无床位'])
    el('[data-room="11"] .sojourn-foot__go')!.click()
    await settle()
    await tap('立即入住(￥180/天)', document.body)
    // Neither dates nor occupants have been given, so whichever check runs first decides the
    // message. Getting the date message pins that order.
    expect(toasts().at(-1)).toBe('请选择入住日期')
    expect(topPage()!.route).toBe('pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
  })

  it('a room bookable by month only opens on the day kind with 天 hidden', async () => {
    await start(`${DETAIL}?id=1501`)
    el('[data-room="13"] .sojourn-foot__go')!.click()
    await settle()
    const kinds = Array.from(document.querySelectorAll('.sj-book__kind')).map((k) => textOf(k))
    // The month is the one kind offered, yet the popup starts with the day price of ￥120. The
    // price changes to ￥3000 a month once the month chip is tapped.
    expect(kinds).toEqual(['月'])
    expect(textOf(document.querySelector('.sj-book__go'))).toBe('立即入住(￥120/天)')
    await tap('月', document.body)
    expect(textOf(document.querySelector('.sj-book__go'))).toBe('立即入住(￥3000/月)')
  })

  it('with dates and occupants from the family page opens the confirmation with the booking', async () => {
    await start(`${DETAIL}?id=1501`)
    el('[data-room="11"] .sojourn-foot__go')!.click()
    await settle()
    await tap('点击添加入住人信息', document.body)
    expect(navState.stack.at(-1)!.route).not.toBe('pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
    expect(String(navState.stack.at(-1)!.options?.count ?? '')).toBe('2')
    // Plays the family page's part by sending its event by hand while that page is on top; the
    // institution page underneath must be listening already. The payload's age, height and weight
    // are what the member line below is built from.
    $emit('myFamily', [{ id: 1, headPortrait: '', name: '王建国', gender: 1, age: 78, height: 170, weight: 65 }])
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack({ delta: 1 })
    await settle()
    expect(textOf(document.querySelector('.sj-book__members'))).toContain('78岁 | 170cm | 65kg')
    await tap('立即入住(￥180/天)', document.body)
    // Occupants alone are not enough: no dates were picked in this run, so the tap ends with the
    // date message.
    expect(toasts().at(-1)).toBe('请选择入住日期')
  })

  it('its one-time waits do not pile up over several openings of the family and room pages, and end with the page', async () => {
    const { navigateBack } = await import('@/platform/navigation')
    await start(`${DETAIL}?id=1501`)
    // Two rounds are needed to see a leak. A wait that was added again on each opening, instead of
    // replacing the earlier one, would bring the counts below to more than 1.
    for (let i = 0; i < 2; i++) {
      el('[data-room="11"] .sojourn-foot__go')!.click()
      await settle()
      await tap('点击添加入住人信息', document.body)
      await navigateBack({ delta: 1 })
      await settle()
      el('[data-room="11"]')!.click()
      await settle(6)
      expect(topPage()!.route).toBe('pages/nursingHome/homeDtail/homeDtail')
      await navigateBack({ delta: 1 })
      await settle()
    }
    expect([listenerCount('myFamily'), listenerCount('liJiYuYue')]).toEqual([1, 1])
    await navigateBack({ delta: 1 })
    await settle()
    // Closing the institution page must remove its waits as well as its getHomeList listener. Any
    // left over would still react to events after the page is gone.
    expect([listenerCount('myFamily'), listenerCount('liJiYuYue'), listenerCount('getHomeList')]).toEqual([0, 0, 0])
  })

  it('opened with a room, opens the room page after 500 ms whose booking comes back as the popup', async () => {
    // The spy records the delays and still calls the real setTimeout, so the room page really
    // opens. It has to be set before the page starts, and it is restored once the 500 has been
    // found.
    const delays = vi.spyOn(globalThis, 'setTimeout')
    await start(`${DETAIL}?id=1&goodsId=11`)
    expect(delays.mock.calls.map(([, ms]) => ms)).toContain(500)
    delays.mockRestore()
    // Waits for the route itself, since the room page opens through a timer and start may return
    // before that timer has run.
    await until(() => topPage()!.route === 'pages/nursingHome/homeDtail/homeDtail')
    await settle(6)
    expect(textOf(page())).toContain('阳光双人间')
    await tap('立即预订')
    await settle(6)
    // Booking from the room page returns to the institution page, where the popup is open and
    // still asks for a date.
    expect(topPage()!.route).toBe('pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
    expect(textOf(document.querySelector('.sj-book'))).toContain('请选择预约日期')
  })
})

describe('booking dates', () => {
  async function bookingOn(today: Date) {
    // Only Date is faked. Real timers keep running, so mounting and other awaited work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    signedInAs(10001)
    await mountApp()
    const { useBooking } = await import('./nursingHomeDetail/useBooking')
    const b = useBooking(() => undefined)
    // The room allows both kinds of stay and has a bed, so neither of these can be the cause of a
    // refusal in the tests that use it.
    b.openFor({ id: 1, bunk: 1, day: true, month: true } as never)
    // Opened by hand so that a test can tell whether confirmDates closed the calendar or left it
    // open.
    b.calendarShown.value = true
    return b
  }
  // Gives back the real clock even after a failed test, so a frozen date cannot reach the tests
  // that follow.
  afterEach(() => vi.useRealTimers())

  it('a month from 2025-01-31 ends on 2025-03-02; a day range counts the nights', async () => {
    const b = await bookingOn(new Date(2025, 0, 1, 9))
    b.switchKind(2)
    b.confirmDates(new Date(2025, 0, 31))
    // A month counts as 30 days, not as the same day of the next month: from January 31, 28 days
    // lead to February 28 and two more to March 2.
    expect([b.booking.checkInTime, b.booking.checkOutTime, b.booking.stayDays]).toEqual(['2025-01-31', '2025-03-02', 30])
    b.switchKind(1)
    // Switching the kind clears the chosen dates, so a month's range cannot be booked as a day
    // stay.
    expect(b.booking.checkInTime).toBe('')
    // The first and last entries give the stay: January 1 to January 3 is two nights, one fewer
    // than the dates in the array.
    b.confirmDates([new Date(2025, 0, 1), new Date(2025, 0, 2), new Date(2025, 0, 3)])
    expect([b.booking.checkInTime, b.booking.checkOutTime, b.booking.stayDays]).toEqual(['2025-01-01', '2025-01-03', 2])
    // The calendar widget hands back only the two ends of a range.
    b.confirmDates([new Date(2025, 0, 30), new Date(2025, 1, 2)])
    // January 30 to February 2 is three nights. Counting the array's entries would give 1 here, so
    // the nights have to come from the distance between the dates.
    expect(b.booking.stayDays).toBe(3)
    expect(b.calendarShown.value).toBe(false)
  })

  it('the same day twice is no stay: the calendar stays open and nothing is chosen', async () => {
    const b = await bookingOn(new Date(2025, 0, 1, 9))
    b.confirmDates([new Date(2025, 0, 5), new Date(2025, 0, 5)])
    // The refused range must leave no trace in the booking: both dates stay empty and the count
    // stays 0, so it cannot be booked by a later tap.
    expect([b.booking.checkInTime, b.booking.checkOutTime, b.booking.stayDays]).toEqual(['', '', 0])
    expect(b.calendarShown.value).toBe(true)
    expect(toasts()).toEqual(['离店日期须晚于入住日期'])
  })

  it('dates chosen before midnight are refused the next day instead of being booked in the past', async () => {
    const b = await bookingOn(new Date(2025, 0, 1, 23, 59))
    b.confirmDates([new Date(2025, 0, 1), new Date(2025, 0, 2)])
    // An occupant is filled in so that a missing one cannot be what stops the booking.
    b.occupants.value = [{ id: 1 } as never]
    // Two minutes pass, from 23:59 to 00:01, but the check-in date is now yesterday. The date must
    // therefore be compared with today again in checkIn, not just when it was chosen.
    vi.setSystemTime(new Date(2025, 0, 2, 0, 1))
    b.checkIn()
    expect(toasts().at(-1)).toBe('入住日期不能早于今天')
    expect(topPage()?.route).not.toBe('pages/nursingHome/placeAnOrder/placeAnOrder')
  })

  it('the calendar of the institution page no longer lets one day be both ends of a range', async () => {
    await start(`${DETAIL}?id=1501`)
    el('[data-room="11"] .sojourn-foot__go')!.click()
    await settle()
    el('[data-dates]')!.click()
    await settle()
    // Leaves out disabled days and blank filler cells, so index 1 is a day that can be chosen. The
    // list is built again for each click because the calendar may redraw its cells after the first
    // one.
    const days = () => Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')).filter((d) => d.textContent!.trim() !== '')
    days()[1].click()
    await settle()
    days()[1].click()
    await settle()
    // The second click on the same day must not complete the range, so no cell is marked as its
    // end and the popup still counts 0 days.
    expect(document.querySelector('.van-calendar__day--end, .van-calendar__day--start-end')).toBeNull()
    expect(textOf(document.querySelector('.sj-book__days'))).toBe('共0天')
  })
})

describe('bookings that are no stay', () => {
  // Each row holds a title, the data parameter and the expected toast. The rows also pin the order
  // of the checks: a backwards stay in 2020 is reported as being in the past, and the complaint
  // about its direction appears once both dates lie in the future. The first row decodes to
  // {broken, which is not valid JSON.
  it.each([
    ['a broken record', '%7Bbroken', '预订信息有误'],
    ['a record without a room', booking({ roomId: '' }), '预订信息有误'],
    ['a stay that runs backwards', booking({ checkInTime: '2020-01-05', checkOutTime: '2020-01-03', stayDays: -2 }), '入住日期不能早于今天'],
    ['a backwards stay from today on', booking({ checkInTime: inDays(9), checkOutTime: inDays(7), stayDays: -2 }), '离店日期须晚于入住日期'],
    ['the same day twice', booking({ checkOutTime: inDays(7), stayDays: 0 }), '离店日期须晚于入住日期'],
    ['a stay in 2999', booking({ checkInTime: '2999-01-01', checkOutTime: '2999-12-27', stayDays: 360 }), '入住日期超出可预订范围'],
    ['an unreadable date', booking({ checkInTime: 'soon' }), '入住日期有误'],
  ])('%s says so, prices nothing and goes back', async (_, data, text) => {
    const priced = requestsTo('/sojourn/order/saveAdvanceOrder')
    // The institution page is opened first so that the confirmation page has something to go back
    // to.
    await start(DETAIL)
    await open(`${ORDER}?data=${data}`)
    expect(toasts()).toContain(text)
    // Bad data must be caught before the pricing request is sent, not by the service's answer.
    expect(priced).toEqual([])
    await until(() => topPage()!.route === 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
  })

  // These rows bypass the pages and test the service's own checks. The third keeps the two-night
  // dates but claims 360 nights, so the service has to compute the count from the dates instead of
  // believing the number sent.
  it.each([
    ['runs backwards', { checkInTime: inDays(9), checkOutTime: inDays(7), stayDays: -2 }],
    ['lies in the past', { checkInTime: '2020-01-03', checkOutTime: '2020-01-05', stayDays: 2 }],
    ['has a night count its dates do not give', { stayDays: 360 }],
    ['lies in 2999', { checkInTime: '2999-01-01', checkOutTime: '2999-12-27', stayDays: 360 }],
  ])('the service refuses to price or place a stay that %s', async (_, dates) => {
    signedInAs(10001)
    const body = { ...stay, ...dates, platCouponId: '', serverCouponId: '', contactPerson: '王小明', phone: '13800000000', remark: '', actualPaid: 360, goodsPrice: 360 }
    const headers = { 'Content-Type': 'application/json', Authorization_Token: 'demo-token-10001' }
    // Both paths must refuse, as an order can be sent without having been priced first.
    for (const path of ['/sojourn/order/saveAdvanceOrder', '/sojourn/order/placeOrder']) {
      const answer = await (await fetch(api(path), { method: 'POST', headers, body: JSON.stringify(body) })).json()
      // The refusal is read from the code inside the JSON envelope, not from the HTTP status.
      expect(answer.code).toBe(500)
    }
  })
})

describe('room and introduction pages', () => {
  it('the room page shows its booking bar only in the order mode', async () => {
    await start('/pages/nursingHome/homeDtail/homeDtail?id=11&shopId=1')
    expect(textOf(page())).toContain('立即预订')
    // The page puts its own style on images inside the rich text, so they fit the width whatever
    // size the service's HTML gave them.
    expect(page().querySelector('.rich-text img')?.getAttribute('style')).toBe('border-radius:8px; width:100%; height:100%;')
  })

  it('opened for details the room page has no booking bar', async () => {
    await start('/pages/nursingHome/homeDtail/homeDtail?id=11&type=details')
    expect(textOf(page())).toContain('阳光双人间')
    expect(textOf(page())).not.toContain('立即预订')
  })

  it('the introduction shows the HTML text, and without id says so and asks nothing', async () => {
    const asked = requestsTo('/sojourn/querySojournMoreById')
    await start('/pages/nursingHome/nursingHomeDetail/shopDetail?id=1501')
    expect(textOf(page())).toContain('康乐颐养院始建于2010年')
    await open('/pages/nursingHome/nursingHomeDetail/shopDetail')
    expect(toasts()).toContain('缺少所需参数')
    // Still one request after the second opening: the page without an id stopped at the toast.
    expect(asked).toHaveLength(1)
  })
})

describe('nursing-home details and stars', () => {
  it.each([
    ['an institution', `${DETAIL}?id=1501`, '/sojourn/querySojournById', '.sj-room'],
    ['a room', '/pages/nursingHome/homeDtail/homeDtail?id=11&type=details', '/sojourn/room/querySojournRoomById', '[data-star]'],
  ])('%s that fails to load keeps the back control, says so and loads on retry', async (_, url, path, shown) => {
    server.use(http.get(api(path), () => fail(500, '机构服务繁忙'), { once: true }))
    await start(url)
    expect(textOf(el('.load-failed'))).toContain('机构服务繁忙')
    // The back control has to survive the failure, or the user would be stuck on a page that shows
    // nothing else.
    expect(el('[aria-label="返回"]')).not.toBeNull()
    await tap('重新加载', page())
    await settle(6)
    expect(el('.load-failed')).toBeNull()
    // Both rows look for something that appears after a successful load: room entries for the
    // institution, the star for the room.
    expect(page().querySelectorAll(shown).length).toBeGreaterThan(0)
  })

  it.each([
    ['rooms', '/sojourn/room/querySojournRoomList', '.sj-room'],
    ['facilities', '/sojourn/queryFacility', '.sj-detail__facility'],
  ])('failed %s of an institution say so in their place while the rest shows, and load on retry', async (part, path, shown) => {
    server.use(http.get(api(path), () => fail(500, '机构服务繁忙'), { once: true }))
    await start(`${DETAIL}?id=1501`)
    expect(textOf(el(`[data-part="${part}"]`))).toContain('机构服务繁忙')
    // The name comes from another request than the failed part, so it must be there already.
    expect(textOf(el('.sj-detail__name'))).not.toBe('')
    // The retry tapped is the one inside the failed part, and success removes that part's notice.
    await tap('重新加载', el(`[data-part="${part}"]`)!)
    await settle(6)
    expect(el(`[data-part="${part}"]`)).toBeNull()
    expect(page().querySelectorAll(shown).length).toBeGreaterThan(0)
  })

  it.each([
    ['an institution', 'collect', `${DETAIL}?id=1501`, 'post', '/user/collect/collect', 'off'],
    ['an institution', 'cancel', `${DETAIL}?id=1501`, 'post', '/user/collect/cancelCollect', 'on'],
    ['a room', 'collect', '/pages/nursingHome/homeDtail/homeDtail?id=11&type=details', 'post', '/user/collect/collect', 'off'],
    ['a room', 'cancel', '/pages/nursingHome/homeDtail/homeDtail?id=11&type=details', 'post', '/user/collect/cancelCollect', 'on'],
  ] as const)('the star of %s stays as the service holds it when a %s fails', async (_, _action, url, method, path, before) => {
    // Sets the state the service reports, so the star starts on for the cancel rows and off for
    // the collect rows.
    server.use(http.post(api('/user/collect/isCollect'), () => ok(before === 'on')))
    // No once here: the action keeps failing, and the star must still show what the service holds
    // and not the state the tap was meant to reach.
    server.use(http[method](api(path), () => fail(500, '收藏失败')))
    await start(url)
    expect(el(`[data-star="${before}"]`)).not.toBeNull()
    el(`[data-star="${before}"]`)!.click()
    await settle(6)
    expect(el(`[data-star="${before}"]`)).not.toBeNull()
  })
})

describe('booking confirmation', () => {
  it('prices the booking, drops a coupon whose pricing fails, and pays once with the last priced coupons', async () => {
    const priced = requestsTo('/sojourn/order/saveAdvanceOrder')
    const placed = requestsTo('/sojourn/order/placeOrder')
    await start(`${ORDER}?data=${booking()}`)
    // An exact comparison, so an extra field in the pricing request fails the test. Unused coupons
    // are sent as empty text, not left out.
    expect(priced[0]).toEqual({ roomId: '11', checkInTime: stay.checkInTime, checkOutTime: stay.checkOutTime, stayDays: 2, platCouponId: '', serverCouponId: '', stayType: 1, remarkIds: [1] })
    expect(textOf(page())).toContain('阳光双人间')
    expect(textOf(page())).toContain('￥180/天')
    // Two nights at ￥180.
    expect(textOf(page())).toContain('合计:￥360')
    expect(listenerCount('confirmCoupon')).toBe(1)

    // Scope 0 puts the id into serverCouponId. The service refuses to price it, so the coupon must
    // not stay in the booking.
    $emit('confirmCoupon', { CouponId: 99999, Price: 5, scope: 0, platformIsStack: 0 })
    await settle()
    expect(priced[1]).toMatchObject({ serverCouponId: 99999 })
    expect(toasts()).toContain('优惠券不可用')

    $emit('confirmCoupon', { CouponId: 0, Price: 0, scope: 1, platformIsStack: 0 })
    await settle()
    // Coupon id 0 is sent as empty text. The refused 99999 must not come back in this pricing
    // either, or the order would later be placed with it.
    expect(priced[2]).toMatchObject({ serverCouponId: '', platCouponId: '' })

    const [name, phone] = Array.from(page().querySelectorAll<HTMLInputElement>('input'))
    typeInto(name, '王小明')
    typeInto(phone, '13800000000')
    await settle()
    const pay = el('.sj-order__pay')!
    // Two clicks with no pause between them, so the second arrives while the first order is still
    // on its way. It must end in the repeat message and send no request.
    pay.click()
    pay.click()
    await settle(6)
    expect(toasts()).toContain('请勿重复点击')
    expect(placed).toHaveLength(1)
    // Checks the names, their order and that nothing else is sent: the pricing fields come first,
    // followed by contact, remark and amounts.
    expect(Object.keys(placed[0])).toEqual(['roomId', 'checkInTime', 'checkOutTime', 'stayDays', 'platCouponId', 'serverCouponId', 'stayType', 'remarkIds', 'contactPerson', 'phone', 'remark', 'actualPaid', 'goodsPrice'])
    expect(placed[0]).toMatchObject({ serverCouponId: '', platCouponId: '', contactPerson: '王小明', actualPaid: 360, goodsPrice: 360 })
    const top = navState.stack.at(-1)!
    // Page options are text, so the amount of 360 arrives as '360'.
    expect(top.options).toMatchObject({ bizType: '2', amount: '360' })
    expect(top.options).not.toHaveProperty('countDownTimer')
    // The confirmation page has left the stack, so going back from payment cannot lead to it and
    // place the order a second time. Its coupon listener must have gone with it.
    expect(stackRoutes()).not.toContain('pages/nursingHome/placeAnOrder/placeAnOrder')
    expect(listenerCount('confirmCoupon')).toBe(0)
  })

  it('a 504 from pricing tells the institution page and goes back', async () => {
    server.use(http.post(api('/sojourn/order/saveAdvanceOrder'), () => fail(504, '房间已满')))
    let reloads = 0
    // Listens alongside the institution page, which reacts to the same event, to count how often
    // it is told.
    $on('getHomeList', () => reloads++)
    await start(DETAIL)
    await open(`${ORDER}?data=${booking()}`)
    expect(reloads).toBe(1)
    // Going back may come after the toast has been shown, so the test waits for the route.
    await until(() => topPage()!.route === 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail')
  })

  it('a failed first pricing shows the failure with a retry under the bar, and the retry shows the booking', async () => {
    server.use(http.post(api('/sojourn/order/saveAdvanceOrder'), () => fail(500, '计价服务繁忙'), { once: true }))
    await start(`${ORDER}?data=${booking()}`)
    expect(el('.care-bar [aria-label="返回"]')).not.toBeNull()
    expect(textOf(el('[role="alert"]'))).toContain('计价服务繁忙')
    await tap('重新加载', page())
    await settle(6)
    expect(el('[role="alert"]')).toBeNull()
    expect(textOf(page())).toContain('合计:￥360')
  })

  it('a failed order keeps what was typed and can be sent again at once', async () => {
    const placed = requestsTo('/sojourn/order/placeOrder')
    server.use(http.post(api('/sojourn/order/placeOrder'), () => fail(500, '下单失败'), { once: true }))
    await start(`${ORDER}?data=${booking()}`)
    const [name, phone] = Array.from(page().querySelectorAll<HTMLInputElement>('input'))
    typeInto(name, '王小明')
    typeInto(phone, '13800000000')
    await tap('去支付')
    await settle(6)
    expect(toasts()).toContain('下单失败')
    // The form must not be cleared or rebuilt by the failure; the second attempt relies on the
    // same contact details.
    expect(page().querySelectorAll<HTMLInputElement>('input')[0].value).toBe('王小明')
    await tap('去支付')
    await settle(6)
    expect(placed).toHaveLength(2)
    // The guard against double taps has to be released when an order fails, or this second attempt
    // would be turned away.
    expect(toasts()).not.toContain('请勿重复点击')
    expect(topPage()!.route).toBe('pages/payment/PaymentOrder/PaymentOrder')
  })

  it('an order that fails without a message of its own says that it failed', async () => {
    // An HTML page has no envelope to take a message from, so the general text must appear, and
    // just once.
    server.use(http.post(api('/sojourn/order/placeOrder'), () => new Response('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), { once: true }))
    await start(`${ORDER}?data=${booking()}`)
    await tap('去支付')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['服务异常，请稍后重试'])
    expect(topPage()!.route).toBe('pages/nursingHome/placeAnOrder/placeAnOrder')
  })

  it('a refused order stays on the page', async () => {
    await start(`${ORDER}?data=${booking()}`)
    await tap('去支付')
    // The name was left empty, yet the order is sent: with the same empty form the failing answer
    // in the previous test did reach the page. The message is therefore the service's, and the
    // page has to show it and stay open.
    expect(toasts()).toContain('请输入联系人名称')
    expect(topPage()!.route).toBe('pages/nursingHome/placeAnOrder/placeAnOrder')
  })

  it('"房间详情" opens the room page without its booking bar', async () => {
    await start(`${ORDER}?data=${booking()}`)
    await tap('房间详情')
    // The type option is what hides the booking bar on the room page.
    expect(navState.stack.at(-1)!.options).toMatchObject({ id: '11', type: 'details' })
  })
})

describe('order detail', () => {
  // Changes the order in the mock tables, so it has to run before the detail page loads it. The
  // order must exist, since the result of findOrder is used without a check.
  const setOrder = (id: string, patch: Record<string, unknown>) => patchOrder(findOrder(db, 10001, 2, id)!, patch)

  it('a paid order hides its code until tapped, offers a refund and shows only the platform coupon row', async () => {
    const refunds = requestsTo('/myPay/refund')
    await start(`${ORDER_DETAIL}?orderId=8002`)
    // Reads the element anew on each call, because the text changes with every tap.
    const code = () => textOf(el('[data-code]'))
    expect(code()).toBe('核销码: ******')
    el('[data-code]')!.click()
    await settle()
    expect(code()).toBe('核销码: 66881234')
    el('[data-code]')!.click()
    await settle()
    expect(code()).toBe('核销码: ******')
    expect(el('[data-coupon="plat"]')).not.toBeNull()
    expect(el('[data-coupon="server"]')).toBeNull()
    expect(textOf(el('[data-paytype]'))).toBe('支付方式：支付宝')
    await tap('申请退款')
    await tap('确定', document.body)
    // No reason was picked in the dialog, so the one sent is its preselected choice.
    expect(refunds[0]).toEqual({ orderId: '8002', refundReason: '计划有变，无时间消费' })
    expect(toasts()).toContain('已发起退款，请耐心等待')
  })

  it.each([
    [4, false],
    [5, true],
  ])('status %s shows only the refund progress', async (status, done) => {
    // The refund time is filled in for status 5 alone; in status 4 the refund has started but has
    // no end time yet.
    setOrder('8002', { status, refundInitiationTime: '2026-12-21 10:00:00', refundTime: done ? '2026-12-22 10:00:00' : '' })
    await start(`${ORDER_DETAIL}?orderId=8002`)
    expect(el('[data-top]')).toBeNull()
    expect(el('[data-refund]')).not.toBeNull()
  })

  it('a completed, evaluated order without coupon or payment type', async () => {
    // Missing values must remove their rows entirely, so neither a coupon total nor a payment line
    // is left with nothing in it.
    setOrder('8002', { status: 3, isEvaluated: 1, coupon: null, paymentType: undefined })
    await start(`${ORDER_DETAIL}?orderId=8002`)
    expect(textOf(page())).toContain('感谢您的入住，欢迎您下次预订！')
    expect(textOf(page())).not.toContain('去评价')
    expect(el('[data-coupon="total"]')).toBeNull()
    expect(el('[data-paytype]')).toBeNull()
  })

  it('deletes a cancelled order only after the dialog is confirmed', async () => {
    setOrder('8002', { status: 7, isShowRefund: false })
    const deletes = requestsTo('/sojourn/order/deleteOrder')
    let told = 0
    $on('OrderDetailsBackOrderList', () => told++)
    await start(`${ORDER_DETAIL}?orderId=8002`)
    await tap('删除订单')
    // The first tap just opens the dialog. Since deletion cannot be undone, no request may go out
    // before the confirmation.
    expect(deletes).toHaveLength(0)
    expect(textOf(document.body)).toContain('删除之后订单无法恢复，将影响你发起售后，请谨慎操作')
    await tap('确认', document.body)
    expect(deletes).toEqual([{ ordId: '8002' }])
    expect(toasts()).toContain('删除成功')
    // The order list is told once, so that it can drop the deleted order.
    expect(told).toBe(1)
  })

  it('cancels an unpaid order with a reason and reloads it 1200 ms later', async () => {
    const cancels = requestsTo('/sojourn/order/cancelOrder')
    await start(`${ORDER_DETAIL}?orderId=8001`)
    expect(textOf(el('[data-top]'))).toMatch(/剩余：\d\d:\d\d/)
    await tap('取消订单')
    await tap('确定', document.body)
    expect(cancels[0]).toMatchObject({ ordId: '8001' })
    expect(toasts()).toContain('订单已取消')
    // The toast comes first and the reload later, so the test waits for the new heading instead of
    // checking it straight away.
    await until(() => textOf(el('[data-top]')) === '订单已取消')
  })

  it('a detail page closing on top leaves the one beneath listening to OrderDetailsBack', async () => {
    await start(`${ORDER_DETAIL}?orderId=8001`)
    await open(`${ORDER_DETAIL}?orderId=8002`)
    await settle(4)
    await navigateBack({ delta: 1 })
    await settle(4)
    // Recording starts after both pages have loaded, so only the reload caused by the event is
    // counted.
    const asked = requestsTo('/sojourn/order/queryOrderDetails')
    $emit('OrderDetailsBack')
    await settle(6)
    // Exactly one request: the page beneath must still be listening and the closed one must not.
    // If closing a page removed the listeners of both, this would be 0.
    expect(asked).toHaveLength(1)
  })

  it('reloads once when the count-down ends and never shows it again', async () => {
    // Turns the time into the form 'YYYY-MM-DD HH:MM:SS'. Cutting at 19 characters drops the
    // milliseconds, so the end lies between 501 and 1500 ms ahead: at 12:00:00.200 the sum is
    // 12:00:01.700, stored as 12:00:01, which is 800 ms away. A smaller margin than one second
    // could already be over when stored.
    setOrder('8001', { expirationTime: new Date(Date.now() + 1500).toISOString().replace('T', ' ').slice(0, 19) })
    const asked = requestsTo('/sojourn/order/queryOrderDetails')
    // The faked clock also moves along with real time, so the waits inside start can finish. The
    // later jump of 5000 ms then carries it past the end of the count-down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.now(), shouldAdvanceTime: true })
    try {
      await start(`${ORDER_DETAIL}?orderId=8001`)
      await vi.advanceTimersByTimeAsync(5000)
      await settle(6)
    } finally {
      vi.useRealTimers()
    }
    await settle(6)
    // One request for the first load and one for the reload at the end. An order that still looks
    // unpaid after that reload must not start the count-down again, or requests would repeat.
    expect(asked).toHaveLength(2)
    expect(el('[data-countdown]')).toBeNull()
  })
})

describe('articles', () => {
  it('pages by ten, ends on a short page, and a search starts again from page 1', async () => {
    const asked = requestsTo('/news/pageNews')
    await start('/pages/nursingHome/Strategy/StrategyList')
    // A full page of ten does not prove the end of the list, so the closing text must not show
    // yet.
    expect(page().querySelectorAll('.sj-article')).toHaveLength(10)
    expect(textOf(page())).not.toContain('暂无更多文章内容啦~')
    expect(textOf(page())).toContain('1.23万人阅读')
    const { pageScrolled } = await import('@/platform/navigation')
    // Reports a scroll to the page directly, in place of real scrolling.
    pageScrolled(topPage()!, 2000, true, false)
    await settle(6)
    // The second page brings two more articles. Two is fewer than ten, which is how the page knows
    // that the list has ended.
    expect(page().querySelectorAll('.sj-article')).toHaveLength(12)
    expect(textOf(page())).toContain('暂无更多文章内容啦~')
    pageScrolled(topPage()!, 2000, true, false)
    await settle(6)
    // The second scroll came after the end was reached, so there is no request for page 3.
    expect(asked.map((a) => a.currentPage)).toEqual([1, 2])
    const input = page().querySelector<HTMLInputElement>('input')!
    typeInto(input, '第一次')
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle(6)
    expect(asked.at(-1)).toMatchObject({ currentPage: 1, title: '第一次', type: 177, pageSize: 10, orderByName: '', asc: true })
    // The search result replaces the twelve articles; added to them, it would give 13.
    expect(page().querySelectorAll('.sj-article')).toHaveLength(1)
  })

  it('a failed first page says so, not "暂无攻略", and a retry shows the articles', async () => {
    server.use(http.post(api('/news/pageNews'), () => fail(500, '文章服务繁忙'), { once: true }))
    await start('/pages/nursingHome/Strategy/StrategyList')
    expect(textOf(el('[role="alert"]'))).toContain('文章服务繁忙')
    // The text for an empty list must not appear, as nothing is known about the list when its
    // request fails.
    expect(textOf(page())).not.toContain('暂无攻略')
    await tap('重新加载', page())
    await settle(6)
    expect(page().querySelectorAll('.sj-article')).toHaveLength(10)
  })

  it('opening an article counts a reading and shows it; without id nothing is asked', async () => {
    const counted = requestsTo('/news/addBrowseNum')
    const read = requestsTo('/news/getNews')
    await start('/pages/nursingHome/Strategy/StrategyList')
    el('[data-article="301"]')!.click()
    await settle(6)
    // The reading is counted once for this opening, with the id as text because it came through
    // the page URL.
    expect(counted).toEqual([{ id: '301' }])
    expect(textOf(page())).toContain('第一次送父母去养老院')
    expect(page().querySelector('.rich-text img')?.getAttribute('style')).toBe('width:100%;height:100%;')
    await open('/pages/nursingHome/Strategy/StrategyDetails')
    expect(toasts()).toContain('缺少所需参数')
    // Still the one request from the first article, so the opening without an id stopped before
    // asking.
    expect(read).toHaveLength(1)
  })
})
