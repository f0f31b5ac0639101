/**
 * The map comes in a chunk of its own, so that the tab's frame does not wait for the map library. The loader is
 * called again on each try: a chunk that failed once (offline, a new deployment) is asked for anew.
 */
export const mapChunk = {
  load: () => import('@/platform/components/MapView.vue'),
}
