import { request, requestStream, type HttpMethod } from '@/platform/http'
import { buildHeaders } from '@/utils/request'
import { aiServiceRoot } from '@/utils/Public'
import { pageOf } from './shape'

/** A conversation as the AI conversation service lists it; its name is the first message sent in it. */
export interface AiConversation {
  id: number | string
  name: string
}

/** A stored message: `role` 1 is the user, any other value the assistant. */
export interface AiRecord {
  id: number | string
  /** 1 the user; any other value, or none, the assistant. */
  role?: number | string | null
  message: string
}

export interface AiConversationQuery {
  currentPage: number
  pageSize: number
  name: string
}

export interface AiRecordsQuery {
  currentPage: number
  pageSize: number
  conversationId: number | string
  id: number | string
  orderBy: number
}

/** A call of the AI conversation service that failed or answered something that is not an answer. */
export class AiServiceError extends Error {}

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

function headers(userId: number | string): Record<string, string> {
  return { ...buildHeaders(''), userId: String(userId) }
}

// The service answers a JSON object whose `data` is all the page reads; it has no failure codes to show.
async function call(userId: number | string, path: string, data: unknown, method: HttpMethod = 'POST'): Promise<unknown> {
  const res = await request({ url: `${aiServiceRoot}${path}`, method, data, header: headers(userId) })
  const body = res.data
  if (res.statusCode !== 200 || typeof body !== 'object' || body === null || Array.isArray(body)) throw new AiServiceError(`${path}: status ${res.statusCode}`)
  return (body as { data?: unknown }).data
}

const conversationPage = pageOf<AiConversation>({ id: 'id', name: 'string' }, 'AI conversations')
const recordsPage = pageOf<AiRecord>({ id: 'id', role: 'scalar?', message: 'string' }, 'AI records')

/** Creates a conversation named by its first message; resolves with its id. */
export async function aiConversationCreate(userId: number | string, name: string): Promise<number | string> {
  const id = await call(userId, '/ai/conversation/create', { name })
  if (!isId(id)) throw new AiServiceError('/ai/conversation/create: no id')
  return id
}

export async function aiConversationPage(userId: number | string, query: AiConversationQuery) {
  const page = conversationPage(await call(userId, '/ai/conversation/page', query))
  return { records: page.records, total: Number(page.total ?? page.records.length) }
}

export async function aiConversationRecordsPage(userId: number | string, query: AiRecordsQuery) {
  return recordsPage(await call(userId, '/ai/conversation/records/page', query))
}

export async function aiConversationDelete(userId: number | string, id: number | string): Promise<void> {
  await call(userId, `/ai/conversation/delete?id=${encodeURIComponent(String(id))}`, undefined, 'DELETE')
}

const DATA_FIELD = 'data:'

/**
 * The answer held by the event stream received so far. "data:" is taken off where it begins a line,
 * the lines of one event are joined by a line break, and the blank line that ends an event is dropped;
 * every other character stays. A last line that may still become "data:" is held back until it is known.
 */
export function eventStreamText(received: string): string {
  const lines = received.split(/\r\n|\r|\n/)
  const last = lines.pop() ?? ''
  const events: string[] = []
  let event: string[] = []
  const take = (line: string) => event.push(line.startsWith(DATA_FIELD) ? line.slice(DATA_FIELD.length) : line)
  for (const line of lines) {
    if (line !== '') take(line)
    else if (event.length) {
      events.push(event.join('\n'))
      event = []
    }
  }
  if (last !== '' && (last.length >= DATA_FIELD.length || !DATA_FIELD.startsWith(last))) take(last)
  if (event.length) events.push(event.join('\n'))
  return events.join('')
}

// The service's gateway answers "200 OK" as the whole body when it has no answer to give.
const NO_ANSWER = '200 OK'
const NOT_A_STREAM = /text\/html|json|xml/i

/**
 * Asks the assistant; `onText` is handed the whole answer received so far at every arrival.
 * Rejects with an AiServiceError for a status other than 200, a body that is not a stream
 * (a web page, a JSON envelope) and a body of exactly "200 OK"; a broken connection rejects as well.
 */
export async function aiConversationSendMessage(opts: {
  userId: number | string
  message: string
  conversationId: number | string
  onText(text: string): void
}): Promise<void> {
  let received = ''
  await requestStream({
    url: `${aiServiceRoot}/ai/conversation/sendMessage`,
    header: headers(opts.userId),
    data: { message: opts.message, conversationId: opts.conversationId },
    onResponse({ statusCode, header }) {
      if (statusCode !== 200) throw new AiServiceError(`sendMessage: status ${statusCode}`)
      const type = Object.entries(header).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
      if (NOT_A_STREAM.test(type)) throw new AiServiceError('sendMessage: not a stream')
    },
    onChunk(chunk) {
      received += chunk
      if (received === NO_ANSWER) throw new AiServiceError('sendMessage: no answer')
      opts.onText(eventStreamText(received))
    },
  })
}
