import { request as httpRequest, type HttpMethod } from '@/platform/http'
import { AppConfig } from '@/utils/Public'

export interface LegacyCall {
  url: string
  method: 'get' | 'post' | 'put' | 'DELETE'
  headers: { 'Content-Type': 'application/json' }
  data?: unknown
  params?: Record<string, unknown>
}

export interface LegacyEnvelope<T = unknown> {
  code?: number
  msg?: string
  data: T
}

const LEGACY_TIMEOUT = 30000

/** Joins a path (with or without its leading "/") to the legacy base address. */
export function legacyAddress(url: string, params?: Record<string, unknown>): string {
  const base = `${AppConfig.legacyUrl}/${url.replace(/^\/+/, '')}`
  if (!params) return base
  const q = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  return q ? `${base}${base.includes('?') ? '&' : '?'}${q}` : base
}

/**
 * The older service's call: the whole answer body on success. It sends no login token (the service
 * never asked for one) and shows nothing; a failed transport or an HTTP error status rejects.
 */
export async function request<T = unknown>(call: LegacyCall): Promise<LegacyEnvelope<T>> {
  const res = await httpRequest({
    url: legacyAddress(call.url, call.params),
    method: call.method.toUpperCase() as HttpMethod,
    data: call.data,
    header: { ...call.headers },
    timeout: LEGACY_TIMEOUT,
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw res
  return res.data as LegacyEnvelope<T>
}
