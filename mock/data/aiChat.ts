/*
 * Registers a seed that puts the AI chat's state under `db.ai`: two finished conversations of user
 * 10001, an id counter, and the `script` and `status` that steer the next streamed answer.
 */
import { addSeed } from '../db'

export interface DemoConversation {
  id: number
  userId: number
  name: string
  /**
   * In the seeded records, role 1 carries the question and role 2 the reply.
   */
  records: { id: number; role: number; message: string }[]
}

export interface AiWorld {
  conversations: DemoConversation[]
  /**
   * Seeded at 100, above every seeded conversation and record id.
   */
  nextId: number
  /** Chunks the next answer streams, in order; when empty the demo composes one. */
  script: string[] | null
  /** Status of the next streamed answer. */
  status: number
}

addSeed((db) => {
  const world: AiWorld = {
    conversations: [
      {
        id: 1,
        userId: 10001,
        name: '血压高吃什么好',
        records: [
          { id: 11, role: 1, message: '血压高吃什么好' },
          { id: 12, role: 2, message: '建议清淡饮食，少盐少油，多吃蔬菜水果，并按医嘱服药。' },
        ],
      },
      {
        id: 2,
        userId: 10001,
        name: '晚上睡不着怎么办',
        records: [
          { id: 21, role: 1, message: '晚上睡不着怎么办' },
          { id: 22, role: 2, message: '睡眠不好时，可以先从作息入手：每天固定时间起床，白天适当晒太阳、散步，午睡不超过半小时；睡前两小时不喝浓茶和咖啡。\n\n如果连续两周以上难以入睡，请到医院睡眠门诊就诊。' },
        ],
      },
    ],
    nextId: 100,
    script: null,
    status: 200,
  }
  db.ai = world
})
