/*
 * Serves the files that the personal pages load: two drawn icons, certificates, course clips and
 * update packages. The icons and certificates are built as SVG text here, while any course path
 * gets the same guide.mp4 through clipAnswer and any update path gets the same few bytes. No route
 * reads or changes shared state.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'
import { clipAnswer } from '../clips'

/**
 * The explicit type is needed because a text body would otherwise go out as plain text, which an
 * image element won't draw.
 */
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

const COLLECT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#FC7625" stroke-width="3" stroke-linejoin="round"><path d="M24 41S7 30.5 7 18.5A9.5 9.5 0 0124 13a9.5 9.5 0 0117 5.5C41 30.5 24 41 24 41z"/></svg>`
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#FC7625"/><text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">Q</text></svg>`

/** A stand-in certificate: a framed sheet carrying the file's name. */
function certificate(name: string): string {
  // The name is placed inside SVG markup, where a stray < or & would make the picture unreadable.
  // 'a&b.png' is therefore shown as 'ab.png'.
  const label = name.replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1060"><rect width="750" height="1060" fill="#fffaf3"/><rect x="30" y="30" width="690" height="1000" fill="none" stroke="#c9a46a" stroke-width="10"/><rect x="60" y="60" width="630" height="940" fill="none" stroke="#e2c99b" stroke-width="3"/><text x="375" y="230" text-anchor="middle" font-family="sans-serif" font-size="56" font-weight="700" fill="#8a5a1a">证书样张</text><text x="375" y="320" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#8a5a1a">${label}</text><circle cx="560" cy="860" r="90" fill="none" stroke="#d9463b" stroke-width="8"/><text x="560" y="872" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#d9463b">Qiravo</text></svg>`
}

/**
 * Wildcards accept nested paths. The certificate route cuts its folder prefix and decodes the
 * remainder, so a file requested as a%20b.png is labelled 'a b.png'.
 */
export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/common/ShouChang.png`, () => svg(COLLECT)),
  http.get(`${AppConfig.ossUrl}/app/common/qrvoLogo.png`, () => svg(LOGO)),
  http.get(`${AppConfig.uploadUrl}/app/ziZhiMsg/*`, ({ request }) => svg(certificate(decodeURIComponent(new URL(request.url).pathname.replace('/app/ziZhiMsg/', ''))))),
  http.get(`${AppConfig.uploadUrl}/useCourse/customer/*`, () => clipAnswer('guide.mp4')),
  // Update packages: the demo's bytes stand in for a real package.
  http.get(`${AppConfig.updateUrl}/app/*`, () => HttpResponse.arrayBuffer(new TextEncoder().encode('demo package').buffer, { headers: { 'Content-Type': 'application/octet-stream' } })),
]
