export type BarKind = 'platform' | 'page'

export interface OverlayViewEntry {
  id: string
  page: string
  /** Bottom edge in layout units (negative lies below the page). */
  bottom: number
  width: string
  /** Layout units, or "100%". */
  height: number | '100%'
}

export interface RouteEntry {
  path: string
  title?: string
  bar: BarKind
  pullDown?: boolean
  tab?: boolean
  noScroll?: boolean
  swipeBack?: boolean
  overlays?: OverlayViewEntry[]
}

export const appSettings = {
  displayName: 'Qiravo医养',
  entryPage: 'pages/index/home/index',
  requestTimeout: 60000,
  socketTimeout: 60000,
  uploadTimeout: 60000,
  downloadTimeout: 60000,
  updateDownloadTimeout: 300000,
} as const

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

const p = (path: string, bar: BarKind, rest: Partial<Omit<RouteEntry, 'path' | 'bar'>> = {}): RouteEntry => ({ path, bar, ...rest })

export const watchOverlays: OverlayViewEntry[] = [
  { id: 'BindDevic', page: 'pages/subNVue/Bracelet/BindDevic', bottom: -10, width: '100%', height: 530 },
  { id: 'BraceletMsg', page: 'pages/subNVue/Bracelet/BraceletMsg', bottom: -10, width: '100%', height: '100%' },
  { id: 'Renewal', page: 'pages/subNVue/Bracelet/Renewal', bottom: -10, width: '100%', height: 1120 },
]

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
  // Home, community and assistant (tab pages)
  p('pages/index/home/index', 'page', { tab: true }),
  p('pages/aiChat/aiChat', 'page', { tab: true }),
]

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

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The path of a navigation address: no leading "/", no query string. */
export function routePath(address: string): string {
  return address.split('?')[0].replace(/^\/+/, '')
}

export function findRoute(address: string): RouteEntry | undefined {
  return byPath.get(routePath(address))
}
