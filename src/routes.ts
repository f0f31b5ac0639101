/**
 * Describes the app's pages as plain data: general settings, window defaults, the overlay views,
 * the tab bar and a table with one entry for each path. The table is built once while the module
 * loads and is then indexed by path; an address from navigation is stripped to its bare path and
 * looked up in that index. Entries are not merged with the window defaults, so the reader of an
 * entry applies them. The tab bar and the tab flags in the table name the same pages
 * independently, so they have to be changed together.
 */
export type BarKind = 'platform' | 'page'

/**
 * A view laid over a page. Its page path is no key into the route table: the three overlay pages
 * used here have no entry there, so findRoute gives undefined for them.
 */
export interface OverlayViewEntry {
  id: string
  page: string
  /** Bottom edge in layout units (negative lies below the page). */
  bottom: number
  width: string
  /** Layout units, or "100%". */
  height: number | '100%'
}

/**
 * One page of the app. An optional field that is omitted stays absent and reads as undefined. For
 * title, pullDown and swipeBack the fallback lies in windowDefaults under the same name; tab,
 * noScroll and overlays have no counterpart there, so absent simply counts as not set.
 */
export interface RouteEntry {
  /**
   * Written without a leading slash or query string. routePath cuts both from an address before
   * the lookup, so an entry that contained either would never be found.
   */
  path: string
  /**
   * Empty and absent are two different cases. With ?? the empty title of
   * pages/payment/confirmation/index stays empty, while the payTest page, which gives none, falls
   * back to the default; with || the two would become the same.
   */
  title?: string
  bar: BarKind
  pullDown?: boolean
  /**
   * Set for the four pages in tabBar.list. Neither is derived from the other, so a tab added in
   * one place needs adding in the other as well.
   */
  tab?: boolean
  noScroll?: boolean
  /**
   * Compare this with false instead of testing whether it is falsy: an entry that omits it reads
   * as undefined, yet the default is true.
   */
  swipeBack?: boolean
  overlays?: OverlayViewEntry[]
}

/**
 * The entry page has to be a path of the table, in the same form without a slash. "as const" makes
 * the values readonly literals for the type checker alone; nothing is frozen at run time.
 */
export const appSettings = {
  displayName: 'Qiravo医养',
  entryPage: 'pages/index/home/index',
  requestTimeout: 60000,
  socketTimeout: 60000,
  uploadTimeout: 60000,
  downloadTimeout: 60000,
  updateDownloadTimeout: 300000,
} as const

/**
 * Pull-down is off and swipe-back is on unless an entry says otherwise, which is why the table
 * states the first only as true and the second only as false.
 */
export const windowDefaults = {
  title: 'Qiravo医养',
  barBackground: '#FFFFFF',
  barTextColor: '#000000',
  background: '#FFFFFF',
  pullDown: false,
  swipeBack: true,
} as const

export const overlayAnimations = {
  show: { type: 'slide-in-bottom', duration: 300 },
  hide: { type: 'fade-out', duration: 0 },
} as const

/**
 * Builds one table entry. Path and bar are positional because each row needs them; the other
 * fields go in a record that may be left out. The Omit type keeps path and bar out of that record,
 * which matters because the spread comes last and would override the first two arguments. For
 * example, p('pages/login/phone', 'page') gives { path: 'pages/login/phone', bar: 'page' } with no
 * further keys.
 */
const p = (path: string, bar: BarKind, rest: Partial<Omit<RouteEntry, 'path' | 'bar'>> = {}): RouteEntry => ({ path, bar, ...rest })

/**
 * Has to stand above the table, which reads this constant while the module loads; declared further
 * down, it would throw at that point. A bottom of -10 sinks the lower edge ten units below the
 * page, so BindDevic with height 530 reaches 520 units above the page's bottom edge, and Renewal
 * with 1120 reaches 1110.
 */
export const watchOverlays: OverlayViewEntry[] = [
  { id: 'BindDevic', page: 'pages/subNVue/Bracelet/BindDevic', bottom: -10, width: '100%', height: 530 },
  { id: 'BraceletMsg', page: 'pages/subNVue/Bracelet/BraceletMsg', bottom: -10, width: '100%', height: '100%' },
  { id: 'Renewal', page: 'pages/subNVue/Bracelet/Renewal', bottom: -10, width: '100%', height: 1120 },
]

/**
 * Paths must be unique. The index built from these rows keeps the last entry of a repeated path,
 * so an earlier duplicate would still count in the array but could not be found. The order of rows
 * does not affect the lookup; the groups only help reading. Spelling and capitals belong to the
 * key, so altering a single letter of a path makes addresses written the old way find nothing. The
 * tests fix the number of rows, so adding or removing one means changing that number too.
 */
export const routes: RouteEntry[] = [
  // App core, account and messages
  p('pages/my/my', 'page', { pullDown: true, tab: true }),
  p('pages/public/Default/network', 'platform', { title: '网络状态' }),
  p('pages/login/phone', 'page'),
  p('pages/public/shoping/shoping', 'page'),
  p('pages/my/EditMy', 'page'),
  p('pages/login/forgetPassword', 'page'),
  p('pages/login/ModifyPhone', 'page'),
  p('pages/login/Agreement', 'platform', { title: '隐私协议' }),
  p('pages/login/setPassword', 'page'),
  p('pages/public/shoping/shopingClass', 'platform', { title: '' }),
  p('pages/index/MessageCenter/index', 'platform', { title: '消息中心', pullDown: true }),
  p('pages/index/MessageCenter/details', 'platform', { title: '消息详情', pullDown: true }),
  p('pages/my/setting', 'platform', { title: '系统设置' }),
  p('pages/public/webView/webView', 'page'),
  p('pages/my/completeCollection', 'platform', { title: '我的收藏' }),
  p('pages/public/chat/chat', 'page'),
  p('pages/public/weiKaiFa/weiKaiFa', 'platform', { title: '' }),
  p('pages/my/photosView', 'page', { title: '图片展示' }),
  p('pages/my/course', 'platform', { title: '使用指南' }),
  // Watch monitoring
  p('pages/bracelet/track', 'page'),
  p('pages/bracelet/fence/list', 'page'),
  p('pages/bracelet/fence/addfence', 'page'),
  p('pages/bracelet/Bindbracelet/list', 'page', { pullDown: true }),
  p('pages/bracelet/Bindbracelet/addbracelet', 'platform', { title: '添加设备' }),
  p('pages/bracelet/Bindbracelet/EditBracletMsg', 'page', { pullDown: true }),
  p('pages/bracelet/index', 'page', { tab: true, overlays: watchOverlays }),
  p('pages/bracelet/setting/index', 'platform', { title: '设置中心' }),
  p('pages/bracelet/setting/AlertMsgList', 'platform', { title: '报警记录', pullDown: true }),
  p('pages/bracelet/setting/SedentaryReminder', 'platform', { title: '久坐提醒' }),
  p('pages/bracelet/setting/AlarmClock', 'platform', { title: '闹钟列表', pullDown: true }),
  p('pages/bracelet/setting/AlarmClock_AddEdit', 'page'),
  p('pages/bracelet/setting/watchContact/watchContact', 'platform', { title: '通讯录' }),
  // Home, community and assistant
  p('pages/index/home/index', 'page', { title: 'Qiravo医养', pullDown: true, tab: true }),
  p('pages/aiChat/aiChat', 'page', { tab: true }),
  p('pages/index/voluntaryService/Activitylist', 'page'),
  p('pages/index/voluntaryService/ActivitylistDetails', 'page'),
  p('pages/index/laoNianSheJiao/List', 'page', { pullDown: true }),
  p('pages/index/laoNianSheJiao/publishPost', 'page'),
  p('pages/index/laoNianSheJiao/seachCircle', 'page'),
  p('pages/index/laoNianSheJiao/curclePostsList', 'page', { pullDown: true }),
  p('pages/index/laoNianSheJiao/postDetails', 'page', { pullDown: true }),
  p('pages/index/laoNianSheJiao/myPosts', 'platform', { title: '我的帖子' }),
  p('pages/index/lvYou/Details', 'page'),
  p('pages/index/jiNengPeiXun/list', 'page'),
  p('pages/index/jiNengPeiXun/Details', 'page'),
  // Watch health data
  p('pages/bracelet/HealthData/index', 'platform', { title: '健康信息', pullDown: true }),
  p('pages/bracelet/HealthData/HealthIndicators/heartRate', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/bloodPressure', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/sleep', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/temperature', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/Bloodoxygen', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/StepCounting', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/Hearthealth', 'page'),
  p('pages/bracelet/HealthData/HealthIndicators/Hearthealth_graphDetails', 'platform', { title: '图形参考' }),
  p('pages/bracelet/healthReports/healthReports', 'page', { title: '健康报告·3D视界' }),
  // Checkout, orders and watch purchases
  p('pages/payment/WatchPay/WatchPay', 'platform', { title: '收银台' }),
  p('pages/payment/confirmation/index', 'platform', { title: '' }),
  p('pages/Order/index', 'platform', { title: '全部订单', pullDown: true }),
  p('pages/Order/BraceletOrder_details', 'platform', { title: '订单详情' }),
  p('pages/my/address/list/list', 'platform', { title: '地址管理' }),
  p('pages/my/address/addAddress/addAddress', 'page'),
  p('pages/public/FullEvaluation/FullEvaluation', 'platform', { title: '全部评价', pullDown: true }),
  p('pages/public/ReceiveCouponsList/ReceiveCouponsList', 'platform', { title: '商家优惠券' }),
  p('pages/public/CollarHall/CollarHall', 'page', { pullDown: true }),
  p('pages/public/UseCoupons/UseCoupons', 'platform', { title: '', pullDown: true }),
  p('pages/payment/PaymentOrder/PaymentOrder', 'page', { swipeBack: false }),
  p('pages/public/publishEvaluation/publishEvaluation', 'platform', { title: '商品评价' }),
  p('pages/my/address/siftList/siftList', 'platform', { title: '可选地址' }),
  p('pages/public/ViewAddressRange/ViewAddressRange', 'page'),
  p('pages/index/SelectAddresss/SelectAddresss', 'platform', { title: '选择地址' }),
  p('pages/my/myEvaluate', 'platform', { title: '我的评价', pullDown: true }),
  p('pages/bracelet/buyWatch/buyWatch', 'page', { title: '购买手表页面' }),
  p('pages/bracelet/buyWatchDetail/buyWatchDetail', 'page', { title: '手表购买预订单' }),
  p('pages/bracelet/buyWatchOrderDetail/buyWatchOrderDetail', 'page', { title: '手表订单' }),
  p('pages/bracelet/activity/activity', 'platform', { title: '手表特惠活动' }),
  p('pages/my/mealCard/mealCard', 'page'),
  p('pages/my/mealCard/recordList', 'platform', { title: '记录列表' }),
  p('pages/my/mealCard/mealCardOrderDetail', 'page'),
  p('pages/bracelet/callService/callService', 'page'),
  p('pages/bracelet/buyWatchOrderDetail/newBuyWatchOrderDetail', 'page'),
  p('pages/bracelet/callService/buyCallServiceDetail', 'page'),
  p('pages/bracelet/callService/callServiceOrderDetail', 'page'),
  p('pages/bracelet/callService/serveList', 'platform', { title: '手边服务列表' }),
  // Canteen, mall and drugstore
  p('pages/canteen/shopList/shopList', 'page', { pullDown: true }),
  p('pages/canteen/shopDetails/shopDetails', 'page'),
  p('pages/canteen/goodsDetail/index', 'page'),
  p('pages/canteen/goodsDetail/payTest/payTest', 'platform'),
  p('pages/canteen/carMsgOk/carMsgOk', 'page'),
  p('pages/canteen/centeenOrderDetail/centeenOrderDetail', 'page'),
  p('pages/Mall/shopList', 'page', { pullDown: true }),
  p('pages/Mall/seachShopList', 'page', { pullDown: true }),
  p('pages/Mall/shopDetails', 'page'),
  p('pages/Mall/goodsDetails', 'page'),
  p('pages/Mall/createOrder', 'page'),
  p('pages/Mall/orderDetails', 'page'),
  p('pages/drugstore/index/index', 'page', { title: '药店' }),
  p('pages/drugstore/goodsSearch/goodsSearch', 'page', { title: '药品搜索' }),
  p('pages/drugstore/searchGoodsRes/searchGoodsRes', 'page', { title: '药品搜索结果页' }),
  p('pages/drugstore/drugstoreList/drugstoreList', 'page', { title: '药店列表' }),
  // Care services
  p('pages/nursingHome/Strategy/StrategyList', 'page', { pullDown: true }),
  p('pages/nursingHome/Strategy/StrategyDetails', 'page'),
  p('pages/server/serverClassify/serverClassify', 'page'),
  p('pages/server/serverClassifyGoodsList/serverClassifyGoodsList', 'page'),
  p('pages/server/serverClassifyGoodsDetails/serverClassifyGoodsDetails', 'page'),
  p('pages/server/serverCreateOrder/serverCreateOrder', 'page'),
  p('pages/server/serverOrderDetails/serverOrderDetails', 'page', { pullDown: true }),
  p('pages/nursingHome/nursingHomeList/nursingHomeList', 'page', { pullDown: true }),
  p('pages/nursingHome/nursingHomeDetail/nursingHomeDetail', 'page'),
  p('pages/nursingHome/myFamily/myFamily', 'page'),
  p('pages/nursingHome/myFamily/addMyFamily', 'page'),
  p('pages/nursingHome/placeAnOrder/placeAnOrder', 'page'),
  p('pages/nursingHome/nursingHomeOrderDetail/nursingHomeOrderDetail', 'page'),
  p('pages/nursingHome/nursingHomeDetail/shopDetail', 'platform', { title: '详情' }),
  p('pages/nursingHome/homeDtail/homeDtail', 'page'),
  p('pages/setMeal/setMeal', 'page'),
  p('pages/setMeal/setMealDetail', 'page'),
  p('pages/setMeal/serveList', 'platform', { title: '更多服务' }),
  p('pages/setMeal/serveDetail', 'page'),
  p('pages/setMeal/orderDetail', 'page'),
  // Medical information and health records
  p('pages/index/healthRecords/index', 'page'),
  p('pages/index/healthRecords/HealthData', 'page'),
  p('pages/index/healthRecords/PhysicalList', 'page'),
  p('pages/index/healthRecords/addPhysical', 'page'),
  p('pages/index/healthRecords/DoctorList', 'page'),
  p('pages/index/healthRecords/addDoctor', 'page'),
  p('pages/index/home/training/healthProtection/index', 'page'),
  p('pages/index/home/training/lecture/index', 'page'),
  p('pages/index/home/training/nurse/index', 'page'),
  p('pages/index/home/training/traditionalOpera/index', 'page'),
  p('pages/index/home/training/more/index', 'page'),
  p('pages/index/home/rehabilitation/expert/index', 'page'),
  p('pages/index/home/rehabilitation/HomeTreatment/index', 'page'),
  p('pages/index/home/rehabilitation/Department/index', 'page'),
  p('pages/index/home/rehabilitation/NursingHome/index', 'page'),
  p('pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptoms', 'page', { title: '症状百科', noScroll: true }),
  p('pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsSearch', 'page', { noScroll: true }),
  p('pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsDetail', 'page', { noScroll: true }),
  p('pages/index/healthRecords/userList', 'page'),
  p('pages/index/healthRecords/addUser', 'page'),
  p('pages/doctor/doctorList/doctorList', 'page'),
  p('pages/doctor/keShiSelect/keShiSelect', 'platform', { title: '选择科室' }),
  p('pages/doctor/doctorDetail/doctorDetail', 'page'),
  p('pages/doctor/hospitalList/hospitalList', 'platform', { title: '医院列表' }),
  p('pages/doctor/createOrder/createOrder', 'page'),
  p('pages/doctor/jiBing/jiBing', 'page'),
  p('pages/doctor/jiBing/serach', 'page'),
  p('pages/doctor/jiBing/detail', 'page'),
  p('pages/doctor/hospitalDetail/hospitalDetail', 'platform', { title: '医院详情' }),
  p('pages/doctor/orderDetail/orderDetail', 'page', { title: '订单详情' }),
]

/**
 * The list order is the order of the tabs. Each pagePath must equal a path of the table letter for
 * letter, and the types do not enforce it, because RouteEntry.path is a plain string: a mistyped
 * path still compiles and only the test comparing both lists notices it.
 */
export const tabBar = {
  color: '#000000',
  selectedColor: '#FC7625',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/home/index', icon: 'home' },
    { text: '手表', pagePath: 'pages/bracelet/index', icon: 'watch' },
    { text: 'AI', pagePath: 'pages/aiChat/aiChat', icon: 'ai' },
    { text: '我的', pagePath: 'pages/my/my', icon: 'my' },
  ],
} as const

/**
 * Filled once on loading, so a row pushed onto the array later would not be found. The map holds
 * the same objects as the array, so a changed field of an existing entry is visible through both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The path of a navigation address: no leading "/", no query string. */
export function routePath(address: string): string {
  // Cutting at the first "?" removes the query before the slashes are dealt with:
  // '/pages/my/my?x=1' becomes '/pages/my/my' and then 'pages/my/my'. Several leading slashes go
  // at once, and an address that is already bare passes unchanged. A trailing slash or a "#" part
  // stays, so such an address matches no entry.
  return address.split('?')[0].replace(/^\/+/, '')
}

/**
 * Gives undefined when the table has no such path, which callers must handle. Relative addresses
 * are not resolved: '../my/my' is looked up as it stands and finds nothing. The entry returned is
 * shared with the table, so changing it would change the route for all later lookups.
 */
export function findRoute(address: string): RouteEntry | undefined {
  return byPath.get(routePath(address))
}
