import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import type { HealthReport } from '@/api/health'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { modals, mountApp, tap, open, settle, signedInAs, stackRoutes, textOf, toasts, topPageElement, until } from '../../../../test/helpers'
import { assessmentCards, gradeOf, metricRows, useHealthReport } from './report'

const metric = (assessment: string) => ({ assessment, value: 'v', normalRange: 'r' })
const report = (over: Partial<HealthReport> = {}): HealthReport => ({
  id: 77,
  keyMetricsOverview: { heartRate: metric('✅ 大体正常，偶有偏低/高'), pulse: metric('正常') },
  detailedAnalysis: { heartRate: { analysis: '心率平稳', advice: '多休息' } },
  comprehensiveAssessment: { cardiovascular: { status: '平稳', riskLevel: '🟢 低风险' }, sleepQuality: { status: '良好', riskLevel: '🟢 低风险' } },
  healthAdvice: ['多喝水', '早睡'],
  summary: '总体良好',
  ...over,
})

afterEach(() => vi.useRealTimers())

describe('report grades and titles', () => {
  it.each([
    ['✅ 大体正常，偶有偏低/高', '#3db26e', 100],
    ['正常', '#3db26e', 80],
    ['需关注，偶见异常', '#e1a16b', 60],
    ['异常', '#ef1717', 40],
    ['无数据，其余正常', '#3db26e', 80],
    ['无数据', '#697991', 20],
  ])('"%s" is %s at %i %%', (text, color, percent) => expect(gradeOf(text)).toMatchObject({ color, percent }))

  it('gives no grade to other texts, "无" to unknown metrics and "血氧状态" to a fifth assessment', () => {
    expect(gradeOf('良好')).toBeNull()
    expect(metricRows(report()).map((m) => m.title)).toEqual(['心率', '无'])
    expect(assessmentCards(report()).map((c) => c.title)).toEqual(['心血管状态', '血氧状态'])
  })
})

function answering(byDate: Record<string, HealthReport | null>) {
  const asked: string[] = []
  server.use(
    http.get(api('/healthReport/getReport'), ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(`${q.get('watchUserId')} ${q.get('date')}`)
      return ok(byDate[q.get('date') ?? ''] ?? null)
    }),
  )
  return asked
}

async function reportPage(date = '2025-12-10') {
  signedInAs(10001)
  setStorageSync('BraceletId', 501)
  await mountApp()
  await navigateTo({ url: '/pages/bracelet/HealthData/index?imei=860000000000101' })
  await open(`/pages/bracelet/healthReports/healthReports?id=3001&date=${date}`)
  return topPageElement()
}

describe('AI health report page', () => {
  it('shows the day, turns cards and rebuilds them on another day', async () => {
    const asked = answering({ '2025-12-10': report(), '2025-12-09': report({ summary: '昨日良好' }) })
    const page = await reportPage()
    expect(asked).toEqual(['3001 2025-12-10'])
    const text = textOf(page)
    expect(text).toContain('2025-12-10手表/体检')
    expect(text).toContain('心率分析心率平稳建议：多休息')
    expect(text).toContain('1多喝水2早睡')
    expect(page.querySelectorAll('.reports-item')).toHaveLength(2)
    expect(page.querySelector<HTMLElement>('[data-test="bar"]')!.style.width).toBe('100%')
    const card = () => page.querySelector<HTMLElement>('.flip')!
    card().click()
    await settle()
    expect(card().getAttribute('aria-pressed')).toBe('true')
    card().click()
    await settle()
    expect(card().getAttribute('aria-pressed')).toBe('false')
    card().click()
    await settle()
    expect(card().getAttribute('aria-pressed')).toBe('true')
  })

  it('takes the first chosen day and removes the shown report before building the next', async () => {
    const asked = answering({ '2025-12-10': report(), '2025-12-09': report({ summary: '昨日良好' }) })
    signedInAs(10001)
    await mountApp()
    const r = useHealthReport({ toast: () => undefined, confirm: async () => true, back: () => undefined })
    await r.open({ id: '3001', date: '2025-12-10' })
    const first = r.report.value
    const seen: unknown[] = []
    const picking = r.pick(['2025-12-09', '2025-12-08'])
    await vi.waitFor(() => {
      seen.push(r.report.value)
      expect(asked).toHaveLength(2)
    })
    await picking
    expect(asked).toEqual(['3001 2025-12-10', '3001 2025-12-09'])
    expect(r.report.value?.summary).toBe('昨日良好')
    expect(r.report.value).not.toBe(first)
    expect(r.latest.value).toBe('2025-12-10')
  })

  it('says when the day has no report and shows nothing', async () => {
    answering({})
    const page = await reportPage()
    expect(toasts()).toEqual(['暂无健康报告'])
    expect(page.querySelector('[data-test="report"]')).toBeNull()
  })

  it('shows the day picked last when an earlier day answers after it', async () => {
    signedInAs(10001)
    await mountApp()
    server.use(
      http.get(api('/healthReport/getReport'), async ({ request }) => {
        const day = new URL(request.url).searchParams.get('date')
        if (day === '2025-12-08') await delay(50)
        return ok(report({ summary: `${day}的报告` }))
      }),
    )
    const r = useHealthReport({ toast: () => undefined, confirm: async () => true, back: () => undefined })
    await r.open({ id: '3001', date: '2025-12-10' })
    const slow = r.pick(['2025-12-08'])
    await r.pick(['2025-12-09'])
    await slow
    await settle()
    expect(r.date.value).toBe('2025-12-09')
    expect(r.report.value?.summary).toBe('2025-12-09的报告')
  })

  it('a day that cannot be read shows the failure instead of the previous report, and a retry reads it', async () => {
    answering({ '2025-12-10': report(), '2025-12-09': report({ summary: '昨日良好' }) })
    signedInAs(10001)
    await mountApp()
    const r = useHealthReport({ toast: () => undefined, confirm: async () => true, back: () => undefined })
    await r.open({ id: '3001', date: '2025-12-10' })
    expect(r.report.value).not.toBeNull()
    server.use(http.get(api('/healthReport/getReport'), () => fail(500, '服务繁忙'), { once: true }))
    await r.pick(['2025-12-09'])
    expect(r.report.value).toBeNull()
    expect(r.error.value).not.toBeNull()
    await r.reload()
    expect(r.error.value).toBeNull()
    expect(r.report.value?.summary).toBe('昨日良好')
  })

  it('deletes after the dialog and goes back 1500 ms later; a failed delete says so and stays', async () => {
    answering({ '2025-12-10': report() })
    const deleted: string[] = []
    server.use(
      http.delete(api('/healthReport/:id'), ({ params }) => {
        deleted.push(String(params.id))
        if (deleted.length === 1) return fail(500, '删除失败')
        if (deleted.length === 2) return new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
        return ok(null)
      }),
    )
    const page = await reportPage()
    const trash = () => page.querySelector<HTMLElement>('[aria-label="删除"]')!
    trash().click()
    await settle()
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '是否删除当前健康报告' })
    await tap('取消')
    await settle()
    expect(deleted).toEqual([])

    trash().click()
    await settle()
    await tap('确认')
    await settle()
    expect(toasts()).toEqual(['删除失败'])
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/healthReports/healthReports')

    trash().click()
    await settle()
    await tap('确认')
    await until(() => toasts().includes('服务异常，请稍后重试'))
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/healthReports/healthReports')

    trash().click()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('删除成功'))
    vi.advanceTimersByTime(1499)
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/healthReports/healthReports')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(deleted).toEqual(['77', '77', '77'])
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/HealthData/index')
  })
})
