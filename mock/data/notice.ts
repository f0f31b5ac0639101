/*
 * Fills the mock database with four notice types and 21 notices, addressed either to demo user
 * 10001 or to everyone. The addSeed callback builds both lists and puts them on the db object,
 * which it reaches through noticeTables. Reading is tracked per user in each notice's readBy set,
 * so one shared platform notice can be read for one user and unread for another. Times are counted
 * back from the moment the seed runs.
 */
import { addSeed, type Db } from '../db'
import { dateTimeText } from './account'
import { AppConfig } from '@/utils/Public'

const OSS = 'https://oss.qiravo.test'

export interface DemoNoticeType {
  id: number
  name: string
  selectIcon: string
  notIcon: string
}

export interface DemoNotice {
  id: number
  noticesTypeId: number
  /** null: every user gets it (platform notices). */
  userId: number | null
  title: string
  content: string
  createTime: string
  /** Users who have read it. */
  readBy: Set<number>
  /** Order notices: the order kind and the order. */
  type?: number
  /**
   * Set together with type, and in the seed only on notices of type 2002.
   */
  orderId?: string
}

export interface NoticeTables {
  noticeTypes: DemoNoticeType[]
  notices: DemoNotice[]
}

/**
 * The cast changes only the type. The same db object comes back, so assigning to the result writes
 * straight into db.
 */
export function noticeTables(db: Db): NoticeTables {
  return db as unknown as NoticeTables
}

const icon = (id: number) => ({ selectIcon: `${OSS}/app/notice/${id}-on.png`, notIcon: `${OSS}/app/notice/${id}-off.png` })

/**
 * JavaScript lists integer-like keys in ascending order however they are written, so the seed
 * spells out its own id order to keep 2002 first.
 */
export const NOTICE_TYPE_NAMES: Record<number, string> = { 2002: '订单通知', 2001: '系统通知', 2004: '平台公告', 2003: '服务提醒' }

function ago(hours: number): string {
  return dateTimeText(new Date(Date.now() - hours * 3600000))
}

/** A platform notice with formatting, pictures and a link to a web page. */
const WELCOME_NOTICE = [
  '<p>亲爱的用户，新版<strong>健康周报</strong>已经上线，<span style="color:#ff7640">每周一</span>自动生成。</p>',
  `<p><img src="${OSS}/app/notice/banner.png" alt="新版上线"></p>`,
  `<p>详情请见<a href="${AppConfig.webUrl}/h5/news/2024.html">活动说明</a>。</p>`,
  '<p>感谢您的支持！</p>',
  `<img src="${OSS}/app/notice/charge.png" alt="">`,
].join('')

addSeed((db) => {
  const t = noticeTables(db)
  t.noticeTypes = [2002, 2001, 2004, 2003].map((id) => ({ id, name: NOTICE_TYPE_NAMES[id]!, ...icon(id) }))
  const notices: DemoNotice[] = []
  let id = 3000
  const add = (n: Omit<DemoNotice, 'id' | 'readBy'> & { read?: number[] }) => {
    // Takes read out so that the stored notice carries only readBy; with no read list the set is
    // empty and the notice is unread.
    const { read = [], ...rest } = n
    notices.push({ ...rest, id: ++id, readBy: new Set(read) })
  }
  const orderKinds = [
    { type: 3, text: '您的食堂订单已送达，祝您用餐愉快。' },
    { type: 8, text: '您的商城订单已发货，请注意查收。' },
    { type: 1, text: '您预约的上门服务已派单，服务人员将准时上门。' },
    { type: 2, text: '您的养老院入住订单已确认。' },
  ]
  // The first four notices, one per order kind, are unread. At i = 4 the cycle returns to type 3,
  // with order D20244, 82 hours old and already read.
  for (let i = 0; i < 12; i++) {
    const kind = orderKinds[i % orderKinds.length]!
    add({ noticesTypeId: 2002, userId: 10001, title: kind.text, content: kind.text, createTime: ago(2 + i * 20), type: kind.type, orderId: `D${20240 + i}`, read: i > 3 ? [10001] : [] })
  }
  // Gets id 3013 but is only one hour old, younger than 3001 at two hours: neither ids nor array
  // order follow time.
  add({
    noticesTypeId: 2001,
    userId: 10001,
    title: '手表电量低于20%，请及时充电',
    content: `<p>您绑定的手表电量已低于<b>20%</b>，为保证定位与报警功能正常，请及时充电。</p><p><img style="border-radius:8px" src="${OSS}/app/notice/charge.png"></p>`,
    createTime: ago(1),
  })
  add({ noticesTypeId: 2001, userId: 10001, title: '您的账号在新设备上登录', content: '<p>您的账号于今日在一台新设备上登录，如非本人操作请及时修改密码。</p>', createTime: ago(30), read: [10001] })
  add({ noticesTypeId: 2001, userId: 10001, title: '会员即将到期提醒', content: '<p>您的手表会员将于<u>7天后</u>到期，续费后可继续使用全部功能。</p>', createTime: ago(60) })
  add({ noticesTypeId: 2001, userId: 10001, title: '隐私政策更新', content: '<p>我们更新了隐私政策，请在“我的-设置”中查看。</p>', createTime: ago(200), read: [10001] })
  add({ noticesTypeId: 2004, userId: null, title: 'Qiravo医养 新版上线', content: WELCOME_NOTICE, createTime: ago(5) })
  add({ noticesTypeId: 2004, userId: null, title: '春节期间服务安排', content: '<p>春节期间食堂与上门服务照常开放，超市配送时间顺延。</p>', createTime: ago(72), read: [10001] })
  add({ noticesTypeId: 2004, userId: null, title: '防范电信诈骗提醒', content: '<p>平台工作人员不会向您索要验证码，请提高警惕。</p><ul><li>不轻信陌生来电</li><li>不透露验证码</li></ul>', createTime: ago(150) })
  add({ noticesTypeId: 2003, userId: 10001, title: '明天上午有一次上门理疗服务', content: '<p>服务时间：明天 09:00-10:00，服务人员：张护士。</p>', createTime: ago(3) })
  add({ noticesTypeId: 2003, userId: 10001, title: '体检报告已生成', content: '<p>您在健康小屋的体检报告已经生成，可在健康档案中查看。</p>', createTime: ago(48), read: [10001] })
  t.notices = notices
})
