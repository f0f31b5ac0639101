/*
 * Checks the watch details sheet, first as a mounted component and then through its composable
 * alone. Data reaches the sheet as events: MsgData brings the watch, HealthData the readings and
 * softList the watches outside the map's view. The sheet must exist before an event is emitted, so
 * the cases mount it first, emit, and let it settle before reading the text. Calls, permissions
 * and dialogs are observed through a fake phone and the test helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { $emit } from '@/platform/events'
import { fakePhone } from '../../../../test/device'
import type { WatchDetails } from '@/api/bracelet'
import BraceletMsg from './BraceletMsg.vue'
import { useWatchSheet } from './useWatchSheet'
import { watchDetails } from './watchDetails.fixture'
import { dialogs, mountApp, settle, stackRoutes, tap, textOf, toasts } from '../../../../test/helpers'

/**
 * A battery of 101 lies above a full charge: the text still shows 101%, but the battery element is
 * left out.
 */
const details = (over: Partial<WatchDetails> = {}) => watchDetails({ battery: 101, ...over })

/**
 * The app is mounted first, because the sheet opens routes, toasts and dialogs that the cases look
 * up there. The sheet itself is mounted beside it with its own store.
 */
async function sheet() {
  await mountApp()
  const w = mount(BraceletMsg, { attachTo: document.body, global: { plugins: [createPinia()] } })
  await settle()
  return w
}

describe('watch details sheet', () => {
  it('before any watch offers binding and refuses the health entries', async () => {
    const w = await sheet()
    expect(textOf(w.element)).toContain('点击绑定手表')
    expect(textOf(w.element)).not.toContain('查看更多健康信息')
    await tap('心率', w.element)
    expect(toasts()).toEqual(['请先绑定手表'])
    await tap('点击绑定手表', w.element)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/bracelet/Bindbracelet/addbracelet'))
  })

  it('shows the watch and its latest readings, and calls its phone', async () => {
    const phone = fakePhone({ os: 'ios' })
    const w = await sheet()
    $emit('MsgData', details())
    $emit('HealthData', {
      heartRate: [
        { heartRate: 70, time: '2026-03-05 07:00:00' },
        { heartRate: 0, time: '2026-03-05 08:00:00' },
      ],
      bloodPressure: [{ systolic: 121, diastolic: 79, time: '2026-03-04 22:00:00' }],
    })
    await settle()
    const text = textOf(w.element)
    expect(text).toContain('张秀英')
    expect(text).toContain('101%')
    expect(w.find('.msg-sheet__battery').exists()).toBe(false)
    // The newest heart rate is the 0 from 08:00, so the tile says there is no data and does not
    // fall back to the 70 from 07:00.
    expect(text).toContain('暂无心率数据')
    expect(text).toContain('121/79mmHg')
    expect(text).toContain('3月4日')
    await w.find('.msg-sheet__call').trigger('click')
    expect(phone.calls).toEqual(['13700001111'])

    // The same watch without a phone number: the tap must end in a toast and not in a second call.
    $emit('MsgData', details({ phone: '' }))
    await settle()
    await w.find('.msg-sheet__call').trigger('click')
    expect(toasts()).toEqual(['暂无电话号'])

    await tap('血压', w.element)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/bracelet/HealthData/HealthIndicators/bloodPressure'))
  })

  it('on Android asks for the call permission when the call fails, and offers the settings when it is refused for good', async () => {
    // The dialer fails and the permission is refused for good, so the settings are the only way
    // left to offer.
    const phone = fakePhone({ os: 'android', dialerFails: true, states: { phone: 'deniedForGood' } })
    const w = await sheet()
    $emit('MsgData', details())
    await settle()
    await w.find('.msg-sheet__call').trigger('click')
    await settle()
    expect(dialogs()).toEqual([{ title: '拨打权限', message: 'APP暂未获取到您的拨号权限，请您开启后再重试', buttons: ['取消', '去设置'] }])
    await tap('去设置')
    expect(phone.permissions.settingsOpened).toBe(1)
  })

  it('lists only off-screen watches with a type and hands a tapped one back', async () => {
    const w = await sheet()
    const entry = { braceletId: 502, braceletImei: '', seniorId: 3002, seniorName: '王建国', avatar: '', lat: 30.2, lng: 120.1, stylepx: 20 as const, type: 'leftbottom' as const }
    // The second entry has no type and must be dropped, although it is otherwise complete.
    $emit('softList', [entry, { ...entry, braceletId: 501, type: undefined, stylepx: 14 }])
    await settle()
    const items = w.findAll('.msg-sheet__soft-item')
    expect(items.map((i) => i.attributes('data-type'))).toEqual(['leftbottom'])
    const handed: unknown[] = []
    const { $on } = await import('@/platform/events')
    $on('CurrentAdd', (e) => handed.push(e))
    await items[0].trigger('click')
    // The whole entry comes back, not just its id.
    expect(handed).toEqual([entry])
  })
})

describe('watch details sheet state', () => {
  it('draws each health tile from the newest reading, and says none for a reading of 0 or an empty list', async () => {
    await mountApp()
    // The composable runs outside a component here, so the scope owns its effects and lets the
    // case end them with stop().
    const scope = effectScope()
    const sheet = scope.run(() => useWatchSheet(ref(null), null))!
    $emit('HealthData', { heartRate: [{ heartRate: 70, time: '2026-03-05 07:00:00' }, { heartRate: 0, time: '2026-03-05 08:00:00' }], bloodPressure: [] })
    // `value` is empty for a missing reading, so the `||` picks the tile's "none" text; a "0"
    // would show up here as a value.
    expect(sheet.tiles.value.map((t) => [t.label, t.value || t.none])).toEqual([
      ['心率', '暂无心率数据'],
      ['血压', '暂无血压数据'],
    ])
    $emit('HealthData', { heartRate: [{ heartRate: 72, time: '2026-03-05 09:00:00' }], bloodPressure: [{ systolic: 121, diastolic: 79, time: '2026-03-04 22:00:00' }] })
    expect(sheet.tiles.value.map((t) => [t.value, t.unit, t.date])).toEqual([
      ['72', 'bpm', '3月5日'],
      ['121/79', 'mmHg', '3月4日'],
    ])
    scope.stop()
  })
})
