/*
 * Checks the membership sheet of the watch tab, from price arithmetic to the order and the
 * cashier, and the seven-day trial. The page cases open the real tab in the mounted app, select a
 * watch if needed and bring up the sheet from the details sheet, which is hidden meanwhile. Plans
 * are requested when the sheet is asked for, so handlers and recorders must be in place before
 * that tap. Results are read from the overlays, the recorded requests, the toasts and the route
 * stack, and in one case from the mock's order table.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { vipTables } from '../../../../mock/data/vip'
import { orderTable } from '../../../../mock/data/order'
import { $emit } from '@/platform/events'
import { switchTab, topPage } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { fakePhone, type FakePhone } from '../../../../test/device'
import { dialogs, mountApp, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import type { WatchDetails } from '@/api/bracelet'
import { watchDetails } from './watchDetails.fixture'
import { amountText, BAD_PRICE, cashierAddress, planCents } from './renewal'

const HANGZHOU = { longitude: 120.125, latitude: 30.262 }
/**
 * Details of a watch with membership, for cases that emit MsgData themselves and override only
 * what they test.
 */
const wearer = watchDetails({ address: '', positioningTime: '', lat: 30.27, lng: 120.15, memberSurplusTime: 128 })

/**
 * The fake phone is installed before the app mounts, so the tab finds its position and permissions
 * from the start. Notifications are granted unless a case says otherwise, which keeps the
 * permission dialog out of the other cases.
 */
async function openWatchTab(opts: { notification?: 'granted' | 'denied' } = {}) {
  const phone = fakePhone({ os: 'ios', position: HANGZHOU, states: { notification: opts.notification ?? 'granted' } })
  signedInAs(10001)
  await mountApp()
  await switchTab({ url: '/pages/bracelet/index' })
  await settle(10)
  return { page: topPageElement(), phone }
}

const layer = (page: HTMLElement, id: string) => page.querySelector<HTMLElement>(`[data-overlay="${id}"]`)!
/**
 * The overlays stay in the document while hidden, so finding the element proves nothing; the
 * data-visible flag tells which one is up.
 */
const visible = (page: HTMLElement) =>
  Object.fromEntries(['BindDevic', 'BraceletMsg', 'Renewal'].map((id) => [id, layer(page, id).dataset.visible === 'true']))
const tiles = (page: HTMLElement) => Array.from(layer(page, 'Renewal').querySelectorAll('.renewal__plan')).map((el) => textOf(el))
/**
 * Gives null when the sheet offers no plan, which several cases check for.
 */
const payButton = (page: HTMLElement) => layer(page, 'Renewal').querySelector<HTMLElement>('.renewal__pay')

/** Selects the second demo watch, the one without membership, and brings up its membership sheet. */
async function openSheetForUnopenedWatch(page: HTMLElement) {
  // The map comes a moment after the tab's frame.
  await until(() => page.querySelector('[data-marker-id="3002"]') !== null)
  // The marker carries the wearer's id 3002, while the order later names the watch by its own id,
  // 502.
  page.querySelector<HTMLElement>('[data-marker-id="3002"]')!.click()
  await settle(8)
  // A watch without membership offers 开通会员; one that has it offers 会员续费, the button the other
  // cases tap.
  await tap('开通会员', layer(page, 'BraceletMsg'))
  await settle(4)
}

/**
 * The returned array fills while the case runs. Query values arrive as strings, JSON bodies with
 * their own types, which is why haveWatch is compared with '0' but watchId with the number 502.
 */
function recordBodies(path: string) {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) bodies.push(request.method === 'GET' ? Object.fromEntries(new URL(request.url).searchParams) : await request.clone().json())
  })
  return bodies
}

describe('membership amounts', () => {
  // The amount is deposit plus fee, in whole cents: 100 + 298 gives 39800. In floating point 0.1 +
  // 0.2 is slightly more than 0.3, and 1.005 * 100 slightly less than 100.5, so plain rounding
  // would turn the last row into 100 and not 101. The text drops trailing zeros, as in 29.9.
  it.each([
    [{ depositUnitPrice: 100, unitMembershipFee: 298 }, 39800, '398'],
    [{ depositUnitPrice: 0.1, unitMembershipFee: 0.2 }, 30, '0.3'],
    [{ depositUnitPrice: 0, unitMembershipFee: 29.9 }, 2990, '29.9'],
    [{ depositUnitPrice: '1.005', unitMembershipFee: 0 }, 101, '1.01'],
  ])('%o costs %i cents, shown as %s', (plan, cents, text) => {
    expect(planCents(plan)).toBe(cents)
    expect(amountText(plan)).toBe(text)
  })

  // Each of these must give null, since a number could be charged. The empty fee is the subtle
  // one: Number('') is 0, so together with a deposit of 0 it would pass as a free plan.
  it.each([
    ['an unreadable fee', { depositUnitPrice: 100, unitMembershipFee: 'abc' }],
    ['a negative fee', { depositUnitPrice: 100, unitMembershipFee: -500 }],
    ['a missing deposit', { unitMembershipFee: 298 } as { depositUnitPrice: number; unitMembershipFee: number }],
    ['an empty fee', { depositUnitPrice: 0, unitMembershipFee: '' }],
  ])('a plan with %s has no amount, never 0 or a negative one', (_, plan) => {
    expect(planCents(plan)).toBeNull()
    expect(amountText(plan)).toBe('--')
  })

  it('goes to the cashier as a watch membership with the whole amount', () => {
    // The address carries the amount in yuan, 398, and not the 39800 cents used for the
    // calculation.
    expect(cashierAddress('90001', { id: 13, plansName: '年度会员', depositUnitPrice: 100, unitMembershipFee: 298 })).toBe(
      '/pages/payment/PaymentOrder/PaymentOrder?orderId=90001&bizType=9&amount=398',
    )
  })
})

describe('membership sheet', () => {
  it('stays hidden until asked for, offers the plans and sends the chosen one to the cashier', async () => {
    const plans = recordBodies('/watch/vipPlans/listCustomer')
    const orders = recordBodies('/watch/vipOrder/createOpen')
    const { page } = await openWatchTab()
    expect(visible(page)).toEqual({ BindDevic: false, BraceletMsg: true, Renewal: false })
    // Opening the tab alone must not ask for plans.
    expect(plans).toEqual([])

    await openSheetForUnopenedWatch(page)
    expect(visible(page)).toEqual({ BindDevic: false, BraceletMsg: false, Renewal: true })
    expect(plans).toEqual([{ haveWatch: '0' }])
    const sheet = textOf(layer(page, 'Renewal'))
    expect(sheet).toContain('王建国(13700002222)')
    expect(sheet).toContain('未开通，订阅后开通手表服务')
    expect(tiles(page)).toEqual(['月度会员￥29.9', '季度会员￥79.9', '年度会员￥298'])
    // The first plan is selected without a tap, so the pay button has an amount from the start.
    expect(layer(page, 'Renewal').querySelector('[aria-pressed="true"]')?.textContent).toContain('月度会员')
    expect(textOf(payButton(page))).toBe('确认并支付￥29.9')

    await tap('年度会员', layer(page, 'Renewal'))
    expect(textOf(payButton(page))).toBe('确认并支付￥298')
    payButton(page)!.click()
    await settle(6)
    // Plan 13 is the yearly one just tapped, and 502 is the watch, not the wearer's 3002.
    expect(orders).toEqual([{ vipPlansId: 13, watchId: 502 }])
    expect(stackRoutes().at(-1)).toBe('pages/payment/PaymentOrder/PaymentOrder')
    const created = orderTable(db).find((o) => o.type === 9 && o.orderId === '90001')!
    const orderId = created.orderId
    expect(topPage()!.options).toEqual({ orderId, bizType: '9', amount: '298' })
    // The mock worked out its own amount for the order: 29800 cents match the 298 yuan passed to
    // the cashier.
    expect(created.amountCents).toBe(29800)
  })

  it('a failed plan list shows the failure with a retry and no pay button; the retry offers the plans', async () => {
    // Set without `once`, so the failure lasts until the handlers are reset.
    server.use(http.get(api('/watch/vipPlans/listCustomer'), () => fail(500, '套餐查询失败')))
    const { page } = await openWatchTab()
    await openSheetForUnopenedWatch(page)
    const sheet = layer(page, 'Renewal')
    expect(textOf(sheet.querySelector('.load-failed'))).toContain('套餐查询失败')
    expect(tiles(page)).toEqual([])
    expect(payButton(page)).toBeNull()
    // Drops the failing handler and brings the standing ones back, so the retry gets the usual
    // plans.
    server.resetHandlers()
    await tap('重新加载', sheet)
    await settle(6)
    expect(sheet.querySelector('.load-failed')).toBeNull()
    expect(tiles(page)).toEqual(['月度会员￥29.9', '季度会员￥79.9', '年度会员￥298'])
    expect(textOf(payButton(page))).toBe('确认并支付￥29.9')
  })

  it('the back arrow hides it and brings the details sheet back', async () => {
    const { page } = await openWatchTab()
    await openSheetForUnopenedWatch(page)
    layer(page, 'Renewal').querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await settle()
    expect(visible(page)).toEqual({ BindDevic: false, BraceletMsg: true, Renewal: false })
  })

  it('a failed order shows the message, opens nothing and keeps the sheet', async () => {
    server.use(http.post(api('/watch/vipOrder/createOpen'), () => fail(500, '该手表已有待支付订单')))
    const { page } = await openWatchTab()
    await openSheetForUnopenedWatch(page)
    payButton(page)!.click()
    await settle(6)
    expect(toasts()).toEqual(['该手表已有待支付订单'])
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/index')
    // The sheet stays up after a refused order, so the chosen plan can be paid for again.
    expect(visible(page).Renewal).toBe(true)
  })

  it('shows the remaining days for any membership but -1, 0 included', async () => {
    const { page } = await openWatchTab()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    expect(textOf(layer(page, 'Renewal'))).toContain('已开通，剩余128天')
    // Both values are 0 here. A check for truthiness would treat this wearer as having no
    // membership, while only -1 means that.
    $emit('MsgData', { ...wearer, member: 0, memberSurplusTime: 0 })
    await settle()
    expect(textOf(layer(page, 'Renewal'))).toContain('已开通，剩余0天')
  })

  it('an empty answer shows no plan and no pay button, also after a plan was chosen', async () => {
    const { page } = await openWatchTab()
    // The handler reads this variable at every request, so assigning a new list changes the next
    // answer without another handler.
    let answer: unknown[] = []
    server.use(http.get(api('/watch/vipPlans/listCustomer'), () => ok(answer)))
    await tap('会员续费', layer(page, 'BraceletMsg'))
    expect(tiles(page)).toEqual([])
    expect(payButton(page)).toBeNull()

    // Leaves out the monthly plan, so the quarterly one comes first and is selected, at 79.9.
    answer = vipTables(db).plans.slice(1)
    // Closing and reopening the sheet makes it ask for the plans again.
    layer(page, 'Renewal').querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    expect(textOf(payButton(page))).toBe('确认并支付￥79.9')

    // A plan is selected by now; the empty answer must clear it too, or the pay button would
    // remain for a plan no longer offered.
    answer = []
    layer(page, 'Renewal').querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    expect(tiles(page)).toEqual([])
    expect(payButton(page)).toBeNull()
  })

  it('a failed plan request keeps the plans shown', async () => {
    const { page } = await openWatchTab()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    await tap('季度会员', layer(page, 'Renewal'))
    // A broken connection rather than an error answer, set only after the first opening has loaded
    // the plans.
    server.use(http.get(api('/watch/vipPlans/listCustomer'), () => HttpResponse.error()))
    layer(page, 'Renewal').querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    expect(tiles(page)).toHaveLength(3)
    // The choice survives as well: falling back to the first plan would show 29.9.
    expect(textOf(payButton(page))).toBe('确认并支付￥79.9')
  })

  it('without a login token asks for no plans', async () => {
    const plans = recordBodies('/watch/vipPlans/listCustomer')
    const { page } = await openWatchTab()
    // The token is cleared from both the store and the storage, and only once the tab is open, so
    // that the missing token affects the plan request alone.
    useStore().authorization = ''
    removeStorageSync('Authorization_Token')
    await tap('会员续费', layer(page, 'BraceletMsg'))
    expect(plans).toEqual([])
    expect(tiles(page)).toEqual([])
  })

  it('without a selected watch creates no order and says why', async () => {
    const orders = recordBodies('/watch/vipOrder/createOpen')
    const { page } = await openWatchTab()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    // Empties the selected watch while the sheet is already up with its plans, so the pay button
    // is still there to click.
    $emit('MsgData', {} as WatchDetails)
    await settle()
    payButton(page)!.click()
    await settle(6)
    expect(orders).toEqual([])
    expect(toasts()).toEqual(['请先选择手表'])
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/index')
  })

  it('refuses to pay for a plan whose price cannot be read, and creates no order', async () => {
    const orders = recordBodies('/watch/vipOrder/createOpen')
    // The sum would be 100 - 500 = -400. The plan is still listed, but its amount reads "--" and
    // the tap must stop before an order is created.
    server.use(
      http.get(api('/watch/vipPlans/listCustomer'), () => ok([{ id: 11, plansName: '月度会员', depositUnitPrice: 100, unitMembershipFee: -500 }])),
    )
    const { page } = await openWatchTab()
    await openSheetForUnopenedWatch(page)
    expect(textOf(payButton(page))).toBe('确认并支付￥--')
    payButton(page)!.click()
    await settle(6)
    expect(toasts()).toEqual([BAD_PRICE])
    expect(orders).toEqual([])
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/index')
  })

  it('links to the watch offer page', async () => {
    const { page } = await openWatchTab()
    await tap('会员续费', layer(page, 'BraceletMsg'))
    await tap('特惠购表', layer(page, 'Renewal'))
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/activity/activity')
  })
})

describe('seven-day trial', () => {
  // Goes as far as tapping the trial button. With notifications denied it returns while the
  // permission dialog is still open and nothing has been sent, so the case itself has to answer
  // the dialog.
  async function startTrial(opts: { notification?: 'granted' | 'denied' } = {}) {
    const trials = recordBodies('/member/order/MemberToTest')
    const { page, phone } = await openWatchTab(opts)
    await openSheetForUnopenedWatch(page)
    await tap('免费试用七天', layer(page, 'Renewal'))
    await settle(8)
    return { page, phone, trials }
  }

  it('opens the trial, says so and has the tab show the watch again', async () => {
    const { page, trials } = await startTrial()
    expect(dialogs()).toEqual([])
    expect(trials).toEqual([{ seniorId: 3002 }])
    expect(toasts()).toContain('会员七天试用开通成功')
    // The tab reloads the watch's details, which bring the details sheet back with the new membership.
    expect(visible(page)).toEqual({ BindDevic: false, BraceletMsg: true, Renewal: false })
    expect(textOf(layer(page, 'BraceletMsg'))).toContain('会员续费')
    // The membership sheet is hidden at this point, yet its text follows the reloaded details.
    expect(textOf(layer(page, 'Renewal'))).toContain('已开通，剩余7天')
  })

  it('without notification rights asks first; "去设置" opens the settings and sends nothing', async () => {
    const { phone, trials } = await startTrial({ notification: 'denied' })
    expect(dialogs()).toEqual([
      {
        title: '通知权限',
        message: 'APP暂未获取到您的通知权限 您将接收不到App向您推送的系统服务信息，请您前往手机系统设置里面开启后再重试',
        buttons: ['暂不设置', '去设置'],
      },
    ])
    // Choosing the settings ends the attempt: the trial is not sent afterwards on its own.
    await tap('去设置')
    await settle()
    expect((phone as FakePhone).permissions.settingsOpened).toBe(1)
    expect(trials).toEqual([])
    expect(document.querySelector('.view-desc, [data-view-desc]')).toBeNull()
  })

  it('"暂不设置" goes on with the trial', async () => {
    const { trials } = await startTrial({ notification: 'denied' })
    // Declining the settings is not a refusal of the trial; the request goes out just as it does
    // with the permission granted.
    await tap('暂不设置')
    await settle(8)
    expect(trials).toEqual([{ seniorId: 3002 }])
    expect(toasts()).toContain('会员七天试用开通成功')
  })

  it('a refused trial shows the message and nothing else happens', async () => {
    server.use(http.post(api('/member/order/MemberToTest'), () => fail(500, '该手表已开通过会员')))
    const { page } = await startTrial()
    // An exact list, so a success message shown beside the refusal would fail the case.
    expect(toasts()).toEqual(['该手表已开通过会员'])
    expect(visible(page).Renewal).toBe(true)
  })
})
