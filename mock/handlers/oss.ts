import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'

const COLOURS = ['#f7b27a', '#8fb8ff', '#9ed8b4', '#f4a3b5', '#c6a8f0']

function avatar(path: string): string {
  const colour = COLOURS[[...path].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${colour}"/><circle cx="48" cy="38" r="17" fill="#fff" opacity=".92"/><path d="M16 92c4-18 17-28 32-28s28 10 32 28z" fill="#fff" opacity=".92"/></svg>`
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 44"><rect width="140" height="44" rx="10" fill="#fff" opacity=".85"/><path d="M14 30l8-16 8 16z" fill="#2f80ed"/><path d="M24 30l7-11 7 11z" fill="#2ec27e"/><text x="46" y="28" font-family="sans-serif" font-size="15" font-weight="600" fill="#333">Qiravo Map</text></svg>`

/** Pictures of the object store that the demo draws itself: wearers' avatars and the map logo. */
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** Any other picture of the store: a soft tile with a mark, so goods, shops and orders show a picture. */
function tile(path: string): string {
  const colour = COLOURS[[...path].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}" opacity=".35"/><circle cx="60" cy="54" r="22" fill="${colour}"/><rect x="30" y="86" width="60" height="10" rx="5" fill="${colour}"/></svg>`
}

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/avatar/*`, ({ request }) => svg(avatar(new URL(request.url).pathname))),
  http.get(`${AppConfig.ossUrl}/app/common/gdlogo.png`, () => svg(LOGO)),
]

/** Answered after every other area's handlers, so stored uploads keep their own answers. */
export const fallbackHandlers = [http.get(`${AppConfig.ossUrl}/app/*`, ({ request }) => svg(tile(new URL(request.url).pathname)))]
