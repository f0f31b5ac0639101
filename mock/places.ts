/*
 * Searches the demo's places for the map and returns up to ten, nearest first.
 */
import type { PlaceDriver } from '@/platform/location'
import { places } from './data/places'

/**
 * Squared distance in degrees, good for ordering but not a length. Longitude shrinks with the
 * cosine of the latitude: at 60° a degree of it counts half.
 */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dx = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)
  const dy = a.latitude - b.latitude
  return dx * dx + dy * dy
}

/** The demo's map search: keyword matches on name or address, else the nearest places. */
export const demoPlaceDriver: PlaceDriver = {
  async search({ keyword, latitude, longitude }) {
    const here = { latitude, longitude }
    const found = keyword ? places().filter((p) => p.name.includes(keyword) || p.address.includes(keyword)) : places()
    // Copied first, since sort reorders in place and could disturb the list places() returned.
    return [...found].sort((a, b) => distance(a, here) - distance(b, here)).slice(0, 10)
  },
}
