/*
 * Declares the failure tests of the account area: profile, collections, addresses, meal card,
 * coupons and health records. The rows are plain data; checkFailures does the launching, failing
 * and retrying. Ten rows under five kinds give 50 tests, less the null answer that the health
 * report excludes, so 49.
 */
import { checkFailures, type FailureScreen } from './failureChecks'

/**
 * Rows may share a hash and differ in path: the health records and the health report open one page
 * but fail different requests, so each row's loaded selector must belong to the part its own path
 * fills.
 */
const screens: FailureScreen[] = [
  { name: 'the profile form of a user not yet loaded', hash: 'pages/my/EditMy', path: '/account/get/currentLoginUser', loaded: 'input[name="nickname"]' },
  { name: 'my collections', hash: 'pages/my/completeCollection', path: '/user/collect/pageByFirstType', loaded: '.collections__entry' },
  { name: 'the address book', hash: 'pages/my/address/list/list', path: '/user/address/queryAddress', loaded: '.address-card' },
  { name: 'the addresses in a shop\'s range', hash: 'pages/my/address/siftList/siftList?shopId=2001', path: '/user/address/serverUpdateAddress', loaded: '.address-card' },
  { name: 'the meal card records', hash: 'pages/my/mealCard/recordList?type=1', path: '/cm/userCard/pageCurrentUserTx', loaded: '.record' },
  { name: 'the coupon centre', hash: 'pages/public/CollarHall/CollarHall', path: '/coupon/findPage', loaded: '[data-coupon]' },
  { name: 'a seller\'s coupons', hash: 'pages/public/ReceiveCouponsList/ReceiveCouponsList?serverId=2001&bizType=1', path: '/coupon/findPage', loaded: '[data-coupon]' },
  { name: 'the health records', hash: 'pages/index/healthRecords/index', path: '/aioUser/listAioUserInfo', loaded: '.health-records__person' },
  // A report answered as null is a day without a report, which the cards show as such.
  { name: 'the health report', hash: 'pages/index/healthRecords/index', path: '/aioReportRecord/getAioReportRecord', loaded: '.health-card', notFailures: ['nullData'] },
  { name: 'the kiosk users', hash: 'pages/index/healthRecords/userList', path: '/aioUser/listAioUserInfo', loaded: '[data-person]' },
]

// Runs while the module loads, because Playwright has to know the tests before it starts them.
checkFailures('a failed load of the account screens says so and recovers', screens)
