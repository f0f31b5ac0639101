/*
 * Checks the permission banner against the shared store: a record with show true makes it appear,
 * and a tap hides it again. The banner sits inside a div that counts clicks, and it is mounted
 * with the pinia from mountApp so that it reads the same store the test writes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, settle } from '../../../test/helpers'
import { useStore } from '@/store'
import AuthorityTip from './AuthorityTip.vue'

describe('permission banner', () => {
  it('shows the store record and a tap on it hides it, keeping its texts, without reaching the page', async () => {
    const { pinia } = await mountApp()
    let pageTaps = 0
    const host = mount({ components: { AuthorityTip }, template: '<div @click="tapped"><AuthorityTip /></div>', methods: { tapped: () => pageTaps++ } }, {
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    const store = useStore()
    expect(host.find('.authority-tip').exists()).toBe(false)
    store.SetAuthorityTips({ show: true, title: '存储功能使用说明', content: '用于向您的手机里面存储' })
    await settle()
    expect(host.find('.authority-tip__title').text()).toBe('存储功能使用说明')
    await host.find('.authority-tip').trigger('click')
    expect(store.AuthorityTips).toEqual({ show: false, title: '存储功能使用说明', content: '用于向您的手机里面存储' })
    expect(host.find('.authority-tip').exists()).toBe(false)
    // A tap that bubbled up to the wrapping div would make this 1.
    expect(pageTaps).toBe(0)
    host.unmount()
  })
})
