/*
 * Turns a tapped push notification into a page address and opens it. PlusPush registers the
 * listeners, a tap passes its payload to pushTarget, and a null address means nothing opens.
 */
import { onNotificationClick, onPushMessage, type PushMessage } from '@/platform/push'
import type { ListenerHandle } from '@/platform/errors'
import { NavTo } from './Mixins'

/** What an order notice's `data.type` names (not the cashier's order kind: 8 is the mall here). */
export const OrderNoticePages: Record<number, string> = {
  1: '/pages/server/serverOrderDetails/serverOrderDetails',
  2: '/pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail',
  3: '/pages/canteen/centeenOrderDetail/centeenOrderDetail',
  8: '/pages/Mall/orderDetails',
}

export interface PushPayload {
  type?: number | string
  data?: { type?: number | string; id?: string | number }
}

/**
 * Accepts whole numbers written as text, so "2002" gives 2002. An empty text gives null, where
 * Number('') would give 0.
 */
function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}

/**
 * 0 counts as an id, which a plain truthiness check would drop.
 */
function hasId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

export function orderNoticeAddress(kind: unknown, orderId: unknown): string | null {
  // An unreadable kind becomes the key NaN, which has no page, so the next line returns null.
  const page = OrderNoticePages[asNumber(kind) ?? NaN]
  if (!page || !hasId(orderId)) return null
  return `${page}?orderId=${encodeURIComponent(orderId)}`
}

/** The page a tapped notification opens, or null. */
export function pushTarget(payload: unknown): string | null {
  let p = payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return null
    }
  }
  // JSON.parse can also yield null or a bare number, and destructuring null would throw.
  if (!p || typeof p !== 'object') return null
  const { type, data } = p as PushPayload
  const kind = asNumber(type)
  // Order notices end here even without a page; otherwise data of type 4 would reach the message
  // details below.
  if (kind === 2002) return data ? orderNoticeAddress(data.type, data.id) : null
  if (kind === 1) return '/pages/index/MessageCenter/index?id=2004'
  if (!data || !hasId(data.id)) return null
  return `/pages/index/MessageCenter/details?id=${encodeURIComponent(data.id)}&type=1`
}

export function OrderInformCallBack(kind: unknown, orderId: unknown): void {
  const url = orderNoticeAddress(kind, orderId)
  if (url) void NavTo(url)
}

let handles: ListenerHandle[] = []

function onTap(msg: PushMessage): void {
  console.log('push tapped', msg.payload)
  const url = pushTarget(msg.payload)
  if (url) void NavTo(url)
}

/** Routes tapped push notifications to their pages. */
export function PlusPush(): void {
  // Old listeners go first, or a second call would make one tap navigate twice.
  handles.forEach((h) => h.remove())
  handles = [onNotificationClick(onTap), onPushMessage((msg) => console.log('push received', msg))]
}
