import useRequest from '@/utils/request'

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

export const symptomTypeListAllApi = () => useRequest<SymptomType[]>({ url: '/symptom/type/listAll', method: 'GET', LoadingShow: true })

export const symptomListByTypeApi = (type: Id) =>
  useRequest<Record<string, Symptom[]>>({ url: '/symptom/listByType', method: 'GET', data: { type }, LoadingShow: true })

export const symptomListByLikeNameOrAliasApi = (nameOrAlias: string) =>
  useRequest<Symptom[]>({ url: '/symptom/listByLikeNameOrAlias', method: 'GET', data: { nameOrAlias }, LoadingShow: true })

export const symptomGetByIdApi = (id: Id) => useRequest<SymptomDetails>({ url: '/symptom/getById', method: 'GET', data: { id }, LoadingShow: true })
