/*
 * Tests the doctor pages in the mounted app against the mock back end: list, department picker,
 * detail and order form, with two tests that call the composables directly. Most tests open a
 * page, act on its elements and then compare both the DOM and the request bodies recorded by
 * calls() or recordRequests(). Failures and slow answers are made with one-time handlers that
 * cover the normal mock for a single request. Demo tables are changed before the page opens,
 * because the page reads them while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, fail, ok } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { medicalTables } from '../../../mock/data/medical'
import { orderTable } from '../../../mock/data/order'
import { $emit } from '@/platform/events'
import { navState, navigateTo, topPage } from '@/platform/navigation'
import { mountApp, recordRequests, settle, signal, signedInAs, stackRoutes, tap, textOf, toasts, topPageElement, until } from '../../../test/helpers'

/** Records the JSON bodies (or query) of every call to a path, in order. */
function calls(path: string) {
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith(path)) return
    // A body can be read just once, so a clone is read and the original is left to the handler.
    // This takes a moment, so tests let things settle before they look at the list. Values of a
    // GET come out as strings.
    seen.push(request.method === 'GET' ? Object.fromEntries(url.searchParams) : await request.clone().json())
  })
  return seen
}

const PICKER = '/pages/doctor/keShiSelect/keShiSelect'

/**
 * Pass false to see the page as a signed-out user.
 */
async function openPage(url: string, signedIn = true) {
  if (signedIn) signedInAs(10001)
  await mountApp()
  await navigateTo({ url })
  await settle(8)
  return topPageElement()
}

/** One doctor more than a page holds. */
function elevenDoctors() {
  const t = medicalTables(db)
  // Repeats the demo doctors under new ids, 100 to 110, which makes one full page of ten and a
  // second page of one.
  t.doctors = Array.from({ length: 11 }, (_, i) => ({ ...t.doctors[i % t.doctors.length], id: 100 + i, name: `医生${i}` }))
}

/**
 * Names in list order, so a test can check the count as well as the content.
 */
const names = (el: HTMLElement) => Array.from(el.querySelectorAll('.doctor-item .doctor-head__name')).map((n) => textOf(n))

// Puts the real clock back even when a test fails halfway, since the waits of the next tests
// depend on it.
afterEach(() => vi.useRealTimers())

describe('doctor list', () => {
  it('asks with the defaults only, then pages on while the total allows', async () => {
    elevenDoctors()
    const bodies = calls('/merchant/doctor/pageQuery')
    const page = await openPage('/pages/doctor/doctorList/doctorList')
    // An exact match, which also proves that the empty filters are not sent.
    expect(bodies).toEqual([{ currentPage: 1, pageSize: 10, searchType: 1 }])
    expect(names(page)).toHaveLength(10)
    const list = page.querySelector<HTMLElement>('.doctor-list__list')!
    // Fires the scroll event by hand to stand for reaching the end of the list.
    const scrollEnd = async () => {
      list.dispatchEvent(new Event('scroll'))
      await settle(6)
    }
    await scrollEnd()
    expect(names(page)).toHaveLength(11)
    await scrollEnd()
    // Two scrolls but one more request: after the second page all 11 doctors are shown, so the
    // last scroll asks for nothing.
    expect(bodies.map((b) => b.currentPage)).toEqual([1, 2])
  })

  it('waits 1500 ms after the last keystroke and sends one search', async () => {
    const bodies = calls('/merchant/doctor/pageQuery')
    const page = await openPage('/pages/doctor/doctorList/doctorList')
    // Switched on after the first load, and for the timeouts alone, so promises and the other
    // clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = page.querySelector<HTMLInputElement>('.doctor-list__input')!
    for (const v of ['张', '张建', '张建国']) {
      input.value = v
      input.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(500)
    }
    // The first keystroke was 1500 ms ago, but the last just 500 ms, so the only request is still
    // the one from opening the page.
    expect(bodies).toHaveLength(1)
    // Brings the pause after the last keystroke to 500 + 1000 = 1500 ms.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle(6)
    expect(bodies.slice(1)).toEqual([{ currentPage: 1, pageSize: 10, searchType: 1, searchText: '张建国' }])
    expect(names(page)).toEqual(['张建国'])
  })

  it('takes the department picker\'s choice and clears it on a cancel', async () => {
    const bodies = calls('/merchant/doctor/pageQuery')
    let page = await openPage('/pages/doctor/doctorList/doctorList')
    page.querySelector<HTMLElement>('[data-filter="department"]')!.click()
    // Waits for the second level as well, because a department can be tapped only once its column
    // has loaded.
    await until(() => topPage()?.route === 'pages/doctor/keShiSelect/keShiSelect' && !!document.querySelector('[data-level="2"]'))
    await tap('外科')
    await tap('骨科')
    await tap('确认')
    await until(() => topPage()?.route === 'pages/doctor/doctorList/doctorList')
    await settle(6)
    // Reads the list page again after the return from the picker.
    page = topPageElement()
    expect(page.querySelector('[data-filter="department"]')!.className).toContain('--on')
    expect(textOf(page.querySelector('[data-filter="department"]'))).toBe('骨科')
    // One request body with the department added and nothing else changed.
    expect(bodies.at(-1)).toEqual({ currentPage: 1, pageSize: 10, searchType: 1, departmentId: 21 })
    expect(names(page).length).toBeGreaterThan(0)

    page.querySelector<HTMLElement>('[data-filter="department"]')!.click()
    await until(() => topPage()?.route === 'pages/doctor/keShiSelect/keShiSelect')
    await settle(6)
    await tap('取消')
    await until(() => topPage()?.route === 'pages/doctor/doctorList/doctorList')
    await settle(6)
    expect(textOf(topPageElement().querySelector('[data-filter="department"]'))).toBe('科室')
    // After the cancel the key is gone altogether, not sent as an empty string.
    expect(bodies.at(-1)).toEqual({ currentPage: 1, pageSize: 10, searchType: 1 })
  })

  it('"好评优先" reloads with the good reviews first and drops the key when toggled off', async () => {
    const bodies = calls('/merchant/doctor/pageQuery')
    const page = await openPage('/pages/doctor/doctorList/doctorList')
    page.querySelector<HTMLElement>('[data-filter="good"]')!.click()
    await settle(6)
    expect(bodies.at(-1)).toMatchObject({ goodOrder: true })
    page.querySelector<HTMLElement>('[data-filter="good"]')!.click()
    await settle(6)
    // Off is expressed by leaving the key out, not by sending false.
    expect(bodies.at(-1)).not.toHaveProperty('goodOrder')
  })
})

describe('medical pages that fail to load', () => {
  it('a failed second page of doctors keeps the first and is asked again on the next reach of the end', async () => {
    elevenDoctors()
    const sent = recordRequests('/merchant/doctor/pageQuery')
    const page = await openPage('/pages/doctor/doctorList/doctorList')
    // Set after the first page has loaded, so it hits the request for page 2; the next request
    // gets the normal answer again.
    server.use(http.post(api('/merchant/doctor/pageQuery'), () => fail(500, '医生服务繁忙'), { once: true }))
    const list = page.querySelector<HTMLElement>('.doctor-list__list')!
    list.dispatchEvent(new Event('scroll'))
    await settle(6)
    expect(names(page)).toHaveLength(10)
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('医生服务繁忙')
    list.dispatchEvent(new Event('scroll'))
    await settle(6)
    // Page 2 is asked for twice: a failure must not move the page number on to 3.
    expect(sent.map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
    expect(names(page)).toHaveLength(11)
    expect(page.querySelector('[role="alert"]')).toBeNull()
  })

  it('an answer for a filter that was changed meanwhile is dropped', async () => {
    // Holds back the answer of the first toggle until the test releases it.
    const held = signal()
    const page = await openPage('/pages/doctor/doctorList/doctorList')
    server.use(
      http.post(
        api('/merchant/doctor/pageQuery'),
        async () => {
          await held.done
          return ok({ records: [{ id: 1, name: '旧的回答' }], total: 1 })
        },
        { once: true },
      ),
    )
    page.querySelector<HTMLElement>('[data-filter="good"]')!.click()
    await settle()
    // Toggles back while the first answer is held. The one-time handler is used up, so this
    // request gets the normal list.
    page.querySelector<HTMLElement>('[data-filter="good"]')!.click()
    await settle(6)
    // The old answer arrives after the new one and must not replace it.
    held.fire()
    await settle(6)
    expect(names(page)).not.toContain('旧的回答')
    expect(names(page).length).toBeGreaterThan(0)
  })

  it.each([
    ['the doctor list', '/pages/doctor/doctorList/doctorList', 'post', '/merchant/doctor/pageQuery', '.doctor-item'],
    ['the doctor detail', '/pages/doctor/doctorDetail/doctorDetail?id=9001', 'get', '/merchant/doctor/getCustomerDoctorInfo', '[data-ops]'],
    ['the department picker', '/pages/doctor/keShiSelect/keShiSelect', 'post', '/merchant/department/listQuery', '[data-level="1"]'],
  ] as const)('%s shows its failure in place of the page and loads on retry', async (_, url, method, path, row) => {
    // Set before the page opens, so its very first request fails.
    server.use(http[method](api(path), () => fail(500, '医疗服务繁忙'), { once: true }))
    const page = await openPage(url)
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('医疗服务繁忙')
    // A failure must not look like an empty result.
    expect(textOf(page)).not.toContain('暂无')
    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelectorAll(row).length).toBeGreaterThan(0)
  })
})

describe('department picker', () => {
  it('loads level one, then the first department\'s children; confirm without a choice hands over empty texts', async () => {
    const bodies = calls('/merchant/department/listQuery')
    const got: unknown[] = []
    const { $on } = await import('@/platform/events')
    // Collects what the picker hands over, beside the list page that opened it.
    $on('keShiSelect', (p) => got.push(p))
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: '/pages/doctor/doctorList/doctorList' })
    await settle(4)
    await navigateTo({ url: '/pages/doctor/keShiSelect/keShiSelect' })
    await settle(8)
    // The first request asks for the top level with an empty parent, the second for the children
    // of department 1, which is selected without a tap.
    expect(bodies).toEqual([
      { name: '', parentId: '' },
      { name: '', parentId: 1 },
    ])
    expect(textOf(topPageElement().querySelector('[data-level="1"].chip--on'))).toBe('内科')
    await tap('心血管内科')
    // Moving to another department after a child was chosen must not change the choice: 心血管内科 is
    // still what gets handed over.
    await tap('外科')
    await tap('确认')
    expect(got).toEqual([{ name: '心血管内科', id: 11 }])
  })

  it('an emptied field gets the pending text back and shows its results', async () => {
    const page = await openPage(PICKER)
    const input = page.querySelector<HTMLInputElement>('.keshi__search input')!
    input.value = '骨'
    input.dispatchEvent(new Event('input'))
    await settle(2)
    expect(textOf(page)).toContain('加载中,请稍后...')
    // Emptied while the search for 骨 is still waiting.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await settle(2)
    // The columns come back at once, before the pending search has answered.
    expect(page.querySelector('.keshi__columns')).not.toBeNull()
    await until(() => !!page.querySelector('.keshi__heading'), 4000)
    // That search was not dropped: its text returns to the field together with its results.
    expect(page.querySelector<HTMLInputElement>('.keshi__search input')!.value).toBe('骨')
    expect(textOf(page.querySelector('.keshi__results'))).toContain('骨科')
  })
  it('a failed search says so in place of the results, keeps the field, and its retry shows them', async () => {
    const page = await openPage(PICKER)
    // The page has already loaded its departments, so the failure falls on the search.
    server.use(http.post(api('/merchant/department/listQuery'), () => fail(500, '服务繁忙'), { once: true }))
    const input = page.querySelector<HTMLInputElement>('.keshi__search input')!
    input.value = '骨'
    input.dispatchEvent(new Event('input'))
    await settle(2)
    expect(textOf(page)).toContain('加载中,请稍后...')
    await until(() => !!page.querySelector('.keshi__results [role="alert"]'), 4000)
    expect(textOf(page)).not.toContain('加载中,请稍后...')
    expect(input.value).toBe('骨')
    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(textOf(page.querySelector('.keshi__results'))).toContain('骨科')
  })

  it('failed children of a department say so in their column, beside the first column', async () => {
    const page = await openPage(PICKER)
    // Fails the request for the children of 外科, which the next tap sends.
    server.use(http.post(api('/merchant/department/listQuery'), () => fail(500, '服务繁忙'), { once: true }))
    await tap('外科')
    await settle(6)
    expect(textOf(page.querySelector('.keshi__col--two [role="alert"]'))).toContain('服务繁忙')
    // The first column must stay usable beside the failed one.
    expect(page.querySelectorAll('[data-level="1"]').length).toBeGreaterThan(1)
    await tap('重新加载', page)
    await settle(6)
    expect(textOf(page.querySelector('.keshi__col--two'))).toContain('骨科')
  })
})

describe('doctor detail and order form', () => {
  it('hands the whole record but its items to the form, texts with query characters intact', async () => {
    const doc = medicalTables(db).doctors[0]
    // Characters with a meaning in a query string or in percent encoding, so a missing or doubled
    // encoding would change the text.
    doc.personalProfile = '专家 A&B=C #1 100%'
    // Missing figures must read as 0 on the page.
    doc.workYears = undefined
    doc.applauseRate = undefined
    const page = await openPage(`/pages/doctor/doctorDetail/doctorDetail?id=${doc.id}`)
    expect(textOf(page.querySelector('[data-figure="years"]'))).toBe('0年')
    expect(textOf(page.querySelector('[data-figure="rate"]'))).toBe('0%')
    page.querySelector<HTMLElement>(`[data-ops="${doc.opsList[0].id}"]`)!.click()
    await until(() => topPage()?.route === 'pages/doctor/createOrder/createOrder')
    const q = topPage()!.options
    const record = JSON.parse(q.data!)
    // The items are left out of the record; the chosen one travels in id, price, category and
    // title instead.
    expect(record).not.toHaveProperty('opsList')
    expect(record.personalProfile).toBe('专家 A&B=C #1 100%')
    expect(record).toMatchObject({ id: doc.id, name: doc.name, hospitalId: doc.hospitalId })
    expect(q).toMatchObject({ id: String(doc.opsList[0].id), price: String(doc.opsList[0].price), category: 'IMAGE_TEXT', title: '图文问诊' })
    await settle(6)
    expect(textOf(topPageElement())).toContain(doc.name)
    // A text consultation needs no address, unlike the home visit tested further down.
    expect(topPageElement().querySelector('[data-address]')).toBeNull()
  })

  it('a doctor without items offers no way to the form', async () => {
    // This demo doctor has no items, so there must be nothing to tap that leads to the form.
    const doc = medicalTables(db).doctors[11]
    const page = await openPage(`/pages/doctor/doctorDetail/doctorDetail?id=${doc.id}`)
    expect(textOf(page)).toContain(doc.name)
    expect(page.querySelector('[data-ops]')).toBeNull()
  })

  it('signed out shows the sign-in panel in place of the detail', async () => {
    const page = await openPage('/pages/doctor/doctorDetail/doctorDetail?id=9001', false)
    expect(textOf(page)).toContain('你还未登录')
  })

  it('sends only the filled keys and replaces itself by the cashier of kind 4', async () => {
    const doc = medicalTables(db).doctors[0]
    const ops = doc.opsList[0]
    const bodies = calls('/tx/doctorOrder/create')
    signedInAs(10001)
    await mountApp()
    await navigateTo({ url: `/pages/doctor/doctorDetail/doctorDetail?id=${doc.id}` })
    await settle(6)
    topPageElement().querySelector<HTMLElement>(`[data-ops="${ops.id}"]`)!.click()
    await until(() => topPage()?.route === 'pages/doctor/createOrder/createOrder')
    await settle(6)
    const page = topPageElement()
    const area = page.querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '头晕三天'
    area.dispatchEvent(new Event('input'))
    await settle()
    // The caption contains the price, so finding the button also checks the amount shown.
    await tap(`支付：${ops.price}元`)
    await tap('确认')
    await settle(6)
    // The demo back end refuses a form without the patient.
    expect(bodies).toEqual([{ patientCondition: '头晕三天', serviceId: String(ops.id) }])
    expect(toasts()).toContain('请输入患者姓名')
    // A refused order leaves the user on the form, where the missing fields are then filled in.
    expect(topPage()?.route).toBe('pages/doctor/createOrder/createOrder')

    const fill = (placeholder: string, v: string) => {
      const el = page.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
      el.value = v
      // The form takes the value from the input event, so setting the value alone would not be
      // enough.
      el.dispatchEvent(new Event('input'))
    }
    fill('请输入患者姓名', '王大爷')
    fill('请输入患者年龄', '72')
    await tap('男')
    await tap(`支付：${ops.price}元`)
    await tap('确认')
    // Either of these two routes ends the wait; the checks below look at the query it was opened
    // with.
    await until(() => topPage()?.route === 'pages/payment/PaymentOrder/PaymentOrder' || topPage()?.route === 'pages/public/weiKaiFa/weiKaiFa')
    const orderId = orderTable(db).find((o) => o.type === 4)!.orderId
    // The text typed before the refusal is still there, the age goes out as a string, and 男 is
    // sent as MAN.
    expect(bodies[1]).toEqual({ patientCondition: '头晕三天', serviceId: String(ops.id), patientName: '王大爷', patientAge: '72', patientGender: 'MAN' })
    expect(navState.stack.at(-1)!.options).toMatchObject({ orderId, bizType: '4', amount: String(ops.price) })
    expect(navState.stack.at(-1)!.options).not.toHaveProperty('countDownTimer')
    // The detail page lies directly beneath, so the form was replaced and going back does not
    // return to an order already sent.
    expect(stackRoutes().at(-2)).toBe('pages/doctor/doctorDetail/doctorDetail')
  })

  it('a second tap while the order is being sent sends nothing; a failed send keeps the form', async () => {
    const doc = medicalTables(db).doctors[0]
    const ops = doc.opsList[0]
    const sent = recordRequests('/tx/doctorOrder/create')
    // Keeps the request open, so that the second tap falls into the time of sending.
    const held = signal()
    server.use(
      http.post(
        api('/tx/doctorOrder/create'),
        async () => {
          await held.done
          return fail(500, '下单失败')
        },
        { once: true },
      ),
    )
    const page = await openPage(
      `/pages/doctor/createOrder/createOrder?id=${ops.id}&price=${ops.price}&category=IMAGE_TEXT&title=x&data=${encodeURIComponent(JSON.stringify({ name: doc.name }))}`,
    )
    const area = page.querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '头晕三天'
    area.dispatchEvent(new Event('input'))
    await tap(`支付：${ops.price}元`)
    await tap('确认')
    await tap(`支付：${ops.price}元`)
    // A closed dialog may remain in the DOM, so hidden ones are left out of the search.
    expect(document.querySelector('.van-dialog:not([style*="display: none"])')).toBeNull()
    held.fire()
    await settle(6)
    // Counted after the answer, so a request sent late would show up too.
    expect(sent).toHaveLength(1)
    expect(toasts()).toContain('下单失败')
    expect(topPage()?.route).toBe('pages/doctor/createOrder/createOrder')
    expect(page.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('头晕三天')
  })

  it('a home visit shows the address row and takes the address handed back', async () => {
    const doc = medicalTables(db).doctors[0]
    const ops = doc.opsList[1]
    const page = await openPage(
      `/pages/doctor/createOrder/createOrder?id=${ops.id}&price=${ops.price}&category=HOME&title=%E4%B8%8A%E9%97%A8&data=${encodeURIComponent(JSON.stringify({ name: doc.name }))}`,
    )
    expect(textOf(page.querySelector('[data-address]'))).toContain('点击选择地址')
    page.querySelector<HTMLElement>('[data-address]')!.click()
    await settle(6)
    // Plays the part of the address page, which is open on top at this moment; page still refers
    // to the form beneath it.
    $emit('addrData', { id: 77, name: '张三', phone: '13800000000', address: '文三路100号', lng: 120.13, lat: 30.26 })
    await settle()
    expect(textOf(page.querySelector('[data-address]'))).toContain('文三路100号')
  })

  it('an unreadable record leaves only the frame', async () => {
    // The data decodes to {broken, which is no JSON. Id and price are given, so the record is what
    // makes the page refuse.
    const page = await openPage('/pages/doctor/createOrder/createOrder?id=1&data=%7Bbroken&price=9&title=x')
    expect(page.querySelector('textarea')).toBeNull()
  })
})

describe('type filter', () => {
  it('"全部" drops the kind and shows "类型" again', async () => {
    const bodies = calls('/merchant/doctor/pageQuery')
    const { useDoctorList } = await import('./doctorList/useDoctorList')
    // Used without a page, so the requests seen here come from chooseType() alone.
    const l = useDoctorList()
    await l.chooseType('HOME')
    expect(l.typeLabel.value).toBe('上门问诊')
    expect(bodies.at(-1)).toMatchObject({ opsCategory: 'HOME' })
    await l.chooseType('')
    expect(l.typeLabel.value).toBe('类型')
    // Back to the default query: the kind is left out, not sent empty.
    expect(bodies.at(-1)).toEqual({ currentPage: 1, pageSize: 10, searchType: 1 })
  })
})

describe('order form pictures', () => {
  it('offers what is left, keeps every picture and deletes all copies of one', async () => {
    const { useCreateOrder } = await import('./createOrder/useCreateOrder')
    const f = useCreateOrder()
    expect(f.remaining()).toBe(8)
    f.addPictures(['a', 'b', 'c'])
    expect(f.form.patientConditionPicture).toBe('a,b,c')
    // A picture already in the list is accepted a second time, which makes five and leaves room
    // for three.
    f.addPictures(['a', 'd'])
    expect(f.remaining()).toBe(3)
    // Both copies of a go, so three pictures remain.
    f.removePicture('a')
    expect(f.form.patientConditionPicture).toBe('b,c,d')
    // Six are offered with room for five, so the last one is cut and the total stops at eight.
    f.addPictures(['1', '2', '3', '4', '5', '6'])
    expect(f.pictureCount()).toBe(8)
  })
})
