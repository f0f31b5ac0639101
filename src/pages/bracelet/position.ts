import { getLocation } from '@/utils/Mixins'

export interface TabPosition {
  latitude: number
  longitude: number
}

/** The user's own position for the Watch tab, as numbers; rejects when none is given. */
export async function userPosition(silent: boolean): Promise<TabPosition> {
  const { latitude, longitude } = await getLocation(null, silent)
  return { latitude: Number(latitude), longitude: Number(longitude) }
}
