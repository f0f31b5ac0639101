/*
 * Plays the AI chat service: it keeps conversations per user in `db.ai` and streams a canned
 * answer, picked by topic, as server-sent events. A sent message runs through `answerFor`,
 * `eventStreamOf` and `cutBytes` before it reaches the client. `script` and `status` in the shared
 * world can replace the next answer or its HTTP status, for one message only.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { jsonBody } from '../envelope'
import type { AiWorld } from '../data/aiChat'
import { aiServiceRoot } from '@/utils/Public'

const world = () => db.ai as AiWorld
const ai = (path: string) => `${aiServiceRoot}${path}`
/**
 * A missing header reads as user 0, because `Number(null)` is 0.
 */
const userIdOf = (request: Request) => Number(request.headers.get('userId'))
const json = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data })

/** Advice by topic, first match wins; each entry is the answer in the pieces the model hands over. */
const ADVICE: [RegExp, string[]][] = [
  [/睡|失眠|入睡|熬夜/, ['睡眠不好时，', '可以先从作息入手：每天固定时间起床，白天适当晒太阳、散步，', '午睡不超过半小时；睡前两小时不喝浓茶和咖啡，晚饭不要过饱。', '\n\n', '睡前可以用温水泡脚、听听舒缓的音乐。', '如果连续两周以上难以入睡或夜里频繁醒来，请到医院睡眠门诊就诊，不要自行服用安眠药。']],
  [/血压|高压|低压/, ['控制血压要做到：', '饮食清淡，每天食盐不超过5克，少吃咸菜和腌制食品；', '多吃新鲜蔬菜水果和全谷物；坚持散步等适度运动。', '\n\n', '请按医嘱规律服药，不要自行停药或减量，', '每天早晚各测一次血压并记录。如出现头痛、头晕、胸闷，请及时就医。']],
  [/血糖|糖尿病/, ['控制血糖的关键是饮食和运动：', '主食定时定量，粗细搭配，少吃甜食和含糖饮料；', '饭后半小时散步20到30分钟。', '\n\n', '按医嘱用药并定期监测血糖，', '如出现心慌、出冷汗、手抖，可能是低血糖，请立即吃几块糖并休息。']],
  [/心率|心跳|心慌|胸闷/, ['老年人安静时心率一般在每分钟60到100次。', '偶尔因活动或情绪波动偏快是正常的；', '\n\n', '如果经常感到心慌、胸闷、头晕，或安静时心率持续低于50次、高于100次，', '请尽快到医院心内科检查。']],
  [/吃|饮食|营养|食/, ['老年人饮食宜清淡、多样：', '每天吃够蔬菜水果，适量吃鱼、蛋、奶和豆制品，保证蛋白质；', '少盐少油少糖，细嚼慢咽。', '\n\n', '牙口不好的可以把饭菜做得软烂一些，', '少量多餐，记得多喝水。']],
  [/运动|锻炼|散步|走路|步/, ['适合老年人的运动有散步、太极拳、八段锦和游泳等。', '每周运动五天左右，每次30分钟，以微微出汗、不感到疲劳为宜。', '\n\n', '运动前做好热身，避免空腹或饱餐后运动；', '天冷时注意保暖，身体不适时请暂停运动。']],
]

const GENERAL = ['您好，我是您的健康助手。', '日常请注意规律作息、均衡饮食和适度运动，', '定期测量血压、心率等指标。', '\n\n', '您可以告诉我具体的症状或想了解的健康问题，', '如有明显不适，请及时就医。']

/** The pieces of the assistant's answer, as the model hands them to the service one by one. */
export function answerFor(question: string): string[] {
  // The order of `ADVICE` decides: "血压高吃什么好" fits both the blood pressure and the food entry, and
  // gets the first.
  return ADVICE.find(([topic]) => topic.test(question))?.[1] ?? GENERAL
}

/** One event per piece: each of its lines starts with "data:", a blank line ends it. */
export function eventStreamOf(pieces: string[]): string {
  // A piece of two line breaks splits into three empty lines and so becomes three bare "data:"
  // lines, which an event stream reader joins back into the two breaks.
  return pieces.map((piece) => `${piece.split('\n').map((line) => `data:${line}`).join('\n')}\n\n`).join('')
}

// A network hands the bytes over in pieces of its own choosing: cut inside marks and characters alike.
const CUT = 7
function cutBytes(bytes: Uint8Array): Uint8Array[] {
  const parts: Uint8Array[] = []
  // 16 bytes give parts of 7, 7 and 2. A Chinese character takes three bytes in UTF-8, so cuts
  // fall inside characters and the client must decode across parts.
  for (let at = 0; at < bytes.length; at += CUT) parts.push(bytes.subarray(at, at + CUT))
  return parts
}

export const handlers = [
  http.post(ai('/ai/conversation/create'), async ({ request }) => {
    const body = await jsonBody<{ name?: string }>(request)
    // Conversations and messages draw on one counter, so ids only grow.
    const id = ++world().nextId
    world().conversations.unshift({ id, userId: userIdOf(request), name: body.name ?? '', records: [] })
    return json(id)
  }),
  http.post(ai('/ai/conversation/page'), async ({ request }) => {
    const body = await jsonBody<{ currentPage?: number; pageSize?: number }>(request)
    const mine = world().conversations.filter((c) => c.userId === userIdOf(request))
    const size = body.pageSize ?? 30
    // Pages count from 1: page 2 of size 30 starts at index 30.
    const start = ((body.currentPage ?? 1) - 1) * size
    return json({ records: mine.slice(start, start + size).map(({ id, name }) => ({ id, name })), total: mine.length })
  }),
  http.post(ai('/ai/conversation/records/page'), async ({ request }) => {
    const body = await jsonBody<{ conversationId?: number; id?: number | string; orderBy?: number; pageSize?: number }>(request)
    const conv = world().conversations.find((c) => c.id === Number(body.conversationId))
    const all = conv?.records ?? []
    // `id` asks for records older than that one; `total` still counts the whole conversation.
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
    // Both are reset as soon as they are read, so the next message gets a normal answer again.
    world().script = null
    world().status = 200
    const conv = world().conversations.find((c) => c.id === Number(body.conversationId))
    // A failed send leaves no trace in the conversation.
    if (conv && status === 200) {
      conv.records.push({ id: ++world().nextId, role: 1, message: body.message ?? '' })
      conv.records.push({ id: ++world().nextId, role: 2, message: script ? script.join('') : pieces.join('') })
    }
    const encoder = new TextEncoder()
    // Scripted chunks go out exactly as written, one part each; only the canned answer is cut up.
    const parts = script ? script.map((chunk) => encoder.encode(chunk)) : cutBytes(encoder.encode(eventStreamOf(pieces)))
    const stream = new ReadableStream({
      async start(controller) {
        for (const part of parts) {
          controller.enqueue(part)
          // The pause lets the client receive the parts one at a time rather than all at once.
          await new Promise((r) => setTimeout(r, 25))
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, { status, headers: { 'Content-Type': 'text/event-stream' } })
  }),
]
