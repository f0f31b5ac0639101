import useRequest from '@/utils/request'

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

export const departmentListQueryApi = (data: DepartmentQuery) =>
  useRequest<DepartmentNode[]>({ url: '/merchant/department/listQuery', method: 'POST', data, LoadingShow: true })
