import { mountApp, open, settle, signedInAs, topPageElement } from './helpers'

/** What the shop pages' tests share: a shop page opened as the demo user, its goods rows, a tap that lets the page settle. */
export async function openShopPage(url: string) {
  signedInAs(10001)
  await mountApp()
  await open(url)
  await settle(8)
  return topPageElement()
}

export const goodsRow = (page: HTMLElement, id: number) => page.querySelector<HTMLElement>(`[data-goods="${id}"]`)!

export async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle(8)
}
