import { nextTick, type App } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { startApp } from '@/bootstrap'
import { navigateTo, navigationIdle, navState, pageScrolled, topPage, type PageInstance } from '@/platform/navigation'
import { Public } from '@/utils/Public'
import { http } from 'msw'
import { server } from '../mock/node'
import { fail } from '../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../mock/db'
import { isLoadingShown, uiHistory, type ModalOptions } from '@/platform/ui'

const mounted: App[] = []

/** Starts the whole app (store from storage, helpers, widgets, hooks) in a fresh frame. */
export async function mountApp() {
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const started = await startApp(host)
  mounted.push(started.app)
  await settle()
  return { ...started, host }
}

export async function unmountAll(): Promise<void> {
  while (mounted.length) mounted.pop()!.unmount()
  await nextTick()
}

/** Lets answers, timers at 0 and renders run out. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await navigationIdle()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Signs the demo user in by storage, as a previous visit would have left it. */
export function signedInAs(userId = 10001): string {
  const token = issueToken(userId)
  setStorageSync('Authorization_Token', token)
  return token
}

/** The demo user signed in and the app started, with no request listener left from before. */
export async function mountSignedIn(): Promise<void> {
  signedInAs(10001)
  await mountApp()
  server.events.removeAllListeners()
}

export async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await settle()
}

/** The element of the page on top of the stack. */
export function topPageElement(): HTMLElement {
  const route = topPage()?.route
  const el = document.querySelector<HTMLElement>(`.page-host[data-route="${route}"]`)
  if (!el) throw new Error(`page ${route} is not rendered`)
  return el
}

export function textOf(el: Element | null = document.body): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Types into the top page's input named `name`, as a person would. */
export async function typeInto(name: string, value: string): Promise<void> {
  const input = topPageElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

function findByText(root: ParentNode, text: string): HTMLElement | null {
  const candidates = Array.from(root.querySelectorAll<HTMLElement>('button, a, [role="button"], [role="tab"], .van-button, div, span, p, li, text, view'))
  let best: HTMLElement | null = null
  for (const el of candidates) {
    if ((el.textContent ?? '').trim() !== text) continue
    if (!best || best.contains(el)) best = el
  }
  return best
}

/** Taps the innermost element whose whole text is `text`, on the top page unless a root is given. */
export async function tap(text: string, root?: ParentNode): Promise<void> {
  const dialogOpen = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay + .van-dialog, .van-popup--center.van-dialog')).some(
    (el) => el.style.display !== 'none',
  )
  const scope = root ?? (dialogOpen ? document.body : topPageElementOrBody())
  const el = findByText(scope, text) ?? findByText(document.body, text)
  if (!el) throw new Error(`nothing shows "${text}"`)
  el.click()
  await settle()
}

function topPageElementOrBody(): ParentNode {
  try {
    return topPageElement()
  } catch {
    return document.body
  }
}

/** Texts of the toasts shown in this test, in order. */
export function toasts(): string[] {
  return uiHistory.toasts.map((t) => t.title)
}

/** The dialogs opened in this test, in order. */
export function modals(): ModalOptions[] {
  return [...uiHistory.modals]
}

export function loadingShown(): boolean {
  return isLoadingShown()
}

export interface DialogView {
  title: string
  message: string
  buttons: string[]
}

/** The dialogs on screen. */
export function dialogs(): DialogView[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-dialog'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => ({
      title: textOf(el.querySelector('.van-dialog__header')),
      message: textOf(el.querySelector('.van-dialog__message')),
      buttons: Array.from(el.querySelectorAll('.van-dialog__footer button')).map((b) => textOf(b)),
    }))
}

export function stackRoutes(): string[] {
  return navState.stack.map((p) => p.route)
}

/** Waits until `check` holds (page chunks load, sockets connect and answers arrive in their own time). */
/** Fired by a demo handler when its held-back answer goes out, so a test waits for exactly that. */
export function signal(): { fire: () => void; done: Promise<void> } {
  let fire!: () => void
  const done = new Promise<void>((resolve) => (fire = resolve))
  return { fire, done }
}

/** Holds the answers to the POST `url` until `fire`, then lets them through to the demo back end, or refuses them with `refuse`. */
export function holdPost(url: string, refuse?: string): { fire: () => void; done: Promise<void> } {
  const held = signal()
  server.use(
    http.post(url, async () => {
      await held.done
      return refuse ? fail(500, refuse) : undefined
    }),
  )
  return held
}

export async function until(check: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`not reached within ${ms} ms`)
    await settle(1)
  }
}

export interface RecordedRequest {
  method: string
  /** The path under the service base (`/bracelet/list`), or the whole path for other hosts. */
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The JSON body as sent, the text when it is not JSON, or undefined without a body. */
  body: unknown
  url: string
}

/**
 * Records the requests that reach the demo back end (those under `path` when given) from now until the test
 * ends, in the order sent.
 * Bodies are read as the requests arrive: let the answers run out (`settle`) before reading.
 */
export function recordRequests(path?: string | RegExp) {
  const seen: RecordedRequest[] = []
  const base = new URL(Public.purUrl)
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const own = url.host === base.host && url.pathname.startsWith(base.pathname) ? url.pathname.slice(base.pathname.length) || '/' : url.pathname
    if (path !== undefined && (typeof path === 'string' ? own !== path : !path.test(own))) return
    const entry: RecordedRequest = {
      method: request.method,
      path: own,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
      body: undefined,
      url: request.url,
    }
    const index = seen.push(entry) - 1
    if (request.method === 'GET' || request.method === 'HEAD') return
    void request
      .clone()
      .text()
      .then((text) => {
        if (text === '') return
        try {
          seen[index] = { ...entry, body: JSON.parse(text) }
        } catch {
          seen[index] = { ...entry, body: text }
        }
      })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return seen
}

/** The JSON bodies of the requests whose address ends with `pathEnd`, from now on, in the order sent (a live list). */
export function recordBodies(pathEnd: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(pathEnd)) bodies.push(await request.clone().json())
  })
  return bodies
}

/** Scrolls to the bottom: of the top page (or the page given), or of a component's own scrolling element. */
export async function reachBottom(target?: PageInstance | VueWrapper | Element): Promise<void> {
  if (target instanceof Element || (target && 'element' in target && 'vm' in target)) {
    const el = target instanceof Element ? target : (target.element as Element)
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  } else {
    const page = target ?? topPage()
    if (!page) throw new Error('no page is open')
    pageScrolled(page, 100_000, true, false)
  }
  await settle()
}
