import type { App, Component } from 'vue'

/** Shared widgets every page and widget may use by name without importing them. */
export const sharedWidgets: Record<string, Component> = {}

export function registerSharedWidgets(app: App): void {
  for (const [name, component] of Object.entries(sharedWidgets)) app.component(name, component)
}
