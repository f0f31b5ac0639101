import type { Component } from 'vue'

/** Every page file but the offline page, each loaded on demand. */
// The developers' payment test page exists only in development builds. The Watch tab's overlay
// views are no pages of their own: they come with the tab, in its chunk.
export const pageModules: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/public/Default/network.vue', '!./pages/subNVue/**', '!./pages/canteen/goodsDetail/payTest/payTest.vue']),
  ...(import.meta.env.DEV ? import.meta.glob<{ default: Component }>('./pages/canteen/goodsDetail/payTest/payTest.vue') : {}),
}
