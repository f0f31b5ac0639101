import { reactive } from 'vue'

export const APP_VERSION = '1.0.39'
export const APP_VERSION_CODE = 1039

export const runtimeState = reactive({ quit: false })

export async function getVersion(): Promise<{ version: string; versionCode: number }> {
  return { version: APP_VERSION, versionCode: APP_VERSION_CODE }
}

/** In the browser the app cannot close its window: it is replaced by a plain quit screen. */
export function quit(): void {
  runtimeState.quit = true
}

export function restart(): void {
  if (typeof location !== 'undefined') location.reload()
}
