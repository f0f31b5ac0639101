/**
 * A switch of the demo back end that puts given texts where the service's own text would be: in
 * chosen fields of its answers, and in place of a chat partner's reply on the sockets. A browser
 * test shows with it what the app does with hostile text from the service. It is read from the
 * browser's storage on every answer; with nothing stored the demo answers as it always does.
 */

export const PLANT_KEY = '__demo:plant'

export interface PlantedField {
  /** Service paths containing this text. */
  path: string
  /** Fields of the answer's records; none: the answer is the text itself. */
  fields: string[]
  /** Given in turn to each of the fields met, record by record, across answers. */
  values: unknown[]
}

export interface PlantSetting {
  answers: PlantedField[]
  /** Sent instead of the partner's reply to a chat message: `chat` on its conversation socket, `cwm` on the global sockets. */
  replies: { chat: unknown[]; cwm: unknown[] } | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function readPlant(storage: Pick<Storage, 'getItem'>): PlantSetting | null {
  let value: unknown
  try {
    value = JSON.parse(storage.getItem(PLANT_KEY) ?? 'null')
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const answers = (Array.isArray(value.answers) ? value.answers : []).filter(
    (a): a is PlantedField =>
      isRecord(a) && typeof a.path === 'string' && Array.isArray(a.fields) && a.fields.every((f) => typeof f === 'string') && Array.isArray(a.values) && a.values.length > 0,
  )
  const r = value.replies
  const replies = isRecord(r) ? { chat: Array.isArray(r.chat) ? r.chat : [], cwm: Array.isArray(r.cwm) ? r.cwm : [] } : null
  return answers.length || replies ? { answers, replies } : null
}

/** How many values of each planted field were given out since the demo started. */
const given = new Map<string, number>()

function plantIn(data: unknown, field: PlantedField): unknown {
  const key = `${field.path}\n${field.fields.join()}`
  const next = () => {
    const n = given.get(key) ?? 0
    given.set(key, n + 1)
    return field.values[n % field.values.length]
  }
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (!isRecord(v)) return v
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = field.fields.includes(k) ? next() : walk(x)
    return out
  }
  return field.fields.length ? walk(data) : next()
}

/** The answer with the planted values in it, or the answer as it is when nothing is planted for its path. */
export async function plantedAnswer(setting: PlantSetting | null, request: Request, answer: Response): Promise<Response> {
  const path = new URL(request.url).pathname
  const fields = setting?.answers.filter((a) => path.includes(a.path)) ?? []
  if (!fields.length) return answer
  const body: unknown = await answer.clone().json().catch(() => null)
  if (!isRecord(body) || body.code !== 200) return answer
  const data = fields.reduce((d, f) => plantIn(d, f), body.data)
  return new Response(JSON.stringify({ ...body, data }), { status: answer.status, headers: { 'Content-Type': 'application/json' } })
}

/** Reads the planted replies; the browser's demo sets it, elsewhere nothing is planted. */
let repliesSource: () => PlantSetting['replies'] = () => null

export function setPlantedReplies(source: () => PlantSetting['replies']): void {
  repliesSource = source
}

export function plantedReplies(): PlantSetting['replies'] {
  return repliesSource()
}

/** Frames as a socket sends them: a record as JSON text, a text as it is. */
export const frameData = (frame: unknown): string => (typeof frame === 'string' ? frame : JSON.stringify(frame))
