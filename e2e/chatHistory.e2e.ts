import { test, expect, launch, activePage, signedIn, seedStorage } from './helpers'

const PARTNER = encodeURIComponent(JSON.stringify({ chatId: 503, shopId: '3001', logo: '', title: '颐乐生活超市', updateTime: null }))

test('a long history keeps the message read in place as older pages come in', async ({ app }) => {
  await signedIn(app)
  await seedStorage(app, { '__demo:plant': JSON.stringify({ lists: [{ path: '/chat/msg/chatMsgPage', total: 400, pageSize: 50 }] }) })
  await launch(app, { hash: `pages/public/chat/chat?parmas=${PARTNER}` })
  const page = activePage(app)
  const list = page.locator('.chat__list')
  await expect(page.locator('.chat__row')).toHaveCount(50)
  for (let shown = 100; shown <= 300; shown += 50) {
    const first = page.locator('.chat__row').first()
    const id = await first.getAttribute('data-message')
    // Scrolled to the top in two steps, as a fling would be: the list asks for older messages when the top is reached.
    await list.evaluate((el) => (el.scrollTop = 300))
    const top = async () => (await page.locator(`.chat__row[data-message="${id}"]`).boundingBox())!.y
    await list.evaluate((el) => (el.scrollTop = 0))
    const before = await top()
    await expect(page.locator('.chat__row')).toHaveCount(shown)
    await expect.poll(async () => Math.abs((await top()) - before)).toBeLessThan(2)
    // Pictures that arrive later, above the message or below it, leave it where it is.
    await expect.poll(() => page.locator('.chat__picture').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete && (img as HTMLElement).style.height !== ''))).toBe(true)
    expect(Math.abs((await top()) - before)).toBeLessThan(2)
  }
})
