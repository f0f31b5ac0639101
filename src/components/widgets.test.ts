/*
 * Mounts the small shared widgets one by one and checks what they draw and emit. Markup is looked
 * up through document.body as well as through the wrapper, and buttons are pressed by their
 * visible text. The ruler's selection helpers are also tested directly, without a component.
 * Wrappers are gathered in one array and unmounted after each test, so that texts of one test are
 * not found by the next.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import cancelCause from './cancelCause/cancelCause.vue'
import StarScore from './StarScore/StarScore.vue'
import TwoModel from './Two-Model/Two-Model.vue'
import ShowHint from './ShowHint/ShowHint.vue'
import MeterRuler from './MeterRuler/index.vue'
import { pickTick, scheduleSelection, selectionBand } from './MeterRuler/ruler'
import { toasts } from '../../test/helpers'

const wrappers: VueWrapper[] = []
function place(component: unknown, props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(component as Parameters<typeof mount>[0], { props, attachTo: document.body } as never) as unknown as VueWrapper
  wrappers.push(w)
  return w
}
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

const body = () => document.body
/**
 * Looks only at elements without child elements, so a container whose whole text is the same is
 * not hit in place of the button. The text must match exactly after trimming, the first match in
 * document order is clicked, and a missing one throws rather than letting the test pass silently.
 */
function clickText(text: string) {
  const el = Array.from(body().querySelectorAll<HTMLElement>('button, span, div')).find((e) => e.textContent?.trim() === text && e.children.length === 0)
  if (!el) throw new Error(`no "${text}"`)
  el.click()
}
/** A reason is chosen by a tap anywhere on its row: here on its text. */
function clickMark(label: string) {
  clickText(label)
}

describe('cancelCause', () => {
  async function openSheet() {
    const w = place(cancelCause, { show: true })
    await flushPromises()
    return w
  }

  it('sends the first reason when confirmed without a choice', async () => {
    const w = await openSheet()
    clickText('确定')
    expect(w.emitted('confirm')).toEqual([['计划有变，无时间消费']])
  })

  it('sends the chosen reason and starts afresh after confirm', async () => {
    const w = await openSheet()
    clickMark('后悔了，不想要了')
    await nextTick()
    clickText('确定')
    // The second confirm makes no choice of its own, so getting the first reason back proves that
    // the earlier choice was cleared.
    clickText('确定')
    expect(w.emitted('confirm')).toEqual([['后悔了，不想要了'], ['计划有变，无时间消费']])
  })

  it('refuses a blank other reason and sends a typed one as typed', async () => {
    const w = await openSheet()
    clickMark('其他原因')
    await nextTick()
    const box = body().querySelector<HTMLTextAreaElement>('textarea')!
    expect(box.placeholder).toBe('请输入其它原因')
    // Spaces alone count as blank: a toast appears, nothing is emitted and the text box stays open
    // for another try.
    box.value = '   '
    box.dispatchEvent(new Event('input'))
    clickText('确定')
    expect(toasts()).toEqual(['请输入其它原因内容'])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(body().querySelector('textarea')).not.toBeNull()

    // The surrounding spaces are expected in the event too, so trimming serves only the blank
    // check and not the value sent.
    box.value = '  家里有事 '
    box.dispatchEvent(new Event('input'))
    clickText('确定')
    await nextTick()
    expect(w.emitted('confirm')).toEqual([['  家里有事 ']])
    expect(body().querySelector('textarea')).toBeNull()
  })

  it('resets on the close icon and emits cancel', async () => {
    const w = await openSheet()
    clickMark('其他原因')
    body().querySelector<HTMLElement>('button[aria-label="关闭"]')!.click()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    // Confirming after the close shows that the choice of the other reason is gone: the first
    // reason is sent, with no text asked for.
    clickText('确定')
    expect(w.emitted('confirm')).toEqual([['计划有变，无时间消费']])
  })
})

describe('Two-Model', () => {
  it('shows the buttons asked for and emits their events', async () => {
    const w = place(TwoModel, { show: true })
    await nextTick()
    expect(body().querySelector('.two-model__title')!.textContent).toBe('撤销订单')
    clickText('取消')
    clickText('确认')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
  })

  // Neither the missing buttons nor a tap on the layer may close the card or emit cancel, so only
  // its owner can take it away.
  it('is a card without buttons when both are hidden, and a tap on the layer keeps it', async () => {
    const w = place(TwoModel, { show: true, cancelShow: false, confirmShow: false })
    await nextTick()
    expect(body().querySelector('.two-model__buttons')).toBeNull()
    body().querySelector<HTMLElement>('.two-model')!.click()
    await nextTick()
    expect(body().querySelector('.two-model')).not.toBeNull()
    expect(w.emitted('cancel')).toBeUndefined()
  })
})

describe('ShowHint', () => {
  it.each([
    ['default', ['取消', '确定']],
    ['close', ['关闭']],
    ['none', []],
  ])('btnType %s shows %j', async (btnType, buttons) => {
    // The empty title is passed on purpose: it must leave out the title element altogether rather
    // than draw an empty one.
    const w = place(ShowHint, { content: '内容', btnType, title: '' })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(body().querySelector('.show-hint__title')).toBeNull()
    expect(Array.from(body().querySelectorAll('.show-hint__button')).map((b) => b.textContent)).toEqual(buttons)
  })

  it('emits close from 取消 and ok from 确定', async () => {
    const w = place(ShowHint, { content: '内容' })
    const vm = w.vm as unknown as { open(): void }
    vm.open()
    await flushPromises()
    clickText('取消')
    // Opened again before the second button is pressed, so each button is tried on a freshly
    // opened hint.
    vm.open()
    await flushPromises()
    clickText('确定')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'ok']))
  })
})

describe('MeterRuler', () => {
  // Both ends count: 180 - 40 + 1 = 141 ticks. Labels fall on 40, 50 up to 180, which makes 15,
  // and the middle marks on 45, 55 up to 175, which makes 14.
  it('lays out one tick per value with labels at the tens', async () => {
    place(MeterRuler, { Min: 40, Max: 180 })
    await nextTick()
    const ticks = Array.from(body().querySelectorAll<HTMLElement>('.meter-ruler__tick'))
    expect(ticks).toHaveLength(141)
    const labels = Array.from(body().querySelectorAll('.meter-ruler__label')).map((l) => l.textContent)
    expect(labels).toEqual(Array.from({ length: 15 }, (_, i) => `${40 + i * 10}kg`))
    const middles = ticks.filter((t) => t.classList.contains('meter-ruler__tick--middle')).map((t) => Number(t.dataset.value))
    expect(middles).toEqual(Array.from({ length: 14 }, (_, i) => 45 + i * 10))
  })

  it('rebuilds on a change of Max, not of Min alone', async () => {
    const w = place(MeterRuler, { Min: 0, Max: 10 })
    await w.setProps({ Min: 5 })
    // Still the 11 ticks of 0 to 10, although Min is already 5. The change of Max then rebuilds
    // with both current values: 20 - 5 + 1 = 16.
    expect(body().querySelectorAll('.meter-ruler__tick')).toHaveLength(11)
    await w.setProps({ Max: 20 })
    expect(body().querySelectorAll('.meter-ruler__tick')).toHaveLength(16)
  })

  // The result is an index into the list, not a position: both 204 and 210 qualify, and the later
  // one gives 2. The values 203 and 219 lie just on the limits and are refused, and -1 tells that
  // no tick was found.
  it('selects the last tick strictly inside the band, and keeps the old one when none is', () => {
    const band = selectionBand(375)
    expect(band).toEqual({ start: 187, end: 203 })
    expect(pickTick([100, 204, 210, 219], band)).toBe(2)
    expect(pickTick([203, 219], band)).toBe(-1)
  })

  // The timer is shared by all rulers. The second call comes at 900 ms and cancels the first,
  // which would have run at 1000; the second then runs at 1900, not a millisecond earlier.
  it('runs only the last selection of all rulers, 1000 ms after the last scroll', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    scheduleSelection(first)
    vi.advanceTimersByTime(900)
    scheduleSelection(second)
    vi.advanceTimersByTime(999)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    // Puts the real clock back, since later tests would otherwise run on the fake one.
    vi.useRealTimers()
  })
})

describe('StarScore', () => {
  // A star is full, half or empty: 4.5 gives a half fifth star while 4.4 leaves it empty, yet the
  // spoken name keeps the exact value. NaN is shown as 0.
  it.each([
    [0, '0,0,0,0,0', '0分'],
    [3, '1,1,1,0,0', '3分'],
    [4.5, '1,1,1,1,0.5', '4.5分'],
    [4.4, '1,1,1,1,0', '4.4分'],
    [5, '1,1,1,1,1', '5分'],
    [Number.NaN, '0,0,0,0,0', '0分'],
  ])('shows %s as stars filled %s, named %s, with nothing to tap', (value, fills, name) => {
    const w = place(StarScore, { value })
    expect(w.findAll('[data-fill]').map((s) => s.attributes('data-fill')).join(',')).toBe(fills)
    expect(w.attributes('role')).toBe('img')
    expect(w.attributes('aria-label')).toBe(name)
    // The score is display only, so it must offer neither a radio role nor a tab stop.
    expect(w.find('[role="radio"], [tabindex]').exists()).toBe(false)
  })
})
