/*
 * Exercises useFilterSelector without a component: the disease list loaded for a tapped
 * department, and the doctor search started by sure(). Each test overrides one endpoint with a
 * one-time answer, so a later request falls through to the normal mock. Slow answers are held by a
 * signal, which fixes the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { AppConfig } from '@/utils/Public'
import type { LegacyDoctor } from '@/api/api'
import { settle, signal, toasts } from '../../../test/helpers'
import { useFilterSelector, type FilterPanel } from './useFilterSelector'

const panels: FilterPanel[] = [
  { name: '全国', children: [] },
  { name: '科室', children: [] },
  { name: '疾病', children: [{ id: 4, name: '康复科', child: [{ id: 41, name: '神经康复' }, { id: 42, name: '骨科康复' }] }] },
  { name: '筛选', children: [] },
]

function selector() {
  const found: LegacyDoctor[][] = []
  const s = useFilterSelector({ sortlist: ['全国', '科室', '疾病', '筛选'], panelData: panels }, (list) => found.push(list))
  // Topic 2 differs from the initial openIndex 0, so this opens the panel, and it sets tappedName
  // to '疾病', which makes childClick load diseases instead of setting a department or region.
  s.topicClick(2)
  return { s, found }
}

const legacy = (path: string) => `${AppConfig.legacyUrl}/${path}`

describe('filter selector choices', () => {
  it('a failed list of diseases is shown with its retry, which asks the same department again', async () => {
    const { s } = selector()
    server.use(http.get(legacy('disease/41'), () => new HttpResponse(null, { status: 500 }), { once: true }))
    s.childClick(panels[2].children[0].child![0], 0)
    await settle()
    expect(s.diseaseLoad.error.value).not.toBeNull()
    expect(s.diseases.value).toEqual([])
    await s.diseaseLoad.reload()
    expect(s.diseaseLoad.error.value).toBeNull()
    expect(s.diseases.value.map((d) => d.id)).toEqual([411, 412])
  })

  it('the diseases of the department tapped last stay, whichever answer comes last', async () => {
    const { s } = selector()
    const held = signal()
    // Only department 41 is held back; department 42 answers at once, so the older request
    // finishes last and must not replace 421 and 422 with its own id 1.
    server.use(
      http.get(legacy('disease/41'), async () => {
        await held.done
        return HttpResponse.json({ code: 200, msg: 'success', data: [{ id: 1, name: '旧的回答' }] })
      }, { once: true }),
    )
    const [first, second] = panels[2].children[0].child!
    s.childClick(first, 0)
    s.childClick(second, 1)
    await settle()
    held.fire()
    await settle()
    expect(s.diseases.value.map((d) => d.id)).toEqual([421, 422])
  })

  it('a failed search says so, keeps the panel open and hands over nothing; a tap while it runs sends nothing', async () => {
    const { s, found } = selector()
    // Moving from topic 2 to 3 keeps the panel open; tapping topic 2 again would have closed it.
    s.topicClick(3)
    const held = signal()
    let sent = 0
    server.use(
      http.post(legacy('doctor/find/'), async () => {
        sent++
        await held.done
        return new HttpResponse('<html>busy</html>', { status: 502 })
      }, { once: true }),
    )
    const first = s.sure()
    const second = s.sure()
    held.fire()
    await Promise.all([first, second])
    expect(sent).toBe(1)
    // The second sure() comes back as busy and stays silent, so the one toast belongs to the
    // failed request.
    expect(toasts()).toEqual(['服务异常，请稍后重试'])
    expect(s.isOpen.value).toBe(true)
    expect(found).toEqual([])
    await s.sure()
    expect(s.isOpen.value).toBe(false)
    expect(found[0].length).toBeGreaterThan(0)
  })
})
