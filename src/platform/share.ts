import { PlatformError } from './errors'

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: ShareProvider
  scene?: ShareScene
  /** 0 a link card, 2 a picture alone. */
  type: 0 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Hands a share to the phone's share service (a native bridge replaces the demo one). */
export interface ShareDriver {
  share(opts: ShareOptions): Promise<void>
}

/** What the demo driver was asked to share during this visit. */
export const sharedHistory: ShareOptions[] = []

const demoDriver: ShareDriver = {
  async share(opts) {
    sharedHistory.push({ ...opts })
  },
}

let driver: ShareDriver = demoDriver

export function setShareDriver(d: ShareDriver | null): void {
  driver = d ?? demoDriver
}

export async function share(opts: ShareOptions): Promise<void> {
  try {
    await driver.share(opts)
  } catch (e) {
    if (e instanceof PlatformError) throw e
    throw new PlatformError('FAILED', `share:fail ${(e as Error)?.message ?? ''}`.trim())
  }
}

export function resetShare(): void {
  sharedHistory.length = 0
  driver = demoDriver
}
