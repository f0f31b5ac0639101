/*
 * Holds fixed navigation data for the home page: menu entries pairing an icon and a label with a
 * route, the banner images, and a function that turns a banner index into a route. The image paths
 * go through staticUrl once, when the module loads.
 */
import { staticUrl } from '@/static'

export interface MenuEntry {
  icon: string
  name: string
  url: string
}

export const Menuintroduce: MenuEntry[] = [
  { icon: staticUrl('home/menu_serve'), name: '上门服务', url: '/pages/server/serverClassify/serverClassify' },
  { icon: staticUrl('home/menu_social'), name: '老年社交', url: '/pages/index/laoNianSheJiao/List' },
  { icon: staticUrl('home/menu_symptom'), name: '病症百科', url: '/pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptoms' },
  { icon: staticUrl('home/menu_records'), name: '健康档案', url: '/pages/index/healthRecords/index' },
  { icon: staticUrl('home/menu_canteen'), name: '老年餐厅', url: '/pages/canteen/shopList/shopList' },
  { icon: staticUrl('home/menu_family'), name: '我的家属', url: '/pages/nursingHome/myFamily/myFamily' },
  { icon: staticUrl('home/menu_volunteer'), name: '志愿服务', url: '/pages/index/voluntaryService/Activitylist' },
  { icon: staticUrl('home/menu_jobs'), name: '就业咨讯', url: '/pages/index/jiNengPeiXun/list' },
]

/** The banner holds one slide, the watch. */
export const BANNER_SLIDES = [staticUrl('home/banner')]

/**
 * Indexes 0 and 1 share one route and 2 has its own; for another index, such as 3 or -1, the
 * result is null, so a caller must be ready to have nowhere to go.
 */
export function bannerTarget(index: number): string | null {
  if (index === 0 || index === 1) return '/pages/bracelet/activity/activity'
  if (index === 2) return '/pages/bracelet/callService/callService'
  return null
}
