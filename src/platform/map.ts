import { PlatformError } from './errors'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapRegion {
  southwest: MapPoint
  northeast: MapPoint
}

export interface MapMarker {
  id: string | number
  latitude: number
  longitude: number
  /** Picture address, as imported by the caller. */
  iconPath: string
  /** px */
  width: number
  height: number
  /** What the marker is called for someone who cannot see it (its label's text otherwise). */
  title?: string
  /** A text box always shown above the marker. */
  label?: MapMarkerLabel
  [key: string]: unknown
}

/** Sizes in px. */
export interface MapMarkerLabel {
  content: string
  color?: string
  bgColor?: string
  borderColor?: string
  fontSize?: number
  borderRadius?: number
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
  /**
   * Where labels would meet, the higher one is shown and the lower one hidden; labels are kept
   * inside the map's box. Equal ones: the later marker wins.
   */
  priority?: number
}

export interface MapCircle {
  latitude: number
  longitude: number
  /** metres */
  radius: number
  color?: string
  /** CSS colour; #RRGGBBAA carries its own opacity. */
  fillColor?: string
  /** px */
  strokeWidth?: number
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  /** px; the map's default when absent. */
  width?: number
}

/** What a mounted map view offers its context. */
export interface MapViewControl {
  center(): MapPoint
  region(): MapRegion
  moveTo(point: MapPoint): void
}

const views = new Map<string, MapViewControl>()

export function registerMapView(id: string, control: MapViewControl): () => void {
  views.set(id, control)
  return () => {
    if (views.get(id) === control) views.delete(id)
  }
}

function view(id: string): MapViewControl {
  const v = views.get(id)
  if (!v) throw new PlatformError('UNAVAILABLE', `map ${id} is not shown`)
  return v
}

export interface MapContext {
  getCenterLocation(): Promise<MapPoint>
  getRegion(): Promise<MapRegion>
  moveToLocation(point?: MapPoint): Promise<void>
}

/** The handle of the map view with this id; each call finds the view as it is then. */
export function createMapContext(id: string): MapContext {
  return {
    getCenterLocation: async () => view(id).center(),
    getRegion: async () => view(id).region(),
    moveToLocation: async (point) => {
      const v = view(id)
      v.moveTo(point ?? v.center())
    },
  }
}
