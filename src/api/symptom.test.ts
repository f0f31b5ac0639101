/*
 * The symptom calls are run against sample answers, some that must come through and some that do
 * not fit the field tables. Each row gives a title, the HTTP method and path, the call to make and
 * the list of answers to try on it.
 */
import { describe } from 'vitest'
import { checksAnswers, takesAnswers } from '../../test/answers'
import { symptomGetByIdApi, symptomListByLikeNameOrAliasApi, symptomListByTypeApi, symptomTypeListAllApi } from './symptom'

describe('symptom answers held against their field tables', () => {
  // The edge cases lie in the data: ids as number or text, a null or empty `alias`, a letter with
  // no symptoms, and an answer with no letters at all.
  takesAnswers([
    ['the symptom types', 'get', '/symptom/type/listAll', symptomTypeListAllApi, [[{ id: 1, name: '头部' }, { id: '2', name: '胸部', icon: null }]]],
    ['symptoms by letter', 'get', '/symptom/listByType', () => symptomListByTypeApi(1), [{}, { T: [{ id: 3, name: '头痛', alias: '' }], X: [] }]],
    ['the search', 'get', '/symptom/listByLikeNameOrAlias', () => symptomListByLikeNameOrAliasApi('头'), [[], [{ id: 3, name: '头痛' }]]],
    ['a symptom', 'get', '/symptom/getById', () => symptomGetByIdApi(3), [{ id: 3, name: '头痛', alias: null, diagnosis: '<p>x</p>', document: '' }]],
  ])

  // Each answer breaks one rule: null or a list in place of a record, text in place of a letter's
  // rows, a row without `id` or `name`, or an object where `diagnosis` should be text.
  checksAnswers([
    ['symptoms by letter', 'get', '/symptom/listByType', () => symptomListByTypeApi(1), [null, [], { T: 'list' }, { T: [{ name: '头痛' }] }]],
    // A search that answers anything but a list would break the result list.
    ['the search', 'get', '/symptom/listByLikeNameOrAlias', () => symptomListByLikeNameOrAliasApi('头'), [null, { records: [] }, [{ id: 3 }]]],
    ['a symptom', 'get', '/symptom/getById', () => symptomGetByIdApi(6001), [null, { id: 3, name: '头痛', diagnosis: { html: '' } }]],
  ])
})
