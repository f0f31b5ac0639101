/*
 * Requests three demo video addresses and checks that each redirects to its expected clip, which
 * must exist and stay under 100,000 bytes.
 */
import { existsSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/utils/Public'

describe('the demo answers video addresses with a shipped clip', () => {
  it.each([
    ['a guide video', `${AppConfig.uploadUrl}/useCourse/customer/${encodeURIComponent('手表绑定')}.mp4`, 'guide.mp4'],
    ['a course chapter', `${AppConfig.legacyUrl}/media/3-1.mp4`, 'course.mp4'],
    ['the placeholder', `${AppConfig.legacyUrl}/media/placeholder.mp4`, 'course.mp4'],
  ])('%s', async (_, url, clip) => {
    // With `manual`, fetch doesn't follow the redirect, so the 302 stays observable.
    const answer = await fetch(url, { redirect: 'manual' })
    expect(answer.status).toBe(302)
    expect(new URL(answer.headers.get('Location')!).pathname).toBe(`/demo/${clip}`)
    const file = `public/demo/${clip}`
    expect(existsSync(file)).toBe(true)
    expect(statSync(file).size).toBeLessThan(100_000)
  })
})
