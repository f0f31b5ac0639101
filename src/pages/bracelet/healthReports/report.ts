import { ref, shallowRef } from 'vue'
import { delHealthReportsApi, getHealthReportsApi, type Assessment, type HealthReport, type KeyMetric } from '@/api/health'
import { useLoad } from '@/composables/useLoad'
import { announceFailure } from '@/utils/request'

export interface Grade {
  background: string
  /** The bar's fill. */
  color: string
  /** The tag's words: a darker shade of the fill, readable on the tag's background. */
  text: string
  percent: number
}

const GRADES: [string, Grade][] = [
  ['大体正常', { background: '#d8ebe6', color: '#3db26e', text: '#146c2e', percent: 100 }],
  ['正常', { background: '#d8ebe6', color: '#3db26e', text: '#146c2e', percent: 80 }],
  ['需关注', { background: '#f1e9e4', color: '#e1a16b', text: '#8a5a00', percent: 60 }],
  ['异常', { background: '#eedde2', color: '#ef1717', text: '#b91c1c', percent: 40 }],
  ['无数据', { background: '#e1e9f1', color: '#697991', text: '#505e73', percent: 20 }],
]

/** The first word of the table that the text holds decides; none gives no grade. */
export function gradeOf(assessment: string | undefined): Grade | null {
  const text = assessment ?? ''
  return GRADES.find(([word]) => text.includes(word))?.[1] ?? null
}

const METRIC_TITLES: Record<string, string> = { bloodPressure: '血压', heartRate: '心率', bloodOxygen: '血氧', stepCount: '步数' }
const ASSESSMENT_TITLES: Record<string, string> = {
  cardiovascular: '心血管状态',
  heartRateControl: '心率状态',
  bloodPressure: '血压状态',
  physicalActivity: '运动状态',
}

export type MetricRow = KeyMetric & { title: string }
export type AssessmentCard = Assessment & { title: string }

export function metricRows(report: HealthReport): MetricRow[] {
  return Object.entries(report.keyMetricsOverview ?? {}).map(([key, m]) => ({ ...m, title: METRIC_TITLES[key] ?? '无' }))
}

export function assessmentCards(report: HealthReport): AssessmentCard[] {
  return Object.entries(report.comprehensiveAssessment ?? {}).map(([key, a]) => ({ ...a, title: ASSESSMENT_TITLES[key] ?? '血氧状态' }))
}

export const ANALYSES = [
  { title: '心率分析', key: 'heartRate' },
  { title: '血压分析', key: 'bloodPressure' },
  { title: '血氧分析', key: 'bloodOxygen' },
  { title: '步数分析', key: 'stepCount' },
  { title: '心脏健康分析', key: 'heartHealth' },
] as const

export function useHealthReport(deps: { toast: (text: string) => void; confirm: () => Promise<boolean>; back: () => void }) {
  const watchUserId = ref('')
  const date = ref('')
  const latest = ref('')
  const report = shallowRef<HealthReport | null>(null)
  const metrics = shallowRef<MetricRow[]>([])
  const cards = shallowRef<AssessmentCard[]>([])
  // The day asked for last decides what is shown: an earlier day's answer still on its way is dropped.
  const day = useLoad(async () => ({ answer: await getHealthReportsApi({ watchUserId: watchUserId.value, date: date.value }) }))
  /** Why the day's report could not be read; no other day's report stands in for it meanwhile. */
  const error = day.error

  async function load() {
    const result = await day.reload()
    if (!result) {
      if (day.error.value) report.value = null
      return
    }
    const answer = result.answer
    // The old report leaves the screen first, so every row and card is built anew.
    report.value = null
    await new Promise<void>((resolve) => setTimeout(resolve, 0))
    if (answer) {
      metrics.value = metricRows(answer)
      cards.value = assessmentCards(answer)
      report.value = answer
    } else deps.toast('暂无健康报告')
  }

  function open(query: Record<string, string | undefined>) {
    watchUserId.value = query.id ?? ''
    date.value = query.date ?? ''
    latest.value = query.date ?? ''
    return load()
  }

  function pick(days: string[]) {
    if (!days[0]) return Promise.resolve()
    date.value = days[0]
    return load()
  }

  async function remove() {
    const current = report.value
    if (!current || !(await deps.confirm())) return
    await delHealthReportsApi(current.id).then(
      () => {
        deps.toast('删除成功')
        setTimeout(deps.back, 1500)
      },
      announceFailure,
    )
  }

  return { watchUserId, date, latest, report, metrics, cards, error, open, reload: load, pick, remove }
}
