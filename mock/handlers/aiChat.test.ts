/*
 * Checks the canned answers by topic word, by their paragraph break and by the absence of stream
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import type { AiWorld } from '../data/aiChat'
import { answerFor } from './aiChat'

describe("the assistant's answers", () => {
  it.each([
    ['晚上睡不着怎么办', '睡眠'],
    ['血压高吃什么好', '血压'],
    ['空腹血糖7.2正常吗', '血糖'],
    ['心慌是怎么回事', '心率'],
    ['每天走多少步合适', '运动'],
    ['你好', '健康助手'],
  ])('to "%s" read as advice on it, with no developer text', (question, topic) => {
    const text = answerFor(question).join('')
    expect(text).toContain(topic)
    expect(text).not.toMatch(/metadata|data:|字段/)
    expect(text).toContain('\n\n')
  })

  it('close every seeded conversation', () => {
    // Role 2 is the assistant, so no seeded conversation may end on a question; an empty one fails
    // too, since `at(-1)` is then undefined.
    for (const conversation of (db.ai as AiWorld).conversations) expect(conversation.records.at(-1)?.role).toBe(2)
  })
})
