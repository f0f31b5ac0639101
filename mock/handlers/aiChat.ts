import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { jsonBody } from '../envelope'
import type { AiWorld } from '../data/aiChat'
import { aiServiceRoot } from '@/utils/Public'

const world = () => db.ai as AiWorld
const ai = (path: string) => `${aiServiceRoot}${path}`
const userIdOf = (request: Request) => Number(request.headers.get('userId'))
const json = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data })

/** The pieces of the assistant's answer, as the model hands them to the service one by one. */
function answerFor(question: string): string[] {
  return [`关于“${question}”，`, '建议您保持规律作息，', '血压数据可在健康档案中查看，请查看metadata:字段的说明。', '\n\n', '如有不适请及时就医。']
}

/** One event per piece: each of its lines starts with "data:", a blank line ends it. */
export function eventStreamOf(pieces: string[]): string {
  return pieces.map((piece) => `${piece.split('\n').map((line) => `data:${line}`).join('\n')}\n\n`).join('')
}

// A network hands the bytes over in pieces of its own choosing: cut inside marks and characters alike.
const CUT = 7
function cutBytes(bytes: Uint8Array): Uint8Array[] {
  const parts: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += CUT) parts.push(bytes.subarray(at, at + CUT))
  return parts
}

export const handlers = [
  http.post(ai('/ai/conversation/create'), async ({ request }) => {
    const body = await jsonBody<{ name?: string }>(request)
    const id = ++world().nextId
    world().conversations.unshift({ id, userId: userIdOf(request), name: body.name ?? '', records: [] })
    return json(id)
  }),
  http.post(ai('/ai/conversation/page'), async ({ request }) => {
    const body = await jsonBody<{ currentPage?: number; pageSize?: number }>(request)
    const mine = world().conversations.filter((c) => c.userId === userIdOf(request))
    const size = body.pageSize ?? 30
    const start = ((body.currentPage ?? 1) - 1) * size
    return json({ records: mine.slice(start, start + size).map(({ id, name }) => ({ id, name })), total: mine.length })
  }),
  http.post(ai('/ai/conversation/records/page'), async ({ request }) => {
    const body = await jsonBody<{ conversationId?: number; id?: number | string; orderBy?: number; pageSize?: number }>(request)
    const conv = world().conversations.find((c) => c.id === Number(body.conversationId))
    const all = conv?.records ?? []
    const before = body.id ? all.filter((r) => r.id < Number(body.id)) : all
    // Newest first, as the service pages them.
    return json({ records: [...before].reverse().slice(0, body.pageSize ?? 10), total: all.length })
  }),
  http.delete(ai('/ai/conversation/delete'), () => json(null)),
  http.post(ai('/ai/conversation/sendMessage'), async ({ request }) => {
    const body = await jsonBody<{ message?: string; conversationId?: number }>(request)
    const script = world().script
    const pieces = answerFor(body.message ?? '')
    const status = world().status
    world().script = null
    world().status = 200
    const conv = world().conversations.find((c) => c.id === Number(body.conversationId))
    if (conv && status === 200) {
      conv.records.push({ id: ++world().nextId, role: 1, message: body.message ?? '' })
      conv.records.push({ id: ++world().nextId, role: 2, message: script ? script.join('') : pieces.join('') })
    }
    const encoder = new TextEncoder()
    const parts = script ? script.map((chunk) => encoder.encode(chunk)) : cutBytes(encoder.encode(eventStreamOf(pieces)))
    const stream = new ReadableStream({
      async start(controller) {
        for (const part of parts) {
          controller.enqueue(part)
          await new Promise((r) => setTimeout(r, 25))
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, { status, headers: { 'Content-Type': 'text/event-stream' } })
  }),
]
