/*
 * Serves the mock API for person records kept under a signed-in account, and looks up stored
 * reports. Every handler resolves the account with `userOf` first and answers `mustSignIn` without
 * one. The record handlers then touch only rows whose `ownerId` is that account, and replies go
 * through `record`. All of them share the tables behind `t()`.
 */
import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { aioTables, type DemoAioUser } from '../data/aio'

const t = () => aioTables(db)
/**
 * Subtracts calendar years only; an empty or unparsable birthday gives 0.
 */
const age = (birthday: string) => {
  const b = new Date(birthday)
  return Number.isNaN(b.getTime()) ? 0 : new Date().getFullYear() - b.getFullYear()
}
/**
 * Drops `ownerId` from the reply and works out the age on each read, so it is never stored.
 */
const record = ({ ownerId: _o, ...u }: DemoAioUser) => ({ ...u, age: age(u.birthday) })

export const handlers = [
  http.get(api('/aioUser/listAioUserInfo'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    return ok(t().aioUsers.filter((u) => u.ownerId === user.userId).map(record))
  }),
  http.get(api('/aioUser/getAioUserInfoDetails'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const u = t().aioUsers.find((x) => String(x.id) === query(request).get('id') && x.ownerId === user.userId)
    return u ? ok(record(u)) : fail(500, '用户不存在')
  }),
  http.post(api('/aioUser/addOrUpAioUseInfo'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const b = await jsonBody(request)
    // Every field gets a fallback here; a missing, zero or non-numeric `sex` becomes 1.
    const fields = {
      photoPath: String(b.photoPath ?? ''),
      userName: String(b.userName ?? ''),
      phone: String(b.phone ?? ''),
      idCard: String(b.idCard ?? ''),
      sex: Number(b.sex) || 1,
      height: String(b.height ?? ''),
      weight: String(b.weight ?? ''),
      birthday: String(b.birthday ?? ''),
    }
    if (b.id !== undefined && b.id !== '') {
      const u = t().aioUsers.find((x) => String(x.id) === String(b.id) && x.ownerId === user.userId)
      if (!u) return fail(500, '用户不存在')
      // All fields are overwritten, so one left out of the body is blanked, not kept.
      Object.assign(u, fields)
    } else {
      t().aioUsers.push({ id: ++t().aioSeq, ownerId: user.userId, ...fields })
    }
    return ok(null)
  }),
  http.get(api('/aioUser/untieAioUserInfo'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const i = t().aioUsers.findIndex((x) => String(x.id) === query(request).get('id') && x.ownerId === user.userId)
    if (i < 0) return fail(500, '用户不存在')
    t().aioUsers.splice(i, 1)
    return ok(null)
  }),
  http.post(api('/aioReportRecord/getAioReportRecord'), async ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    const b = await jsonBody(request)
    // The key is the user id, one space, then the date.
    return ok(t().aioReports.get(`${b.aioUserInfoId} ${b.date}`) ?? null)
  }),
]
