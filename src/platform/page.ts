/*
 * Attaches lifecycle callbacks to the page a component belongs to: the exported helpers pass their
 * kind to `register`, which finds the injected page context and appends the function to that
 * kind's array. The lookup relies on Vue's `inject`, so call them synchronously during setup.
 * Without a context, the callback is dropped with a warning.
 */
import { usePageContext, type PageHooks, type PageQuery } from './pageContext'

/**
 * Nothing filters duplicates: registering the same function twice stores it twice.
 */
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`page hook ${kind} used outside a page`)
    return
  }
  ;(ctx.hooks[kind] as PageHooks[K][number][]).push(fn)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)

export { usePageContext }
export type { PageQuery }
