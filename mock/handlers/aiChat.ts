import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { jsonBody } from '../envelope'
import type { AiWorld } from '../data/aiChat'
import { aiServiceRoot } from '@/utils/Public'

const world = () => db.ai as AiWorld
const ai = (path: string) => `${aiServiceRoot}${path}`
const userIdOf = (request: Request) => Number(request.headers.get('userId'))
const json = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data })

function answerFor(question: string): string[] {
  return [`data:关于“${question}”，`, '\n\ndata:建议您保持规律作息，', '\n\ndata:如有不适请及时就医。']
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
    const chunks = world().script ?? answerFor(body.message ?? '')
    const status = world().status
    world().script = null
    world().status = 200
    const conv = world().conversations.find((c) => c.id === Number(body.conversationId))
    if (conv && status === 200) {
      conv.records.push({ id: ++world().nextId, role: 1, message: body.message ?? '' })
      conv.records.push({ id: ++world().nextId, role: 2, message: chunks.join('').replace(/data:/g, '').replace(/\n\n/g, '') })
    }
    const encoder = new TextEncoder()
    const stream = new ReadableStream({
      async start(controller) {
        for (const chunk of chunks) {
          controller.enqueue(encoder.encode(chunk))
          await new Promise((r) => setTimeout(r, 60))
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, { status, headers: { 'Content-Type': 'text/event-stream' } })
  }),
]
