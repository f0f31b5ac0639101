/*
 * Checks the heart health chart options, the loading logic on its own, and the pages built on
 * them. The composable test records requested dates, while the page tests open the real route
 * against mocked answers, once with a failing first load.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../../mock/node'
import { api, fail, ok } from '../../../../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { setPainterDriver } from '@/platform/painter'
import { sharedHistory } from '@/platform/share'
import { mountApp, open, settle, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement } from '../../../../../test/helpers'
import { todayText } from '@/utils/dates'
import { heartHealthPlot, useHeartHealth } from './heartHealth'

describe('heart health', () => {
  // `toMatchObject` compares array lengths too, so there must be exactly two series. The point at
  // 2000 is there even when the first has no data.
  it('keeps both axes at 2000 or more, also for an empty day', () => {
    expect(heartHealthPlot([])).toMatchObject({ series: [{ data: [], large: true, symbolSize: 1.4 }, { data: [[2000, 2000]] }] })
  })

  it('loads today, then a picked day; a failed load keeps the result', async () => {
    const dates: string[] = []
    server.use(
      http.get(api('/health/getHeartHealthData'), ({ request }) => {
        const date = new URL(request.url).searchParams.get('date') ?? ''
        dates.push(date)
        // Only 2 March fails; other days answer with their own date in `msg`, so the text tells
        // which day's result is being held.
        return date === '2025-03-02' ? fail(500, '查询失败') : ok({ data: [[800, 810]], msg: `结果${date}`, title: '', text: '' })
      }),
    )
    signedInAs(10001)
    await mountApp()
    const h = useHeartHealth()
    await h.load()
    expect(h.answer.value.msg).toBe(`结果${todayText()}`)
    await h.TimeConfirm({ value: '2025/03/01' })
    expect(h.answer.value.msg).toBe('结果2025-03-01')
    await h.TimeConfirm({ value: '2025/03/02' })
    expect(dates).toEqual([todayText(), '2025-03-01', '2025-03-02'])
    // After the failed load the chosen date has moved on to 2 March, but the answer is still that
    // of 1 March.
    expect(h.date.value).toBe('2025-03-02')
    expect(h.answer.value.msg).toBe('结果2025-03-01')
    expect(toasts()).toEqual(['查询失败'])
  })

  it('shares its poster under the heart-rate word and opens the references', async () => {
    signedInAs(10001)
    setStorageSync('BraceletId', 501)
    setPainterDriver({ paint: async () => new Blob(['p'], { type: 'image/png' }) })
    await mountApp()
    await open('/pages/bracelet/HealthData/HealthIndicators/Hearthealth?imei=860000000000101')
    const page = topPageElement()
    expect(textOf(page)).toContain('心脏健康状况良好')
    expect(page.querySelectorAll('figure')).toHaveLength(4)
    page.querySelector<HTMLElement>('[aria-label="分享"]')!.click()
    await settle()
    await tap('分享测量数据', page)
    await settle()
    // The share sheet is searched by itself because it is not looked for inside the page element.
    await tap('微信好友', document.querySelector<HTMLElement>('[data-test="share-sheet"]')!)
    await settle()
    expect(sharedHistory[0]?.summary).toBe('我正在使用Qiravo医养App分享心率信息，赶紧跟我一起来体验！')
    await tap('取消')
    await tap('点我查看更多参考', page)
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/bracelet/HealthData/HealthIndicators/Hearthealth_graphDetails')
    // One figure for each entry of `REFERENCE_PICTURES`.
    expect(topPageElement().querySelectorAll('figure')).toHaveLength(12)
  })

  // Nothing has loaded yet, so the failure takes the page's place; a later failure would leave the
  // earlier result standing, as tested above.
  it.each([
    ['a failure envelope', () => fail(500, '查询失败'), '查询失败'],
    ['data: null', () => ok(null), '数据异常，请稍后重试'],
    ['points that are text', () => ok({ data: 'points', msg: '' }), '数据异常，请稍后重试'],
  ])('a first load of %s shows the failure with a retry, not an empty result', async (_, answer, text) => {
    server.use(http.get(api('/health/getHeartHealthData'), answer))
    signedInAs(10001)
    setStorageSync('BraceletId', 501)
    await mountApp()
    await open('/pages/bracelet/HealthData/HealthIndicators/Hearthealth?imei=860000000000101')
    const page = topPageElement()
    expect(textOf(page.querySelector('.load-failed'))).toContain(text)
    expect(page.querySelector('.result__msg')).toBeNull()
    server.resetHandlers()
    await tap('重新加载', page)
    expect(textOf(page)).toContain('心脏健康状况良好')
  })
})
