/*
 * Mounts the sleep-time popup on its own and follows a setting from the wheel to the request body,
 * the toast and the close event. Requests go to the mock server, where `sent` listens in without
 * changing the answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle, signedInAs, toasts } from '../../../../test/helpers'
import { server } from '../../../../mock/node'
import SleepTime from './SleepTime.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount it even after a failed assertion. The
 * popup is attached to `document.body`, and a leftover one would be found by the next test's
 * document-wide queries.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Records only requests started after the call, so it has to come before the click on apply. The
 * request is cloned because a body can be read only once.
 */
function sent() {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/measureImmediately/sleepSizeData')) bodies.push(await request.clone().json())
  })
  return bodies
}

const entry = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!
const apply = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent === '应用')!

describe('sleep-time popup', () => {
  it('edits the selected entry with the wheel and sends both times with it, then closes', async () => {
    signedInAs(10001)
    wrapper = mount(SleepTime, { props: { show: true, imei: '860000000000101' }, attachTo: document.body })
    await settle()
    expect(document.body.textContent).toContain('设置睡眠时间')
    expect(entry('睡觉时间').textContent).toContain('20:00')
    expect(entry('起床时间').textContent).toContain('08:00')
    entry('起床时间').click()
    await settle()
    expect(entry('起床时间').getAttribute('aria-checked')).toBe('true')
    // Emits the picker's event by hand in place of scrolling the wheel.
    wrapper.findComponent({ name: 'van-time-picker' }).vm.$emit('update:modelValue', ['07', '30'])
    await settle()
    expect(entry('起床时间').textContent).toContain('07:30')
    const bodies = sent()
    apply().click()
    await settle(8)
    // `type` follows the selected entry, yet both times are sent, including the untouched 20:00.
    expect(bodies).toEqual([{ type: 'End', beginTime: '20:00', EndTime: '07:30', imei: '860000000000101' }])
    expect(toasts()).toContain('设置成功')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    server.events.removeAllListeners()
  })

  it('a refused setting keeps the popup open', async () => {
    signedInAs(10001)
    // No handler is replaced; the different imei is what brings the refusal.
    wrapper = mount(SleepTime, { props: { show: true, imei: '000' }, attachTo: document.body })
    await settle()
    apply().click()
    await settle(8)
    expect(toasts()).not.toContain('设置成功')
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})
