/*
 * Runs one table of API calls through two kinds of test. For each broken body, a temporary handler
 * answers the call's route and the call must reject with AnswerShapeError. The closing test of
 * each case installs no handler and expects the demo back end's answer to pass. It therefore
 * depends on the temporary handlers having been reset between tests, because msw keeps them until
 * then.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { signedInAs } from '../../test/helpers'
import { Comment_findCommentPage, Coupon_FindPage, Coupon_FindUserCouponPage, commentGetOrderGoodsApi, userAddressServerUpdateAddress } from './account'
import { queryAddressApi } from './address'
import { Alarm_PageAlarmInfo, MeasureFindByFenceIdReq, MeasureFindFenceReq, alarm_clock_listAlarmClock } from './bracelet'
import { userCollectPageByFirstTypeApi } from './collect'
import {
  SkilltrainingTypeGetList,
  TravelGetTravelById,
  postsCommentPagePostsComments,
  postsCommentPagePostsCommentsReply,
  postsMyPostsPage,
  postsPagePosts,
  volunteerQueryPageList,
} from './community'
import { userCardGetCardInfoApi, userCardPageCurrentUserTxApi } from './mealCard'
import { AnswerShapeError } from './shape'

/**
 * The path has to match the route that call requests, parameters included, or the broken body is
 * never served. Each entry of broken pairs the label shown in the test title with the body to
 * send.
 */
type Case = { name: string; method: 'get' | 'post'; path: string; call: () => Promise<unknown>; broken: [string, unknown][] }

/**
 * Faults in the page wrapper rather than in a row. Page calls spread these in front of their own
 * row faults, so a further wrapper fault added here is tried on each of them.
 */
const notAPage: [string, unknown][] = [
  ['null', null],
  ['records that are not a list', { records: {}, total: 1 }],
  ['an unreadable total', { records: [], total: 'many' }],
]

/**
 * A new entry also needs a fitting answer from the demo back end, since the closing test runs its
 * call without a handler of its own.
 */
const cases: Case[] = [
  {
    name: 'collections',
    method: 'post',
    path: '/user/collect/pageByFirstType',
    // The row has an id, a name and a collectId, which leaves the kind as the part it lacks.
    call: () => userCollectPageByFirstTypeApi({ currentPage: 1, pageSize: 10, type: 2 }),
    broken: [...notAPage, ['a row without its kind', { records: [{ id: 1, name: 'a', collectId: 2 }], total: 1 }]],
  },
  {
    name: 'card transactions',
    method: 'post',
    path: '/cm/userCard/pageCurrentUserTx',
    // Amounts may not be words: Number('ten') is NaN, and one NaN turns a whole sum into NaN.
    call: () => userCardPageCurrentUserTxApi({ currentPage: 1, pageSize: 20 }),
    broken: [...notAPage, ['an unreadable amount', { records: [{ transactionType: 1, amount: 'ten' }], total: 1 }]],
  },
  {
    name: 'meal card',
    method: 'get',
    path: '/cm/userCard/getCardInfo',
    // An empty list is tried because typeof [] is 'object', so a bare type test would take it for
    // a card. The digits-only card number shows that a number is not accepted where text is
    // declared.
    call: () => userCardGetCardInfoApi(),
    broken: [
      ['a list', []],
      ['no balance', { id: 501 }],
      ['a card number that is not a text', { id: 501, balance: 3, cardNo: 62001000 }],
    ],
  },
  {
    name: 'address book',
    method: 'get',
    path: '/user/address/queryAddress',
    // The rows sit in userAddressVO beside a flag, not in records, so the page faults do not
    // apply. A null there is refused and not read as an empty address book.
    call: () => queryAddressApi(),
    broken: [
      ['null', null],
      ['rows that are not a list', { canOrNot: true, userAddressVO: null }],
      ['a row without id', { canOrNot: true, userAddressVO: [{ name: '张三' }] }],
    ],
  },
  {
    name: 'served addresses',
    method: 'get',
    path: '/user/address/serverUpdateAddress',
    // 'yes' is truthy, so without the check a condition on the flag would take it as true.
    call: () => userAddressServerUpdateAddress({ shopId: 1 }),
    broken: [['a flag that is not a flag', { canOrNot: 'yes', userAddressVO: [] }]],
  },
  {
    name: 'coupons',
    method: 'post',
    path: '/coupon/findPage',
    // couponType is 0 here, a filled-in kind, which leaves the price 'free' as the intended cause.
    call: () => Coupon_FindPage({ pageNum: 1, pageSize: 15, sort: '', asc: true, serverId: '', scope: 1, bizType: '1' }),
    broken: [...notAPage, ['an unreadable amount', { records: [{ id: 1, prePrice: 'free', couponType: 0 }] }]],
  },
  {
    name: 'own coupons',
    method: 'post',
    path: '/coupon/findUserCouponPage',
    // The counterpart of the coupon row above: the price 5 is readable and couponType is left out.
    call: () => Coupon_FindUserCouponPage({ pageNum: 1, pageSize: 15, sort: '', asc: true, serverId: '', scope: 1, bizType: '1' }),
    broken: [['a row without its kind', { records: [{ id: 1, prePrice: 5 }] }]],
  },
  {
    name: 'evaluations',
    method: 'post',
    path: '/customer/comment/findCommentPage/',
    call: () => Comment_findCommentPage({ pageNum: 1, pageSize: 10, sort: '', asc: true, serverId: '2001', evaluate: '', isPhoto: '', timeOrder: '' }),
    broken: [...notAPage, ['an unreadable star', { records: [{ id: 1, star: 'good' }] }]],
  },
  {
    name: 'order goods',
    method: 'get',
    path: '/customer/comment/getOrderGoods/:id',
    // The :id in the path is an msw parameter that matches C1003 in the requested URL. The answer
    // is a bare list, so a single goods record is refused even though it carries its goodsId.
    call: () => commentGetOrderGoodsApi('C1003'),
    broken: [
      ['a record', { goodsId: 1 }],
      ['a row without id', [{ goodsName: '粥' }]],
    ],
  },
  {
    name: 'alarm records',
    method: 'post',
    path: '/alarm/pageAlarmInfo',
    call: () => Alarm_PageAlarmInfo({ currentPage: 1, pageSize: 10 }),
    broken: [...notAPage, ['a row without its kind', { records: [{ title: 'SOS' }], total: 1 }]],
  },
  {
    name: 'alarm clocks',
    method: 'get',
    path: '/alarm/clock/listAlarmClock',
    // A bare list, for which null is not accepted as "no clocks". The second row has its minute
    // and status, so the absent hour is what must be caught; the third has its times and fails on
    // the text status.
    call: () => alarm_clock_listAlarmClock(),
    broken: [
      ['null', null],
      ['a row without its hour', [{ id: 1, minute: 0, status: 1 }]],
      ['an unreadable status', [{ id: 1, hour: 8, minute: 0, status: 'on' }]],
    ],
  },
  {
    name: 'fences',
    method: 'post',
    path: '/measureImmediately/findFence',
    // Fences come as a bare list, so one fence on its own is refused, as is a row that has a name
    // but no status.
    call: () => MeasureFindFenceReq({ imei: '860000000000101' }),
    broken: [
      ['a record', { id: 1 }],
      ['a row without status', [{ id: 1, name: '家' }]],
    ],
  },
  {
    name: 'fence',
    method: 'get',
    path: '/measureImmediately/findByFenceId',
    // Unlike the fence list, this call answers with one record, and a fence without its radius
    // must not get through.
    call: () => MeasureFindByFenceIdReq({ fenceId: 801 }),
    broken: [
      ['null', null],
      ['no radius', { id: 801, name: '家' }],
    ],
  },
  {
    name: 'posts',
    method: 'post',
    path: '/posts/pagePosts',
    call: () => postsPagePosts({ currentPage: 1, pageSize: 10, circleId: '', orderByQuery: 1 }),
    broken: [...notAPage, ['a row without id', { records: [{ title: '帖子' }], total: 1 }]],
  },
  {
    name: 'my posts',
    method: 'post',
    path: '/posts/myPostsPage',
    // A text counter would not fail by itself: 'many' + 1 gives 'many1', which would end up on the
    // screen.
    call: () => postsMyPostsPage({ currentPage: 1, pageSize: 10, type: 0 }),
    broken: [['an unreadable counter', { records: [{ postsId: 1, totalLikeNum: 'many' }], total: 1 }]],
  },
  {
    name: 'post comments',
    method: 'post',
    path: '/postsComment/pagePostsComments',
    // totalLike stands beside records and total. Its broken body has an empty list and a total of
    // 0, so the refusal has to come from the like count and not from a row.
    call: () => postsCommentPagePostsComments({ currentPage: 1, pageSize: 10, postsId: 101 }),
    broken: [
      ...notAPage,
      ['a row without id', { records: [{ content: '好' }], total: 1 }],
      ['an unreadable like count', { records: [], total: 0, totalLike: 'many' }],
    ],
  },
  {
    name: 'comment replies',
    method: 'post',
    path: '/postsComment/pagePostsCommentsReply',
    call: () => postsCommentPagePostsCommentsReply({ currentPage: 1, pageSize: 10, commentId: 1 }),
    broken: [['a row without id', { records: [{ content: '好' }], total: 1 }]],
  },
  {
    name: 'volunteer offers',
    method: 'post',
    path: '/volunteer/queryPageList',
    call: () => volunteerQueryPageList({ startTime: '', endTime: '', currentPage: 1, pageSize: 10, title: '' }),
    broken: [...notAPage, ['a row without id', { records: [{ title: '活动' }], total: 1 }]],
  },
  {
    name: 'training types',
    method: 'get',
    path: '/skilltraining/type/getList',
    call: () => SkilltrainingTypeGetList(),
    broken: [
      ['null', null],
      ['a row without id', [{ name: '家政服务' }]],
    ],
  },
  {
    name: 'travel offer',
    method: 'get',
    path: '/travel/getTravelById',
    // A single record with a readable title, so the text status is what must cause the refusal.
    call: () => TravelGetTravelById({ id: 300 }),
    broken: [
      ['null', null],
      ['an unreadable status', { title: '千岛湖', status: 'open' }],
    ],
  },
]

// Vitest fills $name from the case object. Since call is a function, its request goes out inside
// the test, after the handler is in place.
describe.each(cases)('the $name answer', ({ method, path, call, broken }) => {
  it.each(broken)('is refused when it is %s', async (_, data) => {
    signedInAs(10001)
    // A handler added with use is tried before the standing ones, so it wins for this route.
    // http[method] picks http.get or http.post.
    server.use(http[method](api(path), () => ok(data)))
    // Checking the error class matters: a failed request would reject as well, but would say
    // nothing about the field check.
    await expect(call()).rejects.toBeInstanceOf(AnswerShapeError)
  })

  // toBeDefined also accepts null, so this shows that the check lets the demo answer through, not
  // what it contains.
  it('passes as the demo back end answers it', async () => {
    signedInAs(10001)
    setStorageSync('BraceletId', 501)
    await expect(call()).resolves.toBeDefined()
  })
})
