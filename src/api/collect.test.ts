/*
 * Checks that the collection list accepts entries with missing optional fields and refuses those
 * lacking a usable name, kind or id.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { userCollectPageByFirstTypeApi } from './collect'

const page = () => userCollectPageByFirstTypeApi({ currentPage: 1, pageSize: 10, type: 2 })
const entry = { id: 1, name: '助浴服务', img: '', isInvalid: false, secondType: 201, collectId: 2001, shopId: 9 }

describe('collection answers held against their field table', () => {
  // An empty name passes and a null one does not, because name is required text. Likewise
  // secondType may be '201' but not ''.
  takesAnswers([
    ['collections', 'post', '/user/collect/pageByFirstType', page, [{ records: [], total: 0 }, { records: [{ ...entry, img: null, isInvalid: null, secondType: '201', name: '' }], total: '1' }]],
  ])

  refusesAnswers([
    ['collections', 'post', '/user/collect/pageByFirstType', page, [{ records: [{ ...entry, collectId: '' }] }, { records: [{ ...entry, secondType: '' }] }, { records: [{ ...entry, name: null }] }]],
  ])
})
