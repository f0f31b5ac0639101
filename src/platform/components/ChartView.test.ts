/*
 * Checks how the chart view behaves around a late library: ECharts is replaced by a fake whose
 * arrival the test triggers by calling arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const init = vi.fn(() => ({ setOption: vi.fn(), dispose: vi.fn(), clear: vi.fn() }))
let arrive!: () => void
vi.mock('./loadECharts', () => {
  const echarts = { init }
  let loaded: typeof echarts | null = null
  // Sets loaded in the same step as it resolves, so both ways of asking agree.
  const loading = new Promise<typeof echarts>((resolve) => (arrive = () => resolve((loaded = echarts))))
  return { loadedECharts: () => loaded, loadECharts: () => loading }
})

/**
 * Imported only here because the mock factory reads init, which a static import would reach before
 * it is assigned.
 */
const ChartView = (await import('./ChartView.vue')).default
const option = (n: number) => ({ series: [{ type: 'bar', data: [n] }] })

describe('a chart view', () => {
  it('draws only the latest option once ECharts has arrived, then each new one', async () => {
    const view = mount(ChartView, { props: { option: option(1), width: 100, height: 50 } })
    await view.setProps({ option: null })
    await view.setProps({ option: option(2) })
    arrive()
    await vi.waitFor(() => expect(init).toHaveBeenCalled())
    await nextTick()
    // Option 1 was replaced while loading, so only option 2 gets a chart.
    expect(init).toHaveBeenCalledTimes(1)
    const chart = init.mock.results[0]!.value
    expect(chart.setOption).toHaveBeenCalledWith(option(2))

    await view.setProps({ option: option(3) })
    expect(init).toHaveBeenCalledTimes(2)
    expect(chart.dispose).toHaveBeenCalled()
    expect(init.mock.results[1]!.value.setOption).toHaveBeenCalledWith(option(3))
  })
})
