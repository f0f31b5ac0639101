/*
 * Gathers the helpers that pages and templates share: navigation, toasts, a confirm dialog,
 * copying and a guard against repeated taps, joined with the date, device and collect helpers.
 * Scripts get them through usePageHelpers and templates through the global properties set by
 * installMixins. Both routes use one guard store keyed by component instance, so a key taken in a
 * script also blocks the template of the same instance.
 */
import { getCurrentInstance, type App, type ComponentInternalInstance } from 'vue'
import { getOsName, setClipboardData } from '@/platform/device'
import { navigateBack, navigateTo, reLaunch as platformReLaunch, redirectTo as platformRedirectTo, switchTab } from '@/platform/navigation'
import { showModal, showToastMsg } from '@/platform/ui'
import { dateHelpers } from './dates'
import { deviceHelpers } from './MixinsDevice'
import { collectHelpers } from './MixinsCollect'

export * from './MixinsDevice'
export * from './MixinsCollect'
export * from './dates'

/** The system name, read once when the helpers load. */
export const osName = getOsName()

/** A page change asked by a helper: its failure (a route not in the table, ...) is only logged. */
function logFailure(name: string, change: Promise<unknown>): Promise<void> {
  // The result resolves in both cases, so a caller cannot learn from it whether the page changed.
  return change.then(
    () => undefined,
    (err) => console.warn(`${name} failed`, err),
  )
}

export const NavTo = (url: string): Promise<void> => logFailure('NavTo', navigateTo({ url, animationType: 'pop-in', animationDuration: 200 }))
export const redirectTo = (url: string): Promise<void> => logFailure('redirectTo', platformRedirectTo({ url }))
export const reLaunch = (url: string): Promise<void> => logFailure('reLaunch', platformReLaunch({ url }))
export const SwitchTo = (url: string): Promise<void> => logFailure('SwitchTo', switchTab({ url }))

/**
 * Unlike the forward moves, a failure here is passed on to the caller.
 */
export function Back(delta = 1): Promise<void> {
  return navigateBack({ delta, animationType: 'pop-out', animationDuration: 200 }).then(() => undefined)
}

export const TOAST_DURATION = 2000

export function Toast(title: string, icon: 'none' | 'success' | 'error' = 'none'): void {
  showToastMsg({ title, icon, duration: TOAST_DURATION })
}

/** Succeeds with true on confirm; fails with true on cancel. */
export function Model(
  content: string,
  title = '提示',
  confirmText = '确认',
  cancelText = '取消',
  cancelColor = '#999999',
  confirmColor = '#000000',
): Promise<true> {
  // Cancel is a rejection, so callers must handle it even when they have nothing to do on cancel.
  return showModal({ content, title, confirmText, cancelText, cancelColor, confirmColor, showCancel: true }).then((res) =>
    res.confirm ? true : Promise.reject(true),
  )
}

/**
 * A failed copy resolves as well, without the toast.
 */
export function setCopyText(text: string): Promise<void> {
  return setClipboardData({ data: text }).then(
    () => Toast('内容已复制，快去使用吧~'),
    () => undefined,
  )
}

/**
 * Keeps truthy values only, so 0 and false go along with ''. The copy is shallow: nested objects
 * are shared with the argument.
 */
export function delObjEmptyString<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {}
  for (const [k, v] of Object.entries(record)) if (v) (out as Record<string, unknown>)[k] = v
  return out
}

const GUARD_MS = 2000
/**
 * Weak keys let the set of an owner disappear together with the owner.
 */
const busyKeysByOwner = new WeakMap<object, Set<string>>()

function busyKeys(owner: object): Set<string> {
  let set = busyKeysByOwner.get(owner)
  if (!set) busyKeysByOwner.set(owner, (set = new Set()))
  return set
}

/** The repeated-tap guard of one page or component instance. */
export function makeNoRepetition(owner: object) {
  return function noRepetition(key: string, action: () => unknown): void {
    const keys = busyKeys(owner)
    if (keys.has(key)) {
      Toast('请勿重复点击')
      return
    }
    // The key is taken and its release scheduled before the action runs, so an action that throws
    // still frees its key. Release depends on time alone: an action running longer than 2000 ms
    // can be started again meanwhile.
    keys.add(key)
    setTimeout(() => keys.delete(key), GUARD_MS)
    action()
  }
}

/**
 * globalOwner is declared further down, which works because this body runs only when called, after
 * the module has loaded.
 */
function ownerOf(instance: ComponentInternalInstance | null): object {
  return instance ?? globalOwner
}
const globalOwner = {}

/** Helpers bound to the calling component, for use in `<script setup>`. */
export function usePageHelpers() {
  // Vue gives the instance during setup only. A later call gets null and falls back to the owner
  // shared by all such callers.
  const instance = getCurrentInstance()
  return { ...pageHelpers, noRepetition: makeNoRepetition(ownerOf(instance)) }
}

export const pageHelpers = {
  NavTo,
  redirectTo,
  reLaunch,
  SwitchTo,
  Back,
  Toast,
  Model,
  setCopyText,
  delObjEmptyString,
  ...dateHelpers,
  ...deviceHelpers,
  ...collectHelpers,
}

type Helpers = typeof pageHelpers

export function installMixins(app: App): void {
  app.config.globalProperties._osName = osName
  Object.assign(app.config.globalProperties, pageHelpers)
  // Templates call noRepetition with the component's render proxy as `this`: keys stay per instance.
  app.config.globalProperties.noRepetition = function (this: { $?: ComponentInternalInstance } | undefined, key: string, action: () => unknown) {
    // A new guard is made on every call, yet nothing is lost, since the taken keys live in
    // busyKeysByOwner. The $ of the proxy is the internal instance, the same object
    // getCurrentInstance returns.
    makeNoRepetition(this?.$ ?? globalOwner)(key, action)
  }
}

declare module 'vue' {
  // Gives templates the types of the properties that installMixins sets at run time.
  interface ComponentCustomProperties extends Helpers {
    _osName: 'ios' | 'android'
    noRepetition: (key: string, action: () => unknown) => void
  }
}
