/*
 * Checks that a switch follows its request, using requests that stay open until a test ends them
 * by hand. Each test starts a change, looks at the value and busy flag while the request hangs,
 * then lets it succeed or fail. The row tests do the same with two requests open at once.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { useRowToggles, useToggle } from './useToggle'

function gate() {
  const calls: { next: unknown; ok: () => void; fail: () => void }[] = []
  const request = (next: unknown) =>
    new Promise<void>((resolve, reject) => calls.push({ next, ok: () => resolve(), fail: () => reject(new Error('x')) }))
  return { calls, request }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('useToggle', () => {
  it('changes only when the request succeeds', async () => {
    const g = gate()
    const t = useToggle(false, g.request)
    const done = t.toggle()
    expect(t.value.value).toBe(false)
    expect(t.busy.value).toBe(true)
    g.calls[0].ok()
    expect(await done).toBe(true)
    expect(t.value.value).toBe(true)
  })

  it('puts back a value a bound widget already moved when the request fails', async () => {
    const g = gate()
    const t = useToggle<number>(1, (next) => g.request(next))
    const done = t.set(0)
    // Plays the bound widget moving early. `set` had already kept 1 before its await, so the
    // failure restores 1, not this 0.
    t.value.value = 0
    g.calls[0].fail()
    expect(await done).toBe(false)
    expect(t.value.value).toBe(1)
    expect(t.busy.value).toBe(false)
  })

  it('refuses a second change while one is on its way', async () => {
    const g = gate()
    // A ref passed in is used itself, not copied, so the outcome shows in `source`.
    const source = ref(true)
    const t = useToggle(source, g.request)
    const first = t.toggle()
    expect(await t.toggle()).toBe(false)
    expect(g.calls).toHaveLength(1)
    g.calls[0].ok()
    await first
    await tick()
    expect(source.value).toBe(false)
  })
})

describe('useRowToggles', () => {
  it('keeps one toggle per row, each changing its own row only when its request succeeds', async () => {
    const g = gate()
    // Reactive rows give the same proxy on each read, so the WeakMap finds the toggle made
    // earlier.
    const rows = reactive([{ id: 1, status: 0 }, { id: 2, status: 0 }])
    const toggleOf = useRowToggles<{ id: number; status: number }, 'status'>('status', (_, next) => g.request(next))
    expect(toggleOf(rows[0])).toBe(toggleOf(rows[0]))
    const first = toggleOf(rows[0]).set(1)
    const second = toggleOf(rows[1]).set(1)
    // Refused by this row's own busy flag; the other row's open request does not block it, hence
    // two calls in all.
    expect(await toggleOf(rows[0]).set(1)).toBe(false)
    g.calls[0].ok()
    g.calls[1].fail()
    expect([await first, await second]).toEqual([true, false])
    expect(rows.map((r) => r.status)).toEqual([1, 0])
    expect(g.calls).toHaveLength(2)
  })
})
