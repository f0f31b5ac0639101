import { computed, ref, shallowRef } from 'vue'
import { HistoricalTrackReq, type TrackPoint } from '@/api/bracelet'
import { useLoad } from '@/composables/useLoad'
import { getSystemInfoSync } from '@/platform/device'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map'
import type { PageQuery } from '@/platform/page'
import { staticUrl } from '@/static'
import { useStore } from '@/store'
import { Toast, formatTime } from '@/utils/Mixins'
import { formatTimeHM } from '@/utils/dates'

export const REPLAY_STEP = 1500
export const NO_TRACK_TEXT = '暂无行动轨迹数据'
/** The point marker's picture, in layout units. */
const MARKER_UNITS = 40

const units = (n: number) => Math.round((n * getSystemInfoSync().windowWidth) / 750)
const pointAt = (p: TrackPoint): MapPoint => ({ latitude: Number(p.lat), longitude: Number(p.lng) })

/** How a point's label reads: the whole time, or only the hour and minute. */
export type LabelForm = 'full' | 'short'

/**
 * The start, the end and the tapped point carry the whole time and win over the short ones
 * where labels would meet; the others show only the hour and minute.
 */
export function pointMarker(p: TrackPoint, index: number, form: LabelForm = 'full', priority = 0): MapMarker {
  const size = units(MARKER_UNITS)
  const whole = String(p.gpsTime ?? '')
  return {
    id: index,
    ...pointAt(p),
    iconPath: staticUrl('static/bracelet/jj.png'),
    width: size,
    height: size,
    label: {
      content: form === 'full' ? whole : (formatTimeHM(whole, ':') ?? whole),
      color: '#fff',
      bgColor: '#000',
      borderColor: '#000',
      fontSize: units(26),
      borderRadius: units(10),
      padding: units(10),
      textAlign: 'center',
      priority,
    },
  }
}

export function useTrack() {
  const store = useStore()
  const today = formatTime(Date.now())!
  const params = ref({ imei: '', beginTime: today })
  const lastDay = today
  const centre = ref<MapPoint>({ latitude: 0, longitude: 0 })
  const line = ref<MapPolyline[]>([])
  const points = ref<TrackPoint[]>([])
  /** How many of the day's points have their marker down (all, or as far as the replay has come). */
  const shown = ref(0)
  /** The point the user tapped last, shown with its whole time. */
  const chosen = ref<number | null>(null)
  const markers = computed<MapMarker[]>(() => {
    const last = points.value.length - 1
    return points.value.slice(0, shown.value).map((p, i) => {
      if (i === chosen.value) return pointMarker(p, i, 'full', 3)
      if (i === 0 || i === last) return pointMarker(p, i, 'full', 2)
      return pointMarker(p, i, 'short', 1)
    })
  })
  /** The whole day's route, for the map to fit to the screen. */
  const route = computed<MapPoint[]>(() => points.value.map(pointAt))
  // The day asked for last decides what is drawn: an earlier day's answer still on its way is dropped.
  const day = useLoad(async () => ({ answer: await HistoricalTrackReq({ ...params.value }) }))
  /** Why the day's line could not be read; no other day's line stands in for it meanwhile. */
  const error = day.error
  let replayTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: PageQuery) {
    if (!query.imei) return Promise.resolve()
    params.value.imei = query.imei
    centre.value = { latitude: Number(store.Location.latitude), longitude: Number(store.Location.longitude) }
    return getHistoricalTrackReq()
  }

  async function getHistoricalTrackReq(): Promise<void> {
    stopReplay()
    shown.value = 0
    chosen.value = null
    const result = await day.reload()
    if (!result) {
      if (day.error.value) {
        points.value = []
        line.value = []
      }
      return
    }
    const answer = result.answer
    if (!Array.isArray(answer) || answer.length === 0) {
      // The day shown has no line: the previous day's line would read as this day's.
      points.value = []
      line.value = []
      Toast(NO_TRACK_TEXT)
      return
    }
    centre.value = pointAt(answer[answer.length - 1])
    points.value = answer
    shown.value = answer.length
    line.value = [{ points: answer.map(pointAt), color: '#FFB99D' }]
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
      if (index >= points.value.length) {
        replayTimer = undefined
        return
      }
      shown.value = index + 1
      play(index + 1)
    }, REPLAY_STEP)
  }

  /** A new replay starts over; the one running stops. */
  function playClick() {
    stopReplay()
    shown.value = 0
    if (points.value.length > 0) play(0)
  }

  /** A tapped point shows its whole time; a tap on it again takes it back to the short one. */
  function tapMarker(id: string | number) {
    const index = Number(id)
    chosen.value = chosen.value === index ? null : index
  }

  return { params, lastDay, centre, markers, route, line, points, chosen, error, load, getHistoricalTrackReq, bindDateChange, playClick, tapMarker, stopReplay }
}
