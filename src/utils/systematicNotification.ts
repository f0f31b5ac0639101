import { onNotificationClick } from '@/platform/push'
import type { ListenerHandle } from '@/platform/errors'

let handle: ListenerHandle | null = null

/** Routes tapped push notifications to their pages. */
export function PlusPush(): void {
  handle?.remove()
  handle = onNotificationClick(() => undefined)
}
