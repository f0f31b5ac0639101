/*
 * Tests the watch purchase form in the mounted app, from choosing an address or pick-up to the
 * order request and the move to the cashier. `createBodies` records what is really sent, so the
 * tests compare request bodies as well as screen text. `openForm` and `pickAddress` wait for the
 * route and then let the page settle before touching its elements.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail } from '../../../../mock/envelope'
import { navigateTo, topPage } from '@/platform/navigation'
import { server } from '../../../../mock/node'
import { mountApp, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const FORM = 'pages/bracelet/buyWatchDetail/buyWatchDetail'
const LIST = 'pages/my/address/list/list'

/**
 * Returns a list that fills as create requests start, so it must be called before the form is
 * submitted.
 */
function createBodies() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and the mock handler still
    // needs it.
    if (request.url.endsWith('/tx/watchOrder/create')) bodies.push(await request.clone().json())
  })
  return bodies
}

async function openForm() {
  // The offer travels as JSON inside the query, so it is encoded to keep its quotes, braces and
  // Chinese text from breaking the URL.
  await navigateTo({ url: `/${FORM}?data=${encodeURIComponent(JSON.stringify({ plansName: 'QiravoK7智能手表', price: 2380 }))}` })
  await until(() => stackRoutes().at(-1) === FORM)
  await settle(10)
  return topPageElement()
}

/**
 * Opens the address list, clicks the card at `index` (from 0) and waits for the app to return to
 * the form by itself. Callers go on using their earlier `page` element, so the form must stay
 * mounted meanwhile.
 */
async function pickAddress(page: HTMLElement, selector: string, index: number) {
  page.querySelector<HTMLElement>(selector)!.click()
  await until(() => stackRoutes().at(-1) === LIST)
  await settle(10)
  topPageElement().querySelectorAll<HTMLElement>('.address-card')[index].click()
  await until(() => stackRoutes().at(-1) === FORM)
  await settle(6)
}

describe('watch purchase form', () => {
  it('quantity 3 shows and hands the cashier three times 2380 as kind 13; the remark travels as customerRemark', async () => {
    signedInAs(10001)
    const bodies = createBodies()
    await mountApp()
    const page = await openForm()
    await pickAddress(page, '[data-testid="address-box"]', 0)
    expect(textOf(page.querySelector('[data-testid="address-box"]'))).toContain('8号楼2单元301')
    const plus = page.querySelector<HTMLElement>('.van-stepper__plus')!
    // Two clicks raise the quantity from 1 to 3, and 3 × 2380 = 7140.
    plus.click()
    plus.click()
    await settle()
    // The lookahead refuses a further digit or a decimal point, so 71400 or 7140.5 would not pass.
    expect(textOf(page)).toMatch(/实收价格:￥7140(?![.\d])/)
    expect(textOf(page.querySelector('.buy-watch__bottom'))).toMatch(/合计：￥7140(?![.\d])/)
    const remark = page.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入备注"]')!
    remark.value = '请周末送达'
    remark.dispatchEvent(new Event('input'))
    await tap('去支付')
    await settle(10)
    expect(bodies[0]).toEqual({ type: 1, quantity: 3, addressId: 501, receiverName: '王小明', receiverPhone: '13800000000', userRemark: '', customerRemark: '请周末送达' })
    expect(topPage()!.options).toMatchObject({ bizType: '13', amount: '7140' })
    // The form has left the stack, so going back from the cashier cannot return to an order
    // already submitted.
    expect(stackRoutes()).not.toContain(FORM)
  })

  it('an address chosen, then pick-up: addressId is empty and the name and phone stay', async () => {
    signedInAs(10001)
    const bodies = createBodies()
    await mountApp()
    const page = await openForm()
    await pickAddress(page, '[data-testid="address-box"]', 1)
    await tap('到店自提')
    expect(textOf(page.querySelector('[data-testid="pickup-box"]'))).toContain('颐养科技体验店')
    // The contact was filled from the chosen address and has to survive the switch to pick-up.
    expect(page.querySelector<HTMLInputElement>('input[placeholder="请输入联系人姓名"]')!.value).toBe('王建国')
    await tap('去支付')
    await settle(10)
    expect(bodies[0]).toMatchObject({ addressId: '', receiverName: '王建国', receiverPhone: '13700000000' })
    // An untouched remark is left out of the body altogether, not sent as empty text.
    expect(bodies[0]).not.toHaveProperty('customerRemark')
  })

  it('delivery without an address sends 0 and empty contact, and the refusal keeps the form', async () => {
    signedInAs(10001)
    const bodies = createBodies()
    await mountApp()
    const page = await openForm()
    expect(textOf(page.querySelector('[data-testid="address-box"]'))).toBe('地址选择')
    await tap('去支付')
    await settle(10)
    // Delivery without an address sends 0, whereas pick-up sends an empty text.
    expect(bodies[0]).toMatchObject({ addressId: 0, receiverName: '', receiverPhone: '' })
    expect(toasts()).toContain('请填写收货人信息')
    expect(stackRoutes().at(-1)).toBe(FORM)
  })
})

describe('the pick-up place', () => {
  it('a failed load shows the failure with a retry in its box, and the retry shows the place', async () => {
    signedInAs(10001)
    // Replaced before the form opens, so that the first load of the place is the one that fails.
    server.use(http.get(api('/tx/watchOrder/getAddress'), () => fail(500, '门店查询失败')))
    await mountApp()
    const page = await openForm()
    await tap('到店自提')
    // Looks the box up on every call, because a re-render may replace the element.
    const box = () => page.querySelector('[data-testid="pickup-box"]')
    expect(box()!.classList.contains('load-failed')).toBe(true)
    expect(textOf(box())).toContain('门店查询失败')
    // Drops the failing override, so the retry reaches the default handler.
    server.resetHandlers()
    await tap('重新加载', page)
    await settle(10)
    expect(box()!.classList.contains('load-failed')).toBe(false)
    expect(textOf(box())).toContain('颐养科技体验店')
  })
})
