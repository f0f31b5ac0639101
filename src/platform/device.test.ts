/*
 * Checks that the system info keeps the app frame's size instead of measuring it on every call. A
 * fake frame counts its size reads and a fake ResizeObserver lets the test decide when a resize is
 * reported, so both caching and refreshing can be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './device'

/** An app frame whose size reads are counted: each read would be a forced layout in a browser. */
function frame(width: number, height: number) {
  const el = document.createElement('div')
  el.id = 'app'
  const size = { width, height, reads: 0 }
  // Both getters add to the one counter, so reading width and height once each counts as 2.
  Object.defineProperty(el, 'clientWidth', { get: () => (size.reads++, size.width) })
  Object.defineProperty(el, 'clientHeight', { get: () => (size.reads++, size.height) })
  document.body.appendChild(el)
  return size
}

const observers: { cb: ResizeObserverCallback; target: Element | null; disconnected: boolean }[] = []
class FakeResizeObserver {
  private own: (typeof observers)[number]
  constructor(cb: ResizeObserverCallback) {
    this.own = { cb, target: null, disconnected: false }
    observers.push(this.own)
  }
  observe(target: Element) {
    this.own.target = target
  }
  disconnect() {
    this.own.disconnected = true
  }
}
/**
 * Reports to the observers still connected, with no entries: the new size has to be read from the
 * frame itself.
 */
const report = () => observers.filter((o) => !o.disconnected).forEach((o) => o.cb([], o as unknown as ResizeObserver))

describe('the app frame size in the system info', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // Empties the shared array in place, so the next test counts only its own observers.
    observers.splice(0)
  })

  it('measures the frame once and follows it as it is resized', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const size = frame(390, 844)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    // Taken after the first call, so only reads made by the repeated calls would raise it.
    const reads = size.reads
    getSystemInfoSync()
    getSystemInfoSync()
    expect(size.reads).toBe(reads)

    Object.assign(size, { width: 430, height: 700 })
    report()
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 430, windowHeight: 700, screenWidth: 430 })
  })

  it('measures a new frame afresh and stops following the old one', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    frame(390, 844)
    getSystemInfoSync()
    document.getElementById('app')!.remove()
    frame(360, 640)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 360, windowHeight: 640 })
    // One observer for each frame, in order: the first let go, the second still following.
    expect(observers.map((o) => o.disconnected)).toEqual([true, false])
  })

  it('falls back to the window while the frame has no size', () => {
    frame(0, 0)
    expect(getSystemInfoSync().windowWidth).toBe(window.innerWidth)
  })
})
