/*
 * Answers permission checks and requests through one replaceable driver, after translating Android
 * and iOS system names into the shared names. The default driver keeps a memory world and lets the
 * browser decide location and camera while that world has them granted. The results are mapped
 * back to the form the caller expects, a number for Android and a boolean for iOS. Separately, an
 * explanation overlay is mounted and removed through the shared `viewDesc` state.
 */
import { PlatformError } from './errors'
import { mountOverlay } from './overlay'
import PermissionSettings from './components/PermissionSettings.vue'
import ViewDesc from './components/ViewDesc.vue'
import {
  isGrantedState,
  settingsView,
  viewDesc,
  type MemoryPermissions,
  type PermissionDriver,
  type PermissionName,
  type PermissionState,
} from './permissionState'

export { isGrantedState, settingsView, viewDesc }
export type { MemoryPermissions, PermissionDriver, PermissionName, PermissionState }

export type AndroidPermissionResult = 1 | 0 | -1

/**
 * Several system names share one permission, so a refusal of fine location also holds for coarse
 * location in the memory world.
 */
const ANDROID_NAMES: Record<string, PermissionName> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'album',
  'android.permission.READ_MEDIA_IMAGES': 'album',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.CALL_PHONE': 'phone',
  'android.permission.POST_NOTIFICATIONS': 'notification',
}

const IOS_NAMES: Record<string, PermissionName> = {
  photoLibrary: 'album',
  camera: 'camera',
  location: 'location',
  notification: 'notification',
  push: 'notification',
}

const ALL: PermissionName[] = ['camera', 'album', 'storage', 'location', 'phone', 'notification']

function perName<T>(value: T): Record<PermissionName, T> {
  return Object.fromEntries(ALL.map((n) => [n, value])) as Record<PermissionName, T>
}

/**
 * Everything starts granted unless `init.states` says otherwise. Both init objects are copied, so
 * later changes to the world leave the caller's objects alone.
 */
export function createMemoryPermissions(
  init: { states?: Partial<Record<PermissionName, PermissionState>>; answers?: MemoryPermissions['answers'] } = {},
): MemoryPermissions {
  const world: MemoryPermissions = {
    states: { ...perName<PermissionState>('granted'), ...init.states },
    answers: { ...init.answers },
    asked: perName(0),
    settingsOpened: 0,
    async query(name) {
      return world.states[name]
    },
    async request(name) {
      const state = world.states[name]
      // Only `prompt` and `denied` go on to a question. From `prompt` with no answer set, the
      // first request counts 1 and stores `denied`; a second request asks again and counts 2.
      if (isGrantedState(state) || state === 'deniedForGood' || state === 'restricted') return state
      world.asked[name]++
      world.states[name] = world.answers[name] ?? 'denied'
      return world.states[name]
    },
    async openSettings() {
      world.settingsOpened++
    },
  }
  return world
}

type BrowserPermissionName = 'geolocation' | 'camera'

/**
 * Null means the browser cannot tell, because the Permissions API is absent or rejects the name;
 * the driver's `query` then reports `granted`.
 */
async function browserQuery(name: BrowserPermissionName): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName_ })
    if (!status) return null
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForGood' : 'prompt'
  } catch {
    return null
  }
}
/**
 * Taken from the DOM's `query` signature because the imported `PermissionName` hides the global
 * type of that name.
 */
type PermissionName_ = Parameters<Permissions['query']>[0]['name']

/**
 * Measures a position just to trigger the browser's question and discards it. A timeout or an
 * unavailable position still counts as granted, since neither is a refusal.
 */
function askGeolocation(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('deniedForGood')
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'deniedForGood' : 'granted'),
      { timeout: 15000 },
    )
  })
}

async function askCamera(): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    // The stream was opened only to raise the question; without stopping its tracks the camera
    // would stay on.
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    // Other failures, such as a device with no camera, are not refusals and count as granted.
    return (e as Error)?.name === 'NotAllowedError' ? 'deniedForGood' : 'granted'
  }
}

/**
 * The browser decides position and camera itself; the other permissions have no browser
 * counterpart and live in memory, changed in the settings sheet.
 */
function createBrowserPermissions(): PermissionDriver {
  const memory = createMemoryPermissions()
  const fromBrowser: Partial<Record<PermissionName, BrowserPermissionName>> = { location: 'geolocation', camera: 'camera' }
  return {
    async query(name) {
      const browserName = fromBrowser[name]
      // A memory state other than `granted` wins: with camera set to `denied` there, the browser
      // is not consulted.
      if (browserName && memory.states[name] === 'granted') return (await browserQuery(browserName)) ?? 'granted'
      return memory.query(name)
    },
    async request(name) {
      if (name === 'location' && memory.states.location === 'granted') return askGeolocation()
      if (name === 'camera' && memory.states.camera === 'granted') return askCamera()
      return memory.request(name)
    },
    async openSettings() {
      settingsView.world = memory
      // Starts as a no-op because the real remover is assigned inside the promise callback. The
      // close handler is set before mounting, so the sheet finds it in place.
      let remove = () => undefined as void
      await new Promise<void>((resolve) => {
        settingsView.onClose = resolve
        remove = mountOverlay(PermissionSettings)
      })
      remove()
    },
  }
}

let driver: PermissionDriver | null = null
/**
 * Built on first use and then kept, so changes made in the settings sheet last until the driver is
 * replaced or reset.
 */
function current(): PermissionDriver {
  return (driver ??= createBrowserPermissions())
}

/** Tests set a memory world; null goes back to the browser. */
export function setPermissionDriver(d: PermissionDriver | null): void {
  driver = d
}

export async function checkPermission(opts: { name: PermissionName }): Promise<{ state: PermissionState; granted: boolean }> {
  const state = await current().query(opts.name)
  return { state, granted: isGrantedState(state) }
}

/** One Android permission by its system name: 1 granted, 0 refused this time, -1 refused for good. */
export async function requestAndroidPermission(opts: { name: string }): Promise<{ result: AndroidPermissionResult }> {
  const name = ANDROID_NAMES[opts.name]
  if (!name) throw new PlatformError('UNAVAILABLE', `requestAndroidPermission:fail unknown permission ${opts.name}`)
  const state = await current().request(name)
  // `limited` gives 1, `denied` gives 0, and `deniedForGood` or `restricted` gives -1.
  return { result: isGrantedState(state) ? 1 : state === 'denied' || state === 'prompt' ? 0 : -1 }
}

/** Whether an iOS permission ("photoLibrary", "camera", ...) is granted, without asking. */
export async function judgeIosPermission(opts: { name: string }): Promise<{ granted: boolean }> {
  const name = IOS_NAMES[opts.name]
  if (!name) throw new PlatformError('UNAVAILABLE', `judgeIosPermission:fail unknown permission ${opts.name}`)
  return { granted: (await checkPermission({ name })).granted }
}

export async function gotoAppPermissionSetting(): Promise<void> {
  await current().openSettings()
}

let removeViewDesc: (() => void) | null = null

export async function showViewDesc(opts: { title: string; text: string }): Promise<void> {
  viewDesc.title = opts.title
  viewDesc.text = opts.text
  viewDesc.show = true
  // A second call while the overlay is mounted just changes its text; mounting again would lose
  // the first remover.
  if (!removeViewDesc) removeViewDesc = mountOverlay(ViewDesc)
}

export async function closeViewDesc(): Promise<void> {
  viewDesc.show = false
  removeViewDesc?.()
  removeViewDesc = null
}

export function resetPermission(): void {
  driver = null
  // `closeViewDesc` awaits nothing, so its work is done before this function returns.
  void closeViewDesc()
}
