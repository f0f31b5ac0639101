/*
 * Runs the medical panel's logic without a component and checks which requests it sends, then
 * mounts the disease card to check its preview and sections. A recorder collects the requests, so
 * the cases can tell a section that was asked again from one that kept its rows. The department
 * table of the mock database is cut down where the number of departments matters. `settle(8)`
 * leaves time for chained requests, as department doctors and diseases are asked for only after
 * the departments arrive.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail } from '../../../../mock/envelope'
import { db } from '../../../../mock/db'
import { medicalTables } from '../../../../mock/data/medical'
import JiBingItem from '@/components/doctor/JiBingItem.vue'
import { settle, signedInAs } from '../../../../test/helpers'
import { useRehabilitation } from './useRehabilitation'

/**
 * Returns a live array that fills as requests start, so it must be created before the calls it is
 * to count. An entry is the last two path segments, followed for a POST by its JSON body.
 */
function requests() {
  const seen: string[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.split('/').slice(-2).join('/')
    // The body is read from a clone, since a body can be consumed only once and the handler needs
    // it too.
    seen.push(`${path} ${request.method === 'POST' ? JSON.stringify(await request.clone().json()) : ''}`.trim())
  })
  return seen
}

describe('medical panel', () => {
  it('sends its five requests on creation; a single department is always the one drawn', async () => {
    signedInAs(10001)
    // Leaves one department, the one with id 2, so the selected and the drawn department coincide.
    medicalTables(db).departments = medicalTables(db).departments.slice(1, 2)
    const seen = requests()
    // With one department floor(0.99 × 1) is 0, so even a high draw stays inside the list.
    const m = useRehabilitation(() => 0.99)
    m.start()
    await settle(8)
    // The order is left open because the requests overlap; the length check below rules out
    // extras.
    expect(seen).toEqual(
      expect.arrayContaining([
        'doctor/pageQuery {"currentPage":1,"pageSize":10,"goodOrder":true}',
        'department/listQuery {}',
        'doctor/pageQuery {"currentPage":1,"pageSize":10}',
        'doctor/pageQuery {"currentPage":1,"pageSize":4,"goodOrder":true,"levelOneDepartmentId":2}',
        'diseaseEncyclopedia/pageQuery {"currentPage":1,"pageSize":20,"departmentId":2}',
      ]),
    )
    expect(seen).toHaveLength(5)
    expect(m.randomDiseases.rows.map((d) => d.diseaseName)).toEqual(['骨质疏松症', '腰椎间盘突出症'])
  })

  it('with no departments asks for neither their doctors nor diseases', async () => {
    medicalTables(db).departments = []
    const seen = requests()
    const m = useRehabilitation()
    m.start()
    await settle(8)
    // The three are the popular doctors, the departments and the doctors tab; the two that need a
    // department id are never sent.
    expect(seen).toHaveLength(3)
    expect(m.departmentDoctors.rows).toEqual([])
    expect(m.randomDiseases.rows).toEqual([])
  })

  it('asks for hospitals once, and an update leaves them alone while reloading the doctors tab', async () => {
    const m = useRehabilitation()
    m.start()
    await settle(8)
    // Recording begins after the start has settled, so its own doctors request is not counted.
    const seen = requests()
    await m.chooseTab(2)
    await m.chooseTab(1)
    // The first visit to tab 2 loads the hospitals; this second one finds rows and sends nothing.
    await m.chooseTab(2)
    expect(seen.filter((s) => s.startsWith('hospital/pageQuery'))).toEqual(['hospital/pageQuery {"currentPage":1,"pageSize":10}'])
    m.update()
    await settle(8)
    expect(seen.filter((s) => s.startsWith('hospital/'))).toHaveLength(1)
    // The single doctors request comes from `update`, because returning to tab 1 loads nothing.
    expect(seen.filter((s) => s === 'doctor/pageQuery {"currentPage":1,"pageSize":10}')).toHaveLength(1)
    expect(m.tabHospitals.rows).toHaveLength(3)
  })
})

describe('medical panel that fails to load', () => {
  it.each([
    ['the popular doctors', 'post', '/merchant/doctor/pageQuery', 'popular'],
    ['the departments', 'post', '/merchant/department/listQuery', 'departments'],
  ] as const)('keeps the failure of %s for its retry, which fills the section', async (_, method, path, key) => {
    // Only the first request fails; the retry falls through to the ordinary answer.
    server.use(http[method](api(path), () => fail(500, '医疗服务繁忙'), { once: true }))
    const m = useRehabilitation()
    m.start()
    await settle(8)
    expect(m[key].error).toMatchObject({ msg: '医疗服务繁忙' })
    expect(m[key].rows).toEqual([])
    // Departments are retried through `loadDepartments`, since a bare reload would fill the list
    // but ask for neither its doctors nor the diseases.
    await (key === 'departments' ? m.loadDepartments() : m[key].reload())
    await settle(8)
    expect(m[key].error).toBeNull()
    expect(m[key].rows.length).toBeGreaterThan(0)
  })
})

describe('disease card', () => {
  const base = { id: 1, diseaseName: '高血压', alternativeNames: '', overview: '', causes: '', symptoms: '' }
  // The limit is 50 characters: a text of exactly 50 stays whole, one of 51 is cut to 50 and gets
  // "...". With no text at all the invitation appears.
  it.each([
    ['an overview of 50 characters whole', { overview: 'a'.repeat(50) }, 'a'.repeat(50)],
    ['the first 50 of 51 symptoms', { symptoms: 'b'.repeat(51) }, `${'b'.repeat(50)}...`],
    ['the invitation without texts', {}, '点击查看详情'],
  ])('shows %s', (_, over, expected) => {
    const w = mount(JiBingItem, { props: { disease: { ...base, ...over } } })
    expect(w.find('.jibing-item__preview').text()).toBe(expected)
  })

  it('expanded, shows only the sections it has', async () => {
    const w = mount(JiBingItem, { props: { disease: { ...base, overview: '概述文字', causes: '病因文字' } } })
    await w.find('.jibing-item__head').trigger('click')
    // The empty symptoms text gets no heading, and the sections keep their order.
    expect(w.findAll('.jibing-item__section b').map((b) => b.text())).toEqual(['概述', '病因'])
  })
})
