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
    circles: [{ longitude, latitude, radius, fillColor: '#FF764033', color: '#FF7640', strokeWidth: 2 }],
    // A zoom that keeps the whole circle on a phone-wide screen.
    scale: radius > 0 ? Math.max(3, Math.min(18, Math.floor(Math.log2(40075016 / (radius * 8))))) : 14,
  }
}
