/*
 * These calls read the symptom catalogue: its types, the symptoms of one type grouped by letter, a
 * name search and one symptom in full. The checkers are built once when the module loads and then
 * applied to each answer in `.then`, so a misfit rejects the promise instead of reaching the
 * caller.
 */
import useRequest from '@/utils/request'
import { AnswerShapeError, listOf, record } from './shape'

type Id = string | number

export interface SymptomType {
  id: Id
  name: string
  icon?: string
}

export interface Symptom {
  id: Id
  name: string
  alias?: string
}

export interface SymptomDetails extends Symptom {
  diagnosis?: string
  strategy?: string
  notice?: string
  remission?: string
  document?: string
}

/**
 * Shared by the search, the letter groups and the details, so a rule changed here changes all
 * three.
 */
const symptomShape = { id: 'id', name: 'string', alias: 'string?' } as const
const symptomTypes = listOf<SymptomType>({ id: 'id', name: 'string' }, 'symptom types')
const rich = 'string?' as const
/**
 * Spreads the basic rules and adds the long texts, each of which may be missing, null or empty.
 */
const symptomDetails = record<SymptomDetails>({ ...symptomShape, diagnosis: rich, strategy: rich, notice: rich, remission: rich, document: rich }, 'symptom')
const symptomList = listOf<Symptom>(symptomShape, 'symptom search')

/** Symptoms under their first letters, each letter's a list of symptoms. */
function byLetter(data: unknown): Record<string, Symptom[]> {
  // A list must be refused by hand: it is an object too, and an empty one would pass the loop
  // below without a single check.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new AnswerShapeError('symptoms by letter', 'not a record')
  // Called only for its throw; the result is dropped. The letter goes into the label, so a bad
  // first row under T reports "symptoms by letter.T[0]: id is missing".
  for (const [letter, rows] of Object.entries(data)) listOf<Symptom>(symptomShape, `symptoms by letter.${letter}`)(rows)
  return data as Record<string, Symptom[]>
}

export const symptomTypeListAllApi = () => useRequest<unknown>({ url: '/symptom/type/listAll', method: 'GET', LoadingShow: true }).then(symptomTypes)

export const symptomListByTypeApi = (type: Id) =>
  useRequest<unknown>({ url: '/symptom/listByType', method: 'GET', data: { type }, LoadingShow: true }).then(byLetter)

export const symptomListByLikeNameOrAliasApi = (nameOrAlias: string) =>
  useRequest<unknown>({ url: '/symptom/listByLikeNameOrAlias', method: 'GET', data: { nameOrAlias }, LoadingShow: true }).then(symptomList)

export const symptomGetByIdApi = (id: Id) =>
  useRequest<unknown>({ url: '/symptom/getById', method: 'GET', data: { id }, LoadingShow: true }).then(symptomDetails)
