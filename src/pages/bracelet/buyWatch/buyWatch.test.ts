/*
 * Walks one purchase path through the mounted app, from the activity page to the product page and
 * the purchase form. Each step needs the page opened by the previous one, and the offer must
 * arrive unchanged in the `data` option of both later pages.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, topPage } from '@/platform/navigation'
import { AppConfig } from '@/utils/Public'
import { fakePhone } from '../../../../test/device'
import { mountApp, settle, signedInAs, stackRoutes, tap, textOf, topPageElement, until } from '../../../../test/helpers'

describe('watch shop', () => {
  it('the offer leads to the product page and on to the purchase form with the same offer; "电话咨询" dials the setting', async () => {
    signedInAs(10001)
    // Set up before mounting, with phone permission already granted; it records the numbers
    // dialled.
    const phone = fakePhone({ os: 'ios', states: { phone: 'granted' } })
    await mountApp()
    await navigateTo({ url: '/pages/bracelet/activity/activity' })
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/activity/activity')
    await settle(6)
    expect(topPageElement().querySelectorAll('.watch-intro__pic')).toHaveLength(21)
    await tap('QiravoK7智能手表')
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/buyWatch/buyWatch')
    await settle(6)
    const offer = { plansName: 'QiravoK7智能手表', price: 2380 }
    // Parsed before comparing, so key order in the JSON text does not matter.
    expect(JSON.parse(String(topPage()!.options.data))).toEqual(offer)
    expect(textOf(topPageElement())).toContain('优惠价￥2380')
    await tap('电话咨询')
    await settle(6)
    // Comparing the whole array also proves that the number was dialled just once.
    expect(phone.calls).toEqual([AppConfig.watchConsultTel])
    await tap('立即购买')
    await until(() => stackRoutes().at(-1) === 'pages/bracelet/buyWatchDetail/buyWatchDetail')
    expect(JSON.parse(String(topPage()!.options.data))).toEqual(offer)
  })
})
