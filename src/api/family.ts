/*
 * Reads, saves and deletes family members. The list request checks its answer in two steps, first
 * the wrapper object and then the rows inside it; the other requests return their answer
 * unchecked.
 */
import useRequest from '@/utils/request'
import { listOf, record } from './shape'

export interface SojournFamilyMember {
  id?: string | number
  headPortrait: string
  name: string
  idCard: string
  /** 1 male, 0 female. */
  gender: number
  height: string
  weight: string
  /** yyyy-MM-dd */
  birthday: string
  age?: number
}

/**
 * Ids are put into the URL by hand, so they are escaped: 'a&b' becomes 'a%26b' and cannot start a
 * second query parameter.
 */
const q = (id: string | number) => encodeURIComponent(String(id))

const familyList = record<{ sojournFamilyMemberVO: SojournFamilyMember[] }>({ sojournFamilyMemberVO: 'array' }, 'family members')
const familyRows = listOf<SojournFamilyMember>({ id: 'id', name: 'string?', gender: 'numeric?' }, 'family members.sojournFamilyMemberVO')

export const queryFamilyMemberApi = () =>
  useRequest<unknown>({ url: '/family/queryFamilyMember', method: 'GET', LoadingShow: false }).then((data) => {
    // The wrapper goes first, since a missing or non-array list would leave the row check nothing
    // to work on.
    const whole = familyList(data)
    // Called only to reject bad rows; its result is dropped because callers receive the whole
    // wrapper.
    familyRows(whole.sojournFamilyMemberVO)
    return whole
  })

export const familyQueryByIdApi = (id: string | number) =>
  useRequest<SojournFamilyMember>({ url: `/family/queryById?id=${q(id)}`, method: 'GET', LoadingShow: false })

export const saveFamilyApi = (data: SojournFamilyMember) => useRequest<unknown>({ url: '/family/saveFamily', method: 'POST', data, LoadingShow: false })

export const familyDeleteByIdApi = (id: string | number) =>
  useRequest<unknown>({ url: `/family/deleteById?id=${q(id)}`, method: 'DELETE', LoadingShow: false })
