/*
 * Runs the collect helpers against the mock server with a signed-in account. Each test that
 * changes something counts the change events, then asks the server again or checks the toasts, so
 * both the announcement and the stored state are covered.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, fail } from '../../mock/envelope'
import { $on } from '@/platform/events'
import type { CollectionKey } from '@/api/collect'
import { mountApp, signedInAs, toasts } from '../../test/helpers'
import { getIsShouCang, pageHelpers, shouCangOrCancel } from './Mixins'

/**
 * Starts out as not collected, while seeded is already collected in the mock data.
 */
const service: CollectionKey = { firstType: 1, secondType: 201, collectId: 2002 }
const seeded: CollectionKey = { firstType: 1, secondType: 101, collectId: '1502' }

/**
 * Returns an object rather than a number, so the test sees the count go up after this function has
 * returned.
 */
async function signedIn() {
  signedInAs(10001)
  await mountApp()
  const changes = { count: 0 }
  $on('cancelShouCang', () => changes.count++)
  return changes
}

describe('collect helpers', () => {
  it('belong to the page helpers', () => {
    for (const name of ['getIsShouCang', 'shouCangOrCancel', 'shouCang', 'cancelShouCang']) expect(pageHelpers).toHaveProperty(name)
  })

  it('tell whether a thing is collected', async () => {
    await signedIn()
    await expect(getIsShouCang(seeded)).resolves.toBe(true)
    await expect(getIsShouCang(service)).resolves.toBe(false)
  })

  // Removing sends the same event as adding, hence the count of 2 after one of each.
  it('announce a change after adding and after removing, and the state follows', async () => {
    const changes = await signedIn()
    await shouCangOrCancel(service, true)
    expect(changes.count).toBe(1)
    await expect(getIsShouCang(service)).resolves.toBe(true)
    await shouCangOrCancel(service, false)
    expect(changes.count).toBe(2)
    await expect(getIsShouCang(service)).resolves.toBe(false)
  })

  it.each([
    ['adding', '/user/collect/collect', true],
    ['removing', '/user/collect/cancelCollect', false],
  ])('a failed %s shows the message, fails and announces nothing', async (_, path, add) => {
    const changes = await signedIn()
    // Overrides the one endpoint under test, so the failure comes from the server's answer.
    server.use(http.post(api(path), () => fail(500, '收藏失败，请稍后再试')))
    await expect(shouCangOrCancel(seeded, add)).rejects.toBeDefined()
    expect(changes.count).toBe(0)
    expect(toasts()).toEqual(['收藏失败，请稍后再试'])
  })
})
