/*
 * Drives the address list, the address form and the provider-range list inside the mounted app,
 * with mock handlers answering the requests. A test signs in, mounts, opens a page by route and
 * then checks the screen, the recorded requests, the page stack and the events handed to other
 * pages. Overrides and mock tables must be in place before the load that reads them, and event
 * listeners before the tap that fires them. Where a page acts after a delay, fake timers step over
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { addressTables } from '../../../../mock/data/address'
import { $once } from '@/platform/events'
import { finishChooseLocation } from '@/platform/location'
import { buildQuery, navigateBack, navigateTo } from '@/platform/navigation'
import type { UserAddress } from '@/api/address'
import { fakePhone } from '../../../../test/device'
import { dialogs, mountApp, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const LIST = 'pages/my/address/list/list'
const FORM = 'pages/my/address/addAddress/addAddress'

/**
 * Recording starts at the call, so a test takes this before the action whose requests it wants to
 * see. The returned array keeps filling afterwards.
 */
const sent = () => recordRequests(/^\/user\/address\//)

async function openPage(url: string) {
  await navigateTo({ url: `/${url}` })
  // The page stack holds bare routes, so the query is cut off before comparing: `list?type=select`
  // is awaited as `list`. The wait comes before `topPageElement()`, which would otherwise still
  // give the page below.
  await until(() => stackRoutes().at(-1) === url.split('?')[0])
  await settle(8)
  return topPageElement()
}

const cards = (page: HTMLElement) => Array.from(page.querySelectorAll<HTMLElement>('.address-card'))

describe('address book', () => {
  it('lists the addresses with their three lines and default marks, and sets a default even when already set', async () => {
    signedInAs(10001)
    const calls = sent()
    await mountApp()
    const page = await openPage(LIST)
    const lines = (c: HTMLElement) => Array.from(c.querySelectorAll('.address-lines > div')).map((l) => textOf(l)).join(' / ')
    expect(cards(page).map(lines)).toEqual([
      '浙江省杭州市西湖区文三路 / 8号楼2单元301 / 王小明 13800000000',
      '浙江省杭州市上城区解放路 / 国贸公寓5号楼 / 王建国 13700000000',
    ])
    expect(textOf(cards(page)[0])).toContain('已设为默认')
    await tap('已设为默认')
    await settle(8)
    // Address 501 is already the default, yet the tap must still send its id. The calls are read
    // here, before the second tap adds one for 502.
    expect(calls.filter((c) => c.path === '/user/address/isDefault').map((c) => c.query)).toEqual([{ id: '501' }])
    await tap('设为默认')
    await settle(8)
    // The new default has moved to the front, because the list was loaded again after the change.
    // The page is looked up afresh for the same reason.
    expect(textOf(cards(topPageElement())[0])).toContain('王建国')
    expect(addressTables(db).addresses.find((a) => a.id === 502)?.isDefault).toBe(1)
  })

  it('deletes only after the confirmation', async () => {
    signedInAs(10001)
    await mountApp()
    const page = await openPage(LIST)
    cards(page)[1].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    expect(dialogs()[0]).toMatchObject({ title: '提示', message: '确定要删除此地址' })
    await tap('取消')
    await settle(6)
    // Cancelling must leave both rows. The same icon is then tapped again and confirmed, which
    // shows that a refused question does not block the next one.
    expect(cards(topPageElement())).toHaveLength(2)
    cards(topPageElement())[1].querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    await tap('确认')
    await settle(8)
    expect(cards(topPageElement())).toHaveLength(1)
  })

  it('an empty book shows its empty state, and without room no "新增地址"', async () => {
    signedInAs(10002)
    // `canOrNot: false` is what takes the add button away; the empty list alone accounts only for
    // the empty-state text.
    server.use(http.get(api('/user/address/queryAddress'), () => ok({ canOrNot: false, userAddressVO: [] })))
    await mountApp()
    const page = await openPage(LIST)
    expect(textOf(page)).toContain('暂无添加地址')
    expect(textOf(page)).not.toContain('新增地址')
  })

  it.each([
    [LIST, '/user/address/queryAddress'],
    ['pages/my/address/siftList/siftList?shopId=1', '/user/address/serverUpdateAddress'],
  ])('%s: a failed or broken load shows the failure, never the empty state, and recovers on retry', async (route, path) => {
    signedInAs(10001)
    // The answer is a successful envelope whose record has only a name. Such a record must count
    // as a failed load, not as an empty or half-filled list.
    server.use(http.get(api(path), () => ok({ canOrNot: true, userAddressVO: [{ name: '无编号' }] })))
    await mountApp()
    const page = await openPage(route)
    expect(textOf(page)).toContain('数据异常，请稍后重试')
    expect(textOf(page)).not.toContain('暂无添加地址')
    // Dropping the override lets the retry reach the regular handlers. The same `page` element is
    // checked afterwards, so the recovery has to happen in place.
    server.resetHandlers()
    await tap('重新加载')
    expect(cards(page).length).toBeGreaterThan(0)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('select mode hands back exactly the tapped record and returns; upkeep cards do nothing on a tap', async () => {
    signedInAs(10001)
    await mountApp()
    const upkeep = await openPage(LIST)
    cards(upkeep)[0].click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(LIST)
    // The first list page has to leave the stack, or the closing check that no list route remains
    // would fail on it even though the select page had returned.
    await navigateBack({ delta: 1 })
    await settle(6)

    const got = vi.fn()
    $once('addrData', got)
    const page = await openPage(`${LIST}?type=select`)
    expect(page.querySelector('.address-card__bar')).toBeNull()
    cards(page)[1].click()
    await settle(6)
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ id: 502, name: '王建国', remark: '国贸公寓5号楼' }))
    expect(stackRoutes()).not.toContain(LIST)
  })
})

describe('address form', () => {
  it('a new address takes the picked place with six decimals, saves, announces and returns', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    // The phone's own longitude, 116.39, differs from the 116.4 picked below. The saved
    // '116.400000' therefore proves that the picked place was sent and not the phone's position.
    fakePhone({ os: 'ios', position: { longitude: 116.39, latitude: 39.9 } })
    const calls = sent()
    await mountApp()
    await openPage(LIST)
    await tap('新增地址')
    await until(() => stackRoutes().at(-1) === FORM)
    await settle(6)
    const page = topPageElement()
    const input = (ph: string) => page.querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)!
    input('请输入用户名称').value = '张阿姨'
    // Setting `value` from a script fires no event, so the form would not notice the text without
    // this dispatch.
    input('请输入用户名称').dispatchEvent(new Event('input'))
    input('请输入11位的手机号码').value = '13600000000'
    input('请输入11位的手机号码').dispatchEvent(new Event('input'))
    page.querySelector<HTMLElement>('[data-testid="pick-place"]')!.click()
    await settle(8)
    // Plays the answer of the place picker that the tap above opened. The form has to be waiting
    // for it already, hence the settling in between.
    finishChooseLocation({ name: '天安门', address: '北京市东城区长安街', latitude: 39.9, longitude: 116.4 })
    await settle()
    expect(input('选择所在地区').value).toBe('北京市东城区长安街')
    const announced = vi.fn()
    $once('siftList', announced)
    await tap('保存地址')
    await settle(8)
    expect(calls.find((c) => c.path === '/user/address/saveAddress')?.body).toEqual({
      name: '张阿姨',
      phone: '13600000000',
      address: '北京市东城区长安街',
      remark: '',
      lng: '116.400000',
      lat: '39.900000',
      isDefault: 0,
    })
    expect(toasts()).toContain('操作成功')
    expect(announced).toHaveBeenCalledOnce()
    // The save is announced at once but the form stays on top for now. It gives way to the list
    // only after the clock has moved 500 ms.
    expect(stackRoutes().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(500)
    await settle(8)
    expect(stackRoutes().at(-1)).toBe(LIST)
    expect(textOf(topPageElement())).toContain('北京市东城区长安街')
    vi.useRealTimers()
  })

  it.each([
    ['untouched switch keeps the default', [], 1],
    ['switching on and off again sends 0', [true, false], 0],
  ])('editing the default address: %s', async (_name, flips, expected) => {
    signedInAs(10001)
    const calls = sent()
    await mountApp()
    const record: UserAddress = { id: 501, name: '王小明', phone: '13800000000', address: '浙江省杭州市西湖区文三路', remark: '8号楼2单元301', lng: '120.145000', lat: '30.276000', isDefault: 1 }
    const page = await openPage(`${FORM}?${buildQuery({ data: JSON.stringify(record) })}`)
    const sw = page.querySelector<HTMLElement>('.van-switch')!
    // The switch starts off although the record is the default, so its position alone cannot tell
    // "untouched" from "switched off". The two cases of the table depend on that difference.
    expect(sw.classList.contains('van-switch--on')).toBe(false)
    for (const _ of flips as boolean[]) {
      sw.click()
      await settle()
    }
    await tap('保存地址')
    await settle(8)
    expect(calls.find((c) => c.path === '/user/address/updateAddress')?.body).toEqual({ ...record, isDefault: expected })
  })

  it('a refused save keeps the form open with its input and announces nothing', async () => {
    signedInAs(10001)
    await mountApp()
    await openPage(FORM)
    const announced = vi.fn()
    $once('siftList', announced)
    await tap('保存地址')
    await settle(8)
    // The form was opened without a record, so the name is empty and this is the message for it.
    expect(toasts()).toContain('请输入联系人名称')
    expect(toasts()).not.toContain('操作成功')
    expect(announced).not.toHaveBeenCalled()
    expect(stackRoutes().at(-1)).toBe(FORM)
  })
})

describe('address form sends', () => {
  it('a save slower than the repeated-tap guard is not sent again by a second tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    const held = signal()
    // The answer waits for `held.fire()`, which keeps the first save pending through the 2.5
    // seconds and the second tap. One request and one success message must remain.
    server.use(http.post(api('/user/address/saveAddress'), async () => (await held.done, ok(null))))
    await mountApp()
    await openPage(FORM)
    const saves = recordRequests('/user/address/saveAddress')
    await tap('保存地址')
    await vi.advanceTimersByTimeAsync(2500)
    await tap('保存地址')
    held.fire()
    await settle(6)
    expect(saves).toHaveLength(1)
    expect(toasts().filter((t) => t === '操作成功')).toHaveLength(1)
  })
})

describe('provider-range list', () => {
  const SIFT = 'pages/my/address/siftList/siftList'
  // Overrides the range request so that just the given ids come back as selectable. With [501] the
  // user's address 502 lands in the group outside the range.
  const servedBy = (ids: number[]) =>
    server.use(
      http.get(api('/user/address/serverUpdateAddress'), () => {
        const mine = addressTables(db).addresses.filter((a) => a.userId === 10001)
        return ok({ canOrNot: true, userAddressVO: mine.map((a) => ({ ...a, selectAble: ids.includes(a.id) })) })
      }),
    )
  const group = (page: HTMLElement, out: boolean) =>
    Array.from(page.querySelectorAll<HTMLElement>(out ? '.address-card--out' : '.address-card:not(.address-card--out)')).map((c) => Number(c.dataset.address))

  it('splits by service; icons never hand back; a served card hands back after 200 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    servedBy([501, 502])
    await mountApp()
    const got = vi.fn()
    $once('addrData', got)
    const page = await openPage(`${SIFT}?shopId=srv-1`)
    expect(group(page, false)).toEqual([501, 502])
    expect(textOf(page)).toContain('超出服务范围不可选择')
    page.querySelector<HTMLElement>('.address-card [aria-label="编辑"]')!.click()
    await settle(6)
    // The edit icon lies inside the card, so its click must not count as a tap on the card. The
    // one-time listener is still unused and catches the real card tap further down.
    expect(got).not.toHaveBeenCalled()
    await navigateBack({ delta: 1 })
    await settle(6)
    topPageElement().querySelector<HTMLElement>('.address-card')!.click()
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }))
    // The record is handed back during the click itself, while the page stays until 200 ms have
    // passed.
    expect(stackRoutes().at(-1)).toBe(SIFT)
    await vi.advanceTimersByTimeAsync(200)
    await settle(6)
    expect(stackRoutes()).not.toContain(SIFT)
    vi.useRealTimers()
  })

  it('an address outside the range leads to the form, and a save there reloads the list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signedInAs(10001)
    // The handler reads this variable at each request. Changing it while the form is open makes
    // the reloaded list differ from the first, so an unrefreshed list would be noticed.
    let served = [501]
    server.use(
      http.get(api('/user/address/serverUpdateAddress'), () => {
        const mine = addressTables(db).addresses.filter((a) => a.userId === 10001)
        return ok({ canOrNot: true, userAddressVO: mine.map((a) => ({ ...a, selectAble: served.includes(a.id) })) })
      }),
    )
    await mountApp()
    const got = vi.fn()
    $once('addrData', got)
    const page = await openPage(`${SIFT}?shopId=srv-1`)
    expect(group(page, true)).toEqual([502])
    page.querySelector<HTMLElement>('.address-card--out')!.click()
    await settle()
    expect(textOf(document.querySelector('.two-model'))).toContain('当前地址已超出服务范围，是否前往修改地址')
    await tap('前往修改', document.body)
    await vi.advanceTimersByTimeAsync(400)
    await until(() => stackRoutes().at(-1) === FORM)
    await settle(6)
    served = [501, 502]
    await tap('保存地址')
    await settle(8)
    await vi.advanceTimersByTimeAsync(500)
    await settle(8)
    expect(stackRoutes().at(-1)).toBe(SIFT)
    expect(group(topPageElement(), false)).toEqual([501, 502])
    // Neither the tap on the card outside the range nor the save in the form may hand an address
    // back; the user still has to choose one.
    expect(got).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('without shopId asks nothing and shows the empty state', async () => {
    signedInAs(10001)
    const calls = sent()
    await mountApp()
    const page = await openPage(SIFT)
    expect(textOf(page)).toContain('暂无添加地址')
    expect(calls.filter((c) => c.path === '/user/address/serverUpdateAddress')).toEqual([])
  })
})
