import { reactive } from 'vue'

/** The permissions the app asks for, by what they open. */
export type PermissionName = 'camera' | 'album' | 'storage' | 'location' | 'phone' | 'notification'

/**
 * `prompt`: not asked yet (iOS "notDetermined"); `denied`: refused, may be asked again;
 * `deniedForGood`: the system will not ask again; `limited` and `restricted` are the iOS photo-library states.
 */
export type PermissionState = 'granted' | 'limited' | 'prompt' | 'denied' | 'deniedForGood' | 'restricted'

export interface PermissionDriver {
  query(name: PermissionName): Promise<PermissionState>
  /** Asks the person when the system still may; resolves with the state afterwards. */
  request(name: PermissionName): Promise<PermissionState>
  openSettings(): Promise<void>
}

export function isGrantedState(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited'
}

/** A permission world kept in memory: tests set it, the browser driver builds on it. */
export interface MemoryPermissions extends PermissionDriver {
  states: Record<PermissionName, PermissionState>
  /** What the person answers when asked; unset answers refuse. */
  answers: Partial<Record<PermissionName, 'granted' | 'denied' | 'deniedForGood'>>
  /** How often the person was asked, per permission. */
  asked: Record<PermissionName, number>
  settingsOpened: number
}

/** State of the settings sheet shown by the browser driver. */
export const settingsView = reactive({
  world: null as MemoryPermissions | null,
  onClose: (() => undefined) as () => void,
})

/** The native explanation shown above the system's own permission question. */
export const viewDesc = reactive({ show: false, title: '', text: '' })
