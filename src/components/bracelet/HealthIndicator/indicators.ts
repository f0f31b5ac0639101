/*
 * Holds the settings of the five health indicators, builds their chart options and supplies the
 * state and operations of an indicator page. A page calls `open` with its query, which starts the
 * load; a successful answer then sets the highlighted period, the figures and the chart together.
 * Changing the period or date goes through the same load, so a failed one leaves the last answer
 * in place. Heart rate additionally loads its zones, with a failure of their own. Measuring starts
 * a timer that reloads the day, and `leave` has to be called when the page goes so that the timer
 * is cancelled.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  HealthListToReq,
  HeartRate_GetStatistics,
  type HealthModel,
  type HealthPeriod,
  type HealthQuery,
  type HeartRateZones,
  type IndicatorData,
  type IndicatorPoint,
} from '@/api/bracelet'
import type { ChartOption } from '@/platform/components/chartOption'
import { useLoad } from '@/composables/useLoad'
import { useStore } from '@/store'
import { formatTimeDate, formatTimeDay, formatTimeHM, todayText } from '@/utils/dates'

/**
 * The spelling, capitals included, is the key into `INDICATORS` and the case matched when series
 * and tooltips are built.
 */
export type IndicatorKind = 'heartRate' | 'bloodPressure' | 'temperature' | 'Bloodoxygen' | 'StepCounting'

/**
 * `field` names the entry of `deliTale` to read, and `label` is the text shown with it.
 */
export interface Figure {
  field: 'min' | 'avg' | 'max'
  label: string
}

export interface IndicatorConfig {
  title: string
  model: HealthModel
  unit: string
  theme: string
  /** The theme's darker shade, for words and for white words on it (readable on white). */
  themeStrong: string
  /**
   * Shown in this order, which need not be min before max.
   */
  figures: Figure[]
  /** Heart rate shows 0 where a value is missing; the others show nothing. */
  zeroFallback: boolean
  /** The result block shows 0 for a missing latest value. */
  latestZero: boolean
  /**
   * Added to the small figures; the latest value is followed by `unit` instead.
   */
  figureSuffix: string
}

/** Each figure as `field: label`, in the order shown. */
function indicator(
  title: string,
  model: HealthModel,
  unit: string,
  colour: string,
  figures: Partial<Record<Figure['field'], string>>,
  rules: Partial<Pick<IndicatorConfig, 'zeroFallback' | 'latestZero' | 'figureSuffix'>> = {},
): IndicatorConfig {
  // `rules` is spread last so that it overrides the defaults above it. `Object.entries` keeps the
  // order in which the labels were written, so blood pressure shows its maximum first.
  return {
    title,
    model,
    unit,
    theme: `var(--color-${colour})`,
    themeStrong: `var(--color-${colour}-strong)`,
    figures: Object.entries(figures).map(([field, label]) => ({ field: field as Figure['field'], label })),
    zeroFallback: false,
    latestZero: false,
    figureSuffix: '',
    ...rules,
  }
}

/**
 * Step counting reuses the `min` and `max` fields for distance and calories, so there they are not
 * a lowest and a highest value.
 */
export const INDICATORS: Record<IndicatorKind, IndicatorConfig> = {
  heartRate: indicator('心率', 'HEART_RATE', 'bpm', 'heart', { min: '最低心率', avg: '平均心率', max: '最高心率' }, { zeroFallback: true, latestZero: true }),
  bloodPressure: indicator('血压', 'BLOOD_PRESSURE', 'mmHg', 'accent', { max: '最高收缩压力', min: '最低舒张压' }, { latestZero: true }),
  temperature: indicator('体温', 'TEMPERATURE', '°C', 'temperature', { min: '最低体温', max: '最高体温' }),
  Bloodoxygen: indicator('血氧', 'BLOOD_OXYGEN', '%', 'oxygen', { min: '最低血氧', max: '最高血氧' }, { figureSuffix: '%' }),
  StepCounting: indicator('计步', 'STEP', '步', 'steps', { min: '公里', max: '卡路里' }),
}

/**
 * The ranges are fixed text for display. Nothing here sorts a heart rate into a zone; the minutes
 * come ready from the service.
 */
export const HEART_RATE_ZONES: { field: keyof HeartRateZones; label: string; range: string }[] = [
  { field: 'normal', label: '常规心率', range: '35-98bpm' },
  { field: 'warmUp', label: '热身运动', range: '98-118bpm' },
  { field: 'fatCombustion', label: '脂肪燃烧', range: '118-137bpm' },
  { field: 'aerobic', label: '有氧运动', range: '137-157bpm' },
  { field: 'anaerobic', label: '无氧运动', range: '157-177bpm' },
  { field: 'extreme', label: '极限运动', range: '177-200bpm' },
]

/**
 * In milliseconds: 270000 is four and a half minutes, inside the 3 to 5 minutes the toast
 * announces.
 */
export const MEASURE_WAIT = 270000

/**
 * For 2025-03-01 00:00:00 the label is `00:00` by day, `星期六` by week and `1` by month. A date the
 * formatter gives nothing for becomes an empty label, so labels and values stay aligned by
 * position.
 */
function axisLabel(date: string, period: HealthPeriod): string {
  if (period === 'DAY') return formatTimeHM(date, ':') ?? ''
  if (period === 'WEEK') return formatTimeDay(date, '星期') ?? ''
  return String(formatTimeDate(date) ?? '')
}

type Param = { value: unknown; name: string; seriesIndex?: number }
/**
 * Returns the full list, not just its first entry; a single parameter is wrapped so that callers
 * can treat both forms alike.
 */
const first = (p: Param | Param[]) => (Array.isArray(p) ? p : [p])

/**
 * Spread early in a series, so keys written after it win, as `showSymbol` does for heart rate.
 */
const dot = (color: string, size = 5) => ({ symbol: 'circle', symbolSize: size, showSymbol: true, itemStyle: { color } })
const bars = (color: string) => ({ type: 'bar', barWidth: 5, itemStyle: { color, borderRadius: 10 } })

function seriesOf(kind: IndicatorKind, period: HealthPeriod, list: IndicatorPoint[]) {
  const month = period === 'MONTH'
  const values = list.map((p) => p.avgData)
  switch (kind) {
    case 'heartRate':
      // The week hides the point symbols. The month uses a paler line and omits the filled area
      // below it.
      return [
        {
          type: 'line',
          data: values,
          ...dot('#FF6A6A'),
          showSymbol: period !== 'WEEK',
          lineStyle: { color: month ? '#FFD9D9' : '#FF6A6A', width: 2 },
          ...(month ? {} : { areaStyle: { color: '#FFF0F0' } }),
        },
      ]
    // The series of `avgDataS` must stay first and that of `avgDataZ` second, because the tooltip
    // tells them apart by index. By month both lines have width 0, so that just the points are
    // seen.
    case 'bloodPressure':
      return month
        ? [
            { type: 'line', data: list.map((p) => p.avgDataS), ...dot('rgba(255, 153, 78, 1)'), lineStyle: { width: 0, opacity: 0 } },
            { type: 'line', data: list.map((p) => p.avgDataZ), ...dot('rgba(255, 184, 133, 1)'), lineStyle: { width: 0, opacity: 0 } },
          ]
        : [
            { ...bars('var(--color-accent)'), data: list.map((p) => p.avgDataS) },
            { ...bars('#ffd5b6'), data: list.map((p) => p.avgDataZ) },
          ]
    case 'temperature':
      return [{ type: 'line', data: values, ...dot('#06C0C0'), lineStyle: { color: '#A3FFFB', width: month ? 3 : 1 }, ...(month ? {} : { areaStyle: { color: '#D8FFFD' } }) }]
    case 'Bloodoxygen':
      return [{ type: 'line', data: values, ...dot('#ff4e98'), lineStyle: { color: '#FFDFEC', width: month ? 3 : 1 }, ...(month ? {} : { areaStyle: { color: '#FFDFEC' } }) }]
    case 'StepCounting':
      return month
        ? [{ type: 'line', data: values, ...dot('#2CC5FF'), lineStyle: { color: '#C1EEFF', width: 3 } }]
        : [{ ...bars('#2CC5FF'), data: values }]
  }
}

function tooltipOf(kind: IndicatorKind, period: HealthPeriod) {
  // The month chart of temperature has no tooltip, so no formatter is built for it.
  if (kind === 'temperature' && period === 'MONTH') return { show: false }
  const formatter = (params: Param | Param[]) => {
    const ps = first(params)
    const label = ps[0]?.name ?? ''
    switch (kind) {
      case 'heartRate':
        return `${ps[0]?.value}bpm\n${label}`
      case 'bloodPressure': {
        // Looked up by series index instead of by position, so a missing series leaves its value
        // empty and does not shift the other one.
        const s = ps.find((p) => p.seriesIndex === 0)?.value ?? ''
        const z = ps.find((p) => p.seriesIndex === 1)?.value ?? ''
        return `${s}收缩压  ${z}舒张压\n${label}`
      }
      case 'temperature':
        return `${ps[0]?.value}  ℃\n${label}`
      case 'Bloodoxygen':
        return `${ps[0]?.value}%\n${label}`
      case 'StepCounting':
        return `${ps[0]?.value}  步\n${label}`
    }
  }
  // `pre-line` turns the line break in the formatter's text into a visible one. Heart rate reacts
  // to a click alone, the other kinds to pointer movement as well.
  return {
    show: true,
    trigger: 'axis',
    triggerOn: kind === 'heartRate' ? 'click' : 'mousemove|click',
    extraCssText: 'white-space: pre-line;',
    formatter,
  }
}

/** The chart of one answer: every label drawn, a locked five-point window that can be dragged. */
export function getChart(kind: IndicatorKind, period: HealthPeriod, list: IndicatorPoint[] = []): ChartOption {
  const n = list.length
  // Temperature has a fixed scale in steps of one degree, giving 8 labels from 35 to 42. The other
  // kinds leave the limits to the chart.
  const yAxis =
    kind === 'temperature'
      ? { type: 'value', min: 35, max: 42, splitNumber: 8, interval: 1, splitLine: { show: false }, axisLabel: { formatter: '{value} °C' } }
      : { type: 'value', splitNumber: 2, splitLine: { show: false } }
  // The window opens on the newest points: 12 points give indexes 7 to 11, and fewer than five
  // start at 0. `zoomLock` keeps its width, so dragging only moves it.
  return {
    grid: { left: '12%', right: '6%', top: '12%', bottom: '14%' },
    tooltip: tooltipOf(kind, period),
    xAxis: { type: 'category', data: list.map((p) => axisLabel(p.date, period)), axisLabel: { interval: 0 }, axisTick: { show: false } },
    yAxis,
    dataZoom: [{ type: 'inside', startValue: Math.max(0, n - 5), endValue: Math.max(0, n - 1), zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true }],
    series: seriesOf(kind, period, list),
  }
}

/**
 * Lets figures be read before the first answer: with `deliTale` empty, `figure` returns its
 * fallback.
 */
function emptyAnswer(): IndicatorData {
  return { list: [], deliTale: {} as IndicatorData['deliTale'], title: '', text: '' }
}

export function useIndicator(kind: IndicatorKind) {
  const config = INDICATORS[kind]
  const store = useStore()
  // `type` stays empty until an answer arrives, so no period is highlighted before that.
  const parmas = reactive<HealthQuery>({ imei: '', seniorId: store.seniorId as HealthQuery['seniorId'], type: '' as HealthPeriod, model: config.model, date: '' })
  // Tracked only when replaced as a whole; changing a field inside the answer would not update the
  // page.
  const MsgData = shallowRef<IndicatorData>(emptyAnswer())
  const chart = shallowRef<ChartOption | null>(null)
  const MeasureShow = ref(false)
  let MeasureTimer: ReturnType<typeof setTimeout> | undefined

  // The period last requested, whereas `parmas.type` is the period shown. They differ while a load
  // runs and after one fails, and a retry needs the requested one.
  let asked: HealthPeriod = 'DAY'
  // The latest query decides what is shown; an earlier answer still on its way is dropped.
  const query = useLoad(async () => {
    // Copied before the wait, because `asked` may change meanwhile. The answer thus carries the
    // period it belongs to.
    const period = asked
    return { period, answer: await HealthListToReq({ ...parmas, type: period }) }
  })

  async function getHealthListToReq(period: HealthPeriod) {
    asked = period
    const result = await query.reload()
    // Without a result nothing below runs, so tab, figures and chart keep matching one another.
    if (!result) return
    const data = result.answer
    parmas.type = result.period
    // A missing list or `deliTale` is filled in first, since the chart is built from the stored
    // list.
    MsgData.value = { ...data, list: data.list ?? [], deliTale: data.deliTale ?? ({} as IndicatorData['deliTale']) }
    chart.value = getChart(kind, result.period, MsgData.value.list)
  }

  /** Only a first load that failed takes the page's place: a later one keeps the answer shown. */
  const failure = computed(() => (query.loaded.value ? null : query.error.value))
  const retry = () => getHealthListToReq(asked)

  function ChangeDate(period: HealthPeriod) {
    // Cleared before the load reads it, so a day picked earlier does not carry over into the new
    // period.
    parmas.date = ''
    return getHealthListToReq(period)
  }

  function TimeConfirm({ value }: { value: string }) {
    // `2025/03/05` becomes `2025-03-05`, the form the query uses. A picked date is loaded as a
    // day, whatever period was shown.
    parmas.date = value.replace(/\//g, '-')
    return getHealthListToReq('DAY')
  }

  // The date is read when the load runs, so it has to be set before a reload.
  const zones = useLoad(() => HeartRate_GetStatistics({ dateTime: parmas.date }))
  // Empty until zones have arrived, so a reader must expect missing fields; `zonesFailure` tells a
  // failure from a wait.
  const HeartRateData = computed<Partial<HeartRateZones>>(() => zones.data.value ?? {})
  const zonesFailure = zones.error
  const GET_HeartRate_GetStatistics = () => zones.reload()

  function open(query: Record<string, string | undefined>) {
    if (!query.imei) return
    parmas.imei = query.imei
    if (kind === 'heartRate') {
      // Set before both loads start, since both read it. They run side by side, and one can fail
      // without stopping the other.
      parmas.date = todayText()
      void getHealthListToReq('DAY')
      void GET_HeartRate_GetStatistics()
    } else {
      void getHealthListToReq('DAY')
    }
  }

  function Measure(toast: (text: string) => void) {
    // Ignores further taps during a measurement, so there is at most one timer to cancel.
    if (MeasureShow.value) return
    MeasureShow.value = true
    toast('正在测量中，请等待3-5分钟后查看结果')
    MeasureTimer = setTimeout(() => {
      MeasureTimer = undefined
      MeasureShow.value = false
      // Returns to the current day whichever period is on screen, and clears a picked date.
      void ChangeDate('DAY')
    }, MEASURE_WAIT)
  }

  // Without this the timer would still fire after the page is gone and send a request for it. It
  // also resets the button state, and calling it with no timer running does no harm.
  function leave() {
    if (MeasureTimer) clearTimeout(MeasureTimer)
    MeasureTimer = undefined
    MeasureShow.value = false
  }

  /** A figure as shown: heart rate falls back to 0, the others to nothing. */
  function figure(field: Figure['field'] | 'latestValue'): string | number {
    const value = MsgData.value.deliTale?.[field]
    const zero = field === 'latestValue' ? config.latestZero : config.zeroFallback
    // A real 0 from the service is returned as a value; just undefined, null and an empty string
    // count as missing. With no answer, blood pressure gives 0 for `latestValue` but an empty
    // string for `min`.
    if (value === undefined || value === null || value === '') return zero ? 0 : ''
    return value
  }

  return { config, parmas, MsgData, chart, HeartRateData, zonesFailure, MeasureShow, failure, retry, getHealthListToReq, ChangeDate, TimeConfirm, GET_HeartRate_GetStatistics, open, Measure, leave, figure }
}
