/*
 * Holds three community requests (post page, comment page, volunteer detail) against their field
 * tables, once with answers that must pass and once with answers that must be refused. Both lists
 * use the same request closures, so only the mocked answer differs between a pass and a refusal.
 */
import { describe } from 'vitest'
import { refusesAnswers, takesAnswers } from '../../test/answers'
import { postsCommentPagePostsComments, postsPagePosts, volunteerGetVolunteerById } from './community'

const posts = () => postsPagePosts({ currentPage: 1, pageSize: 10, circleId: 1, orderByQuery: 0 })
const comments = () => postsCommentPagePostsComments({ currentPage: 1, pageSize: 10, postsId: 1 })
/**
 * A valid row for the cases to spread and override. `{ ...post, postsId: '' }` is therefore
 * refused for its empty id and nothing else.
 */
const post = { postsId: 1, title: '晨练', content: '', pictures: '', totalLikeNum: 0, totalCollected: 0, totalComments: 0 }

describe('community answers held against their field tables', () => {
  takesAnswers([
    // A post without pictures sends them empty or not at all.
    ['the posts', 'post', '/posts/pagePosts', posts, [{ records: [] }, { records: [{ ...post, pictures: null, totalLikeNum: '3' }, { postsId: '2' }], total: 2 }]],
    ['the comments', 'post', '/postsComment/pagePostsComments', comments, [{ records: [{ commentId: 5, content: '', childTotal: null }], total: 1, totalCollected: '2', totalComment: 1, totalLike: null }]],
    ['a volunteer offer', 'get', '/volunteer/getVolunteerById', () => volunteerGetVolunteerById({ id: 1 }), [{ title: '探访', status: null, details: '' }]],
  ])

  // The comment cases cover both checks of that request: a row without `commentId` fails the row
  // table, while `totalLike: 'many'` beside an empty list fails the page counters.
  refusesAnswers([
    ['the posts', 'post', '/posts/pagePosts', posts, [null, { records: [{ ...post, postsId: '' }] }, { records: [{ ...post, totalLikeNum: 'many' }] }]],
    ['the comments', 'post', '/postsComment/pagePostsComments', comments, [{ records: [{ content: '无编号' }] }, { records: [], totalLike: 'many' }]],
    ['a volunteer offer', 'get', '/volunteer/getVolunteerById', () => volunteerGetVolunteerById({ id: 1 }), [null, { title: '探访', details: ['x'] }]],
  ])
})
