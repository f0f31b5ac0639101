import { http } from 'msw'
import { api, fail, jsonBody, mustSignIn, ok, query, userOf } from '../envelope'
import { db } from '../db'
import { watchTables, type DemoBracelet, type DemoSenior } from '../data/bracelet'

const tables = () => watchTables(db)

function summaryOf(b: DemoBracelet, isDefault: boolean) {
  const senior = tables().seniors.find((s) => s.id === b.seniorId)
  return {
    braceletId: b.braceletId,
    braceletImei: b.imei,
    seniorId: b.seniorId,
    seniorName: senior?.name ?? '',
    avatar: senior?.avatar ?? '',
    lat: b.lat,
    lng: b.lng,
    updateTime: b.updateTime,
    isDefault,
  }
}

function bindingsOf(userId: number) {
  return tables().bindings.filter((x) => x.userId === userId)
}

function ownBracelet(userId: number, braceletId: number) {
  return bindingsOf(userId).some((x) => x.braceletId === braceletId) ? tables().bracelets.find((b) => b.braceletId === braceletId) : undefined
}

const IMEI = /^\d{15}$/

function bindTo(userId: number, braceletId: number) {
  const t = tables()
  const first = bindingsOf(userId).length === 0
  t.bindings.push({ userId, braceletId, isDefault: first })
}

function nowText() {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const WEARER_KEYS = ['name', 'avatar', 'phone', 'gender', 'height', 'weight', 'birthday', 'address', 'iceName', 'icePhone'] as const

export const handlers = [
  http.get(api('/watch/model/list/all'), ({ request }) => (userOf(request) ? ok(tables().watchModels) : mustSignIn())),

  http.get(api('/bracelet/list'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const list = bindingsOf(user.userId).flatMap((x) => {
      const b = tables().bracelets.find((w) => w.braceletId === x.braceletId)
      return b ? [summaryOf(b, x.isDefault)] : []
    })
    return ok(list)
  }),

  http.put(api('/bracelet/change/default'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const id = Number(query(request).get('braceletId'))
    if (!ownBracelet(user.userId, id)) return fail(500, '设备不存在')
    for (const x of bindingsOf(user.userId)) x.isDefault = x.braceletId === id
    return ok(true)
  }),

  http.delete(api('/bracelet/untie'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const id = Number(query(request).get('braceletId'))
    if (!ownBracelet(user.userId, id)) return fail(500, '设备不存在')
    const t = tables()
    const wasDefault = bindingsOf(user.userId).find((x) => x.braceletId === id)?.isDefault
    t.bindings = t.bindings.filter((x) => !(x.userId === user.userId && x.braceletId === id))
    const rest = bindingsOf(user.userId)
    if (wasDefault && rest.length) rest[0].isDefault = true
    return ok(true)
  }),

  http.get(api('/bracelet/check'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const imei = query(request).get('imei') ?? ''
    if (!IMEI.test(imei)) return fail(500, '设备IMEI号不正确，请核对后重试')
    const b = tables().bracelets.find((w) => w.imei === imei)
    if (b && ownBracelet(user.userId, b.braceletId)) return fail(500, '您已绑定该设备')
    return ok(null)
  }),

  http.get(api('/bracelet/check/first'), ({ request }) => {
    if (!userOf(request)) return mustSignIn()
    const imei = query(request).get('imei') ?? ''
    const b = tables().bracelets.find((w) => w.imei === imei)
    return ok(!b || !tables().bindings.some((x) => x.braceletId === b.braceletId))
  }),

  http.get(api('/bracelet/check/last'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const id = Number(query(request).get('braceletId'))
    if (!ownBracelet(user.userId, id)) return fail(500, '设备不存在')
    return ok(tables().bindings.filter((x) => x.braceletId === id).length === 1)
  }),

  http.post(api('/bracelet/bind'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoSenior> & { imei?: string; modelId?: string | number }>(request)
    const imei = String(body.imei ?? '')
    if (!IMEI.test(imei)) return fail(500, '设备IMEI号不正确，请核对后重试')
    const t = tables()
    const existing = t.bracelets.find((w) => w.imei === imei)
    if (existing && ownBracelet(user.userId, existing.braceletId)) return fail(500, '您已绑定该设备')
    if (existing && t.bindings.some((x) => x.braceletId === existing.braceletId)) {
      bindTo(user.userId, existing.braceletId)
      return ok(true)
    }
    if (!body.name || !body.phone || !body.iceName || !body.icePhone) return fail(500, '请先填写手表佩戴者信息')
    const senior: DemoSenior = { id: ++t.nextIds.senior, imei, name: '', avatar: '', phone: '', gender: true, height: '', weight: '', birthday: '', address: '', iceName: '', icePhone: '' }
    for (const key of WEARER_KEYS) if (body[key] !== undefined) (senior as Record<string, unknown>)[key] = body[key]
    t.seniors.push(senior)
    const bracelet: DemoBracelet = existing ?? {
      braceletId: ++t.nextIds.bracelet,
      imei,
      modelId: Number(body.modelId) || 0,
      seniorId: senior.id,
      lat: '30.259324',
      lng: '120.130203',
      updateTime: nowText(),
    }
    bracelet.seniorId = senior.id
    if (!existing) t.bracelets.push(bracelet)
    bindTo(user.userId, bracelet.braceletId)
    return ok(true)
  }),

  http.get(api('/senior/get'), ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const id = Number(query(request).get('seniorId'))
    const senior = tables().seniors.find((s) => s.id === id)
    const mine = senior && tables().bracelets.some((b) => b.seniorId === id && ownBracelet(user.userId, b.braceletId))
    return mine ? ok(senior) : fail(500, '佩戴者信息不存在')
  }),

  http.put(api('/senior/update'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return mustSignIn()
    const body = await jsonBody<Partial<DemoSenior>>(request)
    const senior = tables().seniors.find((s) => s.id === Number(body.id))
    const mine = senior && tables().bracelets.some((b) => b.seniorId === senior.id && ownBracelet(user.userId, b.braceletId))
    if (!senior || !mine) return fail(500, '佩戴者信息不存在')
    for (const key of WEARER_KEYS) if (body[key] !== undefined) (senior as Record<string, unknown>)[key] = body[key]
    return ok(true)
  }),
]
