import { PlatformError } from './errors'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
  header: Record<string, string>
}

export interface RequestInterceptor {
  invoke(options: HttpRequestOptions): void
}

export const DEFAULT_TIMEOUT = 60000

/** Carries one request over the wire; the demo back end sets its own. */
export type HttpDriver = (url: string, init: RequestInit) => Promise<Response>

const networkDriver: HttpDriver = (url, init) => fetch(url, init)
let driver: HttpDriver | Promise<HttpDriver | null> = networkDriver

/** A pending driver holds requests until it is there, so the app can start before it. */
export function setHttpDriver(d: HttpDriver | Promise<HttpDriver | null> | null): void {
  driver = d ?? networkDriver
}

/** The app's only way onto the network: requests, uploads and downloads. */
export async function transmit(url: string, init: RequestInit): Promise<Response> {
  const d = typeof driver === 'function' ? driver : ((await driver) ?? networkDriver)
  return d(url, init)
}
const interceptors: RequestInterceptor[] = []

/** Hooks run before every HTTP request of the app, streamed ones included. */
export function addInterceptor(hook: RequestInterceptor): void {
  interceptors.push(hook)
}

export function clearInterceptors(): void {
  interceptors.length = 0
}

function runInterceptors(options: HttpRequestOptions) {
  for (const hook of interceptors) {
    try {
      hook.invoke(options)
    } catch (e) {
      console.warn('request hook failed', e)
    }
  }
}

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export function buildUrl(url: string, data: unknown): string {
  const q = toQuery(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

async function send(options: HttpRequestOptions): Promise<Response> {
  runInterceptors(options)
  const method = options.method ?? 'GET'
  const url = method === 'GET' ? buildUrl(options.url, options.data) : options.url
  const controller = new AbortController()
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await transmit(url, {
      method,
      headers: options.header,
      body: method === 'GET' || options.data === undefined ? undefined : JSON.stringify(options.data),
      signal: controller.signal,
    })
  } catch (e) {
    if (controller.signal.aborted) throw new PlatformError('TIMEOUT', 'request:fail timeout')
    throw new PlatformError('FAILED', `request:fail ${(e as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

function readHeaders(res: Response): Record<string, string> {
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return header
}

export async function request(options: HttpRequestOptions): Promise<HttpResponse> {
  const res = await send(options)
  const text = await res.text()
  let data: unknown = text
  try {
    data = text === '' ? '' : JSON.parse(text)
  } catch {
    data = text
  }
  return { statusCode: res.status, data, header: readHeaders(res) }
}

export interface StreamOptions extends HttpRequestOptions {
  /** Called once with the status and headers before the body is read; a throw stops the read. */
  onResponse?(answer: { statusCode: number; header: Record<string, string> }): void
  /** Called with each decoded text chunk as it arrives; a throw stops the read. */
  onChunk(text: string): void
}

/** A POST whose body is read while it streams in. */
export async function requestStream(options: StreamOptions): Promise<{ statusCode: number; header: Record<string, string> }> {
  const res = await send({ ...options, method: options.method ?? 'POST' })
  const answer = { statusCode: res.status, header: readHeaders(res) }
  const reader = res.body?.getReader()
  try {
    options.onResponse?.(answer)
    if (!reader) {
      options.onChunk(await res.text())
      return answer
    }
    // One decoder for the whole body: a character whose bytes are split between chunks comes out whole.
    const decoder = new TextDecoder()
    for (;;) {
      const { done, value } = await reader.read()
      const text = done ? decoder.decode() : decoder.decode(value, { stream: true })
      if (text) options.onChunk(text)
      if (done) break
    }
    return answer
  } catch (e) {
    void reader?.cancel().catch(() => undefined)
    throw e
  }
}
