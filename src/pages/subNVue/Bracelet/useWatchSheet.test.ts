/*
 * Drives the watch sheet's logic without a component: page events go in through $emit, and the
 * tests read the refs, the toasts and the drag position that result. Each test stops its own
 * scope, so one sheet's listeners do not hear the next test's events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { settle, toasts } from '../../../../test/helpers'
import { useWatchSheet } from './useWatchSheet'

/**
 * An effect scope stands in for the component: stopping it is what ends the sheet's computed
 * values and event subscriptions.
 */
function sheetIn(frame: HTMLElement | null = null) {
  const scope = effectScope()
  const sheet = scope.run(() => useWatchSheet(() => frame))!
  return { sheet, stop: () => scope.stop() }
}

describe('the watch sheet block', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('follows the tab: the watch, its latest readings and their charts; it stops listening when it goes', async () => {
    const { sheet, stop } = sheetIn()
    $emit('MsgData', { imei: '860000000000101', battery: 55, name: '张秀英' } as never)
    $emit('HealthData', { heartRate: [{ heartRate: 70, time: '2026-03-05 07:00:00' }], bloodPressure: [{ systolic: 121, diastolic: 79, time: '2026-03-04 22:00:00' }] } as never)
    // The chart options are null until the tick after HealthData, so checking them at once would
    // fail.
    await nextTick()
    expect(sheet.MsgDataShow.value).toBe(true)
    expect(sheet.imei.value).toBe('860000000000101')
    expect(sheet.latestHeart.value.heartRate).toBe(70)
    expect(sheet.heartOption.value).not.toBeNull()
    expect(sheet.bloodOption.value).not.toBeNull()
    stop()
    // Emitted after the stop: the old imei must remain.
    $emit('MsgData', { imei: 'other' } as never)
    expect(sheet.imei.value).toBe('860000000000101')
  })

  it.each([
    ['openHealth', '请先绑定手表'],
    ['PhoneCall', '暂无电话号'],
  ] as const)('%s without a watch says "%s"', async (action, text) => {
    const { sheet, stop } = sheetIn()
    if (action === 'openHealth') sheet.openHealth('pages/bracelet/heartRate')
    else sheet.PhoneCall()
    await settle(1)
    expect(toasts()).toEqual([text])
    stop()
  })

  it('a drag moves the content only inside the middle of the frame', async () => {
    const frame = document.createElement('div')
    const { sheet, stop } = sheetIn(frame)
    sheet.mounted(700)
    await settle()
    const start = sheet.movable.value.clientY
    const el = document.createElement('div')
    sheet.dragStart({ currentTarget: el, pointerId: 1 } as unknown as PointerEvent)
    sheet.dragMove({ clientY: 50 } as PointerEvent)
    // 50 px lies in the top seventh, so the content keeps its starting place.
    expect(sheet.movable.value.clientY).toBe(start)
    sheet.dragMove({ clientY: 350 } as PointerEvent)
    expect(sheet.movable.value.clientY).toBe(350)
    sheet.dragEnd()
    // 300 is inside the middle too, so only the ended drag explains why 350 stays.
    sheet.dragMove({ clientY: 300 } as PointerEvent)
    expect(sheet.movable.value.clientY).toBe(350)
    stop()
  })
})
