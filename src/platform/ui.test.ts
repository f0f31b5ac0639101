import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, isLoadingShown, showLoading, showToastMsg } from './ui'

const visible = (cls: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`.${cls}`))
    .filter((el) => el.style.display !== 'none')
    .map((el) => (el.textContent ?? '').trim())

describe('toasts and the blocking indicator', () => {
  it('an indicator shown after a message leaves the message up', async () => {
    showToastMsg({ title: '解绑成功', duration: 2000 })
    showLoading({ title: '请稍后' })
    await nextTick()
    expect(visible('app-toast')).toContain('解绑成功')
    expect(visible('app-loading')).toContain('请稍后')
    hideLoading()
  })

  it('a message ends the indicator, as on the phone', async () => {
    showLoading({ title: '保存中，请稍后' })
    showToastMsg({ title: '保存成功' })
    await nextTick()
    expect(isLoadingShown()).toBe(false)
    expect(visible('app-toast')).toContain('保存成功')
  })
})
