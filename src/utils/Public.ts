const env = import.meta.env

function trimSlash(s: string | undefined): string {
  return (s ?? '').replace(/\/+$/, '')
}

const serviceHost = trimSlash(env.VITE_SERVICE_BASE)
const socketHost = trimSlash(env.VITE_SOCKET_BASE)
const uploadHost = trimSlash(env.VITE_UPLOAD_BASE)

/** Endpoint settings of the customer service, its sockets and the picture upload. */
export const Public = {
  purUrl: `${serviceHost}/prod/customer`,
  purSocketShopUrl: `${socketHost}/prod/socket/qrvo/ws/1/`,
  purSocketPcUrl: `${socketHost}/prod/socket/qrvo/up/3/`,
  purSocketCwmUrl: `${socketHost}/prod/socket/qrvo/cwm/1/`,
  uploadFileUrl: `${uploadHost}/prod/upload/upload/image`,
} as const

/** Without a web address of its own, the app's own address serves the web pages (the demo's static pages). */
function ownAddress(): string {
  const here = globalThis.location?.href
  return here ? trimSlash(new URL(env.BASE_URL ?? '/', here).href) : ''
}

/** Other settings: the web address (policy pages, share links), object storage, the legacy service, map tiles. */
export const AppConfig = {
  webUrl: trimSlash(env.VITE_WEB_BASE) || ownAddress(),
  ossUrl: trimSlash(env.VITE_OSS_BASE),
  legacyUrl: trimSlash(env.VITE_LEGACY_BASE),
  mapTiles: env.VITE_MAP_TILES ?? '',
  reviewKey: env.VITE_REVIEW_KEY || 'FSZSSD_5420',
  defaultPlace: parsePlace(env.VITE_DEFAULT_PLACE),
  /** Number dialled for questions about buying the watch. */
  watchConsultTel: env.VITE_WATCH_CONSULT_TEL || '4008008888',
  /** The platform's service telephone number. */
  servicePhone: env.VITE_SERVICE_PHONE || '400-800-1234',
  /** Host of the pictures and videos the app shows from the upload service. */
  uploadUrl: uploadHost,
  /** The only host update packages are installed from. */
  updateUrl: trimSlash(env.VITE_UPDATE_BASE),
  /** The application's page in the iOS App Store. */
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  /** The meal card's offline store. */
  storeAddress: env.VITE_STORE_ADDRESS ?? '',
} as const

function parsePlace(raw: string | undefined): { name: string; longitude: number; latitude: number } {
  const [name, lng, lat] = (raw ?? '').split(',')
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (!name || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
    return { name: '杭州市西湖区', longitude: 120.130203, latitude: 30.259324 }
  }
  return { name, longitude, latitude }
}

/** The AI service root: the service base without its last segment "/customer". */
export const aiServiceRoot = Public.purUrl.replace(/\/customer$/, '')

export function getItemArr<T = unknown>(list: unknown[] = [], key?: string): T[] {
  if (!key || !Array.isArray(list) || list.length === 0) return []
  return list.map((item) => (item as Record<string, unknown> | null)?.[key] as T)
}

function bothNonZeroNumbers(a: unknown, b: unknown): a is number {
  return typeof a === 'number' && typeof b === 'number' && !Number.isNaN(a) && !Number.isNaN(b) && a !== 0 && b !== 0
}

export function FindAnInteger(a: unknown = 0, b: unknown = 0, mode: string = 'up'): number {
  if (!bothNonZeroNumbers(a, b)) return 0
  const q = a / (b as number)
  return mode === 'down' ? Math.floor(q) : Math.ceil(q)
}

export function FindTheRemainder(a: unknown = 0, b: unknown = 0): number {
  if (!bothNonZeroNumbers(a, b)) return 0
  return a % (b as number)
}
