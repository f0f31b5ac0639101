/*
 * Gathers the shared widgets in one table and registers them on an app, so templates can use them
 * by tag name. The two page frames are exported instead and stay out of the table, so a page has
 * to import them.
 */
import type { App, Component } from 'vue'
import SecondLevelBackground from './SecondLevelBackground/SecondLevelBackground.vue'
import DefaultPage from './DefaultPage/DefaultPage.vue'
import NotLogin from './NotLogin/NotLogin.vue'
import Progressbar from './progressbar/progressbar.vue'
import ProgressbarItem from './progressbar/progressbar-item.vue'
import CommonPageBox from './CommonPageBox/CommonPageBox.vue'
import CustomNavBar from './CustomNavBar/CustomNavBar.vue'
import MeterRuler from './MeterRuler/index.vue'
import TwoModel from './Two-Model/Two-Model.vue'
import cancelCause from './cancelCause/cancelCause.vue'
import AuthorityTip from './AuthorityTip/AuthorityTip.vue'
import UpdateApp from './UpdateApp/UpdateApp.vue'

/** Shared widgets every page and widget may use by name without importing them. */
export const sharedWidgets: Record<string, Component> = {
  SecondLevelBackground,
  DefaultPage,
  NotLogin,
  progressbar: Progressbar,
  'progressbar-item': ProgressbarItem,
  MeterRuler,
  'Two-Model': TwoModel,
  cancelCause,
  AuthorityTip,
  UpdateApp,
}

/** Frames that pages import where they place them. */
export { CommonPageBox, CustomNavBar }

/**
 * The table's keys become the tag names, so renaming a key breaks the templates using it. Call it
 * before the app is mounted, or the first render will not resolve these tags.
 */
export function registerSharedWidgets(app: App): void {
  for (const [name, component] of Object.entries(sharedWidgets)) app.component(name, component)
}
