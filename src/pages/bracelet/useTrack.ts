import { ref, shallowRef } from 'vue'
import { HistoricalTrackReq, type TrackPoint } from '@/api/bracelet'
import { getSystemInfoSync } from '@/platform/device'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map'
import type { PageQuery } from '@/platform/page'
import { staticUrl } from '@/static'
import { useStore } from '@/store'
import { Toast, formatTime } from '@/utils/Mixins'

export const REPLAY_STEP = 1500
export const NO_TRACK_TEXT = '暂无行动轨迹数据'
/** The point marker's picture, in layout units. */
const MARKER_UNITS = 40

const units = (n: number) => Math.round((n * getSystemInfoSync().windowWidth) / 750)
const pointAt = (p: TrackPoint): MapPoint => ({ latitude: Number(p.lat), longitude: Number(p.lng) })

export function pointMarker(p: TrackPoint, index: number): MapMarker {
  const size = units(MARKER_UNITS)
  return {
    id: index,
    ...pointAt(p),
    iconPath: staticUrl('static/bracelet/jj.png'),
    width: size,
    height: size,
    label: {
      content: String(p.gpsTime ?? ''),
      color: '#fff',
      bgColor: '#000',
      borderColor: '#000',
      fontSize: units(32),
      borderRadius: units(10),
      padding: units(20),
      textAlign: 'center',
    },
  }
}

export function useTrack() {
  const store = useStore()
  const today = formatTime(Date.now())!
  const params = ref({ imei: '', beginTime: today })
  const lastDay = today
  const centre = ref<MapPoint>({ latitude: 0, longitude: 0 })
  const markers = ref<MapMarker[]>([])
  const line = ref<MapPolyline[]>([])
  const points = ref<TrackPoint[]>([])
  /** Why the day's line could not be read; no other day's line stands in for it meanwhile. */
  const error = shallowRef<unknown>(null)
  let replayTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: PageQuery) {
    if (!query.imei) return Promise.resolve()
    params.value.imei = query.imei
    centre.value = { latitude: Number(store.Location.latitude), longitude: Number(store.Location.longitude) }
    return getHistoricalTrackReq()
  }

  function getHistoricalTrackReq(): Promise<void> {
    stopReplay()
    markers.value = []
    return HistoricalTrackReq({ ...params.value }).then(
      (answer) => {
        error.value = null
        if (!Array.isArray(answer) || answer.length === 0) {
          // The day shown has no line: the previous day's line would read as this day's.
          points.value = []
          line.value = []
          Toast(NO_TRACK_TEXT)
          return
        }
        centre.value = pointAt(answer[answer.length - 1])
        points.value = answer
        markers.value = answer.map(pointMarker)
        line.value = [{ points: answer.map(pointAt), color: '#FFB99D' }]
      },
      (e: unknown) => {
        error.value = e
        points.value = []
        line.value = []
      },
    )
  }

  function bindDateChange(day: string) {
    params.value.beginTime = day
    return getHistoricalTrackReq()
  }

  function stopReplay() {
    clearTimeout(replayTimer)
    replayTimer = undefined
  }

  function play(index: number) {
    replayTimer = setTimeout(() => {
      const p = points.value[index]
      if (!p) {
        replayTimer = undefined
        return
      }
      markers.value = [...markers.value, pointMarker(p, index)]
      play(index + 1)
    }, REPLAY_STEP)
  }

  /** A new replay starts over; the one running stops. */
  function playClick() {
    stopReplay()
    markers.value = []
    if (points.value.length > 0) play(0)
  }

  return { params, lastDay, centre, markers, line, points, error, load, getHistoricalTrackReq, bindDateChange, playClick, stopReplay }
}
