/*
 * Tests the family list in its two modes and the form that adds or edits a member, with the app
 * mounted and the mock tables seeded per test. Members are seeded before the page opens, since the
 * list loads on entry. Another page is opened underneath first, so that finishing can be
 * recognised by the return to it. The list answers an opener through an event, while the form is
 * judged by the bodies it sends, its toasts and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/envelope'
import { queryFamilyMemberApi } from '@/api/family'
import { AnswerShapeError } from '@/api/shape'
import { db } from '../../../../mock/db'
import { familyTables } from '../../../../mock/data/family'
import { $on } from '@/platform/events'
import type { EventMap } from '@/events'
import { topPage } from '@/platform/navigation'
import { mountApp, open, settle, signedInAs, tap, textOf, toasts, topPageElement, until } from '../../../../test/helpers'

const LIST = '/pages/nursingHome/myFamily/myFamily'

/**
 * Replaces the table, so ids run from 1 to n and names follow the alphabet: seedMembers(2) gives
 * "家人A" with gender 0 and "家人B" with gender 1.
 */
function seedMembers(n: number) {
  const t = familyTables(db)
  t.members = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    userId: 10001,
    headPortrait: '',
    name: `家人${String.fromCharCode(65 + i)}`,
    idCard: '1',
    gender: i % 2,
    height: '160',
    weight: '50',
    birthday: '1950-01-01',
  }))
}

/**
 * The service page is put on the stack first to give the page under test something to go back to.
 * The wait compares bare routes: the leading slash and the query are cut from the address before
 * the comparison.
 */
async function start(url: string) {
  signedInAs(10001)
  await mountApp()
  await open('/pages/server/serverClassify/serverClassify')
  await open(url)
  await until(() => topPage()?.route === url.slice(1).split('?')[0])
  await settle(4)
  return topPageElement()
}

/**
 * Returns a live array of the saved bodies. Each is read from a clone, because the mock handler
 * has to read the request as well.
 */
function saves() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/family/saveFamily')) bodies.push(await request.clone().json())
  })
  return bodies
}

/** Opens the list in choosing mode with `members` members and room for `count`; gives what it hands back. */
async function choosing(members: number, count: number) {
  // The members and the listener are in place before the list opens. One array entry is added per
  // event, so the length also tells how often the list answered.
  seedMembers(members)
  const delivered: EventMap['myFamily'][] = []
  $on('myFamily', (list) => delivered.push(list))
  await start(`${LIST}?type=2&count=${count}`)
  return delivered
}

const rowOf = (id: number) => topPageElement().querySelector<HTMLElement>(`[data-member="${id}"]`)!

describe('family list', () => {
  it('a failed list says so, not "暂无添加家人", and loads on retry', async () => {
    seedMembers(2)
    // Fails one request only; the retry then reaches the regular handler and finds the two seeded
    // members.
    server.use(http.get(api('/family/queryFamilyMember'), () => fail(500, '家人服务繁忙'), { once: true }))
    const page = await start(LIST)
    expect(textOf(page.querySelector('[role="alert"]'))).toContain('家人服务繁忙')
    // An error must not pass for an empty family, which would invite the user to add the members
    // again.
    expect(textOf(page)).not.toContain('暂无添加家人')
    await tap('重新加载', page)
    await settle(4)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelectorAll('[data-member]')).toHaveLength(2)
  })

  // The envelope reports success in each case, so the refusal comes from the shape of the data
  // alone: no object, no list, a list that is not an array, a row without an id, a gender that is
  // text.
  it.each([null, [], { sojournFamilyMemberVO: {} }, { sojournFamilyMemberVO: [{ name: '无编号' }] }, { sojournFamilyMemberVO: [{ id: 1, gender: 'man' }] }])(
    'the list refuses %j',
    async (data) => {
      signedInAs(10001)
      server.use(http.get(api('/family/queryFamilyMember'), () => ok(data)))
      await expect(queryFamilyMemberApi()).rejects.toBeInstanceOf(AnswerShapeError)
    },
  )

  // Both sides of the limit: at 14 members one more can be added, at 15 the button is gone.
  it.each([
    [15, false],
    [14, true],
  ])('with %s members "添加家人" shown: %s', async (n, shown) => {
    seedMembers(n)
    const page = await start(LIST)
    expect(textOf(page.querySelector('.care-bar')).includes('添加家人')).toBe(shown)
  })

  it('choosing mode keeps to count and hands members back in list order', async () => {
    const delivered = await choosing(3, 2)
    // Members 3 and 1 fill the two places, so the tap on 2 is refused with a toast. The answer is
    // A then C, in list order, although C was tapped first.
    rowOf(3).click()
    rowOf(1).click()
    await settle()
    rowOf(2).click()
    await settle()
    expect(toasts()).toContain('剩余房间数量不足')
    await tap('确定')
    expect(delivered.map((l) => l.map((m) => m.name))).toEqual([['家人A', '家人C']])
    expect(topPage()?.route).toBe('pages/server/serverClassify/serverClassify')
  })

  it('with count 0 nothing can be chosen and "确定" hands back an empty list', async () => {
    const delivered = await choosing(2, 0)
    rowOf(1).click()
    await settle()
    expect(toasts()).toContain('剩余房间数量不足')
    await tap('确定')
    // One event with an empty list. A plain empty array here would mean that no event was sent at
    // all.
    expect(delivered).toEqual([[]])
  })

  it('manage mode ignores row taps, edits by the icon and deletes after the dialog', async () => {
    seedMembers(2)
    // Counting starts before the page opens, and the figure taken after loading is the baseline. A
    // tap on a row must leave it unchanged.
    let requests = 0
    server.events.on('request:start', () => requests++)
    await start(LIST)
    const before = requests
    rowOf(1).click()
    await settle()
    expect(requests).toBe(before)
    expect(toasts()).toEqual([])
    // The icon only opens the dialog; the delete runs after "确认", and the list is read once it has
    // settled again.
    rowOf(1).querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    await tap('确认')
    await until(() => toasts().includes('删除成功'))
    await settle(4)
    expect(topPageElement().querySelectorAll('[data-member]')).toHaveLength(1)
    rowOf(2).querySelector<HTMLElement>('[aria-label="编辑"]')!.click()
    await until(() => topPage()?.route === 'pages/nursingHome/myFamily/addMyFamily')
    // Query values are text, so the id arrives as '2'.
    expect(topPage()!.options.id).toBe('2')
  })

  it('a delete whose answer is broken says it failed and keeps the member', async () => {
    seedMembers(2)
    // The answer is an HTML page instead of the usual JSON envelope, so there is no message to
    // quote and a general one is shown.
    server.use(http.delete(api('/family/deleteById'), () => new HttpResponse('<html>502</html>', { status: 502 }), { once: true }))
    await start(LIST)
    rowOf(1).querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    await tap('确认')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['服务异常，请稍后重试'])
    expect(topPageElement().querySelectorAll('[data-member]')).toHaveLength(2)
  })
})

describe('family member form', () => {
  // The form itself does not check the name. The body goes out without an id, which marks a new
  // member, and the user stays on the form when the answer is a refusal.
  it('sends an empty name to the back end and leaves its answer to decide', async () => {
    const bodies: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/family/saveFamily')) bodies.push(await request.clone().json())
    })
    await start('/pages/nursingHome/myFamily/addMyFamily')
    await tap('完成')
    await until(() => bodies.length === 1)
    expect(bodies[0]).toMatchObject({ name: '', gender: 1, birthday: '' })
    expect(bodies[0].id).toBeUndefined()
    await settle()
    expect(toasts()).toContain('请输入家人名称')
    expect(topPage()?.route).toBe('pages/nursingHome/myFamily/addMyFamily')
  })

  it('edits a loaded member with its id, writes the chosen birthday as yyyy-MM-dd and goes back', async () => {
    seedMembers(1)
    const bodies: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/family/saveFamily')) bodies.push(await request.clone().json())
    })
    const page = await start('/pages/nursingHome/myFamily/addMyFamily?id=1')
    expect(page.querySelector<HTMLInputElement>('input[placeholder="请输入家人名称"]')!.value).toBe('家人A')
    page.querySelector<HTMLElement>('[data-row="birthday"]')!.click()
    await settle()
    // The last picker in the document is the one just opened. Its columns are year, month and day.
    const columns = Array.from(document.querySelectorAll('.van-picker')).at(-1)!.querySelectorAll('.van-picker-column')
    // The picker starts from the stored birthday 1950-01-01, so only the month and the day need
    // picking.
    expect(textOf(columns[0])).toContain('1950年')
    // Keep the member's own date, moved to 5 March.
    const pick = (col: number, text: string) => {
      // Compares the whole text, since a search for "5日" as a part would also hit "15日" and "25日".
      const item = Array.from(columns[col].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => textOf(el) === text)!
      item.click()
    }
    pick(1, '3月')
    // The day column depends on the month, so the page settles before a day is picked.
    await settle()
    pick(2, '5日')
    await settle()
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm')).at(-1)!.click()
    await settle()
    expect(page.querySelector<HTMLInputElement>('[data-row="birthday"] input')!.value).toBe('1950-03-05')
    await tap('完成')
    await until(() => bodies.length === 1)
    expect(bodies[0]).toMatchObject({ id: 1, birthday: '1950-03-05', name: '家人A' })
    // The form goes back some time after the save, hence the longer limit.
    await until(() => topPage()?.route === 'pages/server/serverClassify/serverClassify', 4000)
    expect(toasts()).toContain('操作成功')
  })

  it('a member whose details are loading or failed to load is not saved as a new one: the form says so and goes back', async () => {
    seedMembers(1)
    let release!: () => void
    // Holds the details request open until release() is called, so "完成" can be tapped while the
    // member is still loading.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/family/queryById'), async () => {
        await held
        return fail(500, '服务繁忙')
      }),
    )
    const bodies = saves()
    await start('/pages/nursingHome/myFamily/addMyFamily?id=1')
    await tap('完成')
    await settle()
    // First check during the load, repeated below after the failure. A body sent in either state
    // would lack the member's details.
    expect(bodies).toEqual([])
    release()
    await until(() => toasts().includes('家人信息加载失败'))
    await until(() => topPage()?.route === 'pages/server/serverClassify/serverClassify', 4000)
    expect(bodies).toEqual([])
    // Still the one seeded member, so no second one was created from the blank form.
    expect(familyTables(db).members).toHaveLength(1)
  })

  it('a double tap on "完成" saves the member once', async () => {
    seedMembers(1)
    const bodies = saves()
    const page = await start('/pages/nursingHome/myFamily/addMyFamily?id=1')
    const done = Array.from(page.querySelectorAll<HTMLElement>('[role="button"]')).find((el) => textOf(el) === '完成')!
    // The first two clicks fall into the same moment, before the save can finish. The third comes
    // after the success toast, before the form has gone back.
    done.click()
    done.click()
    await until(() => toasts().includes('操作成功'))
    done.click()
    await settle()
    expect(bodies).toHaveLength(1)
  })
})
