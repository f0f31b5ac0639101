type ECharts = typeof import('./echarts')['echarts']

let loaded: ECharts | null = null
let loading: Promise<ECharts> | null = null

export function loadedECharts(): ECharts | null {
  return loaded
}

/** ECharts is large: it loads with the first chart drawn, once. A failed load is tried again by the next chart. */
export function loadECharts(): Promise<ECharts> {
  loading ??= import('./echarts').then(
    (m) => (loaded = m.echarts),
    (reason: unknown) => {
      loading = null
      throw reason
    },
  )
  return loading
}
