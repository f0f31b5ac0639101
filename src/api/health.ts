/*
 * Fetches one wearer's report for a day and deletes reports by id. The fetched answer is first
 * tested for being empty, which gives null, and otherwise checked against the field table.
 */
import useRequest from '@/utils/request'
import { orNone, record } from './shape'

export interface KeyMetric {
  assessment: string
  value: string
  normalRange: string
}

export interface Assessment {
  status: string
  riskLevel: string
}

export interface Analysis {
  analysis: string
  advice: string
}

/**
 * Only `id` is mandatory in the check. The nested parts may be null and are checked as containers
 * only, not for what they hold.
 */
export interface HealthReport {
  id: string | number
  keyMetricsOverview: Record<string, KeyMetric>
  /**
   * Partial, so any of the five sections can be absent and has to be tested before it is read.
   */
  detailedAnalysis: Partial<Record<'heartRate' | 'bloodPressure' | 'bloodOxygen' | 'stepCount' | 'heartHealth', Analysis>>
  comprehensiveAssessment: Record<string, Assessment>
  healthAdvice: string[]
  summary: string
}

/** The day's report of a wearer; nothing when that day has none. */
export const getHealthReportsApi = (data: { watchUserId: string | number; date: string }) =>
  useRequest<unknown>({ url: '/healthReport/getReport', method: 'GET', data, LoadingShow: true }).then(
    orNone(record<HealthReport>({ id: 'id', keyMetricsOverview: 'object?', detailedAnalysis: 'object?', comprehensiveAssessment: 'object?', healthAdvice: 'array?' }, 'health report')),
  )

export const delHealthReportsApi = (id: string | number) =>
  useRequest<unknown>({ url: `/healthReport/${encodeURIComponent(String(id))}`, method: 'DELETE', LoadingShow: true })
