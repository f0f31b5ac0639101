/*
 * Finds the device's position, searches places and lets a person choose one on a map. getLocation
 * asks the current PositionDriver and shifts the result to GCJ-02 unless WGS-84 is wanted.
 * chooseLocation fills the shared pickerState, shows the lazily loaded picker and leaves its
 * promise open in settle until finishChooseLocation is called. One choice can be pending at a
 * time, and the drivers can be swapped and reset.
 */
import { PlatformError } from './errors'
import { lazyOverlay } from './overlay'
import { pickerState, type Place } from './placePickerState'

export { pickerState }
export type { Place }

export interface RawPosition {
  longitude: number
  latitude: number
  accuracy: number
  altitude?: number | null
  speed?: number | null
}

/**
 * Narrows RawPosition: a missing altitude or speed is null here, not undefined.
 */
export interface Position extends RawPosition {
  altitude: number | null
  speed: number | null
}

/** Where positions come from, in WGS-84 as satellites give them. */
export interface PositionDriver {
  getCurrentPosition(opts: { timeout: number }): Promise<RawPosition>
}

const browserPosition: PositionDriver = {
  getCurrentPosition({ timeout }) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new PlatformError('UNAVAILABLE', 'getLocation:fail position unavailable'))
        return
      }
      // Turns the callback API into a promise and its error codes into PlatformError codes. A
      // cached position up to 30 seconds old is accepted.
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            longitude: p.coords.longitude,
            latitude: p.coords.latitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            speed: p.coords.speed,
          }),
        (e) =>
          reject(
            e.code === e.PERMISSION_DENIED
              ? new PlatformError('DENIED', 'getLocation:fail auth denied')
              : e.code === e.TIMEOUT
                ? new PlatformError('TIMEOUT', 'getLocation:fail timeout')
                : new PlatformError('UNAVAILABLE', `getLocation:fail ${e.message}`),
          ),
        { enableHighAccuracy: true, timeout, maximumAge: 30000 },
      )
    })
  },
}

let positions: PositionDriver = browserPosition
export function setPositionDriver(d: PositionDriver | null): void {
  positions = d ?? browserPosition
}

const A = 6378245.0
const EE = 0.00669342162296594323

/**
 * A plain rectangle, not the border; points exactly on its edge count as inside and are shifted.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Gives the northward shift in metres for x degrees east of 105 and y degrees north of 35. At x =
 * 0 and y = 0 the sines vanish and -100 remains. x is negative west of 105, hence the absolute
 * value under the root.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * The eastward counterpart of transformLat, with the same inputs; at x = 0 and y = 0 it gives 300
 * metres.
 */
function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 to the GCJ-02 grid that maps in China use; places outside China stay as they are. */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = transformLat(longitude - 105.0, latitude - 35.0)
  let dLng = transformLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  // Holds the sine of the latitude first, then 1 - EE * sin². At latitude 30 the sine is 0.5,
  // which gives about 0.99833.
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by way of the earth's radius of curvature at this latitude. For
  // longitude 105 and latitude 35, -100 m north is about -0.00090° and 300 m east about 0.00329°.
  // The cosine is needed in the second line because a degree of longitude gets shorter away from
  // the equator.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

export async function getLocation(opts: { type?: 'wgs84' | 'gcj02'; timeout?: number } = {}): Promise<Position> {
  const raw = await positions.getCurrentPosition({ timeout: opts.timeout ?? 15000 })
  // Without a type the result is GCJ-02; only an explicit wgs84 keeps the driver's coordinates.
  const point = opts.type === 'wgs84' ? raw : wgs84ToGcj02(raw.longitude, raw.latitude)
  // The order matters: point comes after raw so that its coordinates replace the raw ones, while
  // accuracy is kept.
  return { ...raw, ...point, altitude: raw.altitude ?? null, speed: raw.speed ?? null }
}

/** The map provider's place search; around a point when no keyword is given. */
export interface PlaceDriver {
  search(opts: { keyword: string; latitude: number; longitude: number }): Promise<Place[]>
}

/**
 * Until a driver is set, a search finds nothing instead of failing.
 */
let places: PlaceDriver = { search: async () => [] }
export function setPlaceDriver(d: PlaceDriver | null): void {
  places = d ?? { search: async () => [] }
}

export function searchPlaces(opts: { keyword: string; latitude: number; longitude: number }): Promise<Place[]> {
  return places.search(opts)
}

/**
 * Ends the pending choice; null while none is pending.
 */
let settle: ((place: Place | null) => void) | null = null
/** The picker draws a map: it and Leaflet load on the first choice. */
const picker = lazyOverlay(() => import('./components/PlacePicker.vue'), () => pickerState.open, {
  search: searchPlaces,
  onFinish: finishChooseLocation,
})

/** Opens the place picker centred on the given point; resolves with the chosen place. */
export function chooseLocation(opts: { latitude: number; longitude: number; keyword?: string }): Promise<Place> {
  // A choice still pending is rejected as CANCELLED before the new one takes over the shared
  // state; otherwise its promise would never settle.
  settle?.(null)
  pickerState.latitude = opts.latitude
  pickerState.longitude = opts.longitude
  pickerState.keyword = opts.keyword ?? ''
  // Set before show, because the picker's overlay is given this flag as its condition for being
  // open.
  pickerState.open = true
  picker.show()
  return new Promise((resolve, reject) => {
    settle = (place) => {
      // Cleared first, so a second finishChooseLocation finds nothing left to settle.
      settle = null
      if (place) resolve(place)
      else reject(new PlatformError('CANCELLED', 'chooseLocation:fail cancel'))
    }
  })
}

/** The picker (or a test) ends the choice: a place, or null when cancelled. */
export function finishChooseLocation(place: Place | null): void {
  // Closing the flag as well as removing the overlay covers a choice that ends while the component
  // is still loading.
  pickerState.open = false
  picker.remove()
  settle?.(place)
}

/** Shows a place in the phone's map application (a web map in the browser). */
export async function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
  // Longitude comes first in the position, the reverse of the option order. The gaode coordinate
  // setting expects GCJ-02, which getLocation returns by default.
  const q = new URLSearchParams({
    position: `${opts.longitude},${opts.latitude}`,
    name: opts.name ?? opts.address ?? '',
    coordinate: 'gaode',
    callnative: '1',
  })
  window.open(`https://uri.amap.com/marker?${q.toString()}`, '_blank', 'noopener')
}

export function resetLocation(): void {
  positions = browserPosition
  setPlaceDriver(null)
  // A choice left pending is rejected, so its caller does not wait forever.
  if (pickerState.open || settle) finishChooseLocation(null)
}
