/*
 * Runs the reading position keeper against a fake list whose geometry is computed from row
 * heights, so no browser layout is needed. Each keeper test scrolls the list, reports it with
 * `scrolled`, `hold` or `reachedEnd`, changes `rows` or a height, then calls `keep` and checks the
 * scroll offset. The fakes share `state.top`: moving it shifts every row's reported rectangle.
 */
import { describe, expect, it } from 'vitest'
import { createReadingPosition, firstBelow } from './readingPosition'

/** Rows laid out one under another in a 600 px high view, as a browser would place them. */
function layout(heights: number[]) {
  type Row = Element & { height: number; isConnected: boolean }
  const state = { top: 0 }
  const rows: Row[] = []
  const height = () => rows.reduce((a, r) => a + r.height, 0)
  const topOf = (row: Row) => rows.slice(0, rows.indexOf(row)).reduce((a, r) => a + r.height, 0) - state.top
  const row = (h: number): Row => {
    const r = { height: h, isConnected: true, getBoundingClientRect: () => ({ top: topOf(r), bottom: topOf(r) + r.height }) } as unknown as Row
    return r
  }
  rows.push(...heights.map(row))
  const list = {
    get scrollTop() {
      return state.top
    },
    // Clamps as a browser does. The keeper asks for the full `scrollHeight` to reach the end, then
    // reads back the offset it really got to recognise its own scroll event.
    set scrollTop(v: number) {
      state.top = Math.max(0, Math.min(v, height() - 600))
    },
    get scrollHeight() {
      return height()
    },
    clientHeight: 600,
    getBoundingClientRect: () => ({ top: 0 }),
  } as unknown as HTMLElement
  const keeper = createReadingPosition(
    () => list,
    () => null,
    () => rows,
  )
  return { state, rows, row, list, keeper }
}

describe('the reading position', () => {
  it('finds the first row still on screen', () => {
    const bottoms = [100, 200, 300, 400]
    // A row whose bottom is exactly at `top` counts as scrolled out: 99 still finds row 0, 100
    // finds row 1, and 400 finds none and gives the count, 4.
    expect([-1, 0, 99, 100, 150, 399, 400].map((top) => firstBelow(4, (i) => bottoms[i]!, top))).toEqual([0, 0, 0, 1, 1, 3, 4])
  })

  it('keeps the row read in place when a page of older messages comes in, and again when its pictures change height', () => {
    const view = layout(Array(50).fill(80))
    view.list.scrollTop = 0
    view.keeper.scrolled()
    view.state.top = 30
    view.keeper.scrolled()
    const read = view.rows[0]!
    const before = read.getBoundingClientRect().top
    view.keeper.hold()
    view.rows.unshift(...Array.from({ length: 50 }, () => view.row(60)))
    view.keeper.keep()
    expect(read.getBoundingClientRect().top).toBe(before)
    // Pictures of the new page arrive: three rows grow by 200 px each.
    for (const i of [3, 20, 49]) view.rows[i]!.height = 260
    view.keeper.keep()
    expect(read.getBoundingClientRect().top).toBe(before)
    // 30 px were scrolled, 50 new rows of 60 px came in above, and three of them grew by 200 px:
    // 3630.
    expect(view.list.scrollTop).toBe(30 + 50 * 60 + 600)
  })

  it('keeps the end in view while the list shows it, and lets go once the person scrolls away', () => {
    const view = layout(Array(20).fill(100))
    view.list.scrollTop = 99999
    view.keeper.reachedEnd()
    view.rows[5]!.height = 300
    view.keeper.keep()
    expect(view.list.scrollTop).toBe(2200 - 600)
    // The keeper's own scroll event is not the person's.
    view.keeper.scrolled()
    view.rows.push(view.row(100))
    view.keeper.keep()
    expect(view.list.scrollTop).toBe(2300 - 600)

    view.list.scrollTop = 500
    view.keeper.scrolled()
    const read = view.rows[5]!
    const before = read.getBoundingClientRect().top
    view.rows[0]!.height = 400
    view.keeper.keep()
    // At 500 the first five rows are just out of view, so row 5 is the one held; row 0 growing by
    // 300 px moves the offset to 800.
    expect(view.list.scrollTop).toBe(800)
    expect(read.getBoundingClientRect().top).toBe(before)
  })

  it('a row that is gone is not looked for', () => {
    const view = layout(Array(20).fill(100))
    view.list.scrollTop = 500
    view.keeper.scrolled()
    // The fake layout still places this row, so without the `isConnected` check the offset would
    // move to 800.
    view.rows[5]!.isConnected = false
    view.rows[0]!.height = 400
    view.keeper.keep()
    expect(view.list.scrollTop).toBe(500)
  })
})
