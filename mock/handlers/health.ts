/*
 * Draws the sleep rating faces and serves the health reports. The pictures need no sign-in, while
 * reading and deleting a report go through `signed`. A deleted report is removed from the shared
 * table, so the next read for that senior and day gives null.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { AppConfig } from '@/utils/Public'
import { db } from '../db'
import { api, fail, mustSignIn, ok, query, userOf } from '../envelope'
import { healthTables } from '../data/health'

/**
 * Passes on the request and the path parameters once a user is found; the user is not handed to
 * the handler.
 */
function signed(fn: (ctx: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => Response): HttpResponseResolver {
  return ({ request, params }) => (userOf(request) ? fn({ request, params }) : mustSignIn())
}

const FACES: Record<string, { mouth: string; label: string }> = {
  cha: { mouth: 'M30 66q18-14 36 0', label: '差' },
  yiban: { mouth: 'M30 62h36', label: '一般' },
  shushi: { mouth: 'M30 58q18 12 36 0', label: '舒适' },
  chaojishushi: { mouth: 'M28 56q20 20 40 0z', label: '超级舒适' },
}

/**
 * An unknown name is drawn as 'yiban', so a picture always results. `chosen` changes the colours
 * only, not the shape.
 */
function face(name: string, chosen: boolean): string {
  const f = FACES[name] ?? FACES.yiban!
  const colour = chosen ? '#B05AFF' : '#C9C9D6'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="120" viewBox="0 0 96 120"><circle cx="48" cy="48" r="40" fill="${chosen ? '#F1E4FF' : '#F5F6FA'}" stroke="${colour}" stroke-width="3"/><circle cx="35" cy="40" r="4" fill="${colour}"/><circle cx="61" cy="40" r="4" fill="${colour}"/><path d="${f.mouth}" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/><text x="48" y="114" font-size="16" text-anchor="middle" fill="${chosen ? '#B05AFF' : '#666'}" font-family="sans-serif">${f.label}</text></svg>`
}

export const handlers: ReturnType<typeof http.get>[] = [
  http.get(`${AppConfig.ossUrl}/app/watch/sleep/:file`, ({ params }) => {
    // The ending carries the state: 'cha_s.png' becomes 'cha_s', which is chosen, and the face
    // name is then 'cha'.
    const file = String(params.file).replace(/\.png$/, '')
    const chosen = file.endsWith('_s')
    return new HttpResponse(face(file.replace(/_s$/, ''), chosen), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

handlers.push(
  http.get(
    api('/healthReport/getReport'),
    signed(({ request }) => {
      const q = query(request)
      const found = healthTables(db).reports.find((r) => String(r.seniorId) === q.get('watchUserId') && r.date === q.get('date'))
      // A day without a report is a normal answer with null, whereas deleting an unknown report is
      // an error.
      if (!found) return ok(null)
      // The two search fields are left out, but the report's id stays in, and the delete path
      // takes that id.
      const { seniorId: _s, date: _d, ...report } = found
      return ok(report)
    }),
  ),
  http.delete(
    api('/healthReport/:id'),
    signed(({ params }) => {
      const t = healthTables(db)
      // A path parameter may be typed as a list, so it is turned into text before it is compared.
      const at = t.reports.findIndex((r) => r.id === String(params.id))
      if (at < 0) return fail(500, '健康报告不存在')
      t.reports.splice(at, 1)
      return ok(null)
    }),
  ),
)
