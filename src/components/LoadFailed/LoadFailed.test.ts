/*
 * Mounts the failure notice with different shapes of error and checks the text each one gives,
 * then that the button emits one retry. The service's own words appear only when its envelope
 * carries a non-empty msg; the other shapes get a fixed text for network, service or data trouble.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'
import { AnswerShapeError } from '@/api/shape'

describe('a failed load', () => {
  it.each([
    ['the service refused with its message', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['no answer came', { errMsg: 'request:fail timeout' }, '网络异常，请稍后重试'],
    ['an HTML error page came back', '<html><body>502 Bad Gateway</body></html>', '服务异常，请稍后重试'],
    ['an envelope without a message', { code: 500, msg: '' }, '服务异常，请稍后重试'],
    ['the record did not fit', new AnswerShapeError('watch', 'imei is missing'), '数据异常，请稍后重试'],
  ])('says what happened when %s, and offers a retry', async (_, error, text) => {
    const w = mount(LoadFailed, { props: { error } })
    expect(w.get('[role="alert"]').text()).toContain(text)
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
