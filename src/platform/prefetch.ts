import { whenIdle } from './frames'
import { PREFETCH_LIST_ID, type PrefetchList } from './prefetchList'

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

/** False when the person asked the browser to save data or the connection is slow: nothing is fetched ahead then. */
export function mayPrefetch(connection: Connection | undefined = (navigator as Navigator & { connection?: Connection }).connection): boolean {
  if (!connection) return true
  return !connection.saveData && connection.effectiveType !== '2g' && connection.effectiveType !== 'slow-2g'
}

function readList(): PrefetchList | null {
  const text = document.getElementById(PREFETCH_LIST_ID)?.textContent
  if (!text) return null
  try {
    const value = JSON.parse(text) as Partial<PrefetchList>
    const strings = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
    return { modules: strings(value.modules), styles: strings(value.styles), pictures: strings(value.pictures) }
  } catch {
    return null
  }
}

const held: HTMLImageElement[] = []

function link(rel: string, href: string): HTMLLinkElement {
  const l = document.createElement('link')
  l.rel = rel
  l.crossOrigin = ''
  l.href = href
  document.head.appendChild(l)
  return l
}

/**
 * Once the app is idle, fetches `work`'s files and the build's list, unless data is to be saved.
 * A style's prefetch link goes once its file is in the cache: Vite takes any link to a file for
 * its own preload, and would leave it to be found late.
 */
export function prefetchWhenIdle(work: () => void = () => undefined): void {
  if (!mayPrefetch()) return
  whenIdle(() => {
    work()
    const list = readList()
    if (!list) return
    for (const href of list.styles) {
      const l = link('prefetch', href)
      l.onload = l.onerror = () => l.remove()
    }
    for (const href of list.modules) link('modulepreload', href)
    for (const src of list.pictures) {
      const picture = new Image()
      picture.src = src
      held.push(picture)
    }
  })
}
