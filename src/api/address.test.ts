/*
 * Holds three calls against lists of answers that must be accepted and answers that must be
 * refused. Each row gives a label, the HTTP method, the path, the call itself and the answers to
 * try. The rows go to two shared helpers, so a new endpoint is covered by adding a row to both
 * lists.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { addressQueryGaodeCircumApi, queryAddressApi } from './address'
import { queryFamilyMemberApi } from './family'

const around = () => addressQueryGaodeCircumApi({ lng: '116.397000', lat: '39.908000', radius: 1000, pageSize: 20, pageNum: 1 })
/**
 * A complete row that the cases spread and then override, so a refusal can only come from the
 * overridden field.
 */
const address = { id: 1, name: '王芳', phone: '13800138000', address: '朝阳区', remark: '', lng: '116.397000', lat: '39.908000', isDefault: 1 }

describe('address and family answers held against their field tables', () => {
  takesAnswers([
    ['the address book', 'get', '/user/address/queryAddress', queryAddressApi, [{ canOrNot: true, userAddressVO: [] }, { canOrNot: null, userAddressVO: [{ ...address, remark: null, name: '' }] }]],
    ['places around', 'post', '/user/address/gaode/circum', around, [[], [{ name: '天安门', lng: 116.397, lat: '39.908' }]]],
    ['the family members', 'get', '/family/queryFamilyMember', queryFamilyMemberApi, [{ sojournFamilyMemberVO: [] }, { sojournFamilyMemberVO: [{ id: 1, name: '', gender: '0', age: 80 }] }]],
  ])

  // An empty id or longitude is refused here, while the accepted rows show that an empty name
  // passes.
  refusesAnswers([
    ['the address book', 'get', '/user/address/queryAddress', queryAddressApi, [null, [], { canOrNot: true, userAddressVO: null }, { userAddressVO: [{ ...address, id: '' }] }]],
    ['places around', 'post', '/user/address/gaode/circum', around, [null, { pois: [] }, [{ name: '天安门', lng: '', lat: '39.9' }]]],
    ['the family members', 'get', '/family/queryFamilyMember', queryFamilyMemberApi, [null, [], { sojournFamilyMemberVO: {} }, { sojournFamilyMemberVO: [{ name: '无编号' }] }]],
  ])
})
