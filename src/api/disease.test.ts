/*
 * Holds the disease page and the disease detail request against their field tables. Null texts and
 * empty names must pass; a missing row id, a non-record answer or a list in place of a text must
 * be refused.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { diseaseEncyclopediaPageQueryApi, getDetailsByIdApi } from './disease'

const page = () => diseaseEncyclopediaPageQueryApi({ currentPage: 1, pageSize: 20, sortOrder: true, searchText: '', departmentId: '' })
const details = () => getDetailsByIdApi(1)

describe('disease answers held against their field table', () => {
  // The detail answer carries no `id` and still passes, whereas the page row needs one.
  takesAnswers([
    ['the disease page', 'post', '/merchant/diseaseEncyclopedia/pageQuery', page, [{ records: [{ id: 1, diseaseName: '', overview: null }], total: 1 }]],
    ['a disease', 'get', '/merchant/diseaseEncyclopedia/getDetailsById', details, [{ diseaseName: '高血压', overview: '<p>x</p>', references: '', causes: null }]],
  ])

  refusesAnswers([
    ['the disease page', 'post', '/merchant/diseaseEncyclopedia/pageQuery', page, [null, { records: [{ diseaseName: '无编号' }] }]],
    ['a disease', 'get', '/merchant/diseaseEncyclopedia/getDetailsById', details, [null, 'x', { diseaseName: '高血压', overview: ['a'] }]],
  ])
})
