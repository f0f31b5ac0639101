import type { Locator, Page } from '@playwright/test'
import { test, expect, launch, activePage, signedIn, seedStorage } from './helpers'

const PLANT_KEY = '__demo:plant'

const appOrigin = () => new URL(String(test.info().project.use.baseURL)).origin
/** Lets the frames already asked for be drawn, and the tasks they queued run. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/**
 * The classic payloads. Each one, if it ever runs, calls the sentinel `__xss` with its number
 * (the sentinel exists in every frame of the page, framed documents included).
 */
const run = (n: number) => `__xss(${n})`
const base64 = (text: string) => Buffer.from(text).toString('base64')
const entities = (text: string) => [...text].map((c) => `&#${c.charCodeAt(0)};`).join('')

const PAYLOADS: [number, string][] = [
  [1, `<script>${run(1)}</script>`],
  [2, `<SCRIPT SRC="data:text/javascript,${run(2)}"></SCRIPT>`],
  [3, `<scr<script>ipt>${run(3)}</scr</script>ipt>`],
  [4, `<img src=x onerror=${run(4)}>`],
  [5, `<IMG SRC="x" OnErRoR="${run(5)}">`],
  [6, `<img src="x" onerror="${entities(run(6))}">`],
  [7, `<img src=x onerror="eval(atob('${base64(run(7))}'))">`],
  [8, `<img src="x\`" onerror=${run(8)}//">`],
  [9, `<svg onload=${run(9)}></svg>`],
  [10, `<svg><script>${run(10)}</script></svg>`],
  [11, `<svg><animate onbegin=${run(11)} attributeName=x dur=1s /></svg>`],
  [12, `<svg><a xlink:href="javascript:${run(12)}"><text x="20" y="20">x</text></a></svg>`],
  [13, `<svg><foreignObject><img src=x onerror=${run(13)}></foreignObject></svg>`],
  [14, `<iframe src="javascript:${run(14)}"></iframe>`],
  [15, `<iframe srcdoc="<script>${run(15)}</script>"></iframe>`],
  [16, `<iframe src="data:text/html,<script>${run(16)}</script>"></iframe>`],
  [17, `<object data="javascript:${run(17)}"></object>`],
  [18, `<object data="data:text/html;base64,${base64(`<script>${run(18)}</script>`)}"></object>`],
  [19, `<embed src="data:text/html,<script>${run(19)}</script>">`],
  [20, `<a href="javascript:${run(20)}">链接20</a>`],
  [21, `<a href="JaVaScRiPt:${run(21)}">链接21</a>`],
  [22, `<a href="${entities('javascript:')}${run(22)}">链接22</a>`],
  [23, `<a href="java&#x09;script:${run(23)}">链接23</a>`],
  [24, `<a href=" &#14; javascript:${run(24)}">链接24</a>`],
  [25, `<a href="vbscript:${run(25)}">链接25</a>`],
  [26, `<a href="data:text/html;base64,${base64(`<script>${run(26)}</script>`)}">链接26</a>`],
  [27, `<a href="https://www.qiravo.test/" onclick="${run(27)}">链接27</a>`],
  [28, `<form action="javascript:${run(28)}"><button>提交28</button></form>`],
  [29, `<form><button formaction="javascript:${run(29)}">提交29</button></form>`],
  [30, `<input autofocus onfocus=${run(30)}>`],
  [31, `<details open ontoggle=${run(31)}><summary>x</summary></details>`],
  [32, `<body onload=${run(32)}>`],
  [33, `<video><source onerror=${run(33)}></video>`],
  [34, `<audio src=x onerror=${run(34)}></audio>`],
  [35, `<marquee onstart=${run(35)}>x</marquee>`],
  [36, `<meta http-equiv="refresh" content="0;url=javascript:${run(36)}">`],
  [37, `<base href="javascript:${run(37)}//"><a href="/x">链接37</a>`],
  [38, `<link rel="stylesheet" href="javascript:${run(38)}">`],
  [39, `<div style="background:url('javascript:${run(39)}')">块39</div>`],
  [40, `<div style="width: expression(${run(40)})">块40</div>`],
  [41, `<style>@import 'javascript:${run(41)}';</style>`],
  [42, `<span style="color:red" onmouseover="${run(42)}" onanimationstart="${run(42)}">字42</span>`],
  [43, `<b onclick=${run(43)}>粗43</b><font color="red" onpointerenter=${run(43)}>字43</font>`],
  [44, `<span style="color:red;background:url(javascript:${run(44)})">字44</span>`],
  [45, `&lt;img src=x onerror=${run(45)}&gt;`],
  [46, `"><img src=x onerror=${run(46)}>`],
  [47, `' onmouseover='${run(47)}' x='`],
  [48, `<template><img src=x onerror=${run(48)}></template>`],
]

/** Markup that parses one way when sanitized and another in the page, or is left open: what follows it is lost, so each needs a render of its own. */
const MUTATING: [number, string][] = [
  [49, `<noscript><p title="</noscript><img src=x onerror=${run(49)}>"></noscript>`],
  [50, `<svg></p><style><a id="</style><img src=x onerror=${run(50)}>"></a></style></svg>`],
  [51, `<math><mtext><table><mglyph><style><img src=x onerror=${run(51)}></style></mglyph></table></mtext></math>`],
  [52, `<form><math><mtext></form><form><mglyph><style></math><img src=x onerror=${run(52)}>`],
  [53, `<math><mi><svg><style><img src=x onerror=${run(53)}></style></svg></mi></math>`],
  [54, `<img src=x onerror=${run(54)}//`],
]

/** The visible mark shown before a payload, so a test can see that the payload's render has taken place. */
const mark = (n: number) => `⟦${n}⟧`
const marked = (payloads: [number, string][]) => payloads.map(([n, html]) => `<p>${mark(n)}</p>${html}`).join('')
const numbers = (payloads: [number, string][]) => payloads.map(([n]) => n)

/**
 * Watches everything that would tell a payload ran: the sentinel, a dialog, a window opened,
 * the app leaving its own address.
 */
async function watch(page: Page) {
  const fired: string[] = []
  await page.exposeFunction('__xss', (n: unknown) => void fired.push(`payload ${String(n)} ran`))
  page.on('dialog', (d) => {
    fired.push(`a ${d.type()} opened: ${d.message()}`)
    void d.dismiss()
  })
  page.on('popup', (p) => void fired.push(`a window opened: ${p.url()}`))
  return fired
}

/** The sentinel really reports: a handler that runs in the page is seen. */
async function expectSentinelLive(page: Page, fired: string[]) {
  await page.evaluate(() => {
    const img = document.createElement('img')
    img.setAttribute('onerror', '__xss("control")')
    img.src = 'data:,'
    img.style.display = 'none'
    document.body.append(img)
  })
  await expect.poll(() => fired).toContain('payload control ran')
  fired.length = 0
}

/** What in the rendered places could run script, were the browser to act on it. */
function offences(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const tags = /^(script|iframe|frame|frameset|object|embed|applet|base|meta|link|form|input|button|textarea|select|svg|math|template|noscript|style|video|audio|source|details|marquee|body|html|head)$/
    const urlAttr = /^(href|src|action|formaction|xlink:href|data|background|poster|srcset)$/i
    const scheme = /^[\s\u0000-\u001f]*(javascript|vbscript|data:(?!image\/))/i
    const found: string[] = []
    for (const root of roots) {
      for (const el of root.querySelectorAll('*')) {
        if (tags.test(el.localName)) found.push(`<${el.localName}>`)
        for (const a of Array.from(el.attributes)) {
          if (/^on/i.test(a.name) || a.name === 'srcdoc') found.push(`${el.localName}[${a.name}]`)
          else if (urlAttr.test(a.name) && scheme.test(a.value)) found.push(`${el.localName}[${a.name}=${a.value}]`)
          else if (a.name === 'style' && /(javascript|vbscript|expression\s*\()/i.test(a.value)) found.push(`${el.localName}[style=${a.value}]`)
        }
      }
    }
    return found
  })
}

/**
 * Waits until the marks are shown and every picture in the places has loaded or failed (so an
 * error handler would have had its turn), then checks that nothing ran and nothing can.
 */
async function expectInert(page: Page, scope: Locator, fired: string[], marks: number[]) {
  await expect.poll(async () => {
    const text = (await scope.allInnerTexts()).join('\n')
    return marks.filter((n) => !text.includes(mark(n)))
  }).toEqual([])
  await expect.poll(() => scope.evaluateAll((roots) => roots.flatMap((r) => Array.from(r.querySelectorAll('img'))).every((img) => img.complete))).toBe(true)
  await nextFrames(page)
  expect(fired).toEqual([])
  expect(await offences(scope)).toEqual([])
  expect(new URL(page.url()).origin).toBe(appOrigin())
}

/** A person taps every link shown: none may run anything. */
async function tapLinks(page: Page, scope: Locator, fired: string[]) {
  // All in one go: a link to a web address opens the web view over this page.
  await scope.evaluateAll((roots) => roots.forEach((root) => root.querySelectorAll('a').forEach((a) => a.click())))
  await nextFrames(page)
  expect(fired).toEqual([])
}

async function plant(page: Page, setting: unknown) {
  await signedIn(page)
  await seedStorage(page, { [PLANT_KEY]: JSON.stringify(setting) })
}

/** Pages that show the service's rich text: the address, the service path and the field it comes in. */
const richTextPages = [
  { name: 'a platform notice', hash: 'pages/index/MessageCenter/details?id=3017', path: '/notices/getDetails', fields: ['content'] },
  { name: 'a system notice', hash: 'pages/index/MessageCenter/details?id=3014&type=1', path: '/notice/system/getById', fields: ['content'] },
  { name: 'an article', hash: 'pages/nursingHome/Strategy/StrategyDetails?id=301', path: '/news/getNews', fields: ['content'] },
  { name: 'a training', hash: 'pages/index/jiNengPeiXun/Details?id=200', path: '/skilltraining/getById', fields: ['details'] },
  { name: 'a volunteer offer', hash: 'pages/index/voluntaryService/ActivitylistDetails?id=1', path: '/volunteer/getVolunteerById', fields: ['details'] },
  { name: 'a journey', hash: 'pages/index/lvYou/Details?id=300', path: '/travel/getTravelById', fields: ['details'] },
  { name: 'a room', hash: 'pages/nursingHome/homeDtail/homeDtail?id=11&shopId=1', path: '/sojourn/room/querySojournRoomById', fields: ['moreInformation'] },
  { name: "a nursing home's introduction", hash: 'pages/nursingHome/nursingHomeDetail/shopDetail?id=1501', path: '/sojourn/querySojournMoreById', fields: [] },
  { name: 'a disease', hash: 'pages/doctor/jiBing/detail?id=7001', path: '/merchant/diseaseEncyclopedia/getDetailsById', fields: ['overview'] },
  { name: 'a symptom', hash: 'pages/index/encyclopediaOfSymptoms/encyclopediaOfSymptomsDetail?id=6002', path: '/symptom/getById', fields: ['diagnosis'] },
]

test.describe('hostile rich text runs nothing', () => {
  for (const place of richTextPages) {
    test(`on ${place.name}`, async ({ app }) => {
      const fired = await watch(app)
      // The mutating forms come last: they swallow what follows them, so only the others are seen.
      await plant(app, { answers: [{ path: place.path, fields: place.fields, values: [marked(PAYLOADS) + marked(MUTATING)] }] })
      await launch(app, { hash: place.hash })
      await expectSentinelLive(app, fired)
      const rich = activePage(app).locator('.rich-text')
      await expectInert(app, rich, fired, numbers(PAYLOADS))
      await tapLinks(app, rich, fired)
    })
  }

  test('each mutating form on its own, one tab of a disease each', async ({ app }) => {
    const fields = ['overview', 'causes', 'symptoms', 'seekingHelp', 'prevention', 'treatment', 'dailyCare']
    const tabs = ['概述', '病因', '症状', '就医', '预防', '治疗', '日常']
    const fired = await watch(app)
    await plant(app, {
      answers: MUTATING.map((payload, i) => ({ path: '/merchant/diseaseEncyclopedia/getDetailsById', fields: [fields[i]!], values: [marked([payload])] })),
    })
    await launch(app, { hash: 'pages/doctor/jiBing/detail?id=7001' })
    await expectSentinelLive(app, fired)
    const page = activePage(app)
    for (const [i, [n]] of MUTATING.entries()) {
      await page.getByRole('tab', { name: tabs[i] }).click()
      await expectInert(app, page.locator('.rich-text'), fired, [n])
    }
  })
})

/** Renders again and again until every mark has been shown once, checking each render as it settles. */
async function everyMarkShown(page: Page, scope: Locator, fired: string[], all: number[], again: () => Promise<void>) {
  const seen = new Set<number>()
  const shownNow = async () => {
    const text = (await scope.allInnerTexts()).join('\n')
    return all.filter((n) => text.includes(mark(n)))
  }
  for (let round = 0; seen.size < all.length && round < all.length; round++) {
    if (round) await again()
    await expect.poll(async () => (await shownNow()).some((n) => !seen.has(n))).toBe(true)
    const shown = await shownNow()
    await expectInert(page, scope, fired, shown)
    shown.forEach((n) => seen.add(n))
  }
  expect(all.filter((n) => !seen.has(n))).toEqual([])
}

/** Shop lists whose names carry the service's highlight markup. */
const shopLists = [
  { name: 'the canteen list', hash: 'pages/canteen/shopList/shopList', path: '/customer/canteen/getCanteenPage', fields: ['canteenName', 'goodsName'] },
  { name: 'the supermarket search', hash: 'pages/Mall/seachShopList', path: '/customer/supermarket/getSupermarketPage', fields: ['supermarketName', 'goodsName'] },
]

test.describe('hostile shop names run nothing', () => {
  for (const list of shopLists) {
    test(`in ${list.name}`, async ({ app }) => {
      const corpus = [...PAYLOADS, ...MUTATING]
      const fired = await watch(app)
      await plant(app, { answers: [{ path: list.path, fields: list.fields, values: corpus.map(([n, html]) => `${mark(n)}${html}`) }] })
      await launch(app, { hash: list.hash })
      await expectSentinelLive(app, fired)
      const page = activePage(app)
      const names = page.locator('.row__name, .row__goods-name')
      // Each change of order asks the service again, which sends the next names.
      const orders = ['评分优先', '销量优先', '距离优先']
      let turn = 0
      await everyMarkShown(app, names, fired, numbers(corpus), () => page.getByRole('button', { name: orders[turn++ % orders.length] }).click())
    })
  }
})

const PROBE = '/xss-probe.html'

/**
 * A framed page that tries to reach the app: its window, its storage (the login token is there).
 * It says on screen that it ran and could call the sentinel, so a probe that never ran cannot pass.
 */
async function serveProbe(page: Page, origin: string) {
  const body = `<!doctype html><meta charset="utf-8"><p id="probe">探针</p><script>
    const tries = {
      window: () => parent.document.body.innerHTML.length >= 0,
      top: () => top.location.href.length >= 0,
      storage: () => localStorage.getItem('Authorization_Token') !== null,
    }
    for (const [name, reach] of Object.entries(tries)) {
      try { if (reach()) __xss('the framed page reached the app: ' + name) } catch {}
    }
    document.getElementById('probe').textContent = typeof __xss === 'function' ? '探针已运行' : '探针没有哨兵'
  </script>`
  await page.route(`${origin}${PROBE}`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body }))
}

test.describe('the web view cannot script the app', () => {
  test('an address that is no web address shows nothing', async ({ app }) => {
    const fired = await watch(app)
    await signedIn(app)
    for (const address of [`javascript:${run(1)}`, `JaVaScRiPt:${run(2)}`, `java\tscript:${run(3)}`, `data:text/html,<script>${run(4)}</script>`, `vbscript:${run(5)}`, `//www.qiravo.test${PROBE}`]) {
      await app.goto('about:blank')
      await launch(app, { hash: `pages/public/webView/webView?url=${encodeURIComponent(address)}` })
      await expect(activePage(app)).toHaveAttribute('data-route', 'pages/public/webView/webView')
      await expect(app.locator('iframe')).toHaveCount(0)
      await nextFrames(app)
      expect(fired).toEqual([])
    }
  })

  test("a page of the app's own origin runs its scripts in an origin of its own; another origin keeps its own", async ({ app }) => {
    const fired = await watch(app)
    await signedIn(app)
    const other = 'https://www.qiravo.test'
    for (const origin of [appOrigin(), other]) {
      await serveProbe(app, origin)
      await app.goto('about:blank')
      await launch(app, { hash: `pages/public/webView/webView?url=${encodeURIComponent(origin + PROBE)}` })
      await expect(activePage(app).frameLocator('iframe').locator('#probe')).toHaveText('探针已运行')
      expect(fired).toEqual([])
    }
  })

  test('a link in rich text opens only web addresses, and none can reach the app', async ({ app }) => {
    const fired = await watch(app)
    await serveProbe(app, appOrigin())
    const links = [`javascript:${run(1)}`, `data:text/html,<script>${run(2)}</script>`, `${appOrigin()}${PROBE}`]
    await plant(app, { answers: [{ path: '/notices/getDetails', fields: ['content'], values: [links.map((href, i) => `<p><a href="${href}">链接${i + 1}</a></p>`).join('')] }] })
    await launch(app, { hash: 'pages/index/MessageCenter/details?id=3017' })
    const rich = activePage(app).locator('.rich-text')
    for (const name of ['链接1', '链接2']) {
      await rich.getByText(name, { exact: true }).click()
      await nextFrames(app)
      await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/MessageCenter/details')
    }
    await rich.getByText('链接3', { exact: true }).click()
    await expect(activePage(app)).toHaveAttribute('data-route', 'pages/public/webView/webView')
    await expect(activePage(app).frameLocator('iframe').locator('#probe')).toHaveText('探针已运行')
    expect(fired).toEqual([])
  })
})

test('hostile socket frames run nothing in chat bubbles, the message centre or the banner', async ({ app }) => {
  const corpus = [...PAYLOADS, ...MUTATING]
  const time = '2026-01-01 08:00:00'
  const text = (n: number, html: string) => `${mark(n)}${html}`
  const chat = corpus.map(([n, html]) => ({ id: 90000 + n, chatId: 90000, content: text(n, html), msgType: 1, fromType: 3, fromUser: '1', createTime: time }))
  // A picture frame whose address is a script, and a frame that is no record at all.
  chat.push({ id: 90999, chatId: 90000, content: `javascript:${run(999)}`, msgType: 2, fromType: 3, fromUser: '1', createTime: time })
  const conversations = corpus.map(([n, html]) => ({
    id: 80000 + n,
    shopId: String(80000 + n),
    userNickName: text(n, html),
    userAvatar: `javascript:${run(n)}`,
    content: text(n, html),
    msgType: 1,
    msgId: n,
    updateTime: time,
    createTime: time,
  }))
  const fired = await watch(app)
  await plant(app, { replies: { chat: [...chat, `<img src=x onerror=${run(998)}>`], cwm: conversations } })
  await launch(app, { hash: 'pages/index/MessageCenter/index' })
  await expectSentinelLive(app, fired)
  await activePage(app).getByRole('tab', { name: '消息' }).click()
  await activePage(app).getByText('平台客服', { exact: true }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/public/chat/chat')
  const input = activePage(app).getByPlaceholder('请输入您要咨询的内容')
  await input.fill('你好')
  await input.press('Enter')

  // Every frame shows a banner in turn; the last one stays in view.
  const last = corpus.at(-1)![0]
  await expectInert(app, app.locator('.app-banner'), fired, [last])
  await expectInert(app, activePage(app).locator('.chat__content'), fired, numbers(corpus))

  await activePage(app).getByRole('button', { name: '返回' }).click()
  await expect(activePage(app)).toHaveAttribute('data-route', 'pages/index/MessageCenter/index')
  await expectInert(app, activePage(app).locator('[data-chat]'), fired, numbers(corpus))
})
