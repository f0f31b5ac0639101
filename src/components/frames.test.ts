/*
 * Checks the frames around page content and the arithmetic of the step line. Some cases mount a
 * frame alone and read its text, while those that navigate first start the whole app with
 * `mountApp`, because they judge the outcome by the page stack. The step line needs no mounting,
 * since its two functions are pure.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { reLaunch } from '@/platform/navigation'
import CommonPageBox from './CommonPageBox/CommonPageBox.vue'
import DefaultPage from './DefaultPage/DefaultPage.vue'
import SecondLevelBackground from './SecondLevelBackground/SecondLevelBackground.vue'
import Vant from 'vant'
import { stepProgress, measureSteps } from './progressbar/progress'
import { mountApp, settle, stackRoutes, tap } from '../../test/helpers'

describe('CommonPageBox', () => {
  it('shows only the not-signed-in panel while signed out, and the content once a token is set', async () => {
    // The same pinia is made active and given to the mount, so `useStore()` in the test body
    // reaches the very store the component reads.
    const pinia = createPinia()
    setActivePinia(pinia)
    const w = mount(CommonPageBox, { props: { title: '我的订单' }, slots: { default: () => h('p', '内容') }, global: { plugins: [pinia] } })
    expect(w.text()).toContain('你还未登录，请登录后在查看！')
    expect(w.text()).not.toContain('内容')
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    useStore().SetAuthorization_Token('tok')
    // Vue patches the DOM asynchronously, so the content can be read only after the next tick.
    await w.vm.$nextTick()
    expect(w.text()).toContain('我的订单')
    expect(w.text()).toContain('内容')
  })

  it('"去登录" restarts on the sign-in page', async () => {
    await mountApp()
    const Page = defineComponent({ render: () => h(CommonPageBox) })
    mount(Page, { attachTo: document.body, global: { plugins: [createPinia()] } })
    await tap('去登录', document.body)
    // The stack holds the sign-in page alone, which tells a restart from a page pushed on top.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/login/phone']))
  })
})

describe('DefaultPage', () => {
  it('without the picture box shows the text alone', () => {
    const w = mount(DefaultPage, { props: { ImgShow: false, text: '暂无订单' }, slots: { default: () => h('img', { class: 'pic' }) } })
    expect(w.find('.pic').exists()).toBe(false)
    expect(w.text()).toBe('暂无订单')
  })
})

describe('step line', () => {
  // The share per step is rounded down before multiplying: 3 steps at status 2 give 33 × 3 = 99,
  // not 100. Status -1 gives 0, a status beyond the last step goes past 100 (25 × 6 = 150), and 0
  // steps return 0 before any division.
  it.each([
    [4, 0, 25],
    [4, 3, 100],
    [3, 2, 99],
    [2, 1, 100],
    [1, 0, 100],
    [4, -1, 0],
    [4, 5, 150],
    [0, 2, 0],
  ])('%i steps at status %i fill %i percent', (steps, status, expected) => expect(stepProgress(steps, status)).toBe(expected))

  it('aligns the first step at the start, the last at the end', () => {
    expect(measureSteps([10, 20, 30]).map((s) => s.align)).toEqual(['start', 'center', 'end'])
    // A single step is both first and last; the test for the first comes earlier, so it is
    // 'start'.
    expect(measureSteps([10]).map((s) => s.align)).toEqual(['start'])
  })
})

describe('SecondLevelBackground', () => {
  it('the left part of the bar on a page opened by a restart switches to the Home tab', async () => {
    await mountApp()
    // After a restart no page lies beneath this one, so the bar has nothing to go back to.
    await reLaunch({ url: '/pages/login/phone' })
    await settle()
    const w = mount(SecondLevelBackground, { props: { Show: true, leftBackShow: false }, attachTo: document.body, global: { plugins: [Vant] } })
    expect(w.find('.van-icon-arrow-left').exists()).toBe(false)
    await w.find('[data-testid="bar-left"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
  })
})
