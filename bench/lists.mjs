// Long lists in the demo build: each list is planted long through the demo's planting switch, then
// paged to its end as a person flinging it would, noting the frames drawn meanwhile.

const SIGNED_IN = 'demo-token-10001'
const CHAT_WITH = encodeURIComponent(JSON.stringify({ chatId: 503, shopId: '3001', logo: '', title: '颐乐生活超市', updateTime: null }))
const NOTICE_PAGES = ['/notice/system/order/page', '/notices/pageNotices', '/notice/system/queryPageList']

const KINDS = [
  {
    name: 'order list',
    unit: 'orders',
    hash: 'pages/Order/index',
    plant: (total) => [{ path: '/order/page', total }],
    scroller: '.page-host__body',
    rows: '.order',
    toTop: false,
  },
  {
    name: 'message centre',
    unit: 'notices',
    hash: 'pages/index/MessageCenter/index',
    plant: (total) => NOTICE_PAGES.map((path) => ({ path, total })),
    scroller: '.page-host__body',
    rows: '.message-centre__notice',
    toTop: false,
  },
  {
    name: 'chat',
    unit: 'messages',
    hash: `pages/public/chat/chat?parmas=${CHAT_WITH}`,
    plant: (total) => [{ path: '/chat/msg/chatMsgPage', total, pageSize: 50 }],
    scroller: '.chat__list',
    rows: '.chat__row',
    toTop: true,
  },
]

/** Each list planted 1,000 and 10,000 rows long. */
export const LISTS = KINDS.flatMap((kind) =>
  [1000, 10000].map((total) => ({ ...kind, name: `${kind.name}, ${total.toLocaleString('en')} ${kind.unit}`, plant: kind.plant(total) })),
)

/**
 * Runs in the page: pages the list to its end, one fling per page. For each page that arrives it
 * notes the cost of showing it (the longer of the frame that brought its rows and the next one,
 * which lays them out), and the longest frame of the whole run.
 */
function fling({ scroller, rows, toTop, pageWait }) {
  const active = '.page-host[data-active="true"] '
  const count = () => document.querySelectorAll(active + rows).length
  const frames = []
  let last = performance.now()
  let running = true
  let onFrame = null
  const tick = (t) => {
    frames.push(t - last)
    last = t
    onFrame?.()
    if (running) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  const nextFrame = () => new Promise((resolve) => (onFrame = () => ((onFrame = null), resolve())))
  const pages = []
  return (async () => {
    const start = performance.now()
    while (count() === 0 && performance.now() - start < 15000) await nextFrame()
    await new Promise((resolve) => setTimeout(resolve, 1000))
    frames.length = 0
    for (;;) {
      const before = count()
      const asked = performance.now()
      // A fling moves away from the end first: the list asks again only when the end is reached anew.
      // One that came while the list was busy is flung again.
      while (count() === before && performance.now() - asked < pageWait) {
        const el = document.querySelector(active + scroller)
        if (!el) break
        el.scrollTop = toTop ? 400 : el.scrollHeight - el.clientHeight - 400
        await nextFrame()
        el.scrollTop = toTop ? 0 : el.scrollHeight
        const flung = performance.now()
        while (count() === before && performance.now() - flung < 1000) await nextFrame()
      }
      if (count() === before) break
      const shown = frames.at(-1)
      await nextFrame()
      pages.push({ rows: count(), ms: Math.max(shown, frames.at(-1)) })
      await nextFrame()
    }
    running = false
    return { pages, longestFrame: Math.max(...frames), frames: frames.length }
  })()
}

export async function measureList(browser, url, list, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  await context.addInitScript(
    ({ token, plant }) => {
      if (window.top !== window) return
      localStorage.setItem('Authorization_Token', JSON.stringify(token))
      localStorage.setItem('__demo:plant', JSON.stringify({ lists: plant }))
    },
    { token: SIGNED_IN, plant: list.plant },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(`${url}/?os=ios#/${list.hash}`, { waitUntil: 'load' })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    return await page.evaluate(fling, { scroller: list.scroller, rows: list.rows, toTop: list.toTop, pageWait: 5000 })
  } finally {
    await context.close()
  }
}
