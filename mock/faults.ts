/**
 * A switch of the demo back end that makes chosen service paths fail in one of the ways a real
 * service fails, so a person (or a browser test) can see every screen's failure state and recover
 * from it. It is read from the browser's storage on every request, so it can be turned on and off
 * while the app runs.
 */

export const FAULT_KEY = '__demo:fault'

export const FAULT_KINDS = ['http500', 'http502', 'notJson', 'nullData', 'wrongType', 'noAnswer'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultSetting {
  kind: FaultKind
  /** Service paths (or parts of them) that fail; none: every service path. */
  paths?: string[]
}

export function readFault(storage: Pick<Storage, 'getItem'>): FaultSetting | null {
  let value: unknown
  try {
    value = JSON.parse(storage.getItem(FAULT_KEY) ?? 'null')
  } catch {
    return null
  }
  const kind = (value as FaultSetting | null)?.kind
  if (!FAULT_KINDS.includes(kind as FaultKind)) return null
  const paths = (value as FaultSetting).paths
  return { kind: kind as FaultKind, paths: Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string') : undefined }
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

function hangUntilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('The request was aborted', 'AbortError')), { once: true })
  })
}

/**
 * The failing answer for a request the setting names, or null when the request is not to fail.
 * `real` gives the answer the demo would have sent, which "wrongType" breaks field by field.
 */
export async function faultyAnswer(setting: FaultSetting | null, request: Request, real: () => Promise<Response | undefined>): Promise<Response | null> {
  if (!setting) return null
  const path = new URL(request.url).pathname
  if (setting.paths?.length && !setting.paths.some((p) => path.includes(p))) return null
  switch (setting.kind) {
    case 'http500':
      return json({ code: 500, msg: '服务器繁忙，请稍后再试', data: null }, 500)
    case 'http502':
      return new Response('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
    case 'notJson':
      return new Response('service temporarily unavailable', { status: 200, headers: { 'Content-Type': 'text/plain' } })
    case 'nullData':
      return json({ code: 200, msg: '操作成功', data: null })
    case 'noAnswer':
      return hangUntilAborted(request.signal)
    case 'wrongType': {
      const answer = await real()
      const body = answer ? await answer.clone().json().catch(() => null) : null
      if (!body || typeof body !== 'object' || body.code !== 200) return answer ?? null
      return json({ ...body, data: wrongTypes(body.data) })
    }
  }
}

/** The answer with every field of another type: a list becomes text, anything else a record. */
function wrongTypes(data: unknown): unknown {
  const other = (v: unknown) => (Array.isArray(v) ? 'list' : { value: v })
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, other(v)]))
  }
  return other(data)
}
