/*
 * Fixed texts, picture addresses and video addresses for the My pages, built from the configured
 * hosts when the module loads. Certificate sets are looked up by the type in the page's query, and
 * guide entries point into the video list by position, so reordering the videos means changing the
 * entries too.
 */
import { AppConfig } from '@/utils/Public'

/** The platform's customer service as a chat partner, and the picture of the entry "我的收藏". */
export const PLATFORM_LOGO = `${AppConfig.ossUrl}/app/common/qrvoLogo.png`
export const COLLECT_PICTURE = `${AppConfig.ossUrl}/app/common/ShouChang.png`
/**
 * Kept as text because the chat page receives it inside a JSON query as '1'.
 */
export const PLATFORM_SHOP_ID = '1'
export const PLATFORM_TITLE = 'Qiravo医养'

/** The operator's website registration number and the line naming the operator. */
export const ICP_NUMBER = '浙ICP备20000000号-1'
export const OPERATOR_LINE = 'Qiravo医养健康科技有限公司'

export interface CertificateSet {
  title: string
  pictures: string[]
}

/**
 * The path is inserted as it is, without encoding.
 */
const certificate = (path: string) => `${AppConfig.uploadUrl}/app/ziZhiMsg/${path}`
/**
 * File names count from 1: numbered('watch/', 5) gives watch/1.png to watch/5.png.
 */
const numbered = (folder: string, count: number) => Array.from({ length: count }, (_, i) => certificate(`${folder}${i + 1}.png`))

const bloodPressure = numbered('ytj/xueYa/', 13)
// Repeats 9.png at index 9, so 13 files make 14 entries and 10.png moves to index 10.
bloodPressure.splice(9, 0, bloodPressure[8]!)

/** The operator's certificates by the settings row that opens them. */
export const CERTIFICATE_SETS: Record<string, CertificateSet> = {
  '1': { title: '营业执照', pictures: [certificate('yingYeZhiZhao.png')] },
  '2': { title: '增值电信', pictures: [certificate('zengZhiDianXin.png')] },
  '3': { title: 'ICP备案', pictures: [certificate('icpBeiAn.png')] },
  '4': { title: '互联网医药', pictures: [certificate('huLianWangYaoPin.png')] },
  '5': { title: '二类医疗器械', pictures: [certificate('erLeiQiXie.png')] },
  '6': { title: '手表资质', pictures: numbered('watch/', 5) },
  '7': { title: '一体机血压资质', pictures: bloodPressure },
  '8': { title: '一体机心电资质', pictures: numbered('ytj/xinDian/', 5) },
}

/**
 * The topic is Chinese text, so it is percent-encoded to be valid in an address.
 */
const video = (topic: string) => `${AppConfig.uploadUrl}/useCourse/customer/${encodeURIComponent(topic)}.mp4`

export interface GuideGroup {
  title: string
  entries: { text: string; index: number }[]
}

/** The guide videos, indexed 0 to 8. */
export const GUIDE_VIDEOS: string[] = [
  video('手表功能介绍'),
  video('手表购买'),
  video('手表绑定'),
  video('围栏'),
  video('闹钟久坐提醒'),
  video('上门服务'),
  video('养老院'),
  video('老年餐厅'),
  video('超市'),
]

/**
 * The first group takes its indexes 0 to 4 from the order of its texts, which must match the
 * videos.
 */
export const GUIDE_GROUPS: GuideGroup[] = [
  {
    title: '手表使用教程',
    entries: ['手表功能介绍', '手表购买', '手表绑定', '围栏', '闹钟久坐提醒'].map((text, index) => ({ text, index })),
  },
  { title: '上门服务', entries: [{ text: '上门服务下单流程', index: 5 }] },
  { title: '养老院', entries: [{ text: '养老院下单流程', index: 6 }] },
  { title: '老年餐厅', entries: [{ text: '老年餐厅下单流程', index: 7 }] },
  { title: '超市', entries: [{ text: '超市下单流程', index: 8 }] },
]
