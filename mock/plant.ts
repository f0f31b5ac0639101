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

/**
 * A list of the service made `total` rows long: a paged answer (`records`) gets the rows of the page
 * asked for, an answer that is a list (a conversation's history) the next rows each time, older
 * than the last. Rows are copies of the list's own first answer, each with an id of its own.
 */
export interface PlantedList {
  path: string
  total: number
  /** Rows in each answer of a list read by position; the service gives a history 50 at a time. */
  pageSize?: number
}

export interface PlantSetting {
  answers: PlantedField[]
  lists: PlantedList[]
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
  const lists = (Array.isArray(value.lists) ? value.lists : []).filter(
    (l): l is PlantedList => isRecord(l) && typeof l.path === 'string' && Number.isInteger(l.total) && (l.total as number) >= 0,
  )
  const r = value.replies
  const replies = isRecord(r) ? { chat: Array.isArray(r.chat) ? r.chat : [], cwm: Array.isArray(r.cwm) ? r.cwm : [] } : null
  return answers.length || lists.length || replies ? { answers, lists, replies } : null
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

/** The first rows each planted list was answered with, copied for every row it is made longer by. */
const listRows = new Map<string, Record<string, unknown>[]>()
/** How many rows of a planted list that is read by position (not by page) were given out. */
const listGiven = new Map<string, number>()

const ID_FIELDS = ['id', 'orderId']

async function pageAsked(request: Request): Promise<{ page: number; size: number }> {
  const query = new URL(request.url).searchParams
  const body: unknown = request.method === 'GET' ? null : await request.clone().json().catch(() => null)
  const read = (name: string) => Number((isRecord(body) ? body[name] : undefined) ?? query.get(name))
  const page = read('currentPage') || read('pageNum') || 1
  return { page, size: read('pageSize') || 10 }
}

function copyRow(row: Record<string, unknown>, n: number): Record<string, unknown> {
  const out = { ...row }
  for (const f of ID_FIELDS) if (f in out) out[f] = typeof out[f] === 'number' ? 9_000_000 + n : `${String(out[f])}-${n}`
  return out
}

/** A date text `n` minutes before 2026-01-01 00:00:00, in the service's form. */
function minutesBefore(n: number): string {
  const d = new Date(Date.UTC(2026, 0, 1) - n * 60_000)
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

async function lengthened(list: PlantedList, request: Request, data: unknown): Promise<unknown> {
  const given: unknown[] | null = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.records) ? data.records : null
  if (!given) return data
  const rows = listRows.get(list.path) ?? given.filter(isRecord)
  if (!rows.length) return data
  listRows.set(list.path, rows)
  const copies = (from: number, to: number) => Array.from({ length: Math.max(0, Math.min(to, list.total) - from) }, (_, i) => copyRow(rows[(from + i) % rows.length]!, from + i))
  if (Array.isArray(data)) {
    // A history page: the next rows, oldest first.
    const from = listGiven.get(list.path) ?? 0
    const page = copies(from, from + (list.pageSize ?? 50))
    listGiven.set(list.path, from + page.length)
    return page.map((row, i) => ('createTime' in row ? { ...row, createTime: minutesBefore(from + i) } : row)).reverse()
  }
  const paged = data as Record<string, unknown>
  const { page, size } = await pageAsked(request)
  return { ...paged, records: copies((page - 1) * size, page * size), ...('total' in paged ? { total: list.total } : {}) }
}

/** The answer with the planted values in it, or the answer as it is when nothing is planted for its path. */
export async function plantedAnswer(setting: PlantSetting | null, request: Request, answer: Response): Promise<Response> {
  const path = new URL(request.url).pathname
  const fields = setting?.answers.filter((a) => path.includes(a.path)) ?? []
  const list = setting?.lists.find((l) => path.includes(l.path))
  if (!fields.length && !list) return answer
  const body: unknown = await answer.clone().json().catch(() => null)
  if (!isRecord(body) || body.code !== 200) return answer
  const long = list ? await lengthened(list, request, body.data) : body.data
  const data = fields.reduce((d, f) => plantIn(d, f), long)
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
