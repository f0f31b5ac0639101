
/**
 * The mini chart option sets. Each call builds a fresh set: a caller fills its data slots and hands
 * it to a chart view, and no other caller ever sees that data.
 */
export interface SeriesSlot {
  name?: string
  type: 'line' | 'bar' | 'scatter'
  data: unknown[]
  [key: string]: unknown
}

export interface OptionSet {
  grid: { left: string; top: string; right?: string; bottom: string }
  xAxis: { type: 'category' | 'value'; show?: boolean; data?: unknown[]; [key: string]: unknown }
  yAxis: Record<string, unknown>
  series: SeriesSlot[]
  dataZoom?: Record<string, unknown>[]
  [key: string]: unknown
}

const standardGrid = () => ({ left: '10%', top: '20%', right: '20%', bottom: '20%' })

const standardYAxis = () => ({
  type: 'value',
  position: 'right',
  min: 0,
  max: 180,
  splitNumber: 2,
  interval: 90,
  axisLine: { show: true, lineStyle: { color: 'var(--color-text-muted)' } },
  axisLabel: { fontSize: 10 },
  axisTick: { show: false },
})

/** Not drawn and without categories of its own: each value takes the next step. */
const hiddenXAxis = () => ({ type: 'category' as const, show: false, boundaryGap: true })

/** The small charts' common frame: a hidden category axis under the 0-180 scale on the right. */
const standardFrame = () => ({ grid: standardGrid(), xAxis: hiddenXAxis(), yAxis: standardYAxis() })

const roundBar = (name: string, color: string) => ({
  name,
  type: 'bar' as const,
  barWidth: 5,
  itemStyle: { borderRadius: 10, color },
  data: [] as unknown[],
})

export function HeartOptions(): OptionSet {
  return {
    ...standardFrame(),
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        symbol: 'none',
        lineStyle: { width: 3, color: '#FF6A6A' },
        itemStyle: { color: '#FF6A6A' },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(255, 106, 106, 0.7)' },
              { offset: 0.1, color: 'rgba(255, 106, 106, 0.2)' },
              { offset: 1, color: 'rgba(255, 106, 106, 0)' },
            ],
          },
        },
        data: [],
      },
    ],
  }
}

export function BloodOptions(): OptionSet {
  return {
    ...standardFrame(),
    series: [roundBar('Blood1', 'rgba(255, 153, 78, 1)'), roundBar('Blood2', 'rgba(255, 184, 133, 1)')],
  }
}

export const SLEEP_PURPLE = '#B05AFF'
export const SLEEP_ORANGE = 'rgb(252, 202, 128)'

export function sleepBarColor(value: number): string {
  return value < 20 ? SLEEP_PURPLE : SLEEP_ORANGE
}

export function SleepOptions(): OptionSet {
  return {
    grid: { left: '10%', top: '20%', right: '5%', bottom: '20%' },
    xAxis: hiddenXAxis(),
    yAxis: { type: 'value', show: false },
    series: [
      {
        name: 'Sleep',
        type: 'bar',
        barWidth: 35,
        itemStyle: {
          borderRadius: [5, 5, 0, 0],
          color: (p: { value: number }) => sleepBarColor(Number(p.value)),
        },
        data: [],
      },
    ],
  }
}

export function TemperatureOptions(): OptionSet {
  return {
    grid: { left: '10%', top: '20%', right: '25%', bottom: '20%' },
    xAxis: hiddenXAxis(),
    yAxis: {
      ...standardYAxis(),
      min: 35,
      max: 42,
      // Three labels: eight piled on top of each other in the small charts.
      interval: 3.5,
      axisLabel: { fontSize: 10, fontWeight: 'bold', formatter: '{value} °C' },
    },
    series: [roundBar('Temperat', '#2ED5CE')],
  }
}

export function BloodoxygentOptions(): OptionSet {
  return {
    ...standardFrame(),
    series: [
      {
        type: 'line',
        smooth: false,
        symbol: 'circle',
        symbolSize: 6,
        showSymbol: true,
        itemStyle: { color: '#EE6666' },
        lineStyle: { width: 3, color: '#FFDFED' },
        data: [],
      },
    ],
  }
}

export function StepOptions(): OptionSet {
  return {
    grid: { left: '15%', top: '10%', right: '10%', bottom: '20%' },
    xAxis: { type: 'category', show: true, splitNumber: 6, data: [] },
    yAxis: { type: 'value', show: false },
    // A touch window over seven categories whose width is locked: panning only.
    dataZoom: [{ type: 'inside', startValue: 6, endValue: 12, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true }],
    series: [roundBar('Step', '#2CC5FF')],
  }
}

export function HeartHealthOptions(): OptionSet {
  const axis = () => ({
    type: 'value',
    min: 0,
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { fontSize: 10, color: 'var(--color-text-muted)' },
  })
  return {
    grid: { left: '22%', top: '10%', bottom: '20%' },
    // The tile is narrow: labels every 500 ran into each other along the bottom.
    xAxis: { ...axis(), interval: 1000 } as OptionSet['xAxis'],
    yAxis: axis(),
    series: [
      { type: 'scatter', large: true, symbol: 'circle', symbolSize: 1.4, itemStyle: { color: '#D16364' }, data: [] },
      // One invisible point keeps both axes at 2000 or more whatever the day brings.
      { type: 'scatter', symbolSize: 1, itemStyle: { opacity: 0 }, data: [[2000, 2000]] },
    ],
  }
}
