import { getCurrentInstance, inject, provide, reactive, type InjectionKey } from 'vue'

export type OverlayAnimation = 'slide-in-bottom' | 'fade-out' | 'none'

export interface OverlayState {
  visible: boolean
  animation: OverlayAnimation
  duration: number
  /** Bumped on each show or hide so an animation restarts. */
  run: number
}

/** The handle of one overlay view of a page. */
export interface OverlayHandle {
  show(animation?: OverlayAnimation, duration?: number): void
  hide(animation?: OverlayAnimation, duration?: number): void
}

/**
 * The overlay views of one page: layers over the page that are shown and hidden by id,
 * each starting hidden.
 */
export function createOverlayViews(ids: string[]) {
  const states = reactive(Object.fromEntries(ids.map((id) => [id, { visible: false, animation: 'none', duration: 0, run: 0 } as OverlayState]))) as Record<string, OverlayState>
  const handles = new Map<string, OverlayHandle>()
  for (const id of ids) {
    const state = states[id]
    handles.set(id, {
      show(animation = 'none', duration = 0) {
        Object.assign(state, { visible: true, animation, duration, run: state.run + 1 })
      },
      hide(animation = 'none', duration = 0) {
        Object.assign(state, { visible: false, animation, duration, run: state.run + 1 })
      },
    })
  }
  const views = {
    states,
    getSubNVueById(id: string): OverlayHandle {
      const h = handles.get(id)
      if (!h) throw new Error(`no overlay view ${id}`)
      return h
    },
  }
  // The views drawn inside the page reach their siblings through the page that created them.
  if (getCurrentInstance()) provide(OVERLAY_VIEWS, views)
  return views
}

export type OverlayViews = ReturnType<typeof createOverlayViews>

const OVERLAY_VIEWS: InjectionKey<OverlayViews> = Symbol('overlay views')

/** The overlay views of the page this view lies on; null outside such a page. */
export function usePageOverlayViews(): OverlayViews | null {
  return inject(OVERLAY_VIEWS, null)
}
