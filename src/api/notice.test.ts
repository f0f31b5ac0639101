/*
 * Pins which notice answers pass the field checks and which are refused. A page without a total is
 * accepted, and so is a null createTime; a wrong outer type or a row without an id is not.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { noticeSystemQueryIconApi, notices_GetDetails, notices_PageNotices } from './notice'

const page = () => notices_PageNotices({ currentPage: 1, pageSize: 10, noticesTypeId: 2004, type: 0 })
const details = () => notices_GetDetails({ id: 1 })

describe('notice answers held against their field tables', () => {
  takesAnswers([
    ['the notice types', 'get', '/notice/system/queryIcon', noticeSystemQueryIconApi, [[{ id: 2002, name: '订单通知', selectIcon: '', notIcon: null }]]],
    ['a notice page', 'post', '/notices/pageNotices', page, [{ records: [] }, { records: [{ id: '1', title: '', read: false, createTime: null }], total: 1 }]],
    ['a notice', 'get', '/notices/getDetails', details, [{ title: '停机维护', content: '', createTime: null }]],
  ])

  // Each list goes from a wrong outer type to one bad field. The last notice keeps a valid title,
  // so the record in content alone causes its refusal.
  refusesAnswers([
    ['the notice types', 'get', '/notice/system/queryIcon', noticeSystemQueryIconApi, [null, { records: [] }, [{ name: '无编号' }]]],
    ['a notice page', 'post', '/notices/pageNotices', page, [null, { records: 'none' }, { records: [{ title: '无编号' }] }]],
    ['a notice', 'get', '/notices/getDetails', details, [null, [], { title: '停机', content: { html: '' } }]],
  ])
})
