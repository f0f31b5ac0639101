/*
 * Builds the demo community in one seed: circles, posts with their comments, and the volunteer,
 * training and travel activities, stored together as db.community. The records point at each other
 * by id, so posts name a circle and a user, and comments name a post and a parent comment. Texts,
 * pictures and dates are derived from loop counters, which gives the same world on each seeding.
 */
import { addSeed } from '../db'
import { AppConfig } from '@/utils/Public'

export interface DemoCircle {
  id: number
  title: string
  icon: string
  categoryId: number
}

export interface DemoPost {
  postsId: number
  circleId: number
  userId: number
  title: string
  content: string
  /**
   * Comma-joined picture addresses; an empty string when the post has none.
   */
  pictures: string
  publisherName: string
  publisherAvatar: string
  publisherTime: string
  status: number
  /**
   * Ids of the users who liked the post. JSON.stringify turns a Set into {}, so convert it to a
   * count or an array before it goes into an answer.
   */
  likes: Set<number>
  collects: Set<number>
}

export interface DemoComment {
  commentId: number
  postsId: number
  /** Top-level comment this one belongs to; 0 for a top-level comment. */
  parentId: number
  userId: number
  commentNickname: string
  commentAvatar: string
  commentTime: string
  content: string
  /**
   * Empty on a top-level comment; a reply can leave it empty too, as the first seeded reply does,
   * so use parentId to tell the two apart.
   */
  beReplyNickname: string
}

export interface DemoActivity {
  id: number
  title: string
  picture: string
  status: number
  /**
   * Among the seeded activities, travels carry a price and trainings a typeId; volunteer ones have
   * neither.
   */
  price?: number
  phone: string
  startTime: string
  endTime: string
  place: string
  details: string
  typeId?: number
}

export interface CommunityWorld {
  categories: { id: number; title: string; icon: string }[]
  circles: DemoCircle[]
  /** user id → followed circle ids */
  follows: Map<number, Set<number>>
  posts: DemoPost[]
  comments: DemoComment[]
  volunteers: DemoActivity[]
  trainingTypes: { id: number; name: string }[]
  trainings: DemoActivity[]
  travels: DemoActivity[]
  /**
   * Starts at 5000, well above the seeded post, comment and activity ids, the highest of which is
   * comment 1005.
   */
  nextId: number
}

const oss = (path: string) => `${AppConfig.ossUrl}/app/${path}`
export const demoPicture = (n: number) => oss(`demo/photo${n}.png`)

/**
 * Counts back from a fixed 20 December 2026 (month index 11), not from today, so the texts stay
 * the same whenever the demo runs. Date carries an underflowing day into the previous month.
 * day(1) gives 2026-12-19 09:30:00.
 */
function day(offsetDays: number, hour = 9): string {
  const d = new Date(2026, 11, 20 - offsetDays, hour, 30, 0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Evaluated while the module loads, so AppConfig must be ready by then and oss has to be declared
 * above.
 */
const DETAILS = '<p>活动面向社区老人，欢迎报名参加。</p><img src="' + oss('demo/photo1.png') + '"><p>详情请致电咨询。</p>'

addSeed((db) => {
  const categories = [
    { id: 1, title: '兴趣爱好', icon: oss('laoNianSheJiao/quanzi.png') },
    { id: 2, title: '健康养生', icon: oss('laoNianSheJiao/quanzi.png') },
    { id: 3, title: '旅游出行', icon: oss('laoNianSheJiao/quanzi.png') },
  ]
  const circles: DemoCircle[] = [
    { id: 11, title: '书法交流', icon: oss('avatar/circle11.png'), categoryId: 1 },
    { id: 12, title: '广场舞', icon: oss('avatar/circle12.png'), categoryId: 1 },
    { id: 13, title: '钓鱼', icon: oss('avatar/circle13.png'), categoryId: 1 },
    { id: 21, title: '太极拳', icon: oss('avatar/circle21.png'), categoryId: 2 },
    { id: 22, title: '饮食健康', icon: oss('avatar/circle22.png'), categoryId: 2 },
    { id: 31, title: '结伴旅游', icon: oss('avatar/circle31.png'), categoryId: 3 },
  ]
  const authors = [
    { userId: 10001, name: '王小明' },
    { userId: 10003, name: '李阿姨' },
    { userId: 10004, name: '张大爷' },
  ]
  const posts: DemoPost[] = []
  for (let i = 1; i <= 14; i++) {
    const author = authors[i % authors.length]
    // Cycles through 0, 1, 2 and 5 pictures to cover each layout. Post 103 (i = 3) gets five,
    // numbered 4, 5, 1, 2, 3, so none repeats within a post.
    const pictureCount = [0, 1, 2, 5][i % 4]
    posts.push({
      postsId: 100 + i,
      circleId: i <= 12 ? 11 : 21,
      userId: author.userId,
      title: i === 1 ? '今天练了一幅字' : `书法心得第${i}篇`,
      content:
        i % 2 === 1
          ? '每天早上练字一小时，心情平静，手也稳了许多。大家平时都临哪家的帖？欢迎在评论里交流，也可以约时间一起到公园里写字，互相指点，共同进步。'
          : '写字养心。',
      pictures: Array.from({ length: pictureCount }, (_, k) => demoPicture(((i + k) % 5) + 1)).join(','),
      publisherName: author.name,
      publisherAvatar: oss(`avatar/u${author.userId}.png`),
      publisherTime: day(i),
      status: i === 3 ? 1 : 0,
      likes: new Set(i === 1 ? [10003, 10004] : []),
      collects: new Set(),
    })
  }
  const comments: DemoComment[] = []
  let id = 1000
  for (let c = 0; c < 3; c++) {
    // Kept in its own variable because the replies below advance id as well: the first comment is
    // 1001 with replies 1002 and 1003, and the next top-level comment is 1004.
    const top = ++id
    comments.push({
      commentId: top,
      postsId: 101,
      parentId: 0,
      userId: 10003,
      commentNickname: ['李阿姨', '张大爷', '赵奶奶'][c],
      commentAvatar: oss(`avatar/c${c}.png`),
      commentTime: day(0, 8 + c),
      content: ['写得真好！', '字如其人，佩服。', '下次一起去公园写字吧'][c],
      beReplyNickname: '',
    })
    for (let r = 0; r < (c === 0 ? 2 : 0); r++) {
      comments.push({
        commentId: ++id,
        postsId: 101,
        parentId: top,
        userId: 10001,
        commentNickname: '王小明',
        commentAvatar: oss('avatar/u10001.png'),
        commentTime: day(0, 11),
        content: r === 0 ? '谢谢夸奖' : '一起进步',
        beReplyNickname: r === 1 ? '李阿姨' : '',
      })
    }
  }
  // Picture and status follow from the id: 200 gets photo 1 and status 3. extra is spread last, so
  // it can add a price or typeId and also override a default.
  const activity = (n: number, title: string, extra: Partial<DemoActivity> = {}): DemoActivity => ({
    id: n,
    title,
    picture: demoPicture((n % 5) + 1),
    status: (n % 3) + 1,
    phone: '0571-88886666',
    startTime: '2027-01-05 09:00:00',
    endTime: '2027-01-05 17:00:00',
    place: '杭州市西湖区文三路社区活动中心',
    details: DETAILS,
    ...extra,
  })
  const world: CommunityWorld = {
    categories,
    circles,
    follows: new Map([[10001, new Set([11])]]),
    posts,
    comments,
    volunteers: Array.from({ length: 25 }, (_, i) => activity(i + 1, `社区志愿服务第${i + 1}期`)),
    trainingTypes: [
      { id: 1, name: '家政服务' },
      { id: 2, name: '手工制作' },
    ],
    trainings: Array.from({ length: 12 }, (_, i) => activity(200 + i, `${i % 2 ? '手工编织' : '家政技能'}培训班${i + 1}`, { typeId: (i % 2) + 1 })),
    travels: Array.from({ length: 3 }, (_, i) => activity(300 + i, ['千岛湖两日游', '乌镇古镇一日游', '黄山康养五日游'][i], { price: [299, 128, 1880][i] })),
    nextId: 5000,
  }
  db.community = world
})
