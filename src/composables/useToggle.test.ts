import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useToggle } from './useToggle'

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
    t.value.value = 0
    g.calls[0].fail()
    expect(await done).toBe(false)
    expect(t.value.value).toBe(1)
    expect(t.busy.value).toBe(false)
  })

  it('refuses a second change while one is on its way', async () => {
    const g = gate()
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
