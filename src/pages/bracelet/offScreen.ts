import type { WatchSummary } from '@/api/bracelet'
import type { OffScreenEntry, OffScreenType } from '@/events'
import type { MapRegion } from '@/platform/map'

export type { OffScreenEntry, OffScreenType }

const hasPosition = (v: unknown) => typeof v === 'number' && !Number.isNaN(v) && v !== 0

/** Every watch with a position, inside the region too (without a type); edges count as inside. */
export function offScreenList(watches: (Omit<WatchSummary, 'lat' | 'lng'> & { lat: number; lng: number })[], region: MapRegion): OffScreenEntry[] {
  const sw = region.southwest
  const ne = region.northeast
  const out: OffScreenEntry[] = []
  for (const w of watches) {
    if (!hasPosition(w.lat) || !hasPosition(w.lng)) continue
    const entry: OffScreenEntry = { ...w, stylepx: 14 }
    const west = w.lng < sw.longitude
    const east = w.lng > ne.longitude
    const north = w.lat > ne.latitude
    const south = w.lat < sw.latitude
    if (west) entry.type = 'left'
    if (east) entry.type = 'right'
    if (north) entry.type = 'top'
    if (north && west) Object.assign(entry, { type: 'lefttop', stylepx: 20 })
    if (north && east) Object.assign(entry, { type: 'righttop', stylepx: 20 })
    if (south) entry.type = 'bottom'
    if (south && west) Object.assign(entry, { type: 'leftbottom', stylepx: 20 })
    if (south && east) Object.assign(entry, { type: 'rightbottom', stylepx: 20 })
    out.push(entry)
  }
  return out
}
