/*
 * Generates daily health reports for seniors 3001 and 3002 and keeps them in db.health. Each
 * report is computed from the senior's id and its age in days, so no figures are stored by hand.
 * Dates follow the real clock at seeding time.
 */
import { addSeed, type Db } from '../db'

export interface DemoReport {
  /**
   * Senior id and local date joined, such as 3001-2026-12-20, which stays unique while a senior
   * has one report a day.
   */
  id: string
  seniorId: number
  date: string
  keyMetricsOverview: Record<string, { assessment: string; value: string; normalRange: string }>
  detailedAnalysis: Record<string, { analysis: string; advice: string }>
  comprehensiveAssessment: Record<string, { status: string; riskLevel: string }>
  healthAdvice: string[]
  summary: string
}

export interface HealthTables {
  reports: DemoReport[]
}

export function healthTables(db: Db): HealthTables {
  return db.health as HealthTables
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Reports of the last few days, each day a little different so that switching days shows it. */
function report(seniorId: number, daysAgo: number): DemoReport {
  // setDate accepts zero or negative days and rolls back into the previous month, so the first
  // days of a month need no special case.
  const day = new Date()
  day.setDate(day.getDate() - daysAgo)
  // Odd senior ids read 4 higher, so the two seniors differ on the same day: 3001 has 92 today and
  // 95 yesterday, 3002 has 88 and 91.
  const heart = 88 + daysAgo * 3 + (seniorId % 2) * 4
  const steps = 3200 + daysAgo * 900
  return {
    id: `${seniorId}-${dayText(day)}`,
    seniorId,
    date: dayText(day),
    keyMetricsOverview: {
      bloodPressure: { assessment: daysAgo % 2 ? '⚠️ 需关注，收缩压偏高' : '✅ 正常', value: `平均血压：${126 + daysAgo}/${80 + daysAgo} mmHg`, normalRange: '90-140/60-90 mmHg' },
      heartRate: { assessment: '✅ 大体正常，偶有偏低/高', value: `平均心率：${heart} bpm，最高达${heart + 11} bpm`, normalRange: '60-100 bpm' },
      bloodOxygen: { assessment: daysAgo === 2 ? '❌ 异常，夜间偏低' : '✅ 正常', value: `平均血氧：${97 - (daysAgo === 2 ? 5 : 0)}%`, normalRange: '95-100%' },
      stepCount: { assessment: daysAgo === 0 ? '➖ 无数据' : '⚠️ 需关注，活动量偏低', value: daysAgo === 0 ? '今日暂无步数' : `步数：${steps} 步`, normalRange: '≥6000 步' },
    },
    detailedAnalysis: {
      heartRate: { analysis: `全天平均心率${heart} bpm，处于正常范围上限附近。`, advice: '保持规律作息，避免情绪激动。' },
      bloodPressure: { analysis: '收缩压轻度偏高，舒张压正常。', advice: '减少盐分摄入，每日定时测量血压。' },
      bloodOxygen: { analysis: '血氧饱和度总体良好。', advice: '保持室内通风，夜间注意睡姿。' },
      stepCount: { analysis: `今日步数${steps}步，低于推荐量。`, advice: '每日饭后散步30分钟。' },
      heartHealth: { analysis: '心律散点分布集中，未见明显心律失常。', advice: '继续佩戴手表监测。' },
    },
    comprehensiveAssessment: {
      cardiovascular: { status: '心血管状态平稳', riskLevel: '🟢 低风险' },
      heartRateControl: { status: '心率控制良好', riskLevel: '🟢 低风险' },
      bloodPressure: { status: '血压轻度偏高', riskLevel: '🟡 中等风险' },
      physicalActivity: { status: '活动量偏低', riskLevel: '🟡 中等风险' },
      oxygenation: { status: '血氧良好', riskLevel: '🟢 低风险' },
    },
    healthAdvice: ['每日步行6000步左右，循序渐进。', '饮食清淡，少盐少油。', '保证7小时左右的睡眠。'],
    summary: `${dayText(day)} 整体健康状况良好，需关注血压和日常活动量。`,
  }
}

addSeed((db) => {
  // Day 4 is skipped on purpose of variety in the data: it leaves one date without a report
  // between dates that have one.
  db.health = {
    reports: [3001, 3002].flatMap((seniorId) => [0, 1, 2, 3, 5].map((daysAgo) => report(seniorId, daysAgo))),
  } satisfies HealthTables
})
