/*
 * Checks that a rejected load is not cached: the first import fails, the second succeeds.
 */
import { expect, it, vi } from 'vitest'

/**
 * Read by the mock factory when the module is imported, so flipping it lets the retry through.
 */
let reachable = false
vi.mock('./echarts', () => {
  if (!reachable) throw new Error('offline')
  return { echarts: { name: 'echarts' } }
})

it('a failed load of the chart library is tried again by the next chart, not kept as failed', async () => {
  const { loadECharts, loadedECharts } = await import('./loadECharts')
  await expect(loadECharts()).rejects.toThrow()
  expect(loadedECharts()).toBeNull()
  reachable = true
  await expect(loadECharts()).resolves.toEqual({ name: 'echarts' })
  expect(loadedECharts()).toEqual({ name: 'echarts' })
})
