/*
 * Answers the service under `AppConfig.legacyUrl` with fixed lists built once or on request.
 * Nothing is stored and no request body is read, so the same path gives the same answer each time.
 * Answers use their own envelope from `env` and `paged`, and no user is looked up.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '@/utils/Public'
import { clipAnswer } from '../clips'

const L = (path: string) => `${AppConfig.legacyUrl}/${path}`
const OSS = 'https://oss.qiravo.test'
const env = (data: unknown) => HttpResponse.json({ code: 200, msg: 'success', data })
/**
 * No page is cut: the whole list is sent whatever the request asks, and `total` is its length.
 */
const paged = (list: unknown[]) => env({ list, total: list.length })

const provinces = [
  { id: 33, name: '浙江省', child: [{ id: 3301, name: '杭州市', child: [] }, { id: 3302, name: '宁波市', child: [] }] },
  { id: 31, name: '上海市', child: [] },
]
const departments = [
  { id: 1, name: '内科', child: [{ id: 11, name: '心血管内科', child: [] }, { id: 12, name: '呼吸内科', child: [] }] },
  { id: 4, name: '康复科', child: [] },
]
const labels = [
  { id: 1, name: '问诊方式', child: [{ id: 101, name: '图文' }, { id: 102, name: '上门' }] },
  { id: 2, name: '医生职称', child: [{ id: 201, name: '主任医师' }, { id: 202, name: '副主任医师' }] },
  { id: 3, name: '接诊人群', child: [{ id: 301, name: '老年人' }] },
]
/**
 * The values follow from the index: i = 1 gives id 51, the second name, a rate of 94%, 112 replies
 * and 6 minutes. The length must not exceed the number of names, or a name would be undefined.
 */
const doctors = Array.from({ length: 6 }, (_, i) => ({
  id: 50 + i,
  photo: `${OSS}/app/avatar/legacy-doctor-${i}.png`,
  name: ['周明', '吴芳', '郑强', '冯丽', '褚伟', '卫敏'][i],
  title: i % 2 ? '副主任医师' : '主任医师',
  hospitalName: '杭州康复医院',
  remark: '擅长老年康复治疗与慢病管理',
  rate: `${95 - i}%`,
  reply: 100 + i * 12,
  answer: `${5 + i}分钟`,
}))
/**
 * The prefix goes into the picture, name and memo, but the ids run from 700 to 705 for each prefix
 * and do not tell the lists apart.
 */
const videos = (prefix: string) =>
  Array.from({ length: 6 }, (_, i) => ({
    id: 700 + i,
    photo: `${OSS}/app/avatar/${prefix}-${i}.png`,
    name: `${prefix}课程${i + 1}`,
    memo: `适合老年人的${prefix}第${i + 1}讲`,
    createTime: '2026-12-01',
    clickNum: 120 + i,
    type: '康养',
  }))
/**
 * Any id gets a course. Its chapter addresses lie under media/, where the first handler below
 * answers them with a clip.
 */
const course = (id: string) => ({
  name: `课程${id}`,
  type: '护理知识',
  memo: '由专业护士讲解居家护理要点。',
  photo: `${OSS}/app/avatar/course-${id}.png`,
  details: [
    { id: 1, num: 1, name: '认识居家护理', memo: '第一章', url: `${AppConfig.legacyUrl}/media/${id}-1.mp4` },
    { id: 2, num: 2, name: '翻身与移动', memo: '第二章', url: `${AppConfig.legacyUrl}/media/${id}-2.mp4` },
  ],
})

/**
 * The first matching handler answers, so the fixed video paths must stand before `video/:id`,
 * which would otherwise take 'fitness' as an id. Disease ids are built from the department: 12
 * gives 121 and 122, so they differ between departments.
 */
export const handlers = [
  http.get(L('media/*'), () => clipAnswer('course.mp4')),
  http.get(L('address/parentId/0'), () => env(provinces)),
  http.get(L('department/hospital/0'), () => env(departments)),
  http.get(L('doctorLabel/0'), () => env(labels)),
  http.post(L('doctor/find/'), () => paged(doctors)),
  http.get(L('disease/:id'), ({ params }) => env([{ id: Number(params.id) * 10 + 1, name: '高血压' }, { id: Number(params.id) * 10 + 2, name: '冠心病' }])),
  http.post(L('careCenter/find'), () =>
    paged(Array.from({ length: 3 }, (_, i) => ({ photo: `${OSS}/app/avatar/care-${i}.png`, name: `康养中心${i + 1}`, star: 4.8, starMemo: '很好', memo: '环境优美，医养结合', address: '杭州市西湖区', price: 3999 }))),
  ),
  http.post(L('video/fitness'), () => paged(videos('护理'))),
  http.post(L('video/keep'), () => paged(videos('养生'))),
  http.post(L('video/chair'), () => paged(videos('讲座'))),
  http.get(L('menu/opera'), () => env([{ id: 1, name: '京剧' }, { id: 2, name: '越剧' }, { id: 3, name: '民乐' }])),
  http.post(L('video/:id'), ({ params }) => paged(videos(`戏曲${params.id}`))),
  http.get(L('video/:id'), ({ params }) => env(course(String(params.id)))),
]
