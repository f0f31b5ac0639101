import type { App, Component } from 'vue'
import MeterRuler from './MeterRuler/index.vue'
import TwoModel from './Two-Model/Two-Model.vue'
import cancelCause from './cancelCause/cancelCause.vue'

/** Shared widgets every page and widget may use by name without importing them. */
export const sharedWidgets: Record<string, Component> = {
  MeterRuler,
  'Two-Model': TwoModel,
  cancelCause,
}

export function registerSharedWidgets(app: App): void {
  for (const [name, component] of Object.entries(sharedWidgets)) app.component(name, component)
}
