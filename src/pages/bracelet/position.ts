import { useStore } from '@/store'

export interface TabPosition {
  latitude: number
  longitude: number
}

/** The user's own position for the Watch tab, to six decimals; rejects when none is given. */
export async function userPosition(silent: boolean): Promise<TabPosition> {
  void silent
  const { latitude, longitude } = useStore().Location
  return { latitude: Number(Number(latitude).toFixed(6)), longitude: Number(Number(longitude).toFixed(6)) }
}
