/*
 * Drives the AI conversation calls through a mock server and checks both what they hand back and
 * which error class they reject with. The streaming half serves each event stream text cut at
 * awkward byte positions and expects the same final answer whatever the cut, with every
 * intermediate text a prefix of it. The other half answers the JSON endpoints: a bad envelope or a
 * missing id must give AiServiceError, while a bad page inside a good envelope must give
 * AnswerShapeError.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { setStorageSync } from '@/platform/storage'
import { aiServiceRoot } from '@/utils/Public'
import { AnswerShapeError } from './shape'
import { AiServiceError, aiConversationCreate, aiConversationPage, aiConversationRecordsPage, aiConversationSendMessage } from './aiChat'

const SEND = `${aiServiceRoot}/ai/conversation/sendMessage`
const encoder = new TextEncoder()

/**
 * Serves the parts as one response body, by default with status 200 and the event stream type.
 */
function answerWith(parts: Uint8Array[], init: { status?: number; type?: string } = {}) {
  server.use(
    http.post(SEND, () => {
      const body = new ReadableStream({
        async start(controller) {
          for (const part of parts) {
            controller.enqueue(part)
            // Yielding to the timer queue after each part lets the client read it before the next
            // one is queued; without the pause, parts could arrive merged and the cuts would test
            // nothing.
            await new Promise((r) => setTimeout(r, 0))
          }
          controller.close()
        },
      })
      return new HttpResponse(body, { status: init.status ?? 200, headers: { 'Content-Type': init.type ?? 'text/event-stream' } })
    }),
  )
}

/**
 * Collects every text passed to onText. Each one is the whole answer so far, not an increment, so
 * the last entry is the final answer.
 */
async function ask(): Promise<string[]> {
  const shown: string[] = []
  await aiConversationSendMessage({ userId: 10001, message: '问', conversationId: 1, onText: (t) => shown.push(t) })
  return shown
}

function cutAt(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  // Duplicates, 0 and the full length are dropped so that no piece is empty, and the sort is
  // numeric because offsets may come from two searches. For 10 bytes and offsets [4, 0, 4, 10]
  // this leaves [4], giving pieces 0–4 and 4–10.
  const at = [...new Set(offsets)].filter((o) => o > 0 && o < bytes.length).sort((a, b) => a - b)
  return [0, ...at].map((start, i) => bytes.subarray(start, at[i] ?? bytes.length))
}

/**
 * Finds each occurrence of the mark and returns its position plus `into`: "data:" at byte 7 with
 * `into` 2 gives 9, a cut between "da" and "ta:". The search runs on bytes, since string indexes
 * would be off after any Chinese character.
 */
function offsetsOf(bytes: Uint8Array, mark: string, into: number): number[] {
  const needle = encoder.encode(mark)
  const found: number[] = []
  for (let i = 0; i + needle.length <= bytes.length; i++) {
    if (needle.every((b, j) => bytes[i + j] === b)) found.push(i + into)
  }
  return found
}

/**
 * Each entry turns the encoded stream into pieces; every one is combined with every stream below.
 */
const cuttings: [string, (bytes: Uint8Array) => Uint8Array[]][] = [
  ['inside every "data:"', (b) => cutAt(b, offsetsOf(b, 'data:', 2))],
  ['between the two line breaks of every blank line', (b) => cutAt(b, [...offsetsOf(b, '\n\n', 1), ...offsetsOf(b, '\r\n\r\n', 2)])],
  // A first byte of a multi-byte character is 0b11xxxxxx: cut right after it.
  ['inside every multi-byte character', (b) => cutAt(b, [...b.keys()].filter((i) => b[i] >= 0xc0).map((i) => i + 1))],
  ['byte by byte', (b) => cutAt(b, [...b.keys()])],
]

/**
 * Label, raw stream, expected text. In the paragraph break case the middle event has three empty
 * data lines, which join to two line breaks, and those land between 甲 and 乙.
 */
const streams: [string, string, string][] = [
  ['"data:" inside a sentence stays', 'data:请查看metadata:字段\n\n', '请查看metadata:字段'],
  ['events are joined without their blank lines', 'data:关于血压，\n\ndata:建议清淡饮食。\n\n', '关于血压，建议清淡饮食。'],
  ['the lines of one event keep their paragraphs', 'data:第一段\ndata:\ndata:第二段\n\ndata:第三段\n\n', '第一段\n\n第二段第三段'],
  ['a piece that is a paragraph break stays one', 'data:甲\n\ndata:\ndata:\ndata:\n\ndata:乙\n\n', '甲\n\n乙'],
  ['lines ended by CR LF', 'data:一\r\n\r\ndata:二\r\n\r\n', '一二'],
  ['a line without "data:" is kept as it is', 'data:甲\n乙 data:丙\n\n', '甲\n乙 data:丙'],
  ['a blank after "data:" is the answer\'s own', 'data: hello\n\ndata: world\n\n', ' hello world'],
  ['a last event without its blank line', 'data:开头\n\ndata:结尾', '开头结尾'],
]

describe('the assistant\'s streamed answer', () => {
  describe.each(cuttings)('cut %s', (_cutting, cut) => {
    it.each(streams)('%s', async (_case, stream, expected) => {
      answerWith(cut(encoder.encode(stream)))
      const shown = await ask()
      expect(shown.at(-1)).toBe(expected)
      // Nothing half-received is ever shown: no piece of a mark, no broken character.
      for (const text of shown) expect(expected.startsWith(text)).toBe(true)
    })
  })

  // Status and content type are checked before any chunk is handled, so nothing may have been
  // shown, even where the body holds a valid event.
  it.each([
    ['a failing status', [encoder.encode('data:半句\n\n')], { status: 500 }],
    ['a web page', [encoder.encode('<html><body>502 Bad Gateway</body></html>')], { type: 'text/html' }],
    ['a JSON envelope', [encoder.encode('{"code":200,"msg":"ok","data":null}')], { type: 'application/json' }],
  ])('%s is a failure, not an answer', async (_name, parts, init) => {
    answerWith(parts, init)
    const shown: string[] = []
    await expect(aiConversationSendMessage({ userId: 1, message: '问', conversationId: 1, onText: (t) => shown.push(t) })).rejects.toBeInstanceOf(AiServiceError)
    expect(shown).toEqual([])
  })

  it('a body of exactly "200 OK" fails once it is whole, after showing its pieces', async () => {
    answerWith([encoder.encode('200'), encoder.encode(' OK')], { type: 'text/plain' })
    const shown: string[] = []
    await expect(aiConversationSendMessage({ userId: 1, message: '问', conversationId: 1, onText: (t) => shown.push(t) })).rejects.toBeInstanceOf(AiServiceError)
    // "200" alone is not yet the refused body, so it is shown; the second piece completes "200 OK"
    // and throws before onText runs again.
    expect(shown).toEqual(['200'])
  })
})

describe('the AI conversation requests', () => {
  // The first body passes the envelope check and fails on its null id; the second is text, not an
  // object, and fails earlier.
  it.each([
    ['an envelope without an id', { code: 200, data: null }],
    ['a web page', '<html>502</html>'],
  ])('creating a conversation fails on %s', async (_name, body) => {
    server.use(http.post(`${aiServiceRoot}/ai/conversation/create`, () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body))))
    await expect(aiConversationCreate(10001, '你好')).rejects.toBeInstanceOf(AiServiceError)
  })

  // The envelope is good in all three, so the error comes from the page's field table and has the
  // other class.
  it.each([
    ['no page', null],
    ['records that are not a list', { records: 'x', total: 1 }],
    ['a record without a name', { records: [{ id: 1 }], total: 1 }],
  ])('the conversation list fails on %s', async (_name, data) => {
    server.use(http.post(`${aiServiceRoot}/ai/conversation/page`, () => HttpResponse.json({ code: 200, data })))
    await expect(aiConversationPage(10001, { currentPage: 1, pageSize: 30, name: '' })).rejects.toBeInstanceOf(AnswerShapeError)
  })

  it('sends the user and the login token with every call', async () => {
    let seen: Headers | null = null
    server.use(
      http.post(`${aiServiceRoot}/ai/conversation/create`, ({ request }) => {
        seen = request.headers
        return HttpResponse.json({ code: 200, data: 7 })
      }),
    )
    // The token must be stored before the call, because the headers are built when the call is
    // made.
    setStorageSync('Authorization_Token', 'tok-1')
    expect(await aiConversationCreate(10001, '你好')).toBe(7)
    expect(seen!.get('userId')).toBe('10001')
    expect(seen!.get('Authorization_Token')).toBe('tok-1')
  })

  // Kept as a function so the request starts only after the test has installed its answer.
  const records = () => aiConversationRecordsPage(10001, { currentPage: 1, pageSize: 10, conversationId: 7, id: '', orderBy: 1 })
  const answerRecords = (data: unknown) => server.use(http.post(`${aiServiceRoot}/ai/conversation/records/page`, () => HttpResponse.json({ code: 200, data })))

  // Any role but 1 is the assistant's, so a role of another form still reads as a message.
  it.each([
    ['roles of any form', { records: [{ id: 1, role: 1, message: '你好' }, { id: 2, role: 'assistant', message: '' }, { id: 3, role: null, message: '好' }], total: '3' }],
    ['no records yet', { records: [] }],
  ])('the stored messages take %s', async (_name, data) => {
    answerRecords(data)
    // The page comes back unconverted: a total of '3' stays text, whereas the conversation list
    // turns its total into a number.
    await expect(records()).resolves.toEqual(data)
  })

  // A role may be a number, a text or null, but not an object.
  it.each([
    ['records that are not a list', { records: {}, total: 1 }],
    ['a message without an id', { records: [{ role: 1, message: '你好' }] }],
    ['a message that is a record', { records: [{ id: 1, role: 1, message: { text: '你好' } }] }],
    ['a role that is a record', { records: [{ id: 1, role: { user: true }, message: '你好' }] }],
  ])('the stored messages fail on %s', async (_name, data) => {
    answerRecords(data)
    await expect(records()).rejects.toBeInstanceOf(AnswerShapeError)
  })
})
