import type { MapCircle, MapMarker } from '@/platform/map'
import { staticUrl } from '@/static'

export interface RangeView {
  longitude: number
  latitude: number
  markers: MapMarker[]
  circles: MapCircle[]
  scale: number
}

/** What the range map shows for its query; null when the point or the radius is missing. */
export function rangeFromQuery(query: Record<string, string | undefined>): RangeView | null {
  const numbers = [query.longitude, query.latitude, query.radius].map((v) => (v === undefined || v === '' ? NaN : Number(v)))
  if (numbers.some((n) => !Number.isFinite(n))) return null
  const [longitude, latitude, radius] = numbers
  return {
    longitude,
    latitude,
    markers: [{ id: 'PosNeedle', longitude, latitude, iconPath: staticUrl('/static/bracelet/PosNeedle.png'), width: 30, height: 30 }],
    circles: [{ longitude, latitude, radius, color: 'var(--color-accent)', strokeWidth: 2 }],
    scale: zoomShowing(radius, latitude),
  }
}

/** The closest zoom at which a circle of `radius` metres fits about 320 px across. */
function zoomShowing(radius: number, latitude: number): number {
  if (!(radius > 0)) return 14
  const metresPerPxAtZero = 156543.03 * Math.cos((latitude * Math.PI) / 180)
  return Math.max(3, Math.min(18, Math.floor(Math.log2((metresPerPxAtZero * 320) / (2 * radius)))))
}
