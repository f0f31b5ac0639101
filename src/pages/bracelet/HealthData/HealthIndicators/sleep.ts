/*
 * Turns sleep records into what a sleep page shows: helpers format minutes, judge percentages and
 * build a heart-rate chart, while `useSleep` holds the reactive state. `load` fetches the chart
 * for a period, and the record id in that answer drives a second request for the night's details.
 * The two loaders take no arguments, so `asked` and `detailId` must be set before each reload.
 * Rating and toggling post first and change `detail` only after the post succeeds.
 */
import { computed, ref, shallowRef } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { Sleep_GetChartData, Sleep_GetOtherData, Sleep_UpSleep, type BedtimeState, type SleepChartData, type SleepDetail } from '@/api/bracelet'
import type { ChartOption } from '@/platform/components/chartOption'
import { sleepPie } from '@/components/bracelet/healthCharts'
import { formatTime, formatTimeHM } from '@/utils/dates'
import { FindAnInteger, FindTheRemainder } from '@/utils/Public'
import { announceFailure } from '@/utils/request'

export type SleepPeriod = 'DAY' | 'WEEK'
export type Judgement = '正常' | '偏低' | '偏高'

const DAY_MS = 86400000

/**
 * Splits the minutes by 60 into hours and a remainder, so 135 reads "2 时 15 分".
 */
export function durationText(minutes: unknown): string {
  return `${FindAnInteger(minutes, 60, 'down')} 时 ${FindTheRemainder(minutes, 60)} 分`
}

/** "2025-12-03 至 2025-12-09": the seven days before `now`. */
export function weekLabel(now = new Date()): string {
  // Counting starts from local midnight, so the hour of `now` has no effect. For any time on
  // 2025-12-10 the range runs from 12-03 to 12-09, leaving out today.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return `${formatTime(day - 7 * DAY_MS)} 至 ${formatTime(day - DAY_MS)}`
}

/** A share not given yet is not judged. */
function judge(given: unknown, low?: number, high?: number): Judgement {
  // This test must precede the conversion: `Number('')` and `Number(null)` are 0, which would be
  // judged low. Both limits are inclusive, so with 10 and 40 a share of 10 is normal and 9 is 偏低.
  if (given === undefined || given === null || given === '') return '正常'
  const value = Number(given)
  if (low !== undefined && value < low) return '偏低'
  if (high !== undefined && value > high) return '偏高'
  return '正常'
}

export interface StageRow {
  title: string
  dot: string
  range: string
  duration: string
  judgement: Judgement
  color: string
}

const COLOURS: Record<Judgement, string> = { 正常: 'var(--color-success)', 偏低: 'var(--color-text-muted)', 偏高: 'var(--color-danger)' }

export function stageRows(s: Partial<SleepChartData>): StageRow[] {
  const row = (title: string, dot: string, range: string, minutes: unknown, judgement: Judgement, color = COLOURS[judgement]): StageRow => ({
    title,
    dot,
    range,
    duration: durationText(minutes),
    judgement,
    color,
  })
  // Computed ahead because the last row needs it twice, as its judgement and to choose its colour.
  // There is no lower limit, so 0 is normal while 12 is 偏高.
  const awake = judge(s.awakePercentage, undefined, 10)
  // The first row is judged on whole hours: 359 minutes count as 5 and give 偏低, 360 count as 6 and
  // pass.
  return [
    row('睡眠总时长', '#21da7d', '范围:6-10h', s.totalDuration, judge(FindAnInteger(s.totalDuration, 60, 'down'), 6)),
    row(`深睡时长 ${s.deepSleepPercentage ?? ''}%`, '#b05aff', '范围:10-40%', s.deepSleepDuration, judge(s.deepSleepPercentage, 10, 40)),
    row(`浅睡时长 ${s.lightSleepPercentage ?? ''}%`, '#d138d0', '范围:45-85%', s.lightSleepDuration, judge(s.lightSleepPercentage, 45, 85)),
    row(`快速眼动 ${s.remPercentage ?? ''}%`, '#f47987', '范围:15-25%', s.remDuration, judge(s.remPercentage, 15, 25)),
    // A long wake is shown in the quiet grey, not the alarm red of the other rows.
    row(`清醒时长 ${s.awakePercentage ?? ''}%`, '#fdc020', '范围:0-10%', s.awakeDuration, awake, awake === '偏高' ? COLOURS['偏低'] : COLOURS[awake]),
  ]
}

export function sleepHeartChart(list: { hrTime: string; hrValue: number }[]): ChartOption {
  // The count places the zoom window on the newest six points: 20 readings show indexes 14 to 19.
  // Shorter lists start at 0, and an empty one ends at 0 instead of -1.
  const n = list.length
  return {
    grid: { left: '12%', right: '6%', top: '12%', bottom: '14%' },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      extraCssText: 'white-space: pre;',
      // The line break and the tabs before the time show only because `extraCssText` sets
      // `white-space: pre`.
      formatter: (ps: { value: unknown; name: string }[]) => `${ps[0]?.value}bpm\n${'\t'.repeat(10)}${ps[0]?.name}`,
    },
    xAxis: { type: 'category', data: list.map((r) => r.hrTime), axisLabel: { interval: 0 } },
    yAxis: { type: 'value', splitNumber: 2 },
    dataZoom: [{ type: 'inside', startValue: n > 5 ? n - 6 : 0, endValue: Math.max(0, n - 1), zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true }],
    series: [
      {
        type: 'line',
        data: list.map((r) => r.hrValue),
        symbol: 'circle',
        showSymbol: true,
        itemStyle: { color: '#ff0000' },
        lineStyle: { color: '#ff0000' },
        areaStyle: {
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: '#ff0000' }, { offset: 1, color: '#FFF0F0' }] },
        },
      },
    ],
  }
}

export function useSleep() {
  const imei = ref('')
  const dateType = ref<SleepPeriod>('DAY')
  const date = ref('')
  const week = ref('')
  const chartData = ref<Partial<SleepChartData>>({})
  const detail = ref<Partial<SleepDetail>>({})
  // Shallow refs suffice because chart options are replaced whole; Vue then leaves their nested
  // objects unproxied.
  const pie = shallowRef<ChartOption | null>(null)
  const heartChart = shallowRef<ChartOption | null>(null)

  // Read by the loader at the moment it runs, and kept afterwards so that `retryDetail` can ask
  // for the same record.
  let detailId: string | number = ''
  const details = useLoad(() => Sleep_GetOtherData({ id: detailId }))

  async function loadDetail(id: string | number) {
    detailId = id
    const d = await details.reload()
    if (!d) return
    // Times are shortened once, before both uses, so the list in `detail` and the chart axis show
    // the same text. A missing list becomes an empty chart.
    const hrList = (d.hrList ?? []).map((r) => ({ ...r, hrTime: formatTimeHM(r.hrTime, ':') ?? '' }))
    detail.value = { ...d, hrList }
    heartChart.value = sleepHeartChart(hrList)
  }

  let asked: SleepPeriod = 'DAY'
  const chart = useLoad(async () => {
    // Copied before the await: `asked` may change while the request runs, and the answer must stay
    // paired with the period it was requested for.
    const period = asked
    return { period, answer: await Sleep_GetChartData({ dateType: period, date: date.value, imei: imei.value }) }
  })

  async function load(period: SleepPeriod) {
    asked = period
    const result = await chart.reload()
    // Without a result nothing below runs, so the period, chart and pie keep matching each other.
    if (!result) return
    dateType.value = result.period
    chartData.value = result.answer
    pie.value = sleepPie(chartData.value)
    const id = chartData.value.id
    // An id of 0 still counts as a record; only undefined, null and empty text skip the details
    // request.
    if (id !== undefined && id !== null && id !== '') await loadDetail(id)
  }

  /** A first chart that failed takes the page's place; later failures keep what is shown. */
  const failure = computed(() => (chart.loaded.value ? null : chart.error.value))
  /** The night's details failed: their cards say so, with their own retry. */
  const detailFailure = details.error
  // Repeats the period last asked for. `dateType` would not do, since it changes only after a
  // successful load.
  const retry = () => load(asked)
  const retryDetail = () => loadDetail(detailId)

  function open(query: Record<string, string | undefined>) {
    if (!query.imei) return
    imei.value = query.imei
    date.value = formatTime(Date.now()) ?? ''
    return load('DAY')
  }

  function pickPeriod(period: SleepPeriod) {
    if (period === 'DAY') date.value = formatTime(Date.now()) ?? ''
    else {
      // A week is requested with an empty date; the range in `week` is only for `dateLabel` to
      // show.
      date.value = ''
      week.value = weekLabel()
    }
    return load(period)
  }

  function TimeConfirm({ value }: { value: string }) {
    // Replaces every slash, so "2025/12/03" becomes "2025-12-03". A confirmed date switches to the
    // day view.
    date.value = value.replace(/\//g, '-')
    return load('DAY')
  }

  function rate(n: number) {
    const id = chartData.value.id
    // Choosing the current score again sends nothing, and without a record id there is nothing to
    // rate.
    if (n === detail.value.sleepEvaluate || id === undefined) return Promise.resolve()
    return Sleep_UpSleep({ id, sleepEvaluate: n }).then(
      () => (detail.value = { ...detail.value, sleepEvaluate: n }),
      announceFailure,
    )
  }

  function toggle(state: BedtimeState) {
    const id = chartData.value.id
    if (id === undefined) return Promise.resolve()
    // Sends the opposite of the status in the `state` passed in. On success only the entry with
    // the same id is replaced, by a copy; on failure the list stays as it was.
    return Sleep_UpSleep({ id, bedtimeStateId: state.id, bedtimeState: !state.status }).then(
      () => {
        detail.value = {
          ...detail.value,
          bedtimeStateList: (detail.value.bedtimeStateList ?? []).map((s) => (s.id === state.id ? { ...s, status: !state.status } : s)),
        }
      },
      announceFailure,
    )
  }

  const dateLabel = () => (dateType.value === 'DAY' ? date.value : week.value)
  const hasRecord = () => chartData.value.id !== undefined && chartData.value.id !== null && chartData.value.id !== ''

  return { imei, dateType, date, week, chartData, detail, pie, heartChart, failure, detailFailure, retry, retryDetail, open, load, pickPeriod, TimeConfirm, rate, toggle, dateLabel, hasRecord }
}
