/*
 * Describes the record a page shares with the components inside it (its hook lists, query and
 * helper state) and the injection key by which they reach it.
 */
import { inject, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  /** A handler returning true keeps the page. */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export interface PageContext {
  id: number
  route: string
  options: PageQuery
  hooks: PageHooks
  /** Per-page state of page helpers (the repeated-tap guard's busy keys, ...). */
  bag: Map<string, unknown>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/**
 * Builds new arrays on each call, so pages given their own result do not share handlers.
 */
export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

/**
 * The explicit `undefined` default keeps Vue from warning about a missing injection; callers must
 * handle that result.
 */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
