/*
 * Covers the message centre, the chat with customer service and the banner for incoming messages.
 * The first group signs in before each test; the banner tests prepare their own user, one of them
 * by registering. Answers arrive by themselves after a message is sent, so the tests wait for rows
 * to appear, while the banner test stops the clock to keep a short-lived banner on screen.
 */
import { test, expect, launch, activePage, openTab, signedIn, seedStorage } from './helpers'

/**
 * The same text answers every question here, so the tests tell answers apart by position or count.
 */
const REPLY = '您好，客服已收到您的消息，会尽快回复您。'

test.describe('message centre and chat', () => {
  test.beforeEach(async ({ app }) => {
    await signedIn(app)
  })

  test('a platform notice shows its rich text safely and opens only web links', async ({ app }) => {
    // The notice as a hostile sender would write it: formatting and web links beside markup that must not run.
    const web = new URL('/h5/news/2024.html', String(test.info().project.use.baseURL)).href
    // Each piece tries one case: plain formatting, an image, a web link, a script link, a click
    // handler with an embedded script, and an image whose error handler would open an alert.
    const hostile = [
      '<p>亲爱的用户，新版<strong>健康周报</strong>已经上线。</p>',
      '<p><img src="https://oss.qiravo.test/app/notice/banner.png" alt="新版上线"></p>',
      `<p>详情请见<a href="${web}">活动说明</a>。</p>`,
      '<p><a href="javascript:alert(document.cookie)">领取奖励</a></p>',
      '<p onclick="alert(1)">感谢您的支持！<script>alert("x")</script></p>',
      '<img src="https://oss.qiravo.test/app/notice/charge.png" onerror="alert(\'img\')">',
    ].join('')
    // Plants the text as the content of the notice's details answer. It is read from storage, so
    // it must be in place before launch.
    await seedStorage(app, { '__demo:plant': JSON.stringify({ answers: [{ path: '/notices/getDetails', fields: ['content'], values: [hostile] }] }) })
    const alerts: string[] = []
    app.on('dialog', (d) => {
      alerts.push(d.message())
      // Once a listener is attached, Playwright leaves dialogs to it; an alert left open would
      // block the page and the test with it.
      void d.dismiss()
    })
    await launch(app, { hash: 'pages/index/MessageCenter/index' })
    await expect(activePage(app).locator('.message-centre__type--on')).toContainText('订单通知')

    await activePage(app).getByText('平台公告', { exact: true }).click()
    await activePage(app).getByText('Qiravo医养 新版上线', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/MessageCenter/details')
    const rich = activePage(app).locator('.rich-text')
    // Waits for the last paragraph's text, so the counts of 0 below are taken on a rendered
    // notice.
    await expect(rich.getByText('感谢您的支持！')).toBeVisible()
    await expect(rich.locator('script')).toHaveCount(0)
    await expect(rich.locator('[onclick], [onerror]')).toHaveCount(0)
    await expect(rich.locator('a[href^="javascript"]')).toHaveCount(0)

    const width = (await rich.boundingBox())!.width
    // Images fill the width of the text, to within half a pixel.
    for (const img of await rich.locator('img').all()) expect((await img.boundingBox())!.width).toBeCloseTo(width, 0)

    await rich.getByText('领取奖励').click()
    // The tap on the script link must leave the person on the notice.
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/MessageCenter/details')
    await rich.getByText('活动说明', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/public/webView/webView')
    const frame = activePage(app).locator('iframe')
    await expect(frame).toHaveAttribute('src', new URL('/h5/news/2024.html', app.url()).href)
    await expect(activePage(app).frameLocator('iframe').getByText('活动时间：2026年12月1日至2027年1月31日。', { exact: false })).toBeVisible()
    // Checked last, so that it covers the rendering as well as both link taps.
    expect(alerts).toEqual([])
  })

  test('the customer service answers a message sent from the message centre', async ({ app }) => {
    await launch(app, { hash: 'pages/index/MessageCenter/index' })
    await activePage(app).getByRole('tab', { name: '消息' }).click()
    await activePage(app).getByText('平台客服', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/public/chat/chat')
    await expect(activePage(app).getByText('您的手表已发货，请注意查收。')).toBeVisible()

    const input = activePage(app).getByPlaceholder('请输入您要咨询的内容')
    await input.fill('请问手表怎么续费？')
    await input.press('Enter')
    // Sending empties the field.
    await expect(input).toHaveValue('')
    await expect(activePage(app).locator('.chat__row--mine').last()).toHaveText('请问手表怎么续费？')
    await expect(activePage(app).locator('.chat__row--partner').last()).toHaveText(REPLY)

    await activePage(app).getByRole('button', { name: '返回' }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/MessageCenter/index')
    // The conversation just used must stand first in the list, with the answer as its latest line.
    const first = activePage(app).locator('[data-chat]').first()
    await expect(first).toContainText('平台客服')
    await expect(first).toContainText(REPLY)
    // The answer was read in the open chat, so it must not count as unread.
    await expect(first.locator('.message-centre__badge')).toHaveCount(0)
  })
})

test.describe('message banner', () => {
  test('the answers in the conversation on screen show there and raise no banner', async ({ app }) => {
    await signedIn(app)
    await launch(app, { hash: 'pages/index/MessageCenter/index' })
    await activePage(app).getByRole('tab', { name: '消息' }).click()
    await activePage(app).getByText('平台客服', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/public/chat/chat')
    const input = activePage(app).getByPlaceholder('请输入您要咨询的内容')
    const answers = activePage(app).locator('.chat__row--partner').filter({ hasText: REPLY })
    // The index gives the number of answers expected: 1 after the first question, 2 after the
    // second. An answer added once by each socket would overshoot.
    for (const [i, text] of ['你好', '请问手表怎么续费？'].entries()) {
      await input.fill(text)
      await input.press('Enter')
      // The global socket brings each answer together with the conversation's own socket.
      await expect(answers).toHaveCount(i + 1)
      // Checked once, not awaited: the banner would hide by itself after 4 s.
      expect(await app.locator('.app-banner').isVisible()).toBe(false)
    }
  })

  test("a new user's welcome shows as a banner below the header, whose back arrow stays free", async ({ app }) => {
    // The clock has to be installed before the app loads, so that the banner's timer runs on it
    // and can be stopped later.
    await app.clock.install()
    await launch(app, { hash: 'pages/login/phone' })
    await activePage(app).getByText('账号注册', { exact: true }).click()
    await activePage(app).locator('input[name="phone"]').fill('13712345678')
    await activePage(app).locator('input[name="password"]').fill('qiravo2024')
    await activePage(app).locator('input[name="checkPassword"]').fill('qiravo2024')
    await activePage(app).getByText('注册并登录', { exact: true }).click()
    await app.getByText('同意并继续', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/home/index')
    const banner = app.locator('.app-banner')
    await expect(banner).toContainText('平台客服')
    // The banner would close after 4 s: time stands still while the user walks to a page with a header.
    // The pause lies a little ahead, so a slow round trip to the page cannot put it in the past.
    await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 1500)
    await openTab(app, '我的')
    // A click waits for animation frames, which stand still too: the tap is dispatched.
    await activePage(app).getByText('地址管理', { exact: true }).dispatchEvent('click')
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/address/list/list')
    await expect(activePage(app)).not.toHaveClass(/page-host--enter/)
    // A page just shown takes taps once it has been on screen a moment.
    await expect(activePage(app)).not.toHaveClass(/page-host--settling/)
    await expect(banner).toBeVisible()
    const back = activePage(app).getByRole('button', { name: '返回' })
    const box = (await back.boundingBox())!
    // Asks which element lies on top at the middle of the back button. `closest` also accepts an
    // icon inside the button, and a point covered by the banner gives false.
    const reached = await app.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[aria-label="返回"]'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(reached).toBe(true)
    // The banner must begin at or below the button's lower edge, which rules out even a partial
    // overlap.
    expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(box.y + box.height)
    await back.click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/my/my')
  })
})
