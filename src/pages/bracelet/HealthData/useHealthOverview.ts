/*
 * Loads a wearer's health data and shapes it into the tiles of an overview page.
 * `useHealthOverview` runs three independent requests, for the snapshot, heart health and sleep.
 * Computed values pass the answers through `snapshotToTiles` and `overviewCards`, so the cards
 * follow whichever answer arrives. The loaders read `imei` and `date` when they run, so `load`
 * sets both before reloading.
 */
import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import {
  BraceletHealthReq,
  Sleep_GetChartData,
  health_getHeartHealthDataReq,
  type HealthSnapshot,
  type HeartHealthData,
  type SleepChartData,
} from '@/api/bracelet'
import type { ChartOption } from '@/platform/components/chartOption'
import { BloodOptions, BloodoxygentOptions, HeartHealthOptions, HeartOptions, StepOptions, TemperatureOptions } from '@/components/bracelet/chartOptions'
import { formatTime, parseDate, todayText } from '@/utils/dates'
import { sleepPie } from '@/components/bracelet/healthCharts'

/**
 * All fields are optional so that an empty object can stand for "no reading".
 */
type Reading<K extends string> = Partial<Record<K, number>> & { time?: string }

export interface OverviewTiles {
  heartRate: Reading<'heartRate'>
  bloodPressure: Reading<'systolic' | 'diastolic'>
  temperature: Reading<'temperature'>
  bloodOxygen: Reading<'bloodOxygen'>
  step: { avgData?: number; date?: string }
  stepTotal: number
  charts: { heart: ChartOption; blood: ChartOption; temperature: ChartOption; oxygen: ChartOption; step: ChartOption }
}

/**
 * The lists a snapshot must have to be used. `sleep` is not among them, so its absence does not
 * empty the tiles.
 */
const LISTS = ['heartRate', 'bloodPressure', 'temperature', 'bloodOxygen', 'step'] as const

/** "3月7日" from a date-time text; empty for an empty or unreadable text. */
export function shortDate(value: string | undefined): string {
  if (!value) return ''
  const d = parseDate(value)
  // An unreadable text parses to a date whose time is NaN. Months count from 0, so March is 2 and
  // needs the added 1.
  return Number.isNaN(d.getTime()) ? '' : `${d.getMonth() + 1}月${d.getDate()}日`
}

/**
 * Gives the local hour as a number, 8 for "2025-03-07 08:00:00", and NaN for an unreadable text.
 */
function hourOf(value: string): number {
  return parseDate(value).getHours()
}

/** A snapshot lacking any one of its lists counts as no data at all. */
export function snapshotToTiles(snapshot: Partial<HealthSnapshot> | null | undefined): OverviewTiles {
  // `Array.isArray` rejects a list of the wrong type as well as a missing one, so the slices and
  // maps below can rely on arrays.
  const whole = !!snapshot && LISTS.every((k) => Array.isArray(snapshot[k]))
  const s = (whole ? snapshot : { heartRate: [], bloodPressure: [], temperature: [], bloodOxygen: [], step: [] }) as HealthSnapshot
  // Lists are taken as ordered from oldest to newest, so the final entry is the current reading.
  // For an empty list the index is -1, which yields undefined and then `{}`.
  const last = <T>(list: T[]): T | Record<string, never> => list[list.length - 1] ?? {}

  const heart = HeartOptions()
  heart.series[0].data = s.heartRate.slice(-11).map((r) => r.heartRate)
  const blood = BloodOptions()
  // Cut once and used for both lines, so systolic and diastolic values at one position belong to
  // the same reading.
  const blood7 = s.bloodPressure.slice(-7)
  blood.series[0].data = blood7.map((r) => r.systolic)
  blood.series[1].data = blood7.map((r) => r.diastolic)
  const temperature = TemperatureOptions()
  temperature.series[0].data = s.temperature.map((r) => r.temperature)
  const oxygen = BloodoxygentOptions()
  oxygen.series[0].data = s.bloodOxygen.slice(-11).map((r) => r.bloodOxygen)
  const step = StepOptions()
  step.series[0].data = s.step.map((r) => r.avgData)
  // Labels and values are mapped from the same uncut list, which keeps each hour under its own
  // bar.
  step.xAxis.data = s.step.map((r) => hourOf(r.date))

  // In the step total a missing or non-numeric entry counts as 0; otherwise a single NaN would
  // spoil the whole sum.
  return {
    heartRate: last(s.heartRate),
    bloodPressure: last(s.bloodPressure),
    temperature: last(s.temperature),
    bloodOxygen: last(s.bloodOxygen),
    step: last(s.step),
    stepTotal: s.step.reduce((sum, r) => sum + (Number(r.avgData) || 0), 0),
    charts: { heart, blood, temperature, oxygen, step },
  }
}

/** One tile of the overview: a reading with its unit, or the text for none; a chart or a picture. */
export interface OverviewCard {
  key: string
  title: string
  icon: string
  /** The indicator page a tap opens; empty for the AI report. */
  page: string
  reading?: { value: string | number; unit: string }
  empty?: string
  date?: string
  chart?: ChartOption | null
  picture?: string
}

/**
 * The tiles whose reading has a `time`, which `measured` looks up by key. Steps carry `date`
 * instead and are built separately.
 */
type Measured = 'heartRate' | 'bloodPressure' | 'temperature' | 'bloodOxygen'

/** The tiles in their order on the page. */
export function overviewCards(t: OverviewTiles, sleepScore: number | undefined, sleepChart: ChartOption | null, heartHealth: ChartOption | null, date: string): OverviewCard[] {
  // Builds a card whose reading and "no data" text exclude each other. The choice is by
  // truthiness, so a value of 0 shows the empty text and no date; the chart is passed on either
  // way.
  const measured = (key: Measured, title: string, icon: string, page: string, value: number | string | undefined, unit: string, empty: string, chart: ChartOption): OverviewCard => ({
    key,
    title,
    icon,
    page,
    ...(value ? { reading: { value, unit }, date: shortDate(t[key].time) } : { empty }),
    chart,
  })
  const { heartRate: hr, bloodPressure: bp, temperature: tp, bloodOxygen: ox } = t
  // Blood pressure is joined only when systolic is truthy, so a missing reading stays falsy
  // instead of becoming "undefined/undefined". Sleep has a reading even without a score, leaving
  // the bare unit, and steps show 0 as a real total.
  return [
    measured('heartRate', '心率', 'static/bracelet/XL/heart', 'heartRate', hr.heartRate, 'bpm', '暂无心率数据', t.charts.heart),
    measured('bloodPressure', '血压', 'static/bracelet/XYA/bloodpressure', 'bloodPressure', bp.systolic && `${bp.systolic}/${bp.diastolic}`, 'mmHg', '暂无血压数据', t.charts.blood),
    { key: 'sleep', title: '睡眠', icon: 'static/bracelet/SM/sleep', page: 'sleep', reading: { value: sleepScore ?? '', unit: '分' }, chart: sleepChart },
    measured('temperature', '体温', 'static/bracelet/TW/temperature', 'temperature', tp.temperature, '°C', '暂无体温数据', t.charts.temperature),
    measured('bloodOxygen', '血氧', 'static/bracelet/XY/Bloodoxygen', 'Bloodoxygen', ox.bloodOxygen, '%', '暂无血氧数据', t.charts.oxygen),
    { key: 'heartHealth', title: '心脏健康', icon: 'static/bracelet/XZJK/MaskXZJK', page: 'Hearthealth', date, chart: heartHealth },
    { key: 'step', title: '计步', icon: 'static/bracelet/JB/Step', page: 'StepCounting', reading: { value: t.stepTotal, unit: '步' }, date: shortDate(t.step.date), chart: t.charts.step },
    { key: 'report', title: 'AI健康报告', icon: 'static/bracelet/AI/report', page: '', date, picture: 'static/bracelet/AI/reportPicture' },
  ]
}

export function heartHealthChart(answer: Partial<HeartHealthData>): ChartOption {
  const option = HeartHealthOptions()
  // An answer without `data` draws an empty chart.
  option.series[0].data = answer.data ?? []
  return option
}

export function useHealthOverview() {
  const imei = ref('')
  const date = ref('')
  const snapshotLoad = useLoad(() => BraceletHealthReq(imei.value))
  const heartLoad = useLoad(() => health_getHeartHealthDataReq({ date: date.value }))
  // Depends on neither ref, so a change of imei or date does not alter this request.
  const sleepLoad = useLoad(() => Sleep_GetChartData({ date: '', dateType: 'DAY' }))
  // An error is turned into null explicitly, so readings from an earlier load are not shown under
  // a new failure.
  const tiles = computed(() => snapshotToTiles(snapshotLoad.error.value ? null : snapshotLoad.data.value))
  /** Why the readings could not be loaded: the tiles then say so instead of "no data". */
  // Without a watch the service's refusal is the whole answer: the tiles stay, empty.
  const failure = computed(() => (imei.value ? snapshotLoad.error.value : null))
  // A failed chart keeps what its tile showed: the request layer has said why.
  const heartHealth = computed(() => (heartLoad.data.value ? heartHealthChart(heartLoad.data.value) : null))
  const sleep = computed<Partial<SleepChartData>>(() => sleepLoad.data.value ?? {})
  // Tests the raw answer, not `sleep`: the `{}` fallback there is truthy and would produce a pie
  // without data.
  const sleepChart = computed(() => (sleepLoad.data.value ? sleepPie(sleep.value, 10) : null))

  // Starts the three requests side by side and returns without waiting, so one that is slow or
  // fails does not hold up the others. A query without an imei keeps the one already set.
  function load(query: Record<string, string | undefined> = {}) {
    if (query.imei) imei.value = query.imei
    // Must come before `heartLoad` reloads, because that request sends this date.
    date.value = todayText()
    void snapshotLoad.reload()
    void heartLoad.reload()
    void sleepLoad.reload()
  }

  const cards = computed(() => overviewCards(tiles.value, sleep.value.sleepScore, sleepChart.value, heartHealth.value, date.value))

  return { imei, tiles, cards, sleep, date, failure, load }
}
