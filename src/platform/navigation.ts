import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { addressInHash, findRoute, platformConfig, routePath, type RouteEntry } from './config'
import { PlatformError } from './errors'
import { emptyHooks, type PageContext, type PageQuery } from './pageContext'
import { afterNextFrame } from './frames'

export interface PageInstance extends PageContext {
  entry: RouteEntry
  component: Component
  title: string
  refreshing: boolean
  /** What the page exposes with defineExpose, once mounted. */
  vm: Record<string, unknown> | null
  /** The animation the page comes in with, cleared once it has played. */
  enter: PageAnimation | null
  /** The animation a closed page leaves with while it is still on screen. */
  leave: PageAnimation | null
}

export type AnimationType = 'pop-in' | 'pop-out' | 'slide-in-right' | 'slide-out-right' | 'none'

export interface PageAnimation {
  type: AnimationType
  duration: number
}

/** The platform's own page animations, used where a caller names none. */
export const defaultAnimations = {
  open: { type: 'pop-in', duration: 300 },
  close: { type: 'pop-out', duration: 300 },
} as const satisfies Record<string, PageAnimation>

interface NavState {
  stack: PageInstance[]
  /** Tab pages are created once and kept while other tabs show. */
  tabs: PageInstance[]
  /** Pages already off the stack whose views go only after the page shown in their place is on screen. */
  closing: PageInstance[]
  tabBarVisible: boolean
}

export const navState: NavState = reactive({ stack: [], tabs: [], closing: [], tabBarVisible: true }) as NavState

let nextId = 1
let busy: Promise<unknown> = Promise.resolve()

export function parseQuery(address: string): PageQuery {
  const i = address.indexOf('?')
  const query: PageQuery = {}
  if (i < 0) return query
  for (const pair of address.slice(i + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(raw)
  }
  return query
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** An address with its query; values are encoded, so JSON texts arrive intact. */
export function buildQueryUrl(path: string, query: Record<string, unknown>): string {
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = busy.then(task, task)
  busy = run.catch(() => undefined)
  return run
}

async function createPage(address: string): Promise<PageInstance> {
  const entry = findRoute(address)
  if (!entry) throw new PlatformError('FAILED', `page "${routePath(address)}" is not found`)
  const component = await platformConfig().loadPage(entry.path)
  return shallowReactive({
    id: nextId++,
    route: entry.path,
    options: parseQuery(address),
    entry,
    component: markRaw(component),
    title: entry.title ?? platformConfig().windowDefaults.title,
    refreshing: false,
    hooks: emptyHooks(),
    bag: new Map(),
    vm: null,
    enter: null,
    leave: null,
  }) as PageInstance
}

function call<K extends keyof PageInstance['hooks']>(page: PageInstance | undefined, kind: K, ...args: unknown[]) {
  if (!page) return
  for (const fn of page.hooks[kind] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`page ${page.route} ${kind} failed`, e)
    }
  }
}

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

function unload(pages: PageInstance[]) {
  for (const page of [...pages].reverse()) call(page, 'unload')
}

/** Called by the page host once the page's setup has run. */
export function pageMounted(page: PageInstance): void {
  call(page, 'load', page.options)
  if (topPage() === page) call(page, 'show')
  void nextTick(() => call(page, 'ready'))
}

async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
  mirrorHash()
}

/**
 * A back or a tab switch first puts the page that shows next on screen; the hooks of the pages
 * involved and the unmounting of the closed ones come in the task after that frame, in the
 * order they always had. A closed page that leaves with an animation stays until it has played.
 */
async function afterShown(closed: PageInstance[], hooks: () => void): Promise<void> {
  navState.closing.push(...closed)
  await settle()
  await afterNextFrame()
  hooks()
  for (const page of closed) if (!page.leave) pageLeft(page)
  await nextTick()
}

/** Called by the page host once a closed page's leave animation is over, and by the stack when it has none. */
export function pageLeft(page: PageInstance): void {
  page.leave = null
  const i = navState.closing.indexOf(page)
  if (i >= 0) navState.closing.splice(i, 1)
}

export interface NavigateOptions {
  url: string
  animationType?: AnimationType
  animationDuration?: number
}

let animationsOn = true

/** Unit tests turn page animations off so that a closed page leaves no copy behind. */
export function setPageAnimations(on: boolean): void {
  animationsOn = on
}

function animationOf(opts: { animationType?: AnimationType; animationDuration?: number }, fallback: PageAnimation): PageAnimation | null {
  const type = opts.animationType ?? fallback.type
  const duration = opts.animationDuration ?? fallback.duration
  return !animationsOn || type === 'none' || !(duration > 0) ? null : { type, duration }
}

type LeaveListener = (page: PageInstance, animation: PageAnimation) => void
const leaveListeners = new Set<LeaveListener>()

/** The shell hears of a page about to close, while its view is still there, to animate it out. */
export function onPageLeave(fn: LeaveListener): { remove: () => void } {
  leaveListeners.add(fn)
  return { remove: () => leaveListeners.delete(fn) }
}

export function navigateTo(opts: NavigateOptions): Promise<{ errMsg: string }> {
  return serial(async () => {
    const entry = findRoute(opts.url)
    if (!entry || entry.tab) {
      const err = new PlatformError('FAILED', `navigateTo:fail ${entry ? 'can not navigateTo a tabbar page' : `page "${routePath(opts.url)}" is not found`}`)
      console.warn(err.message)
      throw err
    }
    const page = await createPage(opts.url)
    page.enter = animationOf(opts, defaultAnimations.open)
    call(topPage(), 'hide')
    navState.stack.push(page)
    await settle()
    return { errMsg: 'navigateTo:ok' }
  })
}

export function redirectTo(opts: { url: string }): Promise<{ errMsg: string }> {
  return serial(async () => {
    const entry = findRoute(opts.url)
    if (!entry || entry.tab) throw new PlatformError('FAILED', `redirectTo:fail page "${routePath(opts.url)}" is not found`)
    const page = await createPage(opts.url)
    const old = navState.stack.pop()
    if (old) unload([old])
    navState.stack.push(page)
    await settle()
    return { errMsg: 'redirectTo:ok' }
  })
}

async function showTab(address: string): Promise<void> {
  const path = routePath(address)
  let tab = navState.tabs.find((t) => t.route === path)
  const created = !tab
  if (!tab) {
    tab = await createPage(path)
    navState.tabs.push(tab)
  }
  navState.stack.push(tab)
  if (!created) call(tab, 'show')
}

export function reLaunch(opts: { url: string }): Promise<{ errMsg: string }> {
  return serial(async () => {
    const entry = findRoute(opts.url)
    if (!entry) throw new PlatformError('FAILED', `reLaunch:fail page "${routePath(opts.url)}" is not found`)
    const closing = navState.stack.filter((p) => !p.entry.tab)
    call(topPage(), 'hide')
    unload(closing)
    unload([...navState.tabs])
    navState.stack.splice(0)
    navState.tabs.splice(0)
    if (entry.tab) await showTab(opts.url)
    else navState.stack.push(await createPage(opts.url))
    await settle()
    return { errMsg: 'reLaunch:ok' }
  })
}

export function switchTab(opts: { url: string }): Promise<{ errMsg: string }> {
  return serial(async () => {
    const entry = findRoute(opts.url)
    if (!entry?.tab) {
      const err = new PlatformError('FAILED', `switchTab:fail page "${routePath(opts.url)}" is not a tab page`)
      console.warn(err.message)
      throw err
    }
    const current = topPage()
    if (current?.route === entry.path && navState.stack.length === 1) return { errMsg: 'switchTab:ok' }
    const kept = navState.tabs.find((t) => t.route === entry.path)
    if (!kept) {
      call(current, 'hide')
      unload(navState.stack.filter((p) => !p.entry.tab))
      navState.stack.splice(0)
      await showTab(entry.path)
      await settle()
      return { errMsg: 'switchTab:ok' }
    }
    const closed = navState.stack.splice(0).filter((p) => !p.entry.tab)
    navState.stack.push(kept)
    await afterShown(closed, () => {
      call(current, 'hide')
      unload(closed)
      call(kept, 'show')
    })
    return { errMsg: 'switchTab:ok' }
  })
}

async function popPages(delta: number, animation: PageAnimation | null): Promise<boolean> {
  const n = Math.min(Math.max(delta, 1), navState.stack.length - 1)
  if (n <= 0) return false
  const leaving = topPage()!
  if (animation) leaveListeners.forEach((fn) => fn(leaving, animation))
  const removed = navState.stack.splice(navState.stack.length - n, n)
  const closed = removed.filter((p) => !p.entry.tab)
  // Only the page on top was in view; those under it go without an animation.
  if (animation && closed.includes(leaving)) leaving.leave = animation
  const shown = topPage()
  await afterShown(closed, () => {
    call(leaving, 'hide')
    unload(closed)
    call(shown, 'show')
  })
  return true
}

export function navigateBack(opts: { delta?: number; animationType?: AnimationType; animationDuration?: number } = {}): Promise<{ errMsg: string }> {
  return serial(async () => {
    if (!(await popPages(opts.delta ?? 1, animationOf(opts, defaultAnimations.close)))) return { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
    return { errMsg: 'navigateBack:ok' }
  })
}

/** The bar's back control, the edge swipe and the browser's back button: the page may keep itself. */
export function backPress(): Promise<boolean> {
  const top = topPage()
  if (!top || navState.stack.length <= 1) return Promise.resolve(false)
  const kept = top.hooks.backPress.some((fn) => fn({ from: 'backbutton' }) === true)
  if (kept) return Promise.resolve(true)
  return navigateBack({ delta: 1 }).then((r) => r.errMsg.endsWith(':ok'))
}

export interface CurrentPage {
  route: string
  options: PageQuery
  $vm: Record<string, unknown> | null
}

export function getCurrentPages(): CurrentPage[] {
  return navState.stack.map((p) => ({ route: p.route, options: p.options, $vm: p.vm }))
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title = opts.title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top) pulledDown(top)
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** The page host calls this when the person pulls the page down. */
export function pulledDown(page: PageInstance): void {
  if (!page.entry.pullDown) return
  page.refreshing = true
  // A page with no reload of its own would otherwise keep the indicator up until some later answer.
  if (!page.hooks.pullDownRefresh.length) {
    void nextTick(() => (page.refreshing = false))
    return
  }
  call(page, 'pullDownRefresh')
}

export function pageScrolled(page: PageInstance, scrollTop: number, atBottom: boolean, wasAtBottom: boolean): void {
  call(page, 'pageScroll', { scrollTop })
  if (atBottom && !wasAtBottom) call(page, 'reachBottom')
}

export function hideTabBar(): void {
  navState.tabBarVisible = false
}

export function showTabBar(): void {
  navState.tabBarVisible = true
}

export function isTabRoute(route: string): boolean {
  return platformConfig().tabBar.list.some((t) => t.pagePath === route)
}

function currentAddress(): string {
  const top = topPage()
  if (!top) return ''
  const q = buildQuery(top.options)
  return `#/${top.route}${q ? `?${q}` : ''}`
}

let historyWired = false
let guarded = false

function mirrorHash(): void {
  if (!historyWired || typeof history === 'undefined') return
  if (!guarded) {
    guarded = true
    history.pushState({ app: 'guard' }, '', currentAddress() || location.hash)
  }
  const hash = currentAddress()
  if (hash && location.hash !== hash) history.replaceState(history.state, '', hash)
}

/**
 * The browser's back button: one guard entry sits above the app's entry; leaving it
 * means "back", after which the guard is put back. On the first page there is nothing
 * to go back to, so the back button leaves the app as the phone's back key would.
 */
export function wireBrowserHistory(): void {
  if (historyWired || typeof window === 'undefined') return
  historyWired = true
  history.replaceState({ app: 'base' }, '', currentAddress() || location.hash)
  mirrorHash()
  window.addEventListener('popstate', (e) => {
    if ((e.state as { app?: string } | null)?.app !== 'base') return
    guarded = false
    void backPress().then(
      (handled) => (handled ? mirrorHash() : history.back()),
      () => mirrorHash(),
    )
  })
}

/** The page address that the browser was opened on, when the route table knows it. */
export function initialAddress(): string | null {
  if (typeof location === 'undefined') return null
  const raw = addressInHash(location.hash)
  if (!raw) return null
  return findRoute(raw) ? `/${raw}` : null
}

/**
 * Start-up: the entry page, or the page the browser was reloaded on. A restored page that is
 * no tab page is put over the entry page, so that going back still leads into the app.
 */
export async function openFirstPage(entryPage: string): Promise<void> {
  const restored = initialAddress()
  const entry = restored ? findRoute(restored) : undefined
  if (!restored || !entry || entry.tab) {
    await reLaunch({ url: restored && entry ? restored : `/${entryPage}` })
    return
  }
  await reLaunch({ url: `/${entryPage}` })
  await navigateTo({ url: restored, animationType: 'none' }).catch((e) => console.warn('could not reopen the page', e))
}

export function resetNavigation(): void {
  unload([...navState.stack.filter((p) => !p.entry.tab), ...navState.tabs])
  navState.stack.splice(0)
  navState.tabs.splice(0)
  navState.closing.splice(0)
  navState.tabBarVisible = true
  busy = Promise.resolve()
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationIdle(): Promise<unknown> {
  return busy
}
