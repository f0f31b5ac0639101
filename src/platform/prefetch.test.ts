/*
 * Checks when files are fetched ahead: first the decision by connection, then the idle run with
 * its list and callback. The tests plant a JSON list in the document, let fake time reach idle and
 * read the resulting links from the head. Links, stubs and timers are shared globals, so they are
 * cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mayPrefetch, prefetchWhenIdle } from './prefetch'
import { PREFETCH_LIST_ID } from './prefetchList'

const list = { modules: ['/assets/tab.js'], styles: ['/assets/tab.css'], pictures: ['/assets/icon.png'] }

function planList(): void {
  const script = document.createElement('script')
  script.type = 'application/json'
  script.id = PREFETCH_LIST_ID
  script.textContent = JSON.stringify(list)
  document.body.appendChild(script)
}

const fetchedAhead = () => [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

afterEach(() => {
  document.getElementById(PREFETCH_LIST_ID)?.remove()
  document.head.querySelectorAll('link[rel="modulepreload"], link[rel="prefetch"]').forEach((l) => l.remove())
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('fetching ahead', () => {
  it.each([
    ['no connection information', undefined, true],
    ['a fast connection', { effectiveType: '4g', saveData: false }, true],
    ['3g', { effectiveType: '3g' }, true],
    ['a request to save data', { effectiveType: '4g', saveData: true }, false],
    ['2g', { effectiveType: '2g' }, false],
    ['slow 2g', { effectiveType: 'slow-2g' }, false],
  ])('with %s: %s', (_, connection, allowed) => {
    // An undefined argument triggers the default parameter, so the first row reads the test
    // environment's own `navigator.connection`.
    expect(mayPrefetch(connection)).toBe(allowed)
  })

  it('fetches the listed files and runs its own work once idle, not before', () => {
    vi.useFakeTimers()
    // A 50 ms timer stands for idleness, letting fake time decide when it comes.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 50))
    planList()
    const work = vi.fn()
    prefetchWhenIdle(work)
    expect(fetchedAhead()).toEqual([])
    vi.advanceTimersByTime(50)
    expect(work).toHaveBeenCalledOnce()
    // The icon is absent because pictures load through `Image`, not a link.
    expect(fetchedAhead().sort()).toEqual(['/assets/tab.css', '/assets/tab.js'])
  })

  it('fetches nothing, not even its own work, when data is to be saved', () => {
    vi.useFakeTimers()
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 50))
    planList()
    const work = vi.fn()
    prefetchWhenIdle(work)
    // Far beyond the 50 ms idle delay, so scheduled work would have run by now.
    vi.advanceTimersByTime(5000)
    expect(work).not.toHaveBeenCalled()
    expect(fetchedAhead()).toEqual([])
  })
})
