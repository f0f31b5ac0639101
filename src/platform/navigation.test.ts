import { describe, expect, it } from 'vitest'
import { hasPageComponent } from './pages'
import { mountApp, open, stackRoutes, topPageElement, textOf } from '../../test/helpers'

describe('page files', () => {
  it('a route opens its own page file, and one without a file opens the not-yet-available page', async () => {
    expect(hasPageComponent('pages/bracelet/index')).toBe(true)
    await mountApp()
    await open('/pages/bracelet/track')
    expect(stackRoutes()).toEqual(['pages/index/home/index', 'pages/bracelet/track'])
    expect(textOf(topPageElement())).toContain('暂未开放')
  })
})
