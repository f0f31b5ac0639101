import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'baiKe:history'
export const SEARCH_DEBOUNCE_MS = 800

/** Pictures of rich text fill their box: a double-quoted style is extended, a tag without style gets one. */
export function updatedString(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    if (/style=/i.test(tag)) return tag.replace(/style="([^"]*)"/i, (_, s: string) => `style="${s}; width:100%; height:100%;"`)
    return tag.replace(/^<img/i, (m) => `${m} style='width:100%;height:100%;'`)
  })
}

export function readHistory(): string[] {
  let v: unknown = getStorageSync(HISTORY_KEY)
  if (typeof v === 'string' && v) {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

/** Adds the keyword unless it is there already; returns the new list. */
export function addHistory(list: string[], keyword: string): string[] {
  if (list.includes(keyword)) return list
  const next = [...list, keyword]
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): string[] {
  removeStorageSync(HISTORY_KEY)
  return []
}
