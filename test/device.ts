import { onTestFinished } from 'vitest'
import { setOsName, setPhoneCallDriver, type OsName } from '@/platform/device'
import { PlatformError } from '@/platform/errors'
import { setAlbumDriver } from '@/platform/files'
import { setPositionDriver } from '@/platform/location'
import { MediaError, setMediaDriver } from '@/platform/media'
import { createMemoryPermissions, setPermissionDriver, type MemoryPermissions, type PermissionName, type PermissionState } from '@/platform/permission'

export interface FakePhoneOptions {
  os: OsName
  states?: Partial<Record<PermissionName, PermissionState>>
  answers?: MemoryPermissions['answers']
  /** WGS-84 position the phone reports once location is granted. */
  position?: { longitude: number; latitude: number }
  /** Pictures the person picks, or the picker's failure code. */
  pictures?: File[] | number
  /** The dialer fails, as when calls are not allowed. */
  dialerFails?: boolean
}

export interface FakePhone {
  permissions: MemoryPermissions
  positionsAsked: number
  calls: string[]
  saved: { name: string; size: number }[]
  picks: { count: number; source: string }[]
}

/** A phone with the given system and permissions: the position asks the person as the system would. */
export function fakePhone(opts: FakePhoneOptions): FakePhone {
  setOsName(opts.os)
  const permissions = createMemoryPermissions({ states: opts.states, answers: opts.answers })
  setPermissionDriver(permissions)
  const phone: FakePhone = { permissions, positionsAsked: 0, calls: [], saved: [], picks: [] }
  setPositionDriver({
    async getCurrentPosition() {
      phone.positionsAsked++
      const state = await permissions.request('location')
      if (state !== 'granted') throw new PlatformError('DENIED', 'getLocation:fail auth denied')
      if (!opts.position) throw new PlatformError('UNAVAILABLE', 'getLocation:fail no fix')
      return { ...opts.position, accuracy: 10 }
    },
  })
  setMediaDriver({
    async pick(req) {
      phone.picks.push(req)
      if (typeof opts.pictures === 'number') throw new MediaError('DENIED', 'chooseImage:fail', opts.pictures)
      return opts.pictures ?? []
    },
  })
  setPhoneCallDriver({
    async call(number) {
      if (opts.dialerFails) throw new PlatformError('DENIED', 'makePhoneCall:fail')
      phone.calls.push(number)
    },
  })
  setAlbumDriver({
    async save({ blob, name }) {
      phone.saved.push({ name, size: blob.size })
    },
  })
  return phone
}

/** A small PNG as a picked picture. */
export function pngFile(name = 'photo.png'): File {
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/**
 * The browser refuses the page's storage until the test ends: "blocked" throws on reading `localStorage`
 * itself, as where site data is blocked; "full" refuses every write, as a full quota does.
 */
export function refuseStorage(how: 'blocked' | 'full'): void {
  if (how === 'blocked') {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError')
      },
    })
    onTestFinished(() => {
      if (own) Object.defineProperty(globalThis, 'localStorage', own)
      else delete (globalThis as { localStorage?: Storage }).localStorage
    })
    return
  }
  const proto = Object.getPrototypeOf(localStorage) as Storage
  const setItem = proto.setItem
  proto.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  onTestFinished(() => void (proto.setItem = setItem))
}
