/*
 * Queries departments and checks the answer as a bare list, not a page. An empty list passes,
 * while null or a single department object is refused.
 */
import useRequest from '@/utils/request'
import { listOf } from './shape'

type Id = string | number

export interface DepartmentNode {
  id: Id
  name: string
  icon?: string
  childList?: { id: Id; name: string }[]
}

export interface DepartmentQuery {
  name?: string
  parentId?: Id
}

/**
 * `name` is mandatory here. `childList` is only checked to be an array when present; its entries
 * are not covered.
 */
const departments = listOf<DepartmentNode>({ id: 'id', name: 'string', childList: 'array?' }, 'departments')

export const departmentListQueryApi = (data: DepartmentQuery) =>
  useRequest<unknown>({ url: '/merchant/department/listQuery', method: 'POST', data, LoadingShow: true }).then(departments)
