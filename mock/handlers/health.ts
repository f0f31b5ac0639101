import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'

const FACES: Record<string, { mouth: string; label: string }> = {
  cha: { mouth: 'M30 66q18-14 36 0', label: '差' },
  yiban: { mouth: 'M30 62h36', label: '一般' },
  shushi: { mouth: 'M30 58q18 12 36 0', label: '舒适' },
  chaojishushi: { mouth: 'M28 56q20 20 40 0z', label: '超级舒适' },
}

function face(name: string, chosen: boolean): string {
  const f = FACES[name] ?? FACES.yiban!
  const colour = chosen ? '#B05AFF' : '#C9C9D6'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="120" viewBox="0 0 96 120"><circle cx="48" cy="48" r="40" fill="${chosen ? '#F1E4FF' : '#F5F6FA'}" stroke="${colour}" stroke-width="3"/><circle cx="35" cy="40" r="4" fill="${colour}"/><circle cx="61" cy="40" r="4" fill="${colour}"/><path d="${f.mouth}" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/><text x="48" y="114" font-size="16" text-anchor="middle" fill="${chosen ? '#B05AFF' : '#666'}" font-family="sans-serif">${f.label}</text></svg>`
}

export const handlers = [
  http.get(`${AppConfig.ossUrl}/app/watch/sleep/:file`, ({ params }) => {
    const file = String(params.file).replace(/\.png$/, '')
    const chosen = file.endsWith('_s')
    return new HttpResponse(face(file.replace(/_s$/, ''), chosen), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
