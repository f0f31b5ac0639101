import { clearStorageSync } from '@/platform/storage'

/**
 * `?demo=reset` starts as a fresh install does: the app's own storage (the sign-in with it) is
 * cleared before the app reads it, or the app would show a user the fresh world no longer knows.
 * The demo's world is cleared where it is kept (persist.ts).
 */
export function forgetAppOnReset(search: string): void {
  if (new URLSearchParams(search).get('demo') !== 'reset') return
  try {
    clearStorageSync()
  } catch {
    // Storage denied: nothing was kept.
  }
}
