/*
 * Checks the share posters at two levels: as layout data, and through the mounted app from the
 * share button to the sheet. The painter, share and album drivers are swapped for fakes, so the
 * tests can read what would have been painted or make a step fail. Tests that go through the app
 * call `painter()` first and then `sharePage`, which leaves the page with painting already
 * requested.
 */
import { AppConfig } from '@/utils/Public'
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { setPainterDriver, wrapText, type PosterLayout } from '@/platform/painter'
import { setShareDriver, sharedHistory } from '@/platform/share'
import { setAlbumDriver } from '@/platform/files'
import { loadingShown, mountApp, open, settle, signedInAs, tap, toasts, topPageElement, until } from '../../../../test/helpers'
import { fakePhone } from '../../../../test/device'
import { indicatorPoster, POSTER_PICTURES } from './posters'

/**
 * Shared by all tests in here; `painter()` empties it, so index 0 is the first poster painted
 * since that call.
 */
const painted: PosterLayout[] = []
function painter(fails = false) {
  painted.length = 0
  setPainterDriver({
    async paint({ layout }) {
      // Throws before recording, so a failed painting leaves `painted` empty.
      if (fails) throw new Error('no canvas')
      painted.push(layout)
      return new Blob([`poster ${painted.length}`], { type: 'image/png' })
    },
  })
}

/**
 * Keeps the order of the operations and skips the images, so the expected lists below also pin
 * down the order in which a layout adds its texts.
 */
const texts = (layout: PosterLayout) => layout.ops.flatMap((op) => (op.type === 'text' ? [op.text] : []))
const sheet = () => document.querySelector<HTMLElement>('[data-test="share-sheet"]')
const posterSrc = () => sheet()?.querySelector('img')?.getAttribute('src')

/**
 * Signs in, stores the bracelet id and replaces the health answer before the app mounts, so that
 * the page's first request already meets them. The default `{}` stands for an answer without any
 * measurement. The returned page element lets a test look for the menu within that page.
 */
async function sharePage(route: string, answer: unknown = {}) {
  signedInAs(10001)
  setStorageSync('BraceletId', 501)
  server.use(http.post(api('/health/healthListTo'), () => ok(answer)))
  await mountApp()
  await open(`/pages/bracelet/HealthData/HealthIndicators/${route}?imei=860000000000101`)
  const page = topPageElement()
  page.querySelector<HTMLElement>('[aria-label="分享"]')!.click()
  await settle()
  await tap('分享测量数据', page)
  await settle()
  return page
}

describe('indicator posters', () => {
  // Expected texts run in layout order: name, value with unit, date, a value and label per figure,
  // then title and text. Blood pressure has no value yet, so its second text is the bare unit.
  it.each([
    ['heartRate', ['心率', '0bpm', '', '0', '最低心率', '0', '平均心率', '0', '最高心率', '', '']],
    ['bloodPressure', ['血压', 'mmHg', '', '', '最高收缩压力', '', '最低舒张压', '', '']],
  ])('made before any answer, the %s poster has empty texts (heart rate: zeros)', async (route, expected) => {
    painter()
    await sharePage(route)
    await until(() => painted.length > 0)
    // The slice leaves out the fixed footer lines that follow the assessment.
    expect(texts(painted[0]!).slice(0, expected.length)).toEqual(expected)
  })

  // Calls the builder directly, without app or painter. The nine texts are three of the heading,
  // two for each of the two figures, and the title and text.
  it('writes % after the blood-oxygen value and figures, with the date and assessment', () => {
    const layout = indicatorPoster({
      pictures: POSTER_PICTURES.Bloodoxygen,
      name: '血氧',
      value: 97,
      unit: '%',
      theme: '#FF4E98',
      time: '2025-01-05 08:00:00',
      figures: [
        { value: '94%', label: '最低血氧' },
        { value: '99%', label: '最高血氧' },
      ],
      title: '什么是血氧？',
      text: '正常值一般在 95% 以上。',
    })
    expect(layout).toMatchObject({ width: 622, height: 940 })
    expect(texts(layout).slice(0, 9)).toEqual(['血氧', '97%', '2025-01-05 星期日', '94%', '最低血氧', '99%', '最高血氧', '什么是血氧？', '正常值一般在 95% 以上。'])
  })

  it('cuts a long text to three lines', () => {
    // With a measure of one unit per character and a width of 4, sixteen characters would need
    // four lines. Only three are allowed, so the third gives up its last place to the ellipsis.
    expect(wrapText((t) => t.length, 'abcdefghijklmnop', 4, 3)).toEqual(['abcd', 'efgh', 'ijk…'])
    expect(wrapText((t) => t.length, 'abc', 4, 3)).toEqual(['abc'])
  })
})

describe('share sheet', () => {
  it('opens with the new poster, closes the menu and shares each target as asked', async () => {
    painter()
    const page = await sharePage('heartRate')
    expect(sheet()).not.toBeNull()
    expect(page.querySelector('[role="menu"]')).toBeNull()
    expect(loadingShown()).toBe(false)
    const first = posterSrc()
    for (const target of ['微信好友', '朋友圈', 'QQ', '微博']) await tap(target, sheet()!)
    await settle()
    // The picture shared must be the one on display, hence `first`. QQ is the exception among the
    // targets: it gets the picture alone, without link, title or summary.
    const link = { href: `${AppConfig.webUrl}/h5/h5/index.html?Type=User`, title: 'Qiravo医养', summary: '我正在使用Qiravo医养App分享心率信息，赶紧跟我一起来体验！', imageUrl: first }
    expect(sharedHistory).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...link },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, ...link },
      { provider: 'qq', type: 2, imageUrl: first },
      { provider: 'sinaweibo', type: 0, ...link },
    ])
    // A click on the sheet's root element must not close it, and the four successful shares before
    // it must have shown no toast.
    sheet()!.click()
    await settle()
    expect(sheet()).not.toBeNull()
    expect(toasts()).toEqual([])

    // The menu was closed by the first poster, so it has to be opened again. The second run must
    // paint anew and replace the picture in the sheet that is still open.
    page.querySelector<HTMLElement>('[aria-label="分享"]')!.click()
    await settle()
    await tap('分享测量数据', page)
    await settle()
    expect(posterSrc()).not.toBe(first)
  })

  it('a failed share says nothing and leaves the sheet open', async () => {
    painter()
    // Every share now rejects, as it might when the target app is absent; the page is expected to
    // swallow that.
    setShareDriver({ share: () => Promise.reject(new Error('not installed')) })
    await sharePage('temperature')
    await tap('微博', sheet()!)
    await settle()
    expect(sheet()).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  it('a painter failure keeps the menu and shows its toast', async () => {
    painter(true)
    const page = await sharePage('heartRate')
    expect(toasts()).toEqual(['生成分享图失败,请稍后重试'])
    expect(sheet()).toBeNull()
    // The menu survives because `ShareShowOpen` closes it only after a successful painting.
    expect(page.querySelector('[role="menu"]')).not.toBeNull()
    expect(loadingShown()).toBe(false)
  })

  it('saves the poster and closes; a failed save keeps it open', async () => {
    // Album access is granted up front, so the test reaches the save itself; `phone.saved`
    // collects what was stored.
    const phone = fakePhone({ os: 'ios', states: { album: 'granted' } })
    painter()
    await sharePage('StepCounting')
    await tap('保存图片', sheet()!)
    await settle()
    expect(toasts()).toEqual(['保存成功'])
    expect(phone.saved).toHaveLength(1)
    await settle()
    expect(sheet()).toBeNull()
  })

  it('a failed album save keeps the sheet open', async () => {
    fakePhone({ os: 'ios', states: { album: 'granted' } })
    // Permission is granted here as well, so the failure comes from the write and not from a
    // refused request for access.
    setAlbumDriver({ save: () => Promise.reject(new Error('disk full')) })
    painter()
    await sharePage('StepCounting')
    await tap('保存图片', sheet()!)
    await settle()
    expect(toasts()).toEqual(['保存失败，请前往手机系统设置查看是否开启储存写入权限'])
    expect(sheet()).not.toBeNull()
  })
})
