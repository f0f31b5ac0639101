/** The id of the list of files the build expects the next tap to need (index.html, JSON). */
export const PREFETCH_LIST_ID = 'idle-prefetch'

export interface PrefetchList {
  /** Script chunks, preloaded as modules so that the tap finds them parsed. */
  modules: string[]
  styles: string[]
  /** Loaded and held, so that the tap finds them decoded. */
  pictures: string[]
}
