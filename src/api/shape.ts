/**
 * Checks of the records the service answers with, applied where they enter the app: a record
 * that does not fit its type becomes a failed load instead of a crash further on.
 */

/** `scalar`: a text or a finite number (a reading such as 72 or "120/80"). */
export type FieldKind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'id' | 'numeric' | 'scalar'
/** A trailing "?" lets the field be missing, null or an empty text (the service sends "" for a value not known yet). */
export type Shape = Record<string, FieldKind | `${FieldKind}?`>

export class AnswerShapeError extends Error {
  readonly errMsg: string
  constructor(what: string, problem: string) {
    super(`${what}: ${problem}`)
    this.name = 'AnswerShapeError'
    this.errMsg = this.message
  }
}

const isNumeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

function fits(kind: FieldKind, v: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string'
    case 'number':
      return typeof v === 'number' && Number.isFinite(v)
    case 'boolean':
      return typeof v === 'boolean'
    case 'array':
      return Array.isArray(v)
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v)
    case 'id':
      return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
    case 'numeric':
      return isNumeric(v)
    case 'scalar':
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
  }
}

function checkRecord(value: unknown, shape: Shape, what: string): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new AnswerShapeError(what, 'not a record')
  const rec = value as Record<string, unknown>
  for (const [field, rule] of Object.entries(shape)) {
    const optional = rule.endsWith('?')
    const kind = (optional ? rule.slice(0, -1) : rule) as FieldKind
    const v = rec[field]
    if (v === undefined || v === null || (optional && v === '')) {
      if (!optional) throw new AnswerShapeError(what, `${field} is missing`)
      continue
    }
    if (!fits(kind, v)) throw new AnswerShapeError(what, `${field} is not ${kind === 'id' ? 'an id' : `a ${kind}`}`)
  }
}

/** A bare id (a new record's key): a text or a number that is not empty. */
export function idOf(what: string) {
  return (data: unknown): string | number => {
    if (typeof data === 'string' ? data.trim() === '' : !fits('id', data)) throw new AnswerShapeError(what, 'not an id')
    return data as string | number
  }
}

/** One record of the given shape. */
export function record<T>(shape: Shape, what: string) {
  return (data: unknown): T => {
    checkRecord(data, shape, what)
    return data as T
  }
}

/** A list whose every row has the given shape. */
export function listOf<T>(shape: Shape, what: string) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new AnswerShapeError(what, 'not a list')
    data.forEach((row, i) => checkRecord(row, shape, `${what}[${i}]`))
    return data as T[]
  }
}

/** A record whose named list fields, when present, hold rows of their own shapes. */
export function withLists<T>(shape: Shape, lists: Record<string, Shape>, what: string) {
  const outer = record<T>(shape, what)
  return (data: unknown): T => {
    const rec = outer(data) as Record<string, unknown>
    for (const [field, rowShape] of Object.entries(lists)) {
      const rows = rec[field]
      if (Array.isArray(rows)) listOf(rowShape, `${what}.${field}`)(rows)
    }
    return rec as T
  }
}

/** A page answer: `records` of the given shape and a readable `total` (when the service sends one). */
export function pageOf<T, P extends { records: T[] } = { records: T[]; total: number }>(shape: Shape, what: string) {
  return (data: unknown): P => {
    checkRecord(data, { records: 'array', total: 'numeric?' }, what)
    listOf<T>(shape, `${what}.records`)((data as { records: unknown }).records)
    return data as P
  }
}

/** An answer that may be nothing: null, absent, an empty text or an empty record become null, anything else must pass `check`. */
export function orNone<T>(check: (data: unknown) => T) {
  return (data: unknown): T | null =>
    data === null || data === undefined || data === '' || (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0) ? null : check(data)
}
