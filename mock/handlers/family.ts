/*
 * Lets a signed-in user list, read, save and delete family members. Every lookup compares the
 * owner as well as the id, so another user's member is answered as not existing. Records store the
 * birthday, and `view` turns them into answers by working out the age at each read.
 */
import { http } from 'msw'
import { AppConfig } from '@/utils/Public'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { familyTables, type DemoFamilyMember } from '../data/family'

const t = () => familyTables(db)

/**
 * Counts full years. Slashes replace the dashes because a date with dashes alone is read as UTC
 * and could fall on another local day. An unreadable date gives 0, and so does one in the future.
 */
function age(birthday: string): number {
  const b = new Date(birthday.replace(/-/g, '/'))
  if (Number.isNaN(b.getTime())) return 0
  const now = new Date()
  let years = now.getFullYear() - b.getFullYear()
  // One year less until the birthday is reached: born 1950-06-15, a person is 75 on 2026-06-14 and
  // 76 a day later.
  if (now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate())) years--
  return Math.max(0, years)
}

/**
 * The owner's id is left out of the answer. The default picture is filled in here only, so the
 * record itself keeps an empty one.
 */
const view = ({ userId: _u, ...m }: DemoFamilyMember) => ({ ...m, headPortrait: m.headPortrait || `${AppConfig.ossUrl}/app/common/avatar.png`, age: age(m.birthday) })

export const handlers = [
  http.get(api('/family/queryFamilyMember'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return ok({ sojournFamilyMemberVO: t().members.filter((m) => m.userId === user.userId).map(view) })
  }),
  http.get(api('/family/queryById'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const m = t().members.find((x) => String(x.id) === query(request).get('id') && x.userId === user.userId)
    return m ? ok(view(m)) : fail(500, '家人不存在')
  }),
  http.post(api('/family/saveFamily'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoFamilyMember>>(request)
    if (!body.name) return fail(500, '请输入家人名称')
    if (!body.idCard) return fail(500, '请输入家人的身份证号')
    if (!body.birthday) return fail(500, '请选择家人的出生年月')
    // Fields are picked by name, so an id or userId in the body never reaches the record through
    // them. A gender that is missing or not a number becomes 1.
    const fields = {
      headPortrait: String(body.headPortrait ?? ''),
      name: String(body.name),
      idCard: String(body.idCard),
      gender: Number(body.gender) === 0 ? 0 : 1,
      height: String(body.height ?? ''),
      weight: String(body.weight ?? ''),
      birthday: String(body.birthday),
    }
    // An id means editing and its absence means adding. The id 0 counts as given.
    if (body.id !== undefined && body.id !== null && String(body.id) !== '') {
      const m = t().members.find((x) => String(x.id) === String(body.id) && x.userId === user.userId)
      if (!m) return fail(500, '家人不存在')
      // All fields are overwritten, so a height left out of an edit becomes empty.
      Object.assign(m, fields)
      return ok(null)
    }
    // The limit applies to adding only; a user with 15 members can still edit them.
    if (t().members.filter((m) => m.userId === user.userId).length >= 15) return fail(500, '最多添加15位家人')
    t().members.push({ id: t().nextId++, userId: user.userId, ...fields })
    return ok(null)
  }),
  http.delete(api('/family/deleteById'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const i = t().members.findIndex((x) => String(x.id) === query(request).get('id') && x.userId === user.userId)
    if (i < 0) return fail(500, '家人不存在')
    t().members.splice(i, 1)
    return ok(null)
  }),
]
