import type { Component } from 'vue'

/** Every page file but the offline page, each loaded on demand. */
export const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/public/Default/network.vue'])
