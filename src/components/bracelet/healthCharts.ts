/*
 * Turns a sleep record into the chart option of a pie, with one slice for each entry of a table
 * that ties a stage's label, record field and colour together.
 */
import type { SleepChartData } from '@/api/bracelet'
import type { ChartOption } from '@/platform/components/chartOption'

/**
 * The order here is the order of the slices, and `as const` keeps each key a literal type that can
 * index the record.
 */
export const SLEEP_STAGES = [
  { name: '深睡', key: 'deepSleepPercentage', color: '#b05aff' },
  { name: '浅睡', key: 'lightSleepPercentage', color: '#d138d0' },
  { name: '快速眼动', key: 'remPercentage', color: '#f47987' },
  { name: '清醒时长', key: 'awakePercentage', color: '#fdc020' },
] as const

/** The pie of the four sleep stages, shared by the overview tile and the sleep page. */
export function sleepPie(sleep: Partial<SleepChartData>, labelSize = 12): ChartOption {
  // A share that is missing or not numeric becomes 0, so a partial record still yields four
  // slices.
  return {
    tooltip: { trigger: 'item', formatter: (p: { value: number }) => `${p.value}%` },
    series: [
      {
        type: 'pie',
        radius: '50%',
        label: { show: true, formatter: '{b}', fontSize: labelSize, overflow: 'none' },
        labelLine: { length: 4, length2: 4 },
        data: SLEEP_STAGES.map((s) => ({ name: s.name, value: Number(sleep[s.key]) || 0, itemStyle: { color: s.color } })),
      },
    ],
  }
}
