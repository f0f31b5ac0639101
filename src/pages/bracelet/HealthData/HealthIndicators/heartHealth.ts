/*
 * Loads one day's heart health result and turns its points into a scatter chart option. The chosen
 * date is shared state: `TimeConfirm` sets it and calls `load`, whose request reads it when sent.
 * The answer and plot change only after a successful load.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { health_getHeartHealthDataReq, type HeartHealthData } from '@/api/bracelet'
import type { ChartOption } from '@/platform/components/chartOption'
import { todayText } from '@/utils/dates'

export const REFERENCE_PICTURES = [
  '正常窦性心搏',
  '室上性早搏',
  '心房颤动 B线斜率大于0.11',
  '心房扑动',
  '室性早搏',
  '阵发室早二联律',
  '持续室早二联律',
  '室上性早搏伴差传',
  '房颤伴室早',
  '二度窦房与二度二型房室组滞',
  '房颤合并房扑',
  '室上早搏伴室早',
].map((title, i) => ({ title, picture: `static/bracelet/XZJK/reference/${i + 1}` }))

export const PLOT_EXPLANATION = '图形：基于非线性混沌理论，依靠计算机快速运算技术、对长程RR间期数据进行图形表达，用于心率变异性和心律失常诊断的方法'

/**
 * Builds new axis objects on each call, so the x and y axes share no object.
 */
export function heartHealthPlot(points: [number, number][] = []): ChartOption {
  const axis = () => ({
    type: 'value',
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { fontSize: 11, color: '#999999' },
  })
  return {
    grid: { left: '15%', top: '10%', bottom: '20%' },
    xAxis: axis(),
    yAxis: axis(),
    series: [
      { type: 'scatter', large: true, symbolSize: 1.4, itemStyle: { color: '#D16364' }, data: points },
      // One invisible point keeps both axes at 2000 or more.
      { type: 'scatter', symbolSize: 1, itemStyle: { opacity: 0 }, data: [[2000, 2000]] },
    ],
  }
}

export function useHeartHealth() {
  const date = ref(todayText())
  const answer = ref<Partial<HeartHealthData>>({ data: [], msg: '' })
  const plot = shallowRef<ChartOption | null>(null)

  const day = useLoad(() => health_getHeartHealthDataReq({ date: date.value }))

  // A load without data returns early and keeps the previous answer and plot, although `date`
  // already holds the new day.
  async function load() {
    const data = await day.reload()
    if (!data) return
    answer.value = data
    // A new option replaces the chart view, which releases the one drawn before.
    plot.value = null
    plot.value = heartHealthPlot(Array.isArray(data.data) ? data.data : [])
  }

  /** A first load that failed takes the page's place; a later one keeps the day shown. */
  const failure = computed(() => (day.loaded.value ? null : day.error.value))

  // The picker gives `2025/03/01` but the request needs `2025-03-01`; the `g` flag replaces both
  // slashes. The date must be set before `load` reads it.
  function TimeConfirm({ value }: { value: string }) {
    date.value = value.replace(/\//g, '-')
    return load()
  }

  return { date, answer, plot, failure, load, TimeConfirm }
}
