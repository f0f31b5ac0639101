import type { Fence } from '@/api/bracelet'

export const FENCE_EDITOR = '/pages/bracelet/fence/addfence'
export const RADIUS_MIN = 100
export const RADIUS_MAX = 5000
export const DEFAULT_RADIUS = 300

/** The tag of each alarm kind; another value shows none. */
export const ALARM_TAGS: Record<string, { text: string; color: string }> = {
  '1': { text: '进入', color: 'var(--color-success)' },
  '2': { text: '出去', color: '#7240ff' },
  '3': { text: '进出', color: 'var(--color-info)' },
}

export function alarmTag(alarmType: unknown) {
  return ALARM_TAGS[String(alarmType)]
}

export function newFence(): Fence {
  return {
    id: '',
    geofenceId: '',
    name: '',
    locationName: '',
    lat: '',
    lng: '',
    radius: DEFAULT_RADIUS,
    alarmType: '2',
    braceletId: '',
    braceletName: '',
    imei: '',
    mapType: 'Amap',
    status: 1,
  }
}

export function editorAddress(fence: Pick<Fence, 'geofenceId' | 'id'>): string {
  return `${FENCE_EDITOR}?geofenceId=${encodeURIComponent(String(fence.geofenceId ?? ''))}&id=${encodeURIComponent(String(fence.id ?? ''))}`
}
