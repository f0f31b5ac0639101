/*
 * Draws the pictures used by the message pages as SVG, so requests under the oss address are
 * answered without stored image files. Each route picks a builder: circle for round icons,
 * noticeIcon for notice types in two colours, scene for landscapes with a caption. All of them end
 * in svg, which sets the size and content type. Shop names that are unknown get a default picture,
 * whereas unknown notice and chat names get a 404.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'

/** Pictures of the message pages that the demo draws itself; every one carries its own size. */
const svg = (w: number, h: number, body: string) =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`, {
    headers: { 'Content-Type': 'image/svg+xml' },
  })

/**
 * Inner shapes must be drawn on a 64 by 64 grid centred on 32,32, as the constants below are.
 */
const circle = (fill: string, inner: string) => svg(64, 64, `<circle cx="32" cy="32" r="32" fill="${fill}"/>${inner}`)
const PLUS = '<path d="M32 18v28M18 32h28" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'
const CROSS = '<path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'
const PICTURE = '<rect x="16" y="20" width="32" height="24" rx="3" fill="none" stroke="#fff" stroke-width="3"/><circle cx="25" cy="28" r="3" fill="#fff"/><path d="M18 42l9-9 7 6 5-4 8 7" fill="none" stroke="#fff" stroke-width="3"/>'
/**
 * Also drawn for the 64 grid; the ChatPanelDelect.png route scales it by .625 to fit its 40 by 40
 * sheet, as 64 × .625 = 40.
 */
const BIN = '<path d="M22 24h20M27 24v-3h10v3M25 24l2 20h10l2-20" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>'

function noticeIcon(id: number, on: boolean) {
  const colour = on ? '#ff7640' : '#c8c9cc'
  const glyph: Record<number, string> = {
    2002: '<rect x="22" y="18" width="20" height="28" rx="3" fill="none" stroke="#fff" stroke-width="3"/><path d="M27 27h10M27 34h10" stroke="#fff" stroke-width="3"/>',
    2001: '<path d="M32 18a10 10 0 0 1 10 10v8l4 6H18l4-6v-8a10 10 0 0 1 10-10z" fill="#fff"/><circle cx="32" cy="46" r="3" fill="#fff"/>',
    2004: '<path d="M18 28h8l14-9v26l-14-9h-8z" fill="#fff"/>',
    2003: '<circle cx="32" cy="32" r="13" fill="none" stroke="#fff" stroke-width="3"/><path d="M32 24v9l6 4" stroke="#fff" stroke-width="3" fill="none"/>',
  }
  // An id without its own drawing uses the one for 2001, so that entry has to stay in the table.
  return circle(colour, glyph[id] ?? glyph[2001]!)
}

/**
 * Positions are fractions of the size, so one drawing fits any format. At 690 by 300 the sun sits
 * at 538.2,84 with radius 36 and the caption is 30 high.
 */
function scene(w: number, h: number, sky: string, label: string) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${sky}"/><circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.12}" fill="#fff3b0"/>` +
      `<path d="M0 ${h}L${w * 0.3} ${h * 0.45}L${w * 0.55} ${h * 0.8}L${w * 0.72} ${h * 0.6}L${w} ${h}z" fill="#5fae7b"/>` +
      `<text x="${w / 2}" y="${h * 0.2}" font-family="sans-serif" font-size="${Math.round(h * 0.1)}" text-anchor="middle" fill="#fff">${label}</text>`,
  )
}

/**
 * Keyed by file name without extension; each entry gives the fill colour and the letter drawn on
 * it.
 */
const SHOPS: Record<string, [string, string]> = {
  '2001': ['#f7b27a', '食'],
  '3001': ['#8fb8ff', '超'],
  '4001': ['#9ed8b4', '服'],
  '5001': ['#c6a8f0', '养'],
  '6001': ['#f4a3b5', '医'],
}

const oss = (path: string) => `${AppConfig.ossUrl}/app/${path}`

export const handlers = [
  http.get(oss('common/PanelAdd.png'), () => circle('#ff7640', PLUS)),
  http.get(oss('common/PanelClose.png'), () => circle('#999999', CROSS)),
  http.get(oss('common/photoAlbum.png'), () => circle('#4b9bff', PICTURE)),
  http.get(oss('common/ChatPanelDelect.png'), () => svg(40, 40, `<g transform="scale(.625)">${BIN}</g>`)),
  http.get(oss('common/kefu.png'), () => circle('#ff7640', '<path d="M18 36v-6a14 14 0 0 1 28 0v6" fill="none" stroke="#fff" stroke-width="4"/><rect x="15" y="33" width="7" height="11" rx="3" fill="#fff"/><rect x="42" y="33" width="7" height="11" rx="3" fill="#fff"/>')),
  http.get(oss('shop/:name'), ({ params }) => {
    // '3001.png' loses its extension and finds the key '3001'; an unlisted name falls back to grey
    // with 店.
    const [colour, letter] = SHOPS[String(params.name).replace(/\.\w+$/, '')] ?? ['#bbbbbb', '店']
    return circle(colour, `<text x="32" y="42" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">${letter}</text>`)
  }),
  http.get(oss('notice/:name'), ({ params }) => {
    const name = String(params.name)
    // '2002-on.png' gives id 2002 in the active colour. Names that don't fit the pattern go on to
    // the fixed ones below.
    const m = /^(\d+)-(on|off)\.png$/.exec(name)
    if (m) return noticeIcon(Number(m[1]), m[2] === 'on')
    if (name === 'banner.png') return scene(690, 300, '#7fb6ff', '健康周报')
    if (name === 'charge.png') return scene(600, 320, '#ffb27a', '请及时充电')
    return new HttpResponse(null, { status: 404 })
  }),
  http.get(oss('chat/:name'), ({ params }) => {
    const name = String(params.name)
    if (name === 'meal.jpg') return scene(640, 480, '#f7c59f', '今日午餐')
    if (name === 'room.jpg') return scene(480, 640, '#a8c6ff', '房间实拍')
    return new HttpResponse(null, { status: 404 })
  }),
]
