import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../../mock/node'
import { $emit } from '@/platform/events'
import { pulledDown, switchTab, topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { useCwmSoket } from '@/store/CwmSoket'
import { fakePhone } from '../../../../test/device'
import { setPlaceLookupAtStart } from './useHome'
import { dialogs, mountApp, settle, stackRoutes, tap, topPageElement, until } from '../../../../test/helpers'

const HANGZHOU = { longitude: 120.1, latitude: 30.2 }

function sentPaths() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('/appUpdate/judgment')) sent.push(url.pathname.replace('/prod/customer', ''))
  })
  return sent
}
afterEach(() => server.events.removeAllListeners())
beforeEach(() => setPlaceLookupAtStart(true))

const home = () => topPageElement()
const tip = () => home().querySelector('[data-testid="location-tip"]')

describe('Home tab', () => {
  it('on iOS shows no tip, names the place from the position and stores it, and opens its menu entries', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await until(() => useStore().Location.name === '浙江省杭州市西湖区文三路')
    expect(tip()).toBeNull()
    expect((getStorageSync('SetLocation') as { name: string }).name).toBe('浙江省杭州市西湖区文三路')
    expect(home().querySelector('[data-testid="home-address"]')!.textContent).toContain('浙江省杭州市西湖区文三路')
    const labels = Array.from(home().querySelectorAll('.home__menu-item span')).map((s) => s.textContent)
    expect(labels).toEqual(['上门服务', '老年社交', '病症百科', '健康档案', '老年餐厅', '我的家属', '志愿服务', '就业咨讯'])
    await tap('志愿服务')
    expect(stackRoutes().at(-1)).toBe('pages/index/voluntaryService/Activitylist')
  })

  it('on Android without permission keeps the tip after a silent start, and a refused "去开启" ends with the page\'s own dialog', async () => {
    fakePhone({ os: 'android', states: { location: 'prompt' }, position: HANGZHOU })
    await mountApp()
    expect(tip()).not.toBeNull()
    expect(useStore().Location.name).toBe('杭州市西湖区')
    await tap('去开启')
    expect(dialogs()[0].title).toBe('提示')
    await tap('取消')
    await until(() => dialogs().some((d) => d.message === 'APP暂未获取到您的定位权限，请您开启后再重试'))
    expect(dialogs().find((d) => d.title === '定位权限')!.buttons).toEqual(['暂不设置', '去设置'])
    expect(tip()).not.toBeNull()
  })

  it('"关闭" hides the tip without opening the place chooser', async () => {
    fakePhone({ os: 'android', states: { location: 'prompt' } })
    await mountApp()
    await tap('关闭')
    expect(tip()).toBeNull()
    expect(stackRoutes()).toEqual(['pages/index/home/index'])
  })

  it('shows the unread dot on a message, copies the store flag on every show', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    expect(home().querySelector('[data-testid="message-dot"]')).toBeNull()
    $emit('Cwm_PostReceive', { data: '{}' })
    await settle()
    expect(home().querySelector('[data-testid="message-dot"]')).not.toBeNull()
    useCwmSoket().SET_MessageDotShow(false)
    await switchTab({ url: '/pages/my/my' })
    await switchTab({ url: '/pages/index/home/index' })
    await settle()
    expect(home().querySelector('[data-testid="message-dot"]')).toBeNull()
    await switchTab({ url: '/pages/my/my' })
    useCwmSoket().SET_MessageDotShow(true)
    $emit('Cwm_PostReceive', { data: '{}' })
    await switchTab({ url: '/pages/index/home/index' })
    await settle()
    expect(home().querySelector('[data-testid="message-dot"]')).not.toBeNull()
  })

  it('a pull-down on "旅游" reloads only the travel list', async () => {
    fakePhone({ os: 'ios', states: { location: 'granted' }, position: HANGZHOU })
    await mountApp()
    await settle()
    await tap('旅游')
    expect(home().querySelector('[data-panel="training"]')!.textContent).toContain('千岛湖两日游')
    const sent = sentPaths()
    pulledDown(topPage()!)
    await settle()
    expect(sent).toEqual(['/travel/queryPageList'])
  })
})
