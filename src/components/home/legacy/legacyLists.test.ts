/*
 * Makes one request of an older home page fail with an HTML 502 body and checks that the page
 * reports a failure instead of an empty list, then recovers on retry. The replaced handler answers
 * once only, so the retry reaches the ordinary mock service without any reset. It has to be
 * registered before the page or card that sends the request is opened.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { AppConfig } from '@/utils/Public'
import { mountApp, open, settle, tap, topPageElement } from '../../../../test/helpers'

describe('older home lists that fail to load', () => {
  // Each row names the page, the method and path of the one request that fails, and the selector
  // of the elements that must be there after the retry.
  it.each([
    ['the nursing courses', '/pages/index/home/training/nurse/index', http.post, 'video/fitness', '[data-video]'],
    ['the department doctors', '/pages/index/home/rehabilitation/Department/index', http.post, 'doctor/find/', '.rehab__card'],
    ['the filter panels', '/pages/index/home/rehabilitation/Department/index', http.get, 'address/parentId/0', '.rehab__card'],
    ['the opera tabs', '/pages/index/home/training/traditionalOpera/index', http.get, 'menu/opera', '.tab-strip__tab'],
  ])('%s say the load failed, not that there is nothing, and load on retry', async (_, url, method, path, row) => {
    server.use(method(`${AppConfig.legacyUrl}/${path}`, () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true }))
    await mountApp()
    await open(url)
    const page = topPageElement()
    expect(page.querySelector('[role="alert"]')).not.toBeNull()
    // The empty-list placeholder must be absent, since a failed load says nothing about whether
    // rows exist.
    expect(page.querySelector('.default-page')).toBeNull()
    await tap('重新加载', page)
    await settle(6)
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelectorAll(row).length).toBeGreaterThan(0)
  })
})

describe('course player', () => {
  it('says the course failed to load and shows it on retry', async () => {
    await mountApp()
    await open('/pages/index/home/training/nurse/index')
    const page = topPageElement()
    const card = page.querySelector<HTMLElement>('[data-video]')!
    // The path is built from the card's own `data-video`, so just the request this card sends
    // fails; the list has already loaded by then.
    server.use(http.get(`${AppConfig.legacyUrl}/video/${card.dataset.video}`, () => HttpResponse.text('<html>502</html>', { status: 502 }), { once: true }))
    card.click()
    await settle(6)
    expect(page.querySelector('.course-player [role="alert"]')).not.toBeNull()
    // The tap is limited to the player, so a retry button elsewhere on the page cannot be hit
    // instead.
    await tap('重新加载', page.querySelector<HTMLElement>('.course-player')!)
    await settle(6)
    expect(page.querySelector('.course-player [role="alert"]')).toBeNull()
    expect(page.querySelector('.course-player__intro b')?.textContent).not.toBe('')
  })
})
