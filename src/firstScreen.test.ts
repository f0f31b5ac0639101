/*
 * Holds the static first screen in index.html to what the running app draws, and checks when that
 * copy appears, delays the start and goes away. The shell is parsed once from the real file; tests
 * that need it live insert its markup into the test document. The last group runs the built
 * start-up script against different addresses and consent states, then compares its choice with
 * the app's own modules.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountApp, signedInAs } from '../test/helpers'
import { getOsName } from '@/platform/device'
import { hasAcceptedPrivacy } from '@/platform/consent'
import { initialAddress } from '@/platform/navigation'
import { appSettings } from '@/routes'
import { platformSettings } from '@/platformSettings'
import { startApp } from '@/bootstrap'
import { FIRST_SCREEN_ID, firstScreenPainted } from './firstScreen'
import { inlineScript } from '../build/firstScreenShell'

const indexHtml = readFileSync(resolve(__dirname, '../index.html'), 'utf8')
/**
 * Parsed into a document of its own, so `shell` is never on the live page; tests insert its
 * `outerHTML` instead.
 */
const page = new DOMParser().parseFromString(indexHtml, 'text/html')
const shell = page.getElementById(FIRST_SCREEN_ID)!

const labels = (selector: string) => [...shell.querySelectorAll(selector)].map((e) => e.getAttribute('data-label'))
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim())

/** An element's drawing as tags and attributes, without Vue's scoping marks or white space. */
function drawing(el: Element): unknown {
  // Attributes are sorted so that their order in the markup does not count, while the order of
  // child elements still does.
  const attrs = [...el.attributes].filter((a) => !a.name.startsWith('data-v-')).map((a) => `${a.name}=${a.value}`)
  return [el.tagName.toLowerCase(), attrs.sort(), [...el.children].map(drawing)]
}

describe('the still first screen in index.html', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('shows what the app draws first on Home, %s', async (_, signedIn) => {
    if (signedIn) signedInAs()
    const { host } = await mountApp()
    const home = host.querySelector('.page-host[data-route="pages/index/home/index"]')!

    // The shell keeps its words in `data-label` attributes and the app in text, so the two are
    // read differently but must agree in wording and order.
    expect(labels('.first-screen-home__tab')).toEqual(texts(home, '.home__tab'))
    expect(shell.querySelector('.first-screen-home__tab--on')?.getAttribute('data-label')).toBe(home.querySelector('.home__tab--on')?.textContent!.trim())
    expect(labels('.first-screen-home__menu-item [data-label]')).toEqual(texts(home, '.home__menu-item'))
    // The screen's largest picture is asked for by the still copy: the app's must be the same file, found in the cache.
    const banner = home.querySelector('[data-testid="home-banner"] img')!
    // (The build names both by the emitted file; here the app's address carries the import's query.)
    expect(shell.querySelector('.first-screen__banner')?.getAttribute('src')).toBe(banner.getAttribute('src')!.split('?')[0])
    expect(banner.getAttribute('loading')).toBe('eager')

    const items = [...host.querySelectorAll('.tab-bar__item')]
    expect(labels('.first-screen-tab-bar__text')).toEqual(items.map((e) => e.textContent!.trim()))
    const shellItems = [...shell.querySelectorAll('.first-screen-tab-bar__item')]
    // Comparing with 'true' makes a missing attribute and 'false' count alike as not selected.
    expect(shellItems.map((e) => e.getAttribute('aria-selected') === 'true')).toEqual(items.map((e) => e.getAttribute('aria-selected') === 'true'))
    expect(shellItems.map((e) => drawing(e.querySelector('svg')!))).toEqual(items.map((e) => drawing(e.querySelector('svg')!)))
  })

  it('is gone once the app shows Home', async () => {
    document.body.insertAdjacentHTML('beforeend', shell.outerHTML)
    await mountApp()
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull()
  })

  it('is gone when Home cannot be opened, so it never stands as a screen that answers no tap', async () => {
    document.body.insertAdjacentHTML('beforeend', shell.outerHTML)
    // Makes the page load fail: the start must still reject with the same error, yet the still
    // copy must be gone by then.
    vi.spyOn(platformSettings, 'loadPage').mockRejectedValue(new Error('chunk failed'))
    const host = document.body.appendChild(document.createElement('div'))
    onTestFinished(() => host.remove())
    await expect(startApp(host)).rejects.toThrow('chunk failed')
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull()
  })

  it.each([
    ['shown', false, true],
    ['hidden', true, false],
    ['removed', null, false],
  ])('holds the start back for a frame only while it is %s', async (_, hidden, waits) => {
    // null stands for no shell in the document at all, unlike true, which inserts it hidden.
    if (hidden !== null) {
      document.body.insertAdjacentHTML('beforeend', shell.outerHTML)
      document.getElementById(FIRST_SCREEN_ID)!.hidden = hidden
      onTestFinished(() => document.getElementById(FIRST_SCREEN_ID)?.remove())
    }
    const frames: FrameRequestCallback[] = []
    // Frames are collected rather than run, so the test decides when one passes; `push` returns
    // the new length, which serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    let painted = false
    const done = firstScreenPainted().then(() => (painted = true))
    // A few microtask turns are enough for an already resolved promise to set `painted`; one that
    // waits for a frame stays false, since no callback has run yet.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(painted).toBe(!waits)
    frames.forEach((f) => f(performance.now()))
    await done
    expect(frames.length).toBe(waits ? 1 : 0)
  })
})

describe('the start-up pick of the still first screen, as the build inlines it', () => {
  let pickScript = ''
  beforeAll(async () => {
    // Built once for the whole group, with a longer time limit than the default for the build.
    pickScript = await inlineScript(resolve(__dirname, 'firstScreenStart.ts'), ['p'])
  }, 30_000)
  // Address and shell outlive a case, so both are reset; a leftover shell would share its id with
  // the next one.
  afterEach(() => {
    document.getElementById(FIRST_SCREEN_ID)?.remove()
    history.replaceState(null, '', '/')
  })

  // After the name come the address, whether consent is stored, and whether the shell should stay
  // visible.
  it.each([
    ['Home', '/?os=ios', false, true],
    ['Home by its address', '/?os=ios#/pages/index/home/index?from=share', false, true],
    ['another tab', '/?os=ios#/pages/my/my', false, false],
    ['a reopened page', '/?os=ios#/pages/index/voluntaryService/Activitylist', false, false],
    ['Android before consent', '/?os=android', false, false],
    ['Android after consent', '/?os=android', true, true],
    ['a system read from the agent before consent', '/', false, false],
  ])('%s (%s)', (_, address, accepted, shown) => {
    history.replaceState(null, '', address)
    if (accepted) localStorage.setItem('__platform:privacy-accepted', '1')
    document.body.insertAdjacentHTML('beforeend', shell.outerHTML)

    // Runs the built text synchronously, so address, consent and shell must be in place before it
    // and the result can be read straight after.
    new Function(pickScript)()

    const el = document.getElementById(FIRST_SCREEN_ID)
    // Removing the shell and hiding it both count as not shown.
    expect(!!el && !el.hidden).toBe(shown)
    // With no initial address the entry page is what opens; the query is cut, so
    // `/pages/index/home/index?from=share` still counts as Home.
    const opened = (initialAddress() ?? `/${appSettings.entryPage}`).split('?')[0]
    const prompt = getOsName() === 'android' && !hasAcceptedPrivacy()
    // Ties the expected column to the app's own rules: for Android before consent the entry page
    // opens but `prompt` is true, which gives false. A change to either side alone breaks the
    // case.
    expect(shown).toBe(opened === `/${appSettings.entryPage}` && !prompt)
  })
})
