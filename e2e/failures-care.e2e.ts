/*
 * Declares the failure tests for nursing homes, doctors, encyclopedias, at-home services,
 * packages, notices, posts and activities. The rows open by hash alone, with no tab, taps or
 * stored state, so the fault is already in storage when the app launches and hits the first load.
 * From there checkFailures expects the failure text, lifts the fault, taps the retry button and
 * waits for the row's loaded selector. An id in a hash must therefore name a record the service
 * really answers, or the recovery half of the test fails even though the failure half passes.
 */
import { checkFailures, type FailureScreen } from './failureChecks'

// Each care, medical, message and community screen that loads a record or a list, with the path its first load asks.
const screens: FailureScreen[] = [
  { name: 'the nursing homes', hash: 'pages/nursingHome/nursingHomeList/nursingHomeList', path: '/sojourn/not/queryPageSojournList', loaded: '.sj-card' },
  { name: 'an institution', hash: 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=1501', path: '/sojourn/querySojournById', loaded: '.sj-room' },
  { name: 'the rooms of an institution', hash: 'pages/nursingHome/nursingHomeDetail/nursingHomeDetail?id=1501', path: '/sojourn/room/querySojournRoomList', loaded: '.sj-room' },
  // An institution without an introduction answers an empty text.
  { name: 'an institution introduction', hash: 'pages/nursingHome/nursingHomeDetail/shopDetail?id=1501', path: '/sojourn/querySojournMoreById', loaded: '.rich-text', notFailures: ['nullData'] },
  { name: 'a room', hash: 'pages/nursingHome/homeDtail/homeDtail?id=11&shopId=1', path: '/sojourn/room/querySojournRoomById', loaded: '[data-star]' },
  { name: 'a nursing-home order', hash: 'pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail?orderId=8002', path: '/sojourn/order/queryOrderDetails', loaded: '[data-code]' },
  { name: 'a nursing-home article', hash: 'pages/nursingHome/Strategy/StrategyDetails?id=301', path: '/news/getNews', loaded: '.sj-news__title' },
  { name: 'the family members', hash: 'pages/nursingHome/myFamily/myFamily', path: '/family/queryFamilyMember', loaded: '[data-member]' },
  { name: 'the doctors', hash: 'pages/doctor/doctorList/doctorList', path: '/merchant/doctor/pageQuery', loaded: '.doctor-list__list > *' },
  { name: 'a hospital', hash: 'pages/doctor/hospitalDetail/hospitalDetail?id=501', path: '/merchant/hospital/getInfoById', loaded: '.hospital-detail__name' },
  { name: 'the diseases', hash: 'pages/doctor/jiBing/jiBing', path: '/merchant/diseaseEncyclopedia/pageQuery', loaded: '.jibing__row' },
  { name: 'a disease', hash: 'pages/doctor/jiBing/detail?id=7001', path: '/merchant/diseaseEncyclopedia/getDetailsById', loaded: '.baike-detail__name' },
  { name: 'the departments', hash: 'pages/doctor/keShiSelect/keShiSelect', path: '/merchant/department/listQuery', loaded: '[data-level="1"]' },
  { name: 'a consultation order', hash: 'pages/doctor/orderDetail/orderDetail?orderId=D20261221', path: '/tx/doctorOrder/getDetails', loaded: '.order-detail__card' },
  { name: 'the at-home services', hash: 'pages/server/serverClassify/serverClassify', path: '/customer/server/getServerPage', loaded: '.server-home__list > *' },
  { name: 'an at-home service', hash: 'pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails?id=2001', path: '/customer/server/getServerDetail/', loaded: '.card__head' },
  { name: 'an at-home order', hash: 'pages/server/serverOrderDetails/serverOrderDetails?orderId=O2026122801', path: '/server/order/getServerOrderDetail/', loaded: '.goods__name' },
  { name: 'a service package', hash: 'pages/setMeal/setMealDetail?id=301', path: '/svcPackage/getDetailsById', loaded: '.offer__top' },
  { name: 'the single services', hash: 'pages/setMeal/serveList', path: '/svc/pageSell', loaded: '[data-svc]' },
  { name: 'a call-service order', hash: 'pages/bracelet/callService/callServiceOrderDetail?orderId=SV2026122801', path: '/tx/watchSvc/getDetail', loaded: '.svc-order__name' },
  { name: 'a platform notice', hash: 'pages/index/MessageCenter/details?id=3017', path: '/notices/getDetails', loaded: '.notice-details__title' },
  { name: 'a system notice', hash: 'pages/index/MessageCenter/details?id=3014&type=1', path: '/notice/system/getById', loaded: '.notice-details__title' },
  { name: 'the symptoms', hash: 'pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptoms', path: '/symptom/type/listAll', loaded: '.baike-rail__item' },
  { name: 'a symptom', hash: 'pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsDetail?id=6002', path: '/symptom/getById', loaded: '.baike-detail__name' },
  { name: 'my posts', hash: 'pages/index/laoNianSheJiao/myPosts', path: '/posts/myPostsPage', loaded: '.post-card, [data-post]' },
  { name: 'the volunteer offers', hash: 'pages/index/voluntaryService/Activitylist', path: '/volunteer/queryPageList', loaded: '.activity-row, [data-activity]' },
  { name: 'a volunteer offer', hash: 'pages/index/voluntaryService/ActivitylistDetails?id=1', path: '/volunteer/getVolunteerById', loaded: '.activity-details, [data-details]' },
  { name: 'a skills course', hash: 'pages/index/jiNengPeiXun/Details?id=200', path: '/skilltraining/getById', loaded: '.activity-details, [data-details]' },
  { name: 'a travel offer', hash: 'pages/index/lvYou/Details?id=300', path: '/travel/getTravelById', loaded: '.activity-details, [data-details]' },
  { name: 'the evaluations of an institution', hash: 'pages/public/FullEvaluation/FullEvaluation?id=1501', path: '/customer/comment/findCommentPage', loaded: '.all-comments__head' },
]

// Thirty rows under five kinds would be 150 tests; the introduction leaves out the null answer,
// which makes 149. The name of a row becomes part of its test title, and Playwright rejects two
// tests with the same full title in a file, so a new row needs a name of its own. Where one page
// makes several requests, as the institution page does for its record and its rooms, add a row for
// each path rather than widening one, since a row carries a single path and the test looks at the
// first failure shown.
checkFailures('a failed care, medical or message load says so and recovers', screens)
