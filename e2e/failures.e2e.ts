/*
 * Declares failure tests for a mix of screens, from orders, messages and chat to packages,
 * hospitals and the meal card. Ten rows under five kinds, less the meal card's null answer, give
 * 49 tests.
 */
import { checkFailures, type FailureScreen } from './failureChecks'

/**
 * The chat page gets its whole record as one query value in the hash. Encoding keeps the JSON's
 * quotes, braces and Chinese title from breaking the route or the query.
 */
const chatWith = encodeURIComponent(JSON.stringify({ chatId: 503, shopId: '3001', logo: '', title: '颐乐生活超市', updateTime: null }))

/**
 * The Watch tab row has no hash: it launches at the default page and opens the tab from there.
 */
const screens: FailureScreen[] = [
  { name: '全部订单', hash: 'pages/Order/index', path: '/order/page', loaded: '.order' },
  { name: '消息中心', hash: 'pages/index/MessageCenter/index', path: '/notice/system/queryIcon', loaded: '.message-centre__type' },
  { name: 'the Watch tab', tab: '手表', path: '/bracelet/list', loaded: '[data-marker-id="3001"]' },
  { name: 'the health overview', hash: 'pages/bracelet/HealthData/index?imei=860000000000101', path: '/health/', loaded: '[data-tile="heartRate"]' },
  { name: 'a chat', hash: `pages/public/chat/chat?parmas=${chatWith}`, path: '/chat/msg/chatMsgPage', loaded: '.chat__row' },
  { name: 'the service packages', hash: 'pages/setMeal/setMeal', path: '/svcPackage/pageSell', loaded: '[data-package]' },
  { name: 'the hospitals', hash: 'pages/doctor/hospitalList/hospitalList', path: '/merchant/hospital/pageQuery', loaded: '.hospital-list__items > *' },
  { name: 'the nursing-home articles', hash: 'pages/nursingHome/Strategy/StrategyList', path: '/news/pageNews', loaded: '[data-article]' },
  { name: 'my evaluations', hash: 'pages/my/myEvaluate', path: '/customer/comment/findPersonCommentPage/', loaded: '.my-comment' },
  // A card answered as null is a user without a card, which the page shows as such.
  { name: 'the meal card', hash: 'pages/my/mealCard/mealCard', path: '/cm/userCard/getCardInfo', loaded: '.meal__card', notFailures: ['nullData'] },
]

checkFailures('a failed load says so and recovers', screens)
