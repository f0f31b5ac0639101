/*
 * Checks that event subscriptions made by a page end with that page and leave other listeners
 * alone. Small components are mounted with a hand-made page context, whose unload hooks the tests
 * run themselves. That keeps the two ways of ending apart: the page unloading and the component
 * unmounting. The remaining cases cover the event bus's own handles and the one-answer picks built
 * on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $on, $once, listenerCount, removeAllListeners } from '@/platform/events'
import { PAGE_CONTEXT, emptyHooks, type PageContext } from '@/platform/pageContext'
import { usePageEvent, usePagePick } from './usePageEvent'

/**
 * `unload` runs the context's hooks without unmounting the component, so a test can trigger either
 * ending alone or both in a chosen order.
 */
function pageWith(handler: () => void) {
  const ctx: PageContext = { id: 1, route: 'pages/test', options: {}, hooks: emptyHooks(), bag: new Map() }
  const Page = defineComponent({
    setup() {
      usePageEvent('OrderDetailsBack', handler)
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { wrapper, unload: () => ctx.hooks.unload.forEach((fn) => fn()) }
}

describe('page-scoped events', () => {
  it('a page that unloads removes its own handler and leaves the pages beneath listening', () => {
    const below = vi.fn()
    const top = vi.fn()
    pageWith(below)
    const upper = pageWith(top)
    // Both pages listen to the same event name, so the removal has to go by handle and not by
    // name.
    upper.unload()
    $emit('OrderDetailsBack')
    expect(top).not.toHaveBeenCalled()
    expect(below).toHaveBeenCalledTimes(1)
  })

  it('a component that goes away before its page removes its handler too, once', () => {
    const handler = vi.fn()
    const other = vi.fn()
    $on('OrderDetailsBack', other)
    const p = pageWith(handler)
    p.wrapper.unmount()
    // Unmounting has already removed the handler through its scope. This second removal must do
    // nothing, which leaves `other` as the single listener.
    p.unload()
    expect(listenerCount('OrderDetailsBack')).toBe(1)
    $emit('OrderDetailsBack')
    expect(other).toHaveBeenCalledTimes(1)
    expect(handler).not.toHaveBeenCalled()
  })

  it('a handle removes exactly its own subscription, even when one function is subscribed twice elsewhere', () => {
    const seen: string[] = []
    const a = (p: string | number) => seen.push(`a${p}`)
    const b = (p: string | number) => seen.push(`b${p}`)
    const ha = $on('ClearUnreadChat', a)
    $on('ClearUnreadChat', b)
    ha.remove()
    // A repeated removal must not take out the other handler in place of the one already gone.
    ha.remove()
    $emit('ClearUnreadChat', 1)
    expect(seen).toEqual(['b1'])
  })

  it('a once-handler can be removed before it fires', () => {
    const handler = vi.fn()
    $once('OrderDetailsBack', handler).remove()
    $emit('OrderDetailsBack')
    expect(handler).not.toHaveBeenCalled()
  })

  it('removeAllListeners drops every subscriber of one event only', () => {
    const frame = vi.fn()
    const back = vi.fn()
    $on('Cwm_PostReceive', frame)
    // A second subscriber under a different function, so removing just one of them would still let
    // `frame` be called.
    $on('Cwm_PostReceive', () => frame())
    $on('OrderDetailsBack', back)
    removeAllListeners('Cwm_PostReceive')
    $emit('Cwm_PostReceive', { data: '{}' })
    $emit('OrderDetailsBack')
    expect(frame).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('page-scoped picks', () => {
  function pickerPage() {
    const ctx: PageContext = { id: 2, route: 'pages/test', options: {}, hooks: emptyHooks(), bag: new Map() }
    // Assigned inside `setup`, which `mount` runs synchronously, so it is set before the function
    // returns.
    let pick!: ReturnType<typeof usePagePick<'keShiSelect'>>
    mount(
      defineComponent({
        setup() {
          pick = usePagePick('keShiSelect')
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
    )
    return { pick, unload: () => ctx.hooks.unload.forEach((fn) => fn()) }
  }

  it('only the newest pick hears the hand-back, once', () => {
    const { pick } = pickerPage()
    const first = vi.fn()
    const second = vi.fn()
    pick(first)
    // Starting a new pick drops the listener of the first, which is still unanswered.
    pick(second)
    $emit('keShiSelect', { id: 1, name: '骨科' })
    // The first answer used up the listener, so this second event reaches nobody; otherwise
    // `second` would show two calls.
    $emit('keShiSelect', null)
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([[{ id: 1, name: '骨科' }]])
  })

  it('an unanswered pick is dropped when its page unloads, and other listeners stay', () => {
    const { pick, unload } = pickerPage()
    const other = vi.fn()
    $on('keShiSelect', other)
    const handler = vi.fn()
    pick(handler)
    // The pick is still waiting here, so its listener must go with the page while `other` stays
    // subscribed.
    unload()
    $emit('keShiSelect', null)
    expect(handler).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })
})
